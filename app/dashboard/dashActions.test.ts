/*
 * Checks the dashboard loading action from request to dispatched actions, with the HTTP client's
 * `get` and the toast replaced by spies. `run` passes a dispatch that collects the actions in an
 * array, so a case can check their order: the start action first, then its `_SUCCESS` or `_ERROR`
 * counterpart. The signed-in worker is read from localStorage, which a case must fill before it
 * runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../kit/Toast';
import type { AppAction } from '../shell/actionTypes';
import { httpClient } from '../shell/http/client';
import { DASHBOARD_FAILED_TEXT, dispatchAction, getDashboard } from './dashActions';
import type { DashKind } from './dashTypes';

const BASE = 'http://backend.test/api/';
const RED = '#ED193E';

/**
 * The HTTP status is 200 in every reply built here, so the refusals below come from the body's own
 * `status` field.
 */
const reply = (data: unknown) => ({ data, status: 200, statusText: 'OK', headers: {}, config: {} });

/**
 * The default id holds a space and an ampersand so that the address check proves the encoding: `r
 * 1&x` must be sent as `r%201%26x`.
 */
function signIn(worker: unknown = { random_id: 'r 1&x', roleName: 'Health Worker' }) {
  window.localStorage.setItem('user', JSON.stringify(worker));
}

/**
 * Waits for the whole load, so the returned array holds the closing action as well as the first.
 */
async function run(kind: DashKind) {
  const actions: AppAction[] = [];
  await getDashboard(kind)((action) => actions.push(action));
  return actions;
}

let get: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
// The toast is muted, but `get` is only watched: a case that sends a request must set its reply,
// or the call goes through to the real client.
beforeEach(() => {
  get = vi.spyOn(httpClient, 'get');
  toast = vi.spyOn(Toast, 'showToaster').mockImplementation(() => undefined);
});

describe('dispatchAction', () => {
  // Falsy payloads are dropped, 0 and false included; an empty list is truthy and therefore stays,
  // as the next case shows.
  it.each([undefined, '', 0, false, null])('leaves out the payload %j', (payload) => {
    expect(dispatchAction('T', payload)).toEqual({ type: 'T' });
  });
  it('keeps a list, also an empty one', () => {
    expect(dispatchAction('T', [])).toEqual({ type: 'T', payload: [] });
  });
});

describe('getDashboard', () => {
  // `as const` keeps each kind a literal, which `run` needs for its `DashKind` parameter. The
  // action prefix does not always follow the kind: `home` uses `DASHBOARD_COUNT`.
  it.each([
    ['home', 'dashboard/getWebGraphForDashboard', 'DASHBOARD_COUNT'],
    ['patient', 'patients/adminAjaxLoad', 'PATIENT_COUNT'],
    ['vaccinate', 'vaccination_record/getVaccinationRecordList', 'VACCINATE_COUNT'],
    ['adverse', 'adverse_event/getPostVaccinationList', 'ADVERSE_COUNT'],
    ['crf', 'aefi_crf/getAEFI_CRF_List', 'CRF_COUNT'],
    ['cif', 'aefi_cif/getAEIF_CIF_List', 'CIF_COUNT'],
    ['private', 'private_healthcare_vaccination/adminAjaxLoad', 'PRIVATE_COUNT'],
  ] as const)('%s asks %s by the worker random_id', async (kind, path, type) => {
    signIn();
    get.mockResolvedValue(reply({ status: true, Data: [{ id: 1 }] }));
    const actions = await run(kind);
    expect(get).toHaveBeenCalledWith(`${BASE}${path}?random_id=r%201%26x`);
    expect(actions[0]).toEqual({ type });
    expect(actions[1].type).toBe(`${type}_SUCCESS`);
    expect(toast).not.toHaveBeenCalled();
  });

  // The string in `Data` shows that home does not unwrap its body: the payload must equal the
  // whole object, this field included.
  it('home stores the whole body, a list only its Data', async () => {
    signIn();
    const body = { status: true, msg: 'ok', totalBenificiary: 3, Data: 'not this' };
    get.mockResolvedValue(reply(body));
    expect((await run('home'))[1]).toEqual({ type: 'DASHBOARD_COUNT_SUCCESS', payload: body });
    get.mockResolvedValue(reply({ status: 1, Data: [{ pm_id: '9' }] }));
    expect((await run('patient'))[1]).toEqual({
      type: 'PATIENT_COUNT_SUCCESS',
      payload: [{ pm_id: '9' }],
    });
  });

  it('a list reply without Data succeeds with no payload', async () => {
    signIn();
    get.mockResolvedValue(reply({ status: true }));
    expect((await run('crf'))[1]).toEqual({ type: 'CRF_COUNT_SUCCESS' });
  });

  it.each([
    ['false', { status: false, msg: 'No access' }, 'No access'],
    ['zero', { status: 0, msg: 'No access' }, 'No access'],
    ['empty', { status: '', msg: 'No access' }, 'No access'],
    ['missing', { msg: 'No access' }, 'No access'],
    ['missing, without msg', {}, DASHBOARD_FAILED_TEXT],
  ])('status %s is a refusal: error action and a red toast at the top', async (_l, body, shown) => {
    signIn();
    get.mockResolvedValue(reply(body));
    const actions = await run('crf');
    expect(actions[1].type).toBe('CRF_COUNT_ERROR');
    // The payload is the body's own `msg`, so undefined for the empty body, while the toast falls
    // back to the fixed text in that case.
    expect(actions[1].payload).toBe((body as { msg?: string }).msg);
    expect(toast).toHaveBeenCalledWith(shown, RED);
  });

  // Both replies arrive with HTTP 200 but hold no object to read, so they count as failed and not
  // as refused.
  it.each([
    ['a body that is not JSON', '<html></html>'],
    ['no body', ''],
  ])('%s is a failed request: the fixed text in the slice and the toast', async (_l, body) => {
    signIn();
    get.mockResolvedValue(reply(body));
    expect(await run('crf')).toEqual([
      { type: 'CRF_COUNT' },
      { type: 'CRF_COUNT_ERROR', payload: DASHBOARD_FAILED_TEXT },
    ]);
    expect(toast).toHaveBeenCalledWith(DASHBOARD_FAILED_TEXT, RED);
  });

  it('a failed request carries the fixed text and toasts the failure message', async () => {
    signIn();
    // Rejects with a plain string, which must reach the toast only; the error action carries the
    // fixed text.
    get.mockRejectedValue('No reply from the server.');
    const actions = await run('cif');
    expect(actions).toEqual([
      { type: 'CIF_COUNT' },
      { type: 'CIF_COUNT_ERROR', payload: DASHBOARD_FAILED_TEXT },
    ]);
    expect(toast).toHaveBeenCalledWith('No reply from the server.', RED);
  });

  it.each([
    ['nobody signed in', null],
    ['a stored user that is not JSON', '{broken'],
  ])('with %s nothing is dispatched or sent', async (_l, stored) => {
    if (stored) window.localStorage.setItem('user', stored);
    // An empty array means that not even the start action went out, so the worker is looked up
    // before anything is dispatched.
    expect(await run('home')).toEqual([]);
    expect(get).not.toHaveBeenCalled();
  });
});
