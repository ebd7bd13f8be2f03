/*
 * Checks `getCowin` together with the real reducer, while the service and the toaster are replaced
 * by mocks. Each test sets a mocked reply, lets `run` execute the action function, and then looks
 * at the dispatched actions, the resulting slice and the toast calls. The replies cover
 * acceptance, refusal by the body, a rejected call and an unusable body, since these take
 * different paths to the slice and the toast. The last tests cover an unknown kind and what
 * reaches the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Appcolor } from '../kit/Appcolor';
import { Toast } from '../kit/Toast';
import { logger } from '../platform/logger';
import type { AppAction } from '../shell/actionTypes';
import { cowinService } from './cowinService';
import { getCowin, COWIN_FAILED_TEXT, type CowinFormOf } from './cowinActions';
import { cowinReducer, initialCowinState, type CowinState } from './cowinReducer';
import type { CowinKind } from './cowinTypes';

// Vitest hoists `vi.mock` above the imports, so `cowinActions` already receives these mocks when
// it is loaded.
vi.mock('../kit/Toast', () => ({ Toast: { showToaster: vi.fn() } }));
vi.mock('./cowinService', () => ({
  cowinService: {
    sentOtp: vi.fn(),
    verifyOtp: vi.fn(),
    viewBeneficiery: vi.fn(),
    saveCowin: vi.fn(),
  },
}));

const TXN = 'txn-7d1c';
const CODE = '482913';
/**
 * Stands for the plain text a failed service call rejects with; the tests show that neither the
 * slice nor the toast repeats it.
 */
const FAILURE = 'No reply from the server. Check the connection and try again.';
const reply = (data: unknown) => Promise.resolve({ data });

/** Runs one action function and folds what it dispatches through the slice. */
async function run<K extends CowinKind>(
  kind: K,
  form: CowinFormOf[K],
  start: Partial<CowinState> = {},
) {
  // Starts from the initial slice with the given fields laid over it, so a test can prove that an
  // earlier step's result survives.
  let state: CowinState = { ...initialCowinState, ...start };
  const actions: AppAction[] = [];
  // Awaiting the action function is enough to see its whole effect, because its promise settles
  // after the reply has been handled.
  await getCowin(
    kind,
    form,
  )((action) => {
    actions.push(action);
    // Folding at once, in dispatch order, mirrors a store: the success or error action meets the
    // slice the request action left.
    state = cowinReducer(state, action);
    return action;
  });
  return { state, actions, types: actions.map((a) => a.type) };
}

/**
 * The argument lists of the toast calls. Comparing the full list also proves that there was
 * exactly one toast, with no further argument after the colour.
 */
const toasts = () => vi.mocked(Toast.showToaster).mock.calls;
const send = { mobile_number: '9999900001' };
const verify = { otp: CODE, txnID: TXN };

describe('getCowin', () => {
  beforeEach(() => {
    // Keeps the test output quiet and records the calls, which the logging test reads back.
    vi.spyOn(logger, 'log').mockImplementation(() => undefined);
  });

  it('an accepted send keeps the transaction and toasts `message` in green at the top', async () => {
    // The body carries both `message` and `msg` to pin down which one is shown: an accepted reply
    // toasts `message`, a refused one `msg`.
    vi.mocked(cowinService.sentOtp).mockReturnValue(
      reply({ Success: true, message: 'OTP sent', msg: 'not this', data: { txnId: TXN } }) as never,
    );
    const { state, types } = await run('sendotp', send, { verifyOtpdetails: { Data: [] } });
    expect(cowinService.sentOtp).toHaveBeenCalledWith(send);
    expect(types).toEqual(['SEND_OTP', 'SEND_OTP_SUCCESS']);
    expect(state).toMatchObject({ isLoading: false, isErr: '', sendOtpdetails: { txnId: TXN } });
    // The send must not clear a verification that was already in the slice.
    expect(state.verifyOtpdetails).toEqual({ Data: [] });
    expect(toasts()).toEqual([['OTP sent', Appcolor.SUCCESS]]);
  });

  // Anything without a true `Success` counts as refused here, including a body that lacks the
  // field. Without a `msg` the toast falls back to the fixed text.
  it.each([
    ['false', { Success: false, msg: 'Too many requests' }, 'Too many requests'],
    ['absent', { msg: 'Invalid number' }, 'Invalid number'],
    ['false without a text', { Success: false }, COWIN_FAILED_TEXT],
  ])('a send with `Success` %s is refused at the top', async (_l, body, toast) => {
    vi.mocked(cowinService.sentOtp).mockReturnValue(reply(body) as never);
    const { state, types } = await run('sendotp', send);
    expect(types).toEqual(['SEND_OTP', 'SEND_OTP_ERROR']);
    // The slice gets the reducer's own text, not the server's: "Too many requests" appears in the
    // toast while `isErr` reads "Otp failed to sent".
    expect(state).toMatchObject({
      isLoading: false,
      isErr: 'Otp failed to sent',
      sendOtpdetails: false,
    });
    expect(toasts()).toEqual([[toast, Appcolor.PRIMARY_DARK_COLOR]]);
  });

  it('an accepted send without `data` leaves the number step in place', async () => {
    vi.mocked(cowinService.sentOtp).mockReturnValue(
      reply({ Success: true, message: 'ok' }) as never,
    );
    const { state, actions } = await run('sendotp', send);
    // `toEqual` ignores undefined properties, so this holds whether `payload` is missing or
    // present as undefined.
    expect(actions[1]).toEqual({ type: 'SEND_OTP_SUCCESS' });
    // Undefined rather than the initial false. Both are falsy, so a truthiness test on the field
    // treats them alike.
    expect(state.sendOtpdetails).toBeUndefined();
  });

  // Two different ways to fail: the call itself rejects, or it resolves with a body that is a
  // string instead of a record. Both must end in the same action, slice and toast.
  it.each([
    ['no connection', () => Promise.reject(FAILURE)],
    ['a reply that is not JSON', () => reply('<html>')],
  ])('a send that fails (%s) ends the loader with the fixed texts', async (_l, answer) => {
    vi.mocked(cowinService.sentOtp).mockImplementation(answer as never);
    const { state, actions } = await run('sendotp', send);
    // The payload and the toast use two different constants: "Cowin fetching failed" here, "Cowin
    // data fetching failed" in the toast below.
    expect(actions[1]).toEqual({ type: 'SEND_OTP_ERROR', payload: 'Cowin fetching failed' });
    expect(state).toMatchObject({
      isLoading: false,
      sendOtpdetails: false,
      isErr: 'Otp failed to sent',
    });
    expect(toasts()).toEqual([[COWIN_FAILED_TEXT, Appcolor.PRIMARY_DARK_COLOR]]);
  });

  it('an accepted verification keeps the whole body', async () => {
    const body = {
      Success: true,
      message: 'Verified',
      Data: [{ beneficiary_reference_id: 'b1', name: 'A' }],
    };
    vi.mocked(cowinService.verifyOtp).mockReturnValue(reply(body) as never);
    const { state } = await run('verifyotp', verify, { sendOtpdetails: { txnId: TXN } });
    expect(cowinService.verifyOtp).toHaveBeenCalledWith(verify);
    // The verification is stored as the reply body, so its list sits at `verifyOtpdetails.Data`,
    // unlike the beneficiary and save kinds, which store the list directly.
    expect(state.verifyOtpdetails).toEqual(body);
    expect(state.sendOtpdetails).toEqual({ txnId: TXN });
    expect(toasts()).toEqual([['Verified', Appcolor.SUCCESS]]);
  });

  // `isErr` changes its shape with the reply. Given `familyLists`, it becomes that list, even an
  // empty one, and the toast shows `msg`. Without `familyLists` the refusal counts as a failure,
  // so both texts are the fixed ones and the server's "Invalid OTP" is not shown.
  it.each([
    [
      'with two family records',
      {
        Success: false,
        msg: 'Already enrolled',
        familyLists: { Data: [{ pm_id: 1 }, { pm_id: 2 }] },
      },
      [{ pm_id: 1 }, { pm_id: 2 }],
      'Already enrolled',
    ],
    [
      'with an empty family list',
      { Success: false, msg: 'Invalid OTP', familyLists: { Data: [] } },
      [],
      'Invalid OTP',
    ],
    [
      'without family lists',
      { Success: false, msg: 'Invalid OTP' },
      'Cowin fetching failed',
      COWIN_FAILED_TEXT,
    ],
  ])('a refused verification %s', async (_l, body, isErr, toast) => {
    vi.mocked(cowinService.verifyOtp).mockReturnValue(reply(body) as never);
    const { state } = await run('verifyotp', verify);
    expect(state).toMatchObject({ isLoading: false, verifyOtpdetails: false });
    expect(state.isErr).toEqual(isErr);
    expect(toasts()).toEqual([[toast, Appcolor.PRIMARY_DARK_COLOR]]);
  });

  // `as const` keeps the literal types, so `method` and `field` can index the service and the
  // slice.
  it.each([
    ['beneficiery', 'viewBeneficiery', 'beneficiaryDetails', 'GET_BENEFICIARY'],
    ['save', 'saveCowin', 'cowinDetails', 'SAVE_COWIN'],
  ] as const)(
    'kind %s keeps `Data` or stores the fixed refusal',
    async (kind, method, field, type) => {
      const form = { phone_number: '9999900001' } as never;
      // Queued for one call, so the second run in this test gets the refused reply set further
      // down.
      vi.mocked(cowinService[method]).mockReturnValueOnce(
        reply({ Success: true, message: 'done', Data: [{ id: 5 }] }) as never,
      );
      const ok = await run(kind, form);
      expect(ok.types).toEqual([type, `${type}_SUCCESS`]);
      expect(ok.state[field]).toEqual([{ id: 5 }]);

      vi.mocked(cowinService[method]).mockReturnValueOnce(reply({ msg: 'No' }) as never);
      const refused = await run(kind, form);
      // The action carries the server's "No", but the reducer replaces it with its fixed text, as
      // the next expectation shows.
      expect(refused.actions[1]).toEqual({ type: `${type}_ERROR`, payload: 'No' });
      expect(refused.state.isErr).toBe('Otp failed to sent');
    },
  );

  it('a kind other than the four sends and dispatches nothing', async () => {
    // The cast gets past the compiler to exercise the runtime check, which returns before the
    // request action is dispatched.
    const { actions } = await run('unknown' as CowinKind, send as never);
    expect(actions).toEqual([]);
    expect(Object.values(cowinService).every((m) => vi.mocked(m).mock.calls.length === 0)).toBe(
      true,
    );
  });

  it('logs the kind but no code, transaction id or beneficiary detail', async () => {
    vi.mocked(cowinService.verifyOtp).mockReturnValue(
      reply({
        Success: true,
        message: 'ok',
        otp: CODE,
        Data: [{ name: 'Lakshmi', txnId: TXN }],
      }) as never,
    );
    const { state } = await run('verifyotp', verify);
    // Serialising the recorded arguments searches nested values too, so a detail buried in a
    // logged object would be found.
    const logged = JSON.stringify(vi.mocked(logger.log).mock.calls);
    expect(logged).toContain('verifyotp');
    for (const secret of [CODE, TXN, 'Lakshmi']) expect(logged).not.toContain(secret);
    // An echoed code stays out of the slice and with it out of the saved state.
    expect(JSON.stringify(state)).not.toContain(CODE);
  });
});
