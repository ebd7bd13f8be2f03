/*
 * Serves the health workers' sign-up, e-mail confirmation, login, password recovery and profile
 * editing from records kept in memory. A sign-up stores an unverified worker and issues a code;
 * confirming that code opens the login. Recovery goes from a code to a short permission and then
 * to the new password, so its routes must be called in that order, unless a recent login already
 * grants the change. Codes, permissions, logins and attempt counts live in module-level maps keyed
 * by the normalised e-mail, and the reset hook reloads the workers and empties those maps
 * together.
 */
import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { loadFixture, onReset, storeUsage } from '../store';
import { addTestHook } from '../testHooks';
import { formOf, refuse as refuseWith, text, type Form } from '../records/form';
import { decodeId, encodeId, healthCaresOf, lookupTables, nameById, pickList } from './lookups';
import { SAVES } from '../storeCap';

/**
 * The cast picks the three-argument form of an overloaded function. No cost options are passed, so
 * Node's defaults apply, and hashes made with other costs would stop matching.
 */
const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: string,
  keylen: number,
) => Promise<Buffer>;

/** A worker as the stand-in keeps it; `password_hash` never leaves the server. */
interface WorkerRecord {
  id: string;
  thw_id: string;
  /**
   * Eight hex characters drawn at sign-up. A repeated unconfirmed sign-up keeps `id` but draws a
   * new `random_id`.
   */
  random_id: string;
  user_id: string;
  admin_id: string;
  first_name: string;
  last_name: string;
  email: string;
  password_hash: string;
  /**
   * Login and password recovery are refused while this is false.
   */
  verified: boolean;
  /** When an unconfirmed sign-up came in; it is forgotten a day later. */
  signed_up_at?: number;
  phone_code: string;
  phone_no: string;
  designation_id: string;
  /**
   * Held in encoded form: `roleOf` decodes it before comparing it with a role's numeric id.
   */
  role_id: string;
  facility_type_id: string;
  healthcare_id: string;
  address: string;
  town_village: string;
  pincode: string;
  country_id: string;
  state_id: string;
  city_id: string;
  latitude: string;
  longitude: string;
  timezone: string;
  landmark: string;
  is_mall: string;
  floor_no: string;
  mall_name: string;
  language_id: string;
}

interface Role {
  id: number;
  name: string;
  code: string;
}

type Purpose = 'signup' | 'recovery';
/**
 * At most one is held per e-mail, whatever its purpose, so a newly sent code replaces the one
 * before it and starts with full tries.
 */
interface PendingCode {
  code: string;
  purpose: Purpose;
  expires: number;
  triesLeft: number;
}

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Wrong tries one code survives: the fifth wrong one removes it, and then even the right digits
 * fail.
 */
const CODE_TRIES = 5;
// Sign-ups nobody confirms must not fill the memory.
// A verified recovery code allows one reset for a short while; a sign-in allows the profile's
// password change, which sends the same form, for a working day.
export const RESET_WINDOW_MS = CODE_LIFETIME_MS;
export const SIGNED_IN_MS = 12 * 60 * 60 * 1000;
/**
 * With 500 sign-ups waiting, a new e-mail is refused, while repeating a waiting one still works
 * because it adds no record.
 */
export const signUpLimits = { lifetimeMs: 24 * 60 * 60 * 1000, waiting: 500 };
/** Per e-mail and purpose, within the window: codes sent, and wrong codes tried. */
export const codeLimits = { windowMs: 15 * 60 * 1000, codes: 5, wrongTries: 10 };
export const TOO_MANY_ATTEMPTS = 'Too many attempts. Try again later.';

/**
 * Sign-up, the stale sweep and the reset replace this array, so keep no other reference to it.
 * Verification, password changes and profile edits alter the records in place.
 */
let workers: WorkerRecord[] = [];
let roles: Role[] = [];
let menu: unknown[] = [];
const pending = new Map<string, PendingCode>();
/**
 * Plays no part in checking a code; the test route at the end reads it, and an entry stays after
 * its code has been used.
 */
const lastSent = new Map<string, { code: string; purpose: Purpose }>();
/**
 * Deadlines in epoch milliseconds, as in `signedIn`: a missing entry reads as 0, which is long
 * past and so allows nothing.
 */
const resetsAllowed = new Map<string, number>();
const signedIn = new Map<string, number>();
/** When codes were sent and wrong codes tried, by purpose and e-mail, within the window. */
const attempts = new Map<string, { sent: number[]; wrong: number[] }>();

// Everything goes in one step, so that no code, permission or count outlives the workers it was
// made for.
onReset(() => {
  workers = loadFixture('healthWorkers');
  roles = loadFixture('roles');
  menu = loadFixture('accessMenu');
  pending.clear();
  lastSent.clear();
  resetsAllowed.clear();
  signedIn.clear();
  attempts.clear();
});

// --- passwords ---------------------------------------------------------------

export async function hashPassword(password: string): Promise<string> {
  // A new salt for each call gives equal passwords different stored strings. The hex text itself
  // is the salt, not the bytes it encodes, and `passwordMatches` relies on the same reading.
  const salt = crypto.randomBytes(16).toString('hex');
  const hash = await scrypt(password, salt, 64);
  // Three parts joined by `$`, which hex cannot contain: the scheme, 32 characters of salt and 128
  // characters for the 64 hash bytes.
  return `scrypt$${salt}$${hash.toString('hex')}`;
}

async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hex] = stored.split('$');
  // A stored value of another shape counts as a mismatch instead of raising an error.
  if (scheme !== 'scrypt' || !salt || !hex) return false;
  const expected = Buffer.from(hex, 'hex');
  // Deriving as many bytes as were stored keeps both buffers equally long; `timingSafeEqual`
  // throws when lengths differ.
  const actual = await scrypt(password, salt, expected.length);
  return crypto.timingSafeEqual(actual, expected);
}

// --- helpers -----------------------------------------------------------------

// The account's refusals carry their text under `message` too; some callers read that one.
const refuse = (msg: string) => refuseWith(msg, { message: msg });
/**
 * The one normal form of an e-mail. Every map access and lookup by e-mail must go through it, or a
 * change of case or an outer space would split one person's codes and counts.
 */
const emailKey = (email: string) => email.trim().toLowerCase();
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The `random_id` of the worker whose `thw_id` is given, for flows that list what it saved. */
export function workerRandomId(thwId: unknown): string | undefined {
  // A value that is not a string, or is blank, gives undefined without searching. `workerListKey`
  // does the same lookup but takes numbers too.
  const wanted = typeof thwId === 'string' ? thwId.trim() : '';
  return wanted === '' ? undefined : workers.find((w) => w.thw_id === wanted)?.random_id;
}

/** The `thw_id` of the worker whose `random_id` is given. */
export function workerThwId(randomId: string): string | undefined {
  return workers.find((w) => w.random_id === randomId)?.thw_id;
}

/** Forgets the unconfirmed sign-ups older than their lifetime, with their codes. */
function dropStaleSignUps(now = Date.now()): void {
  // A worker without `signed_up_at` is exempt, whether verified or not, and a sign-up exactly as
  // old as the lifetime is still kept.
  const stale = (w: WorkerRecord) =>
    !w.verified && w.signed_up_at !== undefined && w.signed_up_at + signUpLimits.lifetimeMs < now;
  if (!workers.some(stale)) return;
  // Runs before the list is filtered, as it needs the e-mail and id of each dropped record. The
  // attempt counts stay, so a lapsed sign-up does not renew an e-mail's allowance.
  for (const worker of workers.filter(stale)) {
    pending.delete(emailKey(worker.email));
    lastSent.delete(emailKey(worker.email));
    storeUsage.forget('worker', worker.id);
  }
  workers = workers.filter((w) => !stale(w));
}

function findByEmail(email: string): WorkerRecord | undefined {
  // Sweeping before the search means an expired sign-up is not found, and sign-up counts the
  // waiting records only after this sweep.
  dropStaleSignUps();
  return workers.find((w) => emailKey(w.email) === emailKey(email));
}
const findById = (id: unknown) => {
  const wanted = decodeId(id);
  return wanted === '' ? undefined : workers.find((w) => w.id === wanted);
};

/** The key of a worker's record lists (`random_id`), from the `thw_id` that flows post. */
export function workerListKey(thwId: unknown): string | undefined {
  const wanted = typeof thwId === 'number' ? String(thwId) : thwId;
  if (typeof wanted !== 'string' || !wanted.trim()) return undefined;
  return workers.find((w) => w.thw_id === wanted.trim())?.random_id;
}

/**
 * The e-mail's record of attempts for one purpose, with what fell out of the window dropped:
 * a fresh code every few seconds must not give a guesser fresh tries for ever.
 */
function attemptsOf(email: string, purpose: Purpose, now = Date.now()) {
  // Purpose is part of the key, so wrong sign-up codes do not use up the recovery tries of the
  // same e-mail.
  const key = `${purpose}:${emailKey(email)}`;
  const since = now - codeLimits.windowMs;
  const held = attempts.get(key) ?? { sent: [], wrong: [] };
  // A filtered copy that the returned functions share and write back. Ask for a new one each time:
  // two copies held side by side would overwrite each other's counts.
  const recent = {
    sent: held.sent.filter((t) => t > since),
    wrong: held.wrong.filter((t) => t > since),
  };
  // E-mails with nothing left in the window lose their entry, so merely checking one does not make
  // the map grow.
  if (recent.sent.length || recent.wrong.length) attempts.set(key, recent);
  else attempts.delete(key);
  return {
    mayTry: () => recent.wrong.length < codeLimits.wrongTries,
    // Wrong tries block new codes too: after ten of them in the window no code can be sent, even
    // if only three were sent so far.
    maySend: () =>
      recent.sent.length < codeLimits.codes && recent.wrong.length < codeLimits.wrongTries,
    sent: () => {
      recent.sent.push(now);
      attempts.set(key, recent);
    },
    wrong: () => {
      recent.wrong.push(now);
      attempts.set(key, recent);
    },
  };
}

function sendCode(email: string, purpose: Purpose): void {
  // Only counts the send and does not check the limit, so callers must ask `maySend` first.
  attemptsOf(email, purpose).sent();
  // The upper bound is exclusive, so the number lies between 0 and 9999, and padding keeps four
  // digits: 42 becomes `0042`.
  const code = String(crypto.randomInt(0, 10_000)).padStart(4, '0');
  const key = emailKey(email);
  pending.set(key, {
    code,
    purpose,
    expires: Date.now() + CODE_LIFETIME_MS,
    triesLeft: CODE_TRIES,
  });
  lastSent.set(key, { code, purpose });
}

/**
 * True once per code; wrong tries use the code up after a few attempts, and count against the
 * e-mail's wrong tries of the window whatever the code they were made on.
 */
function takeCode(email: string, purpose: Purpose, code: string): boolean {
  const key = emailKey(email);
  const entry = pending.get(key);
  const given = Buffer.from(code.trim());
  const wanted = Buffer.from(entry?.code ?? '');
  // A code is still good at the exact millisecond it expires. One issued for the other purpose is
  // not fresh, so it cannot be spent here.
  const fresh = entry !== undefined && entry.purpose === purpose && entry.expires >= Date.now();
  // The lengths are compared first because `timingSafeEqual` throws on buffers of unequal length.
  if (fresh && given.length === wanted.length && crypto.timingSafeEqual(given, wanted)) {
    // Removed on success, which is what makes a code work once.
    pending.delete(key);
    return true;
  }
  // Counted even when no code is pending or it has expired. Callers check `mayTry` beforehand, so
  // a refused request adds nothing to the count.
  attemptsOf(email, purpose).wrong();
  if (fresh) {
    entry.triesLeft -= 1;
    if (entry.triesLeft <= 0) pending.delete(key);
  }
  return false;
}

function roleOf(worker: WorkerRecord): Role | undefined {
  // The decoded id is text while a role's id is a number, hence the `String` below. With no match
  // the login reply carries an empty role name and code.
  const wanted = decodeId(worker.role_id);
  return roles.find((role) => String(role.id) === wanted);
}

/** The login reply's `Data`: the worker's record without its password hash. */
function healthWorkerData(worker: WorkerRecord) {
  // The reply lists its fields one by one, so a field added to `WorkerRecord` stays out of it
  // until it is named here.
  const tables = lookupTables();
  const role = roleOf(worker);
  return {
    id: worker.id,
    thw_id: worker.thw_id,
    random_id: worker.random_id,
    user_id: worker.user_id,
    admin_id: worker.admin_id,
    first_name: worker.first_name,
    last_name: worker.last_name,
    email: worker.email,
    phone_code: worker.phone_code,
    phone_no: worker.phone_no,
    contact_no: worker.phone_no,
    designation_id: worker.designation_id,
    designation: nameById(tables.designations, worker.designation_id),
    role_id: worker.role_id,
    roleName: role?.name ?? '',
    roleCode: role?.code ?? '',
    healthcare_id: worker.healthcare_id,
    HealthCare: nameById(tables.healthCares, worker.healthcare_id),
    facility_type_id: worker.facility_type_id,
    country_id: worker.country_id,
    state_id: worker.state_id,
    city_id: worker.city_id,
    pincode: worker.pincode,
    language_id: worker.language_id,
    accessMenuList: menu,
  };
}

/** What the profile edit and the address step prefill from. */
function profileData(worker: WorkerRecord) {
  // Works the other way round from the login reply: whatever is not taken out by name goes to the
  // client, so a new private field must be added to this line.
  const { password_hash: _hash, verified: _verified, signed_up_at: _at, ...profile } = worker;
  return profile;
}

/**
 * Sign-up and profile edit both write exactly these fields through `addressOf`; adding one here
 * makes both store it. `town_village` is not among them, so an edit leaves it alone.
 */
const ADDRESS_FIELDS = [
  'address',
  'pincode',
  'city_id',
  'state_id',
  'country_id',
  'latitude',
  'longitude',
  'timezone',
  'landmark',
  'is_mall',
  'floor_no',
  'mall_name',
  'language_id',
] as const;

function addressOf(form: Form) {
  // `fromEntries` forgets the key names, so the cast restores them. Every listed key is present in
  // the result, even if the form lacks it, so an edit overwrites all of them.
  return Object.fromEntries(ADDRESS_FIELDS.map((key) => [key, text(form, key)])) as Record<
    (typeof ADDRESS_FIELDS)[number],
    string
  >;
}

const languageAccess = () => ({
  status: true,
  message: '',
  Data: [
    { language_code: 'en', name: 'English' },
    { language_code: 'ta', name: 'Tamil' },
    { language_code: 'hn', name: 'Hindi' },
    { language_code: 'sp', name: 'Spanish' },
  ],
});

// --- routes ------------------------------------------------------------------

export function registerAccountRoutes(app: FastifyInstance): void {
  app.post('/health_worker/check_login', async (request) => {
    const form = formOf(request.body);
    const email = text(form, 'email_id');
    const password = text(form, 'password');
    // The e-mail is judged without its outer spaces, but the password is taken exactly as typed.
    if (!email.trim() || !password) return refuse('Email and password are required');
    const worker = findByEmail(email);
    // One answer for an unknown e-mail and a wrong password.
    if (!worker || !(await passwordMatches(password, worker.password_hash))) {
      return refuse('Invalid email or password');
    }
    // Comes after the password check, so here only someone who knows the password learns that the
    // address is unconfirmed.
    if (!worker.verified) return refuse('Please verify your email address before signing in');
    // Opens the twelve hours in which `resetHealthWorkerPassword` accepts a change without a code;
    // each new login starts them again.
    signedIn.set(emailKey(worker.email), Date.now() + SIGNED_IN_MS);
    return {
      status: true,
      msg: 'Login Successfully',
      Data: healthWorkerData(worker),
      language_content: {},
      appLanguageAccessLists: languageAccess(),
    };
  });

  app.post('/health_worker/healthWorkerSignUp', SAVES, async (request) => {
    const form = formOf(request.body);
    const email = text(form, 'email').trim();
    const password = text(form, 'password');
    if (!text(form, 'first_name').trim()) return refuse('First name is required');
    if (!EMAIL_PATTERN.test(email)) return refuse('A valid email address is required');
    if (!password) return refuse('Password is required');
    if (!text(form, 'phone_no').trim()) return refuse('Mobile number is required');
    const existing = findByEmail(email);
    // Only a confirmed worker blocks the address. An unconfirmed one is carried on as `existing`
    // and replaced below.
    if (existing?.verified) return refuse('This email is already registered');
    // Counts the records that the stale sweep can later remove; unverified workers without a
    // sign-up time are left out.
    const waiting = workers.filter((w) => !w.verified && w.signed_up_at !== undefined).length;
    if (!existing && waiting >= signUpLimits.waiting) {
      return refuse('Too many registrations are waiting for confirmation. Please try again later');
    }
    // A sign-up sends a code: checked before the worker is written.
    if (!attemptsOf(email, 'signup').maySend()) return refuse(TOO_MANY_ATTEMPTS);

    // A repeat keeps its id. Otherwise it is the highest number plus one, with ids that are not
    // numeric counted as 0: `3`, `7` and `x` give `8`, and an empty list gives `1`.
    const next = existing
      ? existing.id
      : String(Math.max(0, ...workers.map((w) => Number(w.id) || 0)) + 1);
    const record: WorkerRecord = {
      id: next,
      thw_id: next,
      random_id: crypto.randomBytes(4).toString('hex'),
      user_id: next,
      admin_id: '1',
      first_name: text(form, 'first_name').trim(),
      last_name: text(form, 'last_name').trim(),
      email,
      password_hash: await hashPassword(password),
      verified: false,
      signed_up_at: Date.now(),
      phone_code: text(form, 'phone_code') || '91',
      phone_no: text(form, 'phone_no').trim(),
      designation_id: text(form, 'designation_id'),
      // Only health workers sign up here, whatever role the form names.
      role_id: encodeId(2),
      facility_type_id: text(form, 'facility_type_id'),
      healthcare_id: text(form, 'healthcare_id'),
      town_village: '',
      ...addressOf(form),
    };
    // An unconfirmed sign-up may be sent again; it replaces the earlier one.
    workers = existing ? workers.map((w) => (w === existing ? record : w)) : [...workers, record];
    storeUsage.track('worker', record.id, record);
    // Sign-ups and resends draw on the same five sends: one sign-up and four resends use up the
    // window.
    sendCode(email, 'signup');
    const msg = 'Registration successful. A verification code has been sent to your email';
    return { status: true, msg, message: msg, thw_id: record.thw_id };
  });

  app.post('/health_worker/verifyHealthWorkerEmail', async (request) => {
    const form = formOf(request.body);
    const email = text(form, 'email_id');
    const worker = findByEmail(email);
    if (!worker) return refuse('This email is not registered');
    if (worker.verified) return refuse('This email is already verified');
    // Must come before `takeCode`. Once ten wrong tries are reached the code is not even compared,
    // so it stays pending and can work again after the window if it has not expired.
    if (!attemptsOf(email, 'signup').mayTry()) return refuse(TOO_MANY_ATTEMPTS);
    if (!takeCode(email, 'signup', text(form, 'otp'))) {
      return refuse('Invalid or expired verification code');
    }
    worker.verified = true;
    // Without the time the worker no longer counts as waiting.
    delete worker.signed_up_at;
    return { status: true, msg: 'Email verified successfully' };
  });

  app.post('/health_worker/resendHealthWorkerEmailOTP', async (request) => {
    const form = formOf(request.body);
    const email = text(form, 'email_id');
    const worker = findByEmail(email);
    if (!worker) return refuse('This email is not registered');
    if (worker.verified) return refuse('This email is already verified');
    if (!(await passwordMatches(text(form, 'password'), worker.password_hash))) {
      return refuse('Invalid email or password');
    }
    if (!attemptsOf(email, 'signup').maySend()) return refuse(TOO_MANY_ATTEMPTS);
    sendCode(email, 'signup');
    return { status: true, msg: 'Verification code sent again' };
  });

  app.post('/health_worker/healthWorkerForgetPasswordOTP', async (request) => {
    const email = text(formOf(request.body), 'email_id');
    const worker = findByEmail(email);
    // An unconfirmed worker gets the same answer as an unknown e-mail, which also keeps a recovery
    // code from replacing the pending sign-up code.
    if (!worker || !worker.verified) return refuse('This email is not registered');
    if (!attemptsOf(email, 'recovery').maySend()) return refuse(TOO_MANY_ATTEMPTS);
    sendCode(email, 'recovery');
    return { status: true, msg: 'A reset code has been sent to your email' };
  });

  app.post('/health_worker/verifyHealthWorkerPasswordOTP', async (request) => {
    const form = formOf(request.body);
    const email = text(form, 'email_id');
    // Worded like a wrong code, so this answer does not tell whether the e-mail is registered.
    if (!findByEmail(email)) return refuse('Invalid or expired code');
    if (!attemptsOf(email, 'recovery').mayTry()) return refuse(TOO_MANY_ATTEMPTS);
    if (!takeCode(email, 'recovery', text(form, 'otp'))) return refuse('Invalid or expired code');
    // The ten minutes start at verification, not when the code was sent, so a code entered at its
    // ninth minute still leaves the full time to choose a password.
    resetsAllowed.set(emailKey(email), Date.now() + RESET_WINDOW_MS);
    return { status: true, msg: 'Code verified. Please set a new password' };
  });

  // The reset after a recovery code and the profile's password change share this path and
  // send the same form: a reset needs a recovery code verified for the e-mail (used once, within
  // its window); otherwise only a worker signed in lately may change the password.
  app.post('/health_worker/resetHealthWorkerPassword', async (request) => {
    const form = formOf(request.body);
    const email = text(form, 'email');
    const password = text(form, 'password');
    const worker = findByEmail(email);
    if (!worker) return refuse('This email is not registered');
    const key = emailKey(worker.email);
    const now = Date.now();
    // Either permission is enough, and each must end strictly later than now.
    const byCode = (resetsAllowed.get(key) ?? 0) > now;
    if (!byCode && !((signedIn.get(key) ?? 0) > now)) {
      return refuse('Please verify the code sent to your email first');
    }
    if (!password) return refuse('Password is required');
    if (password !== text(form, 'confirm_password')) {
      return refuse('Password and Confirm Password do not match');
    }
    // Deleted only after the password checks, so a mistyped confirmation does not cost the
    // permission, and before the wait for hashing, so a second request arriving meanwhile cannot
    // use it again.
    resetsAllowed.delete(key);
    worker.password_hash = await hashPassword(password);
    return { status: true, msg: 'Password updated successfully', message: 'Password updated' };
  });

  app.get<{ Querystring: { id?: string } }>('/health_worker/editFormData', async (request) => {
    const tables = lookupTables();
    // A missing or unknown id is not an error: the pick lists still come with `status: true`, and
    // only `editResult` reports the failure.
    const worker = findById(request.query.id);
    return {
      status: true,
      msg: '',
      facilityTypeList: { status: true, result: pickList(tables.facilityTypes) },
      workerDesignationsLists: { status: true, result: pickList(tables.designations) },
      editResult: worker
        ? {
            status: true,
            Data: profileData(worker),
            healthCareList: { status: true, Data: healthCaresOf(worker.facility_type_id) },
          }
        : { status: false, Data: '', healthCareList: { status: false, Data: [] } },
    };
  });

  app.post('/health_worker/healthWorkerEditProfile', SAVES, async (request) => {
    const form = formOf(request.body);
    // The id comes in encoded form and is decoded by `findById`, as for the form data above.
    const worker = findById(text(form, 'id'));
    if (!worker) return refuse('Health worker not found');
    if (!text(form, 'first_name').trim()) return refuse('First name is required');
    if (!text(form, 'phone_no').trim()) return refuse('Mobile number is required');
    // The e-mail address is the sign-in name: a profile edit does not change it.
    Object.assign(worker, {
      first_name: text(form, 'first_name').trim(),
      last_name: text(form, 'last_name').trim(),
      phone_no: text(form, 'phone_no').trim(),
      phone_code: text(form, 'phone_code') || worker.phone_code,
      designation_id: text(form, 'designation_id'),
      facility_type_id: text(form, 'facility_type_id'),
      healthcare_id: text(form, 'healthcare_id'),
      ...addressOf(form),
    });
    // Follows the merge, so the record handed over already has its new values.
    storeUsage.track('worker', worker.id, worker);
    const msg = 'Profile updated successfully';
    return { status: true, msg, message: msg, thw_id: worker.thw_id };
  });
}

addTestHook((app) => {
  app.get<{ Querystring: { email?: string } }>('/__test/last-code', async (request, reply) => {
    // The reply holds the code and its purpose, found under the same normalised e-mail that
    // `sendCode` used.
    const sent = lastSent.get(emailKey(request.query.email ?? ''));
    if (!sent) return reply.code(404).send({ status: false, msg: 'No code sent to this email' });
    return { status: true, email: request.query.email, ...sent };
  });
});
