import { logger } from '../platform/logger';
import { apiGet, apiPost, type ApiReply } from '../shell/http/api';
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
  async addNewPrivate(record: FormRecord): Promise<ApiReply | undefined> {
    try {
      return await apiPost(
        'private_healthcare_vaccination/savePrivateHealthCareVaccination',
        record,
      );
    } catch (failure) {
      logger.warn('Private vaccination save failed:', String(failure));
      return undefined;
    }
  }
}

export const privateService = new PrivateService();
