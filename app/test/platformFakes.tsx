// Stand-ins for the platform layers jsdom cannot run: a signature pad driven by buttons and
// a document picker and file reader whose next outcomes a test sets. Use them with
//   vi.mock('<path>/platform/signaturePad', () => import('<path>/test/platformFakes'))
// (and likewise for documentPicker and readFileBase64): this module exports all three.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { SignaturePadProps } from '../platform/signaturePad.types';
import {
  PickCancelled,
  type DocumentKind,
  type PickedDocument,
} from '../platform/documentPicker.types';

export { PickCancelled, isPickCancelled } from '../platform/documentPicker.types';

export const FAKE_SIGNATURE = 'data:image/png;base64,RkFLRS1EUkFXTg==';

/** The pad: its starting image as text, and buttons for what a user can do on it. */
export function SignaturePad({ dataURL, onOK, onEmpty, onClear }: SignaturePadProps) {
  const button = (label: string, press: () => void) => (
    <Pressable accessibilityRole="button" onPress={press}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View testID="signature-pad">
      <Text testID="signature-pad-start">{dataURL}</Text>
      {button('fake: draw and confirm', () =>
        onOK(dataURL ? `${dataURL}+STROKES` : FAKE_SIGNATURE),
      )}
      {button('fake: confirm empty', onEmpty)}
      {button('fake: clear', onClear)}
    </View>
  );
}

type Next<T> = { ok: true; value: T } | { ok: false; error: unknown };

const picks: Next<PickedDocument>[] = [];
const reads: Next<string>[] = [];

/** What the picker and reader do next; each call takes the first outcome queued. */
export const fakeFiles = {
  kinds: [] as (readonly DocumentKind[])[],
  reset(): void {
    picks.length = 0;
    reads.length = 0;
    fakeFiles.kinds.length = 0;
  },
  pick(uri: string, type = 'image/png', size: number | null = null): void {
    picks.push({ ok: true, value: { uri, name: uri.split('/').pop() ?? null, type, size } });
  },
  cancel(): void {
    picks.push({ ok: false, error: new PickCancelled() });
  },
  failPick(error: unknown = new Error('picker failed')): void {
    picks.push({ ok: false, error });
  },
  read(content = 'QUJD'): void {
    reads.push({ ok: true, value: content });
  },
  failRead(error: unknown = new Error('unreadable')): void {
    reads.push({ ok: false, error });
  },
};

function settle<T>(queue: Next<T>[], what: string): Promise<T> {
  const next = queue.shift();
  if (!next) return Promise.reject(new Error(`no fake ${what} queued`));
  return next.ok ? Promise.resolve(next.value) : Promise.reject(next.error);
}

export function pickDocument(kinds: readonly DocumentKind[]): Promise<PickedDocument> {
  fakeFiles.kinds.push(kinds);
  return settle(picks, 'pick');
}

export function readFileBase64(_uri: string): Promise<string> {
  return settle(reads, 'read');
}
