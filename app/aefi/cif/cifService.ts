import { apiGetBy, apiGetByPhone, apiPost, type ApiReply } from '../../shell/http/api';
import { apiHeaderInterceptor } from '../../shell/http/interceptors';
import type { FormRecord } from '../../shell/http/formData';

apiHeaderInterceptor();

const SAVE = 'aefi_cif/saveAEFI_CIF_Form';

/**
 * REST client of the case investigation form: search, load, and one save per section.
 * Every save passes a failure on, so its section can tell an error answer from no answer and
 * from a timeout.
 */
export class CifService {
  searchCif(phone_no: string): Promise<ApiReply> {
    return apiGetByPhone('aefi_cif/searchPatientDetailsByPhoneNo', phone_no);
  }

  editCif(aefi_cif_id: string): Promise<ApiReply> {
    return apiGetBy('aefi_cif/newFormData', 'aefi_cif_id', aefi_cif_id);
  }

  saveSectionA(record: FormRecord): Promise<ApiReply> {
    return apiPost(SAVE, record);
  }

  saveSectionB(record: FormRecord): Promise<ApiReply> {
    return apiPost(`${SAVE}_SecB`, record);
  }

  saveSectionC(record: FormRecord): Promise<ApiReply> {
    return apiPost(`${SAVE}_SecC`, record);
  }

  saveSectionD(record: FormRecord): Promise<ApiReply> {
    return apiPost(`${SAVE}_SecD`, record);
  }

  saveSectionE(record: FormRecord): Promise<ApiReply> {
    return apiPost(`${SAVE}_SecE`, record);
  }

  saveSectionF(record: FormRecord): Promise<ApiReply> {
    return apiPost(`${SAVE}_SecF`, record);
  }

  saveSectionG(record: FormRecord): Promise<ApiReply> {
    return apiPost(`${SAVE}_SecG`, record);
  }

  saveSectionI(record: FormRecord): Promise<ApiReply> {
    return apiPost(`${SAVE}_SecI`, record);
  }
}

export const cifService = new CifService();
