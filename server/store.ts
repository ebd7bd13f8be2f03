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
  for (const seed of seeders) seed();
}
