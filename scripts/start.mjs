// Starts one local server that serves the web app and the stand-in backend on one origin.
// Builds the web app first when the build is missing or stale.
//   node scripts/start.mjs [--test] [--port N]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const testMode = args.includes('--test');
const portArg = args.indexOf('--port');
const port = Number(portArg >= 0 ? args[portArg + 1] : (process.env.PORT ?? 8080));
const host = '127.0.0.1';
const origin = `http://${host}:${port}/`;
const apiUrl = `${origin}api/`;

const infoFile = path.join(root, 'dist', 'build-info.json');
const sources = [
  'app',
  'index.web.ts',
  'index.html',
  'vite.config.ts',
  '.env',
  'package-lock.json',
];

function newestMtime(p) {
  if (!fs.existsSync(p)) return 0;
  const stat = fs.statSync(p);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(p))
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  return newest;
}

function buildIsCurrent() {
  if (!fs.existsSync(infoFile)) return false;
  const info = JSON.parse(fs.readFileSync(infoFile, 'utf8'));
  if (info.apiUrl !== apiUrl) return false;
  const newest = Math.max(...sources.map((s) => newestMtime(path.join(root, s))));
  return newest <= info.builtAt;
}

// Whichever child runs (the build, then the server) gets the signal, and this process ends when
// that child has ended, so a stop never leaves a build or a server behind.
let child = null;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    stopping = true;
    if (child) child.kill(signal);
    else process.exit(0);
  });

function run(args, env) {
  return new Promise((resolve) => {
    child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env });
    child.on('exit', (code, signal) => {
      child = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

if (!buildIsCurrent()) {
  console.log(`Building the web app for ${apiUrl} ...`);
  const startedAt = Date.now();
  const status = await run(
    [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    { ...process.env, API_URL: apiUrl },
  );
  if (stopping) process.exit(0);
  if (status !== 0) process.exit(status);
  fs.writeFileSync(infoFile, JSON.stringify({ apiUrl, builtAt: startedAt }));
}

const status = await run(['--import', 'tsx', path.join(root, 'server/main.ts')], {
  ...process.env,
  PORT: String(port),
  HOST: host,
  TEST_MODE: testMode ? '1' : '0',
});
process.exit(stopping ? 0 : status);
