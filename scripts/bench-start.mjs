// Start-up benchmark: builds the web app (when stale), serves it with the stand-in, and loads
// the first screen in headless Chromium as a new user would: cold cache, a slow link and a
// slower CPU, set through the DevTools protocol. Prints what the first screen transfers by
// kind, the time from navigation to the language chooser's text, and the size of each chunk
// that loads later.
//   npm run bench:start [-- --runs N --kbps N --latency MS --cpu N --port N]  (or BENCH_PORT)
/* global window, document, requestAnimationFrame, MutationObserver */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { PHONE, SLOW_PHONE, slowPhone, withAppAndBrowser } from './benchApp.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
}
const PORT = option('port', Number(process.env.BENCH_PORT ?? 8198));
const RUNS = option('runs', 10);
const KBPS = option('kbps', SLOW_PHONE.kbps);
const LATENCY_MS = option('latency', SLOW_PHONE.latencyMs);
const CPU_SLOWDOWN = option('cpu', SLOW_PHONE.cpuSlowdown);
const ORIGIN = `http://127.0.0.1:${PORT}`;
// The chooser's title in English, the language a new user starts in.
const CHOOSER_TEXT = 'Choose your prefered language';

function stats(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { median: at(0.5), p90: at(0.9), min: sorted[0], max: sorted[sorted.length - 1] };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const secs = (ms) => `${(ms / 1000).toFixed(2)} s`;

function kindOf(type, url) {
  const pathname = new URL(url).pathname;
  if (type === 'Script' || /\.m?js$/.test(pathname)) return 'js';
  if (type === 'Font' || /\.(ttf|woff2?|otf)$/.test(pathname)) return 'fonts';
  if (type === 'Image' || /\.(png|gif|jpe?g|webp|svg)$/.test(pathname)) return 'images';
  if (type === 'Stylesheet' || pathname.endsWith('.css')) return 'css';
  if (type === 'Document') return 'html';
  return 'other';
}

// Runs in the page before any of its code: notes when the chooser's text is first drawn.
function watchForText(text) {
  const mark = { at: null };
  window.__chooser = mark;
  const seen = () => document.body && document.body.innerText.includes(text);
  new MutationObserver(() => {
    if (mark.at !== null || !seen()) return;
    // The frame that draws it.
    requestAnimationFrame(() => {
      if (mark.at === null) mark.at = performance.now();
    });
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function oneLoad(browser) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await slowPhone(context, page, {
    kbps: KBPS,
    latencyMs: LATENCY_MS,
    cpuSlowdown: CPU_SLOWDOWN,
  });

  const requests = new Map();
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    requests.set(requestId, {
      url: response.url,
      kind: kindOf(type, response.url),
      encoding: response.headers['content-encoding'] ?? response.headers['Content-Encoding'],
      bytes: 0,
    });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const entry = requests.get(requestId);
    if (entry) entry.bytes = encodedDataLength;
  });

  await page.addInitScript(watchForText, CHOOSER_TEXT);
  await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__chooser && window.__chooser.at !== null, null, {
    timeout: 120_000,
    polling: 50,
  });
  const shownAt = await page.evaluate(() => window.__chooser.at);
  // What the first screen still fetches once shown (fonts, images) counts as its own.
  await page.waitForLoadState('networkidle');
  await context.close();
  return { shownAt, requests: [...requests.values()] };
}

const gzipOf = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** The gzip size of the built files behind these addresses (what compression can reach). */
function gzipOfServed(urls) {
  return urls
    .map((url) => path.join(root, 'dist', new URL(url).pathname))
    .filter((file) => fs.existsSync(file) && fs.statSync(file).isFile())
    .reduce((sum, file) => sum + gzipOf(file), 0);
}

/** Every chunk that does not load with the first screen, with its gzip size. */
function laterChunks(firstScreenUrls) {
  const assets = path.join(root, 'dist', 'assets');
  return fs
    .readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .filter((name) => !firstScreenUrls.some((url) => url.endsWith(`/assets/${name}`)))
    .map((name) => ({
      name: name.replace(/-[\w-]{8}\.js$/, ''),
      gzip: gzipOf(path.join(assets, name)),
    }))
    .sort((a, b) => b.gzip - a.gzip);
}

async function main() {
  await withAppAndBrowser({ port: PORT }, async (browser) => {
    const loads = [];
    for (let run = 0; run < RUNS; run += 1) loads.push(await oneLoad(browser));

    const first = loads[0].requests;
    const byKind = {};
    for (const entry of first) {
      const kind = (byKind[entry.kind] ??= { bytes: 0, files: 0, encodings: new Set(), urls: [] });
      kind.bytes += entry.bytes;
      kind.files += 1;
      kind.encodings.add(entry.encoding ?? 'none');
      kind.urls.push(entry.url);
    }
    const times = stats(loads.map((load) => load.shownAt));

    console.log('');
    console.log(
      `start-up benchmark: ${RUNS} cold loads, ${KBPS / 1000} Mbps, ${LATENCY_MS} ms latency, ` +
        `CPU ${CPU_SLOWDOWN}x slower`,
    );
    console.log('  first-screen transfer (bytes on the wire, headers included):');
    for (const kind of ['js', 'fonts', 'images', 'css', 'html', 'other']) {
      const entry = byKind[kind];
      if (!entry) continue;
      const gzip =
        kind === 'js' || kind === 'css' ? `, gzip -9 ${kib(gzipOfServed(entry.urls))}` : '';
      console.log(
        `    ${kind.padEnd(7)} ${kib(entry.bytes).padStart(11)} in ${entry.files} file(s), ` +
          `encoding: ${[...entry.encodings].join(', ')}${gzip}`,
      );
    }
    const total = first.reduce((sum, entry) => sum + entry.bytes, 0);
    console.log(`    total   ${kib(total).padStart(11)}`);
    // A font is fetched only once a glyph of it is drawn, so the first screen may fetch none.
    const fonts = fs
      .readdirSync(path.join(root, 'dist', 'assets'))
      .filter((name) => /\.(woff2?|ttf)$/.test(name))
      .map((name) => ({ name, bytes: fs.statSync(path.join(root, 'dist', 'assets', name)).size }));
    console.log(
      `  icon fonts built: ${kib(fonts.reduce((sum, font) => sum + font.bytes, 0))} ` +
        `(${fonts.map((font) => `${font.name} ${kib(font.bytes)}`).join(', ')})`,
    );
    console.log(
      `  navigation -> language chooser's text: median ${secs(times.median)}, ` +
        `p90 ${secs(times.p90)} (min ${secs(times.min)}, max ${secs(times.max)})`,
    );
    console.log('  chunks loaded later (gzip -9):');
    for (const chunk of laterChunks(first.map((entry) => entry.url))) {
      console.log(`    ${chunk.name.padEnd(28)} ${kib(chunk.gzip).padStart(10)}`);
    }
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
