import type { FormRecord } from '../shell/http/formData';
import { apiGet, apiGetBy, apiPost, apiPostOrNothing, type ApiReply } from '../shell/http/api';
import { apiHeaderInterceptor } from '../shell/http/interceptors';

apiHeaderInterceptor();

// The searches take the phone number as typed; the query encoder keeps it one value.
const byPhone = (path: string, mobile: unknown): Promise<ApiReply> =>
  apiGet(path, [
    ['phone_code', '91'],
    ['phone_no', mobile],
  ]);

const byId = apiGetBy;

/** Resolves with nothing when the request fails: the caller treats that as no reply. */
const caught = apiPostOrNothing;

/** REST client of vaccination, vaccine safety and post-vaccination follow-up. */
export class AddInfoService {
  searchVaccinationPatient(mobile: unknown): Promise<ApiReply> {
    return byPhone('patients/searchPatientDetailsByPhoneNo', mobile);
  }

  searchPostVaccinationPatient(mobile: unknown): Promise<ApiReply> {
    return byPhone('adverse_event/searchPatientDetailsForPostVaccinationByPhoneNo', mobile);
  }

  searchVaccinationsafetyPatient(mobile: unknown): Promise<ApiReply> {
    return byPhone('patients/searchPatientDetailsForImmunizationByPhoneNo', mobile);
  }

  saveVaccine(record: FormRecord): Promise<ApiReply> {
    return apiPost('patients/saveVaccinationRecord', record);
  }

  saveAdverseEvent(record: FormRecord): Promise<ApiReply | undefined> {
    return caught('patients/saveAdverseEvent', record);
  }

  getQuestions(pm_pid: unknown): Promise<ApiReply> {
    return byId('patients/getImmunizationForm', 'pm_pid', pm_pid);
  }

  postVaccineSafety(record: FormRecord): Promise<ApiReply> {
    return apiPost('patients/saveImmunizationForm', record);
  }

  saveFirstAdverseEvent(record: FormRecord): Promise<ApiReply> {
    return apiPost('adverse_event/saveAdverseEvent', record);
  }

  saveAdverseEventHistory(record: FormRecord): Promise<ApiReply | undefined> {
    return caught('adverse_event/savePostVaccinationHistory', record);
  }

  getVaccination(pm_pid: unknown): Promise<ApiReply> {
    return byId('patients/getVaccinationRecordForm', 'pm_pid', pm_pid);
  }

  getUpdateVaccination(tvr_id: unknown): Promise<ApiReply> {
    return byId('patients/getVaccinationRecordForm', 'tvr_id', tvr_id);
  }

  getPostVaccination(pm_pid: unknown): Promise<ApiReply> {
    return byId('patients/getAdverseEventForm', 'pm_pid', pm_pid);
  }

  getUpdatedPostVaccination(tpv_id: unknown): Promise<ApiReply> {
    return byId('adverse_event/postVaccinationHistoryFormData', 'tpv_id', tpv_id);
  }
}

export const addInfoService = new AddInfoService();
