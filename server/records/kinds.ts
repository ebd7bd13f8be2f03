import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loadFixture, onReset, storeUsage } from '../store';
import { beneficiaryStore, type Beneficiary, type Row } from './beneficiaries';
import { publicAddress } from './files';
import { isNewId, ok, refuse, text } from './form';

export type ListKind = 'patient' | 'vaccinate' | 'adverse' | 'crf' | 'cif' | 'private';

/** How a list row names its beneficiary: the enrolment lists by `first_name`, the others by `patientFirstName`. */
type NameStyle = 'person' | 'patient';

interface KindSpec {
  listPath: string;
  /** The id that tells one record of the kind from another. */
  idField: string;
  names: NameStyle;
}

const KINDS: Record<ListKind, KindSpec> = {
  patient: { listPath: '/patients/adminAjaxLoad', idField: 'pm_id', names: 'person' },
  vaccinate: {
    listPath: '/vaccination_record/getVaccinationRecordList',
    idField: 'tvr_id',
    names: 'patient',
  },
  adverse: {
    listPath: '/adverse_event/getPostVaccinationList',
    idField: 'tpv_id',
    names: 'patient',
  },
  crf: { listPath: '/aefi_crf/getAEFI_CRF_List', idField: 'crf_id', names: 'patient' },
  cif: { listPath: '/aefi_cif/getAEIF_CIF_List', idField: 'aefi_cif_id', names: 'patient' },
  private: {
    listPath: '/private_healthcare_vaccination/adminAjaxLoad',
    idField: 'pm_id',
    names: 'person',
  },
};

export const isListKind = (kind: unknown): kind is ListKind =>
  typeof kind === 'string' && Object.prototype.hasOwnProperty.call(KINDS, kind);

const PERSON_FIELDS = [
  'pm_pid',
  'first_name',
  'last_name',
  'gender',
  'dob',
  'phone_code',
  'phone_no',
];
const REPORT_FIELDS = ['reportCRF_download', 'reportCIF_download'];

/** The beneficiary's fields as a row of the kind names them; only those the record holds. */
function namesOf(person: Beneficiary | undefined, style: NameStyle): Row {
  if (!person) return {};
  const out: Row = {};
  const copy = (from: string, to: string) => {
    if (person[from] !== undefined) out[to] = person[from];
  };
  if (style === 'person') for (const field of PERSON_FIELDS) copy(field, field);
  else {
    copy('pm_pid', 'pm_pid');
    copy('first_name', 'patientFirstName');
    copy('last_name', 'patientLastName');
  }
  return out;
}

interface Entry {
  owner: string;
  record: Row;
}

/**
 * One kind of record a worker keeps (beneficiaries enrolled, vaccinations, follow-ups, CRFs,
 * CIFs, private vaccinations), listed by the worker's `random_id`. A list row is the stored
 * record over the names of its beneficiary (by `pm_id`, else `pm_pid`), so a renamed
 * beneficiary shows renamed everywhere; a field the record holds itself wins.
 */
export class RecordKind {
  /** Every record in the order saved; the two maps find one by id and a worker's in order. */
  private entries: Entry[] = [];
  private byId = new Map<string, Entry>();
  private byOwner = new Map<string, Entry[]>();
  /** The highest numeric id held, so a new record's id is one step, not a pass over all. */
  private lastId = 0;

  constructor(
    readonly kind: ListKind,
    readonly listPath: string,
    readonly idField: string,
    private readonly names: NameStyle,
  ) {}

  /** The worker's rows, in the order they were saved. */
  list(owner: string): Row[] {
    return (this.byOwner.get(owner) ?? []).map((e) => this.row(e.record));
  }

  row(record: Row): Row {
    const person =
      beneficiaryStore.get(record.pm_id) ?? beneficiaryStore.byUniqueNumber(record.pm_pid);
    return { ...namesOf(person, this.names), ...record };
  }

  /** Every worker's records with their owner, in the order they were saved. */
  all(): Array<{ owner: string; row: Row }> {
    return this.entries.map((e) => ({ owner: e.owner, row: this.row(e.record) }));
  }

  /** The stored record with this id (text or number), or undefined. */
  get(id: unknown): Row | undefined {
    return this.entryOf(id)?.record;
  }

  /** The `random_id` of the worker whose list holds the record. */
  ownerOf(id: unknown): string | undefined {
    return this.entryOf(id)?.owner;
  }

  /**
   * Saves a record into a worker's list. A new id ("0", 0, "" or none) gets the kind's next id
   * and goes last; a known id takes the fields sent and keeps its others and its place (and its
   * owner). Gives back the stored record, its id as text.
   */
  save(owner: string, fields: Row): Row {
    const id = fields[this.idField];
    const known = isNewId(id) ? undefined : this.entryOf(id);
    if (known) {
      known.record = { ...known.record, ...fields, [this.idField]: known.record[this.idField] };
      this.track(known);
      return known.record;
    }
    const record = { ...fields, [this.idField]: isNewId(id) ? this.nextId() : String(id) };
    this.add({ owner, record });
    return record;
  }

  /** Replaces a worker's whole list (the seed and the benchmark's generated records). */
  fill(owner: string, rows: Row[]): void {
    if (this.byOwner.has(owner)) {
      const kept = this.entries.filter((e) => e.owner !== owner);
      for (const e of this.entries) if (e.owner === owner) this.untrack(e);
      this.clear();
      for (const e of kept) this.add(e);
    }
    for (const record of rows) this.add({ owner, record: { ...record } });
  }

  clear(): void {
    this.entries = [];
    this.byId.clear();
    this.byOwner.clear();
    this.lastId = 0;
  }

  private entryOf(id: unknown): Entry | undefined {
    const wanted = typeof id === 'number' ? String(id) : id;
    return typeof wanted === 'string' && wanted !== '' ? this.byId.get(wanted) : undefined;
  }

  private add(entry: Entry): void {
    this.entries.push(entry);
    const id = entry.record[this.idField];
    // Ids are kept as text; of two records with one id the first is the one found.
    if (typeof id === 'string' && !this.byId.has(id)) this.byId.set(id, entry);
    const list = this.byOwner.get(entry.owner);
    if (list) list.push(entry);
    else this.byOwner.set(entry.owner, [entry]);
    this.lastId = Math.max(this.lastId, Number(id) || 0);
    this.track(entry);
  }

  private track(entry: Entry): void {
    storeUsage.track(`list:${this.kind}`, String(entry.record[this.idField]), entry.record);
  }

  private untrack(entry: Entry): void {
    storeUsage.forget(`list:${this.kind}`, String(entry.record[this.idField]));
  }

  private nextId(): string {
    return String(this.lastId + 1);
  }
}

export const recordKinds = Object.fromEntries(
  (Object.entries(KINDS) as [ListKind, KindSpec][]).map(([kind, spec]) => [
    kind,
    new RecordKind(kind, spec.listPath, spec.idField, spec.names),
  ]),
) as Record<ListKind, RecordKind>;

onReset(() => {
  const lists = loadFixture<Record<ListKind, Record<string, Row[]>>>('records');
  for (const [kind, store] of Object.entries(recordKinds) as [ListKind, RecordKind][]) {
    store.clear();
    for (const [owner, rows] of Object.entries(lists[kind] ?? {})) store.fill(owner, rows);
  }
});

/**
 * Puts a record that another flow saved into a worker's list, so the list shows it: a record
 * with the id of one already listed takes the new fields, a new one goes last. Reset forgets it.
 */
export function saveListRecord(kind: ListKind, randomId: string, row: Row): Row {
  return recordKinds[kind].save(randomId, row);
}

/** Report addresses are kept relative and served from the stand-in's own origin. */
function withReportAddresses(app: FastifyInstance, row: Row): Row {
  const out = { ...row };
  for (const field of REPORT_FIELDS) {
    const value = out[field];
    if (typeof value === 'string' && value) out[field] = publicAddress(app, value);
  }
  return out;
}

type ByWorker = FastifyRequest<{ Querystring: Record<string, unknown> }>;

export const missingWorker = refuse('Health worker not found');

/** The six list paths: a worker's records of one kind, by `random_id`. */
export function registerListRoutes(app: FastifyInstance): void {
  for (const store of Object.values(recordKinds)) {
    app.get(store.listPath, async (request: ByWorker) => {
      const owner = text(request.query, 'random_id');
      if (!owner) return missingWorker;
      const Data = store.list(owner).map((row) => withReportAddresses(app, row));
      return ok('Record list', { Data });
    });
  }
}

/**
 * A path that gives one record of a kind by the id in its query (`param`), as
 * `{status: true, Data: record}`, or refuses with `missing` when no record has that id.
 */
export function registerRecordRoute(
  app: FastifyInstance,
  kind: ListKind,
  path: string,
  param: string,
  missing = 'Record not found',
): void {
  const store = recordKinds[kind];
  app.get(path, async (request: ByWorker) => {
    const record = store.get(text(request.query, param));
    return record ? ok('Record details', { Data: store.row(record) }) : refuse(missing);
  });
}

/**
 * Enrols or edits a beneficiary and keeps the worker's beneficiary list in step: a newly
 * enrolled one joins the list of `owner`. Undefined for an edit of an unknown `pm_id`.
 */
export function saveBeneficiary(owner: string, fields: Row): Beneficiary | undefined {
  const record = beneficiaryStore.save(fields);
  if (record && !recordKinds.patient.get(record.pm_id)) {
    recordKinds.patient.save(owner, { pm_id: record.pm_id });
  }
  return record;
}
