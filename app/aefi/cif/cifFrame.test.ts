import { describe, expect, it } from 'vitest';
import {
  CIF_NOT_LOADED,
  cifFrameReducer,
  initialFrame,
  nextTab,
  type CifFrameEvent,
} from './cifFrame';

const run = (input: Parameters<typeof initialFrame>[0], ...events: CifFrameEvent[]) =>
  events.reduce(cifFrameReducer, initialFrame(input));

describe('CIF frame state', () => {
  it.each([
    [undefined, '0'],
    ['', '0'],
    ['0', '0'],
    ['1201', '1201'],
  ])('opens with id %j as %j on tab A', (id, expected) => {
    expect(initialFrame({ aefi_cif_id: id })).toMatchObject({ aefi_cif_id: expected, tab: 'a' });
  });

  it.each([
    ['the stored worker wins', '7', '7'],
    ['a stored record without thw_id keeps the input', '', 1],
  ])('%s', (_l, stored, expected) => {
    expect(run({ thw_id: 1 }, { type: 'worker', thw_id: stored }).thw_id).toBe(expected);
  });

  it('hands each loaded section to its tab', () => {
    const loaded = Object.fromEntries(
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'].map((k) => [`section_${k}`, { k }]),
    );
    const state = run(
      { aefi_cif_id: '1201' },
      { type: 'loadStarted' },
      { type: 'loadEnded', sections: loaded },
    );
    expect(state.isLoading).toBe(false);
    expect(state.sections).toEqual({
      a: { k: 'a' },
      b: { k: 'b' },
      c: { k: 'c' },
      d: { k: 'd' },
      e: { k: 'e' },
      f: { k: 'f' },
      g: { k: 'g' },
      i: { k: 'i' },
    });
    expect(state.saveBlock).toBe('');
  });

  it.each([
    ['a new CIF saves after a load without data', '0', ''],
    ['a saved CIF that did not load refuses its saves', '1201', CIF_NOT_LOADED],
  ])('%s', (_l, id, block) => {
    const state = run({ aefi_cif_id: id }, { type: 'loadStarted' }, { type: 'loadEnded' });
    expect(state).toMatchObject({
      isLoading: false,
      saveBlock: block,
      aefi_cif_id: id,
      sections: {},
    });
  });

  it('A hands back its id and record and opens B; later sections get that id', () => {
    const record = { aefi_cif_id: '1300', lead_investigator: 'X' };
    const state = run(
      {},
      { type: 'page', tab: 'c' },
      { type: 'handBackA', aefi_cif_id: '1300', sectionADetails: record },
    );
    expect(state).toMatchObject({ tab: 'b', aefi_cif_id: '1300', sections: { a: record } });
  });

  it('a section hands back and the next tab opens, from any tab', () => {
    const state = run(
      {},
      { type: 'page', tab: 'a' },
      { type: 'handBack', tab: 'g', record: { g: 1 } },
    );
    expect(state).toMatchObject({ tab: 'i', sections: { g: { g: 1 } } });
  });

  it.each([
    ['a', 'b'],
    ['f', 'g'],
    ['g', 'i'],
    ['i', 'i'],
  ] as const)('after %s comes %s', (tab, next) => {
    expect(nextTab(tab)).toBe(next);
  });
});
