/*
 * Keeps the dashboard slice: the counts, six lists, a loading flag for each kind and an error
 * text. An action type is looked up in a map built once at load, which gives the kind and the
 * step, and the kind's slots then name the field to fill and the flags to change. A request raises
 * a flag, a success stores its payload, and an error returns the slice to its initial state.
 * Replies are not matched to requests, so for one field the last reply to arrive wins.
 */
import type { AppAction } from '../shell/actionTypes';
import {
  DASH_KINDS,
  DASH_TYPES,
  type CountDetails,
  type DashKind,
  type DashList,
} from './dashTypes';

/**
 * A function, so each list that uses it gets its own object and its own `result` array. The
 * callers add the total under a name that differs by list.
 */
const pagedList = () => ({
  message: '',
  page: 0,
  result: [] as unknown[],
  success: 0,
  show_num_patient: 0,
});

/**
 * Placeholder of the crf and cif lists. Its empty array sits under `Data`, not `result`.
 */
const reportList = () => ({
  Data: [] as unknown[],
  message: '',
  success: 0,
  msg: '',
  status: false,
});

export interface DashState {
  countDetails: CountDetails | undefined;
  patientDetails: DashList;
  vaccinateDetails: DashList;
  adverseDetails: DashList;
  crfDetails: DashList;
  cifDetails: DashList;
  countFetching: boolean;
  patientFetching: boolean;
  adverseFetching: boolean;
  vaccinateFetching: boolean;
  crfFetching: boolean;
  cifFetching: boolean;
  privateFetching: boolean;
  err: string;
  privateDetails: DashList;
}

// Placeholders that hold no records; the screens count anything but a list as none.
export const initialDashState: DashState = {
  countDetails: { message: '', success: 0, result: [] },
  patientDetails: { ...pagedList(), total_patient: 0 },
  vaccinateDetails: { ...pagedList(), total_patient: 0 },
  adverseDetails: { ...pagedList(), total_eventd: 0 },
  crfDetails: reportList(),
  cifDetails: reportList(),
  countFetching: false,
  patientFetching: false,
  adverseFetching: false,
  vaccinateFetching: false,
  crfFetching: false,
  cifFetching: false,
  privateFetching: false,
  err: '',
  privateDetails: '',
};

/**
 * Kept apart from `FieldName` so that `cleared` can write booleans only to flags and a payload can
 * go only to a data field.
 */
type FlagName =
  | 'countFetching'
  | 'patientFetching'
  | 'vaccinateFetching'
  | 'adverseFetching'
  | 'crfFetching'
  | 'cifFetching'
  | 'privateFetching';

type FieldName =
  | 'countDetails'
  | 'patientDetails'
  | 'vaccinateDetails'
  | 'adverseDetails'
  | 'crfDetails'
  | 'cifDetails'
  | 'privateDetails';

interface KindSlots {
  flag: FlagName;
  field: FieldName;
  /** Flags a request of this kind clears beside setting its own. */
  requestClears: readonly FlagName[];
  /** Flags its success clears. */
  successClears: readonly FlagName[];
}

/**
 * Leaves out privateFetching, so requests and successes of the other kinds never lower the flag of
 * a running private fetch.
 */
const SIX: readonly FlagName[] = [
  'countFetching',
  'patientFetching',
  'vaccinateFetching',
  'adverseFetching',
  'crfFetching',
  'cifFetching',
];
/**
 * For crfFetching this gives the count, patient, vaccinate, adverse and cif flags.
 */
const sixBut = (own: FlagName) => SIX.filter((flag) => flag !== own);

// Which flags each kind touches is uneven on purpose: a late reply of one kind also ends
// the loading of the others it names, and only the private kind touches its own flag.
const SLOTS: Record<DashKind, KindSlots> = {
  home: {
    flag: 'countFetching',
    field: 'countDetails',
    requestClears: ['patientFetching'],
    successClears: ['countFetching', 'patientFetching'],
  },
  patient: {
    flag: 'patientFetching',
    field: 'patientDetails',
    requestClears: ['countFetching'],
    successClears: ['countFetching', 'patientFetching'],
  },
  vaccinate: {
    flag: 'vaccinateFetching',
    field: 'vaccinateDetails',
    requestClears: sixBut('vaccinateFetching'),
    successClears: SIX,
  },
  adverse: {
    flag: 'adverseFetching',
    field: 'adverseDetails',
    requestClears: sixBut('adverseFetching'),
    successClears: SIX,
  },
  crf: {
    flag: 'crfFetching',
    field: 'crfDetails',
    requestClears: sixBut('crfFetching'),
    successClears: SIX,
  },
  cif: {
    flag: 'cifFetching',
    field: 'cifDetails',
    requestClears: sixBut('cifFetching'),
    successClears: SIX,
  },
  private: {
    flag: 'privateFetching',
    field: 'privateDetails',
    requestClears: SIX,
    successClears: [...SIX, 'privateFetching'],
  },
};

type Step = { kind: DashKind; step: 'request' | 'success' | 'error' };

/**
 * Maps each action type to its kind and step, 21 entries for seven kinds. The type strings must
 * differ, since a repeated one would replace the earlier entry.
 */
const STEPS = new Map<string, Step>();
for (const kind of DASH_KINDS) {
  STEPS.set(DASH_TYPES[kind].request, { kind, step: 'request' });
  STEPS.set(DASH_TYPES[kind].success, { kind, step: 'success' });
  STEPS.set(DASH_TYPES[kind].error, { kind, step: 'error' });
}

/**
 * Returns only the named flags, so spreading the result leaves the others as they were:
 * ['patientFetching'] gives { patientFetching: false }.
 */
function cleared(flags: readonly FlagName[]): Partial<DashState> {
  const out: Partial<Record<FlagName, boolean>> = {};
  for (const flag of flags) out[flag] = false;
  return out;
}

export function dashReducer(state: DashState = initialDashState, action: AppAction): DashState {
  const step = STEPS.get(action.type);
  if (!step) return state;
  // Any refused or failed fetch empties the whole slice, the other kinds' lists too.
  if (step.step === 'error') return initialDashState;
  const slots = SLOTS[step.kind];
  if (step.step === 'request') {
    // The kind's own flag comes after the clears, so it ends true whatever they contain. The data
    // fields are untouched, so the old list stays visible while loading. A crf request during a
    // private fetch leaves privateFetching and crfFetching true and the other five false.
    return { ...state, ...cleared(slots.requestClears), [slots.flag]: true, err: '' };
  }
  // The payload is stored by reference and the cast checks nothing at run time. An undefined
  // payload replaces the old value.
  return {
    ...state,
    ...cleared(slots.successClears),
    [slots.field]: action.payload as DashState[FieldName],
    err: '',
  };
}
