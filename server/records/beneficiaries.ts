import { loadFixture, onReset, storeUsage } from '../store';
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
// Lookups by unique number and by mobile number, kept in step with every write, so neither
// a save nor a search by them reads every record.
let byPid: Map<string, string>;
let byUid: Map<string, string>;
let byPhoneNo: Map<string, Set<string>>;
/** Each record's place in the store, which the phone lookup gives its hits in. */
let order: Map<string, number>;
let placed = 0;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function unindex(record: Beneficiary): void {
  const pid = textOf(record.pm_pid);
  if (pid !== undefined && byPid.get(pid) === record.pm_id) byPid.delete(pid);
  const uid = textOf(record.patientUniqueId);
  if (uid !== undefined && byUid.get(uid) === record.pm_id) byUid.delete(uid);
  const phone = textOf(record.phone_no);
  if (phone !== undefined) byPhoneNo.get(phone)?.delete(record.pm_id);
}

function index(record: Beneficiary): void {
  // The first record holding a unique number keeps it, as a search in store order would find.
  const pid = textOf(record.pm_pid);
  if (pid !== undefined && !byPid.has(pid)) byPid.set(pid, record.pm_id);
  const uid = textOf(record.patientUniqueId);
  if (uid !== undefined && !byUid.has(uid)) byUid.set(uid, record.pm_id);
  const phone = textOf(record.phone_no);
  if (phone !== undefined) {
    const family = byPhoneNo.get(phone) ?? new Set<string>();
    family.add(record.pm_id);
    byPhoneNo.set(phone, family);
  }
}

function put(record: Beneficiary): void {
  const earlier = records.get(record.pm_id);
  if (earlier) unindex(earlier);
  else order.set(record.pm_id, (placed += 1));
  records.set(record.pm_id, record);
  index(record);
}

onReset(() => {
  records = new Map();
  byPid = new Map();
  byUid = new Map();
  byPhoneNo = new Map();
  order = new Map();
  placed = 0;
  for (const record of loadFixture<Beneficiary[]>('beneficiaries')) put(record);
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
    const pmId = byPid.get(wanted) ?? byUid.get(wanted);
    return pmId === undefined ? undefined : records.get(pmId);
  },

  /** Everyone enrolled under a mobile number (a family shares one). */
  byPhone(phoneNo: unknown): Beneficiary[] {
    const wanted = idText(phoneNo);
    const family = wanted ? byPhoneNo.get(wanted) : undefined;
    if (!family) return [];
    return [...family]
      .sort((a, b) => (order.get(a) ?? 0) - (order.get(b) ?? 0))
      .map((pmId) => records.get(pmId) as Beneficiary);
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
      put(record);
      storeUsage.track('beneficiary', pm_id, record);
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
    put(record);
    storeUsage.track('beneficiary', record.pm_id, record);
    return record;
  },
};
