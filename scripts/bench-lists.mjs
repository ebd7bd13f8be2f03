// Benchmark of the record lists: 5,000 generated beneficiaries in the real list, in headless
// Chromium. Reports the time from a keystroke in the search field to the next frame (which
// shows the typed text) and to the frame that shows the filtered rows, and the DOM node count.
//   npm run bench:lists [-- --rounds N]   (BENCH_PORT picks the port)
// The probe and the checks below run inside the page.
/* global window, document, requestAnimationFrame */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PHONE, withAppAndBrowser } from './benchApp.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.BENCH_PORT ?? 8199);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RECORDS = 5000;
const WORKER = 'bench-lists-5000';
const roundsArg = process.argv.indexOf('--rounds');
const ROUNDS = roundsArg >= 0 ? Number(process.argv[roundsArg + 1]) : 3;
// Typed one key at a time, then taken back key by key: wide, narrow and empty results.
const WORDS = ['lakshmi', 'an', 'senthil', 'ka', 'zq', 'iyer', 'priya'];
const PAUSE_MS = 100;

const fixture = (name) =>
  JSON.parse(fs.readFileSync(path.join(root, 'server', 'fixtures', `${name}.json`), 'utf8'));

async function post(pathname, body) {
  const reply = await fetch(`${ORIGIN}${pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${pathname}: ${reply.status} ${await reply.text()}`);
}

function stats(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { n: sorted.length, median: at(0.5), p90: at(0.9), max: sorted[sorted.length - 1] };
}

const ms = (value) => `${value.toFixed(1)} ms`;

// Runs in the page: times each keystroke from its keydown to the end of the first frame drawn
// after it (the one that shows the typed text), and to the end of the first frame that shows
// the rows for the query. The frame callback is asked for while the keystroke's own task runs,
// as Chromium may draw that frame before any task queued after it.
function installProbe(firstNames) {
  const probe = { samples: [], pending: null };
  window.__listProbe = probe;
  const input = [...document.querySelectorAll('[data-testid="list-search"]')].find(
    (el) => el.offsetParent !== null,
  );
  const list = input.closest('[data-testid="list-patient"]');
  const afterFrame = (then) => requestAnimationFrame(() => setTimeout(then, 0));
  // The rows drawn must be the first of the records whose first name holds the query, in order.
  const rowsShowFor = (query) => {
    const header = list.querySelector('[data-testid="patient-list-header"]').textContent;
    const names = [...list.querySelectorAll('[data-testid$="-name"]')].map((el) =>
      el.textContent.split(' ')[0].toLowerCase(),
    );
    const wanted = firstNames.filter((name) => name.includes(query));
    if (wanted.length === 0) return names.length === 0 && header === 'No Record Found';
    return names.length > 0 && names.every((name, i) => name === wanted[i]);
  };
  input.addEventListener(
    'keydown',
    (event) => {
      probe.pending = { start: event.timeStamp };
    },
    true,
  );
  input.addEventListener('input', () => {
    const sample = probe.pending;
    if (!sample) return;
    probe.pending = null;
    const query = input.value.toLowerCase();
    const until = performance.now() + 2000;
    const waitForRows = () => {
      if (rowsShowFor(query) || performance.now() > until) {
        sample.rows = performance.now() - sample.start;
        probe.samples.push(sample);
      } else afterFrame(waitForRows);
    };
    afterFrame(() => {
      sample.frame = performance.now() - sample.start;
      waitForRows();
    });
  });
}

async function main() {
  await withAppAndBrowser({ port: PORT, testHooks: true }, async (browser) => {
    await post('/__test/reset', {});
    await post('/__test/dashboard/records', { random_id: WORKER, kind: 'patient', count: RECORDS });

    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    const user = JSON.stringify({
      thw_id: 'bench',
      random_id: WORKER,
      first_name: 'Bench',
      roleName: 'Health Worker',
      accessMenuList: fixture('accessMenu'),
    });
    await page.evaluate((stored) => {
      window.localStorage.clear();
      window.localStorage.setItem('user', stored);
    }, user);
    await page.reload();
    const visible = (testId) => page.getByTestId(testId).filter({ visible: true });
    await visible('tab-patient').waitFor();

    const loadStart = Date.now();
    const listReply = page.waitForResponse((reply) => reply.url().includes('adminAjaxLoad'));
    await visible('tab-patient').click();
    const firstNames = recordsIn(await (await listReply).json()).map((record) =>
      String(record.first_name).toLowerCase(),
    );
    if (firstNames.length !== RECORDS) throw new Error(`list reply holds ${firstNames.length}`);
    await page.waitForFunction(
      (total) =>
        [...document.querySelectorAll('[data-testid="patient-list-header"]')].some((el) =>
          el.textContent.endsWith(`:  ${total}`),
        ) && document.querySelector('[data-testid="row-0-name"]') !== null,
      RECORDS,
    );
    const loadMs = Date.now() - loadStart;
    // Let the list finish its follow-up batches before counting.
    await page.waitForTimeout(2000);
    const idle = await page.evaluate(() => ({
      nodes: document.getElementsByTagName('*').length,
      rows: document.querySelectorAll('[data-testid^="row-"][data-testid$="-edit"]').length,
    }));

    await page.evaluate(installProbe, firstNames);
    const search = visible('list-search');
    await search.click();
    let typed = 0;
    const press = async (key, query) => {
      await page.keyboard.press(key);
      typed += 1;
      // Wait for the probe without touching the rows, then check them once it has timed.
      await page.waitForFunction((n) => window.__listProbe.samples.length >= n, typed, {
        polling: 10,
      });
      await settledRows(page, query);
      // About a fast typist's pace; the list's own follow-up batches run in between.
      await page.waitForTimeout(PAUSE_MS);
    };
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const word of WORDS) {
        for (let i = 1; i <= word.length; i += 1) await press(word[i - 1], word.slice(0, i));
        for (let i = word.length - 1; i >= 0; i -= 1) await press('Backspace', word.slice(0, i));
      }
    }
    const samples = await page.evaluate(() => window.__listProbe.samples);
    const frame = stats(samples.map((s) => s.frame));
    const rows = stats(samples.map((s) => s.rows));

    console.log('');
    console.log(`record list benchmark: ${RECORDS} beneficiaries, ${samples.length} keystrokes`);
    console.log(`  load (tab tap to first rows, incl. fetch): ${loadMs} ms`);
    console.log(`  DOM nodes with the whole list shown: ${idle.nodes} (${idle.rows} rows drawn)`);
    console.log(
      `  keystroke -> next frame (typed text): median ${ms(frame.median)}, ` +
        `p90 ${ms(frame.p90)}, max ${ms(frame.max)}`,
    );
    console.log(
      `  keystroke -> filtered rows drawn:     median ${ms(rows.median)}, ` +
        `p90 ${ms(rows.p90)}, max ${ms(rows.max)}`,
    );
    const met = frame.median <= 16 && frame.p90 <= 25;
    console.log(
      `  target: keystroke -> next frame median 16 ms, p90 25 ms: ${met ? 'met' : 'MISSED'}`,
    );
    await context.close();
  });
}

/** The records of the list reply: its first array of objects with a first name. */
function recordsIn(value) {
  if (Array.isArray(value)) {
    if (value.length > 0 && value[0] && typeof value[0] === 'object' && 'first_name' in value[0]) {
      return value;
    }
    for (const item of value) {
      const found = recordsIn(item);
      if (found.length > 0) return found;
    }
  } else if (value && typeof value === 'object') {
    for (const item of Object.values(value)) {
      const found = recordsIn(item);
      if (found.length > 0) return found;
    }
  }
  return [];
}

/**
 * The rows shown for a query must be the ones whose first name holds it. They may follow the
 * typed text by a frame or two, so they are given a moment to settle before they count as wrong.
 */
async function settledRows(page, query) {
  const until = Date.now() + 2000;
  let wrong = await rowsWrongFor(page, query);
  while (wrong !== null && Date.now() < until) {
    await page.waitForTimeout(20);
    wrong = await rowsWrongFor(page, query);
  }
  if (wrong !== null) throw new Error(`query "${query}" shows "${wrong}"`);
}

function rowsWrongFor(page, query) {
  return page.evaluate(
    ({ query, total }) => {
      const list = [...document.querySelectorAll('[data-testid="list-patient"]')].find(
        (el) => el.offsetParent !== null,
      );
      const header = list.querySelector('[data-testid="patient-list-header"]').textContent;
      const names = [...list.querySelectorAll('[data-testid$="-name"]')].map((el) =>
        el.textContent.split(' ')[0].toLowerCase(),
      );
      if (names.length === 0) return header === 'No Record Found' ? null : header;
      if (!header.endsWith(`:  ${total}`)) return header;
      return names.find((name) => !name.includes(query)) ?? null;
    },
    { query, total: RECORDS },
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
