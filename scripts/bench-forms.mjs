// Benchmark of the long forms on a slow phone (1.6 Mbps down, 750 kbps up, 150 ms latency, CPU
// 4x slower; headless Chromium at 360x800). Reports, for 100 characters typed into a text field
// of each of five forms, the time from the keydown to the next frame, after the same in a bare
// page holding one plain text field (the least the browser takes on this machine); and, for each
// flow of the Add sheet, the time from the tap on its row to the flow's first field (its load
// included), with a cold cache (tapped at once, and once the dashboard is idle) and a warm one.
// Every step is a tap: a phone has no mouse pointer, and one resting on the page would make each
// frame hit-test it.
//   npm run bench:forms [-- --runs N --keys N --only typing|opening]   (BENCH_PORT picks the port)
// The probes and the checks below run inside the page.
/* global window, document, requestAnimationFrame, MutationObserver */
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { PHONE, SLOW_PHONE, slowPhone, withAppAndBrowser } from './benchApp.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.BENCH_PORT ?? 8197);
const ORIGIN = `http://127.0.0.1:${PORT}`;

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : fallback;
}
const RUNS = Number(option('runs', 3));
const KEYS = Number(option('keys', 100));
const ONLY = option('only', 'all');
// About a fast typist's pace: a key held this long, then the pause before the next one.
const HOLD_MS = 60;
const PAUSE_MS = 100;
const TEXT = 'the quick brown fox jumps over the lazy dog '.repeat(4).slice(0, KEYS);

const TYPING_MEDIAN_MS = 20;
const TYPING_P90_MS = 35;
const OPENING_COLD_S = 0.6;

// The Add sheet's rows, by page key.
const FLOWS = [
  ['prevaccinate', 'enrolment'],
  ['vaccinate', 'vaccination'],
  ['postvaccinate', 'post vaccination'],
  ['search', 'search'],
  ['crf', 'CRF'],
  ['cif', 'CIF'],
  ['private', 'private healthcare'],
];

const fixture = (name) =>
  JSON.parse(fs.readFileSync(path.join(root, 'server', 'fixtures', `${name}.json`), 'utf8'));

/** The stored "user" of the demo worker, as a sign-in leaves it. */
function demoUser() {
  const seed = fixture('healthWorkers').find((w) => w.email === 'worker@morvel.test');
  return JSON.stringify({
    thw_id: seed.thw_id,
    random_id: seed.random_id,
    first_name: seed.first_name,
    roleName: 'Health Worker',
    accessMenuList: fixture('accessMenu'),
  });
}

function stats(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { n: sorted.length, median: at(0.5), p90: at(0.9), max: sorted[sorted.length - 1] };
}

const ms = (value) => `${value.toFixed(1)} ms`.padStart(9);
const secs = (value) => `${(value / 1000).toFixed(2)} s`;

const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });

async function openAdd(page, key) {
  await shown(page, 'tab-Add').tap();
  await shown(page, `add-sheet-${key}`).tap();
}

async function pick(page, picker, index) {
  await shown(page, picker).tap();
  await shown(page, `${picker}-item-${index}`).tap();
}

// How to reach each form, and the text field typed into, on the seed records.
const FORMS = [
  {
    name: 'CIF G',
    field: 'cif-g-diagnosis',
    open: async (page) => {
      await shown(page, 'tab-cif').tap();
      await shown(page, 'list-cif').getByTestId('row-0-edit').tap();
      await shown(page, 'cif-a-lead_investigator').waitFor();
      await shown(page, 'cif-frame-tab-g').tap();
    },
  },
  {
    name: 'CRF A',
    field: 'crf-a-reporter_doctor',
    open: async (page) => {
      await openAdd(page, 'crf');
      await shown(page, 'crf-search-phone').fill('9840055511');
      await shown(page, 'crf-search-search').tap();
      await shown(page, 'crf-hit-add-0').tap();
    },
  },
  {
    name: 'CRF E',
    field: 'crf-e-dio_district_nodal_person_name',
    open: async (page) => {
      await shown(page, 'tab-crf').tap();
      await shown(page, 'list-crf').getByRole('button', { name: 'Edit Lakshmi Narayanan' }).tap();
      await shown(page, 'crf-a-reporter_doctor').waitFor();
      await shown(page, 'crf-frame-tab-e').tap();
    },
  },
  {
    name: 'enrolment page 2',
    field: 'info-first_name',
    open: async (page) => {
      await openAdd(page, 'prevaccinate');
      await pick(page, 'consent-given', 1);
      await shown(page, 'consent-type-Private').tap();
      await shown(page, 'consent-source-Not Agree').tap();
      await shown(page, 'consent-next').tap();
      await shown(page, 'info-phone_no').fill('9840012345');
      await shown(page, 'info-search').tap();
      await shown(page, 'info-main').waitFor();
    },
  },
  {
    name: 'follow-up',
    field: 'follow-up-hospital_name',
    open: async (page) => {
      await shown(page, 'tab-adverse').tap();
      await shown(page, 'list-adverse').getByTestId('row-0-edit').tap();
      await shown(page, 'follow-up-serious-open').tap();
      await shown(page, 'follow-up-serious-item-Mg==').tap();
      await shown(page, 'follow-up-serious-submit').tap();
    },
  },
];

// The page's call that reports a keystroke's frame: a protocol binding, which only sends a
// message, so the page is never polled while it is timed.
const KEY_DRAWN = '__keyDrawn';
// A keystroke whose frame takes longer fails the run.
const KEY_TIMEOUT_MS = 10_000;

// Runs in the page: times each keystroke in the field from its keydown to the end of the first
// frame drawn after it, one record per keydown, and reports each frame by the keystroke's index.
// The frame callback is asked for while the keystroke's own task runs, as Chromium may draw that
// frame before any task queued after it.
function installKeyProbe({ testId, binding }) {
  const probe = { keys: [] };
  window.__keyProbe = probe;
  const input = [...document.querySelectorAll(`[data-testid="${testId}"]`)].find(
    (el) => el.offsetParent !== null,
  );
  // The end of the frame is the first task after it: asked for at the top priority from the
  // frame's own callback, so work the browser queued for later (its autofill scan of the page's
  // fields after each change) does not count as the frame's.
  const afterFrame = (then) =>
    requestAnimationFrame(() => window.scheduler.postTask(then, { priority: 'user-blocking' }));
  input.addEventListener(
    'keydown',
    (event) => {
      probe.keys.push({ start: event.timeStamp, inputs: 0, end: null });
    },
    true,
  );
  input.addEventListener('input', () => {
    const index = probe.keys.length - 1;
    const key = probe.keys[index];
    if (!key || (key.inputs += 1) > 1) return;
    afterFrame(() => {
      key.end = performance.now();
      window[binding](String(index));
    });
  });
}

/** Resolves `promise`, or throws `message` once `timeoutMs` have passed. */
async function within(promise, timeoutMs, message) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), timeoutMs);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Awaits, by keystroke index, the frames the probe reports through `cdp`. */
async function keyFrames(cdp) {
  const waits = new Map();
  const wait = (index) => {
    if (!waits.has(index)) {
      let resolve;
      const promise = new Promise((done) => (resolve = done));
      waits.set(index, { promise, resolve });
    }
    return waits.get(index);
  };
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name === KEY_DRAWN) wait(Number(payload)).resolve();
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: KEY_DRAWN });
  return (index) => wait(index).promise;
}

/**
 * Puts the page, its field focused, on the slow phone and types the text into the field named
 * `testId`: each key once the previous one's frame is drawn and the pause has passed, as a fast
 * typist who sees each letter. Fails unless every keystroke drew its own frame before the next
 * keydown and the field holds the whole text.
 */
async function timeTyping(context, page, name, testId) {
  // Let the page settle before the phone slows down.
  await page.waitForTimeout(500);
  const cdp = await slowPhone(context, page);
  const frameOf = await keyFrames(cdp);
  await page.evaluate(installKeyProbe, { testId, binding: KEY_DRAWN });
  for (let index = 0; index < TEXT.length; index += 1) {
    // Held as a finger holds it: its keyup comes after the frame, not at once.
    await page.keyboard.press(TEXT[index] === ' ' ? 'Space' : TEXT[index], { delay: HOLD_MS });
    await within(
      frameOf(index),
      KEY_TIMEOUT_MS,
      `${name}: keystroke ${index + 1} ("${TEXT[index]}") drew no frame in ${KEY_TIMEOUT_MS} ms`,
    );
    await sleep(PAUSE_MS);
  }
  const { keys } = await page.evaluate(() => window.__keyProbe);
  if (keys.length !== TEXT.length) {
    throw new Error(`${name}: ${keys.length} keydowns seen for ${TEXT.length} keys typed`);
  }
  keys.forEach((key, index) => {
    const next = keys[index + 1];
    if (key.inputs !== 1 || key.end === null || (next && next.start < key.end)) {
      throw new Error(`${name}: keystroke ${index + 1} has no frame of its own`);
    }
  });
  const value = await shown(page, testId).inputValue();
  if (value !== TEXT) throw new Error(`${name}: the field holds "${value}"`);
  return stats(keys.map((key) => key.end - key.start));
}

async function typingIn(browser, form) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript((user) => window.localStorage.setItem('user', user), demoUser());
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  await shown(page, 'tab-Add').waitFor();
  await form.open(page);
  const field = shown(page, form.field);
  await field.fill('');
  await field.tap();
  const typing = await timeTyping(context, page, form.name, form.field);
  await context.close();
  return typing;
}

/** The same typing in a bare page holding one plain text field: the least this machine takes. */
async function typingInBareField(browser) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.setContent(
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<input type="text" data-testid="bare-field">',
  );
  await shown(page, 'bare-field').tap();
  const typing = await timeTyping(context, page, 'bare text field', 'bare-field');
  await context.close();
  return typing;
}

// Runs in the page before any of its code: notes the tap on an Add-sheet row and the frame that
// first draws a field of the flow it opens (a text field or a dropdown).
function watchOpening() {
  const mark = { tapAt: null, shownAt: null };
  window.__opening = mark;
  const visible = (el) => el.offsetParent !== null;
  const fieldShown = () => {
    const flow = [...document.querySelectorAll('[data-testid="add-flow"]')].find(visible);
    return (
      flow !== undefined &&
      [...flow.querySelectorAll('input, textarea, [aria-expanded]')].some(visible)
    );
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (!event.target.closest || !event.target.closest('[data-testid^="add-sheet-"]')) return;
      mark.tapAt = event.timeStamp;
      mark.shownAt = null;
    },
    true,
  );
  new MutationObserver(() => {
    if (mark.tapAt === null || mark.shownAt !== null || !fieldShown()) return;
    requestAnimationFrame(() => {
      if (mark.shownAt === null) mark.shownAt = performance.now();
    });
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

async function timeOpening(page, key) {
  await openAdd(page, key);
  await page.waitForFunction(() => window.__opening.shownAt !== null, null, {
    timeout: 60_000,
    polling: 50,
  });
  return page.evaluate(() => window.__opening.shownAt - window.__opening.tapAt);
}

async function slowContext(browser) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript((user) => window.localStorage.setItem('user', user), demoUser());
  await context.addInitScript(watchOpening);
  const page = await context.newPage();
  await slowPhone(context, page);
  return { context, page };
}

/**
 * Resolves once no request of the page has been in flight for `quietMs`: the dashboard has
 * drawn, fetched its data and done its background fetching.
 */
async function networkQuiet(page, quietMs = 1000) {
  const inFlight = new Set();
  let lastChange = Date.now();
  const start = (request) => {
    inFlight.add(request);
    lastChange = Date.now();
  };
  const end = (request) => {
    inFlight.delete(request);
    lastChange = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  try {
    // Requests sent before the watch began end unseen: the quiet time covers them.
    while (inFlight.size > 0 || Date.now() - lastChange < quietMs) await page.waitForTimeout(100);
  } finally {
    page.off('request', start);
    page.off('requestfinished', end);
    page.off('requestfailed', end);
  }
}

/** One flow opened at once on a cold cache; then, in a fresh browser, once idle, then warm. */
async function openingOf(browser, key) {
  const atOnce = await slowContext(browser);
  await atOnce.page.goto(`${ORIGIN}/`);
  await shown(atOnce.page, 'tab-Add').waitFor();
  const coldAtOnce = await timeOpening(atOnce.page, key);
  await atOnce.context.close();

  const idle = await slowContext(browser);
  await idle.page.goto(`${ORIGIN}/`);
  await shown(idle.page, 'tab-Add').waitFor();
  await networkQuiet(idle.page);
  const coldIdle = await timeOpening(idle.page, key);
  // The same browser again: every chunk is in its cache now.
  await idle.page.reload();
  await shown(idle.page, 'tab-Add').waitFor();
  await networkQuiet(idle.page);
  const warm = await timeOpening(idle.page, key);
  await idle.context.close();
  return { coldAtOnce, coldIdle, warm };
}

async function main() {
  await withAppAndBrowser({ port: PORT, testHooks: true }, async (browser) => {
    await fetch(`${ORIGIN}/__test/reset`, { method: 'POST' });
    console.log('');
    console.log(
      `form benchmark: ${SLOW_PHONE.kbps / 1000} Mbps down, ${SLOW_PHONE.upKbps} kbps up, ` +
        `${SLOW_PHONE.latencyMs} ms latency, CPU ${SLOW_PHONE.cpuSlowdown}x slower, ` +
        `${PHONE.viewport.width}x${PHONE.viewport.height}`,
    );

    if (ONLY !== 'opening') {
      console.log(`  keydown -> next frame, ${TEXT.length} characters typed in one text field:`);
      const floor = await typingInBareField(browser);
      console.log(
        `    bare text field (this machine's floor): median ${floor.median.toFixed(1)} ms, ` +
          `p90 ${floor.p90.toFixed(1)} ms`,
      );
      let met = true;
      for (const form of FORMS) {
        const typing = await typingIn(browser, form);
        met &&= typing.median <= TYPING_MEDIAN_MS && typing.p90 <= TYPING_P90_MS;
        console.log(
          `    ${form.name.padEnd(17)} median ${ms(typing.median)}, p90 ${ms(typing.p90)}, ` +
            `max ${ms(typing.max)}`,
        );
      }
      console.log(
        `  target: keydown -> next frame median ${TYPING_MEDIAN_MS} ms, ` +
          `p90 ${TYPING_P90_MS} ms in every form: ${met ? 'met' : 'MISSED'}`,
      );
    }

    if (ONLY !== 'typing') {
      console.log(
        `  Add-sheet tap -> first field shown (the form's load included), median of ${RUNS}:`,
      );
      console.log(
        `    ${'flow'.padEnd(19)} ${'cold, at once'.padStart(13)} ` +
          `${'cold, idle'.padStart(11)} ${'warm'.padStart(7)}`,
      );
      let met = true;
      for (const [key, name] of FLOWS) {
        const runs = [];
        for (let run = 0; run < RUNS; run += 1) runs.push(await openingOf(browser, key));
        const atOnce = stats(runs.map((r) => r.coldAtOnce)).median;
        const idle = stats(runs.map((r) => r.coldIdle)).median;
        const warm = stats(runs.map((r) => r.warm)).median;
        met &&= idle <= OPENING_COLD_S * 1000;
        console.log(
          `    ${name.padEnd(19)} ${secs(atOnce).padStart(13)} ${secs(idle).padStart(11)} ` +
            `${secs(warm).padStart(7)}`,
        );
      }
      console.log(
        `  target: Add-sheet tap -> first field ${OPENING_COLD_S} s cold (dashboard idle), ` +
          `every flow: ${met ? 'met' : 'MISSED'}`,
      );
    }
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
