// What the benchmarks stand on: the built app served with the stand-in, and headless chromium.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The phone the benchmarks load the app on. */
export const PHONE = {
  viewport: { width: 360, height: 800 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
};

/** The slow phone of the benchmarks: its link and how much slower its CPU is than this machine's. */
export const SLOW_PHONE = { kbps: 1600, upKbps: 750, latencyMs: 150, cpuSlowdown: 4 };

/**
 * Puts `page` on the slow phone's link and CPU through the DevTools protocol (or the settings
 * given). Returns the protocol session, whose network events the caller may read.
 */
export async function slowPhone(context, page, settings = SLOW_PHONE) {
  const { kbps, upKbps, latencyMs, cpuSlowdown } = { ...SLOW_PHONE, ...settings };
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: (kbps * 1000) / 8,
    uploadThroughput: (Math.min(kbps, upKbps) * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}

// Waits until the stand-in started as `child` answers its page at `origin`.
async function waitForServer(child, origin, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`stand-in exited with ${child.exitCode}`);
    try {
      const reply = await fetch(`${origin}/`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('stand-in did not start in time');
}

/**
 * Builds and serves the app on `port` (with the stand-in's test hooks when `testHooks`) as
 * `npm start` does, runs `work(origin, server)` with the started process, then stops the
 * server, whatever happened.
 */
export async function withApp({ port, testHooks = false }, work) {
  const origin = `http://127.0.0.1:${port}`;
  const args = [path.join(root, 'scripts', 'start.mjs'), '--port', String(port)];
  if (testHooks) args.splice(1, 0, '--test');
  const server = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  try {
    await waitForServer(server, origin, 240_000);
    return await work(origin, server);
  } finally {
    if (server.exitCode === null) {
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
    }
  }
}

/**
 * The app served as `withApp` does, with a fresh headless chromium: runs
 * `work(browser, origin)`, then closes the browser and stops the server, whatever happened.
 */
export async function withAppAndBrowser({ port, testHooks = false }, work) {
  return withApp({ port, testHooks }, async (origin) => {
    // Playwright gives the browser a fresh profile of its own.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    try {
      return await work(browser, origin);
    } finally {
      await browser.close();
    }
  });
}
