import type { FormRecord } from '../../shell/http/formData';
import { isRecord } from '../../shell/http/read';

/** The members each section hands back, in the order they are posted. */
export const SECTION_A_FIELDS = [
  'reporter_doctor',
  'reporter_phone_no',
  'reporter_email',
  'reporter_posting_place',
  'reporter_designation',
  'reporter_present_posting_addess',
  'reporting_date',
  'case_visited_date',
  'notified_date',
  'notified_name',
  'notifier_designation',
] as const;

export const SECTION_C_FIELDS = [
  'no_of_beneficiares_same_vaccine',
  'vaccine_expiry_date',
  'vaccine_mfg_date',
  'vaccine_reconstitution_date_time',
] as const;

export const SECTION_D_FIELDS = [
  'reporting_medical_officer',
  'reporting_medical_officer_signature',
] as const;

export const SECTION_E_FIELDS = [
  'date_received_district_level',
  'date_investigation_planned',
  'dio_district_nodal_person_name',
  'dio_district_nodal_person_designation',
  'dio_district_nodal_person_mobile_no',
  'dio_district_nodal_person_email',
  'dio_district_nodal_date',
  'dio_district_nodal_office_address',
  'dio_district_nodal_office_pincode',
  'dio_district_nodal_person_signature',
  'dio_district_nodal_seal',
] as const;

export type SlotName = 'reportData' | 'vaccineData' | 'reportingData' | 'covinData';

/** Merge order of the slots: A, C, E, D (E before D, as the backend has always received it). */
export const MERGE_ORDER: readonly SlotName[] = [
  'reportData',
  'vaccineData',
  'covinData',
  'reportingData',
];

/**
 * A slot: "" until its section hands back a record. `loaded` marks a slot that still holds
 * the saved CRF as it was loaded, not a record handed back in this visit.
 */
export type Slot = '' | { record: FormRecord; loaded: boolean };

export type CrfSlots = Record<SlotName, Slot>;

export const EMPTY_SLOTS: CrfSlots = {
  reportData: '',
  vaccineData: '',
  reportingData: '',
  covinData: '',
};

/** The saved CRF's record in every slot, as an edit opens. */
export function loadedSlots(record: FormRecord): CrfSlots {
  const slot: Slot = { record, loaded: true };
  return { reportData: slot, vaccineData: slot, reportingData: slot, covinData: slot };
}

export interface CrfEnvelope {
  /** 0 for a new CRF, the saved CRF's id for an edit. */
  id: string | number;
  tpv_id: unknown;
}

/** What a section starts from: the slot's record, or "" while it is empty. */
export function slotRecord(slot: Slot): FormRecord | '' {
  return slot === '' ? '' : slot.record;
}

/**
 * The posted CRF: the slots' members merged A, C, E, D, each member keeping the place where
 * it first came. A record handed back in this visit wins over a slot still holding the loaded
 * values, whatever their order, so an edit is never overwritten by what was loaded. Then `id`
 * and `tpv_id` from the envelope.
 */
export function buildCrfForm(slots: CrfSlots, envelope: CrfEnvelope): FormRecord {
  const form: FormRecord = {};
  const fromHandedBack = new Set<string>();
  for (const name of MERGE_ORDER) {
    const slot = slots[name];
    if (slot === '') continue;
    for (const [member, value] of Object.entries(slot.record)) {
      if (slot.loaded && fromHandedBack.has(member)) continue;
      form[member] = value;
      if (!slot.loaded) fromHandedBack.add(member);
    }
  }
  form.id = envelope.id;
  form.tpv_id = envelope.tpv_id;
  return form;
}

export type TabKey = 'a' | 'b' | 'c' | 'd' | 'e';
export const TAB_KEYS: readonly TabKey[] = ['a', 'b', 'c', 'd', 'e'];

/** Whether a tile can be pressed: each tab opens once the section before it was handed back. */
export function tabEnabled(tab: TabKey, slots: CrfSlots): boolean {
  switch (tab) {
    case 'a':
      return true;
    case 'b':
    case 'c':
      return slots.reportData !== '';
    case 'd':
      return slots.vaccineData !== '';
    case 'e':
      return slots.reportingData !== '';
  }
}

const isId = (value: unknown): boolean =>
  (typeof value === 'string' && value.trim() !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/**
 * The saved CRF a list row opens. Rows carry `crf_id` beside the case's `tpv_id`; only data
 * without a `crf_id` member falls back to its `tpv_id`. "" opens the search view.
 */
export function savedCrfId(pageData: unknown): string {
  if (!isRecord(pageData)) return '';
  const raw = 'crf_id' in pageData ? pageData.crf_id : pageData.tpv_id;
  return isId(raw) ? String(raw) : '';
}

/** The starting values of a section: each member from the slot's record, else "". */
export function startingValues<K extends string>(
  fields: readonly K[],
  editData: unknown,
): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const field of fields) {
    const value = isRecord(editData) ? editData[field] : undefined;
    out[field] = typeof value === 'string' ? value : value == null ? '' : String(value);
  }
  return out;
}

/**
 * The starting values of a section holding a signature: each member of the slot's record
 * that has a value (an empty text too), a signature's false kept; "" when it has none.
 */
export function startingEntries<K extends string>(
  fields: readonly K[],
  editData: unknown,
): Record<K, string | false> {
  const out = {} as Record<K, string | false>;
  for (const field of fields) {
    const value = isRecord(editData) ? editData[field] : undefined;
    out[field] =
      value === undefined || value === null
        ? ''
        : typeof value === 'string' || value === false
          ? value
          : String(value);
  }
  return out;
}
