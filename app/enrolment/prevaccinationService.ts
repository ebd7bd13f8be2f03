/*
 * Maps each enrolment request to its backend path and leaves building the query, the form body and
 * the request to apiGet and apiPost. The methods keep no state and do not catch failures, so a
 * rejection reaches the caller.
 */
import { apiGet, apiPost, type ApiReply } from '../shell/http/api';
import { apiHeaderInterceptor } from '../shell/http/interceptors';
import type { FormRecord } from '../shell/http/formData';

// Runs as a side effect of importing this module, before the shared instance below exists.
apiHeaderInterceptor();

/** The refusal of consent: who recorded it and why. */
export interface ConsentRefusal {
  thw_id: unknown;
  reason: string;
}

export interface PhoneCheck {
  phone_code: string;
  phone_no: string;
}

/** REST client of the enrolment: form lists, age lookup, phone check and the saves. */
export class PrevaccinationService {
  /**
   * An id of 0 asks for the form of a new person; a pm_id asks for that record.
   */
  beneficieryForm(id: unknown): Promise<ApiReply> {
    return apiGet('patients/editFormData', [['id', id]]);
  }

  getAgeData(dob: string): Promise<ApiReply> {
    return apiGet('age_group/findAgeGroupAndUnitThroughDOB', [['dob', dob]]);
  }

  getMedicalData(): Promise<ApiReply> {
    return apiGet('patients/getPatientMedicalHistoryFormData');
  }

  submitPrevaccinationDetail(form: FormRecord): Promise<ApiReply> {
    return apiPost('patients/savePatientDetail', form);
  }

  /**
   * The spread keeps the key order of the object passed in, and that is the order in which the
   * fields are posted.
   */
  savePatientInformConsent(form: ConsentRefusal): Promise<ApiReply> {
    return apiPost('patients/savePatientInformedConsentDetail', { ...form });
  }

  getDetails(form: PhoneCheck): Promise<ApiReply> {
    return apiPost('patients/checkExistingPatientByPhoneNumber', { ...form });
  }

  savePrevaccineParially(form: FormRecord): Promise<ApiReply> {
    return apiPost('patients/savePatientPersonalDetails', form);
  }

  /**
   * Uses the same path as submitPrevaccinationDetail, so a change of endpoint has to be made in
   * both.
   */
  savePrevaccine(form: FormRecord): Promise<ApiReply> {
    return apiPost('patients/savePatientDetail', form);
  }

  savePrivateHealthCareVaccination(form: FormRecord): Promise<ApiReply> {
    return apiPost('private_healthcare_vaccination/savePrivateHealthCareVaccination', form);
  }
}

export const prevaccinationService = new PrevaccinationService();
