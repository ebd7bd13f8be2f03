// Which label, separator and field make each line of a beneficiary's card.
import type { TranslationKey } from '../i18n/translationTypes';

/** A beneficiary record, or one entry of one of its lists, as the backend sends it. */
export type Row = Readonly<Record<string, unknown>>;

/** A line's label: a translation key, or with `fixed` a text that already ends with its separator. */
export type LineDef = (
  { label: TranslationKey; fixed?: undefined } | { label: string; fixed: true }
) & {
  /**
   * The text between label and value. It is set line by line, as ' : ' or ': ', and is empty on
   * fixed lines.
   */
  separator: string;
  /**
   * Gets the whole row and not a single value, so a line can join two fields or choose between
   * them.
   */
  field: (row: Row) => string;
};

/** A value as received, as text; a value that cannot be drawn as text shows nothing. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  // Tested by type and not by truthiness, because 0 and false are values to show: they read as "0"
  // and "false".
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  // Null, undefined, objects and lists end up here, so text such as "[object Object]" does not
  // reach the card.
  return '';
}

/** The value as a record; anything else reads as a record with no fields. */
export function asRow(value: unknown): Row {
  // Null and lists need tests of their own, because `typeof` calls both of them "object". A record
  // is handed back as it is, not copied.
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};
}

/**
 * Takes the field name first and the row later, so the tables below can name a field before there
 * is a record. A field the row lacks reads as an empty text.
 */
const field =
  (name: string) =>
  (row: Row): string =>
    fieldText(row[name]);

/** The free-text name when the type is "others" in any case, else the type name. */
export const othersName =
  (typeField: string, ownField: string) =>
  (row: Row): string => {
    // Read as unknown, since the backend may send null or a number here, and calling `toLowerCase`
    // on those would throw.
    const type = row[typeField];
    // A missing type name is simply not "others".
    if (typeof type === 'string' && type.toLowerCase() === 'others')
      return fieldText(row[ownField]);
    // Also reached when the type is missing or no string; the own name is then not looked at. A
    // row holding only the own name "Gout" shows an empty text, and a type of 7 shows "7".
    return fieldText(type);
  };

/**
 * Builds a line with a translated label. `read` is a field name for the plain case, or a function,
 * used as it stands, for a value made from several fields.
 */
const line = (
  label: TranslationKey,
  separator: string,
  read: string | ((row: Row) => string),
): LineDef => ({
  label,
  separator,
  field: typeof read === 'string' ? field(read) : read,
});

/**
 * The counterpart of `line` for labels that are not translated. The literal `fixed: true` is what
 * lets `LineDef` accept a plain string as the label.
 */
const fixedLine = (label: string, read: string): LineDef => ({
  label,
  fixed: true,
  separator: '',
  field: field(read),
});

/**
 * Label keys and field names are separate vocabularies: `ageGroup` labels the field
 * `ageGroupName`. Renaming one does not call for renaming the other.
 */
export const PERSONAL_LINES: readonly LineDef[] = [
  line('firstName', ' : ', 'first_name'),
  {
    label: 'Last Name : ',
    fixed: true,
    separator: '',
    // The trailing space is part of the value, so a record without a last name gives one space
    // here and not an empty text.
    field: (row) => `${fieldText(row.last_name)} `,
  },
  line('dob', ': ', 'dob'),
  line('email', ' : ', 'email'),
  line('ageGroup', ': ', 'ageGroupName'),
  line('ageUnit', ' : ', 'ageUnitName'),
  line('gender', ' : ', 'gender'),
  line('height', ' : ', 'height'),
  line('weight', ' : ', 'weight'),
  line('isCowinData', ': ', 'fromCowin'),
];

export const ADDRESS_LINES: readonly LineDef[] = [
  line('Address', ' : ', 'address'),
  line('City', ' : ', 'cityName'),
  line('State', ': ', 'stateName'),
  line('Country', ': ', 'countryName'),
  line('TownVillage', ': ', 'town_village'),
  line('isMall', ': ', 'is_mall'),
  line('Floor', ': ', 'floor_no'),
  line('Building', ': ', 'mall_name'),
  line('Landmark', ' : ', 'landmark'),
  line('postalCode', ' : ', 'pincode'),
  line('timeZone', ' : ', 'timezone'),
];

/**
 * As in `LineDef`, the flag decides how the heading is read: a translation key without
 * `fixedHeading`, literal text with it.
 */
export type ListSection = (
  { heading: TranslationKey; fixedHeading?: undefined } | { heading: string; fixedHeading: true }
) & {
  /** The record's field holding the list {`status`, `Data`, `msg`}. */
  list: string;
  /**
   * These lines read an entry of the list and not the beneficiary's record, so a name such as
   * `period` can serve in more than one section.
   */
  lines: readonly LineDef[];
};

/**
 * The `list` and field names must match the backend's spelling exactly, odd ones such as
 * `adverseEventyLists` included: `sectionBody` looks a list up by that string, and one it cannot
 * find gives kind `none`. Some lines join two fields, so a `c_duration` of 5 with the type name
 * "Days" reads "5 - Days".
 */
export const LIST_SECTIONS: readonly ListSection[] = [
  {
    list: 'patientRelationshipLists',
    heading: 'familyInfo',
    lines: [
      line('name', ' : ', 'first_name'),
      line('gender', ' : ', 'gender'),
      line('ageText', ' : ', 'patient_age'),
      line('relationship', ' : ', 'relationName'),
    ],
  },
  {
    list: 'patientChronicDiseasesLists',
    heading: 'medicalInfo',
    lines: [
      line('chronicName', ' : ', othersName('chronicDieseasesName', 'c_other_chronic_disease')),
      line('concomidentDrug', ': ', 'c_concomitant_drug'),
      line('actionTaken', ' : ', 'c_action_taken_name'),
      line(
        'duration',
        '  : ',
        (row) => `${fieldText(row.c_duration)} - ${fieldText(row.c_duration_type_name)}`,
      ),
    ],
  },
  {
    list: 'patientAllergiesLists',
    heading: 'allergieInfo',
    lines: [
      line('allergieTypeName', ' : ', othersName('allergiesTypeName', 'other_allergy_name')),
      line('allergieName', ' : ', 'allergies_name'),
    ],
  },
  {
    list: 'patientAE_HistoryLists',
    heading: 'historyName',
    lines: [
      line('histroyAEname', ' : ', othersName('historyTypeName', 'other_history_ae')),
      line('vaccineMedicineName', ' : ', 'vaccine_name'),
      line('period', ' : ', 'period'),
    ],
  },
  {
    list: 'covidAffectedDetails',
    heading: 'affectedCovidInfo',
    lines: [
      line('affectedNo', ' : ', 'no_of_times'),
      line('recoveredWhen', ' : ', 'when_recovered'),
      line('recoveredPlace', ' : ', 'recoveredPlaceName'),
    ],
  },
  {
    list: 'patientDiseaseLists',
    heading: 'recentIllnessInfo',
    lines: [
      line('illname', ' : ', othersName('diseaseName', 'other_illness_name')),
      line('period', ' : ', 'period'),
      line('noTimes', ': ', 'no_of_times'),
    ],
  },
  {
    list: 'patientVaccinationRecordDetails',
    heading: 'vaccineInfo',
    lines: [
      line('vaccineType', ' : ', 'vaccinationTypeName'),
      line('vaccine', ': ', 'vaccinationName'),
      line('vaccineDose', ' : ', 'dose_number'),
      line('date', ': ', (row) => `${fieldText(row.given_date)} ${fieldText(row.given_time)}`),
      line('vaccineBodySite', ' : ', 'bodySiteName'),
      line('healthFacilityType', ' : ', 'facilityTypeName'),
      line('facilityName', ': ', 'healthCareName'),
      line('vaccineCenter', ': ', 'center_name'),
    ],
  },
  {
    list: 'adverseEventyLists',
    heading: 'Adverse Event',
    fixedHeading: true,
    lines: [
      fixedLine('Adverse Event : ', 'treatmentName'),
      fixedLine('Date & Time of First Signs & Symptomps: ', 'symtomps_date_time'),
      fixedLine('Outcome : ', 'outcomeName'),
      fixedLine('Medication: ', 'medication'),
      fixedLine('Remarks: ', 'remark'),
      fixedLine('Created By : ', 'createdByName'),
      fixedLine('Updated By: ', 'updatedByName'),
    ],
  },
  {
    list: 'adverseEventyMedicalHistoryLists',
    heading: 'Lab History',
    fixedHeading: true,
    lines: [
      fixedLine('Medical Tests : ', 'medical_test'),
      fixedLine('Results: ', 'laboratory_results'),
      fixedLine('Date : ', 'date'),
      fixedLine('Created By : ', 'createdByName'),
      fixedLine('Updated By: ', 'updatedByName'),
    ],
  },
  {
    list: 'adverseEventHistoryList',
    heading: 'Post Vaccination History',
    fixedHeading: true,
    lines: [
      fixedLine('Type Of Adverse Event : ', 'adverseEventTypeName'),
      fixedLine('Serious AEFI: ', 'serious_AEFI_name'),
      fixedLine('Hospitalization : ', 'hospitalization'),
      fixedLine('Hospital Address : ', 'hospital_address'),
      fixedLine('Stay Hospital, No: of Days (If known): ', 'no_stay_hospital'),
      fixedLine('Current status of Beneficiary : ', 'benef_current_status_name'),
      fixedLine(' Hospital Name: ', 'hospital_name'),
      fixedLine(' Date & Time of hospitalization : ', 'hospitalization_date'),
      fixedLine('Hospitalization Outcome : ', 'hospitalization_outcome'),
    ],
  },
];

/** What a section shows of one of the record's lists. */
export type SectionBody =
  | { kind: 'entries'; entries: Row[] }
  | { kind: 'message'; msg: string }
  // The record has no such list: the heading stands alone, the rest of the record still shows.
  | { kind: 'none' };

/**
 * Tests in a fixed order: is there a list object, is its status truthy, and which rows does it
 * hold. {status: false, msg: 'None found'} gives that message, while {status: true} without `Data`
 * gives an empty list of entries.
 */
export function sectionBody(record: Row, list: string): SectionBody {
  const value = record[list];
  // A bare list is turned away here because it has no `status`; further down it would pass for a
  // refusal with an empty message.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return { kind: 'none' };
  const nested = value as Row;
  // Truthiness is enough, so a status of 1 counts as success. Rows sent along with a falsy status
  // are not shown.
  if (!nested.status) return { kind: 'message', msg: fieldText(nested.msg) };
  const data = Array.isArray(nested.Data) ? nested.Data : [];
  // An entry that is no record becomes {} and keeps its position, so reading a field of it cannot
  // throw as it would on null.
  return { kind: 'entries', entries: data.map(asRow) };
}
