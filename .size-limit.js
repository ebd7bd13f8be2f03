// The size budget of the web build (npm test runs it through scripts/size-budget.mjs).
import { firstScreenFiles, readManifest } from './scripts/firstScreen.mjs';

const firstScreenJs = firstScreenFiles(readManifest('dist'))
  .filter((file) => file.endsWith('.js'))
  .map((file) => `dist/${file}`);

export default [
  { name: 'first-screen JavaScript', path: firstScreenJs, gzip: true, limit: '200 KiB' },
  { name: 'icon fonts', path: 'dist/assets/*.woff2', gzip: false, brotli: false, limit: '20 KiB' },
];
