import type { AppAction } from '../shell/actionTypes';
import * as T from './authTypes';

export interface ListReply {
  status: unknown;
  Data: unknown;
  msg: unknown;
  [extra: string]: unknown;
}

const emptyList = (): ListReply => ({ status: false, Data: [], msg: '' });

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

export const emptyLoginReply = () => ({
  appLanguageAccessLists: { Data: [] as unknown[], message: '', status: false },
  language_content: {} as Record<string, unknown>,
  message: '',
  success: 0,
  Data: emptyHealthWorker() as Record<string, unknown>,
});

const emptyDetails = () => ({ message: '', success: 0 });
const emptyWorkerDetails = () => ({ message: '', success: 0, thw_id: 0 });

export const initialAuthState = {
  isFetching: false,
  error: '' as string,
  userDetails: emptyLoginReply() as unknown,
  forgotDetails: emptyDetails() as unknown,
  ResetPasswordDetails: emptyDetails() as unknown,
  ChangePasswordDetails: emptyDetails() as unknown,
  registerDetails: emptyWorkerDetails() as unknown,
  editprofileDetails: emptyWorkerDetails() as unknown,
  isForgotFetching: false,
  isResetPasswordFetching: false,
  isChangePasswordFetching: false,
  isEditProfileFetching: false,
  isRegisterFetching: false,
  citydetails: emptyList() as unknown,
  countrydetails: emptyList() as unknown,
  stateDetails: emptyList() as unknown,
  healthCardDetails: emptyList() as unknown,
  isOtpSend: false,
  activateEmailDetails: '' as unknown,
  resentEmailDetails: { msg: '', status: false } as unknown,
  isVerifyLoading: false,
  allergiesDetails: '' as unknown,
  destinationList: '' as unknown,
  isResetPassword: false,
};

export type AuthState = typeof initialAuthState;

const threeFlagsOff = {
  isForgotFetching: false,
  isRegisterFetching: false,
  isEditProfileFetching: false,
} as const;

function errOf(action: AppAction): string {
  const payload = action.payload as Partial<T.FailurePayload> | undefined;
  return typeof payload?.err === 'string' ? payload.err : '';
}

export function authReducer(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case T.LOGIN_USER:
      return { ...state, isFetching: true, ...threeFlagsOff };
    case T.LOGIN_USER_SUCCESS:
      return {
        ...state,
        userDetails: action.payload,
        isFetching: false,
        error: '',
        ...threeFlagsOff,
      };
    case T.LOGIN_USER_FAILED:
      return {
        ...state,
        error: errOf(action),
        isFetching: false,
        userDetails: emptyLoginReply(),
        ...threeFlagsOff,
      };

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
        registerDetails: action.payload,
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
        forgotDetails: action.payload,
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

    case T.RESET_PASSWORD_USER:
      return { ...state, isFetching: false, isResetPasswordFetching: true };
    case T.RESET_PASSWORD_USER_SUCCESS:
      return {
        ...state,
        ResetPasswordDetails: action.payload,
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
        ChangePasswordDetails: action.payload,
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
        editprofileDetails: action.payload,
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

    case T.LOGOUT_USER:
      return { ...state, isFetching: false, ...threeFlagsOff };

    case T.GET_COUNTRY:
      return { ...state, countrydetails: emptyList() };
    case T.GET_COUNTRY_RESPONSE:
      return { ...state, countrydetails: action.payload };
    case T.GET_STATE:
      return { ...state, stateDetails: emptyList() };
    case T.GET_STATE_RESPONSE:
      return { ...state, stateDetails: action.payload };
    case T.GET_CITY:
      return { ...state, citydetails: emptyList() };
    case T.GET_CITY_RESPONSE:
      return { ...state, citydetails: action.payload };
    case T.GET_HEALTH_CARE:
      return { ...state, healthCardDetails: emptyList() };
    case T.GET_HEALTH_CARE_RESPONSE:
      return { ...state, healthCardDetails: action.payload };
    case T.GET_ALLERGIES:
      return { ...state, allergiesDetails: '' };
    case T.GET_ALLERGIES_RESPONSE:
      return { ...state, allergiesDetails: action.payload };
    case T.GET_DESTINATION:
      return { ...state, destinationList: '' };
    case T.GET_DESTINATION_RESPONSE:
      return { ...state, destinationList: action.payload };

    case T.ACTIVATE_HEALTH_CARE:
      return { ...state, activateEmailDetails: '', isVerifyLoading: true };
    case T.ACTIVATE_HEALTH_CARE_RESPONSE: {
      const payload = action.payload as Partial<T.VerifyResponsePayload> | undefined;
      return {
        ...state,
        activateEmailDetails: payload?.data,
        isVerifyLoading: false,
        isResetPassword: payload?.isForgot === true,
      };
    }
    case T.RESENT_EMAIL:
      return { ...state, resentEmailDetails: { msg: '', status: false }, isVerifyLoading: true };
    case T.RESENT_EMAIL_RESPONSE:
      return { ...state, resentEmailDetails: action.payload, isVerifyLoading: false };
    case T.GET_DATA_CLEAR:
      return { ...state, isVerifyLoading: false };

    case T.RESET:
      return {
        ...state,
        isOtpSend: false,
        isFetching: false,
        error: '',
        ...threeFlagsOff,
        isResetPassword: false,
      };

    default:
      return state;
  }
}
