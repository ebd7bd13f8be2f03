import { Appcolor } from '../kit/Appcolor';
import { Toast } from '../kit/Toast';
import { storage } from '../platform/storage';
import type { AppAction } from '../shell/actionTypes';
import { replyBody, type ApiReply } from '../shell/http/api';
import { dashService } from './dashService';
import { DASH_TYPES, isDashKind, type DashDispatch, type DashKind } from './dashTypes';

export const DASHBOARD_FAILED_TEXT = 'Dashboard fetching failed';

/** An action; an empty, false, zero or absent payload is left out. */
export function dispatchAction(type: string, payload?: unknown): AppAction {
  return payload ? { type, payload } : { type };
}

const CALLS: Record<DashKind, (random_id: unknown) => Promise<ApiReply>> = {
  home: (id) => dashService.count(id),
  patient: (id) => dashService.getAllPatient(id),
  vaccinate: (id) => dashService.getAllVaccinate(id),
  adverse: (id) => dashService.getAllAdverse(id),
  crf: (id) => dashService.getAllCRF(id),
  cif: (id) => dashService.getAllCIF(id),
  private: (id) => dashService.getAllPrivate(id),
};

/** The stored worker's `random_id`; null when nobody is signed in or the record is unreadable. */
async function storedRandomId(): Promise<{ random_id: unknown } | null> {
  try {
    const text = await storage.getItem('user');
    if (!text) return null;
    const worker: unknown = JSON.parse(text);
    if (worker === null || typeof worker !== 'object') return null;
    return { random_id: (worker as { random_id?: unknown }).random_id };
  } catch {
    return null;
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function toastTop(text: string): void {
  // A refusal without a text of its own still tells the worker something went wrong.
  Toast.showToaster(text || DASHBOARD_FAILED_TEXT, Appcolor.PRIMARY_DARK_COLOR);
}

/**
 * Fetches the day's counts or one of the worker's lists into the `dash` slice. The promise
 * settles once the reply has been handled and never rejects; screens do not wait for it.
 */
export const getDashboard =
  (kind: DashKind) =>
  async (dispatch: DashDispatch): Promise<void> => {
    if (!isDashKind(kind)) return;
    const worker = await storedRandomId();
    if (!worker) return;
    const types = DASH_TYPES[kind];
    dispatch(dispatchAction(types.request));
    let reply: ApiReply;
    try {
      reply = await CALLS[kind](worker.random_id);
    } catch (failure) {
      dispatch(dispatchAction(types.error, DASHBOARD_FAILED_TEXT));
      toastTop(typeof failure === 'string' ? failure : DASHBOARD_FAILED_TEXT);
      return;
    }
    const body = replyBody(reply);
    if (!body || !body.status) {
      dispatch(dispatchAction(types.error, body?.msg));
      toastTop(textOf(body?.msg));
      return;
    }
    dispatch(dispatchAction(types.success, kind === 'home' ? body : body.Data));
  };
