// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { postForm, resetStandIn } from '../testing';
import { COWIN_CODE_LIFETIME_MS, MAX_PENDING_EXCHANGES } from './cowin';

/**
 * Exercises the Co-WIN exchange end to end: send a code to a number, verify it with its
 * transaction id, then save beneficiaries found under that number. A test hook supplies the code
 * that a phone would receive, so `sendCode` can return both halves of an exchange. Pending codes,
 * verified numbers and enrolled beneficiaries live in the server, which is built once and reset
 * before each test. Time limits are tested by moving the clock, not by waiting.
 */
let app: FastifyInstance;
/**
 * This number already has its Co-WIN beneficiary enrolled, so even a correct code yields only the
 * family list. `NUMBER` below starts with two people still to enrol.
 */
const FAMILY_NUMBER = '9999900002';
const NUMBER = '9999900001';

beforeAll(async () => {
  app = await buildServer({ headerValue: 'k', testMode: true });
});
afterAll(() => app.close());
beforeEach(async () => {
  await resetStandIn(app);
});
// Runs after failed tests too, so a clock moved forward in one test cannot expire the codes of the
// next.
afterEach(() => {
  vi.useRealTimers();
});

const post = (route: string, fields: Record<string, string>) => postForm(app, route, fields);

const lastCode = async (mobile: string) =>
  (
    (await app
      .inject({ method: 'GET', url: `/__test/last-cowin-code?mobile=${mobile}` })
      .then((r) => r.json())) as { code: string }
  ).code;

/**
 * The send has to finish before the hook is asked, since the hook gives the latest code for the
 * number. The transaction id is under `data` here, while verify replies use `Data`.
 */
async function sendCode(mobile: string) {
  const body = await post('third_party/sendCowinOTP', { mobile_number: mobile });
  return { txnId: body.data.txnId as string, code: await lastCode(mobile) };
}

/**
 * A real code could happen to be "000000", so that one case gets "000001" and the result always
 * differs from the code.
 */
const wrong = (code: string) => (code === '000000' ? '000001' : '000000');

describe('Co-WIN bridge', () => {
  // Too short, too long, ten characters with letters among them, and empty.
  it.each([['12345'], ['98765432101'], ['98765abcde'], ['']])(
    'refuses to send to "%s"',
    async (mobile) => {
      const body = await post('third_party/sendCowinOTP', { mobile_number: mobile });
      expect(body).toMatchObject({ Success: false, msg: expect.any(String) });
      expect(body.data).toBeUndefined();
    },
  );

  it('sends a six-digit code with a transaction id and verifies it once', async () => {
    const { txnId, code } = await sendCode(NUMBER);
    expect(code).toMatch(/^\d{6}$/);
    expect(txnId).toBeTruthy();
    const body = await post('third_party/verifyCowinOTP', { otp: code, txnID: txnId });
    expect(body).toMatchObject({ Success: true, message: expect.any(String) });
    expect(body.Data.map((b: { name: string }) => b.name)).toEqual([
      'Lakshmi Narayanan',
      'Karthik Narayanan',
    ]);
    // The same pair worked a moment ago, so this refusal shows that a successful verification uses
    // the code up.
    const again = await post('third_party/verifyCowinOTP', { otp: code, txnID: txnId });
    expect(again.Success).toBe(false);
  });

  it('a wrong code is refused with the family list; a resend voids the earlier code', async () => {
    const first = await sendCode(FAMILY_NUMBER);
    const bad = await post('third_party/verifyCowinOTP', {
      otp: wrong(first.code),
      txnID: first.txnId,
    });
    expect(bad).toMatchObject({
      Success: false,
      msg: 'Invalid OTP',
      familyLists: { Data: [{ relativeUid: 'MVL000417', first_name: 'Selvi', pm_id: '417' }] },
    });
    const second = await sendCode(FAMILY_NUMBER);
    // Sends the first code with its own transaction id, a pair that would match had the resend not
    // voided it.
    const old = await post('third_party/verifyCowinOTP', { otp: first.code, txnID: first.txnId });
    expect(old.Success).toBe(false);
    // Every Co-WIN beneficiary of this number is enrolled already.
    const done = await post('third_party/verifyCowinOTP', {
      otp: second.code,
      txnID: second.txnId,
    });
    expect(done).toMatchObject({ Success: false, familyLists: { Data: [{ pm_id: '417' }] } });
  });

  it('a code is used up after five wrong tries and expires after three minutes', async () => {
    const { txnId, code } = await sendCode(NUMBER);
    // Five wrong tries use the code up, so the correct one sent next is refused as well.
    for (let i = 0; i < 5; i += 1) {
      await post('third_party/verifyCowinOTP', { otp: wrong(code), txnID: txnId });
    }
    expect((await post('third_party/verifyCowinOTP', { otp: code, txnID: txnId })).Success).toBe(
      false,
    );

    const late = await sendCode(NUMBER);
    // Only `Date` is faked, so real timers keep running and the awaited requests can finish. The
    // extra millisecond puts the clock just past the lifetime.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + COWIN_CODE_LIFETIME_MS + 1 });
    const body = await post('third_party/verifyCowinOTP', { otp: late.code, txnID: late.txnId });
    expect(body).toMatchObject({ Success: false, msg: 'OTP expired. Please resend' });
  });

  it('saves a chosen beneficiary of a verified number only', async () => {
    const form = {
      benificiarys_list: JSON.stringify([{ beneficiary_reference_id: '71234567890124' }]),
      phone_number: NUMBER,
      thw_id: '1',
      consent_form_type: 'Private',
      terms_and_conditions: 'YES',
    };
    // The form is complete, so the missing verification is what refuses it. The same form succeeds
    // below once the number is verified.
    expect((await post('patients/saveBenificiaryFromCowin', form)).status).toBe(false);

    const { txnId, code } = await sendCode(NUMBER);
    await post('third_party/verifyCowinOTP', { otp: code, txnID: txnId });
    const saved = await post('patients/saveBenificiaryFromCowin', form);
    // Only the reference id was posted; the name, gender and birth year come from the server's own
    // record.
    expect(saved).toMatchObject({
      status: true,
      Data: [
        {
          beneficiary_reference_id: '71234567890124',
          id: expect.any(String),
          first_name: 'Karthik',
          last_name: 'Narayanan',
          gender: 'Male',
          birth_year: '2004',
        },
      ],
    });
    // Saved once: a second save of the same beneficiary finds nothing left to save.
    expect((await post('patients/saveBenificiaryFromCowin', form)).status).toBe(false);
    // The transaction id still opens the list after its code is spent, and the person just saved
    // stays in it, hence two entries.
    const view = await post('third_party/viewCowinBenificiary', { txnID: txnId });
    expect(view.Data).toHaveLength(2);
  });

  it.each([
    [
      'a list with an empty entry',
      { benificiarys_list: '[null]' },
      'benificiarys_list holds an entry without a beneficiary_reference_id',
    ],
    [
      'an entry without its id',
      { benificiarys_list: '[{"beneficiary_reference_id":"71234567890124"},{}]' },
      'benificiarys_list holds an entry without a beneficiary_reference_id',
    ],
    ['a list that is no JSON', { benificiarys_list: '[' }, 'benificiarys_list is not JSON'],
    ['a record for a list', { benificiarys_list: '{}' }, 'benificiarys_list is not a list'],
    ['an unknown worker', { thw_id: '99' }, 'Health worker not found'],
  ])('refuses %s and saves no one of the list', async (_label, change, msg) => {
    // A valid form that each case spoils in one field. In the second case a good entry precedes
    // the bad one, so saving entry by entry would enrol that person before the refusal.
    const form = {
      benificiarys_list: JSON.stringify([{ beneficiary_reference_id: '71234567890124' }]),
      phone_number: NUMBER,
      thw_id: '1',
    };
    const { txnId, code } = await sendCode(NUMBER);
    await post('third_party/verifyCowinOTP', { otp: code, txnID: txnId });
    expect(await post('patients/saveBenificiaryFromCowin', { ...form, ...change })).toEqual({
      status: false,
      msg,
      Data: [],
    });
    // A beneficiary can be saved only once, so success here proves that the refused post enrolled
    // no one. It also shows that the number stays verified after a refusal.
    expect((await post('patients/saveBenificiaryFromCowin', form)).status).toBe(true);
  });

  // A thousand requests in a row: on a busy machine that takes more than the usual 5 s.
  it('only so many exchanges wait at once; expired ones give their places back', async () => {
    // Distinct ten-digit numbers from 7000000000 upwards, so each send takes a place of its own
    // and none equals `NUMBER`.
    const numbers = Array.from({ length: MAX_PENDING_EXCHANGES }, (_, i) => String(7000000000 + i));
    for (const mobile of numbers) {
      await post('third_party/sendCowinOTP', { mobile_number: mobile });
    }
    expect(await post('third_party/sendCowinOTP', { mobile_number: NUMBER })).toMatchObject({
      Success: false,
      msg: expect.stringContaining('Too many'),
    });
    // A new code for a waiting number replaces its old one and takes no new place.
    expect((await post('third_party/sendCowinOTP', { mobile_number: numbers[0] })).Success).toBe(
      true,
    );
    // Moves past the lifetime of every waiting exchange at once; the number refused above is then
    // accepted without any code having been verified.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + COWIN_CODE_LIFETIME_MS + 1 });
    expect((await post('third_party/sendCowinOTP', { mobile_number: NUMBER })).Success).toBe(true);
  }, 60_000);

  it('the test hook has no code for a number never sent to', async () => {
    const reply = await app.inject({ method: 'GET', url: '/__test/last-cowin-code?mobile=1' });
    expect(reply.statusCode).toBe(404);
  });
});
