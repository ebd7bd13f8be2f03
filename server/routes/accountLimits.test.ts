// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenStandIn } from '../testing';
import { codeLimits, TOO_MANY_ATTEMPTS } from './account';

const JSON_TYPE = 'Content-Type: application/json';

describe('the one-time codes', () => {
  const server = listenStandIn();
  // A copy of the values, not a reference, because the next hook changes the shared object itself.
  const saved = { ...codeLimits };
  beforeEach(() => {
    // One minute is well below the ten-minute life of a code, so a test can step past the window
    // while the code is still valid.
    codeLimits.windowMs = 60_000;
  });
  afterEach(() => {
    // Written back into the same object, since the routes read their limits from it at each call.
    Object.assign(codeLimits, saved);
    vi.useRealTimers();
  });
  // Fakes only `Date`, so the timers that requests may depend on keep running. With the window at
  // 60,000 ms the clock jumps 60,001 ms ahead.
  const windowPassed = () =>
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + codeLimits.windowMs + 1 });

  const EMAIL = 'worker@morvel.test';
  const lastCode = async (email: string) =>
    (await server.send(`GET /__test/last-code?email=${encodeURIComponent(email)} HTTP/1.1`)).body
      .code as string;
  // Differs from the real code in every case, even when that happens to be `0000`.
  const wrong = (code: string) => (code === '0000' ? '1111' : '0000');
  const askRecovery = () =>
    server.post('health_worker/healthWorkerForgetPasswordOTP', { email_id: EMAIL });
  const verifyRecovery = (otp: string) =>
    server.post('health_worker/verifyHealthWorkerPasswordOTP', {
      email_id: EMAIL,
      otp,
      password: '',
    });

  it('five recovery codes per e-mail in the window, then a refusal until it passes', async () => {
    // Five is the configured number of codes, so the next request is the first over the limit.
    for (let i = 0; i < 5; i += 1) expect((await askRecovery()).body.status).toBe(true);
    const code = await lastCode(EMAIL);
    expect((await askRecovery()).body).toMatchObject({ status: false, msg: TOO_MANY_ATTEMPTS });
    // The refused request sent no new code.
    expect(await lastCode(EMAIL)).toBe(code);
    // Another worker's e-mail has counts of its own.
    const admin = await server.post('health_worker/healthWorkerForgetPasswordOTP', {
      email_id: 'admin@morvel.test',
    });
    expect(admin.body.status).toBe(true);
    windowPassed();
    expect((await askRecovery()).body.status).toBe(true);
  });

  it('ten wrong recovery codes in the window, then even the right one is refused', async () => {
    let wrongTries = 0;
    // Each code takes five tries: new codes keep coming, the wrong tries add up.
    for (const tries of [4, 4, 2]) {
      await askRecovery();
      const code = await lastCode(EMAIL);
      // At most four wrong tries per code leave each one pending; a fifth would delete it. The sum
      // 4 + 4 + 2 reaches the window's limit of ten with only three codes sent.
      for (let i = 0; i < tries; i += 1, wrongTries += 1) {
        expect((await verifyRecovery(wrong(code))).body.msg).toBe('Invalid or expired code');
      }
    }
    expect(wrongTries).toBe(10);
    const code = await lastCode(EMAIL);
    // This code has had two wrong tries and would still be accepted, so the refusal comes from the
    // window's count alone.
    expect((await verifyRecovery(code)).body).toMatchObject({
      status: false,
      msg: TOO_MANY_ATTEMPTS,
    });
    // Only three of the five sends are used: it is the wrong tries that block a new code.
    expect((await askRecovery()).body.msg).toBe(TOO_MANY_ATTEMPTS);
    windowPassed();
    // The same code works now, which shows that the refused attempt did not use it up.
    expect((await verifyRecovery(code)).body.status).toBe(true);
  });

  it('the sign-up code has the same limits, and a refused sign-up writes nothing', async () => {
    const email = 'new.worker@morvel.test';
    const signUp = (password: string) =>
      server.post('health_worker/healthWorkerSignUp', {
        first_name: 'Meena',
        email,
        password,
        phone_no: '9000000001',
      });
    expect((await signUp('First@123')).body.status).toBe(true);
    // With the sign-up's own code these four make five sends, the whole allowance.
    for (let i = 0; i < 4; i += 1) {
      const resend = await server.post('health_worker/resendHealthWorkerEmailOTP', {
        email_id: email,
        password: 'First@123',
      });
      expect(resend.body.status).toBe(true);
    }
    const code = await lastCode(email);
    expect((await signUp('Second@123')).body.msg).toBe(TOO_MANY_ATTEMPTS);
    // The sign-up was not replaced: its code and its password stand.
    expect(await lastCode(email)).toBe(code);
    // The old password gets past the password check and meets the limit instead; a replaced record
    // would have answered with an invalid password.
    const resend = await server.post('health_worker/resendHealthWorkerEmailOTP', {
      email_id: email,
      password: 'First@123',
    });
    expect(resend.body.msg).toBe(TOO_MANY_ATTEMPTS);

    const verify = (otp: string) =>
      server.post('health_worker/verifyHealthWorkerEmail', { email_id: email, otp, password: '' });
    // The fifth wrong try deletes the code, yet the other five still count towards the ten.
    for (let i = 0; i < 10; i += 1) await verify(wrong(code));
    expect((await verify(code)).body.msg).toBe(TOO_MANY_ATTEMPTS);
  });

  it('the reset clears the counts', async () => {
    for (let i = 0; i < 5; i += 1) await askRecovery();
    expect((await askRecovery()).body.msg).toBe(TOO_MANY_ATTEMPTS);
    // Restores the fixtures and empties the maps without moving the clock, so the next success
    // cannot come from the window passing.
    await server.send(`POST /__test/reset HTTP/1.1\r\n${JSON_TYPE}`);
    expect((await askRecovery()).body.status).toBe(true);
  });
});
