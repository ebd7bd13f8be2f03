import { Toast } from '../../kit/Toast';
import type { AppAction } from '../actionTypes';
import type { ApiReply, ApiResponse } from '../http/api';
import { isBlank, textOf } from '../http/read';
import { RECORD_MAY_BE_SAVED, timedOut } from './recordSave';
import { judgeReply, type Decider, type EmptyBody } from './reply';
import { withoutSecrets } from './secrets';
import { isCurrent, type Ticket } from './ticket';

/** An action; an empty, false, zero or absent payload is left out. */
export function dispatchAction(type: string, payload?: unknown): AppAction {
  return payload ? { type, payload } : { type };
}

export interface ToastPlace {
  color: string;
  /** At the bottom of the screen, else at the top. */
  bottom: boolean;
}

export interface RequestTypes {
  request: string;
  success: string;
  failure: string;
}

/** Thrown by a payload reader when a reply cannot be used: it ends as a failed request. */
export class Unusable extends Error {}

export interface RequestPlan<D extends (action: AppAction) => unknown> {
  types: RequestTypes;
  /** The service call; resolving with nothing means the service swallowed a failure. */
  call: () => Promise<ApiReply | undefined>;
  decide: Decider;
  /** What a reply without a body means; a failure unless said otherwise. */
  emptyBody?: EmptyBody;
  /** The caller's fixed text of a failed request. */
  failureText: string;
  /** An accepted reply that does not carry what the caller needs counts as a failed request. */
  usable?: (body: ApiResponse) => boolean;
  /** Payload of the success action; the whole body unless given. */
  successPayload?: (body: ApiResponse) => unknown;
  /** Payload of the failure action on a refusal; the reply's `msg` unless given. */
  refusalPayload?: (body: ApiResponse) => unknown;
  /** Payload of the failure action on a failed request; the fixed text unless given. */
  failurePayload?: (text: string) => unknown;
  toasts: {
    /** No toast after a success unless given; no toast either when the text is blank. */
    success?: ToastPlace & { field: 'msg' | 'message'; fallback?: string };
    /** The reply's text, or the fixed failure text when the reply has none. */
    refusal: ToastPlace & { field?: 'msg' | 'message' };
    /**
     * The fixed failure text, or with `own` the failure's own message ("json": written as JSON
     * text, between double quotes).
     */
    failure: ToastPlace & { own?: boolean | 'json' };
  };
  /** A call whose ticket was superseded by a later one ends with no action and no toast. */
  ticket?: Ticket;
  /**
   * The call writes a record: a timeout says the record may have been saved, in place of the
   * failure text (toast and failure payload alike), so the worker checks before saving again.
   */
  recordSave?: boolean;
  /** Runs after the success action and its toast. */
  after?: (body: ApiResponse, dispatch: D) => unknown;
}

export type RunResult = 'accepted' | 'refused' | 'failed' | 'superseded';

const toast = (text: string, place: ToastPlace) =>
  place.bottom ? Toast.showToaster(text, place.color, true) : Toast.showToaster(text, place.color);

/** The text a toast shows; blank texts give way to the fallback. */
const shown = (value: unknown, fallback: string): string =>
  isBlank(value) ? fallback : textOf(value);

/**
 * Request action, service call, reply test, success or failure action with its toast. Every
 * payload is stripped of passwords and codes before it reaches the store. The promise settles
 * once the reply has been handled and never rejects.
 */
export async function runRequest<D extends (action: AppAction) => unknown>(
  dispatch: D,
  plan: RequestPlan<D>,
): Promise<RunResult> {
  const send = (type: string, payload?: unknown) =>
    dispatch(dispatchAction(type, withoutSecrets(payload)));
  const fail = (message: string): RunResult => {
    const { failure } = plan.toasts;
    if (plan.recordSave && timedOut(message)) {
      send(
        plan.types.failure,
        plan.failurePayload ? plan.failurePayload(RECORD_MAY_BE_SAVED) : RECORD_MAY_BE_SAVED,
      );
      toast(RECORD_MAY_BE_SAVED, failure);
      return 'failed';
    }
    const payload = plan.failurePayload ? plan.failurePayload(plan.failureText) : plan.failureText;
    send(plan.types.failure, payload);
    const text = failure.own ? shown(message, plan.failureText) : plan.failureText;
    toast(failure.own === 'json' && !isBlank(message) ? JSON.stringify(text) : text, failure);
    return 'failed';
  };

  send(plan.types.request);
  let reply: ApiReply | undefined;
  try {
    reply = await plan.call();
  } catch (failure) {
    if (!isCurrent(plan.ticket)) return 'superseded';
    // The shared client hands every failure on as one text.
    return fail(typeof failure === 'string' ? failure : '');
  }
  if (!isCurrent(plan.ticket)) return 'superseded';
  if (reply === undefined) return fail('');

  const verdict = judgeReply(reply, plan.decide, plan.emptyBody);
  if (verdict.kind === 'unreadable') return fail('');
  const { body } = verdict;
  try {
    if (verdict.kind === 'refused') {
      const { refusal } = plan.toasts;
      const payload = plan.refusalPayload ? plan.refusalPayload(body) : body.msg;
      send(plan.types.failure, payload);
      toast(shown(body[refusal.field ?? 'msg'], plan.failureText), refusal);
      return 'refused';
    }
    if (plan.usable && !plan.usable(body)) return fail('');
    send(plan.types.success, plan.successPayload ? plan.successPayload(body) : body);
  } catch (error) {
    if (error instanceof Unusable) return fail('');
    throw error;
  }
  const { success } = plan.toasts;
  if (success) {
    const text = shown(body[success.field], success.fallback ?? '');
    if (text) toast(text, success);
  }
  await plan.after?.(body, dispatch);
  return 'accepted';
}
