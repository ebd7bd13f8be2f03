import { LOGOUT_USER, type AppAction } from '../shell/actionTypes';

const emptyList = () => ({ status: false, Data: [] as unknown[], msg: '' });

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

export const initialAuthState = {
  isFetching: false,
  error: '' as unknown,
  userDetails: emptyLoginReply() as unknown,
  forgotDetails: { message: '', success: 0 } as unknown,
  ResetPasswordDetails: { message: '', success: 0 } as unknown,
  ChangePasswordDetails: { message: '', success: 0 } as unknown,
  registerDetails: { message: '', success: 0, thw_id: 0 } as unknown,
  editprofileDetails: { message: '', success: 0, thw_id: 0 } as unknown,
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

export function authReducer(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case LOGOUT_USER:
      return {
        ...state,
        isFetching: false,
        isRegisterFetching: false,
        isEditProfileFetching: false,
        isForgotFetching: false,
      };
    default:
      return state;
  }
}
