import { FAILURE_TIMED_OUT } from '../http/interceptors';

/**
 * What a record save that ran past the client's time limit says. The request may well have
 * reached the server, and saving again would post the same new record once more.
 */
export const RECORD_MAY_BE_SAVED =
  'No answer from the server in time. The record may have been saved: check the list before saving again.';

/** True when a request ended on the shared client's time limit (its one failure text). */
export const timedOut = (failure: unknown): boolean => failure === FAILURE_TIMED_OUT;

/** The failure text of a record save: the notice after a timeout, else the caller's usual one. */
export const recordSaveFailure = (failure: unknown, usual: string): string =>
  timedOut(failure) ? RECORD_MAY_BE_SAVED : usual;
