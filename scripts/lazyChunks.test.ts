// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chunksByExport, type BuiltChunk } from './lazyChunks.mjs';

/**
 * Starts from a chunk that is neither an entry nor loaded on demand; `more` is spread last, so a
 * test names just the fields that matter to it.
 */
const chunk = (fileName: string, more: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  isEntry: false,
  isDynamicEntry: false,
  imports: [],
  exports: [],
  ...more,
});

// The entry shares the vendor chunk with a flow; two flows share a form chunk, which needs a
// date chunk; a list is a chunk of its own.
const BUILD = [
  chunk('assets/index-a1.js', { isEntry: true, imports: ['assets/vendor-b2.js'] }),
  chunk('assets/vendor-b2.js'),
  chunk('assets/AddCrf-c3.js', {
    isDynamicEntry: true,
    imports: ['assets/form-d4.js', 'assets/vendor-b2.js'],
    exports: ['AddCrf', 'crfSteps'],
  }),
  chunk('assets/AddCif-e5.js', {
    isDynamicEntry: true,
    imports: ['assets/form-d4.js'],
    exports: ['AddCif'],
  }),
  chunk('assets/form-d4.js', { imports: ['assets/dates-f6.js', 'assets/form-d4.js'] }),
  chunk('assets/dates-f6.js'),
  chunk('assets/CrfList-g7.js', { isDynamicEntry: true, exports: ['CrfList'] }),
];

describe('the chunks of the modules loaded on demand', () => {
  it('lists, under each export, the chunk and all it imports that the first screen lacks', () => {
    // Order counts here: the chunk itself, then its imports depth first, so dates-f6 follows
    // form-d4, through which it is reached. form-d4 also imports itself, which must neither loop
    // nor list it twice. vendor-b2 is absent because the entry loads it.
    const crf = ['assets/AddCrf-c3.js', 'assets/form-d4.js', 'assets/dates-f6.js'];
    expect(chunksByExport(BUILD)).toEqual({
      AddCif: ['assets/AddCif-e5.js', 'assets/form-d4.js', 'assets/dates-f6.js'],
      AddCrf: crf,
      CrfList: ['assets/CrfList-g7.js'],
      crfSteps: crf,
    });
  });

  it('leaves out a name two such chunks export', () => {
    const twice = [
      ...BUILD,
      chunk('assets/CifList-h8.js', { isDynamicEntry: true, exports: ['CrfList', 'CifList'] }),
    ];
    // CrfList now comes from both CrfList-g7 and CifList-h8, so the name goes. CifList stays
    // although its chunk holds the clash: names are dropped, not chunks.
    const map = chunksByExport(twice);
    expect(map).not.toHaveProperty('CrfList');
    expect(map.CifList).toEqual(['assets/CifList-h8.js']);
  });
});
