import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loadFixture, onReset, storeUsage } from '../store';
import { workerRandomId, workerThwId } from './account';
import { beneficiaryStore } from '../records/beneficiaries';
import { keepFile } from '../records/files';
import { ok, refuse } from '../records/form';
import { recordKinds } from '../records/kinds';
import { encodeId } from './lookups';
import { SAVES } from '../storeCap';

type Flat = Record<string, string>;
type Saved = Record<string, unknown>;

/** A saved case report the investigation can start from: a row of the CRF lists. */
interface CrfCase {
  crf_id: string;
  pm_pid: string;
  /** The worker whose CRF list holds it. */
  owner: string;
  row: Saved;
}

/** One investigation as the stand-in keeps it: each section's flat post and its row ids. */
interface StoredCif {
  aefi_cif_id: string;
  crf_id: string;
  thw_id: string;
  sections: Record<string, Saved>;
  rowIds: Record<string, string>;
}

interface CifSeed {
  /** The dose each seeded case report was about; the CRF lists do not say. */
  caseDoses: Record<string, string>;
  /** Pictures the seeded sections point at, served under /files/. */
  pictures: Array<{ folder: string; name: string; png: string }>;
  nextRowId: number;
  cifs: StoredCif[];
}

let seed: CifSeed;
/** The investigations by `aefi_cif_id`. */
let cifs: Map<string, StoredCif>;
onReset(() => {
  seed = loadFixture<CifSeed>('cif');
  cifs = new Map();
  for (const cif of seed.cifs) if (!cifs.has(cif.aefi_cif_id)) cifs.set(cif.aefi_cif_id, cif);
  for (const picture of seed.pictures) {
    keepFile(picture.folder, picture.name, Buffer.from(picture.png, 'base64'), 'image/png');
  }
});

export type SectionKey = 'b' | 'c' | 'd' | 'e' | 'f' | 'g' | 'i';

/** One stored row of a section: its fields, and the posted field that carries its id. */
interface Part {
  /** The object the load gives it under; none for a flat section. */
  name?: string;
  idField: string;
  fields?: readonly string[];
}

/** Per section: the field naming the CIF, its rows, and its sub-record lists (JSON text). */
interface SectionSpec {
  cifField: string;
  parts: readonly Part[];
  lists?: ReadonlyArray<{ field: string; loaded: string }>;
}

const B_QUESTIONS = [
  'reaction_past_history',
  'after_vaccine_adverse_event',
  'drug_allergy_history',
  'concomitant_medication',
  'pre_existing_illness',
  'pre_existing_acute_illness',
  'history_of_hospitalization',
  'disease_family_history',
  'is_COVID19_positive',
  'contact_with_COVID19',
  'past_COVID19_symptoms',
];
const B_BIRTH = [
  'birth_weight',
  'pregnancy_duration',
  'birth_place',
  'delivery_procedure',
  'antenatal_complications',
];

const G_DIAGNOSIS = [
  'diagnosis',
  'clinical_findings',
  'biological_product_for_testing',
  'vaccine_samples_quality_testing',
  'local_drug_inspector_involved',
  'other_investigation',
];
const G_INVESTIGATION = [
  'quality_defect',
  'prescribing_error',
  'vaccine_administration_unsterile',
  'vaccine_abnormal',
  'vaccine_reconstitution_err',
  'vaccine_handling_err',
  'vaccine_administered_incorrectly',
  'stress_response',
].flatMap((answer) => [answer, `${answer}_remark`]);
const G_REPORTS = [
  ['crf', 'crf'],
  ['patient_treatment', 'treatment'],
  ['prescription', 'prescription'],
  ['lab_report', 'lab_report'],
  ['preliminary_post_mortem', 'preliminary_post_mortem'],
  ['final_post_mortem', 'final_post_mortem'],
  ['autopsy', 'autopsy'],
  ['vaccine_result', 'vaccine_result'],
  ['syringes_result', 'syringes_result'],
  ['other_document', 'other_document'],
].flatMap(([own, shared]) => [
  `${own}_submitted`,
  `${own}_pending`,
  `${shared}_not_applicable`,
  `${shared}_not_available`,
  `${own}_remarks`,
]);

const SECTIONS: Record<SectionKey, SectionSpec> = {
  b: {
    cifField: 'hid_aefi_cif_secB',
    parts: [
      {
        name: 'section_b_patient',
        idField: 'section_b_patient_id',
        fields: B_QUESTIONS.flatMap((q, i) => [q, `${q}${i < 5 ? '_detail' : '_det'}`]),
      },
      {
        name: 'section_b_infant',
        idField: 'section_b_infant_id',
        fields: B_BIRTH.flatMap((f) => [f, `${f}_remark`]),
      },
    ],
  },
  c: { cifField: 'aefi_cif_id', parts: [{ idField: 'aefi_cif_sec_c_id' }] },
  d: {
    cifField: 'aefi_cif_id',
    parts: [
      {
        name: 'section_d_main',
        idField: 'section_d_main_id',
        fields: [
          'vaccination_day_session_site',
          'multi_dose_vaccine_vial',
          'part_of_cluster',
          'other_cases_in_cluster',
          'vials_used_in_cluster',
          'other_sites_similar_events',
          'is_AD_syringe_used',
          'syringes_type',
          'immunization_key_findings',
          'cluster_same_vial',
        ],
      },
      {
        name: 'section_d_reconstitution',
        idField: 'section_d_reconstitution_id',
        fields: [
          'same_for_vaccine_multiple_vials',
          'same_for_vaccines_reconstituting',
          'separate_for_vaccine_vial',
          'manufacturer_recommended',
        ],
      },
      {
        name: 'section_d_vaccine_handling',
        idField: 'section_d_vaccine_handling_id',
        fields: [
          'non_compliance',
          'beneficiary_wrong_selection',
          'unsterile_condition',
          'abnormal_vaccine_condition',
          'vaccine_reconstitution_err',
          'vial_opening_date_time_unclear',
          'vaccine_handling_err',
          'vaccine_administration_err',
          'vaccine_handling_key_finding',
        ],
      },
    ],
    lists: [
      { field: 'numImmunizedDetails', loaded: 'section_d_No_immunized' },
      { field: 'multidoseVialsDetails', loaded: 'section_d_multidose_vials' },
    ],
  },
  e: {
    cifField: 'aefi_cif_id',
    parts: [
      {
        name: 'section_e_storage',
        idField: 'section_e_storage_id',
        fields: [
          'storage_temperature',
          'temperature_deviation',
          'monitoring_documents',
          'correct_storing_procedure',
          'item_other_than_vaccines',
          'reconstituted_vaccines',
          'unusable_vaccines',
          'unusable_diluents',
          'key_findings',
        ],
      },
      {
        name: 'section_e_transport',
        idField: 'section_e_transport_id',
        fields: [
          'vaccine_carrier',
          'conditioned_icepack',
          'carrier_sent_vaccination_day',
          'carrier_returned_vaccination_day',
          'unused_vaccine_vials_return_same_day',
          'vaccine_handling',
          'transport_key_findings',
        ],
      },
    ],
  },
  f: { cifField: 'aefi_cif_id', parts: [{ idField: 'section_f_id' }] },
  g: {
    cifField: 'aefi_cif_id',
    parts: [
      { name: 'section_g_diagnosis', idField: 'section_g_diagnosis_id', fields: G_DIAGNOSIS },
      {
        name: 'section_g_investigation',
        idField: 'section_g_investigation_id',
        fields: G_INVESTIGATION,
      },
      {
        name: 'section_g_attached_reports',
        idField: 'section_g_attached_reports_id',
        fields: G_REPORTS,
      },
    ],
    lists: [
      { field: 'aefiCommitteeMembers', loaded: 'section_g_aefi_committee' },
      { field: 'vaccineDetails', loaded: 'section_g_vaccine_details' },
      { field: 'syringeDetails', loaded: 'section_g_syringe_details' },
    ],
  },
  i: { cifField: 'aefi_cif_id', parts: [{ idField: 'section_i_id' }] },
};

const SECTION_A_FIELDS = [
  'thw_id',
  'crf_id',
  'aefi_cif_id',
  'lead_investigator',
  'lead_investigator_phone_no',
  'lead_investigator_email',
  'lead_investigator_designation',
  'investigation_date',
] as const;

/** A saved section as the load gives it: the server's own shape, each row with its `id`. */
function shapeOf(key: string, saved: Saved, rowIds: Record<string, string>): Saved {
  if (key === 'a') return { ...saved };
  const shape = SECTIONS[key as SectionKey];
  const out: Saved = {};
  const idFields = new Set(shape.parts.map((part) => part.idField));
  for (const part of shape.parts) {
    const id = rowIds[part.idField] ?? '0';
    if (part.name === undefined) {
      for (const [field, value] of Object.entries(saved))
        if (!idFields.has(field)) out[field] = value;
      out.id = id;
      continue;
    }
    const row: Saved = {};
    for (const field of part.fields ?? []) if (field in saved) row[field] = saved[field];
    out[part.name] = { ...row, id };
  }
  for (const list of shape.lists ?? []) out[list.loaded] = saved[list.field] ?? [];
  return out;
}

/** The posted form's text parts; undefined when a part is a file (the forms carry text only). */
function textForm(body: unknown): Flat | undefined {
  if (body === null || typeof body !== 'object') return {};
  const out: Flat = {};
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    if (typeof value !== 'string') return undefined;
    out[name] = value;
  }
  return out;
}

const findCif = (id: unknown) =>
  typeof id === 'string' && id !== '' && id !== '0' ? cifs.get(id) : undefined;

/** Keeps one section of an investigation; each is sized on its own, as each is saved alone. */
function keepSection(cif: StoredCif, key: string, saved: Saved): void {
  cif.sections[key] = saved;
  storeUsage.track('cif', `${cif.aefi_cif_id}/${key}`, saved);
}

const idOf = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));

/** The saved case reports, as the CRF stand-in lists them for their workers. */
function savedCrfs(): CrfCase[] {
  return recordKinds.crf
    .all()
    .map(({ owner, row }) => ({ crf_id: idOf(row.crf_id), pm_pid: idOf(row.pm_pid), owner, row }))
    .filter((crf) => crf.crf_id !== '' && crf.crf_id !== '0');
}

/** A saved case report by its id, found by the CRF list's own lookup. */
function findCase(crfId: string): CrfCase | undefined {
  const row = crfId === '0' ? undefined : recordKinds.crf.get(crfId);
  const owner = recordKinds.crf.ownerOf(crfId);
  if (!row || owner === undefined) return undefined;
  return { crf_id: crfId, pm_pid: idOf(row.pm_pid), owner, row: recordKinds.crf.row(row) };
}

const personOf = (crf: CrfCase) =>
  beneficiaryStore.get(crf.row.pm_id) ?? beneficiaryStore.byUniqueNumber(crf.pm_pid);

/** A search hit: the case report with its beneficiary's names and the worker id in base64. */
function hitOf(crf: CrfCase) {
  const person = personOf(crf);
  const name = (field: string) => (typeof person?.[field] === 'string' ? person[field] : '');
  return {
    pm_pid: crf.pm_pid,
    patientFirstName: name('first_name'),
    patientLastName: name('last_name'),
    gender: name('gender'),
    dose: seed.caseDoses[crf.crf_id] ?? '',
    crf_id: crf.crf_id,
    thw_id: encodeId(workerThwId(crf.owner) ?? ''),
  };
}

function loadData(cif: StoredCif): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [key, saved] of Object.entries(cif.sections)) {
    data[`section_${key}`] = shapeOf(key, saved, cif.rowIds);
  }
  return data;
}

function saveSectionA(form: Flat) {
  const thwId = form.thw_id ?? '';
  const randomId = workerRandomId(thwId);
  if (!randomId) return refuse('Health worker not found');
  const record: Flat = {};
  for (const field of SECTION_A_FIELDS) record[field] = form[field] ?? '';
  if (record.aefi_cif_id === '0' || record.aefi_cif_id === '') {
    const crf = findCase(record.crf_id);
    if (!crf) return refuse('Case reporting form not found');
    // The worker's CIF list gives the new CIF its id.
    const listed = recordKinds.cif.save(randomId, {
      aefi_cif_id: '0',
      crf_id: crf.crf_id,
      pm_pid: crf.pm_pid,
    });
    const id = String(listed.aefi_cif_id);
    recordKinds.cif.save(randomId, {
      aefi_cif_id: id,
      reportCIF_download: `files/aefi_cif/CIF-${id}.pdf`,
    });
    const cif: StoredCif = {
      aefi_cif_id: id,
      crf_id: record.crf_id,
      thw_id: thwId,
      sections: {},
      rowIds: {},
    };
    cifs.set(id, cif);
    keepSection(cif, 'a', { ...record, aefi_cif_id: cif.aefi_cif_id });
    return ok('CIF saved', { aefi_cif_id: id });
  }
  const cif = findCif(record.aefi_cif_id);
  if (!cif) return refuse('CIF not found');
  // An update keeps the case it was created for.
  keepSection(cif, 'a', { ...record, crf_id: cif.crf_id });
  return ok('CIF saved', { aefi_cif_id: cif.aefi_cif_id });
}

/** A posted sub-record list: JSON text of an array of objects; undefined for anything else. */
function listOf(text: string | undefined): Saved[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  if (!parsed.every((row) => row !== null && typeof row === 'object' && !Array.isArray(row))) {
    return undefined;
  }
  return parsed as Saved[];
}

const isNewRow = (row: Saved) =>
  row.id === undefined || row.id === '' || row.id === '0' || row.id === 0;

function saveSection(key: SectionKey, form: Flat) {
  const shape = SECTIONS[key];
  const cif = findCif(form[shape.cifField]);
  if (!cif) return refuse('Please save Section A first');
  // Every list is read before a row is given an id, so a refused post leaves the ids as they were.
  const lists: Array<[string, Saved[]]> = [];
  for (const { field } of shape.lists ?? []) {
    const rows = listOf(form[field]);
    if (!rows) return refuse(`${field} must be a JSON list`);
    lists.push([field, rows]);
  }
  const saved: Saved = { ...form };
  for (const [field, rows] of lists) {
    saved[field] = rows.map((row) =>
      isNewRow(row) ? { ...row, id: String(seed.nextRowId++) } : row,
    );
  }
  // One row per CIF and part: a post with "0" fills the row the CIF already has.
  for (const part of shape.parts) cif.rowIds[part.idField] ??= String(seed.nextRowId++);
  keepSection(cif, key, saved);
  return ok(`Section ${key.toUpperCase()} saved`);
}

type Search = FastifyRequest<{ Querystring: { phone_code?: string; phone_no?: string } }>;
type Load = FastifyRequest<{ Querystring: { aefi_cif_id?: string } }>;

/** Case investigation forms: the case search, the load and one save per section. */
export function registerCifRoutes(app: FastifyInstance): void {
  app.get('/aefi_cif/searchPatientDetailsByPhoneNo', async (request: Search) => {
    const phone = request.query.phone_no ?? '';
    if (!/^\d{10}$/.test(phone)) return refuse('Invalid Mobile No');
    const hits = savedCrfs()
      .filter((crf) => personOf(crf)?.phone_no === phone)
      .map(hitOf);
    if (hits.length === 0) return refuse('No reported case found for this number');
    return ok('Reported cases', { Data: hits });
  });

  app.get('/aefi_cif/newFormData', async (request: Load) => {
    const cif = findCif(request.query.aefi_cif_id);
    const editViewData = cif
      ? ok('CIF details', { Data: loadData(cif) })
      : refuse('No saved CIF', { Data: {} });
    return ok('Form data', { formData: { editViewData } });
  });

  const withForm =
    (save: (form: Flat) => Record<string, unknown>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const form = textForm(request.body);
      if (!form) return reply.code(400).send(refuse('Only text fields are accepted'));
      return save(form);
    };

  app.post('/aefi_cif/saveAEFI_CIF_Form', SAVES, withForm(saveSectionA));
  for (const key of Object.keys(SECTIONS) as SectionKey[]) {
    app.post(
      `/aefi_cif/saveAEFI_CIF_Form_Sec${key.toUpperCase()}`,
      SAVES,
      withForm((form) => saveSection(key, form)),
    );
  }
}
