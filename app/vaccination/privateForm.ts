// The private vaccination record: where its fields come from and how it is posted.
import dayjs from 'dayjs';
import { wholeYears } from '../kit/ageInput';
import { yearsBack } from '../kit/dates';
import type { PickListItem, PickValue } from '../kit/pickList';
import { fromId64, isRecord, listOf, textOf, toId64 } from '../shell/http/read';
import type { HealthWorker } from '../shell/session';

type Rec = Record<string, unknown>;
const rec = (value: unknown): Rec => (isRecord(value) ? value : {});

/** One adverse event of a private record, in the order its JSON text is posted. */
export interface PrivateEvent {
  id: number;
  treatment_id: PickValue;
  other_treatment_name: string;
  symtomps_date_time: string;
  adverseEventName: string;
}

/** A loaded event keeps the backend's own fields. */
export type PrivateEventRow = PrivateEvent | Rec;

export interface PrivateRecord {
  name: string;
  dob: string;
  patient_age: string;
  phone_code: string;
  phone_no: string;
  healthcare_id: string;
  tft_id: string;
  vaccine_id: PickValue;
  vaccine_given_date: string;
  vaccine_given_time: string;
  batch: string;
  gender: PickValue;
  pregnancy_status: PickValue;
  pregnancy_notes: string;
  lactating_status: PickValue;
  is_chronic_diseases: string;
  is_adverse_event: string;
  direct_map_parent_patient_status: number;
  family_add_status: string;
  id: string;
  other_treatment_name: string;
  treatmentList: PrivateEventRow[];
  thw_id: string;
  other_illnesses?: string;
}

/** A new record for the number searched ("" when opened from the list). */
export function newPrivateRecord(phone_no: unknown): PrivateRecord {
  return {
    name: '',
    dob: '',
    patient_age: '',
    phone_code: '91',
    phone_no: textOf(phone_no),
    healthcare_id: '',
    tft_id: '',
    vaccine_id: '',
    vaccine_given_date: '',
    vaccine_given_time: '',
    batch: '',
    gender: '',
    pregnancy_status: '',
    pregnancy_notes: '',
    lactating_status: '',
    is_chronic_diseases: 'NO',
    is_adverse_event: 'NO',
    direct_map_parent_patient_status: 0,
    family_add_status: '',
    id: '0',
    other_treatment_name: '',
    treatmentList: [],
    thw_id: '',
  };
}

/** A worker id as its decimal text: "MQ==" gives "1", "7" stays "7"; "" when it reads as neither. */
export function decimalId(value: unknown, base64: boolean): string {
  const text = textOf(value).trim();
  const decimal = base64 ? fromId64(text) : /^\d+$/.test(text) ? text : '';
  return decimal === '' ? '' : String(Number(decimal));
}

/** The signed-in worker's ids and centre as the record carries them. */
export function workerFields(worker: HealthWorker | null) {
  return {
    healthcare_id: decimalId(worker?.healthcare_id, true),
    tft_id: decimalId(worker?.facility_type_id, true),
    thw_id: decimalId(worker?.thw_id, false),
    hcareCenter: textOf(worker?.HealthCare),
  };
}

const COPIED = [
  'dob',
  'patient_age',
  'gender',
  'pregnancy_notes',
  'pregnancy_status',
  'lactating_status',
  'is_chronic_diseases',
] as const;

export interface PrivateLoad {
  vaccineArray: PickListItem[];
  adverseMaster: PickListItem[];
  /** The fields the load sets; only those present in the reply. */
  patch: Partial<PrivateRecord>;
}

/** What the form takes from its load: lists, and for a known person the fields it holds. */
export function readLoad(body: unknown): PrivateLoad {
  const b = rec(body);
  const patch: Partial<PrivateRecord> = {};
  const edit = rec(b.editResult);
  if (edit.status) {
    const data = rec(edit.Data);
    const has = (field: string) => data[field] !== undefined && data[field] !== null;
    if (has('first_name')) patch.name = textOf(data.first_name);
    for (const field of COPIED) if (has(field)) (patch as Rec)[field] = textOf(data[field]);
    if (has('pm_id')) patch.id = textOf(data.pm_id);
    if (has('other_illnesses')) patch.other_illnesses = textOf(data.other_illnesses);
    const given = listOf(rec(edit.vaccinationList).Data, isRecord);
    const last = given.at(-1);
    if (last) {
      if (last.vaccine_id !== undefined && last.vaccine_id !== null) {
        patch.vaccine_id = toId64(last.vaccine_id);
      }
      if (last.given_date !== undefined) patch.vaccine_given_date = textOf(last.given_date);
      if (last.given_time !== undefined) patch.vaccine_given_time = textOf(last.given_time);
      if (last.batch !== undefined) patch.batch = textOf(last.batch);
    }
  }
  const events = rec(b.editData);
  if (events.status) {
    patch.is_adverse_event = 'YES';
    patch.treatmentList = listOf(events.Data, isRecord);
  }
  return {
    vaccineArray: listOf<PickListItem>(rec(b.vaccineNameList).result, isRecord),
    adverseMaster: listOf<PickListItem>(rec(b.treatmentList).result, isRecord),
    patch,
  };
}

/** The fields of a private record in the order the backend reads them. */
export const PRIVATE_FIELDS = [
  'name',
  'dob',
  'patient_age',
  'phone_code',
  'phone_no',
  'healthcare_id',
  'tft_id',
  'vaccine_id',
  'vaccine_given_date',
  'vaccine_given_time',
  'batch',
  'gender',
  'pregnancy_status',
  'pregnancy_notes',
  'lactating_status',
  'is_chronic_diseases',
  'is_adverse_event',
  'direct_map_parent_patient_status',
  'family_add_status',
  'id',
  'other_treatment_name',
  'treatmentList',
  'thw_id',
  'other_illnesses',
] as const satisfies readonly (keyof PrivateRecord)[];

// A field added to the record but not to the order above would never be posted.
type Unposted = Exclude<keyof PrivateRecord, (typeof PRIVATE_FIELDS)[number]>;
export const everyFieldPosted: [Unposted] extends [never] ? true : never = true;

/**
 * The record as posted: its fields in their fixed order whatever order the form built them in,
 * the events as JSON text in their place; `other_illnesses` only when the load brought it.
 */
export function privateBody(record: PrivateRecord): Record<string, string> {
  const out: Record<string, string> = {};
  for (const field of PRIVATE_FIELDS) {
    const value = record[field];
    if (field === 'other_illnesses' && value === undefined) continue;
    out[field] =
      field === 'treatmentList'
        ? JSON.stringify(value)
        : value === undefined || value === null
          ? ''
          : String(value);
  }
  return out;
}

/** The age field keeps its whole years; the date of birth follows it (an empty age gives today). */
export function ageChange(typed: string, now = dayjs()): { patient_age: string; dob: string } {
  const patient_age = wholeYears(typed);
  return {
    patient_age,
    dob: patient_age === '' ? now.format('YYYY-MM-DD') : yearsBack(Number(patient_age), now),
  };
}

/** The onset from the sheet's date and time: a date alone gets 00:00, a time alone gives "". */
export function onsetText(date: string, time: string, start: string): string {
  if (!date && !time) return start;
  if (!date) return '';
  const at = dayjs(`${date} ${time || '00:00'}`, 'YYYY-MM-DD HH:mm');
  return at.isValid() ? at.format('YYYY-MM-DD HH:mm') : '';
}

/** The sheet's starting event: a loaded numeric event id turns into base64 (3 gives "Mw=="). */
export function privateEventStart(edit: PrivateEventRow | ''): PrivateEvent {
  if (!edit) {
    return {
      id: 0,
      treatment_id: '',
      other_treatment_name: '',
      symtomps_date_time: '',
      adverseEventName: '',
    };
  }
  const e = edit as Rec;
  const raw = e.treatment_id;
  const numeric = typeof raw === 'number' || (typeof raw === 'string' && /^\d+$/.test(raw));
  return {
    id: 0,
    treatment_id: numeric ? toId64(raw) : ((raw as PickValue) ?? ''),
    other_treatment_name: textOf(e.other_treatment_name),
    symtomps_date_time: textOf(e.symtomps_date_time),
    adverseEventName: textOf(e.adverseEventName),
  };
}
