import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loadFixture, onReset } from '../store';
import { addTestHook } from '../testHooks';

type Row = Record<string, unknown>;
export type ListKind = 'patient' | 'vaccinate' | 'adverse' | 'crf' | 'cif' | 'private';

interface DashboardSeed {
  counts: Record<string, { totalBenificiary: number; forTodayCountOnly: Record<string, number> }>;
  lists: Record<ListKind, Record<string, Row[]>>;
}

let seed: DashboardSeed;
onReset(() => {
  seed = loadFixture<DashboardSeed>('dashboard');
});

const EMPTY_DAY = {
  registration_today: 0,
  registration_cowin_today: 0,
  registration_non_cowin_today: 0,
  vaccination_today: 0,
  partially_vaccinated_today: 0,
  fully_vaccinated_today: 0,
  vaccination_15_17_today: 0,
  hcw_flw_precaution_dose_today: 0,
};

const LIST_PATHS: Record<ListKind, string> = {
  patient: '/patients/adminAjaxLoad',
  vaccinate: '/vaccination_record/getVaccinationRecordList',
  adverse: '/adverse_event/getPostVaccinationList',
  crf: '/aefi_crf/getAEFI_CRF_List',
  cif: '/aefi_cif/getAEIF_CIF_List',
  private: '/private_healthcare_vaccination/adminAjaxLoad',
};

/** The id that tells one record of a list from another. */
const ID_FIELDS: Record<ListKind, string> = {
  patient: 'pm_id',
  vaccinate: 'tvr_id',
  adverse: 'tpv_id',
  crf: 'crf_id',
  cif: 'aefi_cif_id',
  private: 'pm_id',
};

const isListKind = (kind: unknown): kind is ListKind =>
  typeof kind === 'string' && Object.prototype.hasOwnProperty.call(LIST_PATHS, kind);

const REPORT_FIELDS = ['reportCRF_download', 'reportCIF_download'];

type ByWorker = FastifyRequest<{ Querystring: { random_id?: string } }>;

const missingWorker = { status: false, msg: 'Health worker not found' };

/** Report addresses are kept relative in the seed and served from the stand-in's origin. */
function withOrigin(request: FastifyRequest, row: Row): Row {
  const out = { ...row };
  for (const field of REPORT_FIELDS) {
    const value = out[field];
    if (typeof value === 'string' && value && !/^https?:/.test(value)) {
      out[field] = `${request.protocol}://${request.headers.host ?? 'localhost'}/${value}`;
    }
  }
  return out;
}

/**
 * Puts a record that another flow saved into a worker's list, so the list shows it: a record
 * with the id of one already listed replaces it, a new one goes last. Reset forgets it.
 */
export function saveListRecord(kind: ListKind, randomId: string, row: Row): void {
  const lists = seed.lists[kind];
  const rows = (lists[randomId] ??= []);
  const idField = ID_FIELDS[kind];
  const id = row[idField];
  const at = id === undefined || id === '' ? -1 : rows.findIndex((r) => r[idField] === id);
  if (at >= 0) rows[at] = { ...row };
  else rows.push({ ...row });
}

/** The day's counts and the six record lists of a worker, by `random_id`. */
export function registerDashboardRoutes(app: FastifyInstance): void {
  app.get('/dashboard/getWebGraphForDashboard', async (request: ByWorker) => {
    const id = request.query.random_id;
    if (!id) return missingWorker;
    const counts = seed.counts[id];
    // A worker with no records yet counts zero everywhere.
    return {
      status: true,
      msg: 'Dashboard details',
      totalBenificiary: counts?.totalBenificiary ?? 0,
      forTodayCountOnly: { ...EMPTY_DAY, ...counts?.forTodayCountOnly },
    };
  });

  for (const [kind, path] of Object.entries(LIST_PATHS) as [ListKind, string][]) {
    app.get(path, async (request: ByWorker) => {
      const id = request.query.random_id;
      if (!id) return missingWorker;
      const lists = seed.lists[kind];
      const own = Object.prototype.hasOwnProperty.call(lists, id) ? lists[id] : [];
      return { status: true, msg: 'Record list', Data: own.map((row) => withOrigin(request, row)) };
    });
  }
}

const FIRST_NAMES = [
  'Lakshmi',
  'Murugan',
  'Priya',
  'Anand',
  'Kavitha',
  'Suresh',
  'Meena',
  'Ravi',
  'Divya',
  'Karthik',
  'Deepa',
  'Vijay',
  'Anitha',
  'Senthil',
  'Revathi',
  'Ganesh',
  'Sangeetha',
  'Arun',
  'Nandhini',
  'Prakash',
  'Janani',
  'Bala',
  'Keerthana',
  'Dinesh',
  'Yamuna',
  'Harish',
  'Shalini',
  'Mohan',
  'Pooja',
  'Rajesh',
  'Ilakkiya',
  'Tamil',
];
const LAST_NAMES = ['Narayanan', 'S', 'Kumar', 'Raman', 'Devi', 'Pillai', 'Iyer', 'K', 'Rajan'];

/** A made-up record of a list kind, numbered `n`; used only by the test hook below. */
function generatedRecord(kind: ListKind, n: number): Row {
  const first = FIRST_NAMES[n % FIRST_NAMES.length];
  const last = LAST_NAMES[n % LAST_NAMES.length];
  const pmPid = `GEN-${String(n).padStart(6, '0')}`;
  const year = 1950 + (n % 60);
  const month = String(1 + (n % 12)).padStart(2, '0');
  const day = String(1 + (n % 28)).padStart(2, '0');
  const id = String(100000 + n);
  switch (kind) {
    case 'patient':
    case 'private':
      return {
        pm_id: id,
        pm_pid: pmPid,
        first_name: first,
        last_name: last,
        dob: `${year}-${month}-${day}`,
      };
    case 'vaccinate':
      return {
        tvr_id: id,
        pm_pid: pmPid,
        patientFirstName: first,
        patientLastName: last,
        dose_number: String(1 + (n % 3)),
        given_age_year: String(2026 - year),
      };
    case 'adverse':
      return {
        tpv_id: id,
        crf_id: '',
        pm_pid: pmPid,
        patientFirstName: first,
        patientLastName: last,
      };
    case 'crf':
      return {
        tpv_id: id,
        crf_id: id,
        pm_pid: pmPid,
        patientFirstName: first,
        patientLastName: last,
        reportCRF_download: `files/aefi_crf/CRF-${id}.pdf`,
      };
    case 'cif':
      return {
        aefi_cif_id: id,
        crf_id: id,
        pm_pid: pmPid,
        patientFirstName: first,
        patientLastName: last,
        reportCIF_download: `files/aefi_cif/CIF-${id}.pdf`,
      };
  }
}

const MAX_GENERATED = 20_000;

// One page, one line of text: enough for a browser to show the report as a PDF.
const REPORT_PDF = (() => {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 100] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length 43 >>\nstream\nBT /F1 18 Tf 20 50 Td (Morvel report) Tj ET\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
})();

interface GenerateBody {
  random_id?: unknown;
  kind?: unknown;
  count?: unknown;
}

addTestHook((app) => {
  // Fills a worker's list with made-up records, for the list benchmark.
  app.post<{ Body: GenerateBody }>('/__test/dashboard/records', async (request, reply) => {
    const { random_id, kind, count } = request.body ?? {};
    const total = Number(count);
    if (typeof random_id !== 'string' || !random_id || !isListKind(kind)) {
      return reply.code(400).send({ ok: false, msg: 'random_id and a list kind are needed' });
    }
    if (!Number.isInteger(total) || total < 0 || total > MAX_GENERATED) {
      return reply.code(400).send({ ok: false, msg: `count must be 0 to ${MAX_GENERATED}` });
    }
    seed.lists[kind][random_id] = Array.from({ length: total }, (_, n) => generatedRecord(kind, n));
    return { ok: true, count: total };
  });

  // The seeded report addresses lead somewhere: the same small PDF for each.
  for (const folder of ['aefi_crf', 'aefi_cif']) {
    app.get(`/files/${folder}/:name`, async (_request, reply) =>
      reply.type('application/pdf').send(REPORT_PDF),
    );
  }
});
