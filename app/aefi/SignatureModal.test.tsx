/*
 * Drives the signature sheet, the box that shows a drawing and the hook that joins the two, with a
 * fake pad and the browser's `localStorage` behind the device storage. A test seeds a slot,
 * renders, presses the fake pad's labelled buttons, then checks the pad's starting image, the
 * callback and the slot. Slot reads and writes are promises, so a test lets them settle with an
 * async `act` or `waitFor` before it trusts what it sees. The slots are shared state and are
 * cleared before each test.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { pressBack } from '../platform/backHandler';
import { storage } from '../platform/storage';
import { FAKE_SIGNATURE } from '../test/platformFakes';
import { SignatureModal, type SignatureResult } from './SignatureModal';
import { ImageBox } from './ImageBox';
import { useSignatureSlot } from './useSignatureSlot';

// Vitest moves this call above the imports, so `SignatureModal` already receives the fake pad when
// it loads.
vi.mock('../platform/signaturePad', () => import('../test/platformFakes'));

const OLD = 'data:image/png;base64,T0xE';

/**
 * Seeds the slot before rendering, because the sheet reads it in an effect on mount. Without an
 * argument the slot stays absent, which is not the same as a stored empty string.
 */
function renderSheet(slotValue?: string) {
  if (slotValue !== undefined) window.localStorage.setItem('sign1', slotValue);
  const onBack = vi.fn<(result: SignatureResult) => void>();
  render(<SignatureModal name="sign1" isShow onBack={onBack} />);
  return onBack;
}

const startImage = () => screen.getByTestId('signature-pad-start').textContent;
const press = (label: string) => fireEvent.click(screen.getByText(label));

beforeEach(() => window.localStorage.clear());

describe('SignatureModal', () => {
  it('shows its title and a pad that starts empty on a first use', async () => {
    renderSheet();
    expect(screen.getByText('Draw your signature', { exact: false })).toBeInTheDocument();
    // An absent slot changes nothing on screen, so `waitFor` would have nothing to wait for. This
    // lets the pending read settle; otherwise the check could pass merely because it ran too
    // early.
    await act(async () => undefined);
    expect(startImage()).toBe('');
  });

  it('offers the slot last signature as the starting image', async () => {
    renderSheet(OLD);
    await waitFor(() => expect(startImage()).toBe(OLD));
  });

  it('starts blank when asked, whatever the slot holds', async () => {
    // The slot is filled so that an empty pad can only come from `startBlank`, which ends the
    // effect before it reads storage.
    window.localStorage.setItem('sign4', OLD);
    render(<SignatureModal name="sign4" isShow onBack={vi.fn()} startBlank />);
    await act(async () => undefined);
    expect(startImage()).toBe('');
  });

  it('an empty confirm shows the message until Clear; nothing is stored or handed back', async () => {
    const onBack = renderSheet();
    press('fake: confirm empty');
    // Compared through `textContent`, since text queries collapse runs of blanks by default and
    // the double blank would be lost.
    expect(screen.getByTestId('signature-empty').textContent).toBe('Signature is  required');
    press('fake: clear');
    expect(screen.queryByTestId('signature-empty')).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    expect(window.localStorage.getItem('sign1')).toBeNull();
  });

  it('a confirm stores the drawing in its own slot only and hands it back', async () => {
    window.localStorage.setItem('sign2', 'data:image/png;base64,U0lHTjI=');
    const onBack = renderSheet();
    press('fake: draw and confirm');
    // `onBack` runs within the press, without awaiting the write, so it can be checked at once;
    // the stored copy needs `waitFor`.
    expect(onBack).toHaveBeenCalledWith(FAKE_SIGNATURE);
    await waitFor(() => expect(window.localStorage.getItem('sign1')).toBe(FAKE_SIGNATURE));
    expect(window.localStorage.getItem('sign2')).toBe('data:image/png;base64,U0lHTjI=');
  });

  it('Clear drops the starting image, not the slot; back then hands back false', async () => {
    const onBack = renderSheet(OLD);
    // Waits for the slot's image to arrive, so that Clear has something to remove.
    await waitFor(() => expect(startImage()).toBe(OLD));
    press('fake: clear');
    expect(startImage()).toBe('');
    act(() => {
      pressBack();
    });
    expect(onBack).toHaveBeenCalledWith(false);
    expect(await storage.getItem('sign1')).toBe(OLD);
  });

  it('a failed write is not reported: the drawing is handed back all the same', async () => {
    // Only the next write rejects; later calls reach the real `setItem` again. The sheet's own
    // `catch` absorbs the rejection, which would otherwise surface as an unhandled error in the
    // run.
    vi.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const onBack = renderSheet();
    press('fake: draw and confirm');
    expect(onBack).toHaveBeenCalledWith(FAKE_SIGNATURE);
  });
});

describe('ImageBox', () => {
  // The last column is the address drawn, with null for the prompt. A relative server path gains
  // the backend's address in front, while a full address on another host is not drawn.
  it.each([
    ['""', '', null],
    ['false', false, null],
    ['the text "false"', 'false', null],
    ['a PNG data address', OLD, OLD],
    ['a JPEG data address', 'data:image/jpeg;base64,/9j/', 'data:image/jpeg;base64,/9j/'],
    ['a server path', 'files/upload/s.png', 'http://backend.test/files/upload/s.png'],
    ['another host', 'https://elsewhere.test/s.png', null],
    ['an object address', 'blob:http://app.test/1', null],
  ])('with %s draws %s', (_label, value, drawn) => {
    render(
      <ImageBox value={value} prompt="Click the box then sign" onPress={vi.fn()} testID="box" />,
    );
    // One comparison serves both kinds of row: the prompt must be there exactly when `drawn` is
    // null.
    expect(screen.queryByText('Click the box then sign') !== null).toBe(drawn === null);
    const image = screen.queryByTestId('box-image');
    // On the web the image's address sits in the background style of an inner element, so the
    // expression takes what stands between `url(` and `)`, quoted or not. With no image the result
    // is null, as the prompt rows expect.
    const style = image?.querySelector<HTMLElement>('[style*="background-image"]');
    expect(style ? /url\("?([^")]*)"?\)/.exec(style.style.backgroundImage)?.[1] : null).toBe(drawn);
  });
});

/**
 * A minimal host form: the value feeds both the box and the hook, and `notes` logs each callback
 * in order, so a test can also see how often each one ran.
 */
function SignedForm({ start }: { start: string }) {
  const [value, setValue] = useState(start);
  const [notes, setNotes] = useState('');
  const slot = useSignatureSlot('sign1', {
    value,
    onSigned: (signed) => {
      setValue(signed);
      setNotes((n) => `${n}signed;`);
    },
    onDismissed: () => setNotes((n) => `${n}dismissed;`),
  });
  return (
    <>
      <ImageBox value={value} prompt="Click the box then sign" onPress={slot.open} testID="box" />
      <Text testID="value">{String(value)}</Text>
      <Text testID="notes">{notes}</Text>
      {slot.sheet}
    </>
  );
}

const valueShown = () => screen.getByTestId('value').textContent;

describe('useSignatureSlot', () => {
  // The columns are the field's value, the slot's content and the value shown in the end; an
  // undefined slot means nothing is stored.
  it.each([
    ['an empty field takes the slot', '', OLD, OLD],
    ['a field holding "false" takes the slot', 'false', OLD, OLD],
    [
      'a field with its own signature keeps it',
      'data:image/png;base64,T1dO',
      OLD,
      'data:image/png;base64,T1dO',
    ],
    ['an empty slot leaves the field', '', undefined, ''],
    ['a slot holding no picture leaves the field', '', 'blob:http://app.test/old', ''],
  ])('%s', async (_label, start, slot, shown) => {
    if (slot !== undefined) window.localStorage.setItem('sign1', slot);
    render(<SignedForm start={start} />);
    // In rows where the field keeps its value, `waitFor` would succeed at once, so the slot read
    // must settle first.
    await act(async () => undefined);
    await waitFor(() => expect(valueShown()).toBe(shown));
  });

  it('opens the sheet only on a tap; a confirm signs, the back key keeps what was shown', async () => {
    window.localStorage.setItem('sign1', OLD);
    render(<SignedForm start="" />);
    await waitFor(() => expect(valueShown()).toBe(OLD));
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    fireEvent.click(screen.getByTestId('box'));
    await waitFor(() => expect(startImage()).toBe(OLD));
    press('fake: draw and confirm');
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    // The fake pad adds its strokes to the image it started from, so this value proves that the
    // sheet opened on the slot's signature and not on a blank pad.
    expect(valueShown()).toBe(`${OLD}+STROKES`);
    fireEvent.click(screen.getByTestId('box'));
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    expect(valueShown()).toBe(`${OLD}+STROKES`);
    expect(screen.getByTestId('box-image')).toBeInTheDocument();
    // The first `signed` comes from the empty field taking the slot on mount, the second from the
    // confirm, and `dismissed` from the back key. A host's `onSigned` therefore also runs without
    // a tap.
    expect(screen.getByTestId('notes').textContent).toBe('signed;signed;dismissed;');
  });
});
