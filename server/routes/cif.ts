import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loadFixture, onReset } from '../store';
import { workerRandomId } from './account';
import { beneficiaryStore } from '../records/beneficiaries';
import { ok, refuse } from '../records/form';
import { recordKinds } from '../records/kinds';
import { encodeId } from './lookups';

type Flat = Record<string, string>;

/** A saved case report the investigation can start from; its beneficiary by `pm_pid`. */
interface CrfCase {
  crf_id: string;
  thw_id: string;
  pm_pid: string;
  dose: string;
}

/** One investigation as the stand-in keeps it: each section's flat post and its row ids. */
interface StoredCif {
  aefi_cif_id: string;
  crf_id: string;
  thw_id: string;
  sections: Record<string, Flat>;
  rowIds: Record<string, string>;
}

interface CifSeed {
  crfCases: CrfCase[];
  nextRowId: number;
  cifs: StoredCif[];
}

let seed: CifSeed;
onReset(() => {
  seed = loadFixture<CifSeed>('cif');
});

export type SectionKey = 'b' | 'c' | 'd' | 'e' | 'f' | 'g' | 'i';

/** Per section: the field naming the CIF, and the row ids the server hands out. */
const SECTIONS: Record<SectionKey, { cifField: string; rowIds: string[] }> = {
  b: { cifField: 'hid_aefi_cif_secB', rowIds: ['section_b_patient_id', 'section_b_infant_id'] },
  c: { cifField: 'aefi_cif_id', rowIds: ['aefi_cif_sec_c_id'] },
  d: {
    cifField: 'aefi_cif_id',
    rowIds: ['section_d_main_id', 'section_d_reconstitution_id', 'section_d_vaccine_handling_id'],
  },
  e: { cifField: 'aefi_cif_id', rowIds: ['section_e_storage_id', 'section_e_transport_id'] },
  f: { cifField: 'aefi_cif_id', rowIds: ['section_f_id'] },
  g: {
    cifField: 'aefi_cif_id',
    rowIds: [
      'section_g_diagnosis_id',
      'section_g_investigation_id',
      'section_g_attached_reports_id',
    ],
  },
  i: { cifField: 'aefi_cif_id', rowIds: ['section_i_id'] },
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

/**
 * How the load hands a saved section back: the server's own shape. A section without a shape
 * of its own comes back flat, its first row id as `id`.
 */
type Shape = (saved: Flat, rowIds: Record<string, string>) => Record<string, unknown>;
const flatWithId =
  (idField: string): Shape =>
  (saved, rowIds) => {
    const out: Record<string, unknown> = { ...saved, id: rowIds[idField] ?? '0' };
    delete out[idField];
    return out;
  };
const SHAPES: Record<string, Shape> = {
  a: (saved) => ({ ...saved }),
  c: flatWithId('aefi_cif_sec_c_id'),
  f: flatWithId('section_f_id'),
  i: flatWithId('section_i_id'),
};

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
  typeof id === 'string' && id !== '' && id !== '0'
    ? seed.cifs.find((cif) => cif.aefi_cif_id === id)
    : undefined;

const findCase = (crfId: string) => seed.crfCases.find((c) => c.crf_id === crfId);

/** A search hit: the case report with its beneficiary's names and the worker id in base64. */
function hitOf(crf: CrfCase) {
  const person = beneficiaryStore.byUniqueNumber(crf.pm_pid);
  const name = (field: string) => (typeof person?.[field] === 'string' ? person[field] : '');
  return {
    pm_pid: crf.pm_pid,
    patientFirstName: name('first_name'),
    patientLastName: name('last_name'),
    gender: name('gender'),
    dose: crf.dose,
    crf_id: crf.crf_id,
    thw_id: encodeId(crf.thw_id),
  };
}

function loadData(cif: StoredCif): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [key, saved] of Object.entries(cif.sections)) {
    const shape = SHAPES[key] ?? ((flat: Flat) => ({ ...flat }));
    data[`section_${key}`] = shape(saved, cif.rowIds);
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
    cif.sections.a = { ...record, aefi_cif_id: cif.aefi_cif_id };
    seed.cifs.push(cif);
    return ok('CIF saved', { aefi_cif_id: id });
  }
  const cif = findCif(record.aefi_cif_id);
  if (!cif) return refuse('CIF not found');
  // An update keeps the case it was created for.
  cif.sections.a = { ...record, crf_id: cif.crf_id };
  return ok('CIF saved', { aefi_cif_id: cif.aefi_cif_id });
}

function saveSection(key: SectionKey, form: Flat) {
  const { cifField, rowIds } = SECTIONS[key];
  const cif = findCif(form[cifField]);
  if (!cif) return refuse('Please save Section A first');
  // One row per CIF and part: a post with "0" fills the row the CIF already has.
  for (const field of rowIds) cif.rowIds[field] ??= String(seed.nextRowId++);
  cif.sections[key] = { ...form };
  return ok(`Section ${key.toUpperCase()} saved`);
}

type Search = FastifyRequest<{ Querystring: { phone_code?: string; phone_no?: string } }>;
type Load = FastifyRequest<{ Querystring: { aefi_cif_id?: string } }>;

/** Case investigation forms: the case search, the load and one save per section. */
export function registerCifRoutes(app: FastifyInstance): void {
  app.get('/aefi_cif/searchPatientDetailsByPhoneNo', async (request: Search) => {
    const phone = request.query.phone_no ?? '';
    if (!/^\d{10}$/.test(phone)) return refuse('Invalid Mobile No');
    const hits = seed.crfCases
      .filter((c) => beneficiaryStore.byUniqueNumber(c.pm_pid)?.phone_no === phone)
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

  app.post('/aefi_cif/saveAEFI_CIF_Form', withForm(saveSectionA));
  for (const key of Object.keys(SECTIONS) as SectionKey[]) {
    app.post(
      `/aefi_cif/saveAEFI_CIF_Form_Sec${key.toUpperCase()}`,
      withForm((form) => saveSection(key, form)),
    );
  }
}
