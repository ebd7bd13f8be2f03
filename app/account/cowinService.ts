import { apiPost, type ApiReply } from '../shell/http/api';
import { apiHeaderInterceptor } from '../shell/http/interceptors';
import type { FormRecord } from '../shell/http/formData';

apiHeaderInterceptor();

export interface SendOtpForm {
  mobile_number: string;
}

export interface VerifyOtpForm {
  otp: string;
  txnID: string;
}

/** What the enrolment's Co-WIN import posts to copy one beneficiary. */
export interface SaveCowinForm {
  benificiarys_list: string;
  phone_number: string;
  thw_id: unknown;
  consent_form_type: string;
  terms_and_conditions: string;
}

/** REST client of the backend's Co-WIN bridge; failures reach the caller as one text. */
export class CowinService {
  sentOtp(form: SendOtpForm): Promise<ApiReply> {
    return apiPost('third_party/sendCowinOTP', { ...form });
  }

  verifyOtp(form: VerifyOtpForm): Promise<ApiReply> {
    return apiPost('third_party/verifyCowinOTP', { ...form });
  }

  viewBeneficiery(form: FormRecord): Promise<ApiReply> {
    return apiPost('third_party/viewCowinBenificiary', { ...form });
  }

  saveCowin(form: SaveCowinForm): Promise<ApiReply> {
    return apiPost('patients/saveBenificiaryFromCowin', { ...form });
  }
}

export const cowinService = new CowinService();
