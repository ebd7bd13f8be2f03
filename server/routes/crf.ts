import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loadFixture, onReset } from '../store';
import { saveListRecord } from '../records/kinds';

type Row = Record<string, unknown>;

/** A post-vaccination case a CRF can be reported on, with the form data its sections show. */
interface CrfCase {
  pm_id: string;
  pm_pid: string;
  /** The `random_id` of the worker whose CRF list the case's CRF joins. */
  worker: string;
  dose: string;
  Data: { patientDetails: Row; currentVaccinDetails: Row; lastPostVaccinationHistoryData: Row };
}

interface SavedCrf {
  tpv_id: string;
  crfDetails: Row;
}

interface CrfSeed {
  cases: Record<string, CrfCase>;
  crfs: Record<string, SavedCrf>;
}

let seed: CrfSeed;
onReset(() => {
  seed = loadFixture<CrfSeed>('crf');
});

const own = <T>(table: Record<string, T>, key: unknown): T | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;

const refuse = (msg: string) => ({ status: false, msg });

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

type Query<Q> = FastifyRequest<{ Querystring: Q }>;

function nextCrfId(): string {
  const ids = Object.keys(seed.crfs).map(Number).filter(Number.isFinite);
  return String(Math.max(900, ...ids) + 1);
}

/** The CRF list row of a saved CRF, with its report's address. */
function listRow(crfId: string, tpvId: string, found: CrfCase): Row {
  const patient = found.Data.patientDetails;
  return {
    tpv_id: tpvId,
    crf_id: crfId,
    pm_pid: found.pm_pid,
    patientFirstName: patient.first_name ?? '',
    patientLastName: patient.last_name ?? '',
    reportCRF_download: `files/aefi_crf/CRF-${crfId}.pdf`,
  };
}

/** The case reporting form: search by mobile number, the two form loads and the save. */
export function registerCrfRoutes(app: FastifyInstance): void {
  app.get(
    '/aefi_crf/searchPatientDetailsByPhoneNo',
    async (request: Query<{ phone_code?: string; phone_no?: string }>) => {
      const phone = text(request.query.phone_no);
      if (!/^[0-9]{10}$/.test(phone)) return refuse('Enter a valid mobile number');
      const hits = Object.entries(seed.cases)
        .filter(([, found]) => found.Data.patientDetails.phone_no === phone)
        .map(([tpvId, found]) => ({
          pm_pid: found.pm_pid,
          tpv_id: tpvId,
          patientFirstName: found.Data.patientDetails.first_name ?? '',
          gender: found.Data.patientDetails.gender ?? '',
          dose: found.dose,
        }));
      if (hits.length === 0) return refuse('No post vaccination record found');
      return { status: true, msg: 'Post vaccination records', Data: hits };
    },
  );

  app.get('/aefi_crf/newFormData', async (request: Query<{ tpv_id?: string }>) => {
    const found = own(seed.cases, request.query.tpv_id);
    if (!found) return refuse('Post vaccination record not found');
    return { status: true, msg: 'Form data', Data: found.Data };
  });

  app.get('/aefi_crf/editViewData', async (request: Query<{ crf_id?: string }>) => {
    const saved = own(seed.crfs, request.query.crf_id);
    const found = saved && own(seed.cases, saved.tpv_id);
    if (!saved || !found) return refuse('CRF not found');
    return { status: true, msg: 'CRF details', Data: found.Data, crfDetails: saved.crfDetails };
  });

  app.post('/aefi_crf/saveAEFI_CRF_Form', async (request) => {
    const body = request.body;
    const form: Row = body !== null && typeof body === 'object' ? (body as Row) : {};
    // The form is text only: signatures travel as data addresses, the seal as its address.
    if (Object.values(form).some((value) => typeof value !== 'string')) {
      return refuse('Only text fields are accepted');
    }
    const { id, tpv_id: _postedTpv, ...fields } = form as Record<string, string>;
    if (id === undefined) return refuse('CRF id is required');

    if (id === '0') {
      const found = own(seed.cases, form.tpv_id);
      if (!found) return refuse('Post vaccination record not found');
      const crfId = nextCrfId();
      const tpvId = form.tpv_id as string;
      seed.crfs[crfId] = { tpv_id: tpvId, crfDetails: { crf_id: crfId, tpv_id: tpvId, ...fields } };
      saveListRecord('crf', found.worker, listRow(crfId, tpvId, found));
      return { status: true, msg: 'CRF Saved Successfully', crf_id: crfId };
    }

    // An edit keeps the case it was reported on, whatever tpv_id comes with it.
    const saved = own(seed.crfs, id);
    const found = saved && own(seed.cases, saved.tpv_id);
    if (!saved || !found) return refuse('CRF not found');
    const { crf_id: _crf, ...changes } = fields;
    saved.crfDetails = { ...saved.crfDetails, ...changes, crf_id: id, tpv_id: saved.tpv_id };
    saveListRecord('crf', found.worker, listRow(id, saved.tpv_id, found));
    return { status: true, msg: 'CRF Updated Successfully', crf_id: id };
  });
}
