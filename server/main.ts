import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readBuildConfig } from '../scripts/config.mjs';
import { buildServer } from './app';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const config = readBuildConfig(root);
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const testMode = process.env.TEST_MODE === '1';

const app = await buildServer({
  headerValue: config.HEADER_VALUE,
  testMode,
  staticDir: path.join(root, 'dist'),
  origin: process.env.PUBLIC_ORIGIN ?? `http://${host}:${port}/`,
});
await app.listen({ port, host });
console.log(`Morvel is running at http://${host}:${port}/${testMode ? ' (test mode)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
