import { apiGet, apiPost, apiPostOrNothing, type ApiReply } from '../../shell/http/api';
import { apiHeaderInterceptor } from '../../shell/http/interceptors';
import type { FormRecord } from '../../shell/http/formData';

apiHeaderInterceptor();

const SAVE = 'aefi_cif/saveAEFI_CIF_Form';

/**
 * Sections B to G swallow a failed request: the caller tells it from an answered one only by
 * the missing reply. The log names the path and the failure text, never the record.
 */
const quietPost = apiPostOrNothing;

/** REST client of the case investigation form: search, load, and one save per section. */
export class CifService {
  searchCif(phone_no: string): Promise<ApiReply> {
    return apiGet('aefi_cif/searchPatientDetailsByPhoneNo?phone_code=91', [['phone_no', phone_no]]);
  }

  editCif(aefi_cif_id: string): Promise<ApiReply> {
    return apiGet('aefi_cif/newFormData', [['aefi_cif_id', aefi_cif_id]]);
  }

  saveSectionA(record: FormRecord): Promise<ApiReply> {
    return apiPost(SAVE, record);
  }

  saveSectionB(record: FormRecord): Promise<ApiReply | undefined> {
    return quietPost(`${SAVE}_SecB`, record);
  }

  saveSectionC(record: FormRecord): Promise<ApiReply | undefined> {
    return quietPost(`${SAVE}_SecC`, record);
  }

  saveSectionD(record: FormRecord): Promise<ApiReply | undefined> {
    return quietPost(`${SAVE}_SecD`, record);
  }

  saveSectionE(record: FormRecord): Promise<ApiReply | undefined> {
    return quietPost(`${SAVE}_SecE`, record);
  }

  saveSectionF(record: FormRecord): Promise<ApiReply | undefined> {
    return quietPost(`${SAVE}_SecF`, record);
  }

  saveSectionG(record: FormRecord): Promise<ApiReply | undefined> {
    return quietPost(`${SAVE}_SecG`, record);
  }

  saveSectionI(record: FormRecord): Promise<ApiReply> {
    return apiPost(`${SAVE}_SecI`, record);
  }
}

export const cifService = new CifService();
