/*
 * Checks the auth slice's reducer one action type at a time and then a few rules that a table
 * cannot show. Each table row starts from one busy state with its flags raised and old replies in
 * place, runs a single action and compares the whole resulting slice, so a field changed by
 * mistake fails as surely as one left unchanged. The later tests cover object identity, failures
 * without a text, and short sequences such as a sign-up followed by RESET. One of them goes
 * through appReducer, because a logout ends differently there than in the slice's own reducer.
 */
import { describe, expect, it } from 'vitest';
import { appReducer } from '../shell/store/appReducer';
import type { AppAction } from '../shell/actionTypes';
import { authReducer, emptyLoginReply, initialAuthState, type AuthState } from './authReducer';
import * as T from './authTypes';

/**
 * Restates the placeholder that the reducer builds with a private function of the same name, so a
 * change to its shape there must be made here as well.
 */
const emptyList = { status: false, Data: [], msg: '' };
/**
 * Serves as the payload of nearly all the reply rows. The whole object passes as a reply body, and
 * its Data array doubles as the allergies payload, where the single record survives the filtering.
 */
const body = { status: true, msg: 'ok', Data: [{ id: 1, name: 'x' }] };
// A reply kept from before, so each case shows which fields it replaces.
const OLD = { msg: 'old' };

// Every flag set, so each case shows which ones it clears and which it leaves.
const busy: AuthState = {
  ...initialAuthState,
  isFetching: true,
  error: 'old',
  isForgotFetching: true,
  isResetPasswordFetching: true,
  isChangePasswordFetching: true,
  isEditProfileFetching: true,
  isRegisterFetching: true,
  isOtpSend: true,
  isVerifyLoading: true,
  isResetPassword: true,
  activateEmailDetails: OLD,
  allergiesDetails: [OLD],
  destinationList: OLD,
  countrydetails: OLD,
  stateDetails: OLD,
  citydetails: OLD,
  healthCardDetails: OLD,
};

/**
 * The three flags that the reducer lowers as a group, written out again so that dropping one from
 * the reducer's own constant makes rows fail. The reset-password and change-password flags are not
 * in the group.
 */
const threeOff = {
  isForgotFetching: false,
  isRegisterFetching: false,
  isEditProfileFetching: false,
};
/**
 * The shape that the failure cases read: only the text under err reaches the slice, so the failed
 * rows expect error to be 'refused' and not this object.
 */
const err = { err: 'refused' };

/**
 * A row holds the test label, the action and the fields expected to differ from the busy state. A
 * field left out of a row is still checked, since it must keep its busy value: the GET_CITY row
 * names citydetails only, so countrydetails must still be the old reply. A new action type in the
 * reducer needs its own row here.
 */
const cases: [string, AppAction, Partial<AuthState>][] = [
  [T.LOGIN_USER, { type: T.LOGIN_USER }, { isFetching: true, ...threeOff }],
  [
    T.LOGIN_USER_SUCCESS,
    { type: T.LOGIN_USER_SUCCESS, payload: body },
    { userDetails: body, isFetching: false, error: '', ...threeOff },
  ],
  [
    T.LOGIN_USER_FAILED,
    { type: T.LOGIN_USER_FAILED, payload: err },
    { error: 'refused', isFetching: false, userDetails: emptyLoginReply(), ...threeOff },
  ],
  [
    T.REGISTER_USER,
    { type: T.REGISTER_USER },
    {
      isFetching: false,
      isForgotFetching: false,
      isRegisterFetching: true,
      isEditProfileFetching: false,
      isOtpSend: false,
    },
  ],
  [
    T.REGISTER_USER_SUCCESS,
    { type: T.REGISTER_USER_SUCCESS, payload: body },
    { registerDetails: body, isFetching: false, error: '', ...threeOff, isOtpSend: true },
  ],
  [
    T.REGISTER_USER_FAILED,
    { type: T.REGISTER_USER_FAILED, payload: err },
    {
      error: 'refused',
      isFetching: false,
      registerDetails: { message: '', success: 0, thw_id: 0 },
      ...threeOff,
      isOtpSend: false,
    },
  ],
  [
    T.FORGOT_USER,
    { type: T.FORGOT_USER },
    { isFetching: false, isForgotFetching: true, isOtpSend: false, isEditProfileFetching: false },
  ],
  [
    T.FORGOT_USER_SUCCESS,
    { type: T.FORGOT_USER_SUCCESS, payload: body },
    { forgotDetails: body, isFetching: false, error: '', ...threeOff, isOtpSend: true },
  ],
  [
    T.FORGOT_USER_FAILED,
    { type: T.FORGOT_USER_FAILED, payload: err },
    {
      error: 'refused',
      isFetching: false,
      forgotDetails: { message: '', success: 0 },
      ...threeOff,
      isOtpSend: false,
    },
  ],
  [
    T.RESET_PASSWORD_USER,
    { type: T.RESET_PASSWORD_USER },
    { isFetching: false, isResetPasswordFetching: true },
  ],
  [
    T.RESET_PASSWORD_USER_SUCCESS,
    { type: T.RESET_PASSWORD_USER_SUCCESS, payload: body },
    { ResetPasswordDetails: body, isFetching: false, error: '', isResetPasswordFetching: false },
  ],
  [
    T.RESET_PASSWORD_USER_FAILED,
    { type: T.RESET_PASSWORD_USER_FAILED, payload: err },
    {
      error: 'refused',
      isFetching: false,
      ResetPasswordDetails: { message: '', success: 0 },
      isResetPasswordFetching: false,
    },
  ],
  [
    T.CHANGE_PASSWORD_USER,
    { type: T.CHANGE_PASSWORD_USER },
    { isFetching: false, isChangePasswordFetching: true },
  ],
  [
    T.CHANGE_PASSWORD_USER_SUCCESS,
    { type: T.CHANGE_PASSWORD_USER_SUCCESS, payload: body },
    { ChangePasswordDetails: body, isFetching: false, error: '', isChangePasswordFetching: false },
  ],
  [
    T.CHANGE_PASSWORD_USER_FAILED,
    { type: T.CHANGE_PASSWORD_USER_FAILED, payload: err },
    {
      error: 'refused',
      isFetching: false,
      ChangePasswordDetails: { message: '', success: 0 },
      isChangePasswordFetching: false,
    },
  ],
  [
    T.EDIT_PROFILE_USER,
    { type: T.EDIT_PROFILE_USER },
    { isFetching: false, isEditProfileFetching: true },
  ],
  [
    T.EDIT_PROFILE_USER_SUCCESS,
    { type: T.EDIT_PROFILE_USER_SUCCESS, payload: body },
    { editprofileDetails: body, isFetching: false, error: '', isEditProfileFetching: false },
  ],
  [
    T.EDIT_PROFILE_USER_FAILED,
    { type: T.EDIT_PROFILE_USER_FAILED, payload: err },
    {
      error: 'refused',
      isFetching: false,
      editprofileDetails: { message: '', success: 0, thw_id: 0 },
      isEditProfileFetching: false,
    },
  ],
  [T.LOGOUT_USER, { type: T.LOGOUT_USER }, { isFetching: false, ...threeOff }],
  [T.GET_COUNTRY, { type: T.GET_COUNTRY }, { countrydetails: emptyList }],
  [
    T.GET_COUNTRY_RESPONSE,
    { type: T.GET_COUNTRY_RESPONSE, payload: body },
    { countrydetails: body },
  ],
  [T.GET_STATE, { type: T.GET_STATE }, { stateDetails: emptyList }],
  [T.GET_STATE_RESPONSE, { type: T.GET_STATE_RESPONSE, payload: body }, { stateDetails: body }],
  [T.GET_CITY, { type: T.GET_CITY }, { citydetails: emptyList }],
  [T.GET_CITY_RESPONSE, { type: T.GET_CITY_RESPONSE, payload: body }, { citydetails: body }],
  [T.GET_HEALTH_CARE, { type: T.GET_HEALTH_CARE }, { healthCardDetails: emptyList }],
  [
    T.GET_HEALTH_CARE_RESPONSE,
    { type: T.GET_HEALTH_CARE_RESPONSE, payload: body },
    { healthCardDetails: body },
  ],
  [T.GET_ALLERGIES, { type: T.GET_ALLERGIES }, { allergiesDetails: '' }],
  [
    T.GET_ALLERGIES_RESPONSE,
    { type: T.GET_ALLERGIES_RESPONSE, payload: body.Data },
    { allergiesDetails: body.Data },
  ],
  [T.GET_DESTINATION, { type: T.GET_DESTINATION }, { destinationList: '' }],
  [
    T.GET_DESTINATION_RESPONSE,
    { type: T.GET_DESTINATION_RESPONSE, payload: body },
    { destinationList: body },
  ],
  [
    T.ACTIVATE_HEALTH_CARE,
    { type: T.ACTIVATE_HEALTH_CARE },
    { activateEmailDetails: '', isVerifyLoading: true },
  ],
  [
    `${T.ACTIVATE_HEALTH_CARE_RESPONSE} (sign-up)`,
    { type: T.ACTIVATE_HEALTH_CARE_RESPONSE, payload: { data: body, isForgot: false } },
    { activateEmailDetails: body, isVerifyLoading: false, isResetPassword: false },
  ],
  [
    T.RESENT_EMAIL,
    { type: T.RESENT_EMAIL },
    { resentEmailDetails: { msg: '', status: false }, isVerifyLoading: true },
  ],
  [
    T.RESENT_EMAIL_RESPONSE,
    { type: T.RESENT_EMAIL_RESPONSE, payload: body },
    { resentEmailDetails: body, isVerifyLoading: false },
  ],
  [T.GET_DATA_CLEAR, { type: T.GET_DATA_CLEAR }, { isVerifyLoading: false }],
  [
    T.RESET,
    { type: T.RESET },
    { isOtpSend: false, isFetching: false, error: '', ...threeOff, isResetPassword: false },
  ],
];

describe('authReducer', () => {
  it.each(cases)('%s sets exactly its fields', (_label, action, fields) => {
    const next = authReducer(busy, action);
    // A handled action must give a new object even when few values change, because code that
    // compares slices by reference would otherwise miss the update.
    expect(next).not.toBe(busy);
    // The expected fields are laid over the busy state, so this compares the full slice and not
    // just the fields named in the row.
    expect(next).toEqual({ ...busy, ...fields });
  });

  // Starts from the initial slice, where isResetPassword is false, so the true can come only from
  // isForgot in the payload. The sign-up row in the table covers the opposite answer.
  it('a recovery code accepted turns on the new-password page', () => {
    const next = authReducer(initialAuthState, {
      type: T.ACTIVATE_HEALTH_CARE_RESPONSE,
      payload: { data: body, isForgot: true },
    });
    expect(next.isResetPassword).toBe(true);
  });

  // Uses toBe and not toEqual: an unknown type must return the very same object, and an undefined
  // state must return the initial slice itself, not a copy of it.
  it('gives back the same slice for a type it does not handle', () => {
    expect(authReducer(busy, { type: 'RESET_PAGE' })).toBe(busy);
    expect(authReducer(undefined, { type: '@@init' })).toBe(initialAuthState);
  });

  // Two failures in a row must yield two separate userDetails objects. With one shared
  // placeholder, a change made to it in one state would show up in the others and in the initial
  // slice.
  it('a failed login leaves a fresh empty reply, not one shared with the initial slice', () => {
    const a = authReducer(busy, { type: T.LOGIN_USER_FAILED, payload: err });
    const b = authReducer(busy, { type: T.LOGIN_USER_FAILED, payload: err });
    expect(a.userDetails).not.toBe(b.userDetails);
    expect(a.userDetails).not.toBe(initialAuthState.userDetails);
  });

  // The action carries no payload at all. The busy state's error is 'old', so the empty result
  // proves that the earlier text was replaced and not merely kept.
  it('a failure without a text leaves an empty error', () => {
    expect(authReducer(busy, { type: T.FORGOT_USER_FAILED }).error).toBe('');
  });

  // The slice's own LOGOUT_USER case lowers four flags and keeps the replies, as its table row
  // shows. Clearing the replies is therefore up to appReducer, and this test would fail if that
  // step were lost.
  it('logout through the store yields exactly the initial slice', () => {
    const state = appReducer(undefined, { type: '@@init' });
    const dirty = { ...state, auth: busy };
    expect(appReducer(dirty, { type: T.LOGOUT_USER }).auth).toEqual(initialAuthState);
  });

  // The success raises isOtpSend and stores the reply with thw_id 7. RESET then lowers the flag,
  // yet the same reply must still be readable from registerDetails afterwards.
  it('RESET after a sign-up success shows the form again and keeps the reply', () => {
    const reply = { status: true, msg: 'sent', thw_id: 7 };
    const signedUp = authReducer(initialAuthState, {
      type: T.REGISTER_USER_SUCCESS,
      payload: reply,
    });
    const reset = authReducer(signedUp, { type: T.RESET });
    expect(reset.isOtpSend).toBe(false);
    expect(reset.registerDetails).toEqual(reply);
  });

  // These three flags belong to requests that RESET does not touch; each falls only through its
  // own request's actions or, for isVerifyLoading, also through GET_DATA_CLEAR.
  it('RESET leaves the replies, lists and the other three flags alone', () => {
    const next = authReducer(busy, { type: T.RESET });
    expect(next).toMatchObject({
      isResetPasswordFetching: true,
      isChangePasswordFetching: true,
      isVerifyLoading: true,
      destinationList: OLD,
      stateDetails: OLD,
    });
  });
});
