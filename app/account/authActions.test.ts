/*
 * Runs the account actions against a faked service, storage, toast and navigation, and checks the
 * dispatched actions, the slice, the toasts and the stored values that come out. A test first sets
 * what a service method answers, then builds a harness, awaits the thunk on the harness dispatch
 * and reads the harness and the mocks. The harness folds actions through the real reducer, so the
 * action payloads and the slice are tested as a pair. Storage contents and mock answers are shared
 * by the whole module and emptied before each test. The six similar requests share one table
 * crossed with a table of outcomes, while login storage, verification, lookups, creators and
 * logout have blocks of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Appcolor } from '../kit/Appcolor';
import { Toast } from '../kit/Toast';
import { Actions } from '../shell/Actions';
import { LOGOUT_USER, type AppAction } from '../shell/actionTypes';
import { performLogout } from '../shell/logout';
import { authService } from './authService';
import { authReducer, emptyLoginReply, initialAuthState, type AuthState } from './authReducer';
import * as A from './authActions';
import * as T from './authTypes';

/**
 * Vitest moves vi.mock calls above the imports, so the storage factory can run before an ordinary
 * const is initialised. vi.hoisted creates the object early enough for it, and the tests still
 * reach the same `saved` and `failing` through it.
 */
const fake = vi.hoisted(() => {
  // Writes finish a tick later, so a scene opened before they are awaited sees none of them.
  const saved = new Map<string, string>();
  // A key put in this set makes its write reject, after the same delay as a write that succeeds.
  const failing = new Set<string>();
  const later = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    saved,
    failing,
    storage: {
      getItem: async (key: string) => saved.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        // The wait comes before the failure test, so writes started together finish in the order
        // they were started, and a failing one does not stop those begun before it.
        await later();
        if (failing.has(key)) throw new Error('disk full');
        saved.set(key, value);
      },
      // There is no delay here: the key is gone as soon as the call is made, even if the caller
      // does not await it.
      removeItem: async (key: string) => {
        saved.delete(key);
      },
      clear: async () => saved.clear(),
    },
  };
});

vi.mock('../platform/storage', () => ({ storage: fake.storage }));
vi.mock('../kit/Toast', () => ({ Toast: { showToaster: vi.fn() } }));
// These are the two scene changes the account actions make, so both can be counted without a real
// navigator.
vi.mock('../shell/Actions', () => ({ Actions: { dash: vi.fn(), auth: vi.fn() } }));
vi.mock('../shell/logout', () => ({ performLogout: vi.fn() }));
// The names are listed inside the factory because it runs before the module's own constants exist.
// A service method left out of the list is undefined in the tests, and setting an answer on it
// throws.
vi.mock('./authService', () => {
  const names = [
    'login',
    'register',
    'resetpassword',
    'editProfile',
    'changepassword',
    'sendOtp',
    'verifyForgotOtp',
    'verifyOtp',
    'resendOtp',
    'getCountry',
    'getDestination',
    'getState',
    'getCity',
    'gethealthcare',
    'getAllergies',
  ];
  return { authService: Object.fromEntries(names.map((n) => [n, vi.fn()])) };
});

type ServiceName = keyof typeof authService;
/**
 * The cast drops the method's own parameter and reply types, so a test can answer with anything:
 * an empty body, HTML text or nothing at all.
 */
const service = (name: ServiceName) => vi.mocked(authService[name] as () => Promise<unknown>);

/**
 * The password and the code are searched for in serialized actions, state and storage. They must
 * stay distinctive, because a fixture that happened to contain the same text would fail those
 * checks.
 */
const PASSWORD = 'S3cret-Pass!';
const CODE = '4821';
/**
 * Services reject with this plain string, not with an Error. It differs from each action's fixed
 * text, so the tests show that the fixed text is displayed and not the reason of the rejection.
 */
const FAILURE = 'No reply from the server. Check the connection and try again.';

/** A dispatch that runs action functions and folds plain actions through the slice. */
function harness(start: Partial<AuthState> = {}) {
  // Values in `start` replace single fields of the initial state, which lets a test begin with an
  // old value and see whether it is kept, changed or cleared.
  let state: AuthState = { ...initialAuthState, ...start };
  const actions: AppAction[] = [];
  const dispatch: T.AuthDispatch = (action) => {
    // A thunk gets this same dispatch, so actions of a nested thunk, such as the login after a
    // confirmed code, land in the same list. Its promise is returned so that the caller can wait
    // for it.
    if (typeof action === 'function') return action(dispatch);
    actions.push(action);
    // A logout passes undefined in place of the current state, so nothing of the old slice reaches
    // the reducer.
    state = authReducer(action.type === LOGOUT_USER ? undefined : state, action);
    return action;
  };
  return {
    dispatch,
    actions,
    types: () => actions.map((a) => a.type),
    // This must be a getter, because `state` is reassigned on every plain action. A plain property
    // would hold the state from when the harness was built, and destructuring it early has the
    // same effect.
    get state() {
      return state;
    },
  };
}

/**
 * Turns the recorded calls into comparable objects. Boolean() makes an omitted position equal to
 * false, so a success toast matches whichever way it was called.
 */
const toasts = () =>
  vi.mocked(Toast.showToaster).mock.calls.map(([text, color, position]) => ({
    text,
    color,
    bottom: Boolean(position),
  }));
interface SeenToast {
  text: string;
  color: string;
  bottom: boolean;
}
/**
 * Refusals and failed requests look the same on screen: same colour, same place. Only the text
 * tells them apart.
 */
const refusalToast = (text: string): SeenToast => ({
  text,
  color: Appcolor.PRIMARY_DARK_COLOR,
  bottom: true,
});
const successToast = (text: string): SeenToast => ({
  text,
  color: Appcolor.SUCCESS,
  bottom: false,
});

/**
 * Every reply built here has HTTP status 200, so a refusal can be told only by the `status` field
 * inside the body.
 */
const reply = (data: unknown) => ({ data, status: 200, statusText: 'OK', headers: {}, config: {} });

/**
 * Holds no password or code field, so the stored copy can be compared with it as a whole.
 */
const worker = {
  thw_id: '12',
  random_id: 'r-12',
  first_name: 'Asha',
  roleName: 'Health Worker',
  accessMenuList: [{ name: 'Dashboard', menu_icon: '', submenu: [] }],
};
/**
 * Carries the three parts that a login writes to storage: `Data`, `language_content` and
 * `appLanguageAccessLists`. `Data` has to be a record, or the login counts as failed.
 */
const loginBody = {
  status: true,
  msg: 'Login Successfully',
  Data: worker,
  language_content: { hello: 'Hello' },
  appLanguageAccessLists: { Data: [{ code: 'en' }], message: '', status: true },
};

// mockReset drops the configured answers as well as the recorded calls. A service method that a
// test does not set up therefore returns undefined instead of the answer of an earlier test.
beforeEach(() => {
  fake.saved.clear();
  fake.failing.clear();
  vi.mocked(Toast.showToaster).mockReset();
  vi.mocked(Actions.dash).mockReset();
  vi.mocked(Actions.auth).mockReset();
  vi.mocked(performLogout).mockReset();
  for (const fn of Object.values(authService)) vi.mocked(fn as () => unknown).mockReset();
});

interface RequestCase {
  name: string;
  /**
   * A function rather than a ready thunk, so each outcome builds its own.
   */
  run: () => T.AuthThunk;
  method: ServiceName;
  /**
   * The order is request, success, failure; the test destructures the tuple by position.
   */
  types: [string, string, string];
  /**
   * The loading flag of this request, which must be false again after each outcome.
   */
  flag: keyof AuthState;
  /**
   * The body of a successful reply. The toast expected for it is `msg`; several rows also carry
   * `message: 'done'`, so a toast read from the wrong field would be noticed.
   */
  accepted: Record<string, unknown>;
  /** Which reply text the slice keeps on a refusal. */
  refusalField: 'msg' | 'message';
  /**
   * The text expected when the reply gives none or the request fails. It is written out in the
   * rows instead of being imported, so a changed constant fails the test.
   */
  fixedText: string;
  /** How the request fails in transport: the edit's service resolves with nothing. */
  transport: 'rejects' | 'resolvesEmpty';
}

/**
 * Six requests crossed with six outcomes give 36 tests. Login and forgot keep `msg` as the slice's
 * error on a refusal, the other four keep `message`.
 */
const requestCases: RequestCase[] = [
  {
    name: 'LoginAction',
    run: () => A.LoginAction({ email_id: 'w@m.test', password: PASSWORD, access: 'mobile' }),
    method: 'login',
    types: [T.LOGIN_USER, T.LOGIN_USER_SUCCESS, T.LOGIN_USER_FAILED],
    flag: 'isFetching',
    accepted: loginBody,
    refusalField: 'msg',
    fixedText: 'Login Failed',
    transport: 'rejects',
  },
  {
    name: 'ForgotAction',
    run: () => A.ForgotAction({ email_id: 'w@m.test' }),
    method: 'sendOtp',
    types: [T.FORGOT_USER, T.FORGOT_USER_SUCCESS, T.FORGOT_USER_FAILED],
    flag: 'isForgotFetching',
    accepted: { status: true, msg: 'OTP sent' },
    refusalField: 'msg',
    fixedText: 'OTP sent Failed',
    transport: 'rejects',
  },
  {
    name: 'ResetPasswordAction',
    run: () =>
      A.ResetPasswordAction({ email: 'w@m.test', password: PASSWORD, confirm_password: PASSWORD }),
    method: 'resetpassword',
    types: [T.RESET_PASSWORD_USER, T.RESET_PASSWORD_USER_SUCCESS, T.RESET_PASSWORD_USER_FAILED],
    flag: 'isResetPasswordFetching',
    accepted: { status: true, msg: 'Password updated', message: 'done' },
    refusalField: 'message',
    fixedText: 'Reset Password Failed! Please try again',
    transport: 'rejects',
  },
  {
    name: 'ChangePasswordAction',
    run: () =>
      A.ChangePasswordAction({ email: 'w@m.test', password: PASSWORD, confirm_password: PASSWORD }),
    method: 'changepassword',
    types: [T.CHANGE_PASSWORD_USER, T.CHANGE_PASSWORD_USER_SUCCESS, T.CHANGE_PASSWORD_USER_FAILED],
    flag: 'isChangePasswordFetching',
    accepted: { status: true, msg: 'Password changed', message: 'done' },
    refusalField: 'message',
    fixedText: 'Change Password Failed! Please try again',
    transport: 'rejects',
  },
  {
    name: 'RegisterAction',
    // The cast lets the row send a few fields where the request type asks for more; the mocked
    // service does not look at them.
    run: () =>
      A.RegisterAction({ first_name: 'A', email: 'n@m.test', password: PASSWORD } as never),
    method: 'register',
    types: [T.REGISTER_USER, T.REGISTER_USER_SUCCESS, T.REGISTER_USER_FAILED],
    flag: 'isRegisterFetching',
    // A careless backend echoing the password must not get it into the slice.
    accepted: { status: true, msg: 'Code sent', message: 'done', thw_id: 9, password: PASSWORD },
    refusalField: 'message',
    fixedText: 'Registration Failed! Please try again',
    transport: 'rejects',
  },
  {
    name: 'EditProfileAction',
    run: () => A.EditProfileAction({ first_name: 'A', id: '12' } as never),
    method: 'editProfile',
    types: [T.EDIT_PROFILE_USER, T.EDIT_PROFILE_USER_SUCCESS, T.EDIT_PROFILE_USER_FAILED],
    flag: 'isEditProfileFetching',
    accepted: { status: true, msg: 'Profile updated', message: 'done' },
    refusalField: 'message',
    fixedText: 'Edit Profile Failed! Please try again',
    transport: 'resolvesEmpty',
  },
];

/**
 * The two texts differ on purpose. For a refused password reset the slice must hold "Refused
 * (message)" while the toast shows "Refused here", because the toast takes `msg` for all six
 * requests.
 */
const refused = { status: false, msg: 'Refused here', message: 'Refused (message)' };
/**
 * A single space and an empty string both count as no text for the toast, but the slice keeps the
 * field as it came: the error is " " for a login and "" for a registration.
 */
const refusedBlank = { status: false, msg: ' ', message: '' };

type Outcome =
  'accepted' | 'refused' | 'refused without text' | 'no body' | 'not JSON' | 'transport failure';
const outcomes: Outcome[] = [
  'accepted',
  'refused',
  'refused without text',
  'no body',
  'not JSON',
  'transport failure',
];

/**
 * Sets the service's answer for one outcome; exactly one of the conditions matches.
 */
function answer(c: RequestCase, outcome: Outcome): void {
  const fn = service(c.method);
  if (outcome === 'accepted') fn.mockResolvedValue(reply(c.accepted));
  if (outcome === 'refused') fn.mockResolvedValue(reply(refused));
  if (outcome === 'refused without text') fn.mockResolvedValue(reply(refusedBlank));
  // This reply and the HTML one arrive with status 200. It is the unreadable body alone that has
  // to turn them into failures.
  if (outcome === 'no body') fn.mockResolvedValue(reply(''));
  if (outcome === 'not JSON') fn.mockResolvedValue(reply('<html>Not JSON</html>'));
  if (outcome === 'transport failure') {
    // Only the profile edit takes the other branch: its service resolves with undefined, and the
    // action must still end as a failure with the fixed text.
    if (c.transport === 'rejects') fn.mockRejectedValue(FAILURE);
    else fn.mockResolvedValue(undefined);
  }
}

describe.each(requestCases)('$name', (c) => {
  it.each(outcomes)('%s', async (outcome) => {
    answer(c, outcome);
    const h = harness();
    await c.run()(h.dispatch);
    // Polls until a toast has been shown, so the checks below do not depend on whether it comes
    // before or after the thunk resolves.
    await vi.waitFor(() => expect(toasts().length).toBeGreaterThan(0));

    expect(service(c.method)).toHaveBeenCalledTimes(1);
    const [request, success, failure] = c.types;
    // Each outcome gives exactly two actions, the request and one ending. That holds for an
    // accepted login too, since its storage step adds an action only when a write fails.
    expect(h.types()).toEqual([request, outcome === 'accepted' ? success : failure]);
    expect(h.state[c.flag]).toBe(false);

    // Keyed by Outcome, so a new outcome without an expectation does not type-check.
    const expected: Record<Outcome, { error: string; toast: SeenToast }> = {
      accepted: { error: '', toast: successToast(String(c.accepted.msg)) },
      refused: { error: refused[c.refusalField], toast: refusalToast(refused.msg) },
      // No toast is ever blank: a refusal without text shows the action's fixed text.
      'refused without text': {
        error: refusedBlank[c.refusalField],
        toast: refusalToast(c.fixedText),
      },
      // A reply that cannot be read is a failed request.
      'no body': { error: c.fixedText, toast: refusalToast(c.fixedText) },
      'not JSON': { error: c.fixedText, toast: refusalToast(c.fixedText) },
      'transport failure': { error: c.fixedText, toast: refusalToast(c.fixedText) },
    };
    expect(h.state.error).toBe(expected[outcome].error);
    // Compares the whole list, so a second toast fails the test as well as a wrong one.
    expect(toasts()).toEqual([expected[outcome].toast]);

    // Only the login stores anything; only the login and the reset change the scene.
    if (outcome !== 'accepted' || c.method !== 'login') expect(fake.saved.size).toBe(0);
    if (outcome !== 'accepted' || c.method !== 'login') expect(Actions.dash).not.toHaveBeenCalled();
    if (outcome !== 'accepted' || c.method !== 'resetpassword')
      expect(Actions.auth).not.toHaveBeenCalled();

    // No password or code ever enters an action or the slice (and so the saved copy).
    expect(JSON.stringify(h.actions)).not.toContain(PASSWORD);
    // The registration row matters most here: its accepted reply carries the password back, and
    // that field must be gone from both the action and the slice.
    expect(JSON.stringify(h.state)).not.toContain(PASSWORD);
  });
});

describe('LoginAction on success', () => {
  const request = { email_id: 'w@m.test', password: PASSWORD, access: 'mobile' };

  it('stores the worker and its language lists before the dashboard opens', async () => {
    service('login').mockResolvedValue(reply(loginBody));
    let seenAtDash: Record<string, string> = {};
    // Copies the storage at the moment the scene opens. Looking at it after the thunk ends would
    // also pass if the dashboard had opened before the writes finished.
    vi.mocked(Actions.dash).mockImplementation(() => {
      seenAtDash = Object.fromEntries(fake.saved);
    });
    const h = harness();
    await A.LoginAction(request)(h.dispatch);

    expect(Actions.dash).toHaveBeenCalledTimes(1);
    expect(vi.mocked(Actions.dash).mock.calls[0]).toEqual([]);
    // The values are compared as JSON text, so the cleaned copy must keep the reply's field order
    // along with its values. The match is exact: a fourth key would fail it.
    expect(seenAtDash).toEqual({
      user: JSON.stringify(worker),
      lang_content: JSON.stringify(loginBody.language_content),
      lang_access: JSON.stringify(loginBody.appLanguageAccessLists),
    });
    // The slice keeps the whole reply, with `status`, `msg` and the language lists, while storage
    // holds the parts under separate keys.
    expect(h.state.userDetails).toEqual(loginBody);
    expect(service('login')).toHaveBeenCalledWith(request);
  });

  it('keeps a password field of the reply out of the slice and out of "user"', async () => {
    // The password sits directly in the worker record and the code one level deeper, beside a
    // field that must survive the cleaning.
    const leaky = {
      ...loginBody,
      Data: { ...worker, password: PASSWORD, profile: { otp: CODE, name: 'kept' } },
    };
    service('login').mockResolvedValue(reply(leaky));
    const h = harness();
    await A.LoginAction(request)(h.dispatch);

    // The fallback makes an absent key fail in the comparison below; JSON.parse(undefined) would
    // throw instead.
    const stored = JSON.parse(fake.saved.get('user') ?? '{}');
    expect(stored).toEqual({ ...worker, profile: { name: 'kept' } });
    // The pattern matches the password or the code, so either one in any of the three texts fails
    // the test.
    for (const text of [JSON.stringify(h.state), JSON.stringify(h.actions), fake.saved.get('user')])
      expect(text).not.toMatch(new RegExp(`${PASSWORD.replace(/[!]/g, '\\!')}|${CODE}`));
  });

  it('a storage write that fails ends in "Login Failed" without the dashboard', async () => {
    service('login').mockResolvedValue(reply(loginBody));
    // This is the last of the three writes to start, so `user` is already saved when the failure
    // arrives. The final check then proves that the key is removed again, not that it was never
    // written.
    fake.failing.add('lang_access');
    const h = harness();
    await A.LoginAction(request)(h.dispatch);

    // The success action goes out before the storage step, so the failure has to follow it and
    // undo it: the worker details return to the empty reply.
    expect(h.types()).toEqual([T.LOGIN_USER, T.LOGIN_USER_SUCCESS, T.LOGIN_USER_FAILED]);
    expect(h.state).toMatchObject({
      isFetching: false,
      error: 'Login Failed',
      userDetails: emptyLoginReply(),
    });
    // Looks at the last toast only; the test leaves open what was shown before the write failed.
    expect(toasts().at(-1)).toEqual(refusalToast('Login Failed'));
    expect(Actions.dash).not.toHaveBeenCalled();
    expect(fake.saved.has('user')).toBe(false);
  });

  it('an accepted reply without a worker record is a failed login', async () => {
    // The status is true but there is no `Data`, so the body is rejected before the success
    // action: nothing is written and no scene opens.
    service('login').mockResolvedValue(reply({ status: true, msg: 'Login Successfully' }));
    const h = harness();
    await A.LoginAction(request)(h.dispatch);

    expect(h.types()).toEqual([T.LOGIN_USER, T.LOGIN_USER_FAILED]);
    expect(toasts()).toEqual([refusalToast('Login Failed')]);
    expect(fake.saved.size).toBe(0);
    expect(Actions.dash).not.toHaveBeenCalled();
  });

  // Runs one failed and one accepted login, then searches everything passed to log and warn for
  // the password.
  it('writes nothing to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service('login').mockRejectedValue(FAILURE);
    await A.LoginAction(request)(harness().dispatch);
    service('login').mockResolvedValue(reply(loginBody));
    await A.LoginAction(request)(harness().dispatch);
    expect([...log.mock.calls, ...warn.mock.calls].flat().join(' ')).not.toContain(PASSWORD);
  });
});

describe('ResetPasswordAction on success', () => {
  it('opens the sign-in scene after the toast', async () => {
    // This reply has no `Data` and is still accepted; the demand for a worker record belongs to
    // the login alone.
    service('resetpassword').mockResolvedValue(reply({ status: true, msg: 'Updated' }));
    await A.ResetPasswordAction({ email: 'e', password: 'p', confirm_password: 'p' })(
      harness().dispatch,
    );
    expect(Actions.auth).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([successToast('Updated')]);
  });
});

describe('VerifyAction', () => {
  // The two requests differ in the password. A filled one means a sign-up, followed by a login; an
  // empty one means a recovery, followed by the new-password page.
  const signUp = { email_id: 'n@m.test', otp: CODE, password: PASSWORD };
  const recovery = { email_id: 'n@m.test', otp: CODE, password: '' };

  it('a confirmed sign-up code signs the worker in, its toast before the login one', async () => {
    service('verifyOtp').mockResolvedValue(reply({ status: true, msg: 'Email verified' }));
    service('login').mockResolvedValue(reply(loginBody));
    // Starts from true, so the later check for false proves that the reply changed the flag and
    // did not merely leave it at its initial value.
    const h = harness({ isResetPassword: true });
    await A.VerifyAction('verify', signUp)(h.dispatch);

    expect(service('verifyForgotOtp')).not.toHaveBeenCalled();
    expect(service('verifyOtp')).toHaveBeenCalledWith(signUp);
    // The e-mail and password come from the verification request itself, and the code is not
    // passed on.
    expect(service('login')).toHaveBeenCalledWith({
      email_id: 'n@m.test',
      password: PASSWORD,
      access: 'mobile',
    });
    // All four actions are present without any polling, so VerifyAction has to wait for the nested
    // login, storage writes included.
    expect(h.types()).toEqual([
      T.ACTIVATE_HEALTH_CARE,
      T.ACTIVATE_HEALTH_CARE_RESPONSE,
      T.LOGIN_USER,
      T.LOGIN_USER_SUCCESS,
    ]);
    expect(h.state).toMatchObject({
      isResetPassword: false,
      isVerifyLoading: false,
      activateEmailDetails: { status: true, msg: 'Email verified' },
    });
    expect(toasts()).toEqual([successToast('Email verified'), successToast('Login Successfully')]);
    expect(Actions.dash).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(h.actions)).not.toContain(PASSWORD);
    expect(JSON.stringify(h.actions)).not.toContain(CODE);
  });

  it('a confirmed recovery code opens the new-password page and signs nobody in', async () => {
    service('verifyForgotOtp').mockResolvedValue(reply({ status: true, msg: 'OTP verified' }));
    const h = harness();
    // Two separate signals are at work: the third argument selects the recovery service method,
    // while the empty password sets `isResetPassword`.
    await A.VerifyAction('verify', recovery, true)(h.dispatch);

    expect(service('verifyForgotOtp')).toHaveBeenCalledWith(recovery);
    expect(service('login')).not.toHaveBeenCalled();
    expect(h.types()).toEqual([T.ACTIVATE_HEALTH_CARE, T.ACTIVATE_HEALTH_CARE_RESPONSE]);
    expect(h.state.isResetPassword).toBe(true);
    expect(toasts()).toEqual([successToast('OTP verified')]);
  });

  it('a resent code keeps the reply and ends the loader', async () => {
    const body = { status: true, msg: 'Code sent again' };
    service('resendOtp').mockResolvedValue(reply(body));
    const h = harness();
    // The request holds a password, yet no login action follows: only a confirmed code in verify
    // mode signs the worker in.
    await A.VerifyAction('resent', { email_id: 'n@m.test', password: PASSWORD })(h.dispatch);

    // The resend keeps the bare body as its payload, without the wrapper that a verification adds
    // around it.
    expect(h.types()).toEqual([T.RESENT_EMAIL, T.RESENT_EMAIL_RESPONSE]);
    expect(h.state).toMatchObject({ resentEmailDetails: body, isVerifyLoading: false });
    expect(toasts()).toEqual([successToast('Code sent again')]);
  });

  // A row holds the mode, the outcome's name, the service's answer and the expected toast. The
  // double space in the fixed text is part of the string and is compared exactly.
  it.each([
    ['verify', 'refused', reply({ status: false, msg: 'Wrong code' }), refusalToast('Wrong code')],
    [
      'verify',
      'refused without text',
      reply({ status: false }),
      refusalToast('Verification  Failed'),
    ],
    ['verify', 'no body', reply(''), refusalToast('Verification  Failed')],
    ['verify', 'transport failure', FAILURE, refusalToast('Verification  Failed')],
    ['resent', 'refused', reply({ status: false, msg: 'Too soon' }), refusalToast('Too soon')],
    ['resent', 'not JSON', reply('<html/>'), refusalToast('Verification  Failed')],
    ['resent', 'transport failure', FAILURE, refusalToast('Verification  Failed')],
  ] as const)('%s %s: only the loader ends', async (mode, outcome, answerWith, toast) => {
    const fn = service(mode === 'verify' ? 'verifyOtp' : 'resendOtp');
    // The outcome's name decides how the answer is given: only a transport failure rejects, the
    // rest resolve.
    if (outcome === 'transport failure') fn.mockRejectedValue(answerWith);
    else fn.mockResolvedValue(answerWith);
    // The flag starts as true and must still be true at the end, because a refused or failed code
    // changes nothing but the loader.
    const h = harness({ isResetPassword: true });
    await A.VerifyAction(mode, signUp)(h.dispatch);

    // Both modes end with the same clearing action, so the reason appears only in the toast and
    // never in the slice.
    expect(h.types()).toEqual([
      mode === 'verify' ? T.ACTIVATE_HEALTH_CARE : T.RESENT_EMAIL,
      T.GET_DATA_CLEAR,
    ]);
    expect(h.state).toMatchObject({
      isVerifyLoading: false,
      isResetPassword: true,
      activateEmailDetails: '',
    });
    expect(toasts()).toEqual([toast]);
    expect(service('login')).not.toHaveBeenCalled();
  });
});

describe('getAction', () => {
  const list = { status: true, msg: '', Data: [{ id: 7, name: 'A' }] };
  // A row holds the kind, the id, the service method, the clearing actions sent first, the
  // response type and the slice field. `as const` keeps the literals, so they type-check as kinds,
  // method names and state keys.
  it.each([
    ['country', undefined, 'getCountry', [], T.GET_COUNTRY_RESPONSE, 'countrydetails'],
    ['destination', '', 'getDestination', [], T.GET_DESTINATION_RESPONSE, 'destinationList'],
    ['state', 101, 'getState', [T.GET_STATE], T.GET_STATE_RESPONSE, 'stateDetails'],
    ['city', 5, 'getCity', [T.GET_CITY], T.GET_CITY_RESPONSE, 'citydetails'],
    [
      'health',
      'MQ==',
      'gethealthcare',
      [T.GET_HEALTH_CARE],
      T.GET_HEALTH_CARE_RESPONSE,
      'healthCardDetails',
    ],
  ] as const)('%s keeps the whole reply', async (kind, id, method, clears, type, field) => {
    service(method).mockResolvedValue(reply({ ...list, status: false }));
    const h = harness();
    await A.getAction(kind, id)(h.dispatch);

    // Country has no id and the destination call ignores the one it gets, so only state, city and
    // health are checked for passing it on.
    if (id !== undefined && kind !== 'destination')
      expect(service(method)).toHaveBeenCalledWith(id);
    expect(h.types()).toEqual([...clears, type]);
    // The lookups do not test status: a refused list is kept as it came.
    expect(h.state[field]).toEqual({ ...list, status: false });
    // A lookup that gets a reply is silent, even when that reply says it was refused.
    expect(toasts()).toEqual([]);
  });

  it('allergies are renumbered from 1, other fields unchanged', async () => {
    // The first entry brings its own id of 99, which must become 1; the other two have none and
    // receive 2 and 3.
    service('getAllergies').mockResolvedValue(
      reply({
        Data: [
          { tal_id: 'a', name: 'Dust', id: 99 },
          { tal_id: 'b', name: 'Pollen' },
          { tal_id: 'c', name: 'Latex' },
        ],
      }),
    );
    const h = harness();
    await A.getAction('allergie', 'MQ==')(h.dispatch);

    expect(service('getAllergies')).toHaveBeenCalledWith('MQ==');
    expect(h.types()).toEqual([T.GET_ALLERGIES, T.GET_ALLERGIES_RESPONSE]);
    // The slice gets the bare list here, whereas the other lookups keep the reply around it.
    expect(h.state.allergiesDetails).toEqual([
      { tal_id: 'a', name: 'Dust', id: 1 },
      { tal_id: 'b', name: 'Pollen', id: 2 },
      { tal_id: 'c', name: 'Latex', id: 3 },
    ]);
  });

  // The last column is what the field holds afterwards. Country and destination send no clearing
  // action, so "old" stays; state and allergie clear once before the call and once after its
  // failure, and end up empty.
  it.each([
    ['country', 'getCountry', [], 'countrydetails', 'old'],
    ['destination', 'getDestination', [], 'destinationList', 'old'],
    [
      'state',
      'getState',
      [T.GET_STATE, T.GET_STATE],
      'stateDetails',
      initialAuthState.stateDetails,
    ],
    ['allergie', 'getAllergies', [T.GET_ALLERGIES, T.GET_ALLERGIES], 'allergiesDetails', ''],
  ] as const)(
    'a failed %s lookup toasts and clears again',
    async (kind, method, types, field, left) => {
      service(method).mockRejectedValue(FAILURE);
      // The marker value makes a kept field distinguishable from a cleared one.
      const h = harness({ [field]: 'old' });
      await A.getAction(kind, 1)(h.dispatch);

      expect(h.types()).toEqual(types);
      expect(h.state[field]).toEqual(left);
      expect(toasts()).toEqual([refusalToast('Data fecthing  Failed')]);
    },
  );

  it.each([
    ['destination', 'getDestination', 'destinationList', ''],
    ['state', 'getState', 'stateDetails', { status: false, Data: [], msg: '' }],
  ] as const)(
    'a %s reply without a body leaves an empty list',
    async (kind, method, field, value) => {
      service(method).mockResolvedValue(reply('<html/>'));
      const h = harness({ [field]: 'old' });
      await A.getAction(kind, 1)(h.dispatch);
      expect(h.state[field]).toEqual(value);
    },
  );
});

describe('creators', () => {
  // The country row shows the fall-through: a kind the function does not name yields the
  // health-care type. getAction does not ask for it, because country is marked as not clearing.
  it.each([
    ['state', T.GET_STATE],
    ['city', T.GET_CITY],
    ['allergie', T.GET_ALLERGIES],
    ['health', T.GET_HEALTH_CARE],
    ['country', T.GET_HEALTH_CARE],
  ])('getClear(%s) is %s without a payload', (kind, type) => {
    expect(A.getClear(kind)).toEqual({ type });
  });

  // Anything other than "verify" counts as a resend, as the third row shows.
  it.each([
    ['verify', T.ACTIVATE_HEALTH_CARE],
    ['resent', T.RESENT_EMAIL],
    ['other', T.RESENT_EMAIL],
  ])('getVerifyClear(%s) is %s', (mode, type) => {
    expect(A.getVerifyClear(mode)).toEqual({ type });
    expect(A.clearLoader(mode)).toEqual({ type: T.GET_DATA_CLEAR });
  });

  it('failure creators wrap their text; request creators carry no payload key', () => {
    expect(A.RegisterUserFailed('x')).toEqual({
      type: T.REGISTER_USER_FAILED,
      payload: { err: 'x' },
    });
    // The keys are listed because toEqual treats a payload of undefined like an absent one.
    expect(Object.keys(A.LoginUser())).toEqual(['type']);
    expect(A.Reset()).toEqual({ type: T.RESET });
    expect(A.LogoutUser()).toEqual({ type: T.LOGOUT_USER });
  });

  // Secrets are placed at the top, inside an object and inside an object in an array, so the
  // cleaning has to descend through both kinds of nesting while leaving their neighbours alone.
  it('success creators drop password and code fields at any depth', () => {
    const action = A.LoginUserSuccess({
      status: true,
      password: PASSWORD,
      Data: { name: 'n', confirm_password: PASSWORD, list: [{ otp: CODE, id: 1 }] },
    });
    expect(action.payload).toEqual({ status: true, Data: { name: 'n', list: [{ id: 1 }] } });
  });
});

describe('LogoutAction', () => {
  it('runs the shared logout with the dispatcher and waits for it', async () => {
    let done = false;
    vi.mocked(performLogout).mockImplementation(async () => {
      // The mocked logout finishes after 5 ms, so `done` is true at the check only if the thunk
      // waited for it.
      await new Promise((resolve) => setTimeout(resolve, 5));
      done = true;
    });
    const h = harness();
    await A.LogoutAction()(h.dispatch);
    expect(performLogout).toHaveBeenCalledWith(h.dispatch);
    expect(done).toBe(true);
  });

  // The rejection must not reach the caller, which could otherwise see an unhandled promise from a
  // simple logout press.
  it('a failed storage step ends it quietly', async () => {
    vi.mocked(performLogout).mockRejectedValue(new Error('storage'));
    await expect(A.LogoutAction()(harness().dispatch)).resolves.toBeUndefined();
  });
});
