/*
 * Runs `runRequest` end to end: the API functions send through the interceptors to a fake backend,
 * and dispatched actions and mocked toasts are collected for comparison. `plan` builds a request
 * with default toasts, and `run` plays one answer through it and returns the result, actions and
 * toasts. The tests go from which reply counts as accepted, refused or failed, through texts and
 * payloads, to superseded calls and the time limit. Mocks and recorded requests are shared by the
 * module, so they are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../kit/Toast';
import type { AppAction } from '../actionTypes';
import { apiGet, apiPost } from '../http/api';
import { REQUEST_TIMEOUT_MS } from '../http/client';
import {
  FAILURE_NO_REPLY,
  apiHeaderInterceptor,
  responseErrorInterceptor,
} from '../http/interceptors';
import { fakeBackend, json, type FakeAnswer } from '../../test/fakeBackend';
import { runRequest, type RequestPlan } from './runRequest';
import type { Decider } from './reply';
import { RECORD_MAY_BE_SAVED } from './recordSave';
import { latestTicket } from './ticket';

vi.mock('../../kit/Toast', () => ({ Toast: { showToaster: vi.fn() } }));

// Registered once for the module, ahead of the first request, since the tests expect failure texts
// from the interceptors, such as `FAILURE_NO_REPLY`.
apiHeaderInterceptor();
responseErrorInterceptor();
const backend = fakeBackend().install();
// Only the time limit tests fake the clock; restoring it after each test keeps a faked one from
// stalling the next.
afterEach(() => vi.useRealTimers());
// A full reset rather than a clear, because the toast and `after` order test installs an
// implementation that would otherwise go on pushing into its own list.
beforeEach(() => {
  backend.requests.length = 0;
  vi.mocked(Toast.showToaster).mockReset();
});

const RED = '#red';
const GREEN = '#green';
const FIXED = 'Saving failed';
const TYPES = { request: 'SAVE', success: 'SAVE_SUCCESS', failure: 'SAVE_FAILED' };

/**
 * `extra` is spread last and only one level deep, so passing `toasts` replaces all three entries.
 * Tests that change a single toast therefore spread `plan('status').toasts` first.
 */
function plan(decide: Decider, extra: Partial<RequestPlan<(a: AppAction) => unknown>> = {}) {
  return {
    types: TYPES,
    call: () => apiGet('thing/save'),
    decide,
    failureText: FIXED,
    toasts: {
      success: { field: 'msg' as const, color: GREEN, bottom: false },
      refusal: { color: RED, bottom: true },
      failure: { color: RED, bottom: true },
    },
    ...extra,
  };
}

async function run(answer: FakeAnswer, decide: Decider, extra = {}) {
  backend.route('GET thing/save', answer);
  // Some tests call `run` more than once; clearing the recorded calls here makes the returned
  // toasts belong to this run alone. A clear keeps any implementation a test has set.
  vi.mocked(Toast.showToaster).mockClear();
  const actions: AppAction[] = [];
  const result = await runRequest((action: AppAction) => actions.push(action), plan(decide, extra));
  // The third argument is turned into a boolean so that an omitted position compares equal to
  // false.
  const toasts = vi.mocked(Toast.showToaster).mock.calls.map(([text, color, at]) => ({
    text,
    color,
    bottom: Boolean(at),
  }));
  return { result, actions, toasts };
}

// In the table the message is `Saved` for rows that count as accepted and `No` for refused ones,
// so the toast check can derive its text from the expected result. The `patientInformation` rows
// give the outer `status` the opposite value, which shows that only the nested one decides.
describe('runner × reply, for each refusal rule', () => {
  // [reply, which rule, what it counts as]
  const table: Array<[string, FakeAnswer, Decider, 'accepted' | 'refused' | 'failed']> = [
    ['status 1', json({ status: 1, msg: 'Saved' }), 'status', 'accepted'],
    ['status 0', json({ status: 0, msg: 'No' }), 'status', 'refused'],
    ['no status', json({ msg: 'No' }), 'status', 'refused'],
    ['status false', json({ status: false, msg: 'No' }), 'statusFalse', 'refused'],
    ['status 0 (only false refuses)', json({ status: 0, msg: 'Saved' }), 'statusFalse', 'accepted'],
    ['no status (only false refuses)', json({ msg: 'Saved' }), 'statusFalse', 'accepted'],
    ['Success true', json({ Success: true, msg: 'Saved' }), 'Success', 'accepted'],
    ['status true but no Success', json({ status: true, msg: 'No' }), 'Success', 'refused'],
    [
      'patientInformation status true',
      json({ status: false, msg: 'Saved', patientInformation: { status: true } }),
      'patientInformation',
      'accepted',
    ],
    [
      'patientInformation status false',
      json({ status: true, msg: 'No', patientInformation: { status: false } }),
      'patientInformation',
      'refused',
    ],
  ];
  it.each(table)('%s → %s', async (_label, answer, decide, expected) => {
    const { result, actions, toasts } = await run(answer, decide);
    expect(result).toBe(expected);
    // Refused and failed calls share the failure action type; only the returned result tells them
    // apart.
    const last = { accepted: 'SAVE_SUCCESS', refused: 'SAVE_FAILED', failed: 'SAVE_FAILED' };
    expect(actions.map((a) => a.type)).toEqual(['SAVE', last[expected]]);
    expect(toasts).toEqual([
      expected === 'accepted'
        ? { text: 'Saved', color: GREEN, bottom: false }
        : { text: 'No', color: RED, bottom: true },
    ]);
  });

  // The status 500 row carries a body that would be accepted with status 200, so it shows that the
  // HTTP failure wins and its `msg` is not shown as a success. The list row holds an accepting
  // record, yet a list is no reply record.
  const failures: Array<[string, FakeAnswer]> = [
    ['no body', { empty: true }],
    ['a body that is not JSON', { text: '<html>Bad gateway</html>' }],
    ['a JSON list', json([{ status: true }])],
    ['status 500 with a msg', json({ status: true, msg: 'Saved' }, 500)],
    ['no connection', { network: true }],
  ];
  // Crossed with the five failures, this gives 15 cases. `patientInformation` is left out and has
  // its own test below.
  const rules: Decider[] = ['status', 'statusFalse', 'Success'];
  it.each(failures.flatMap(([l, a]) => rules.map((r) => [l, a, r] as const)))(
    '%s is a failed request under %s: fixed text, flag ended',
    async (_label, answer, decide) => {
      const { result, actions, toasts } = await run(answer, decide);
      expect(result).toBe('failed');
      expect(actions).toEqual([{ type: 'SAVE' }, { type: 'SAVE_FAILED', payload: FIXED }]);
      expect(toasts).toEqual([{ text: FIXED, color: RED, bottom: true }]);
    },
  );

  // The outer `status` is true, yet without the nested record the reply can be neither accepted
  // nor refused, so the fixed text appears in place of `msg`.
  it('a reply without `patientInformation` is a failed request under that rule', async () => {
    const { result, toasts } = await run(json({ status: true, msg: 'x' }), 'patientInformation');
    expect(result).toBe('failed');
    expect(toasts).toEqual([{ text: FIXED, color: RED, bottom: true }]);
  });

  it('a reply without a body counts as saved where the caller says so', async () => {
    // Without a body there is no `msg` to show, so the success toast needs the `fallback` for the
    // user to see anything.
    const { result, actions, toasts } = await run({ empty: true }, 'status', {
      emptyBody: 'success',
      toasts: {
        ...plan('status').toasts,
        success: { field: 'msg', color: GREEN, bottom: false, fallback: 'Saved Successfully' },
      },
    });
    expect(result).toBe('accepted');
    expect(actions.map((a) => a.type)).toEqual(['SAVE', 'SAVE_SUCCESS']);
    expect(toasts).toEqual([{ text: 'Saved Successfully', color: GREEN, bottom: false }]);
  });
});

describe('toast texts', () => {
  // Besides missing and blank texts, an object in `msg` must also give way to the fixed text, so
  // that no stringified object reaches the user.
  it.each([
    ['absent', {}],
    ['empty', { msg: '' }],
    ['blanks only', { msg: '  ' }],
    ['not a text', { msg: { text: 'x' } }],
  ])('a refusal whose msg is %s shows the fixed failure text', async (_l, reply) => {
    const { toasts } = await run(json({ status: false, ...reply }), 'status');
    expect(toasts).toEqual([{ text: FIXED, color: RED, bottom: true }]);
  });

  it('a success without text shows no toast; with a fallback it shows the fallback', async () => {
    // Unlike a refusal, a success has no fixed text to fall back on: with a blank `msg` and no
    // `fallback` it stays silent.
    expect((await run(json({ status: true, msg: '' }), 'status')).toasts).toEqual([]);
    const withFallback = await run(json({ status: true }), 'status', {
      toasts: {
        ...plan('status').toasts,
        success: { field: 'msg', color: GREEN, bottom: false, fallback: 'Saved Successfully' },
      },
    });
    expect(withFallback.toasts.map((t) => t.text)).toEqual(['Saved Successfully']);
  });

  it('reads the text field the caller names, for refusal and success', async () => {
    const toasts = {
      success: { field: 'message' as const, color: GREEN, bottom: false },
      refusal: { field: 'message' as const, color: RED, bottom: false },
      failure: { color: RED, bottom: false },
    };
    // Both replies also carry a `msg` of `m`; it would appear in the toasts if the named field
    // were ignored.
    const ok = await run(json({ Success: true, msg: 'm', message: 'Sent' }), 'Success', { toasts });
    const no = await run(json({ Success: false, msg: 'm', message: 'Refused' }), 'Success', {
      toasts,
    });
    expect([...ok.toasts, ...no.toasts]).toEqual([
      { text: 'Sent', color: GREEN, bottom: false },
      { text: 'Refused', color: RED, bottom: false },
    ]);
  });

  it("a failure toast may show the failure's own message, never blank", async () => {
    const own = { ...plan('status').toasts, failure: { color: RED, bottom: false, own: true } };
    const { actions, toasts } = await run({ network: true }, 'status', { toasts: own });
    expect(toasts.map((t) => t.text)).toEqual([FAILURE_NO_REPLY]);
    // The slice still gets the fixed text.
    expect(actions.at(-1)).toEqual({ type: 'SAVE_FAILED', payload: FIXED });
    // An empty reply has no failure message of its own, so even with `own` set the toast falls
    // back to the fixed text.
    expect((await run({ empty: true }, 'status', { toasts: own })).toasts.at(-1)?.text).toBe(FIXED);
  });

  it('the own message may go as JSON text; a reply that cannot be read keeps the fixed text', async () => {
    // This local name hides the imported `json` helper inside the test, so the answers here are
    // written as plain objects.
    const json = {
      ...plan('status').toasts,
      failure: { color: RED, bottom: true, own: 'json' as const },
    };
    const { toasts } = await run({ network: true }, 'status', { toasts: json });
    // JSON encoding wraps the message in double quotes, and those quotes are part of the expected
    // toast.
    expect(toasts.map((t) => t.text)).toEqual([`"${FAILURE_NO_REPLY}"`]);
    // An empty string encoded as JSON would be a pair of quotes, which is not blank; the fixed
    // text is expected in its place, without quotes.
    expect((await run({ empty: true }, 'status', { toasts: json })).toasts.at(-1)?.text).toBe(
      FIXED,
    );
  });
});

describe('payloads', () => {
  it('strips passwords and codes at any depth before any action', async () => {
    const reply = {
      status: true,
      msg: 'ok',
      Data: {
        name: 'A',
        password: 'p',
        list: [{ otp: '1234', kept: 1 }],
        deep: { confirm_password: 'p' },
      },
    };
    const { actions } = await run(json(reply), 'status', {
      refusalPayload: (body: Record<string, unknown>) => body,
    });
    // With no `successPayload` given, the payload is the whole body minus the stripped fields. The
    // containers stay: `deep` loses its only field and remains as `{}`, and the list item keeps
    // `kept`.
    expect(actions.at(-1)?.payload).toEqual({
      status: true,
      msg: 'ok',
      Data: { name: 'A', list: [{ kept: 1 }], deep: {} },
    });
    const refused = await run(json({ status: false, otp: '1234', msg: 'x' }), 'status', {
      // This reader hands the refused body on whole, so the code would reach the store if
      // stripping were left to the readers.
      refusalPayload: (body: Record<string, unknown>) => body,
    });
    // Searching the text of all actions catches the code wherever it might sit, not just in the
    // payload's top level.
    expect(JSON.stringify(refused.actions)).not.toContain('1234');
  });

  it('takes the caller’s payload readers; an unusable accepted reply is a failed request', async () => {
    const readers = {
      successPayload: (body: Record<string, unknown>) => body.Data,
      refusalPayload: (body: Record<string, unknown>) => ({ err: body.message }),
      failurePayload: (text: string) => ({ err: text }),
      // Checked on a reply that `status` has already accepted: `Data: 'x'` is no list, so the
      // third run below ends with the failure payload, not the success one.
      usable: (body: Record<string, unknown>) => Array.isArray(body.Data),
    };
    const ok = await run(json({ status: true, Data: [1] }), 'status', readers);
    const no = await run(json({ status: false, message: 'why' }), 'status', readers);
    const bad = await run(json({ status: true, Data: 'x' }), 'status', readers);
    // Index 0 is the `SAVE` action each run starts with, so index 1 is the one that ends it.
    expect([ok.actions[1], no.actions[1], bad.actions[1]]).toEqual([
      { type: 'SAVE_SUCCESS', payload: [1] },
      { type: 'SAVE_FAILED', payload: { err: 'why' } },
      { type: 'SAVE_FAILED', payload: { err: FIXED } },
    ]);
    expect(bad.toasts.map((t) => t.text)).toEqual([FIXED]);
  });

  it('runs the after step only on success, after the toast', async () => {
    const order: string[] = [];
    // `run` clears only the recorded calls, so this implementation survives both runs and logs
    // each toast into `order`.
    vi.mocked(Toast.showToaster).mockImplementation(() => void order.push('toast'));
    const after = vi.fn(() => void order.push('after'));
    await run(json({ status: true, msg: 'ok' }), 'status', { after });
    await run(json({ status: false, msg: 'no' }), 'status', { after });
    // The first two entries come from the accepted run, toast before `after`; the refused run adds
    // its toast and nothing else.
    expect(order).toEqual(['toast', 'after', 'toast']);
  });
});

describe('a superseded call', () => {
  it('ends with no action and no toast; the latest one ends the flag', async () => {
    // Holds back the first call until the second has finished, so the older reply is certain to
    // come last.
    let release: (v: unknown) => void = () => undefined;
    const slow = new Promise((resolve) => (release = resolve));
    backend.route('GET thing/slow', () => json({ status: true, msg: 'old' }));
    const actions: AppAction[] = [];
    const dispatch = (a: AppAction) => actions.push(a);
    // The ticket is taken while this plan is built, so the second call's ticket with the same name
    // is the newer one and supersedes it.
    const first = runRequest(dispatch, {
      ...plan('status'),
      ticket: latestTicket('phone-check'),
      call: async () => {
        await slow;
        return apiGet('thing/slow');
      },
    });
    backend.route('GET thing/save', json({ status: true, msg: 'new' }));
    const second = runRequest(dispatch, { ...plan('status'), ticket: latestTicket('phone-check') });
    expect(await second).toBe('accepted');
    // Only now does the first request go out. Its reply would be accepted on its own, so the
    // missing action and toast come from the ticket alone.
    release(null);
    expect(await first).toBe('superseded');
    // The two `SAVE` actions are followed by one ending, that of the second call. Had the first
    // one ended the flag too, a fourth action would appear.
    expect(actions.map((a) => a.type)).toEqual(['SAVE', 'SAVE', 'SAVE_SUCCESS']);
    expect(vi.mocked(Toast.showToaster).mock.calls.map((c) => c[0])).toEqual(['new']);
  });
});

describe('time limit', () => {
  it.each([
    ['the fixed text', false, FIXED],
    ['the may-be-saved notice of a record save', true, RECORD_MAY_BE_SAVED],
  ])(
    `a reply that never comes fails after ${REQUEST_TIMEOUT_MS / 1000} s with %s`,
    async (_l, recordSave, text) => {
      // The clock is faked before the request starts, so its time limit is set on the fake timer
      // and the test need not wait for real.
      vi.useFakeTimers();
      backend.route('POST thing/hang', { hang: true });
      const actions: AppAction[] = [];
      const done = runRequest((a: AppAction) => actions.push(a), {
        ...plan('status'),
        call: () => apiPost('thing/hang', { a: 1 }),
        recordSave,
      });
      // Stopping 1 ms short shows the request still running; the next 1 ms ends it, which pins the
      // limit to the exact value of `REQUEST_TIMEOUT_MS`.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(actions.map((a) => a.type)).toEqual(['SAVE']);
      await vi.advanceTimersByTimeAsync(1);
      expect(await done).toBe('failed');
      expect(actions.at(-1)).toEqual({ type: 'SAVE_FAILED', payload: text });
      // Checks text, colour and position together; the last argument is the `bottom: true` of the
      // default failure toast.
      expect(vi.mocked(Toast.showToaster)).toHaveBeenCalledWith(text, RED, true);
    },
  );

  // Without the timeout this setting would show the failure's message in JSON quotes; the notice
  // must replace it unquoted.
  const own = { ...plan('status').toasts, failure: { color: RED, bottom: true, own: 'json' } };
  it.each([
    ['the fixed text', {}],
    ['the own message as JSON', { toasts: own }],
    ['a payload reader', { failurePayload: (text: string) => ({ err: text }) }],
  ])(
    'a record save that times out says it may have been saved, in place of %s',
    async (_l, extra) => {
      // The fake backend answers with a timeout by itself, so this test needs no faked clock.
      const { result, actions, toasts } = await run({ timeout: true }, 'status', {
        recordSave: true,
        ...extra,
      });
      expect(result).toBe('failed');
      // A caller's payload reader still shapes the payload, but it receives the notice in place of
      // the fixed text.
      const payload =
        'failurePayload' in extra ? { err: RECORD_MAY_BE_SAVED } : RECORD_MAY_BE_SAVED;
      expect(actions.at(-1)).toEqual({ type: 'SAVE_FAILED', payload });
      expect(toasts).toEqual([{ text: RECORD_MAY_BE_SAVED, color: RED, bottom: true }]);
    },
  );

  // The notice belongs to timeouts only: with no connection the same `recordSave` plan shows the
  // fixed text.
  it('a record save that fails otherwise keeps the usual text', async () => {
    const { toasts } = await run({ network: true }, 'status', { recordSave: true });
    expect(toasts.map((t) => t.text)).toEqual([FIXED]);
  });
});
