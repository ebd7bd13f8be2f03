import type { ApiReply, ApiResponse } from '../http/api';
import { isRecord } from '../http/read';

/**
 * Which reply field tells acceptance from refusal: a truthy `status`; only a `status` of
 * false refuses (a reply without one is accepted); a truthy `Success` (the Co-WIN bridge);
 * a truthy `status` of the body's `patientInformation` (the follow-up form loads), where a
 * body without that record cannot be read at all.
 */
export type Decider = 'status' | 'statusFalse' | 'Success' | 'patientInformation';

/** What a reply without a body means to its caller. */
export type EmptyBody = 'failure' | 'success';

export type Verdict =
  | { kind: 'accepted'; body: ApiResponse }
  | { kind: 'refused'; body: ApiResponse }
  /** Not a reply the caller can read: a body that is not a JSON record, or none. */
  | { kind: 'unreadable' };

const isEmpty = (data: unknown) => data === undefined || data === null || data === '';

function accepts(body: ApiResponse, decide: Decider): boolean {
  if (decide === 'statusFalse') return body.status !== false;
  if (decide === 'patientInformation') {
    return isRecord(body.patientInformation) && Boolean(body.patientInformation.status);
  }
  return Boolean(decide === 'Success' ? body.Success : body.status);
}

/** Reads one reply by its caller's rule. */
export function judgeReply(
  reply: ApiReply | undefined,
  decide: Decider,
  emptyBody: EmptyBody = 'failure',
): Verdict {
  const data: unknown = reply?.data;
  if (isEmpty(data)) {
    return emptyBody === 'success' ? { kind: 'accepted', body: {} } : { kind: 'unreadable' };
  }
  // A body that is not JSON arrives as its text; it is never an answer.
  if (!isRecord(data)) return { kind: 'unreadable' };
  const body = data as ApiResponse;
  if (decide === 'patientInformation' && !isRecord(body.patientInformation)) {
    return { kind: 'unreadable' };
  }
  return accepts(body, decide) ? { kind: 'accepted', body } : { kind: 'refused', body };
}
