// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstScreenFiles, lazyInFirstScreen, lazySources } from './firstScreen.mjs';

// The entry imports a shared chunk; the flow and the list load on demand.
const MANIFEST = {
  'index.html': {
    file: 'assets/index-a1.js',
    isEntry: true,
    imports: ['_vendor-b2.js'],
    dynamicImports: ['app/flows/Flow.tsx', 'app/lists/List.tsx'],
    css: ['assets/index-c3.css'],
  },
  '_vendor-b2.js': { file: 'assets/vendor-b2.js' },
  '_shared-d4.js': { file: 'assets/shared-d4.js' },
  'app/flows/Flow.tsx': {
    file: 'assets/Flow-e5.js',
    isDynamicEntry: true,
    imports: ['_shared-d4.js', '_vendor-b2.js'],
  },
  'app/lists/List.tsx': { file: 'assets/List-f6.js', isDynamicEntry: true },
};

describe('the first screen of a build', () => {
  // The shared chunk is left out because only the flow, itself loaded on demand, imports it.
  // Scripts come first, in import order, then the style sheets.
  it('is the entry and what it imports statically, not what loads on demand', () => {
    expect(firstScreenFiles(MANIFEST)).toEqual([
      'assets/index-a1.js',
      'assets/vendor-b2.js',
      'assets/index-c3.css',
    ]);
  });

  // Each row gives a case name, the chunks whose module lists change, and the sources that should
  // be reported.
  it.each([
    ['both in chunks of their own', {}, []],
    [
      'the list merged into the first script',
      { 'assets/index-a1.js': ['index.web.ts', 'app/lists/List.tsx'] },
      ['app/lists/List.tsx'],
    ],
    [
      'the flow in a chunk the first screen imports',
      { 'assets/vendor-b2.js': ['node_modules/react/index.js', 'app/flows/Flow.tsx'] },
      ['app/flows/Flow.tsx'],
    ],
    [
      'the flow merged into another chunk loaded on demand',
      { 'assets/List-f6.js': ['app/lists/List.tsx', 'app/flows/Flow.tsx'] },
      [],
    ],
  ])('with %s, reports %j', (_what, moved, merged) => {
    // Spreading `moved` last replaces a chunk's whole module list, which is why the rows repeat
    // the modules that stay. A source may then sit in two chunks; it is reported if either belongs
    // to the first screen.
    const modules = {
      'assets/index-a1.js': ['index.web.ts'],
      'assets/vendor-b2.js': ['node_modules/react/index.js'],
      'assets/Flow-e5.js': ['app/flows/Flow.tsx'],
      'assets/List-f6.js': ['app/lists/List.tsx'],
      ...moved,
    };
    const sources = ['app/flows/Flow.tsx', 'app/lists/List.tsx'];
    expect(lazyInFirstScreen(MANIFEST, modules, sources)).toEqual(merged);
  });

  it('finds the modules the code loads through import()', () => {
    // `lazySources` resolves imports against the disk, so the test needs real files; empty ones
    // do, as only the table's text is read.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lazy-'));
    fs.mkdirSync(path.join(root, 'app', 'flows'), { recursive: true });
    fs.writeFileSync(path.join(root, 'app', 'flows', 'Flow.tsx'), '');
    fs.writeFileSync(path.join(root, 'app', 'Icon.web.tsx'), '');
    fs.writeFileSync(path.join(root, 'app', 'Icon.tsx'), '');
    // The table covers an import() with a chained call, one with inner spaces and double quotes,
    // and a static import that must not match.
    const table = path.join(root, 'app', 'table.ts');
    fs.writeFileSync(
      table,
      `const a = lazyScreen(() => import('./flows/Flow').then((m) => m.Flow));
       const b = () => import( "./Icon" );
       import { c } from './flows/Flow';`,
    );
    expect(lazySources(root, [table])).toEqual(['app/Icon.web.tsx', 'app/flows/Flow.tsx']);
  });
});
