import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loadFixture, onReset } from '../store';

type Row = Record<string, unknown>;
type ListKind = 'patient' | 'vaccinate' | 'adverse' | 'crf' | 'cif' | 'private';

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
      const rows = (seed.lists[kind][id] ?? []).map((row) => withOrigin(request, row));
      return { status: true, msg: 'Record list', Data: rows };
    });
  }
}
