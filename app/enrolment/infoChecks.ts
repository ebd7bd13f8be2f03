// The personal-details page's rules: its choice lists, the e-mail pattern, the forward checks
// and how an age lookup's reply changes the page data.
import dayjs from 'dayjs';
import { wholeYears } from '../kit/ageInput';
import { ageInYears, yearsBack } from '../kit/dates';
import type { FormCheck } from '../kit/form';
import { t } from '../i18n/AppI18n';
import { textOf } from '../shell/http/read';
import type { InfoData } from './pageData';

export const genderArr = () => [
  { id: 'Male', name: t('dash.information_screen.genderArr.Male') },
  { id: 'Female', name: t('dash.information_screen.genderArr.Female') },
  { id: 'Transgender', name: t('dash.information_screen.genderArr.Transgender') },
];
export const pregnancy_status_arr = () => [
  { id: 'Yes', name: t('val.yes') },
  { id: 'No', name: t('val.no') },
  { id: 'Unknown', name: t('val.unknown') },
];
export const lactating_status_arr = () => [
  { id: 'Yes', name: t('val.yes') },
  { id: 'No', name: t('val.no') },
];
export const frontline_arr = () => [
  { id: 'YES', name: t('val.yes') },
  { id: 'NO', name: t('val.no') },
];
export const worker_type_arr = [
  { id: '1', name: 'Frontline worker' },
  { id: '2', name: 'Health care worker' },
];

// A dot-joined local part or a quoted one; a bracketed IPv4 address or dotted labels ending
// in two or more letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateEmail(email: string): boolean {
  return EMAIL.test(email);
}

/** The forward button's checks in their order; `held` tells whether a phone check found someone. */
export function infoChecks(held: () => boolean, isNonCowin: boolean): FormCheck<InfoData>[] {
  return [
    {
      field: 'family_relation_type_id',
      fails: (v) => held() && v.family_relation_type_id === '',
      text: 'Relaionship type is required',
    },
    {
      field: 'reason_id',
      fails: (v) => isNonCowin && v.reason_id === '',
      text: 'Reason is required',
    },
    {
      field: 'phone_no',
      fails: (v) => v.phone_no.trim() === '',
      text: 'phone_no number is required',
    },
    { field: 'first_name', fails: (v) => v.first_name === '', text: 'First name is required' },
    {
      field: 'email',
      fails: (v) => v.email !== '' && !validateEmail(v.email),
      text: 'Invalid Email format should not accepted',
    },
    { field: 'dob', fails: (v) => v.dob === '', text: 'D.O.B is required' },
    { field: 'gender', fails: (v) => v.gender === '', text: 'Gender is required' },
    {
      field: 'worker_type',
      fails: (v) =>
        v.is_frontline_or_health_worker === 'YES' &&
        (v.worker_type === '' || v.worker_type === '0'),
      text: 'Beneficiary type is required',
    },
  ];
}

/** The phone field's refusal of a search, or "" when the number may be looked up. */
export function searchError(phone: string): string {
  if (phone === '') return 'Mobile no is required';
  if (!/^\d{10}$/.test(phone)) return 'Mobile no invalid';
  return '';
}

/** A picked date of birth: the date, its year and the completed years. */
export function fromPickedDob(
  dob: string,
  now = dayjs(),
): Pick<InfoData, 'dob' | 'birth_year' | 'patient_age'> {
  return { dob, birth_year: dob.slice(0, 4), patient_age: String(ageInYears(dob, now) ?? 0) };
}

/** A typed age (its whole years; empty counts as 0): the date that many years back and its year. */
export function fromTypedAge(
  typed: string,
  now = dayjs(),
): Pick<InfoData, 'dob' | 'birth_year' | 'patient_age'> {
  const age = wholeYears(typed);
  const dob = yearsBack(Number(age || 0), now);
  return { patient_age: age, dob, birth_year: dob.slice(0, 4) };
}

export interface AgeLookup {
  names: { ageGroupName: string; ageUnitName: string };
  patch: Pick<InfoData, 'age_group' | 'age_unit' | 'birth_year' | 'patient_age'>;
}

/** What an age lookup's reply sets; undefined when it changes nothing. */
export function ageFromReply(body: unknown, dob: string, now = dayjs()): AgeLookup | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const reply = body as { status?: unknown; Data?: unknown };
  if (!reply.status || !Array.isArray(reply.Data)) return undefined;
  const first: unknown = reply.Data[0];
  if (first === null || typeof first !== 'object') return undefined;
  const entry = first as Record<string, unknown>;
  return {
    names: { ageGroupName: textOf(entry.ageGroupName), ageUnitName: textOf(entry.ageUnitName) },
    patch: {
      age_group: textOf(entry.age_group_id),
      age_unit: textOf(entry.age_unit_id),
      birth_year: dob.slice(0, 4),
      patient_age: String(ageInYears(dob, now) ?? 0),
    },
  };
}
