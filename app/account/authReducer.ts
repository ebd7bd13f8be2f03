/*
 * Keeps the account part of the store: the last reply of each account request and lookup list, the
 * flags that show which request is running, and the last error text. An account request usually
 * passes through two actions: its start raises a flag, then success stores the body and clears the
 * error, or failure stores the error text and puts the placeholder back. The lookups have no
 * failure action here; they blank their list at the start and fill it on the response. Payloads
 * arrive untyped, so small readers narrow them before they enter the state. The reducer changes
 * nothing in place, and the placeholders come from functions so that states do not share them.
 */
import type { AppAction } from '../shell/actionTypes';
import type { ApiResponse } from '../shell/http/api';
import { isRecord } from '../shell/http/read';
import * as T from './authTypes';

/**
 * Status and Data are unknown because they come from the server unchecked, so a reader must narrow
 * them before use. The index signature lets through further fields of a reply.
 */
export interface ListReply {
  status: unknown;
  Data: unknown;
  msg: string;
  [extra: string]: unknown;
}

/** The allergies of one type, renumbered from 1; "" before a reply, absent when it had none. */
export type AllergyList = readonly Record<string, unknown>[] | '' | undefined;

/**
 * A function and not a constant, so the four lists of the initial slice, and each later blanking,
 * get their own object and their own Data array.
 */
const emptyList = (): ListReply => ({ status: false, Data: [], msg: '' });

/**
 * Supplies the Data part of the empty login reply, so code that reads a worker's field before a
 * login finds empty text and not undefined.
 */
export const emptyHealthWorker = () => ({
  HealthCare: '',
  admin_id: '',
  city_id: '',
  country_id: '',
  designation_id: '',
  email: '',
  facility_type_id: '',
  first_name: '',
  healthcare_id: '',
  language_id: '',
  last_name: '',
  phone_code: '',
  phone_no: '',
  pincode: '',
  random_id: '',
  roleCode: '',
  roleName: '',
  role_id: '',
  state_id: '',
  thw_id: '',
  user_id: '',
});

/**
 * Stands in for userDetails before a login and after a failed one. The casts widen the empty
 * literals, which would otherwise give types too narrow for real content.
 */
export const emptyLoginReply = () => ({
  appLanguageAccessLists: { Data: [] as unknown[], message: '', status: false },
  language_content: {} as Record<string, unknown>,
  message: '',
  success: 0,
  Data: emptyHealthWorker() as Record<string, unknown>,
});

/**
 * Placeholder for the forgot, reset and change password replies; the sign-up and profile replies
 * use the next one, which adds a thw_id of 0.
 */
const emptyDetails = () => ({ message: '', success: 0 });
const emptyWorkerDetails = () => ({ message: '', success: 0, thw_id: 0 });

export interface AuthState {
  /**
   * Raised by LOGIN_USER alone. The other account requests set it to false when they start and
   * raise a flag of their own instead.
   */
  isFetching: boolean;
  /**
   * Stays in place when a new request starts; it is cleared by the success of an account request
   * or by RESET, and replaced by the next failure.
   */
  error: string;
  /** The last reply body of each request, or its placeholder. */
  userDetails: ApiResponse;
  forgotDetails: ApiResponse;
  ResetPasswordDetails: ApiResponse;
  ChangePasswordDetails: ApiResponse;
  registerDetails: ApiResponse;
  editprofileDetails: ApiResponse;
  isForgotFetching: boolean;
  isResetPasswordFetching: boolean;
  isChangePasswordFetching: boolean;
  isEditProfileFetching: boolean;
  isRegisterFetching: boolean;
  citydetails: ApiResponse;
  countrydetails: ApiResponse;
  stateDetails: ApiResponse;
  healthCardDetails: ApiResponse;
  /**
   * True once a sign-up or forgot request has succeeded. Starting or failing either one lowers it,
   * and so does RESET.
   */
  isOtpSend: boolean;
  /** The confirmed code's reply; "" before one. */
  activateEmailDetails: ApiResponse | '';
  resentEmailDetails: ApiResponse;
  /**
   * Shared by confirming a code and resending one, so whichever response comes first lowers it for
   * both.
   */
  isVerifyLoading: boolean;
  allergiesDetails: AllergyList;
  /** The designation list reply; "" when there is none, so the sign-up uses its own list. */
  destinationList: ApiResponse | '';
  /**
   * Recomputed on each code confirmation from the payload's isForgot, and lowered by RESET.
   */
  isResetPassword: boolean;
}

/** A reply body as the action functions hand it on; anything else reads as an empty body. */
const bodyOf = (payload: unknown): ApiResponse => (isRecord(payload) ? payload : {});
/**
 * Unlike bodyOf, falls back to "" so that a missing reply can be told apart from an empty body.
 */
const bodyOr = (payload: unknown): ApiResponse | '' => (isRecord(payload) ? payload : '');
/**
 * Keeps the records of an array, and an empty array stays one. An undefined payload stays
 * undefined, meaning the reply had no list, while any other value becomes "". The entries are not
 * numbered here; that must be done before the action is sent.
 */
const allergiesOf = (payload: unknown): AllergyList =>
  Array.isArray(payload) ? payload.filter(isRecord) : payload === undefined ? undefined : '';

/**
 * Also returned as it is when the store starts with an unknown action, so nothing may write into
 * it.
 */
export const initialAuthState: AuthState = {
  isFetching: false,
  error: '',
  userDetails: emptyLoginReply(),
  forgotDetails: emptyDetails(),
  ResetPasswordDetails: emptyDetails(),
  ChangePasswordDetails: emptyDetails(),
  registerDetails: emptyWorkerDetails(),
  editprofileDetails: emptyWorkerDetails(),
  isForgotFetching: false,
  isResetPasswordFetching: false,
  isChangePasswordFetching: false,
  isEditProfileFetching: false,
  isRegisterFetching: false,
  citydetails: emptyList(),
  countrydetails: emptyList(),
  stateDetails: emptyList(),
  healthCardDetails: emptyList(),
  isOtpSend: false,
  activateEmailDetails: '',
  resentEmailDetails: { msg: '', status: false },
  isVerifyLoading: false,
  allergiesDetails: '',
  destinationList: '',
  isResetPassword: false,
};

/**
 * Must be spread after the old state, since later properties win. The sign-up start lists its
 * flags one by one because it raises one of these three.
 */
const threeFlagsOff = {
  isForgotFetching: false,
  isRegisterFetching: false,
  isEditProfileFetching: false,
} as const;

/**
 * The cast checks nothing at run time, so the type of err is tested here. A payload of { err:
 * 'refused' } gives 'refused'; no payload, or an err that is a number, gives "".
 */
function errOf(action: AppAction): string {
  const payload = action.payload as Partial<T.FailurePayload> | undefined;
  return typeof payload?.err === 'string' ? payload.err : '';
}

/**
 * In each case the old state is spread first and the changes follow it; the other order would let
 * old values overwrite the new ones.
 */
export function authReducer(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case T.LOGIN_USER:
      return { ...state, isFetching: true, ...threeFlagsOff };
    case T.LOGIN_USER_SUCCESS:
      return {
        ...state,
        userDetails: bodyOf(action.payload),
        isFetching: false,
        error: '',
        ...threeFlagsOff,
      };
    // Puts the empty reply back, so the details of an earlier login do not outlive a failed one.
    case T.LOGIN_USER_FAILED:
      return {
        ...state,
        error: errOf(action),
        isFetching: false,
        userDetails: emptyLoginReply(),
        ...threeFlagsOff,
      };

    // Lowers isOtpSend as well, so a second attempt does not start out looking like one that has
    // already succeeded.
    case T.REGISTER_USER:
      return {
        ...state,
        isFetching: false,
        isForgotFetching: false,
        isRegisterFetching: true,
        isEditProfileFetching: false,
        isOtpSend: false,
      };
    case T.REGISTER_USER_SUCCESS:
      return {
        ...state,
        registerDetails: bodyOf(action.payload),
        isFetching: false,
        error: '',
        ...threeFlagsOff,
        isOtpSend: true,
      };
    case T.REGISTER_USER_FAILED:
      return {
        ...state,
        error: errOf(action),
        isFetching: false,
        registerDetails: emptyWorkerDetails(),
        ...threeFlagsOff,
        isOtpSend: false,
      };

    case T.FORGOT_USER:
      return {
        ...state,
        isFetching: false,
        isForgotFetching: true,
        isOtpSend: false,
        isEditProfileFetching: false,
      };
    case T.FORGOT_USER_SUCCESS:
      return {
        ...state,
        forgotDetails: bodyOf(action.payload),
        isFetching: false,
        error: '',
        ...threeFlagsOff,
        isOtpSend: true,
      };
    case T.FORGOT_USER_FAILED:
      return {
        ...state,
        error: errOf(action),
        isFetching: false,
        forgotDetails: emptyDetails(),
        ...threeFlagsOff,
        isOtpSend: false,
      };

    // This request and the password change leave the group of three flags alone and manage only
    // their own flag besides isFetching.
    case T.RESET_PASSWORD_USER:
      return { ...state, isFetching: false, isResetPasswordFetching: true };
    case T.RESET_PASSWORD_USER_SUCCESS:
      return {
        ...state,
        ResetPasswordDetails: bodyOf(action.payload),
        isFetching: false,
        error: '',
        isResetPasswordFetching: false,
      };
    case T.RESET_PASSWORD_USER_FAILED:
      return {
        ...state,
        error: errOf(action),
        isFetching: false,
        ResetPasswordDetails: emptyDetails(),
        isResetPasswordFetching: false,
      };

    case T.CHANGE_PASSWORD_USER:
      return { ...state, isFetching: false, isChangePasswordFetching: true };
    case T.CHANGE_PASSWORD_USER_SUCCESS:
      return {
        ...state,
        ChangePasswordDetails: bodyOf(action.payload),
        isFetching: false,
        error: '',
        isChangePasswordFetching: false,
      };
    case T.CHANGE_PASSWORD_USER_FAILED:
      return {
        ...state,
        error: errOf(action),
        isFetching: false,
        ChangePasswordDetails: emptyDetails(),
        isChangePasswordFetching: false,
      };

    case T.EDIT_PROFILE_USER:
      return { ...state, isFetching: false, isEditProfileFetching: true };
    case T.EDIT_PROFILE_USER_SUCCESS:
      return {
        ...state,
        editprofileDetails: bodyOf(action.payload),
        isFetching: false,
        error: '',
        isEditProfileFetching: false,
      };
    case T.EDIT_PROFILE_USER_FAILED:
      return {
        ...state,
        error: errOf(action),
        isFetching: false,
        editprofileDetails: emptyWorkerDetails(),
        isEditProfileFetching: false,
      };

    // Keeps userDetails, the lists and the error text; the reset to the initial slice at logout
    // happens in appReducer.
    case T.LOGOUT_USER:
      return { ...state, isFetching: false, ...threeFlagsOff };

    // Blanks the list at once, so the previous entries are not taken for the new answer while the
    // request runs. Only this list is blanked: asking for countries leaves the states and cities
    // loaded earlier.
    case T.GET_COUNTRY:
      return { ...state, countrydetails: emptyList() };
    case T.GET_COUNTRY_RESPONSE:
      return { ...state, countrydetails: bodyOf(action.payload) };
    case T.GET_STATE:
      return { ...state, stateDetails: emptyList() };
    case T.GET_STATE_RESPONSE:
      return { ...state, stateDetails: bodyOf(action.payload) };
    case T.GET_CITY:
      return { ...state, citydetails: emptyList() };
    case T.GET_CITY_RESPONSE:
      return { ...state, citydetails: bodyOf(action.payload) };
    case T.GET_HEALTH_CARE:
      return { ...state, healthCardDetails: emptyList() };
    case T.GET_HEALTH_CARE_RESPONSE:
      return { ...state, healthCardDetails: bodyOf(action.payload) };
    case T.GET_ALLERGIES:
      return { ...state, allergiesDetails: '' };
    case T.GET_ALLERGIES_RESPONSE:
      return { ...state, allergiesDetails: allergiesOf(action.payload) };
    case T.GET_DESTINATION:
      return { ...state, destinationList: '' };
    // A payload that is not a record gives "" and not {}, which keeps the sign-up's fallback to
    // its own list working.
    case T.GET_DESTINATION_RESPONSE:
      return { ...state, destinationList: bodyOr(action.payload) };

    case T.ACTIVATE_HEALTH_CARE:
      return { ...state, activateEmailDetails: '', isVerifyLoading: true };
    // Only a true boolean in isForgot opens the new-password step; a missing payload or a value
    // such as 1 counts as false. The braces keep the payload constant local to this case.
    case T.ACTIVATE_HEALTH_CARE_RESPONSE: {
      const payload = action.payload as Partial<T.VerifyResponsePayload> | undefined;
      return {
        ...state,
        activateEmailDetails: bodyOr(payload?.data),
        isVerifyLoading: false,
        isResetPassword: payload?.isForgot === true,
      };
    }
    case T.RESENT_EMAIL:
      return { ...state, resentEmailDetails: { msg: '', status: false }, isVerifyLoading: true };
    case T.RESENT_EMAIL_RESPONSE:
      return { ...state, resentEmailDetails: bodyOf(action.payload), isVerifyLoading: false };
    // Lowers the waiting flag without a response, which matters because neither code request has a
    // failure action here.
    case T.GET_DATA_CLEAR:
      return { ...state, isVerifyLoading: false };

    // Clears the progress and the error but no reply or list, so a page can show its form again
    // and still read the last answer.
    case T.RESET:
      return {
        ...state,
        isOtpSend: false,
        isFetching: false,
        error: '',
        ...threeFlagsOff,
        isResetPassword: false,
      };

    // Returning the same object tells reference comparisons that nothing changed.
    default:
      return state;
  }
}
