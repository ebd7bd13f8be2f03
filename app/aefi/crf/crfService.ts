import { apiGetBy, apiGetByPhone, apiPost, type ApiReply } from '../../shell/http/api';
import { apiHeaderInterceptor } from '../../shell/http/interceptors';
import type { FormRecord } from '../../shell/http/formData';

apiHeaderInterceptor();

/** The private-healthcare phone check: country code first, then the ten digits. */
export interface PrivatePhoneQuery extends FormRecord {
  phone_code: string;
  phone_no: string;
}

/**
 * REST client of the case reporting form: the search by mobile number, the two form loads,
 * the one save, and the private-healthcare phone check. Every call hands back the whole
 * reply; a refusal is a normal reply and a transport failure rejects with its text.
 */
export class CrfService {
  searchCrf(phone_no: string): Promise<ApiReply> {
    return apiGetByPhone('aefi_crf/searchPatientDetailsByPhoneNo', phone_no);
  }

  getNewCrf(tpv_id: unknown): Promise<ApiReply> {
    return apiGetBy('aefi_crf/newFormData', 'tpv_id', tpv_id);
  }

  getEditCrf(crf_id: unknown): Promise<ApiReply> {
    return apiGetBy('aefi_crf/editViewData', 'crf_id', crf_id);
  }

  addNewCrf(form: FormRecord): Promise<ApiReply> {
    return apiPost('aefi_crf/saveAEFI_CRF_Form', form);
  }

  searchPrivate(query: PrivatePhoneQuery): Promise<ApiReply> {
    return apiPost('private_healthcare_vaccination/checkExistingPatientByPhoneNumber', query);
  }
}

export const crfService = new CrfService();
