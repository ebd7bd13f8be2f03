import { apiGet, apiPostOrNothing, type ApiReply } from '../shell/http/api';
import type { FormRecord } from '../shell/http/formData';
import { apiHeaderInterceptor } from '../shell/http/interceptors';

apiHeaderInterceptor();

/** REST client of the private-healthcare vaccination record. */
export class PrivateService {
  getList(hw_id: unknown, id: unknown): Promise<ApiReply> {
    return apiGet('private_healthcare_vaccination/editFormData', [
      ['id', id],
      ['hw_id', hw_id],
    ]);
  }

  /** Resolves with nothing when the request fails; the form then stays as it is. */
  addNewPrivate(record: FormRecord): Promise<ApiReply | undefined> {
    return apiPostOrNothing(
      'private_healthcare_vaccination/savePrivateHealthCareVaccination',
      record,
    );
  }
}

export const privateService = new PrivateService();
