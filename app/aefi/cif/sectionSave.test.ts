/*
 * Runs saveSection against ready-made replies and failures and checks what the worker is told and
 * what the caller gets back. Every row passes a call function, so the save itself starts the
 * request, and the toaster is replaced by a spy that shows nothing. The last test covers a good
 * reply from which the reader gets no value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Appcolor } from '../../kit/Appcolor';
import { Toast } from '../../kit/Toast';
import type { ApiReply } from '../../shell/http/api';
import {
  FAILURE_NO_REPLY,
  FAILURE_REFUSED,
  FAILURE_TIMED_OUT,
} from '../../shell/http/interceptors';
import { RECORD_MAY_BE_SAVED } from '../../shell/request';
import { saveSection } from './sectionSave';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(Toast, 'showToaster').mockImplementation(() => undefined);
});

/**
 * Gives a function and not a promise, because saveSection makes the call itself. The rejecting
 * rows do the same, so no rejection exists before it is awaited.
 */
const answer = (data: unknown) => () => Promise.resolve({ data } as ApiReply);
const SAVED = 'SectionC data saved successfully!..';

describe('saveSection: reply × toast × hand-back', () => {
  it.each([
    ['a truthy status', answer({ status: true, msg: 'ok' }), SAVED, Appcolor.SUCCESS, true],
    ['a body without any text', answer(''), SAVED, Appcolor.SUCCESS, true],
    [
      'a refusal with its msg',
      answer({ status: false, msg: 'Please save Section A first' }),
      'Please save Section A first',
      Appcolor.PRIMARY_COLOR,
      false,
    ],
    [
      'a refusal without msg',
      answer({ status: 0 }),
      FAILURE_REFUSED,
      Appcolor.PRIMARY_COLOR,
      false,
    ],
    [
      'a refusal with a blank msg',
      answer({ status: false, msg: '  ' }),
      FAILURE_REFUSED,
      Appcolor.PRIMARY_COLOR,
      false,
    ],
    [
      'a body that is not JSON',
      answer('<html>Not JSON</html>'),
      FAILURE_REFUSED,
      Appcolor.PRIMARY_COLOR,
      false,
    ],
    [
      'an error answer',
      () => Promise.reject(FAILURE_REFUSED),
      FAILURE_REFUSED,
      Appcolor.PRIMARY_COLOR,
      false,
    ],
    [
      'no answer',
      () => Promise.reject(FAILURE_NO_REPLY),
      FAILURE_NO_REPLY,
      Appcolor.PRIMARY_COLOR,
      false,
    ],
    [
      'a timeout (the section may have been saved)',
      () => Promise.reject(FAILURE_TIMED_OUT),
      RECORD_MAY_BE_SAVED,
      Appcolor.PRIMARY_COLOR,
      false,
    ],
  ])('%s', async (_l, call, text, color, handedBack) => {
    // The letter C ends up in the success text, which is why SAVED reads "SectionC".
    const value = await saveSection('C', call, () => 'record');
    expect(value).toBe(handedBack ? 'record' : undefined);
    expect(toast).toHaveBeenCalledExactlyOnceWith(text, color, 0);
  });

  it('a saved reply the reader cannot use is a failure', async () => {
    // The status alone would count as saved, but undefined from the reader means the save cannot
    // be used, so the toast is the refusal text.
    expect(await saveSection('A', answer({ status: true }), () => undefined)).toBeUndefined();
    expect(toast).toHaveBeenCalledExactlyOnceWith(FAILURE_REFUSED, Appcolor.PRIMARY_COLOR, 0);
  });
});
