import { Appcolor } from '../kit/Appcolor';
import { Toast } from '../kit/Toast';
import { storage } from '../platform/storage';
import type { AppAction } from '../shell/actionTypes';
import { Actions } from '../shell/Actions';
import { replyBody, type ApiReply, type ApiResponse } from '../shell/http/api';
import { performLogout } from '../shell/logout';
import { authService } from './authService';
import * as T from './authTypes';

export const LOGIN_FAILED_TEXT = 'Login Failed';
export const FORGOT_FAILED_TEXT = 'OTP sent Failed';
export const RESET_PASSWORD_FAILED_TEXT = 'Reset Password Failed! Please try again';
export const CHANGE_PASSWORD_FAILED_TEXT = 'Change Password Failed! Please try again';
export const REGISTER_FAILED_TEXT = 'Registration Failed! Please try again';
export const EDIT_PROFILE_FAILED_TEXT = 'Edit Profile Failed! Please try again';
export const VERIFY_FAILED_TEXT = 'Verification  Failed';
export const LOOKUP_FAILED_TEXT = 'Data fecthing  Failed';

// Fields that must never reach the store, its saved copy or the device's "user".
const SECRET_FIELDS = new Set(['password', 'confirm_password', 'otp']);

/** A copy of a reply without any password or code field, at any depth. */
export function withoutSecrets<V>(value: V): V {
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item)) as V;
  if (value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (!SECRET_FIELDS.has(key)) copy[key] = withoutSecrets(field);
  }
  return copy as V;
}

const plain = (type: string): AppAction => ({ type });
const withBody = (type: string, payload: unknown): AppAction => ({
  type,
  payload: withoutSecrets(payload),
});
const failed = (type: string, err: string): AppAction<T.FailurePayload> => ({
  type,
  payload: { err },
});

export const LoginUser = () => plain(T.LOGIN_USER);
export const LoginUserSuccess = (payload: unknown) => withBody(T.LOGIN_USER_SUCCESS, payload);
export const LoginUserFailed = (err: string) => failed(T.LOGIN_USER_FAILED, err);
export const ForgotUser = () => plain(T.FORGOT_USER);
export const ForgotUserSuccess = (payload: unknown) => withBody(T.FORGOT_USER_SUCCESS, payload);
export const ForgotUserFailed = (err: string) => failed(T.FORGOT_USER_FAILED, err);
export const ResetPasswordUser = () => plain(T.RESET_PASSWORD_USER);
export const ResetPasswordUserSuccess = (payload: unknown) =>
  withBody(T.RESET_PASSWORD_USER_SUCCESS, payload);
export const ResetPasswordUserFailed = (err: string) => failed(T.RESET_PASSWORD_USER_FAILED, err);
export const ChangePasswordUser = () => plain(T.CHANGE_PASSWORD_USER);
export const ChangePasswordUserSuccess = (payload: unknown) =>
  withBody(T.CHANGE_PASSWORD_USER_SUCCESS, payload);
export const ChangePasswordUserFailed = (err: string) => failed(T.CHANGE_PASSWORD_USER_FAILED, err);
export const RegisterUser = () => plain(T.REGISTER_USER);
export const RegisterUserSuccess = (payload: unknown) => withBody(T.REGISTER_USER_SUCCESS, payload);
export const RegisterUserFailed = (err: string) => failed(T.REGISTER_USER_FAILED, err);
export const EditProfileUser = () => plain(T.EDIT_PROFILE_USER);
export const EditProfileUserSuccess = (payload: unknown) =>
  withBody(T.EDIT_PROFILE_USER_SUCCESS, payload);
export const EditProfileUserFailed = (err: string) => failed(T.EDIT_PROFILE_USER_FAILED, err);
export const LogoutUser = () => plain(T.LOGOUT_USER);

export const countrySuccess = (payload: unknown) => withBody(T.GET_COUNTRY_RESPONSE, payload);
export const stateSuccess = (payload: unknown) => withBody(T.GET_STATE_RESPONSE, payload);
export const citySuccess = (payload: unknown) => withBody(T.GET_CITY_RESPONSE, payload);
export const healthSuccess = (payload: unknown) => withBody(T.GET_HEALTH_CARE_RESPONSE, payload);
export const allergieSuccess = (payload: unknown) => withBody(T.GET_ALLERGIES_RESPONSE, payload);
export const destinationSuccess = (payload: unknown) =>
  withBody(T.GET_DESTINATION_RESPONSE, payload);

export function getClear(kind: string): AppAction {
  if (kind === 'state') return plain(T.GET_STATE);
  if (kind === 'city') return plain(T.GET_CITY);
  if (kind === 'allergie') return plain(T.GET_ALLERGIES);
  return plain(T.GET_HEALTH_CARE);
}

export const getVerifyClear = (mode: string) =>
  plain(mode === 'verify' ? T.ACTIVATE_HEALTH_CARE : T.RESENT_EMAIL);
export const clearLoader = (_mode?: string) => plain(T.GET_DATA_CLEAR);
export const verifySuccess = (payload: T.VerifyResponsePayload): AppAction => ({
  type: T.ACTIVATE_HEALTH_CARE_RESPONSE,
  payload: { data: withoutSecrets(payload.data), isForgot: payload.isForgot },
});
export const resentSuccess = (payload: unknown) => withBody(T.RESENT_EMAIL_RESPONSE, payload);
export const Reset = () => plain(T.RESET);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function toastRefusal(text: string): void {
  Toast.showToaster(text, Appcolor.PRIMARY_DARK_COLOR, true);
}

function toastSuccess(text: string): void {
  Toast.showToaster(text, Appcolor.SUCCESS);
}

interface RequestSteps {
  request: AppAction;
  call: () => Promise<ApiReply | undefined>;
  success: (body: ApiResponse) => AppAction;
  failure: (err: string) => AppAction;
  /** The slice's failure text of a refusal: the reply's `msg` or its `message`. */
  refusalText: (body: ApiResponse) => string;
  failureText: string;
  /** A success whose body cannot be used counts as a failed request. */
  usable?: (body: ApiResponse) => boolean;
  afterSuccess?: (body: ApiResponse, dispatch: T.AuthDispatch) => Promise<void> | void;
}

/** Request, reply test, success or failure action with its toast. */
async function runRequest(dispatch: T.AuthDispatch, steps: RequestSteps): Promise<void> {
  dispatch(steps.request);
  let reply: ApiReply | undefined;
  try {
    reply = await steps.call();
  } catch {
    dispatch(steps.failure(steps.failureText));
    toastRefusal(steps.failureText);
    return;
  }
  // No body, or one that is not a record, is a refusal without text: the flag still ends.
  const body = replyBody(reply);
  if (!body || !body.status) {
    dispatch(steps.failure(body ? steps.refusalText(body) : ''));
    toastRefusal(textOf(body?.msg));
    return;
  }
  if (steps.usable && !steps.usable(body)) {
    dispatch(steps.failure(steps.failureText));
    toastRefusal(steps.failureText);
    return;
  }
  dispatch(steps.success(body));
  toastSuccess(textOf(body.msg));
  await steps.afterSuccess?.(body, dispatch);
}

const byMsg = (body: ApiResponse) => textOf(body.msg);
const byMessage = (body: ApiResponse) => textOf(body.message);

/** Stores the signed-in worker; the dashboard opens only once all three writes are done. */
async function storeLogin(body: ApiResponse, dispatch: T.AuthDispatch): Promise<void> {
  const clean = withoutSecrets(body);
  try {
    await Promise.all([
      storage.setItem('user', JSON.stringify(clean.Data)),
      storage.setItem('lang_content', JSON.stringify(clean.language_content ?? null)),
      storage.setItem('lang_access', JSON.stringify(clean.appLanguageAccessLists ?? null)),
    ]);
  } catch {
    // Half a sign-in must not open the dashboard at the next start.
    storage.removeItem('user').catch(() => undefined);
    dispatch(LoginUserFailed(LOGIN_FAILED_TEXT));
    toastRefusal(LOGIN_FAILED_TEXT);
    return;
  }
  Actions.dash();
}

export const LoginAction =
  (request: T.LoginRequest): T.AuthThunk =>
  (dispatch) =>
    runRequest(dispatch, {
      request: LoginUser(),
      call: () => authService.login(request),
      success: LoginUserSuccess,
      failure: LoginUserFailed,
      refusalText: byMsg,
      failureText: LOGIN_FAILED_TEXT,
      usable: (body) => isRecord(body.Data),
      afterSuccess: storeLogin,
    });

export const ForgotAction =
  (request: T.ForgotRequest): T.AuthThunk =>
  (dispatch) =>
    runRequest(dispatch, {
      request: ForgotUser(),
      call: () => authService.sendOtp(request),
      success: ForgotUserSuccess,
      failure: ForgotUserFailed,
      refusalText: byMsg,
      failureText: FORGOT_FAILED_TEXT,
    });

export const ResetPasswordAction =
  (request: T.PasswordRequest): T.AuthThunk =>
  (dispatch) =>
    runRequest(dispatch, {
      request: ResetPasswordUser(),
      call: () => authService.resetpassword(request),
      success: ResetPasswordUserSuccess,
      failure: ResetPasswordUserFailed,
      refusalText: byMessage,
      failureText: RESET_PASSWORD_FAILED_TEXT,
      afterSuccess: () => Actions.auth(),
    });

export const ChangePasswordAction =
  (request: T.PasswordRequest): T.AuthThunk =>
  (dispatch) =>
    runRequest(dispatch, {
      request: ChangePasswordUser(),
      call: () => authService.changepassword(request),
      success: ChangePasswordUserSuccess,
      failure: ChangePasswordUserFailed,
      refusalText: byMessage,
      failureText: CHANGE_PASSWORD_FAILED_TEXT,
    });

export const RegisterAction =
  (request: T.RegisterRequest): T.AuthThunk =>
  (dispatch) =>
    runRequest(dispatch, {
      request: RegisterUser(),
      call: () => authService.register(request),
      success: RegisterUserSuccess,
      failure: RegisterUserFailed,
      refusalText: byMessage,
      failureText: REGISTER_FAILED_TEXT,
    });

export const EditProfileAction =
  (request: T.EditProfileRequest): T.AuthThunk =>
  (dispatch) =>
    runRequest(dispatch, {
      request: EditProfileUser(),
      call: async () => {
        // The service answers a failed request with nothing; that is still a failure to report.
        const reply = await authService.editProfile(request);
        if (!reply) throw new Error(EDIT_PROFILE_FAILED_TEXT);
        return reply;
      },
      success: EditProfileUserSuccess,
      failure: EditProfileUserFailed,
      refusalText: byMessage,
      failureText: EDIT_PROFILE_FAILED_TEXT,
    });

/** Resolves once device storage is cleared; the sign-in scene follows 100 ms later. */
export const LogoutAction = (): T.AuthThunk => async (dispatch) => {
  try {
    await performLogout(dispatch);
  } catch {
    // A failed storage step ends the logout there.
  }
};

interface Lookup {
  call: (id: unknown) => Promise<ApiReply>;
  clears: boolean;
  response: (body: ApiResponse | undefined) => AppAction;
}

/** Each entry copied, its `id` its position counted from 1. */
function renumbered(list: unknown): unknown {
  if (!Array.isArray(list)) return list;
  return list.map((entry, index) => ({ ...(isRecord(entry) ? entry : {}), id: index + 1 }));
}

const emptyListReply = () => ({ status: false, Data: [], msg: '' });

const lookups: Record<T.LookupKind, Lookup> = {
  country: {
    call: () => authService.getCountry(),
    clears: false,
    response: (body) => countrySuccess(body ?? emptyListReply()),
  },
  // "" is the slice's "no designation list": the sign-up page then uses its own.
  destination: {
    call: () => authService.getDestination(),
    clears: false,
    response: (body) => destinationSuccess(body ?? ''),
  },
  state: {
    call: (id) => authService.getState(id),
    clears: true,
    response: (body) => stateSuccess(body ?? emptyListReply()),
  },
  city: {
    call: (id) => authService.getCity(id),
    clears: true,
    response: (body) => citySuccess(body ?? emptyListReply()),
  },
  health: {
    call: (id) => authService.gethealthcare(id),
    clears: true,
    response: (body) => healthSuccess(body ?? emptyListReply()),
  },
  allergie: {
    call: (id) => authService.getAllergies(id),
    clears: true,
    response: (body) => allergieSuccess(body ? renumbered(body.Data) : ''),
  },
};

export const getAction =
  (kind: T.LookupKind, id?: unknown): T.AuthThunk =>
  async (dispatch) => {
    const lookup = lookups[kind];
    if (!lookup) return;
    if (lookup.clears) dispatch(getClear(kind));
    let reply: ApiReply;
    try {
      reply = await lookup.call(id);
    } catch {
      if (lookup.clears) dispatch(getClear(kind));
      toastRefusal(LOOKUP_FAILED_TEXT);
      return;
    }
    // Any reply that arrives counts: its status is not tested.
    dispatch(lookup.response(replyBody(reply)));
  };

export const VerifyAction =
  (
    mode: T.VerifyMode,
    request: T.VerifyRequest | T.ResendRequest,
    isForgot?: boolean,
  ): T.AuthThunk =>
  async (dispatch) => {
    dispatch(getVerifyClear(mode));
    let reply: ApiReply;
    try {
      if (mode !== 'verify') reply = await authService.resendOtp(request);
      else if (isForgot) reply = await authService.verifyForgotOtp(request as T.VerifyRequest);
      else reply = await authService.verifyOtp(request as T.VerifyRequest);
    } catch {
      dispatch(clearLoader(mode));
      toastRefusal(VERIFY_FAILED_TEXT);
      return;
    }
    const body = replyBody(reply);
    if (!body || !body.status) {
      dispatch(clearLoader(mode));
      toastRefusal(textOf(body?.msg));
      return;
    }
    let signIn: unknown;
    if (mode === 'verify') {
      const password = textOf(request.password);
      dispatch(verifySuccess({ data: body, isForgot: password === '' }));
      // A confirmed sign-up signs the worker in without typing again.
      if (password !== '') {
        signIn = dispatch(LoginAction({ email_id: request.email_id, password, access: 'mobile' }));
      }
    } else {
      dispatch(resentSuccess(body));
    }
    toastSuccess(textOf(body.msg));
    await signIn;
  };
