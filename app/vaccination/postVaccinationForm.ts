// What the post-vaccination forms read from their form data and what they post.
import dayjs, { type Dayjs } from 'dayjs';
import type { PickListItem, PickValue } from '../kit/pickList';
import { idText, isRecord, listOf, textOf, toId64 } from '../shell/http/read';

/** The YES / NO choices of the report's questions, as the backend stores them. */
export const YES_NO = [
  { id: 'YES', name: 'YES' },
  { id: 'NO', name: 'NO' },
] as const;

type Rec = Record<string, unknown>;
const rec = (value: unknown): Rec => (isRecord(value) ? value : {});

export const MINUTE_FORMAT = 'YYYY-MM-DD HH:mm';

/** One adverse event of a report, in the order its JSON text is posted. */
export interface AdverseEventEntry {
  id: number;
  treatment_id: PickValue;
  results_outcome: PickValue;
  seriousness_criteria: string;
  adverseName: string;
  other_treatment_name: string;
  symtomps_duration_days: string;
  symtomps_duration_hours: string;
  symtomps_duration_mins: string;
  symtomps_date_time: string;
  result_outcome_date: string;
  remark: string;
  medication: string;
}

/** A stored event keeps the server's fields; these are the ones read here. */
export interface StoredEvent extends Rec {
  adverseEventName?: unknown;
  duration?: unknown;
  treatmentId?: unknown;
  treatment_id?: unknown;
}

export type EventRow = AdverseEventEntry | StoredEvent;

/** A medical test as the sheet hands it back; stored tests may carry more. */
export interface MedicalTest {
  id: unknown;
  medical_test: string;
  laboratory_results: string;
  date: string;
  /** Stored tests may be named by their adverse event instead. */
  adverseEventName?: unknown;
}

/** "other" or "others" in any case asks for the event's own name. */
export const isOther = (name: unknown): boolean =>
  /^others?$/i.test(typeof name === 'string' ? name : '');

/** A stored entry is one the server sent back with its display name. */
export const isStored = (row: object): boolean => Boolean(textOf((row as Rec).adverseEventName));

/** The row line of an adverse event: name, " - ", duration or onset. */
export function adverseRowText(row: EventRow): string {
  const r = row as Rec;
  const name = textOf(r.adverseName) || textOf(r.adverseEventName);
  const when =
    r.duration !== undefined && r.duration !== null
      ? textOf(r.duration)
      : textOf(r.symtomps_date_time);
  return `${name} - ${when}`;
}

/** The row line of a medical test. */
export const medicalRowText = (row: MedicalTest): string =>
  textOf(row.medical_test) || textOf(row.adverseEventName);

/** The last vaccination as "YYYY-MM-DD HH:mm", or "" when its day or time is missing. */
export function lastVaccinationTime(adverseData: unknown): string {
  const v = rec(
    rec(rec(rec(rec(adverseData).patientInformation).result).lastVaccinationDetails).result,
  );
  const day = textOf(v.given_date).trim();
  const time = textOf(v.given_time).trim();
  if (!day || !time) return '';
  const at = dayjs(`${day} ${time}`, MINUTE_FORMAT);
  return at.isValid() ? at.format(MINUTE_FORMAT) : '';
}

/**
 * The time the onset is counted from: the last vaccination, to the minute; one day before
 * now when there is none or it is this very minute.
 */
export function onsetBase(lastDate: string, now: Dayjs = dayjs()): Dayjs {
  const minute = now.second(0).millisecond(0);
  const last = lastDate ? dayjs(lastDate, MINUTE_FORMAT) : null;
  if (!last || !last.isValid() || last.isSame(minute, 'minute')) return minute.subtract(1, 'day');
  return last.second(0).millisecond(0);
}

export interface Elapsed {
  days: number;
  hours: number;
  mins: number;
}

/** Whole days, then the hours and minutes left over, from the base to the onset. */
export function elapsed(base: Dayjs, onset: Dayjs): Elapsed {
  const d = onset.valueOf() - base.valueOf();
  return {
    days: Math.floor(d / 86_400_000),
    hours: Math.floor(d / 3_600_000) % 24,
    mins: Math.floor(d / 60_000) % 60,
  };
}

export const NEW_EVENT: AdverseEventEntry = {
  id: 0,
  treatment_id: '',
  results_outcome: '',
  seriousness_criteria: '',
  adverseName: '',
  other_treatment_name: '',
  symtomps_duration_days: '0',
  symtomps_duration_hours: '0',
  symtomps_duration_mins: '0',
  symtomps_date_time: '',
  result_outcome_date: '',
  remark: '',
  medication: '',
};

/** An entry to edit as the sheet starts from it: id 0, the three trailing texts empty. */
export function eventToEdit(entry: EventRow | null): AdverseEventEntry {
  if (!entry) return { ...NEW_EVENT };
  const e = entry as Rec;
  const take = (field: keyof AdverseEventEntry) => textOf(e[field]);
  return {
    ...NEW_EVENT,
    treatment_id: (e.treatment_id as PickValue) ?? '',
    results_outcome: (e.results_outcome as PickValue) ?? '',
    seriousness_criteria: take('seriousness_criteria'),
    adverseName: take('adverseName'),
    other_treatment_name: take('other_treatment_name'),
    symtomps_duration_days: take('symtomps_duration_days') || '0',
    symtomps_duration_hours: take('symtomps_duration_hours') || '0',
    symtomps_duration_mins: take('symtomps_duration_mins') || '0',
    symtomps_date_time: take('symtomps_date_time'),
  };
}

/** The event ids already in a host's list, stored ones by their `treatmentId`. */
export function takenIds(rows: readonly EventRow[]): PickValue[] {
  return rows.map((row) => {
    const r = row as Rec;
    const id = r.treatment_id ?? r.treatmentId;
    return (id === undefined ? '' : id) as PickValue;
  });
}

// ---- first report ------------------------------------------------------------------------

export interface FirstReport {
  id: string;
  pm_pid: unknown;
  is_adverse_event: 'YES' | 'NO';
  treatmentList: EventRow[];
}

/** The first report as posted: its four fields, then the worker. */
export function firstReportBody(report: FirstReport, thw_id: unknown): Record<string, string> {
  return {
    id: report.id,
    pm_pid: textOf(report.pm_pid),
    is_adverse_event: report.is_adverse_event,
    treatmentList: JSON.stringify(report.treatmentList),
    thw_id: textOf(thw_id),
  };
}

// ---- follow-up ---------------------------------------------------------------------------

export interface FollowUp {
  tpv_id: unknown;
  adverse_event_type_id: PickValue;
  serious_AEFI_id: string[] | '';
  cluster: PickValue;
  no_of_other_cases_in_cluster: string;
  benef_current_status: PickValue;
  date_of_death: string;
  hospital_address: string;
  hospital_name: string;
  hospitalization: PickValue;
  hospitalization_date: string;
  hospitalization_time: string;
  hospitalization_outcome: PickValue;
  is_treatment_at_session_site: PickValue;
  medicalTestList: MedicalTest[];
  no_stay_hospital: string;
  place_of_death: PickValue;
  post_mortem_date: string;
  post_mortem_done: PickValue;
  preg_related_events_id: unknown;
  time_of_death: string;
  treatmentList: EventRow[];
  treatments_given: string;
}

export const FOLLOW_UP_FIELDS: readonly (keyof FollowUp)[] = [
  'tpv_id',
  'adverse_event_type_id',
  'serious_AEFI_id',
  'cluster',
  'no_of_other_cases_in_cluster',
  'benef_current_status',
  'date_of_death',
  'hospital_address',
  'hospital_name',
  'hospitalization',
  'hospitalization_date',
  'hospitalization_time',
  'hospitalization_outcome',
  'is_treatment_at_session_site',
  'medicalTestList',
  'no_stay_hospital',
  'place_of_death',
  'post_mortem_date',
  'post_mortem_done',
  'preg_related_events_id',
  'time_of_death',
  'treatmentList',
  'treatments_given',
];

const postVaccinationData = (adverseData: unknown) => rec(rec(adverseData).postVaccinationData);

/** The stored follow-up fields of a form reply. */
export function storedFollowUp(adverseData: unknown): Rec {
  return rec(rec(postVaccinationData(adverseData).postVaccinationHistoryData).Data);
}

/**
 * The serious AEFI a record was stored with, as the list's ids in their stored order: the
 * stored text split at ",", an entry in decimal read as its base64 id, and entries the list
 * does not hold (or held twice) left out.
 */
export function storedSeriousIds(stored: unknown, list: readonly PickListItem[]): string[] {
  const known = new Set(list.map((item) => idText(item.id)));
  const ids: string[] = [];
  for (const part of idText(stored).split(',')) {
    const entry = part.trim();
    const id = /^\d+$/.test(entry) ? toId64(entry) : entry;
    if (id !== '' && known.has(id) && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The follow-up record a form starts from: stored values where present and not null. */
export function followUpStart(adverseData: unknown, tpv_id: unknown): FollowUp {
  const stored = storedFollowUp(adverseData);
  const pick = <T>(field: string, fallback: T): T =>
    stored[field] === undefined || stored[field] === null ? fallback : (stored[field] as T);
  return {
    tpv_id,
    adverse_event_type_id: pick('adverse_event_type_id', ''),
    serious_AEFI_id: storedSeriousIds(
      stored.serious_AEFI_id,
      choiceList(adverseData, 'seriousAEFI_List'),
    ),
    cluster: pick('cluster', ''),
    no_of_other_cases_in_cluster: pick('no_of_other_cases_in_cluster', ''),
    benef_current_status: pick('benef_current_status', ''),
    date_of_death: pick('date_of_death', ''),
    hospital_address: pick('hospital_address', ''),
    hospital_name: pick('hospital_name', ''),
    hospitalization: pick('hospitalization', 'YES'),
    hospitalization_date: pick('hospitalization_date', ''),
    hospitalization_time: pick('hospitalization_time', ''),
    hospitalization_outcome: pick('hospitalization_outcome', ''),
    is_treatment_at_session_site: pick('is_treatment_at_session_site', ''),
    // Stored tests come in the server's form; the sheet reads the four fields it knows.
    medicalTestList: listOf(
      rec(stored.getMedicalHistoryOfAdverseEvent).Data,
      isRecord,
    ) as unknown as MedicalTest[],
    no_stay_hospital: pick('no_stay_hospital', ''),
    place_of_death: pick('place_of_death', ''),
    post_mortem_date: pick('post_mortem_date', ''),
    post_mortem_done: pick('post_mortem_done', ''),
    preg_related_events_id: pick('preg_related_events_id', ''),
    time_of_death: pick('time_of_death', ''),
    treatmentList: listOf<EventRow>(
      rec(postVaccinationData(adverseData).getTreatmentDetailsOfAdverseEvent).Data,
      isRecord,
    ),
    treatments_given: pick('treatments_given', ''),
  };
}

/** A choice list of the form data, [] when missing. */
export const choiceList = (adverseData: unknown, name: string): PickListItem[] =>
  listOf<PickListItem>(rec(rec(adverseData)[name]).result, isRecord);

/** Which blocks a type and the serious AEFI chosen open. */
export function blocksOf(type: PickValue, serious: readonly string[] | '') {
  const ids = serious === '' ? [] : serious;
  const severe = type === 'Mw==' || type === 'NQ==';
  return {
    treatmentAtSite: type === 'Mg==',
    severe,
    cluster: severe && ids.includes('Mw=='),
    hospitalization: severe && ids.includes('Mg=='),
    death: severe && ids.includes('MQ=='),
  };
}

/** Every stored event without a `treatment_id` takes its `treatmentId`. */
export function setTreatmentId(rows: readonly EventRow[]): EventRow[] {
  return rows.map((row) => {
    const r = row as Rec;
    return r.treatment_id === undefined || r.treatment_id === null || r.treatment_id === ''
      ? { ...r, treatment_id: r.treatmentId }
      : row;
  });
}

const blank = (value: unknown) => value === undefined || value === null || value === '';

/** The first failing check of the follow-up, in its order, or null. */
export function followUpFailing(v: FollowUp): { field: keyof FollowUp; text: string } | null {
  if (blank(v.adverse_event_type_id)) {
    return { field: 'adverse_event_type_id', text: 'Adverse event type is required' };
  }
  const blocks = blocksOf(v.adverse_event_type_id, v.serious_AEFI_id);
  if (blocks.treatmentAtSite && blank(v.is_treatment_at_session_site)) {
    return { field: 'is_treatment_at_session_site', text: 'Treatment given at site is required' };
  }
  if (!blocks.severe) return null;
  if (v.serious_AEFI_id === '' || v.serious_AEFI_id.length === 0) {
    return { field: 'serious_AEFI_id', text: 'Seroious AEFI is required' };
  }
  if (!blocks.hospitalization) return null;
  if (blank(v.hospitalization))
    return { field: 'hospitalization', text: 'Hospitalization is required' };
  if (v.hospitalization !== 'YES') return null;
  if (blank(v.hospital_name)) return { field: 'hospital_name', text: 'Hospital Name is required' };
  if (blank(v.hospital_address)) {
    return { field: 'hospital_address', text: 'Hospital Address is required' };
  }
  if (blank(v.hospitalization_date) || blank(v.hospitalization_time)) {
    return { field: 'hospitalization_date', text: 'Hospital Datetime is required' };
  }
  if (blank(v.hospitalization_outcome)) {
    return { field: 'hospitalization_outcome', text: 'Hospitalization Outcome is required' };
  }
  if (blank(v.benef_current_status)) {
    return { field: 'benef_current_status', text: 'Current status of Beneficiary is required' };
  }
  return null;
}

/** The follow-up as posted: 23 fields in order, lists as JSON, serious ids joined, then the worker. */
export function followUpBody(v: FollowUp, thw_id: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const field of FOLLOW_UP_FIELDS) {
    const value = v[field];
    if (field === 'medicalTestList' || field === 'treatmentList')
      out[field] = JSON.stringify(value);
    else if (field === 'serious_AEFI_id')
      out[field] = value === '' ? '' : (value as string[]).join(',');
    else out[field] = value === undefined || value === null ? '' : String(value);
  }
  out.thw_id = textOf(thw_id);
  return out;
}
