import { isRecord } from '../http/read';
import type { RootState } from './appReducer';

/**
 * What each slice keeps across a restart, field by field, so a new field is saved only on
 * purpose. Request flags stay out (a request never outlives the app, so a flag saved while one
 * ran would hold a spinner forever), and so does the whole Co-WIN exchange: its transaction id
 * and the registry's beneficiaries are not written to the device; its pages reset it anyway.
 */
type Plan<S> = { readonly [K in keyof S]: boolean };

const auth: Plan<RootState['auth']> = {
  isFetching: false,
  error: true,
  userDetails: true,
  forgotDetails: true,
  ResetPasswordDetails: true,
  ChangePasswordDetails: true,
  registerDetails: true,
  editprofileDetails: true,
  isForgotFetching: false,
  isResetPasswordFetching: false,
  isChangePasswordFetching: false,
  isEditProfileFetching: false,
  isRegisterFetching: false,
  citydetails: true,
  countrydetails: true,
  stateDetails: true,
  healthCardDetails: true,
  isOtpSend: true,
  activateEmailDetails: true,
  resentEmailDetails: true,
  isVerifyLoading: false,
  allergiesDetails: true,
  destinationList: true,
  isResetPassword: true,
};

const dash: Plan<RootState['dash']> = {
  countDetails: true,
  patientDetails: true,
  vaccinateDetails: true,
  adverseDetails: true,
  crfDetails: true,
  cifDetails: true,
  countFetching: false,
  patientFetching: false,
  adverseFetching: false,
  vaccinateFetching: false,
  crfFetching: false,
  cifFetching: false,
  privateFetching: false,
  err: true,
  privateDetails: true,
};

const cowin: Plan<RootState['cowin']> = {
  beneficiaryDetails: false,
  isErr: false,
  isLoading: false,
  sendOtpdetails: false,
  verifyOtpdetails: false,
  cowinDetails: false,
};

const addInfo: Plan<RootState['addInfo']> = {
  isErr: true,
  isLoading: false,
  patientDetails: true,
  questionDetails: true,
  vaccineSafety: true,
  isback: false,
  vaccine: true,
  adverseDetails: true,
  getDetails: true,
};

const preVaccination: Plan<RootState['preVaccination']> = {
  isPatientInformedConsentSaved: true,
  // The phone check names and ages a whole family: it is looked up again when needed.
  exsistsDetails: false,
  isErr: true,
  isloading: false,
  patientDetails: true,
  issubmit: false,
  dataDetails: true,
};

const PLANS: { readonly [K in keyof RootState]: Plan<RootState[K]> } = {
  auth,
  dash,
  cowin,
  addInfo,
  preVaccination,
};

type SliceName = keyof RootState;

/** The fields of a slice that are saved, in the slice's order. */
export function savedFields(name: SliceName): string[] {
  return Object.entries(PLANS[name])
    .filter(([, saved]) => saved)
    .map(([field]) => field);
}

/** The slices with anything to save; the others are never written. */
export const SAVED_SLICES: readonly SliceName[] = (Object.keys(PLANS) as SliceName[]).filter(
  (name) => savedFields(name).length > 0,
);

/** Only the saved fields of a slice (for the write, and again for what is read back). */
export function pickSaved(name: string, slice: unknown): Record<string, unknown> {
  if (!isRecord(slice) || !Object.prototype.hasOwnProperty.call(PLANS, name)) return {};
  const out: Record<string, unknown> = {};
  for (const field of savedFields(name as SliceName)) {
    if (Object.prototype.hasOwnProperty.call(slice, field)) out[field] = slice[field];
  }
  return out;
}

/** Each slice starts from its initial state with the saved fields read back over it. */
export function reconcileSaved(inbound: unknown, initial: RootState): RootState {
  if (!isRecord(inbound)) return initial;
  const next = { ...initial } as Record<string, unknown>;
  for (const name of SAVED_SLICES) {
    const saved = pickSaved(name, inbound[name]);
    if (Object.keys(saved).length > 0) next[name] = { ...initial[name], ...saved };
  }
  return next as unknown as RootState;
}
