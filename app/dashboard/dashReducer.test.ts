/*
 * Checks how each dashboard action moves the loading flags, the stored lists and the error text of
 * the slice. One hand-written table drives both the request and the success tests, and both start
 * from a slice with every flag up, so a cleared flag shows as false and an untouched one stays
 * true. The remaining tests cover the reset on error, a reply without payload, overlapping
 * fetches, ignored actions and logout, the last through the root reducer.
 */
import { describe, expect, it } from 'vitest';
import { LOGOUT_USER } from '../shell/actionTypes';
import { appReducer } from '../shell/store/appReducer';
import { dashReducer, initialDashState, type DashState } from './dashReducer';
import { DASH_KINDS, DASH_TYPES, type DashKind } from './dashTypes';

/**
 * The const assertion keeps the literal names, so `Flag` becomes a union of them and not plain
 * string.
 */
const FLAGS = [
  'countFetching',
  'patientFetching',
  'vaccinateFetching',
  'adverseFetching',
  'crfFetching',
  'cifFetching',
  'privateFetching',
] as const;
type Flag = (typeof FLAGS)[number];

/**
 * Starts `err` at 'old' so that clearing it to '' can be seen. The spread makes a copy first;
 * without it the loop would write into the shared initial state.
 */
const allFlags = (value: boolean): DashState => {
  const state = { ...initialDashState, err: 'old' };
  for (const flag of FLAGS) state[flag] = value;
  return state;
};

/**
 * Reduces a slice to its flags, so the flag comparisons ignore the lists and `err`.
 */
const flagsOf = (state: DashState) => Object.fromEntries(FLAGS.map((f) => [f, state[f]]));

// Per kind: its list field, the flag its request sets, the flags the request clears
// and the flags its success clears. Every flag not named keeps its value.
const SIX: Flag[] = FLAGS.filter((f) => f !== 'privateFetching');
/**
 * Written out by hand, not derived from the reducer's own slots, so a change to either side alone
 * makes a test fail.
 */
const TABLE: [DashKind, keyof DashState, Flag, Flag[], Flag[]][] = [
  [
    'home',
    'countDetails',
    'countFetching',
    ['patientFetching'],
    ['countFetching', 'patientFetching'],
  ],
  [
    'patient',
    'patientDetails',
    'patientFetching',
    ['countFetching'],
    ['countFetching', 'patientFetching'],
  ],
  [
    'vaccinate',
    'vaccinateDetails',
    'vaccinateFetching',
    SIX.filter((f) => f !== 'vaccinateFetching'),
    SIX,
  ],
  ['adverse', 'adverseDetails', 'adverseFetching', SIX.filter((f) => f !== 'adverseFetching'), SIX],
  ['crf', 'crfDetails', 'crfFetching', SIX.filter((f) => f !== 'crfFetching'), SIX],
  ['cif', 'cifDetails', 'cifFetching', SIX.filter((f) => f !== 'cifFetching'), SIX],
  ['private', 'privateDetails', 'privateFetching', SIX, [...SIX, 'privateFetching']],
];

describe('dashReducer', () => {
  it.each(TABLE)(
    '%s request sets its flag and clears only its listed flags',
    (kind, _f, own, clears) => {
      const after = dashReducer(allFlags(true), { type: DASH_TYPES[kind].request });
      // For patient, which clears only countFetching, this gives countFetching false and the other
      // six true.
      const expected = Object.fromEntries(FLAGS.map((f) => [f, !clears.includes(f)]));
      expect(flagsOf(after)).toEqual({ ...expected, [own]: true });
      expect(after.err).toBe('');
    },
  );

  it.each(TABLE)(
    '%s success stores the payload and clears its listed flags',
    (kind, field, _o, _r, clears) => {
      const rows = [{ id: 1 }];
      const before = allFlags(true);
      const after = dashReducer(before, { type: DASH_TYPES[kind].success, payload: rows });
      // toBe asks for the same array, so the payload must be stored as it came, not copied.
      expect(after[field]).toBe(rows);
      // For home success, countFetching and patientFetching become false and the other five stay
      // true.
      const expected = Object.fromEntries(FLAGS.map((f) => [f, !clears.includes(f)]));
      expect(flagsOf(after)).toEqual(expected);
      expect(after.err).toBe('');
    },
  );

  // Starts with data in every field, so a field that survived the reset would show. The payload
  // 'x' must not appear either: `err` ends as ''.
  it.each(DASH_KINDS)('%s error returns the whole slice to its placeholders', (kind) => {
    const full: DashState = {
      ...allFlags(true),
      countDetails: { status: true, totalBenificiary: 5 },
      patientDetails: [{ pm_id: '1' }],
      vaccinateDetails: [{ tvr_id: '2' }],
      adverseDetails: [{ tpv_id: '3' }],
      crfDetails: [{ crf_id: '4' }],
      cifDetails: [{ aefi_cif_id: '5' }],
      privateDetails: [{ pm_id: '6' }],
    };
    expect(dashReducer(full, { type: DASH_TYPES[kind].error, payload: 'x' })).toEqual(
      initialDashState,
    );
  });

  // The missing payload overwrites the placeholder, so readers of a list must cope with undefined.
  it('a success without payload leaves the list with no value', () => {
    const after = dashReducer(initialDashState, { type: 'CRF_COUNT_SUCCESS' });
    expect(after.crfDetails).toBeUndefined();
  });

  // The patient request clears only countFetching, so both flags are up together. The private
  // success clears all seven, which ends the patient loading before the patient reply has come.
  it('a patient request leaves a private fetch running; the private reply clears both', () => {
    let state = dashReducer(initialDashState, { type: 'PRIVATE_COUNT' });
    state = dashReducer(state, { type: 'PATIENT_COUNT' });
    expect(state.privateFetching).toBe(true);
    expect(state.patientFetching).toBe(true);
    state = dashReducer(state, { type: 'PRIVATE_COUNT_SUCCESS', payload: [] });
    expect(state.privateFetching).toBe(false);
    expect(state.patientFetching).toBe(false);
  });

  it('a new fetch keeps the stored list until its reply', () => {
    const rows = [{ pm_id: '1' }];
    const state = dashReducer(
      { ...initialDashState, patientDetails: rows },
      { type: 'PATIENT_COUNT' },
    );
    expect(state.patientDetails).toBe(rows);
  });

  // The same object must come back, not an equal copy, so that comparing by reference sees no
  // change.
  it.each(['SOMETHING_ELSE', 'RESET_PAGE'])('%s leaves the slice as it is', (type) => {
    const state = allFlags(true);
    expect(dashReducer(state, { type })).toBe(state);
  });

  // Goes through the root reducer because dashReducer has no step of its own for logout.
  it('logout empties the slice', () => {
    const root = appReducer(undefined, { type: '@@init' });
    const busy = { ...root, dash: { ...root.dash, patientDetails: [{ pm_id: '1' }] } };
    expect(appReducer(busy, { type: LOGOUT_USER }).dash).toEqual(initialDashState);
  });
});
