// Runs every check in order and ends with one summary line of all tests run.
// Stops at the first failing step.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * A fresh folder for each run, so counts() cannot pick up a report left by an earlier one.
 */
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'morvel-test-'));
const vitestJson = path.join(out, 'vitest.json');
const e2eJson = path.join(out, 'e2e.json');

const steps = [
  ['type-check (web, native, server)', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  [
    'unit and component tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
  ],
  ['Android JavaScript bundle', 'npm', ['run', '--silent', 'bundle:android']],
  [
    'end-to-end tests',
    'npx',
    ['playwright', 'test', '--reporter=list,json'],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson },
  ],
  // On the build the end-to-end tests just served.
  ['size budget of the web build', 'node', ['scripts/size-budget.mjs']],
];

/**
 * Adds up both reports. A step that was never reached leaves no report and adds nothing, so a run
 * stopped by lint ends with 0 passed, 0 failed.
 */
function counts() {
  let passed = 0;
  let failed = 0;
  if (fs.existsSync(vitestJson)) {
    const v = JSON.parse(fs.readFileSync(vitestJson, 'utf8'));
    passed += v.numPassedTests ?? 0;
    failed += v.numFailedTests ?? 0;
  }
  if (fs.existsSync(e2eJson)) {
    const e = JSON.parse(fs.readFileSync(e2eJson, 'utf8'));
    passed += e.stats?.expected ?? 0;
    // A flaky test, one that passed on a retry, counts as failed: 40 expected and 1 flaky give 40
    // passed, 1 failed.
    failed += (e.stats?.unexpected ?? 0) + (e.stats?.flaky ?? 0);
  }
  return { passed, failed };
}

let status = 0;
for (const [label, cmd, args, env] of steps) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${label} failed`);
    // The status is null when the command could not start or was ended by a signal; 1 keeps that a
    // failure.
    status = result.status ?? 1;
    break;
  }
}
const { passed, failed } = counts();
console.log(`\ntests: ${passed} passed, ${failed} failed`);
// A failed step's own code wins. With every step at 0, failures counted in the reports, such as
// flaky tests, still end the run with 1.
process.exit(status !== 0 ? status : failed > 0 ? 1 : 0);
