/*
 * Builds the account's actions and the thunks that talk to its service. Small creators at the top
 * shape the actions and strip secrets from any reply they carry. Six request thunks describe their
 * differences to accountRequest, which adds the common settings and hands over to runRequest;
 * verification calls that runner directly because its payloads have another shape. An accepted
 * login stores the worker before the dashboard opens, and a confirmed sign-up code dispatches that
 * same login. Lookups take a path of their own, driven by a table, which accepts any reply that
 * arrives.
 */
import { Appcolor } from '../kit/Appcolor';
import { Toast } from '../kit/Toast';
import { storage } from '../platform/storage';
import type { AppAction } from '../shell/actionTypes';
import { Actions } from '../shell/Actions';
import { replyBody, type ApiReply, type ApiResponse } from '../shell/http/api';
import { isRecord, textOf } from '../shell/http/read';
import { runRequest, type RequestTypes } from '../shell/request/runRequest';
import { withoutSecrets } from '../shell/request/secrets';
import { WORKER_KEY } from '../shell/session';
import { performLogout } from '../shell/logout';
import { authService } from './authService';
import * as T from './authTypes';

/**
 * Besides refusals without text and failed requests, this one also covers a login whose storage
 * writes fail.
 */
export const LOGIN_FAILED_TEXT = 'Login Failed';
export const FORGOT_FAILED_TEXT = 'OTP sent Failed';
export const RESET_PASSWORD_FAILED_TEXT = 'Reset Password Failed! Please try again';
export const CHANGE_PASSWORD_FAILED_TEXT = 'Change Password Failed! Please try again';
export const REGISTER_FAILED_TEXT = 'Registration Failed! Please try again';
export const EDIT_PROFILE_FAILED_TEXT = 'Edit Profile Failed! Please try again';
/**
 * Shared by checking a code and by asking for a new one.
 */
export const VERIFY_FAILED_TEXT = 'Verification  Failed';
export const LOOKUP_FAILED_TEXT = 'Data fecthing  Failed';

/**
 * Leaves the payload key out altogether instead of setting it to undefined.
 */
const plain = (type: string): AppAction => ({ type });
/**
 * Reply bodies pass through here so that password and code fields are dropped, at any depth,
 * before the action reaches the slice.
 */
const withBody = (type: string, payload: unknown): AppAction => ({
  type,
  payload: withoutSecrets(payload),
});
const failed = (type: string, err: string): AppAction<T.FailurePayload> => ({
  type,
  payload: { err },
});

/**
 * The request thunks give the runner bare type strings, not these creators. A change to a
 * payload's shape here therefore needs the same change in accountRequest, and the other way round.
 */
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
/**
 * Takes the renumbered list itself, or "" when there was no body; the other lookup creators
 * receive a whole reply.
 */
export const allergieSuccess = (payload: unknown) => withBody(T.GET_ALLERGIES_RESPONSE, payload);
export const destinationSuccess = (payload: unknown) =>
  withBody(T.GET_DESTINATION_RESPONSE, payload);

/**
 * Health is the fall-through, so country or destination would also produce the health-care type.
 * Callers have to test `clears` first, as getAction does.
 */
export function getClear(kind: string): AppAction {
  if (kind === 'state') return plain(T.GET_STATE);
  if (kind === 'city') return plain(T.GET_CITY);
  if (kind === 'allergie') return plain(T.GET_ALLERGIES);
  return plain(T.GET_HEALTH_CARE);
}

export const getVerifyClear = (mode: string) =>
  plain(mode === 'verify' ? T.ACTIVATE_HEALTH_CARE : T.RESENT_EMAIL);
/**
 * The mode is accepted but not used: both verification modes end their loader with the same
 * action.
 */
export const clearLoader = (_mode?: string) => plain(T.GET_DATA_CLEAR);
/**
 * Only the reply is cleaned; `isForgot` travels beside it. VerifyAction builds the same two-field
 * shape for the runner, so the two must stay alike.
 */
export const verifySuccess = (payload: T.VerifyResponsePayload): AppAction => ({
  type: T.ACTIVATE_HEALTH_CARE_RESPONSE,
  payload: { data: withoutSecrets(payload.data), isForgot: payload.isForgot },
});
export const resentSuccess = (payload: unknown) => withBody(T.RESENT_EMAIL_RESPONSE, payload);
export const Reset = () => plain(T.RESET);

/**
 * For the places that report a failure outside the runner: the login's storage step and the
 * lookups.
 */
function toastRefusal(text: string): void {
  Toast.showToaster(text, Appcolor.PRIMARY_DARK_COLOR, true);
}

// The account's toasts: a refusal or failure at the bottom, a success at the top.
const ACCOUNT_TOASTS = {
  success: { field: 'msg', color: Appcolor.SUCCESS, bottom: false },
  refusal: { color: Appcolor.PRIMARY_DARK_COLOR, bottom: true },
  failure: { color: Appcolor.PRIMARY_DARK_COLOR, bottom: true },
} as const;

interface AccountRequest {
  types: RequestTypes;
  call: () => Promise<ApiReply | undefined>;
  /** The slice's failure text of a refusal: the reply's `msg` or its `message`. */
  refusalField: 'msg' | 'message';
  /**
   * Goes to the slice and the toast when a request fails, and to the toast alone when a refusal
   * carries no text.
   */
  failureText: string;
  /**
   * Returning false turns an accepted reply into a failure before the success action is sent.
   */
  usable?: (body: ApiResponse) => boolean;
  /**
   * Runs for accepted replies only. A returned promise is waited for, which is how a login ends
   * only after its storage writes.
   */
  after?: (body: ApiResponse, dispatch: T.AuthDispatch) => unknown;
}

/** One account request on the shared road; the failure payload is {err}. */
function accountRequest(dispatch: T.AuthDispatch, steps: AccountRequest): Promise<void> {
  return runRequest(dispatch, {
    types: steps.types,
    call: steps.call,
    decide: 'status',
    failureText: steps.failureText,
    usable: steps.usable,
    // This fills the slice's error only; the toast takes its text separately. A refusal with a
    // `msg` of " " leaves " " in the slice of a login while the toast shows the failure text.
    refusalPayload: (body) => ({ err: textOf(body[steps.refusalField]) }),
    failurePayload: (err) => ({ err }),
    toasts: ACCOUNT_TOASTS,
    after: steps.after,
  }).then(() => undefined);
}

/**
 * All three parameters are strings, so the compiler cannot notice a swapped pair; the order is
 * request, success, failure.
 */
const typesOf = (request: string, success: string, failure: string): RequestTypes => ({
  request,
  success,
  failure,
});

/** Stores the signed-in worker; the dashboard opens only once all three writes are done. */
async function storeLogin(body: ApiResponse, dispatch: T.AuthDispatch): Promise<void> {
  // A password or code in the reply must not reach device storage, so the body is cleaned here
  // too, whatever the runner does for the action.
  const clean = withoutSecrets(body);
  try {
    // The writes start together and the first rejection leads to the catch. An absent language
    // part is stored as the text "null", because JSON.stringify(undefined) gives no string to
    // write.
    await Promise.all([
      storage.setItem(WORKER_KEY, JSON.stringify(clean.Data)),
      storage.setItem('lang_content', JSON.stringify(clean.language_content ?? null)),
      storage.setItem('lang_access', JSON.stringify(clean.appLanguageAccessLists ?? null)),
    ]);
  } catch {
    // Half a sign-in must not open the dashboard at the next start.
    storage.removeItem(WORKER_KEY).catch(() => undefined);
    // The success action has already gone out by now, so this one takes the signed-in details back
    // out of the slice.
    dispatch(LoginUserFailed(LOGIN_FAILED_TEXT));
    toastRefusal(LOGIN_FAILED_TEXT);
    return;
  }
  Actions.dash();
}

export const LoginAction =
  (request: T.LoginRequest): T.AuthThunk =>
  (dispatch) =>
    accountRequest(dispatch, {
      types: typesOf(T.LOGIN_USER, T.LOGIN_USER_SUCCESS, T.LOGIN_USER_FAILED),
      call: () => authService.login(request),
      refusalField: 'msg',
      failureText: LOGIN_FAILED_TEXT,
      // storeLogin writes `Data` as the worker record. A reply of { status: true } without one
      // must fail before the slice is told of a success.
      usable: (body) => isRecord(body.Data),
      after: storeLogin,
    });

export const ForgotAction =
  (request: T.ForgotRequest): T.AuthThunk =>
  (dispatch) =>
    accountRequest(dispatch, {
      types: typesOf(T.FORGOT_USER, T.FORGOT_USER_SUCCESS, T.FORGOT_USER_FAILED),
      // The recovery code is requested from the general sendOtp method; checking it is left to
      // VerifyAction.
      call: () => authService.sendOtp(request),
      refusalField: 'msg',
      failureText: FORGOT_FAILED_TEXT,
    });

export const ResetPasswordAction =
  (request: T.PasswordRequest): T.AuthThunk =>
  (dispatch) =>
    accountRequest(dispatch, {
      types: typesOf(
        T.RESET_PASSWORD_USER,
        T.RESET_PASSWORD_USER_SUCCESS,
        T.RESET_PASSWORD_USER_FAILED,
      ),
      call: () => authService.resetpassword(request),
      refusalField: 'message',
      failureText: RESET_PASSWORD_FAILED_TEXT,
      // Only the reset changes scene. ChangePasswordAction takes the same request type but leaves
      // the user where they are.
      after: () => Actions.auth(),
    });

export const ChangePasswordAction =
  (request: T.PasswordRequest): T.AuthThunk =>
  (dispatch) =>
    accountRequest(dispatch, {
      types: typesOf(
        T.CHANGE_PASSWORD_USER,
        T.CHANGE_PASSWORD_USER_SUCCESS,
        T.CHANGE_PASSWORD_USER_FAILED,
      ),
      call: () => authService.changepassword(request),
      refusalField: 'message',
      failureText: CHANGE_PASSWORD_FAILED_TEXT,
    });

export const RegisterAction =
  (request: T.RegisterRequest): T.AuthThunk =>
  (dispatch) =>
    accountRequest(dispatch, {
      types: typesOf(T.REGISTER_USER, T.REGISTER_USER_SUCCESS, T.REGISTER_USER_FAILED),
      // An accepted registration does not sign anyone in; that happens in VerifyAction once the
      // code is confirmed.
      call: () => authService.register(request),
      refusalField: 'message',
      failureText: REGISTER_FAILED_TEXT,
    });

export const EditProfileAction =
  (request: T.EditProfileRequest): T.AuthThunk =>
  (dispatch) =>
    accountRequest(dispatch, {
      types: typesOf(T.EDIT_PROFILE_USER, T.EDIT_PROFILE_USER_SUCCESS, T.EDIT_PROFILE_USER_FAILED),
      // The service answers a failed request with nothing; the runner reports it as failed.
      call: () => authService.editProfile(request),
      refusalField: 'message',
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
  /**
   * When true, the clearing action is sent before the call and again if the call fails.
   */
  clears: boolean;
  /**
   * Receives undefined when the reply's body could not be read, so each entry supplies its own
   * empty value.
   */
  response: (body: ApiResponse | undefined) => AppAction;
}

/** Each entry copied, its `id` its position counted from 1. */
function renumbered(list: unknown): unknown {
  if (!Array.isArray(list)) return list;
  // `id` comes after the spread and so replaces one from the reply: a first entry with id 99 gets
  // id 1. An entry that is not a record becomes an object with nothing but its number.
  return list.map((entry, index) => ({ ...(isRecord(entry) ? entry : {}), id: index + 1 }));
}

/**
 * A function, so each use gets a fresh object and no two slice fields share one `Data` array.
 */
const emptyListReply = () => ({ status: false, Data: [], msg: '' });

/**
 * The Record type demands an entry for every lookup kind, so adding a kind without one does not
 * compile.
 */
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
    // Unlike its neighbours this unwraps the reply and passes on only the list.
    response: (body) => allergieSuccess(body ? renumbered(body.Data) : ''),
  },
};

export const getAction =
  (kind: T.LookupKind, id?: unknown): T.AuthThunk =>
  async (dispatch) => {
    const lookup = lookups[kind];
    // The type rules this out, but a kind arriving as an unchecked string at run time ends here
    // with nothing dispatched.
    if (!lookup) return;
    // Empties the field first, so entries fetched for a previous id are not offered while the new
    // ones load.
    if (lookup.clears) dispatch(getClear(kind));
    // Declared outside the try so that only the call is guarded; an error thrown while dispatching
    // the response is not reported as a failed lookup.
    let reply: ApiReply;
    try {
      reply = await lookup.call(id);
    } catch {
      // An overlapping lookup of the same kind may have filled the field during the wait, so it is
      // emptied once more.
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
  (dispatch) => {
    const verifying = mode === 'verify';
    // Decides two things below: whether the payload is marked as a recovery and whether a login
    // follows.
    const password = textOf(request.password);
    const call = (): Promise<ApiReply> => {
      // A resend goes to one service method whatever `isForgot` says; the flag matters only when a
      // code is being checked.
      if (!verifying) return authService.resendOtp(request);
      // The casts rest on the caller pairing "verify" with a request that holds a code; the
      // signature does not enforce it.
      if (isForgot) return authService.verifyForgotOtp(request as T.VerifyRequest);
      return authService.verifyOtp(request as T.VerifyRequest);
    };
    return runRequest(dispatch, {
      types: {
        request: getVerifyClear(mode).type,
        success: verifying ? T.ACTIVATE_HEALTH_CARE_RESPONSE : T.RESENT_EMAIL_RESPONSE,
        // A refusal or failure only ends the loader.
        failure: clearLoader(mode).type,
      },
      call,
      decide: 'status',
      failureText: VERIFY_FAILED_TEXT,
      // This `isForgot` comes from the empty password, not from the argument of the same name,
      // which only picks the service method. With a password of "" the slice turns to the
      // new-password page.
      successPayload: (body) => (verifying ? { data: body, isForgot: password === '' } : body),
      // The failure type merely ends the loader, so it carries no text; the user learns the reason
      // from the toast.
      refusalPayload: () => undefined,
      failurePayload: () => undefined,
      toasts: ACCOUNT_TOASTS,
      // A confirmed sign-up signs the worker in without typing again.
      after: () =>
        verifying && password !== ''
          ? dispatch(LoginAction({ email_id: request.email_id, password, access: 'mobile' }))
          : undefined,
    }).then(() => undefined);
  };
