// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { postForm, resetStandIn } from '../testing';
import { RESET_WINDOW_MS, SIGNED_IN_MS, signUpLimits } from './account';

let app: FastifyInstance;
/**
 * Has to equal the `headerValue` passed to `buildServer` below.
 */
const key = { 'x-api-key': 'k' };
/**
 * Doubles as a complete login form. Tests spread it and override one field, so each case differs
 * from a working sign-in in a single way.
 */
const WORKER = { email_id: 'worker@morvel.test', password: 'Worker@123', access: 'mobile' };
const ADMIN = { email_id: 'admin@morvel.test', password: 'Admin@123', access: 'mobile' };

beforeAll(async () => {
  app = await buildServer({ headerValue: 'k', testMode: true });
});
afterAll(() => app.close());
// Sign-ups, changed passwords, codes and sign-ins would otherwise carry over. The test that nobody
// may reset without a sign-in, for one, depends on earlier sign-ins being forgotten.
beforeEach(async () => {
  await resetStandIn(app);
});

/**
 * Resolves to the parsed reply body, so the tests read `status` and `msg` from it directly.
 */
const post = (route: string, fields: Record<string, string>) => postForm(app, route, fields);

const get = (url: string) =>
  app.inject({ method: 'GET', url: `/api/${url}`, headers: key }).then((reply) => reply.json());

/**
 * Reads the newest code for an e-mail through a hook that exists only in test mode. `purpose`
 * tells a sign-up code from a recovery code.
 */
const lastCode = (email: string) =>
  app
    .inject({ method: 'GET', url: `/__test/last-code?email=${encodeURIComponent(email)}` })
    .then((reply) => reply.json() as { code: string; purpose: string });

/**
 * A complete, valid form whose values are all strings, as a posted form carries them. The
 * `healthcare_id` given here is what makes the first login name the centre 'PHC T Nagar'.
 */
const signUpForm = (email: string, password = 'New@1234') => ({
  first_name: 'Meena',
  last_name: 'Raj',
  email,
  password,
  phone_code: '91',
  phone_no: '9000000001',
  designation_id: 'Mg==',
  role_id: 'Mg==',
  address: '7 Lake Road',
  pincode: '',
  city_id: '3102',
  state_id: '31',
  country_id: '101',
  latitude: '',
  longitude: '',
  timezone: 'Asia/Calcutta',
  landmark: '',
  is_mall: 'false',
  floor_no: '',
  mall_name: '',
  language_id: '',
  healthcare_id: 'MQ==',
  facility_type_id: 'MQ==',
  profile_image: '',
});

describe('login', () => {
  it.each([
    ['the demo worker', WORKER, 'Health Worker'],
    ['the demo admin', ADMIN, 'Superadmin'],
  ])('signs in %s with the whole worker record and no password hash', async (_l, form, role) => {
    const body = await post('health_worker/check_login', form);
    expect(body).toMatchObject({
      status: true,
      msg: 'Login Successfully',
      Data: { email: form.email_id, roleName: role },
      language_content: {},
      appLanguageAccessLists: { status: true },
    });
    expect(body.Data).toHaveProperty('thw_id');
    expect(body.Data).toHaveProperty('random_id');
    expect(body.Data).toHaveProperty('HealthCare');
    // Searching the serialised reply also covers nested objects, where a check of the top-level
    // fields would miss a hash.
    expect(JSON.stringify(body)).not.toMatch(/password|scrypt/);
  });

  it('gives a menu that opens every dashboard page and every Add page', async () => {
    const { Data } = await post('health_worker/check_login', WORKER);
    const dashboard = Data.accessMenuList.find((m: { name: string }) => m.name === 'Dashboard');
    const names = dashboard.submenu.map((m: { name: string }) => m.name);
    // Both sides are sorted, so the test fixes which entries the menu holds but not their order.
    expect(names.sort()).toEqual(
      ['home', 'patient', 'vaccinate', 'adverse', 'crf', 'cif', 'private', 'Add'].sort(),
    );
    // 'Add' is an entry with a submenu of its own. Its pages are compared by `url`, while the
    // dashboard's are compared by `name`.
    const add = dashboard.submenu.find((m: { name: string }) => m.name === 'Add');
    expect(add.submenu.map((m: { url: string }) => m.url).sort()).toEqual(
      ['prevaccinate', 'vaccinate', 'postvaccinate', 'search', 'crf', 'cif', 'private'].sort(),
    );
  });

  // The wrong password differs from the right one only in the case of its first letter, so
  // passwords are case-sensitive. An unknown e-mail gets the very same text as a wrong password.
  it.each([
    ['a wrong password', { ...WORKER, password: 'worker@123' }, 'Invalid email or password'],
    ['an unknown e-mail', { ...WORKER, email_id: 'x@morvel.test' }, 'Invalid email or password'],
    ['no password', { ...WORKER, password: '' }, 'Email and password are required'],
  ])('refuses %s with a clear text', async (_l, form, msg) => {
    expect(await post('health_worker/check_login', form)).toEqual({
      status: false,
      msg,
      message: msg,
    });
  });

  // Blanks around the e-mail and its capitals are ignored, and only the e-mail is varied here: the
  // password is sent exactly as registered.
  it('takes the e-mail without regard to case or blanks', async () => {
    const body = await post('health_worker/check_login', {
      ...WORKER,
      email_id: ' Worker@Morvel.TEST ',
    });
    expect(body.status).toBe(true);
  });

  it('keeps the demo passwords hashed in the fixture', () => {
    // Built from this module's own URL, so the fixture is found whatever directory the tests are
    // started from.
    const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
    const text = fs.readFileSync(path.join(dir, 'healthWorkers.json'), 'utf8');
    expect(text).not.toContain('Worker@123');
    expect(text).not.toContain('Admin@123');
    // The two checks above would also pass on an empty file. This one makes sure that hashes are
    // really there.
    expect(text).toMatch(/"password_hash": "scrypt\$/);
  });
});

describe('sign-up and e-mail code', () => {
  const email = 'meena@morvel.test';

  it('a registered worker signs in once the e-mailed code is confirmed', async () => {
    const signUp = await post('health_worker/healthWorkerSignUp', signUpForm(email));
    expect(signUp).toMatchObject({ status: true, thw_id: expect.any(String) });

    // The password is right, so the refusal can only come from the unconfirmed e-mail.
    const before = await post('health_worker/check_login', {
      email_id: email,
      password: 'New@1234',
      access: 'mobile',
    });
    expect(before).toMatchObject({ status: false, msg: expect.stringContaining('verify') });

    const { code, purpose } = await lastCode(email);
    expect(code).toMatch(/^\d{4}$/);
    expect(purpose).toBe('signup');
    const verified = await post('health_worker/verifyHealthWorkerEmail', {
      email_id: email,
      otp: code,
      password: 'New@1234',
    });
    expect(verified).toEqual({ status: true, msg: 'Email verified successfully' });

    const login = await post('health_worker/check_login', {
      email_id: email,
      password: 'New@1234',
      access: 'mobile',
    });
    // The role and the centre's name were not sent in the form. They are derived for the new
    // account and appear at its first login.
    expect(login).toMatchObject({
      status: true,
      Data: { first_name: 'Meena', roleName: 'Health Worker', HealthCare: 'PHC T Nagar' },
    });
  });

  it('refuses a wrong code, and a used code a second time', async () => {
    await post('health_worker/healthWorkerSignUp', signUpForm(email));
    const { code } = await lastCode(email);
    // Codes are random to the test, so a fixed wrong guess could happen to be right. If the code
    // is '0000' the test sends '1111', and otherwise '0000'.
    const wrong = code === '0000' ? '1111' : '0000';
    const form = { email_id: email, otp: wrong, password: 'New@1234' };
    expect(await post('health_worker/verifyHealthWorkerEmail', form)).toMatchObject({
      status: false,
    });
    await post('health_worker/verifyHealthWorkerEmail', { ...form, otp: code });
    // The second use is refused because the account is already confirmed, and the text says that
    // rather than calling the code wrong.
    expect(
      await post('health_worker/verifyHealthWorkerEmail', { ...form, otp: code }),
    ).toMatchObject({ status: false, msg: 'This email is already verified' });
  });

  it('a code is used up after five wrong tries', async () => {
    await post('health_worker/healthWorkerSignUp', signUpForm(email));
    const { code } = await lastCode(email);
    const wrong = code === '0000' ? '1111' : '0000';
    // Five wrong tries exhaust the code, so the sixth request fails although it carries the right
    // one.
    for (let i = 0; i < 5; i += 1) {
      await post('health_worker/verifyHealthWorkerEmail', {
        email_id: email,
        otp: wrong,
        password: '',
      });
    }
    const late = await post('health_worker/verifyHealthWorkerEmail', {
      email_id: email,
      otp: code,
      password: '',
    });
    expect(late.status).toBe(false);
  });

  it('a resend replaces the code; it needs the sign-up password', async () => {
    await post('health_worker/healthWorkerSignUp', signUpForm(email));
    // Knowing the e-mail alone is not enough to have a code sent again.
    const refused = await post('health_worker/resendHealthWorkerEmailOTP', {
      email_id: email,
      password: 'nope',
    });
    expect(refused.status).toBe(false);
    const resent = await post('health_worker/resendHealthWorkerEmailOTP', {
      email_id: email,
      password: 'New@1234',
    });
    expect(resent).toEqual({ status: true, msg: 'Verification code sent again' });
    // Read only after the resend, since the earlier code has been replaced by then.
    const { code } = await lastCode(email);
    const verified = await post('health_worker/verifyHealthWorkerEmail', {
      email_id: email,
      otp: code,
      password: 'New@1234',
    });
    expect(verified.status).toBe(true);
  });

  // A first name of one blank counts as missing, and an e-mail whose domain has no dot counts as
  // invalid. Each refusal must hold exactly `status`, `msg` and `message`.
  it.each([
    [
      'an e-mail already in use',
      { email: 'worker@morvel.test' },
      'This email is already registered',
    ],
    ['an invalid e-mail', { email: 'meena@morvel' }, 'A valid email address is required'],
    ['no password', { password: '' }, 'Password is required'],
    ['no first name', { first_name: ' ' }, 'First name is required'],
  ])('refuses %s in msg and message', async (_l, change, msg) => {
    const body = await post('health_worker/healthWorkerSignUp', {
      ...signUpForm(email),
      ...change,
    });
    expect(body).toEqual({ status: false, msg, message: msg });
  });

  describe('unconfirmed sign-ups', () => {
    // `signUpLimits` is a shared object that a test below changes. The copy is written back into
    // the same object, because replacing it would not reach the code that reads it.
    const saved = { ...signUpLimits };
    afterEach(() => {
      Object.assign(signUpLimits, saved);
      vi.useRealTimers();
    });

    it('are forgotten with their code a day later, so the e-mail may sign up afresh', async () => {
      await post('health_worker/healthWorkerSignUp', signUpForm(email));
      const { code } = await lastCode(email);
      // Only `Date` is faked. With timers frozen as well, the server's own asynchronous work could
      // hang. The extra millisecond puts the clock just past the lifetime.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + signUpLimits.lifetimeMs + 1 });
      expect(
        await post('health_worker/verifyHealthWorkerEmail', { email_id: email, otp: code }),
      ).toMatchObject({ status: false, msg: 'This email is not registered' });
      // The code must go together with the sign-up, so the hook finds nothing either.
      const hook = await app.inject({ method: 'GET', url: `/__test/last-code?email=${email}` });
      expect(hook.statusCode).toBe(404);
      expect(await post('health_worker/healthWorkerSignUp', signUpForm(email))).toMatchObject({
        status: true,
      });
    });

    it('wait only so many at once; a confirmed one frees its place', async () => {
      // With two places, the first two sign-ups fill them and the third is refused. Confirming the
      // first leaves one waiting, so the third then gets in.
      signUpLimits.waiting = 2;
      await post('health_worker/healthWorkerSignUp', signUpForm('a@morvel.test'));
      await post('health_worker/healthWorkerSignUp', signUpForm('b@morvel.test'));
      const full = await post('health_worker/healthWorkerSignUp', signUpForm('c@morvel.test'));
      expect(full).toMatchObject({ status: false, msg: expect.stringContaining('Too many') });
      // Sending the same sign-up again still works: it takes no new place.
      const again = await post('health_worker/healthWorkerSignUp', signUpForm('b@morvel.test'));
      expect(again.status).toBe(true);
      const { code } = await lastCode('a@morvel.test');
      await post('health_worker/verifyHealthWorkerEmail', { email_id: 'a@morvel.test', otp: code });
      const freed = await post('health_worker/healthWorkerSignUp', signUpForm('c@morvel.test'));
      expect(freed.status).toBe(true);
    });
  });

  it('has no code hook outside test mode', async () => {
    // Built without `testMode`, the option the server of the other tests is given.
    const plain = await buildServer({ headerValue: 'k' });
    const reply = await plain.inject({ method: 'GET', url: '/__test/last-code?email=a@b.c' });
    expect(reply.statusCode).toBe(404);
    await plain.close();
  });
});

describe('password recovery and change', () => {
  const email = 'worker@morvel.test';

  it('recovery code, verification and a new password that signs in', async () => {
    const sent = await post('health_worker/healthWorkerForgetPasswordOTP', { email_id: email });
    expect(sent.status).toBe(true);
    const { code, purpose } = await lastCode(email);
    expect(purpose).toBe('recovery');
    const verified = await post('health_worker/verifyHealthWorkerPasswordOTP', {
      email_id: email,
      otp: code,
      password: '',
    });
    expect(verified.status).toBe(true);
    // The form carries neither the code nor a token. The server itself remembers that this e-mail
    // was verified in the step before. Note that the field is `email` here but `email_id` in the
    // other steps.
    const reset = await post('health_worker/resetHealthWorkerPassword', {
      email,
      password: 'Fresh@999',
      confirm_password: 'Fresh@999',
    });
    expect(reset).toMatchObject({ status: true, msg: 'Password updated successfully' });

    // Both logins are needed: the new password must work and the old one must have stopped
    // working.
    const oldLogin = await post('health_worker/check_login', WORKER);
    expect(oldLogin.status).toBe(false);
    const newLogin = await post('health_worker/check_login', { ...WORKER, password: 'Fresh@999' });
    expect(newLogin.status).toBe(true);
  });

  it('a sign-up code does not verify a recovery', async () => {
    await post('health_worker/healthWorkerSignUp', signUpForm('new@morvel.test'));
    // The code is genuine and belongs to this e-mail. Only its purpose, 'signup', makes the
    // recovery step refuse it.
    const { code } = await lastCode('new@morvel.test');
    const body = await post('health_worker/verifyHealthWorkerPasswordOTP', {
      email_id: 'new@morvel.test',
      otp: code,
      password: '',
    });
    expect(body.status).toBe(false);
  });

  it.each([
    ['an unknown e-mail', { email: 'x@morvel.test' }, 'This email is not registered'],
    [
      'different passwords',
      { confirm_password: 'Other@1' },
      'Password and Confirm Password do not match',
    ],
    ['an empty password', { password: '', confirm_password: '' }, 'Password is required'],
  ])('a reset with %s is refused in msg and message', async (_l, change, msg) => {
    // Signing in first gives permission to reset, so the cases reach their own check instead of
    // the refusal that asks for a verified code.
    await post('health_worker/check_login', WORKER);
    const body = await post('health_worker/resetHealthWorkerPassword', {
      email,
      password: 'Fresh@999',
      confirm_password: 'Fresh@999',
      ...change,
    });
    expect(body).toEqual({ status: false, msg, message: msg });
  });

  describe('who may set a new password', () => {
    afterEach(() => {
      vi.useRealTimers();
    });
    const NEW = { email, password: 'Fresh@999', confirm_password: 'Fresh@999' };
    const reset = () => post('health_worker/resetHealthWorkerPassword', NEW);
    const refused = { status: false, msg: 'Please verify the code sent to your email first' };
    // Goes through the real steps of sending, reading and verifying, and stops before the reset,
    // so that each test decides what happens in between.
    async function verifyRecovery(forEmail = email) {
      await post('health_worker/healthWorkerForgetPasswordOTP', { email_id: forEmail });
      const { code } = await lastCode(forEmail);
      await post('health_worker/verifyHealthWorkerPasswordOTP', {
        email_id: forEmail,
        otp: code,
        password: '',
      });
    }
    // Moves the clock to one millisecond past the given span, leaving timers real. The `afterEach`
    // above has to restore it, or later tests would run in the future.
    const later = (ms: number) => vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + ms + 1 });

    it('nobody without a verified code or a sign-in', async () => {
      expect(await reset()).toMatchObject(refused);
      // A code sent but not verified allows nothing either.
      await post('health_worker/healthWorkerForgetPasswordOTP', { email_id: email });
      expect(await reset()).toMatchObject(refused);
      // Signing in with the old password shows that the refused resets changed nothing. It comes
      // last because a sign-in would itself permit a reset.
      expect((await post('health_worker/check_login', WORKER)).status).toBe(true);
    });

    it('a verified recovery code allows one reset', async () => {
      await verifyRecovery();
      expect((await reset()).status).toBe(true);
      // The first reset uses up the permission, so a second one needs a new code.
      expect(await reset()).toMatchObject(refused);
    });

    // Permission is held per e-mail: verifying the admin's code leaves the worker's reset refused.
    it("a code verified for another e-mail does not allow this one's reset", async () => {
      await verifyRecovery('admin@morvel.test');
      expect(await reset()).toMatchObject(refused);
    });

    it('a verified code allows nothing once its window has passed', async () => {
      await verifyRecovery();
      later(RESET_WINDOW_MS);
      expect(await reset()).toMatchObject(refused);
    });

    it('a signed-in worker changes the password from the profile, for a working day', async () => {
      await post('health_worker/check_login', WORKER);
      // No code is involved here: the sign-in alone permits the change, until `SIGNED_IN_MS` has
      // passed.
      expect((await reset()).status).toBe(true);
      later(SIGNED_IN_MS);
      expect(await reset()).toMatchObject(refused);
    });
  });

  it('a recovery code for an unknown e-mail is refused', async () => {
    const body = await post('health_worker/healthWorkerForgetPasswordOTP', {
      email_id: 'x@morvel.test',
    });
    expect(body).toMatchObject({ status: false, msg: 'This email is not registered' });
  });
});

describe('profile', () => {
  it('the form data for a new worker has the lists and no profile', async () => {
    // Id 0 stands for a worker not yet saved. The choice lists are still filled, and only
    // `editResult` reports that there is no profile.
    const body = await get('health_worker/editFormData?id=0');
    expect(body.facilityTypeList.result[0]).toEqual({ id: 'MQ==', name: expect.any(String) });
    expect(body.workerDesignationsLists.result).toHaveLength(6);
    expect(body.editResult.status).toBe(false);
  });

  it("a worker's form data holds the profile, its address and its centres", async () => {
    const body = await get('health_worker/editFormData?id=1');
    expect(body.editResult.Data).toMatchObject({
      first_name: 'Asha',
      email: 'worker@morvel.test',
      country_id: '101',
      address: expect.any(String),
    });
    // The profile is returned whole for editing, so the entire reply is searched for traces of the
    // stored hash.
    expect(JSON.stringify(body)).not.toMatch(/password|scrypt/);
    expect(body.editResult.healthCareList.Data).toContainEqual({ id: 'MQ==', name: 'PHC T Nagar' });
  });

  it('an edit is kept and shows at the next login; the e-mail stays', async () => {
    const { editResult } = await get('health_worker/editFormData?id=1');
    // Sends the loaded profile back as the form would, with another e-mail added. That e-mail must
    // be ignored, which the login with the old address proves.
    const edit = await post('health_worker/healthWorkerEditProfile', {
      ...editResult.Data,
      first_name: 'Asha Rani',
      email: 'other@morvel.test',
      designation: '',
      healthCare: '',
      facility: '',
      id: '1',
    });
    expect(edit).toMatchObject({ status: true, msg: 'Profile updated successfully' });
    const login = await post('health_worker/check_login', WORKER);
    expect(login.Data).toMatchObject({ first_name: 'Asha Rani', email: 'worker@morvel.test' });
  });

  // An empty id is refused like an unknown one and does not create a worker. `change` is spread
  // last, so it overrides the otherwise acceptable fields.
  it.each([
    ['an unknown id', { id: '99' }, 'Health worker not found'],
    ['an empty id', { id: '' }, 'Health worker not found'],
    ['an empty first name', { id: '1', first_name: '' }, 'First name is required'],
  ])('an edit with %s is refused', async (_l, change, msg) => {
    const body = await post('health_worker/healthWorkerEditProfile', {
      first_name: 'A',
      phone_no: '9',
      ...change,
    });
    expect(body).toEqual({ status: false, msg, message: msg });
  });
});
