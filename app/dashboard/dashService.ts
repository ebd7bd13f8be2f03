/*
 * Turns each dashboard query into one HTTP call with a fixed path and fixed parameter names. Reads
 * with one parameter go through apiGetBy, the two-parameter search through apiGet, and form posts
 * through apiPost. The methods hand back the promise untouched, so the full reply or the rejection
 * reaches the caller, which has to handle both. They keep no state and do not depend on each
 * other.
 */
import { apiGet, apiGetBy, apiPost, type ApiReply } from '../shell/http/api';
import { apiHeaderInterceptor } from '../shell/http/interceptors';
import type { FormRecord } from '../shell/http/formData';

// Runs when the module is imported, so the header interceptor is set up before a caller can use
// the shared instance.
apiHeaderInterceptor();

/** REST client of the dashboard: counts, the worker's lists, one beneficiary, the search. */
export class DashService {
  /**
   * `getDashboard` passes the random_id of the stored worker here and to the list methods. Unlike
   * theirs, this reply is stored whole and not just its `Data`.
   */
  count(random_id: unknown): Promise<ApiReply> {
    return apiGetBy('dashboard/getWebGraphForDashboard', 'random_id', random_id);
  }

  getAllPatient(random_id: unknown): Promise<ApiReply> {
    return apiGetBy('patients/adminAjaxLoad', 'random_id', random_id);
  }

  /**
   * The server parameter is called `id`, although the value is a pm_id.
   */
  getPatient(pm_id: unknown): Promise<ApiReply> {
    return apiGetBy('patients/getPatientDetails', 'id', pm_id);
  }

  /**
   * The pairs are sent in this order and their values are encoded: 'Ra vi' goes out as Ra%20vi.
   */
  searchBeneficiery(filter_by: unknown, search_text: unknown): Promise<ApiReply> {
    return apiGet('search_beneficiary/adminAjaxLoad', [
      ['filter_by', filter_by],
      ['search_text', search_text],
    ]);
  }

  getAllVaccinate(random_id: unknown): Promise<ApiReply> {
    return apiGetBy('vaccination_record/getVaccinationRecordList', 'random_id', random_id);
  }

  getAllAdverse(random_id: unknown): Promise<ApiReply> {
    return apiGetBy('adverse_event/getPostVaccinationList', 'random_id', random_id);
  }

  getAllCRF(random_id: unknown): Promise<ApiReply> {
    return apiGetBy('aefi_crf/getAEFI_CRF_List', 'random_id', random_id);
  }

  getAllCIF(random_id: unknown): Promise<ApiReply> {
    return apiGetBy('aefi_cif/getAEIF_CIF_List', 'random_id', random_id);
  }

  getAllPrivate(random_id: unknown): Promise<ApiReply> {
    return apiGetBy('private_healthcare_vaccination/adminAjaxLoad', 'random_id', random_id);
  }

  /**
   * The id may hold characters that need encoding: 'MQ==' is sent as MQ%3D%3D.
   */
  getVaccinatebytype(vaccine_type_id: unknown): Promise<ApiReply> {
    return apiGetBy('vaccination/getVaccineListByVaccineType', 'vaccine_type_id', vaccine_type_id);
  }

  getAllergies(allergies_type_id: unknown): Promise<ApiReply> {
    return apiGetBy(
      'allergies/getAllergiesListsByAllergiesType',
      'allergies_type_id',
      allergies_type_id,
    );
  }

  /**
   * The record's entries become form fields with text values: { a: 1, b: 'x' } is posted as a =
   * '1' and b = 'x'. The four methods below work the same way.
   */
  getTreatment(record: FormRecord): Promise<ApiReply> {
    return apiPost('get_all_treatment.php', record);
  }

  getFacility(record: FormRecord): Promise<ApiReply> {
    return apiPost('get_all_facility_type.php', record);
  }

  getVaccination(record: FormRecord): Promise<ApiReply> {
    return apiPost('get_all_vaccination.php', record);
  }

  getRoute(record: FormRecord): Promise<ApiReply> {
    return apiPost('get_all_route.php', record);
  }

  getBodySite(record: FormRecord): Promise<ApiReply> {
    return apiPost('get_all_body_site.php', record);
  }

  // The shared request step sets the key header itself.
  checkExistingPatientByPhoneNumber(phone_code: unknown, phone_no: unknown): Promise<ApiReply> {
    // The order of the keys here is the order of the form fields, phone_code first.
    return apiPost('patients/checkExistingPatientByPhoneNumber', { phone_code, phone_no });
  }
}

/**
 * One shared instance is enough, as the class has no fields.
 */
export const dashService = new DashService();
