// The label-and-value lines of the beneficiary and vaccination cards.
import { AppConstant } from '../kit/AppConstant';
import type { PickListItem } from '../kit/pickList';
import { isRecord, textOf } from '../shell/http/read';
import {
  lastDoseOf,
  nextDoseShown,
  type Beneficiary,
  type LastVaccination,
} from './vaccinationForm';
import type { TranslationKey } from '../i18n/AppI18n';

/**
 * One card line with one or two label-and-value pairs. A line without `right` has a single pair,
 * as the gender lines do.
 */
export interface InfoRow {
  left: string;
  leftInfo: string;
  right?: string;
  rightInfo?: string;
}

type Rec = Record<string, unknown>;
/**
 * Turns anything that isn't a record into {}, so nested fields can be read without a check at each
 * level; a missing branch ends as an empty text.
 */
const rec = (value: unknown): Rec => (isRecord(value) ? value : {});
/**
 * Called while the rows are being built, not at import, so each build looks its labels up afresh.
 */
const t = (key: TranslationKey) => AppConstant.setiText(key);

/** "5D2M30Y" from {day, month, year}; "" when there is no age. */
export function ageShown(age: unknown): string {
  // The form starts without an age, as undefined or "", and this return keeps bare unit letters
  // off the card.
  if (!isRecord(age)) return '';
  return `${textOf(age.day)}D${textOf(age.month)}M${textOf(age.year)}Y`;
}

const idRow = (r: Rec): InfoRow => ({
  left: t('dash.vaccination.Unique_No'),
  leftInfo: textOf(r.pm_pid),
  right: t('dash.vaccination.Mobile'),
  rightInfo: textOf(r.phone_no),
});

// Who the card is about: the id and number, then the names.
const whoRows = (r: Rec): InfoRow[] => [
  idRow(r),
  {
    left: t('fileds.f_name'),
    leftInfo: textOf(r.first_name),
    right: t('fileds.l_name'),
    rightInfo: textOf(r.last_name),
  },
];

/** The vaccination page's "Personal Information" card. */
export function personalRows(user: Beneficiary | ''): InfoRow[] {
  // Before a beneficiary is chosen `user` is "", which becomes {} here: the card keeps its four
  // lines with empty values.
  const u = rec(user);
  return [
    ...whoRows(u),
    {
      left: t('dash.vaccination.DOB'),
      leftInfo: textOf(u.dob),
      right: t('dash.vaccination.Age'),
      rightInfo: ageShown(u.age),
    },
    { left: t('dash.information_screen.gender'), leftInfo: textOf(u.gender) },
  ];
}

/**
 * Finds the entry whose `field` is strictly equal to `id` and gives its name, or "" when there is
 * no such entry. With field 'tv_id' and id 'Mw==', the entry { tv_id: 'Mw==', name: 'Covaxo' }
 * gives 'Covaxo'. The id must have the same type and form as in the list; nothing is converted.
 */
const nameIn = (list: unknown, field: string, id: unknown): string => {
  // Without this return, a missing id would match the first entry that lacks the field, since
  // undefined equals undefined, and the card would show an unrelated name.
  if (id === undefined || id === null || id === '') return '';
  // A list that is missing or isn't an array counts as empty, so the name stays "" instead of the
  // search throwing.
  const hit = (Array.isArray(list) ? list : []).find(
    (entry) => isRecord(entry) && entry[field] === id,
  );
  return hit ? textOf((hit as Rec).name) : '';
};

/** The vaccination page's "Last Vaccine Details" card; null while there is no last dose. */
export function lastDoseRows(
  lastData: LastVaccination | undefined,
  types: readonly PickListItem[],
): InfoRow[] | null {
  const r = lastDoseOf(lastData);
  // Null tells the caller that there is no card, which differs from a card whose values are empty.
  if (!r) return null;
  return [
    {
      left: t('vaccineGivenDate'),
      leftInfo: textOf(r.given_date),
      right: t('vaccineGivenTime'),
      rightInfo: textOf(r.given_time),
    },
    {
      left: t('vaccineType'),
      leftInfo: nameIn(types, 'id', r.vaccine_type_id),
      right: t('vaccine'),
      rightInfo: nameIn(rec(r.vaccineDetail).Data, 'tv_id', r.vaccine_id),
    },
    {
      left: t('vaccineBodySite'),
      leftInfo: textOf(rec(rec(r.bodySiteDetails).result).name),
      right: t('vaccineRoute'),
      rightInfo: textOf(rec(rec(r.routeDetail).result).name),
    },
    {
      left: t('vaccineDose'),
      leftInfo: textOf(r.dose_number),
      right: t('vaccineNextDose'),
      rightInfo: String(nextDoseShown(r)),
    },
  ];
}

/** The beneficiary of a post-vaccination form reply; {} when it carries none. */
function postPatient(postData: unknown): Rec {
  // Follows patientInformation, then result. Each step goes through `rec`, so a reply that breaks
  // off at any level gives {} instead of throwing.
  return rec(rec(rec(postData).patientInformation).result);
}

/** `PatientInformation`'s lines. */
export function patientInformationRows(postData: unknown): InfoRow[] {
  // Shows only the year of the age, where the personal card shows all three parts: an age of 5
  // days, 2 months and 30 years reads "30" here and "5D2M30Y" there.
  const r = postPatient(postData);
  return [
    ...whoRows(r),
    {
      left: t('dob'),
      leftInfo: textOf(r.dob),
      right: t('ageText'),
      rightInfo: textOf(rec(r.age).year),
    },
    { left: t('dash.information_screen.gender'), leftInfo: textOf(r.gender) },
  ];
}

/** `PostVaccinationInformation`'s lines. */
export function postVaccinationRows(postData: unknown): InfoRow[] {
  const r = postPatient(postData);
  // The last vaccination is nested inside the patient's own record. When it is missing, `v` is {}
  // and the four lines below the numbers are empty.
  const v = rec(rec(r.lastVaccinationDetails).result);
  // Starts with `idRow` alone, so this card shows the id and mobile number but not the names. The
  // number of lines is fixed at five, whatever the reply holds.
  return [
    idRow(r),
    {
      left: t('dash.vaccination.vaccination_type'),
      leftInfo: textOf(v.vaccinationTypeName),
      right: t('dash.vaccination.vaccine'),
      rightInfo: textOf(v.vaccinationName),
    },
    {
      left: t('dash.vaccination.dose'),
      leftInfo: textOf(v.dose_number),
      right: t('dash.vaccination.body_site'),
      rightInfo: textOf(v.bodySiteName),
    },
    {
      left: t('dash.vaccination.batch'),
      leftInfo: textOf(v.batch),
      right: t('dash.vaccination.route'),
      rightInfo: textOf(v.routeName),
    },
    {
      left: t('dash.vaccination.health_facilities_type'),
      leftInfo: textOf(v.facilityTypeName),
      right: t('dash.vaccination.facilities_name'),
      rightInfo: textOf(v.healthCareName),
    },
  ];
}
