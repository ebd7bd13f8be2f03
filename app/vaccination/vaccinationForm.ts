// What the vaccination record page reads from its form reply and what it posts.
import dayjs, { type Dayjs } from 'dayjs';
import type { FormCheck } from '../kit/form';
import type { PickListItem, PickValue } from '../kit/pickList';
import { idText, isRecord, listOf, textOf } from '../shell/http/read';

export const DAY = 'YYYY-MM-DD';
export const TIME = 'HH:mm';

type Rec = Record<string, unknown>;
const rec = (value: unknown): Rec => (isRecord(value) ? value : {});

// Every sign of the batch's refused set; letters, digits, blanks and the rest stay.
const BATCH_REFUSED = /[`~!@#$%^&*()_|+\-=?;:'",.<>{}[\]\\/]/g;

/** The batch as typed, without the signs a batch may not hold ("AB-12/3.4" → "AB1234"). */
export function filterBatch(text: string): string {
  return text.replace(BATCH_REFUSED, '');
}

/** A stored day as "YYYY-MM-DD"; "" when it does not read as a date. */
export function dayText(value: unknown): string {
  const text = textOf(value).trim();
  if (text === '') return '';
  const day = dayjs(text);
  return day.isValid() ? day.format(DAY) : '';
}

/**
 * Earliest day the picker offers: yesterday when there is no last day or it is today (a dose
 * given today still lets the worker record today), else the day after the last day.
 */
export function earliestDay(lastDate: string, now: Dayjs = dayjs()): Date {
  const last = lastDate === '' ? null : dayjs(lastDate, DAY);
  if (!last || !last.isValid() || last.isSame(now, 'day')) {
    return now.subtract(1, 'day').startOf('day').toDate();
  }
  return last.add(1, 'day').startOf('day').toDate();
}

/** A value that reads as a whole number of at least 1, else null. */
function wholeDose(value: unknown): number | null {
  const text = textOf(value).trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? n : null;
}

export interface LastDose extends Rec {
  tvr_id?: unknown;
  vaccine_type_id?: unknown;
  vaccine_id?: unknown;
  tbs_id?: unknown;
  route_id?: unknown;
  tft_id?: unknown;
  healthcare_id?: unknown;
  batch?: unknown;
  given_date?: unknown;
  given_time?: unknown;
  dose_number?: unknown;
  next_dose?: unknown;
}

/**
 * The dose after the last one: its `next_dose` when that is a whole number, else one more
 * than its `dose_number`, else 1. The last-dose card shows it as the next dose.
 */
export function nextDoseShown(last: LastDose): number {
  const given = wholeDose(last.dose_number);
  return wholeDose(last.next_dose) ?? (given === null ? 1 : given + 1);
}

/**
 * The dose to record: a new dose is the one after the last; an edit keeps the edited dose's
 * own `dose_number` (saving it unchanged must not raise it), else the one after. Never NaN.
 */
export function doseOf(last: LastDose | null, isEdit: boolean): number {
  if (!last) return 1;
  const own = isEdit ? wholeDose(last.dose_number) : null;
  return own ?? nextDoseShown(last);
}

/** {`status`, `result`} of a beneficiary's last dose, as the search and the form carry it. */
export interface LastVaccination {
  status?: unknown;
  result?: unknown;
}

/** The last dose when its `status` is truthy and it is a record; else null. */
export function lastDoseOf(details: unknown): LastDose | null {
  const last = rec(details);
  return last.status && isRecord(last.result) ? (last.result as LastDose) : null;
}

/** The beneficiary as the personal card shows it. */
export interface Beneficiary {
  pm_pid?: unknown;
  dob?: unknown;
  age?: unknown;
  phone_no?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  gender?: unknown;
}

export const BENEFICIARY_FIELDS = [
  'pm_pid',
  'dob',
  'age',
  'phone_no',
  'first_name',
  'last_name',
  'gender',
] as const;

export function beneficiaryOf(source: unknown): Beneficiary {
  const from = rec(source);
  const out: Rec = {};
  for (const field of BENEFICIARY_FIELDS) if (field in from) out[field] = from[field];
  return out;
}

/** The form's lists and fields as they are set from a form reply. */
export interface FormDetails {
  userInfo: Beneficiary;
  vaccine_type_id: PickValue;
  vaccine_id: PickValue;
  tbs_id: PickValue;
  route_id: PickValue;
  tft_id: PickValue;
  /** The facility to select once the facilities of `tft_id` arrive. */
  healthcareToSelect: PickValue;
  dose: number;
  batch: string;
  date: string;
  time: string;
  last_date: string;
  vaccination_type: PickListItem[];
  tbs_id_type: PickListItem[];
  route_id_array: PickListItem[];
  tft_id_array: PickListItem[];
  isMobileUpdate: boolean;
  /** The last dose of the form, for the last-dose card of an edit. */
  lastData: LastVaccination | undefined;
}

const pick = (value: unknown): PickValue =>
  value === undefined || value === null ? '' : (value as PickValue);

const has = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== false && value !== 0;

const picks = (value: unknown): PickListItem[] => listOf<PickListItem>(value, isRecord);

/** The beneficiary record of a form reply, or null when the reply carries none. */
export function formPatient(form: unknown): Rec | null {
  const info = rec(rec(form).patientInformation);
  return isRecord(info.result) ? info.result : null;
}

/** Everything a form reply sets on the page, for a new dose or an edit. */
export function setDetails(form: unknown, isEdit: boolean, now: Dayjs = dayjs()): FormDetails {
  const body = rec(form);
  const patient = formPatient(body) ?? {};
  const lastData = isRecord(patient.lastVaccinationDetails)
    ? (patient.lastVaccinationDetails as LastVaccination)
    : undefined;
  const last = lastDoseOf(lastData);
  const fromLast = (field: keyof LastDose): PickValue => (last ? pick(last[field]) : '');
  const lastDay = last ? dayText(last.given_date) : dayText(patient.dob);
  return {
    userInfo: beneficiaryOf(patient),
    vaccine_type_id: last && has(last.vaccine_id) ? pick(last.vaccine_type_id) : '',
    vaccine_id: last && has(last.vaccine_id) ? pick(last.vaccine_id) : pick(patient.vaccine_id),
    tbs_id: isEdit ? fromLast('tbs_id') : '',
    route_id: isEdit ? fromLast('route_id') : '',
    tft_id: isEdit ? fromLast('tft_id') : '',
    healthcareToSelect: fromLast('healthcare_id'),
    dose: doseOf(last, isEdit),
    batch: last ? textOf(last.batch) : '',
    date: isEdit && last && dayText(last.given_date) ? dayText(last.given_date) : now.format(DAY),
    time: isEdit && last && textOf(last.given_time) ? textOf(last.given_time) : now.format(TIME),
    last_date: lastDay,
    vaccination_type: picks(rec(body.vaccineTypeList).Data),
    tbs_id_type: picks(rec(body.bodySiteList).result),
    route_id_array: picks(rec(body.routeList).result),
    tft_id_array: picks(rec(body.facilityTypeList).result),
    isMobileUpdate: isEdit,
    lastData,
  };
}

/** The fields the page posts, in the order the backend reads them. */
export interface VaccinationChoice {
  pm_pid: unknown;
  vaccine_id: PickValue;
  dose: number;
  tft_id: PickValue;
  healthcare_id: PickValue;
  vaccine_type_id: PickValue;
  batch: string;
  route_id: PickValue;
  tbs_id: PickValue;
  date: string;
  time: string;
  id: string;
}

/** The 13 fields of a vaccination record as posted. */
export function vaccinationRecord(thw_id: unknown, c: VaccinationChoice): Record<string, string> {
  return {
    thw_id: idText(thw_id),
    pm_pid: idText(c.pm_pid),
    vaccine_id: idText(c.vaccine_id),
    dose: String(c.dose),
    tft_id: idText(c.tft_id),
    healthcare_id: idText(c.healthcare_id),
    vaccine_type_id: idText(c.vaccine_type_id),
    batch: c.batch,
    route_id: idText(c.route_id),
    tbs_id: idText(c.tbs_id),
    given_date: c.date,
    given_time: c.time,
    id: c.id,
  };
}

export interface VaccinationChecks {
  vaccine_type_id: PickValue;
  vaccine_id: PickValue;
  tbs_id: PickValue;
  batch: string;
  route_id: PickValue;
  tft_id: PickValue;
  healthcare_id: PickValue;
}

export type VaccinationErrField =
  | 'vaccination_type_err'
  | 'vaccine_id_err'
  | 'tbs_id_err'
  | 'batch_err'
  | 'route_id_err'
  | 'ttf_id_err'
  | 'healthcare_id_err';

const CHECKS: ReadonlyArray<readonly [keyof VaccinationChecks, VaccinationErrField, string]> = [
  ['vaccine_type_id', 'vaccination_type_err', 'Vaccination type is required'],
  ['vaccine_id', 'vaccine_id_err', 'Vaccine is required'],
  ['tbs_id', 'tbs_id_err', 'Body site is required'],
  ['batch', 'batch_err', 'Batch is required'],
  ['route_id', 'route_id_err', 'Route is required'],
  ['tft_id', 'ttf_id_err', 'Health facility type is required'],
  ['healthcare_id', 'healthcare_id_err', 'Facility name is required'],
];

/** The same checks in the save's order, for the record page's form. */
export const vaccinationChecks: readonly FormCheck<VaccinationChecks>[] = CHECKS.map(
  ([key, , text]) => ({ field: key, fails: (v) => !has(v[key]), text }),
);

/** The first failing check in the save's order, or null when all pass. */
export function firstFailing(
  values: VaccinationChecks,
): { field: VaccinationErrField; text: string } | null {
  for (const [key, field, text] of CHECKS) {
    if (!has(values[key])) return { field, text };
  }
  return null;
}
