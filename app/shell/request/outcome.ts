import type { ApiReply, ApiResponse } from '../http/api';
import { isBlank, textOf } from '../http/read';
import { RECORD_MAY_BE_SAVED, timedOut } from './recordSave';
import { judgeReply, type Decider, type EmptyBody } from './reply';

/** What a call a screen makes itself came to, read by the same rules as the action functions. */
export type Outcome<T> =
  | { kind: 'ok'; value: T; body: ApiResponse }
  /** Refused by the backend: `text` is the reply's own, else the caller's fixed text. */
  | { kind: 'refused'; text: string; body: ApiResponse }
  /**
   * No usable reply: `text` is the caller's fixed text, `cause` the failure's own message;
   * `replied` when a reply came but could not be read or used. A record save that ran past the
   * time limit has the may-be-saved notice as both texts and `timedOut` set.
   */
  | { kind: 'failed'; text: string; cause: string; replied: boolean; timedOut?: true };

export interface OutcomeRule<T> {
  decide: Decider;
  emptyBody?: EmptyBody;
  failureText: string;
  /** The refusal's text field; `msg` unless given. */
  refusalField?: 'msg' | 'message';
  /** What the screen keeps of an accepted reply; undefined means it cannot be used. */
  read: (body: ApiResponse) => T | undefined;
  /** What an unusable accepted reply counts as; a failed request unless given. */
  unusable?: 'failed' | 'refused';
  /** The call writes a record: a timeout says it may have been saved, in place of both texts. */
  recordSave?: boolean;
}

/** Runs one call and reads its reply into an `Outcome`; never rejects. */
export async function outcomeOf<T>(
  call: () => Promise<ApiReply | undefined>,
  rule: OutcomeRule<T>,
): Promise<Outcome<T>> {
  const failed = (cause: string, replied = true): Outcome<T> => ({
    kind: 'failed',
    text: rule.failureText,
    cause,
    replied,
  });
  let reply: ApiReply | undefined;
  try {
    reply = await call();
  } catch (failure) {
    if (rule.recordSave && timedOut(failure)) {
      const text = RECORD_MAY_BE_SAVED;
      return { kind: 'failed', text, cause: text, replied: false, timedOut: true };
    }
    return failed(typeof failure === 'string' ? failure : '', false);
  }
  if (reply === undefined) return failed('', false);
  const verdict = judgeReply(reply, rule.decide, rule.emptyBody);
  if (verdict.kind === 'unreadable') return failed('');
  const { body } = verdict;
  if (verdict.kind === 'refused') {
    const own = body[rule.refusalField ?? 'msg'];
    return { kind: 'refused', text: isBlank(own) ? rule.failureText : textOf(own), body };
  }
  const value = rule.read(body);
  if (value === undefined) {
    return rule.unusable === 'refused'
      ? { kind: 'refused', text: rule.failureText, body }
      : failed('');
  }
  return { kind: 'ok', value, body };
}
