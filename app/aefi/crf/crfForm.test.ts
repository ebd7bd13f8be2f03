/*
 * Exercises how the four section slots merge into the posted CRF, and with it the tab gating, the
 * choice of CRF id for a list row and the sections' starting values. Slots come from two helpers:
 * `handed` wraps a record as given back in this visit, while `loadedSlots(saved)` puts the same
 * whole saved CRF into all four. Filled values carry a tag and their field name, so a failed
 * expectation shows which record won. Key order is checked as well as content, because the form is
 * posted in member order.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_SLOTS,
  SECTION_A_FIELDS,
  SECTION_C_FIELDS,
  SECTION_D_FIELDS,
  SECTION_E_FIELDS,
  TAB_KEYS,
  buildCrfForm,
  loadedSlots,
  savedCrfId,
  startingValues,
  tabEnabled,
  type CrfSlots,
} from './crfForm';

/**
 * Gives values such as "new:reporter_email", so a member that lands under the wrong key or comes
 * from the wrong slot shows up.
 */
const filled = (fields: readonly string[], tag: string) =>
  Object.fromEntries(fields.map((f) => [f, `${tag}:${f}`]));

/**
 * `loaded: false` is what lets these members win over a loaded slot, whichever of the two merges
 * first.
 */
const handed = (record: Record<string, unknown>) => ({ record, loaded: false });

// The saved CRF as the backend lists it: its own order, plus members no section knows.
const saved = {
  crf_id: '901',
  ...filled(SECTION_D_FIELDS, 'old'),
  ...filled(SECTION_A_FIELDS, 'old'),
  ...filled(SECTION_E_FIELDS, 'old'),
  ...filled(SECTION_C_FIELDS, 'old'),
  tpv_id: '801',
  id: '901',
};

/**
 * 11 + 4 + 11 + 2 section members make 28, and the two envelope members bring it to 30; the
 * `slice(0, 28)` below relies on that split.
 */
const NEW_CRF_ORDER = [
  ...SECTION_A_FIELDS,
  ...SECTION_C_FIELDS,
  ...SECTION_E_FIELDS,
  ...SECTION_D_FIELDS,
  'id',
  'tpv_id',
];

describe('buildCrfForm', () => {
  it('a new CRF is the 30 members in order, id 0 and the hit tpv_id last', () => {
    // The slots are written here as A, C, D, E, so the expected keys prove that the merge order
    // decides and not the order of this object.
    const slots: CrfSlots = {
      // Handed back in walking order; the form still reads A, C, E, D.
      reportData: handed(filled(SECTION_A_FIELDS, 'new')),
      vaccineData: handed(filled(SECTION_C_FIELDS, 'new')),
      reportingData: handed({
        ...filled(SECTION_D_FIELDS, 'new'),
        reporting_medical_officer_signature: false,
      }),
      covinData: handed(filled(SECTION_E_FIELDS, 'new')),
    };
    const form = buildCrfForm(slots, { id: 0, tpv_id: '801' });
    expect(Object.keys(form)).toEqual(NEW_CRF_ORDER);
    expect(Object.keys(form)).toHaveLength(30);
    expect(form.reporter_present_posting_addess).toBe('new:reporter_present_posting_addess');
    expect(form.reporting_medical_officer_signature).toBe(false);
    expect(form.id).toBe(0);
    expect(form.tpv_id).toBe('801');
  });

  it('an edit walked from A to E posts the 28 section members, then id and tpv_id ""', () => {
    const slots: CrfSlots = {
      reportData: handed(filled(SECTION_A_FIELDS, 'new')),
      vaccineData: handed(filled(SECTION_C_FIELDS, 'new')),
      reportingData: handed(filled(SECTION_D_FIELDS, 'new')),
      covinData: handed(filled(SECTION_E_FIELDS, 'new')),
    };
    const form = buildCrfForm(slots, { id: '901', tpv_id: '' });
    expect(Object.entries(form)).toEqual([
      ...NEW_CRF_ORDER.slice(0, 28).map((f) => [f, `new:${f}`]),
      ['id', '901'],
      ['tpv_id', ''],
    ]);
  });

  it('an edit saved from E with the other slots still loaded keeps the loaded order and E wins', () => {
    const slots: CrfSlots = {
      ...loadedSlots(saved),
      covinData: handed(filled(SECTION_E_FIELDS, 'new')),
    };
    const form = buildCrfForm(slots, { id: '901', tpv_id: '' });
    // The loaded A slot merges first and already holds the whole saved record, so it fixes the
    // order of all keys. Later writes, the envelope's `id` and `tpv_id` included, replace values
    // without moving a key.
    expect(Object.keys(form)).toEqual(Object.keys(saved));
    for (const field of SECTION_E_FIELDS) expect(form[field]).toBe(`new:${field}`);
    // D, still loaded and merged after E, does not take E's values back.
    for (const field of SECTION_D_FIELDS) expect(form[field]).toBe(`old:${field}`);
    expect(form.crf_id).toBe('901');
    expect(form.id).toBe('901');
    expect(form.tpv_id).toBe('');
  });

  it('A handed back again wins over C, E and D still loaded', () => {
    const slots: CrfSlots = {
      ...loadedSlots(saved),
      reportData: handed(filled(SECTION_A_FIELDS, 'new')),
    };
    const form = buildCrfForm(slots, { id: '901', tpv_id: '' });
    // A merges first here, so the C, E and D slots that follow still carry "old:" values for A's
    // members; they are skipped because A's names were noted as handed back.
    for (const field of SECTION_A_FIELDS) expect(form[field]).toBe(`new:${field}`);
    expect(form.vaccine_mfg_date).toBe('old:vaccine_mfg_date');
  });

  it('empty slots add nothing; a handed-back record of "" members counts', () => {
    // Emptiness is judged on the slot itself, not on the values in it: three "" slots are skipped,
    // while C's four "" values are posted.
    const slots: CrfSlots = { ...EMPTY_SLOTS, vaccineData: handed(filled(SECTION_C_FIELDS, '')) };
    expect(Object.keys(buildCrfForm(slots, { id: 0, tpv_id: '7' }))).toEqual([
      ...SECTION_C_FIELDS,
      'id',
      'tpv_id',
    ]);
  });
});

describe('tabEnabled', () => {
  // A record without members is enough, since a tab opens on the slot being other than "".
  const some = handed({});
  it.each([
    ['nothing handed back', EMPTY_SLOTS, 'a'],
    ['A handed back', { ...EMPTY_SLOTS, reportData: some }, 'abc'],
    ['A and C', { ...EMPTY_SLOTS, reportData: some, vaccineData: some }, 'abcd'],
    [
      'A, C and D',
      { ...EMPTY_SLOTS, reportData: some, vaccineData: some, reportingData: some },
      'abcde',
    ],
    ['a loaded CRF', loadedSlots(saved), 'abcde'],
  ] as const)('%s enables %s', (_label, slots, tabs) => {
    // The open tabs are joined in tab order, so "abc" after A alone shows B and C opening
    // together: both look at `reportData`, and B has no slot of its own.
    expect(TAB_KEYS.filter((tab) => tabEnabled(tab, slots)).join('')).toBe(tabs);
  });
});

describe('savedCrfId', () => {
  it.each([
    ['a list row with both ids opens its CRF', { tpv_id: '801', crf_id: '901' }, '901'],
    ['a row without a CRF id member falls back to tpv_id', { tpv_id: 57 }, '57'],
    ['an empty crf_id member opens the search', { tpv_id: '801', crf_id: '' }, ''],
    ['no page data', undefined, ''],
    ['data with neither', { pm_id: '3' }, ''],
  ])('%s', (_label, data, id) => {
    // The presence of the `crf_id` member decides, not its value: an empty one gives "" although
    // `tpv_id` is "801". A numeric id such as 57 comes back as text.
    expect(savedCrfId(data)).toBe(id);
  });
});

describe('startingValues', () => {
  it('takes each member of the slot, "" for a missing member or an empty slot', () => {
    expect(startingValues(['a', 'b', 'c'], { a: 'x', b: 3, c: null })).toEqual({
      a: 'x',
      b: '3',
      c: '',
    });
    expect(startingValues(['a'], '')).toEqual({ a: '' });
  });
});
