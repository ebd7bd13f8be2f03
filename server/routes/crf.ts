import type { FastifyInstance } from 'fastify';
import { beneficiaryStore, type Beneficiary, type Row } from '../records/beneficiaries';
import { formOf, ok, refuse, text } from '../records/form';
import { saveListRecord } from '../records/kinds';
import { loadFixture, onReset, storeUsage } from '../store';
import { SAVES } from '../storeCap';

/** A post-vaccination case a CRF can be reported on: its beneficiary and its form data. */
interface CrfCase {
  pm_id: string;
  /** The `random_id` of the worker whose CRF list a new CRF on the case joins. */
  worker: string;
  dose: string;
  /** Family names the follow-up recorded beside the beneficiary's own record. */
  patient: Row;
  currentVaccinDetails: Row;
  lastPostVaccinationHistoryData: Row;
}

interface CrfSeed {
  cases: Record<string, CrfCase>;
  /** Saved CRFs by `crf_id`: the flat record the edit form loads, with its case's `tpv_id`. */
  crfs: Record<string, Row>;
}

let seed: CrfSeed;
onReset(() => {
  seed = loadFixture<CrfSeed>('crf');
});

const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

const PATIENT_FIELDS = [
  'first_name',
  'last_name',
  'gender',
  'dob',
  'address',
  'pincode',
  'phone_code',
  'phone_no',
];

function ageOf(dob: unknown): Row {
  const born = typeof dob === 'string' ? new Date(dob) : null;
  if (!born || Number.isNaN(born.getTime())) return {};
  const now = new Date();
  let year = now.getFullYear() - born.getFullYear();
  if (now < new Date(now.getFullYear(), born.getMonth(), born.getDate())) year -= 1;
  return { year: String(year) };
}

function patientDetails(person: Beneficiary | undefined, found: CrfCase): Row {
  const out: Row = {};
  for (const field of PATIENT_FIELDS) out[field] = person?.[field] ?? '';
  return { ...out, age: ageOf(person?.dob), ...found.patient };
}

/** The form data a CRF on the case shows: the patient, the vaccination and the follow-up. */
function formData(found: CrfCase): Row {
  return {
    patientDetails: patientDetails(beneficiaryStore.get(found.pm_id), found),
    currentVaccinDetails: found.currentVaccinDetails,
    lastPostVaccinationHistoryData: found.lastPostVaccinationHistoryData,
  };
}

function keepCrf(record: Row & { crf_id: string }): void {
  seed.crfs[record.crf_id] = record;
  storeUsage.track('crf', record.crf_id, record);
}

/** The case reporting form: search by mobile number, the two form loads and the save. */
export function registerCrfRoutes(app: FastifyInstance): void {
  app.get('/aefi_crf/searchPatientDetailsByPhoneNo', async (request) => {
    const phone = text(formOf(request.query), 'phone_no');
    if (!/^[0-9]{10}$/.test(phone)) return refuse('Enter a valid mobile number');
    const people = new Map(beneficiaryStore.byPhone(phone).map((b) => [b.pm_id, b]));
    const hits = Object.entries(seed.cases).flatMap(([tpvId, found]) => {
      const person = people.get(found.pm_id);
      if (!person) return [];
      return [
        {
          pm_pid: person.pm_pid,
          tpv_id: tpvId,
          patientFirstName: person.first_name ?? '',
          gender: person.gender ?? '',
          dose: found.dose,
        },
      ];
    });
    if (hits.length === 0) return refuse('No post vaccination record found');
    return ok('Post vaccination records', { Data: hits });
  });

  app.get('/aefi_crf/newFormData', async (request) => {
    const found = own(seed.cases, text(formOf(request.query), 'tpv_id'));
    if (!found) return refuse('Post vaccination record not found');
    return ok('Form data', { Data: formData(found) });
  });

  app.get('/aefi_crf/editViewData', async (request) => {
    const saved = own(seed.crfs, text(formOf(request.query), 'crf_id'));
    const found = saved && own(seed.cases, text(saved, 'tpv_id'));
    if (!saved || !found) return refuse('CRF not found');
    return ok('CRF details', { Data: formData(found), crfDetails: saved });
  });

  app.post('/aefi_crf/saveAEFI_CRF_Form', SAVES, async (request) => {
    const form = formOf(request.body);
    // The form is text only: signatures travel as data addresses, the seal as its address.
    if (Object.values(form).some((value) => typeof value !== 'string')) {
      return refuse('Only text fields are accepted');
    }
    const { id, tpv_id: postedTpv, crf_id: _crf, ...fields } = form as Record<string, string>;
    if (id === undefined || id === '') return refuse('CRF id is required');

    if (id === '0') {
      const found = own(seed.cases, postedTpv ?? '');
      if (!found) return refuse('Post vaccination record not found');
      const person = beneficiaryStore.get(found.pm_id);
      const row = saveListRecord('crf', found.worker, {
        crf_id: '0',
        tpv_id: postedTpv,
        pm_id: found.pm_id,
        pm_pid: person?.pm_pid ?? '',
      });
      const crfId = String(row.crf_id);
      saveListRecord('crf', found.worker, {
        crf_id: crfId,
        reportCRF_download: `files/aefi_crf/CRF-${crfId}.pdf`,
      });
      keepCrf({ crf_id: crfId, tpv_id: postedTpv, ...fields });
      return ok('CRF Saved Successfully', { crf_id: crfId });
    }

    // An edit keeps the case it was reported on, whatever tpv_id comes with it.
    const saved = own(seed.crfs, id);
    if (!saved) return refuse('CRF not found');
    keepCrf({ ...saved, ...fields, crf_id: id, tpv_id: saved.tpv_id });
    return ok('CRF Updated Successfully', { crf_id: id });
  });
}
