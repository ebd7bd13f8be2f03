import { Appcolor } from '../kit/Appcolor';
import type { ApiReply } from '../shell/http/api';
import { runRequest } from '../shell/request/runRequest';
import { readWorker } from '../shell/session';
import { dashService } from './dashService';
import { DASH_TYPES, isDashKind, type DashDispatch, type DashKind } from './dashTypes';

export { dispatchAction } from '../shell/request/runRequest';

export const DASHBOARD_FAILED_TEXT = 'Dashboard fetching failed';

const CALLS: Record<DashKind, (random_id: unknown) => Promise<ApiReply>> = {
  home: (id) => dashService.count(id),
  patient: (id) => dashService.getAllPatient(id),
  vaccinate: (id) => dashService.getAllVaccinate(id),
  adverse: (id) => dashService.getAllAdverse(id),
  crf: (id) => dashService.getAllCRF(id),
  cif: (id) => dashService.getAllCIF(id),
  private: (id) => dashService.getAllPrivate(id),
};

const TOP_RED = { color: Appcolor.PRIMARY_DARK_COLOR, bottom: false };

/**
 * Fetches the day's counts or one of the worker's lists into the `dash` slice. The promise
 * settles once the reply has been handled and never rejects; screens do not wait for it.
 */
export const getDashboard =
  (kind: DashKind) =>
  async (dispatch: DashDispatch): Promise<void> => {
    if (!isDashKind(kind)) return;
    const worker = await readWorker();
    if (!worker) return;
    const types = DASH_TYPES[kind];
    await runRequest(dispatch, {
      types: { request: types.request, success: types.success, failure: types.error },
      call: () => CALLS[kind](worker.random_id),
      decide: 'status',
      failureText: DASHBOARD_FAILED_TEXT,
      successPayload: (body) => (kind === 'home' ? body : body.Data),
      // No toast on success; a failed fetch shows the failure's own message.
      toasts: { refusal: TOP_RED, failure: { ...TOP_RED, own: true } },
    });
  };
