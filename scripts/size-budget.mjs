// The size budget of the web build, run by npm test after the build: the first screen's
// scripts and the icon fonts within their limits (.size-limit.js), and every module loaded
// on demand kept out of the first screen.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { lazyInFirstScreen, lazySources, readManifest, readModules } from './firstScreen.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');

function appSources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // The test helpers are no part of the app.
    if (entry.isDirectory()) return entry.name === 'test' ? [] : appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const manifest = readManifest(dist);
const lazy = lazySources(root, appSources(path.join(root, 'app')));
const merged = lazyInFirstScreen(manifest, readModules(dist), lazy);
if (merged.length > 0) {
  console.error('Loaded on demand, yet built into the first screen (imported statically?):');
  for (const source of merged) console.error(`  ${source}`);
  process.exit(1);
}
console.log(`${lazy.length} modules load on demand, none with the first screen.`);

const sizeLimit = path.join(root, 'node_modules', 'size-limit', 'bin.js');
const result = spawnSync(process.execPath, [sizeLimit], { cwd: root, stdio: 'inherit' });
process.exit(result.status ?? 1);
