import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const fixturesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** Reads a seed file afresh, so every reset starts from the same records. */
export function loadFixture<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(fixturesDir, `${name}.json`), 'utf8')) as T;
}

type Seeder = () => void;
const seeders: Seeder[] = [];

/** Each feature's records register a seeder; reset runs them all. */
export function onReset(seed: Seeder): void {
  seeders.push(seed);
  seed();
}

export function resetStore(): void {
  storeUsage.clear();
  for (const seed of seeders) seed();
}

const sizes = new Map<string, number>();
let used = 0;

const sizeOf = (value: unknown): number =>
  Buffer.isBuffer(value) ? value.length : Buffer.byteLength(JSON.stringify(value) ?? '');

/**
 * What the records written since the last reset take, by store and id, so the cap on the store
 * can be told before a save. A record written again replaces its earlier size.
 */
export const storeUsage = {
  /** Notes the record (or file) kept under `store` and `id`. */
  track(store: string, id: string, value: unknown): void {
    const key = `${store}\u0000${id}`;
    const size = sizeOf(value);
    used += size - (sizes.get(key) ?? 0);
    sizes.set(key, size);
  },

  forget(store: string, id: string): void {
    const key = `${store}\u0000${id}`;
    used -= sizes.get(key) ?? 0;
    sizes.delete(key);
  },

  /** Bytes of every record and file noted. */
  used(): number {
    return used;
  },

  clear(): void {
    sizes.clear();
    used = 0;
  },
};
