/*
 * Each method pairs one backend path with one of the shared request helpers and returns that
 * helper's promise as it is. The reads send a single key, or a mobile number, in the address,
 * while the saves post their record as a form. The class holds no state, so one instance serves
 * all callers.
 */
import type { FormRecord } from '../shell/http/formData';
import {
  apiGetBy,
  apiGetByPhone,
  apiPost,
  apiPostOrNothing,
  type ApiReply,
} from '../shell/http/api';
import { apiHeaderInterceptor } from '../shell/http/interceptors';

// Runs once, when this module is first imported, so importing the service is enough to have it
// called before any of the methods below.
apiHeaderInterceptor();

/** REST client of vaccination, vaccine safety and post-vaccination follow-up. */
export class AddInfoService {
  /**
   * The three searches differ only in their path. The typed number is passed on without trimming
   * or checking; a leading blank reaches the address encoded as %20.
   */
  searchVaccinationPatient(mobile: unknown): Promise<ApiReply> {
    return apiGetByPhone('patients/searchPatientDetailsByPhoneNo', mobile);
  }

  searchPostVaccinationPatient(mobile: unknown): Promise<ApiReply> {
    return apiGetByPhone('adverse_event/searchPatientDetailsForPostVaccinationByPhoneNo', mobile);
  }

  searchVaccinationsafetyPatient(mobile: unknown): Promise<ApiReply> {
    return apiGetByPhone('patients/searchPatientDetailsForImmunizationByPhoneNo', mobile);
  }

  saveVaccine(record: FormRecord): Promise<ApiReply> {
    return apiPost('patients/saveVaccinationRecord', record);
  }

  // The two follow-up saves resolve with nothing when the request fails.
  saveAdverseEvent(record: FormRecord): Promise<ApiReply | undefined> {
    return apiPostOrNothing('patients/saveAdverseEvent', record);
  }

  getQuestions(pm_pid: unknown): Promise<ApiReply> {
    return apiGetBy('patients/getImmunizationForm', 'pm_pid', pm_pid);
  }

  postVaccineSafety(record: FormRecord): Promise<ApiReply> {
    return apiPost('patients/saveImmunizationForm', record);
  }

  /**
   * Unlike `saveAdverseEvent`, this one rejects when the request fails, so its caller has to
   * handle the rejection. The two paths end alike but start with different segments, so they must
   * not be swapped.
   */
  saveFirstAdverseEvent(record: FormRecord): Promise<ApiReply> {
    return apiPost('adverse_event/saveAdverseEvent', record);
  }

  saveAdverseEventHistory(record: FormRecord): Promise<ApiReply | undefined> {
    return apiPostOrNothing('adverse_event/savePostVaccinationHistory', record);
  }

  /**
   * Shares its path with `getUpdateVaccination`; the parameter name alone tells the backend
   * whether the value is a `pm_pid` or a `tvr_id`.
   */
  getVaccination(pm_pid: unknown): Promise<ApiReply> {
    return apiGetBy('patients/getVaccinationRecordForm', 'pm_pid', pm_pid);
  }

  getUpdateVaccination(tvr_id: unknown): Promise<ApiReply> {
    return apiGetBy('patients/getVaccinationRecordForm', 'tvr_id', tvr_id);
  }

  getPostVaccination(pm_pid: unknown): Promise<ApiReply> {
    return apiGetBy('patients/getAdverseEventForm', 'pm_pid', pm_pid);
  }

  getUpdatedPostVaccination(tpv_id: unknown): Promise<ApiReply> {
    return apiGetBy('adverse_event/postVaccinationHistoryFormData', 'tpv_id', tpv_id);
  }
}

/**
 * The instance that callers share; the tests spy on the HTTP client beneath it instead of
 * replacing it.
 */
export const addInfoService = new AddInfoService();
