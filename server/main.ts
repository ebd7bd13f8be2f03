/*
 * Starts the server from the build config and the environment, then runs until a signal closes it.
 * Settings are read while the options are built, so a bad one ends the process before the port
 * opens.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readBuildConfig } from '../scripts/config.mjs';
import { buildServer, SERVER_DEFAULTS } from './app';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const config = readBuildConfig(root);
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const testMode = process.env.TEST_MODE === '1';

/** A setting in the environment: a positive number, or the default when it is not set. */
function setting(name: string, unit: number, fallback: number): number {
  const raw = process.env[name];
  // Blank counts as unset; Number('') is 0 and would be refused below.
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) {
    console.error(`${name} must be a positive number, not "${raw}"`);
    process.exit(1);
  }
  // REQUEST_DEADLINE_S=30 gives 30 * 1000 = 30000 ms. The fallback skips this step, so it must
  // already be in bytes or milliseconds.
  return value * unit;
}

const app = await buildServer({
  headerValue: config.HEADER_VALUE,
  testMode,
  staticDir: path.join(root, 'dist'),
  origin: process.env.PUBLIC_ORIGIN ?? `http://${host}:${port}/`,
  storeCapBytes: setting('STORE_CAP_MIB', 1024 * 1024, SERVER_DEFAULTS.storeCapBytes),
  requestDeadlineMs: setting('REQUEST_DEADLINE_S', 1000, SERVER_DEFAULTS.requestDeadlineMs),
});
await app.listen({ port, host });
console.log(`Morvel is running at http://${host}:${port}/${testMode ? ' (test mode)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exit waits for close to finish.
    void app.close().then(() => process.exit(0));
  });
}
