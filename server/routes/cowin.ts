/*
 * Proves that someone holds a mobile number, then imports the beneficiaries enrolled under it into
 * a health worker's records. Sending a code opens an exchange in `pending` under a fresh
 * transaction id, and the right code moves that id to `verified`. A verified exchange unlocks
 * viewing by transaction id and saving by mobile number. Saving also notes each imported
 * beneficiary in the number's `family`, which keeps it from being offered or saved again. The
 * state sits in module variables that the reset callback refills or empties together.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { loadFixture, onReset, storeUsage } from '../store';
import { addTestHook } from '../testHooks';
import type { Beneficiary } from '../records/beneficiaries';
import { formOf, replies, text, type Form } from '../records/form';
import { saveBeneficiary } from '../records/kinds';
import { workerListKey } from './account';
import { SAVES } from '../storeCap';

interface CowinBeneficiary {
  beneficiary_reference_id: string;
  name: string;
  first_name: string;
  last_name: string;
  gender: string;
  birth_year: string;
}

/** A beneficiary already enrolled in the backend under a mobile number. */
interface FamilyRecord {
  beneficiary_reference_id: string;
  relativeUid: string;
  first_name: string;
  pm_id: string;
}

interface NumberRecord {
  beneficiaries: CowinBeneficiary[];
  family: FamilyRecord[];
}

interface PendingCode {
  mobile: string;
  code: string;
  expires: number;
  triesLeft: number;
}

// Co-WIN's codes live three minutes; a verified number may be imported for a while after.
export const COWIN_CODE_LIFETIME_MS = 3 * 60 * 1000;
export const VERIFIED_LIFETIME_MS = 30 * 60 * 1000;
const CODE_TRIES = 5;
const MOBILE_PATTERN = /^\d{10}$/;

let numbers: Record<string, NumberRecord> = {};
/**
 * Keyed by transaction id, while the number sits inside the entry, so finding a number's exchange
 * means walking the map.
 */
const pending = new Map<string, PendingCode>();
/**
 * Keeps the transaction id the exchange had in `pending`. Insertion order is also age order, which
 * the eviction in the verify route relies on.
 */
const verified = new Map<string, { mobile: string; until: number }>();
/**
 * The newest code by mobile number, read by the test hook at the end. Verifying or expiring a code
 * does not remove it from here.
 */
const lastSent = new Map<string, string>();

onReset(() => {
  numbers = loadFixture('cowinBeneficiaries');
  pending.clear();
  verified.clear();
  lastSent.clear();
});

const { refuse } = replies('Success');
const field = (form: Form, key: string) => text(form, key).trim();

/**
 * `numbers` is a plain object, so the own-property check keeps a key such as `constructor` from
 * returning something inherited. An unknown number gets a new empty record that is not stored.
 */
const recordOf = (mobile: string): NumberRecord =>
  Object.prototype.hasOwnProperty.call(numbers, mobile)
    ? numbers[mobile]
    : { beneficiaries: [], family: [] };

const notEnrolled = (record: NumberRecord) =>
  record.beneficiaries.filter(
    (b) => !record.family.some((f) => f.beneficiary_reference_id === b.beneficiary_reference_id),
  );

/**
 * Leaves out `beneficiary_reference_id`, which is kept in the family record only to match it
 * against the beneficiaries.
 */
const familyList = (record: NumberRecord) =>
  record.family.map(({ relativeUid, first_name, pm_id }) => ({ relativeUid, first_name, pm_id }));

/**
 * `timingSafeEqual` throws when the buffers differ in length, so the length test must come first.
 * A wrong-length code then simply counts as a wrong one.
 */
function sameCode(given: string, wanted: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(wanted);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

// Exchanges nobody finishes must not fill the memory: expired ones go, and only so many wait.
export const MAX_PENDING_EXCHANGES = 1000;

/**
 * Runs only when a new code is requested, so the handlers that read an entry still check its time
 * themselves. Deleting the current entry while iterating a Map is well defined.
 */
function dropExpired(now = Date.now()): void {
  for (const [id, entry] of pending) if (entry.expires < now) pending.delete(id);
  for (const [id, entry] of verified) if (entry.until < now) verified.delete(id);
}

function rememberSent(mobile: string, code: string): void {
  // Setting an existing key would keep its old place in the Map. Deleting it first moves the
  // number to the end, so the first key is the one whose last code is oldest.
  lastSent.delete(mobile);
  lastSent.set(mobile, code);
  if (lastSent.size > MAX_PENDING_EXCHANGES)
    lastSent.delete(lastSent.keys().next().value as string);
}

function verifiedNumber(mobile: string): boolean {
  const now = Date.now();
  // One number can have several verified exchanges under different transaction ids; a single
  // unexpired one is enough.
  for (const entry of verified.values()) {
    if (entry.mobile === mobile && entry.until > now) return true;
  }
  return false;
}

/** The reference ids of the chosen beneficiaries, or why the list cannot be read. */
function chosenIds(list: string): string[] | string {
  let wanted: unknown;
  try {
    // An empty field is read as an empty list, which the save route later answers with 'No
    // beneficiary to save'.
    wanted = JSON.parse(list || '[]');
  } catch {
    return 'benificiarys_list is not JSON';
  }
  if (!Array.isArray(wanted)) return 'benificiarys_list is not a list';
  const ids: string[] = [];
  for (const item of wanted) {
    const id =
      item !== null && typeof item === 'object'
        ? (item as Form).beneficiary_reference_id
        : undefined;
    // Ids sent as numbers are accepted and turned into strings, so 123 matches a stored '123'. The
    // first entry without a usable id refuses the whole list.
    if (typeof id !== 'string' && typeof id !== 'number') {
      return 'benificiarys_list holds an entry without a beneficiary_reference_id';
    }
    ids.push(String(id));
  }
  return ids;
}

export function registerCowinRoutes(app: FastifyInstance): void {
  app.post('/third_party/sendCowinOTP', async (request) => {
    const mobile = field(formOf(request.body), 'mobile_number');
    if (!MOBILE_PATTERN.test(mobile)) return refuse('Please enter a valid 10 digit mobile number');
    dropExpired();
    // A new code replaces any earlier one for the number.
    for (const [id, entry] of pending) if (entry.mobile === mobile) pending.delete(id);
    // Tested after the expired exchanges and this number's earlier one are gone. With 1000
    // waiting, a resend for one of those numbers first drops the count to 999 and still goes
    // through.
    if (pending.size >= MAX_PENDING_EXCHANGES) {
      return refuse('Too many codes are waiting to be verified. Please try again later');
    }
    const txnId = crypto.randomUUID();
    // The upper bound of `randomInt` is exclusive, so the value is 0 to 999999, and padding turns
    // 42 into '000042'.
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    pending.set(txnId, {
      mobile,
      code,
      expires: Date.now() + COWIN_CODE_LIFETIME_MS,
      triesLeft: CODE_TRIES,
    });
    rememberSent(mobile, code);
    return { Success: true, message: 'OTP sent to the mobile number', data: { txnId } };
  });

  app.post('/third_party/verifyCowinOTP', async (request) => {
    const form = formOf(request.body);
    const txnId = field(form, 'txnID');
    const entry = pending.get(txnId);
    if (!entry || entry.expires < Date.now()) {
      if (entry) pending.delete(txnId);
      return refuse('OTP expired. Please resend', { familyLists: { Data: [] } });
    }
    const record = recordOf(entry.mobile);
    if (!sameCode(field(form, 'otp'), entry.code)) {
      // `entry` is the object held in the Map, so the lower count lasts until the next request.
      // The fifth wrong code brings it from 5 to 0 and removes the exchange; a sixth try is told
      // that the code expired.
      entry.triesLeft -= 1;
      if (entry.triesLeft <= 0) pending.delete(txnId);
      return refuse('Invalid OTP', { familyLists: { Data: familyList(record) } });
    }
    // A code works once: from here on the id is found only in `verified`.
    pending.delete(txnId);
    verified.set(txnId, { mobile: entry.mobile, until: Date.now() + VERIFIED_LIFETIME_MS });
    // The entry just added is last in order, so this drops the oldest verification and not the new
    // one.
    if (verified.size > MAX_PENDING_EXCHANGES)
      verified.delete(verified.keys().next().value as string);
    const open = notEnrolled(record);
    // Refuses only when the number has beneficiaries and all of them are enrolled. A number with
    // none succeeds with an empty list. The verification stands in both cases.
    if (record.beneficiaries.length > 0 && open.length === 0) {
      return refuse('Beneficiaries of this mobile number are already registered', {
        familyLists: { Data: familyList(record) },
      });
    }
    return { Success: true, message: 'OTP verified successfully', Data: open };
  });

  app.post('/third_party/viewCowinBenificiary', async (request) => {
    const entry = verified.get(field(formOf(request.body), 'txnID'));
    if (!entry || entry.until < Date.now()) return refuse('Please verify the mobile number first');
    // Gives all beneficiaries of the number, enrolled ones included, unlike the verify reply,
    // which holds only the open ones.
    return { Success: true, message: '', Data: recordOf(entry.mobile).beneficiaries };
  });

  app.post('/patients/saveBenificiaryFromCowin', SAVES, async (request) => {
    const form = formOf(request.body);
    const mobile = field(form, 'phone_number');
    const refused = (msg: string) => ({ status: false, msg, Data: [] });
    if (!field(form, 'thw_id')) return refused('Health worker is required');
    const owner = workerListKey(field(form, 'thw_id'));
    if (!owner) return refused('Health worker not found');
    if (!verifiedNumber(mobile)) return refused('Please verify the mobile number first');
    const ids = chosenIds(field(form, 'benificiarys_list'));
    if (typeof ids === 'string') return refused(ids);
    const record = recordOf(mobile);
    // Filtering the record instead of walking the posted ids means that unknown ids drop out and a
    // repeated id saves one person. Those already enrolled are skipped, so sending the same form
    // twice does not import them twice.
    const chosen = notEnrolled(record).filter((b) => ids.includes(b.beneficiary_reference_id));
    if (chosen.length === 0) return refused('No beneficiary to save');
    const saved = chosen.map((b) => {
      const person = saveBeneficiary(owner, {
        pm_id: '0',
        beneficiary_reference_id: b.beneficiary_reference_id,
        first_name: b.first_name,
        last_name: b.last_name,
        gender: b.gender,
        birth_year: b.birth_year,
        phone_code: '91',
        phone_no: mobile,
        fromCowin: 'Yes',
      }) as Beneficiary;
      // The id comes from the saved record, not from the '0' passed in above.
      const id = person.pm_id;
      record.family.push({
        beneficiary_reference_id: b.beneficiary_reference_id,
        relativeUid: person.pm_pid,
        first_name: b.first_name,
        pm_id: id,
      });
      return {
        beneficiary_reference_id: b.beneficiary_reference_id,
        id,
        first_name: b.first_name,
        last_name: b.last_name,
        gender: b.gender,
        birth_year: b.birth_year,
      };
    });
    numbers[mobile] = record;
    // Comes after the pushes, so the tracked record already holds the new family entries.
    storeUsage.track('cowinNumber', mobile, record);
    return { status: true, msg: 'Beneficiary saved successfully', Data: saved };
  });
}

addTestHook((app) => {
  app.get<{ Querystring: { mobile?: string } }>(
    '/__test/last-cowin-code',
    async (request, reply) => {
      // A request without `mobile` looks up the empty string. The send route stores only ten-digit
      // numbers, so that ends in the 404.
      const code = lastSent.get(request.query.mobile ?? '');
      if (!code) return reply.code(404).send({ status: false, msg: 'No code sent to this number' });
      return { status: true, mobile: request.query.mobile, code };
    },
  );
});
