/*
 * Tests the frame's state as pure functions: a start state is built, events are folded over it and
 * the result is compared, with nothing rendered. The visit numbers in the events are counted by
 * hand: the frame opens at 0 and each page event adds one.
 */
import { describe, expect, it } from 'vitest';
import {
  CIF_NOT_LOADED,
  cifFrameReducer,
  initialFrame,
  nextTab,
  type CifFrameEvent,
} from './cifFrame';

/**
 * Without events this returns the start state itself.
 */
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

  // An empty stored id counts as no worker, so the input stays as it was, still the number 1 and
  // not the text '1'.
  it.each([
    ['the stored worker wins', '7', '7'],
    ['a stored record without thw_id keeps the input', '', 1],
  ])('%s', (_l, stored, expected) => {
    expect(run({ thw_id: 1 }, { type: 'worker', thw_id: stored }).thw_id).toBe(expected);
  });

  it('hands each loaded section to its tab', () => {
    // The reply holds a section_h too, but the reducer picks sections by CIF_TABS, so h must not
    // appear in the expected state.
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
    // A loadEnded without sections covers refused, failed and empty replies; only the id decides
    // whether saves are blocked.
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
    // One page event brings the visit to 1, so a hand-back marked 1 is current and moves the form
    // on.
    const state = run(
      {},
      { type: 'page', tab: 'a' },
      { type: 'handBackA', aefi_cif_id: '1300', sectionADetails: record, visit: 1 },
    );
    expect(state).toMatchObject({ tab: 'b', aefi_cif_id: '1300', sections: { a: record } });
  });

  it('a section saved on the showing still current hands back and the next tab opens', () => {
    // G is followed by I, as there is no H, and the move raises the visit from 1 to 2.
    const state = run(
      {},
      { type: 'page', tab: 'g' },
      { type: 'handBack', tab: 'g', record: { g: 1 }, visit: 1 },
    );
    expect(state).toMatchObject({ tab: 'i', visit: 2, sections: { g: { g: 1 } } });
  });

  // The worker saved C (showing 1) and chose F (showing 2) before the reply came.
  const afterTap = (...events: CifFrameEvent[]) =>
    run({}, { type: 'page', tab: 'c' }, { type: 'page', tab: 'f' }, ...events);
  // The late events carry visit 1 while the frame is at 2. A changed id ('0' to '1300') raises the
  // visit to 3, which rebuilds the open tab with the new id; an unchanged id leaves it at 2.
  it.each<[string, CifFrameEvent, object]>([
    [
      'a late hand-back stores its record and moves nothing',
      { type: 'handBack', tab: 'c', record: { c: 1 }, visit: 1 },
      { tab: 'f', visit: 2, aefi_cif_id: '0', sections: { c: { c: 1 } } },
    ],
    [
      'a late A stores its id; the tab shown is built again with it, and stays',
      { type: 'handBackA', aefi_cif_id: '1300', sectionADetails: { a: 1 }, visit: 1 },
      { tab: 'f', visit: 3, aefi_cif_id: '1300', sections: { a: { a: 1 } } },
    ],
    [
      'a late A with the id the frame has builds nothing again',
      { type: 'handBackA', aefi_cif_id: '0', sectionADetails: { a: 1 }, visit: 1 },
      { tab: 'f', visit: 2, sections: { a: { a: 1 } } },
    ],
  ])('%s', (_case, late, expected) => {
    expect(afterTap(late)).toMatchObject(expected);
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
