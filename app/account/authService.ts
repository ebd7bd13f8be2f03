/*
 * Turns each account action and list lookup into one HTTP request through the shared helpers.
 * Account actions are posted as form fields copied from the request object, in its own order;
 * lookups are GET requests whose arguments become the query string. Failed requests reject, except
 * for the profile edit.
 */
import { apiGet, apiPost, apiPostOrNothing, type ApiReply } from '../shell/http/api';
import { apiHeaderInterceptor } from '../shell/http/interceptors';
import type {
  EditProfileRequest,
  ForgotRequest,
  LoginRequest,
  PasswordRequest,
  RegisterRequest,
  ResendRequest,
  VerifyRequest,
} from './authTypes';

// Runs once, when this module is first imported, so the header is set up before any method here
// can be called.
apiHeaderInterceptor();

/** REST client of the worker's account and of the lookup lists. Holds no state. */
export class AuthService {
  login(request: LoginRequest): Promise<ApiReply> {
    return apiPost('health_worker/check_login', { ...request });
  }

  register(request: RegisterRequest): Promise<ApiReply> {
    return apiPost('health_worker/healthWorkerSignUp', { ...request });
  }

  resetpassword(request: PasswordRequest): Promise<ApiReply> {
    return apiPost('health_worker/resetHealthWorkerPassword', { ...request });
  }

  /** Resolves with nothing when the request fails: its caller shows no notice of its own. */
  editProfile(request: EditProfileRequest): Promise<ApiReply | undefined> {
    return apiPostOrNothing('health_worker/healthWorkerEditProfile', { ...request });
  }

  /**
   * Sends the same path and fields as resetpassword, so a change to either path should consider
   * both. The store still tracks the two under separate action types.
   */
  changepassword(request: PasswordRequest): Promise<ApiReply> {
    return apiPost('health_worker/resetHealthWorkerPassword', { ...request });
  }

  sendOtp(request: ForgotRequest): Promise<ApiReply> {
    return apiPost('health_worker/healthWorkerForgetPasswordOTP', { ...request });
  }

  /**
   * Takes the same request shape as verifyOtp; only the path separates confirming a password
   * recovery from confirming a sign-up address.
   */
  verifyForgotOtp(request: VerifyRequest): Promise<ApiReply> {
    return apiPost('health_worker/verifyHealthWorkerPasswordOTP', { ...request });
  }

  verifyOtp(request: VerifyRequest): Promise<ApiReply> {
    return apiPost('health_worker/verifyHealthWorkerEmail', { ...request });
  }

  resendOtp(request: ResendRequest): Promise<ApiReply> {
    return apiPost('health_worker/resendHealthWorkerEmailOTP', { ...request });
  }

  getConfig(): Promise<ApiReply> {
    return apiGet('third_party_api/getAllLists');
  }

  getCountry(): Promise<ApiReply> {
    return apiGet('locations/getCountriesList');
  }

  getDestination(): Promise<ApiReply> {
    return apiGet('health_worker_designation/getDesinationLists');
  }

  getState(countryId: unknown): Promise<ApiReply> {
    return apiGet('locations/statesList', [['country_id', countryId]]);
  }

  getCity(stateId: unknown): Promise<ApiReply> {
    return apiGet('locations/citiesList', [['state_id', stateId]]);
  }

  /**
   * The id may contain characters such as = and is passed on raw, because the encoding happens
   * when the query string is built; encoding it here would do so twice.
   */
  gethealthcare(facilityTypeId: unknown): Promise<ApiReply> {
    return apiGet('health_care/healthCareListByFacilityID', [['facility_type_id', facilityTypeId]]);
  }

  gethealthcaree(tvrId: unknown): Promise<ApiReply> {
    return apiGet('health_care/getVaccinationRecordForm', [['tvr_id', tvrId]]);
  }

  getAllergies(allergiesTypeId: unknown): Promise<ApiReply> {
    return apiGet('allergies/getAllergiesListsByAllergiesType', [
      ['allergies_type_id', allergiesTypeId],
    ]);
  }

  /** 0 for the sign-up form, else the stored worker's `id`. */
  getRegisterData(id: unknown): Promise<ApiReply> {
    return apiGet('health_worker/editFormData', [['id', id]]);
  }
}

/**
 * The shared instance that callers import.
 */
export const authService = new AuthService();
