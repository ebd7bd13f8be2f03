/*
 * Runs the phone check and the patient save against a mocked service, with the real reducer
 * folding what they dispatch. A test sets the service's reply, runs the action function and then
 * compares the action types, the final slice, the result and the toasts. The slice and the toast
 * are checked separately because they often carry different texts for the same failure. Toasts and
 * alerts are compared as exact call lists, so the mocks must have no earlier calls when a test
 * begins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Appcolor } from '../kit/Appcolor';
import { Toast } from '../kit/Toast';
import { showAlert } from '../platform/alert';
import { Actions } from '../shell/Actions';
import type { AppAction } from '../shell/actionTypes';
import { FAILURE_TIMED_OUT } from '../shell/http/interceptors';
import { RECORD_MAY_BE_SAVED } from '../shell/request';
import {
  FETCH_FAILED,
  dispatchAction,
  getDetailsfromPhone,
  savePatient,
} from './preVaccinationActions';
import {
  initialPreVaccinationState,
  preVaccinationReducer,
  type PreVaccinationState,
} from './preVaccinationReducer';
import { prevaccinationService } from './prevaccinationService';

// Vitest hoists `vi.mock` above the imports, so the actions under test already receive these
// replacements when they load.
vi.mock('../kit/Toast', () => ({ Toast: { showToaster: vi.fn() } }));
vi.mock('../platform/alert', () => ({ showAlert: vi.fn() }));
vi.mock('../shell/Actions', () => ({ Actions: { dash: vi.fn(), add: vi.fn() } }));
// These functions return undefined until a test gives them a reply.
vi.mock('./prevaccinationService', () => ({
  prevaccinationService: {
    getDetails: vi.fn(),
    savePrevaccine: vi.fn(),
    savePatientInformConsent: vi.fn(),
  },
}));

/**
 * An ordinary failure text, in contrast to `FAILURE_TIMED_OUT`, which a save treats differently.
 */
const FAILURE = 'No reply from the server. Check the connection and try again.';
/**
 * The cast to `never` lets a bare `{ data }` stand for the service's full reply type.
 */
const replyWith = (data: unknown) => Promise.resolve({ data }) as never;
/**
 * Used inside `mockImplementation`, so the rejected promise is created only at the call, when the
 * request is there to handle it.
 */
const failWith = (text: string) => Promise.reject(text) as never;
const toasts = () => vi.mocked(Toast.showToaster).mock.calls;
/**
 * The arguments after the text in a refusal or failure toast: the colour and the flag for the
 * bottom. A success toast has the colour only.
 */
const RED_BOTTOM = [Appcolor.PRIMARY_DARK_COLOR, true];

/**
 * Plays the store: each action is recorded and reduced at once, so `state` is what a screen would
 * see after the thunk settles.
 */
async function fold(
  thunk: (dispatch: (a: AppAction) => unknown) => Promise<unknown>,
  start: Partial<PreVaccinationState> = {},
) {
  let state: PreVaccinationState = { ...initialPreVaccinationState, ...start };
  const actions: AppAction[] = [];
  const result = await thunk((action) => {
    actions.push(action);
    state = preVaccinationReducer(state, action);
    return action;
  });
  return { state, actions, result, types: actions.map((a) => a.type) };
}

// The reply cases both action functions read alike: only a `status` of false refuses.
const ACCEPTED = [
  ['true', { status: true, msg: 'Found', result: { pm_id: '1' } }],
  ['0', { status: 0, msg: 'Found', result: { pm_id: '1' } }],
  ['""', { status: '', msg: 'Found', result: { pm_id: '1' } }],
  ['missing', { msg: 'Found', result: { pm_id: '1' } }],
] as const;
/**
 * These replies arrive without a request error but hold no readable record. They must count as
 * failures, not as refusals.
 */
const UNREADABLE = [
  ['no body', ''],
  ['a body that is not JSON', '<html>Not JSON</html>'],
  ['a list', [1, 2]],
] as const;

describe('dispatchAction', () => {
  it.each([false, '', 0, undefined])('leaves out an empty payload (%j)', (payload) => {
    expect(dispatchAction('X', payload)).toEqual({ type: 'X' });
  });
  it('keeps a payload', () => {
    expect(dispatchAction('X', 'p')).toEqual({ type: 'X', payload: 'p' });
  });
});

describe('getDetailsfromPhone', () => {
  const form = { phone_code: '91', phone_no: '9840012345' };

  // The table includes the falsy statuses 0, '' and a missing one, so a plain truthiness test on
  // `status` would break these cases.
  it.each(ACCEPTED)(
    'status %s holds the whole body and toasts msg in green at the top',
    async (_l, body) => {
      vi.mocked(prevaccinationService.getDetails).mockReturnValue(replyWith(body));
      const { state, types, result } = await fold(getDetailsfromPhone(form));
      expect(prevaccinationService.getDetails).toHaveBeenCalledWith(form);
      expect(types).toEqual(['ISEXSISTS_PHONE', 'ISEXSISTS_PHONE_SUCCESS']);
      // The phone check sets no `successPayload`, so the slice keeps the whole body; a save keeps
      // only its `result`.
      expect(state).toMatchObject({ exsistsDetails: body, isloading: false, isErr: '' });
      expect(result).toBe('accepted');
      expect(toasts()).toEqual([['Found', Appcolor.SUCCESS]]);
    },
  );

  // The slice gets the fixed marker 'empty' from `refusalPayload`, while the server's own text
  // goes to the toast alone.
  it('status false is refused: "empty", msg in red at the bottom', async () => {
    vi.mocked(prevaccinationService.getDetails).mockReturnValue(
      replyWith({ status: false, msg: 'No Beneficiary Found' }),
    );
    const { state, types } = await fold(getDetailsfromPhone(form));
    expect(types).toEqual(['ISEXSISTS_PHONE', 'ISEXSISTS_PHONE_ERROR']);
    expect(state).toMatchObject({ exsistsDetails: false, isloading: false, isErr: 'empty' });
    expect(toasts()).toEqual([['No Beneficiary Found', ...RED_BOTTOM]]);
  });

  it.each(UNREADABLE)('%s fails: the fixed text in the slice and the toast', async (_l, data) => {
    vi.mocked(prevaccinationService.getDetails).mockReturnValue(replyWith(data));
    const { state, result } = await fold(getDetailsfromPhone(form));
    expect(state).toMatchObject({ exsistsDetails: false, isloading: false, isErr: FETCH_FAILED });
    expect(result).toBe('failed');
    expect(toasts()).toEqual([[FETCH_FAILED, ...RED_BOTTOM]]);
  });

  it('a failed request shows its message as JSON text', async () => {
    vi.mocked(prevaccinationService.getDetails).mockImplementation(() => failWith(FAILURE));
    const { state } = await fold(getDetailsfromPhone(form));
    expect(state).toMatchObject({ isloading: false, isErr: FETCH_FAILED });
    // The failure toast is set to `own: 'json'`, so the message appears with its quotation marks;
    // the slice holds the fixed text instead.
    expect(toasts()).toEqual([[`"${FAILURE}"`, ...RED_BOTTOM]]);
  });

  it('only the latest of two overlapping checks is applied and toasted', async () => {
    // The promise below hands its resolver to this variable as soon as it is constructed, which
    // lets the test answer the first check after the second.
    let answerFirst: (v: unknown) => void = () => undefined;
    vi.mocked(prevaccinationService.getDetails)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockReturnValueOnce(replyWith({ status: false, msg: 'No Beneficiary Found' }));
    const actions: AppAction[] = [];
    let state = initialPreVaccinationState;
    // `fold` makes a new state for each run, so this test uses its own dispatch to let both checks
    // write to one state.
    const dispatch = (a: AppAction) => {
      actions.push(a);
      state = preVaccinationReducer(state, a);
    };
    // Not awaited: its reply comes only further down, so awaiting it here would never finish. The
    // second check takes the later ticket and completes meanwhile.
    const first = getDetailsfromPhone({ phone_code: '91', phone_no: '9840012345' })(dispatch);
    await getDetailsfromPhone({ phone_code: '91', phone_no: '9840099999' })(dispatch);
    answerFirst({ data: { status: true, msg: 'Found', result: { pm_id: '101' } } });
    // The late reply dispatches nothing, which leaves three actions: two requests and the second
    // check's error.
    expect(await first).toBe('superseded');
    expect(actions.map((a) => a.type)).toEqual([
      'ISEXSISTS_PHONE',
      'ISEXSISTS_PHONE',
      'ISEXSISTS_PHONE_ERROR',
    ]);
    expect(state.exsistsDetails).toBe(false);
    expect(toasts()).toEqual([['No Beneficiary Found', ...RED_BOTTOM]]);
  });
});

describe('savePatient', () => {
  // The default is an accepted save; tests that need another reply override it.
  beforeEach(() => {
    vi.mocked(prevaccinationService.savePrevaccine).mockReturnValue(
      replyWith({ status: true, msg: 'Saved', result: { pm_id: '7' } }),
    );
  });

  const body = { first_name: 'Asha', id: '7' };
  const offered = () => vi.mocked(showAlert).mock.calls;
  // Presses a button of the first alert. An unknown text presses nothing, so the expectation after
  // it fails.
  const press = (text: string) =>
    offered()[0][2]
      .find((button) => button.text === text)
      ?.onPress?.();

  it.each(ACCEPTED)('status %s saves, offers the vaccination and toasts msg', async (_l, reply) => {
    vi.mocked(prevaccinationService.savePrevaccine).mockReturnValue(replyWith(reply));
    const { state, types, result } = await fold(savePatient(body, true, '9840012345'));
    expect(prevaccinationService.savePrevaccine).toHaveBeenCalledWith(body);
    expect(types).toEqual(['SAVE_PATIENT', 'SAVE_PATIENT_SUCCESS']);
    expect(state).toMatchObject({ issubmit: false, isErr: '', patientDetails: { pm_id: '1' } });
    expect(result).toBe('accepted');
    // Only the title and the question are compared; the buttons hold functions and are tried in
    // the next test.
    expect(offered()[0].slice(0, 2)).toEqual([
      'Morvel App',
      'Do you want to create Vaccination information ?',
    ]);
    expect(toasts()).toEqual([['Found', Appcolor.SUCCESS]]);
  });

  it('OK opens the vaccination with the number, Cancel the dashboard', async () => {
    await fold(savePatient(body, true, '9840012345'));
    press('OK');
    expect(Actions.add).toHaveBeenCalledWith({
      page: 'vaccinate',
      title: 'Vaccination',
      subtitle: 'vaccinate',
      data: { mobile: '9840012345' },
    });
    press('Cancel');
    expect(Actions.dash).toHaveBeenCalledWith();
  });

  // After a timeout the server may already have stored the refusal, so the slice and the toast
  // both say so, and without the JSON quotation marks.
  it('a refusal of consent that times out says it may have been saved', async () => {
    vi.mocked(prevaccinationService.savePatientInformConsent).mockImplementation(() =>
      failWith(FAILURE_TIMED_OUT),
    );
    const { state } = await fold(savePatient({ thw_id: '12', reason: 'Not willing' }, false, ''));
    expect(state).toMatchObject({ issubmit: false, isErr: RECORD_MAY_BE_SAVED });
    expect(toasts()).toEqual([[RECORD_MAY_BE_SAVED, ...RED_BOTTOM]]);
  });

  // `final` false selects the consent service. This reply has no `result`, so `patientDetails`
  // ends undefined, unlike the false left by a failed save.
  it('a refusal of consent posts only the worker and the reason, and offers with mobile ""', async () => {
    vi.mocked(prevaccinationService.savePatientInformConsent).mockReturnValue(
      replyWith({ status: true, msg: 'Consent saved' }),
    );
    const refusal = { thw_id: '12', reason: 'Not willing' };
    const { state } = await fold(savePatient(refusal, false, ''));
    expect(prevaccinationService.savePatientInformConsent).toHaveBeenCalledWith(refusal);
    expect(prevaccinationService.savePrevaccine).not.toHaveBeenCalled();
    expect(state.patientDetails).toBeUndefined();
    press('OK');
    expect(vi.mocked(Actions.add).mock.calls[0][0].data).toEqual({ mobile: '' });
  });

  // Each row gives the reply, the expected `isErr` and the toast text. A refusal without `msg`
  // still stores 'empty' but toasts the fixed text.
  it.each([
    ['status false', () => replyWith({ status: false, msg: 'Duplicate' }), 'empty', 'Duplicate'],
    ['status false without a text', () => replyWith({ status: false }), 'empty', FETCH_FAILED],
    ['no body', () => replyWith(''), FETCH_FAILED, FETCH_FAILED],
    ['a body that is not JSON', () => replyWith('<html/>'), FETCH_FAILED, FETCH_FAILED],
    ['a failed request', () => failWith(FAILURE), FETCH_FAILED, `"${FAILURE}"`],
    [
      'a timeout (the beneficiary may have been saved)',
      () => failWith(FAILURE_TIMED_OUT),
      RECORD_MAY_BE_SAVED,
      RECORD_MAY_BE_SAVED,
    ],
  ])(
    '%s clears issubmit, toasts in red at the bottom and offers nothing',
    async (_l, reply, err, text) => {
      vi.mocked(prevaccinationService.savePrevaccine).mockImplementation(reply);
      const { state, types } = await fold(savePatient(body, true, '9840012345'));
      expect(types).toEqual(['SAVE_PATIENT', 'SAVE_PATIENT_ERROR']);
      expect(state).toMatchObject({ issubmit: false, isErr: err, patientDetails: false });
      expect(toasts()).toEqual([[text, ...RED_BOTTOM]]);
      // The offer hangs on `after`, which must not run for a refusal or a failure, or the worker
      // would be sent on to vaccinate without an accepted save.
      expect(showAlert).not.toHaveBeenCalled();
    },
  );
});
