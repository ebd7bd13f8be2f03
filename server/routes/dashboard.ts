/*
 * Answers the dashboard's count request for a worker and has the shared list helper register the
 * record lists. Counts come from a fixture that is loaded again on each reset and laid over a full
 * set of zeros, so the reply keeps its shape for a worker without data. A test hook fills any one
 * list with generated records, which depend only on their index and so come out the same on each
 * run.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loadFixture, onReset } from '../store';
import { addTestHook } from '../testHooks';
import { ok, text } from '../records/form';
import {
  isListKind,
  missingWorker,
  recordKinds,
  registerListRoutes,
  type ListKind,
} from '../records/kinds';

// Flows written against the list helper's first home keep finding it here.
export { saveListRecord } from '../records/kinds';

type Row = Record<string, unknown>;

interface DashboardSeed {
  /**
   * Keyed by the worker's `random_id`.
   */
  counts: Record<string, { totalBenificiary: number; forTodayCountOnly: Record<string, number> }>;
}

/**
 * Assigned only in the reset callback. The route reads the variable on each request and so sees
 * the newest fixture.
 */
let seed: DashboardSeed;
onReset(() => {
  seed = loadFixture<DashboardSeed>('dashboard');
});

/**
 * Sets which day counts a reply has and their order. It is spread before the worker's own counts,
 * so a count missing from the fixture stays 0.
 */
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

type ByWorker = FastifyRequest<{ Querystring: Record<string, unknown> }>;

/** The day's counts and the six record lists of a worker, by `random_id`. */
export function registerDashboardRoutes(app: FastifyInstance): void {
  app.get('/dashboard/getWebGraphForDashboard', async (request: ByWorker) => {
    const id = text(request.query, 'random_id');
    if (!id) return missingWorker;
    // The id comes straight from the query, so the own-property check keeps `constructor` from
    // matching something inherited.
    const counts = Object.prototype.hasOwnProperty.call(seed.counts, id)
      ? seed.counts[id]
      : undefined;
    // A worker with no records yet counts zero everywhere.
    return ok('Dashboard details', {
      totalBenificiary: counts?.totalBenificiary ?? 0,
      forTodayCountOnly: { ...EMPTY_DAY, ...counts?.forTodayCountOnly },
    });
  });

  registerListRoutes(app);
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
/**
 * Nine names against 32 first names: the lengths share no factor, so a full name repeats only
 * after 288 records.
 */
const LAST_NAMES = ['Narayanan', 'S', 'Kumar', 'Raman', 'Devi', 'Pillai', 'Iyer', 'K', 'Rajan'];

/** A made-up record of a list kind, numbered `n`; used only by the test hook below. */
function generatedRecord(kind: ListKind, n: number): Row {
  // Everything is derived from `n`. For 61 that gives Rajesh K, born 1951-02-06, with id 100061
  // and `GEN-000061`.
  const first = FIRST_NAMES[n % FIRST_NAMES.length];
  const last = LAST_NAMES[n % LAST_NAMES.length];
  const pmPid = `GEN-${String(n).padStart(6, '0')}`;
  const year = 1950 + (n % 60);
  const month = String(1 + (n % 12)).padStart(2, '0');
  // Days stop at 28, so the date exists in every month.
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
      // The age is counted from a fixed year, not from the clock: record 61 has age '75' and dose
      // '2' whenever it is made.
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
      // The address is stored without an origin, like the one for `cif` below.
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

/**
 * Ids therefore run from 100000 to at most 119999 and stay six digits long.
 */
const MAX_GENERATED = 20_000;

interface GenerateBody {
  random_id?: unknown;
  kind?: unknown;
  count?: unknown;
}

addTestHook((app) => {
  // Fills a worker's list with made-up records, for the list benchmark.
  app.post<{ Body: GenerateBody }>('/__test/dashboard/records', async (request, reply) => {
    // A request without a body falls back to an empty object and ends in the 400 below instead of
    // throwing.
    const { random_id, kind, count } = request.body ?? {};
    // A numeric string such as '12' is accepted as well. A missing count becomes NaN, which the
    // integer test refuses.
    const total = Number(count);
    if (typeof random_id !== 'string' || !random_id || !isListKind(kind)) {
      return reply.code(400).send({ ok: false, msg: 'random_id and a list kind are needed' });
    }
    if (!Number.isInteger(total) || total < 0 || total > MAX_GENERATED) {
      return reply.code(400).send({ ok: false, msg: `count must be 0 to ${MAX_GENERATED}` });
    }
    recordKinds[kind].fill(
      random_id,
      Array.from({ length: total }, (_, n) => generatedRecord(kind, n)),
    );
    return { ok: true, count: total };
  });
});
