import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { Appcolor } from '../../kit/Appcolor';
import { Toast } from '../../kit/Toast';
import type { ApiReply, ApiResponse } from '../../shell/http/api';
import { FAILURE_REFUSED } from '../../shell/http/interceptors';
import { outcomeOf, useSubmit } from '../../shell/request';

export type SectionLetter = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'I';

const top = (text: string, color: string) => Toast.showToaster(text, color, 0);

/**
 * Saves one section and reports it: a refusal shows its `msg`, a failed request its own text
 * (an error answer, no answer, or a timeout that may still have saved it), a reply that cannot
 * be read says so, and any other reply (one without a body too) is saved. `read` takes what the
 * frame needs from the reply; undefined means the save cannot be used.
 * Resolves with that value when saved, else undefined.
 */
export async function saveSection<T>(
  letter: SectionLetter,
  call: () => Promise<ApiReply>,
  read: (body: ApiResponse) => T | undefined,
): Promise<T | undefined> {
  const outcome = await outcomeOf(call, {
    decide: 'status',
    emptyBody: 'success',
    failureText: FAILURE_REFUSED,
    read,
    recordSave: true,
  });
  switch (outcome.kind) {
    case 'ok':
      top(`Section${letter} data saved successfully!..`, Appcolor.SUCCESS);
      return outcome.value;
    case 'refused':
      top(outcome.text, Appcolor.PRIMARY_COLOR);
      return undefined;
    case 'failed':
      top(outcome.cause || outcome.text, Appcolor.PRIMARY_COLOR);
      return undefined;
  }
}

/** Why the frame's sections may not save now ("" when they may): a saved CIF that did not load. */
export const CifSaveBlock = createContext('');

/**
 * The section saves under way in a frame. A section left while saving and shown again waits
 * for that save instead of sending a second one (a second save of A would create a second CIF).
 */
export class SectionSaves {
  private running = new Map<SectionLetter, Promise<void>>();

  /** The save of the section under way, if any. */
  pending(letter: SectionLetter): Promise<void> | undefined {
    return this.running.get(letter);
  }

  track(letter: SectionLetter, save: Promise<void>): Promise<void> {
    const done = save.finally(() => {
      if (this.running.get(letter) === done) this.running.delete(letter);
    });
    this.running.set(letter, done);
    return done;
  }
}

export const CifSaves = createContext<SectionSaves | null>(null);

/** The section's save begun on an earlier showing, until it ends. */
function useEarlierSave(letter: SectionLetter): boolean {
  const saves = useContext(CifSaves);
  const [earlier, setEarlier] = useState(() => saves?.pending(letter));
  useEffect(() => {
    if (!earlier) return undefined;
    let shown = true;
    const end = () => {
      if (shown) setEarlier(undefined);
    };
    void earlier.then(end, end);
    return () => {
      shown = false;
    };
  }, [earlier]);
  return earlier !== undefined;
}

const saved = (): true => true;

/**
 * One save at a time for a section: `save(record, handBack, read)` posts the record taken at
 * the tap and hands back what `read` takes from the reply (true by default) only once saved;
 * the hand-back still runs if the worker changed tabs meanwhile.
 */
export function useSectionSave(
  letter: SectionLetter,
  post: (record: Record<string, unknown>) => Promise<ApiReply>,
) {
  const block = useContext(CifSaveBlock);
  const saves = useContext(CifSaves);
  const { submit, busy } = useSubmit();
  const earlier = useEarlierSave(letter);
  const save = useCallback(
    <T = true>(
      record: Record<string, unknown>,
      handBack: (value: T) => void,
      read: (body: ApiResponse) => T | undefined = saved as () => T,
    ) =>
      submit(async () => {
        if (block) {
          top(block, Appcolor.PRIMARY_COLOR);
          return;
        }
        if (saves?.pending(letter)) return;
        const run = saveSection(letter, () => post(record), read).then((value) => {
          if (value !== undefined) handBack(value);
        });
        await (saves ? saves.track(letter, run) : run);
      }),
    [block, letter, post, saves, submit],
  );
  return { isLoading: busy || earlier, save };
}
