import { loadFixture, onReset } from '../store';
import { isNewId } from './form';

export type Row = Record<string, unknown>;

/** A beneficiary as the backend keeps it: personal fields, address and its nested lists. */
export type Beneficiary = Row & {
  pm_id: string;
  pm_pid: string;
  first_name?: string;
  last_name?: string;
  phone_code?: string;
  phone_no?: string;
  beneficiary_reference_id?: string;
};

let records: Map<string, Beneficiary>;
let lastId = 0;

onReset(() => {
  records = new Map();
  for (const record of loadFixture<Beneficiary[]>('beneficiaries'))
    records.set(record.pm_id, record);
  lastId = Math.max(1000, ...[...records.keys()].map((id) => Number(id) || 0));
});

const idText = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/**
 * The one store of beneficiaries: the search, the record view, the lists and every flow that
 * enrols, vaccinates or follows a beneficiary up read and write these records.
 */
export const beneficiaryStore = {
  all(): Beneficiary[] {
    return [...records.values()];
  },

  /** By `pm_id`, sent as text or number; an id with blanks around it names no one. */
  get(pmId: unknown): Beneficiary | undefined {
    const id = typeof pmId === 'number' ? String(pmId) : pmId;
    return typeof id === 'string' ? records.get(id) : undefined;
  },

  /** By the beneficiary's unique number `pm_pid`. */
  byUniqueNumber(pmPid: unknown): Beneficiary | undefined {
    const wanted = idText(pmPid);
    if (!wanted) return undefined;
    return this.all().find((b) => b.pm_pid === wanted || b.patientUniqueId === wanted);
  },

  /** Everyone enrolled under a mobile number (a family shares one). */
  byPhone(phoneNo: unknown): Beneficiary[] {
    const wanted = idText(phoneNo);
    return wanted ? this.all().filter((b) => b.phone_no === wanted) : [];
  },

  /**
   * Saves a beneficiary: a new id ("0", 0, "" or none) enrols a new one with the next `pm_id`
   * and a unique number; an existing id takes the fields sent and keeps the others. Gives back
   * the stored record, or undefined for an id that names no one.
   */
  save(fields: Row): Beneficiary | undefined {
    if (isNewId(fields.pm_id)) {
      lastId += 1;
      const pm_id = String(lastId);
      const record: Beneficiary = {
        ...fields,
        pm_id,
        pm_pid: `MOR-${new Date().getFullYear()}-${pm_id.padStart(6, '0')}`,
      };
      records.set(pm_id, record);
      return record;
    }
    const existing = this.get(fields.pm_id);
    if (!existing) return undefined;
    // The unique number is the backend's own: an edit does not change it.
    const record: Beneficiary = {
      ...existing,
      ...fields,
      pm_id: existing.pm_id,
      pm_pid: existing.pm_pid,
    };
    records.set(record.pm_id, record);
    return record;
  },
};
