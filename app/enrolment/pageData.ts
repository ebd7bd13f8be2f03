// What each enrolment page starts from and hands back: the contract between the wizard and its
// pages. A page builds its start values from its slot once, when it is created.

import { isRecord, listOf as listOfAny, textOf } from '../shell/http/read';

export type Row = Record<string, unknown>;
/** A page's slot in the wizard: false until the page (or the edited record) fills it. */
export type Slot = Row | false;

const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== false;

/** A field of a slot as text: "" when the slot or the field is empty. */
export function fieldText(slot: unknown, field: string): string {
  return isRecord(slot) ? textOf(slot[field]) : '';
}

const textOr = (slot: unknown, field: string, fallback: string): string =>
  fieldText(slot, field) || fallback;

const listOf = (value: unknown): Row[] => listOfAny<Row>(value);

/** `Data` of a `{status, Data}` list of the edited record. */
const dataOf = (value: unknown): unknown => (isRecord(value) ? value.Data : undefined);

// ---- page 1: consent -----------------------------------------------------------------------

export interface ConsentData {
  iConsent: string;
  reason: string;
  consent_form_type: string;
  terms_and_conditions: string;
  /** The source: "Agree" (Co-WIN), "Not Agree" (by hand), "Refusal", or "null". */
  isCowin: string;
}

export function consentStart(consentData: unknown): ConsentData {
  return {
    iConsent: fieldText(consentData, 'iConsent'),
    reason: '',
    consent_form_type: textOr(consentData, 'consent_form_type', 'null'),
    terms_and_conditions: textOr(consentData, 'terms_and_conditions', 'Yes'),
    isCowin: textOr(consentData, 'isCowin', 'null'),
  };
}

// ---- page 2: personal details --------------------------------------------------------------

/** The personal details in the order the page holds them. */
export const INFO_FIELDS = [
  'phone_no',
  'family_relation_type_id',
  'first_name',
  'last_name',
  'email',
  'dob',
  'reason',
  'age_group',
  'age_unit',
  'weight',
  'height',
  'pregnancy_status',
  'pregnancy_notes',
  'lactating_status',
  'gender',
  'father_spouse_name',
  'mother_name',
  'is_frontline_or_health_worker',
  'worker_type',
  'reason_id',
  'birth_year',
  'patient_age',
] as const;

export type InfoField = (typeof INFO_FIELDS)[number];
export type InfoData = Record<InfoField, string>;

export function infoStart(infoData: unknown): InfoData {
  const out = {} as InfoData;
  for (const field of INFO_FIELDS) out[field] = fieldText(infoData, field);
  out.is_frontline_or_health_worker ||= 'NO';
  return out;
}

/** Page 2 after a Co-WIN import: the number and the first imported person. */
export function cowinInfo(mobile: unknown, data: unknown): Row {
  const first = listOf(data)[0];
  const year = fieldText(first, 'birth_year');
  return {
    phone_no: typeof mobile === 'string' ? mobile : '',
    first_name: fieldText(first, 'first_name'),
    last_name: fieldText(first, 'last_name'),
    gender: fieldText(first, 'gender'),
    dob: year ? `${year}-01-01` : '',
  };
}

// ---- pages 4 to 8 --------------------------------------------------------------------------

export interface ChronicData {
  patientChronicDiseasesLists: { Data: Row[] };
  prescriptions: string;
  other_illnesses: string;
  is_chronic_diseases: string;
}

export function chronicStart(chronicData: unknown, allergieData: unknown): ChronicData {
  const rows = isRecord(chronicData) ? dataOf(chronicData.patientChronicDiseasesLists) : undefined;
  return {
    patientChronicDiseasesLists: { Data: listOf(rows) },
    prescriptions: fieldText(allergieData, 'prescriptions'),
    other_illnesses: fieldText(allergieData, 'other_illnesses'),
    is_chronic_diseases: textOr(chronicData, 'is_chronic_diseases', 'NO'),
  };
}

export interface AllergieData {
  is_allergies: string;
  allergiesDetails: Row[];
  prescriptions: string;
  other_illnesses: string;
}

export function allergieStart(allergieData: unknown): AllergieData {
  return {
    is_allergies: textOr(allergieData, 'is_allergies', 'NO'),
    allergiesDetails: listOf(isRecord(allergieData) ? allergieData.allergiesDetails : undefined),
    prescriptions: fieldText(allergieData, 'prescriptions'),
    other_illnesses: fieldText(allergieData, 'other_illnesses'),
  };
}

export interface AdverseData {
  aeHistoryDetails: Row[];
  previous_adverse_event: string;
}

export function adverseStart(adverseData: unknown): AdverseData {
  const saved = listOf(isRecord(adverseData) ? dataOf(adverseData.patientAE_HistoryLists) : []);
  const handed = listOf(isRecord(adverseData) ? adverseData.aeHistoryDetails : []);
  return {
    aeHistoryDetails: saved.length > 0 ? saved : handed,
    previous_adverse_event: textOr(adverseData, 'previous_adverse_event', 'NO'),
  };
}

export interface AffectedData {
  affected_covid_status: string;
  how_many_times: string;
  covidAffectedDetails: Row[];
}

export function affectedStart(affectedData: unknown): AffectedData {
  const details = isRecord(affectedData) ? affectedData.covidAffectedDetails : undefined;
  // The edited record holds the list as `Data` of a {status, Data}; a hand-back as the list.
  const rows = isRecord(details) ? details.Data : details;
  return {
    affected_covid_status: textOr(affectedData, 'affected_covid_status', 'NO'),
    how_many_times: fieldText(affectedData, 'how_many_times'),
    covidAffectedDetails: listOf(rows),
  };
}

export interface IllnessData {
  recentIllnessDetails: Row[];
  is_recent_illness: string;
}

export function illnessStart(illnessData: unknown): IllnessData {
  const saved = isRecord(illnessData) ? dataOf(illnessData.patientDiseaseLists) : undefined;
  const handed = isRecord(illnessData) ? illnessData.recentIllnessDetails : undefined;
  return {
    recentIllnessDetails: listOf(isSet(saved) ? saved : handed),
    is_recent_illness: textOr(illnessData, 'is_recent_illness', 'NO'),
  };
}

// ---- the wizard's slots --------------------------------------------------------------------

export interface EnrolmentData {
  consentData: Row | '';
  infoData: Slot;
  addressData: Slot;
  chronicData: Slot;
  allergieData: Slot;
  adverseData: Slot;
  affectedData: Slot;
  otherIllData: Slot;
  /** New enrolment: the family's `pm_id` page 2 found, then the partial save's new id. */
  pm_id: string;
  /** The beneficiary the Co-WIN import created. */
  cowin_pm_id: string | false;
  /** Page 2 shows the Co-WIN import instead of the personal details. */
  showCovin: boolean;
}

export function emptyEnrolment(updating: boolean): EnrolmentData {
  return {
    consentData: '',
    infoData: false,
    addressData: false,
    chronicData: false,
    allergieData: false,
    adverseData: false,
    affectedData: false,
    otherIllData: false,
    pm_id: '',
    cowin_pm_id: false,
    showCovin: !updating,
  };
}

/**
 * The slots filled from the form load's `editResult` when it holds the edited record; none when
 * its `status` is not true.
 */
export function slotsFromEdit(body: unknown): Partial<EnrolmentData> | undefined {
  const edit = isRecord(body) ? body.editResult : undefined;
  if (!isRecord(edit) || edit.status !== true || !isRecord(edit.Data)) return undefined;
  const data = edit.Data;
  const allergies = data.patientAllergiesLists;
  return {
    infoData: data,
    chronicData: data,
    adverseData: data,
    otherIllData: data,
    affectedData: data,
    addressData: data,
    consentData: { ...data, isCowin: 'No' },
    allergieData: {
      ...data,
      allergiesDetails: isRecord(allergies) && allergies.status === true ? allergies.Data : '',
    },
  };
}

/** What the Co-WIN import's hand-back puts into the slots. */
/**
 * What is forgotten when the worker picks another source on page 1 or leaves the import
 * unsaved: the imported beneficiary and page 2 as the import filled it, so the details are
 * entered and saved as new ones. Nothing while no import was saved.
 */
export function forgetImport(data: EnrolmentData): Partial<EnrolmentData> {
  return data.cowin_pm_id === false ? {} : { cowin_pm_id: false, infoData: false };
}

export function slotsFromCowin(handed: Row): Partial<EnrolmentData> {
  const pmId = handed.pm_id;
  return {
    infoData: cowinInfo(handed.mobile, handed.data),
    cowin_pm_id: isSet(pmId) && pmId !== 0 ? String(pmId) : false,
    showCovin: false,
  };
}
