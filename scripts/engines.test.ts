// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '..');
const readJson = (name: string): unknown =>
  JSON.parse(fs.readFileSync(path.join(root, name), 'utf8'));

interface Lock {
  packages: Record<string, { version?: string; engines?: unknown }>;
}

const declared = (readJson('package.json') as { engines: { node: string } }).engines.node;
/**
 * The lowest version the range allows: '>=20.1' would give 20.1.0.
 */
const lowest = semver.minVersion(declared)?.version ?? '';

describe('the installed packages', () => {
  it('all run on the lowest Node the project declares', () => {
    const lock = readJson('package-lock.json') as Lock;
    // Collects the packages whose own Node range excludes that version, so a failure names each
    // with its install path.
    const refused = Object.entries(lock.packages)
      .filter(([, entry]) => {
        const engines = entry.engines;
        // Entries without a Node range count as accepted, including those whose `engines` is an
        // array, as some old packages have it.
        if (!engines || typeof engines !== 'object' || !('node' in engines)) return false;
        const wanted = String(engines.node);
        return !semver.satisfies(lowest, wanted, { includePrerelease: true });
      })
      .map(([where, entry]) => `${where}@${entry.version}`);
    expect(lowest).not.toBe('');
    expect(refused).toEqual([]);
  });
});
