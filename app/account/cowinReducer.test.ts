/*
 * Checks the Co-WIN slice by passing single actions to the reducer, starting from a slice in which
 * every field differs from its initial value. That start makes an accidental reset or a forgotten
 * field visible. The last block goes through the whole store's reducer, to show that the reset
 * creators of three modules clear this slice alike.
 */
import { describe, expect, it } from 'vitest';
import { resetAction as addInfoReset } from '../vaccination/addInfoActions';
import { resetAction as preVaccinationReset } from '../enrolment/preVaccinationActions';
import { appReducer } from '../shell/store/appReducer';
import { resetAction } from './cowinActions';
import { cowinReducer, initialCowinState, type CowinState } from './cowinReducer';
import * as C from './cowinTypes';

/**
 * `isErr: 'old'` and `isLoading: true` are there to be overwritten: a case that forgot to set
 * either would leave these values behind.
 */
const verified: CowinState = {
  ...initialCowinState,
  sendOtpdetails: { txnId: 't-1' },
  verifyOtpdetails: { Success: true, Data: [{ beneficiary_reference_id: 'b1' }] },
  beneficiaryDetails: ['b'],
  cowinDetails: ['c'],
  isErr: 'old',
  isLoading: true,
};

describe('cowinReducer', () => {
  // Each row lists the type, the payload and the fields that may change. A request empties its own
  // result and starts loading, a success stores its payload, and an error stops loading.
  // `VERIFY_OTP_ERROR` is the one error whose payload reaches `isErr`; the others end with the
  // fixed text.
  it.each([
    [C.SEND_OTP, undefined, { isErr: '', isLoading: true, sendOtpdetails: false }],
    [
      C.SEND_OTP_SUCCESS,
      { txnId: 't-2' },
      { isErr: '', isLoading: false, sendOtpdetails: { txnId: 't-2' } },
    ],
    [
      C.SEND_OTP_ERROR,
      'refused',
      { isErr: 'Otp failed to sent', isLoading: false, sendOtpdetails: false },
    ],
    [C.VERIFY_OTP, undefined, { isErr: '', isLoading: true, verifyOtpdetails: false }],
    [
      C.VERIFY_OTP_SUCCESS,
      { Data: [] },
      { isErr: '', isLoading: false, verifyOtpdetails: { Data: [] } },
    ],
    [
      C.VERIFY_OTP_ERROR,
      [{ pm_id: 1 }],
      { isErr: [{ pm_id: 1 }], isLoading: false, verifyOtpdetails: false },
    ],
    [
      C.VERIFY_OTP_ERROR,
      undefined,
      { isErr: undefined, isLoading: false, verifyOtpdetails: false },
    ],
    [C.GET_BENEFICIARY, undefined, { isErr: '', isLoading: true, beneficiaryDetails: false }],
    [C.GET_BENEFICIARY_SUCCESS, ['x'], { isErr: '', isLoading: false, beneficiaryDetails: ['x'] }],
    [
      C.GET_BENEFICIARY_ERROR,
      'no',
      { isErr: 'Otp failed to sent', isLoading: false, beneficiaryDetails: false },
    ],
    [C.SAVE_COWIN, undefined, { isErr: '', isLoading: true, cowinDetails: false }],
    [C.SAVE_COWIN_SUCCESS, ['y'], { isErr: '', isLoading: false, cowinDetails: ['y'] }],
    [
      C.SAVE_COWIN_ERROR,
      'no',
      { isErr: 'Otp failed to sent', isLoading: false, cowinDetails: false },
    ],
  ])('%s changes only its own fields', (type, payload, changed) => {
    const next = cowinReducer(verified, { type, payload });
    // Compares the full slice, so a change to a field not named in the row fails as well.
    expect(next).toEqual({ ...verified, ...changed });
  });

  it('a send keeps an earlier verification, a verification keeps the send', () => {
    expect(cowinReducer(verified, { type: C.SEND_OTP }).verifyOtpdetails).toEqual(
      verified.verifyOtpdetails,
    );
    expect(cowinReducer(verified, { type: C.VERIFY_OTP }).sendOtpdetails).toEqual({ txnId: 't-1' });
  });

  it('returns the slice itself for other types and starts from the initial slice', () => {
    // `toBe` demands the same object, so an unrelated action does not look like a change to code
    // comparing by reference.
    expect(cowinReducer(verified, { type: 'LOGIN_USER' })).toBe(verified);
    expect(cowinReducer(undefined, { type: 'ANY' })).toEqual(initialCowinState);
  });

  it.each([
    ['the Co-WIN creator', resetAction],
    ['the enrolment creator', preVaccinationReset],
    ['the follow-up creator', addInfoReset],
  ])('"RESET_PAGE" from %s resets the verified slice in the store', (_label, creator) => {
    expect(creator()).toEqual({ type: 'RESET_PAGE' });
    // An unknown type makes the store's reducer build its complete initial state, into which the
    // filled slice is then placed.
    const start = appReducer(undefined, { type: '@@INIT' });
    const state = appReducer({ ...start, cowin: verified }, creator());
    expect(state.cowin).toEqual(initialCowinState);
  });
});
