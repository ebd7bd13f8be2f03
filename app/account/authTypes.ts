/*
 * Holds the action type strings of the account area, the shapes of its request bodies and the
 * types of its action functions. Login, forgot, reset, change, register and edit each pair a
 * request type with a success and a failure type, while the lookups, the activation and the resend
 * have a single `_RESPONSE` type. `AuthDispatch` and `AuthThunk` refer to each other, so one
 * action function can hand another to the same dispatch. `LOGOUT_USER` is passed on from the
 * shell, so both modules share one string.
 */
import type { AppAction } from '../shell/actionTypes';

export const LOGIN_USER = 'LOGIN_USER';
export const LOGIN_USER_SUCCESS = 'LOGIN_USER_SUCCESS';
export const LOGIN_USER_FAILED = 'LOGIN_USER_FAILED';
export const FORGOT_USER = 'FORGOT_USER';
export const FORGOT_USER_SUCCESS = 'FORGOT_USER_SUCCESS';
export const FORGOT_USER_FAILED = 'FORGOT_USER_FAILED';
export const RESET_PASSWORD_USER = 'RESET_PASSWORD_USER';
export const RESET_PASSWORD_USER_SUCCESS = 'RESET_PASSWORD_USER_SUCCESS';
export const RESET_PASSWORD_USER_FAILED = 'RESET_PASSWORD_USER_FAILED';
export const CHANGE_PASSWORD_USER = 'CHANGE_PASSWORD_USER';
export const CHANGE_PASSWORD_USER_SUCCESS = 'CHANGE_PASSWORD_USER_SUCCESS';
export const CHANGE_PASSWORD_USER_FAILED = 'CHANGE_PASSWORD_USER_FAILED';
export const REGISTER_USER = 'REGISTER_USER';
export const REGISTER_USER_SUCCESS = 'REGISTER_USER_SUCCESS';
export const REGISTER_USER_FAILED = 'REGISTER_USER_FAILED';
export const EDIT_PROFILE_USER = 'EDIT_PROFILE_USER';
export const EDIT_PROFILE_USER_SUCCESS = 'EDIT_PROFILE_USER_SUCCESS';
export const EDIT_PROFILE_USER_FAILED = 'EDIT_PROFILE_USER_FAILED';
export { LOGOUT_USER } from '../shell/actionTypes';
export const GET_COUNTRY = 'GET_COUNTRY';
export const GET_COUNTRY_RESPONSE = 'GET_COUNTRY_RESPONSE';
export const GET_STATE = 'GET_STATE';
export const GET_STATE_RESPONSE = 'GET_STATE_RESPONSE';
export const GET_CITY = 'GET_CITY';
export const GET_CITY_RESPONSE = 'GET_CITY_RESPONSE';
export const GET_HEALTH_CARE = 'GET_HEALTH_CARE';
export const GET_HEALTH_CARE_RESPONSE = 'GET_HEALTH_CARE_RESPONSE';
export const GET_ALLERGIES = 'GET_ALLERGIES';
export const GET_ALLERGIES_RESPONSE = 'GET_ALLERGIES_RESPONSE';
export const GET_DESTINATION = 'GET_DESTINATION';
export const GET_DESTINATION_RESPONSE = 'GET_DESTINATION_RESPONSE';
export const GET_DATA_CLEAR = 'GET_DATA_CLEAR';
export const ACTIVATE_HEALTH_CARE = 'ACTIVATE_HEALTH_CARE';
export const ACTIVATE_HEALTH_CARE_RESPONSE = 'ACTIVATE_HEALTH_CARE_RESPONSE';
export const RESENT_EMAIL = 'RESENT_EMAIL';
export const RESENT_EMAIL_RESPONSE = 'RESENT_EMAIL_RESPONSE';
export const RESET = 'RESET';

/** Payload of every failure action. */
export interface FailurePayload {
  err: string;
}

/**
 * `data` is `unknown`, so a reader has to narrow it before touching a field. `isForgot` is
 * required, which makes the sender state it either way.
 */
export interface VerifyResponsePayload {
  data: unknown;
  isForgot: boolean;
}

export interface LoginRequest {
  /**
   * The address is keyed `email_id` here and in the forgot, verify and resend bodies, but `email`
   * in the password, sign-up and profile bodies, so these shapes are not interchangeable.
   */
  email_id: string;
  password: string;
  access: string;
}

export interface ForgotRequest {
  email_id: string;
}

/** Shared by the password reset and the password change. */
export interface PasswordRequest {
  email: string;
  password: string;
  confirm_password: string;
}

export interface VerifyRequest {
  email_id: string;
  otp: string;
  password: string;
}

export interface ResendRequest {
  email_id: string;
  password: string;
}

/** The 24 sign-up fields, in the order they are posted. */
export interface RegisterRequest {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  phone_code: string;
  phone_no: string;
  designation_id: unknown;
  role_id: string;
  address: string;
  pincode: string;
  /**
   * The address ids can start out as text or as a number, hence `unknown`; a `state_id` of 31 in
   * the address record is posted as "31".
   */
  city_id: unknown;
  state_id: unknown;
  country_id: unknown;
  latitude: unknown;
  longitude: unknown;
  timezone: string;
  landmark: string;
  is_mall: unknown;
  floor_no: unknown;
  mall_name: unknown;
  language_id: unknown;
  healthcare_id: unknown;
  facility_type_id: unknown;
  profile_image: string;
}

/** The 25 profile-edit fields, in the order they are posted. */
export interface EditProfileRequest {
  first_name: unknown;
  last_name: unknown;
  designation_id: unknown;
  designation: unknown;
  email: unknown;
  phone_no: unknown;
  healthcare_id: unknown;
  healthCare: unknown;
  id: unknown;
  facility_type_id: unknown;
  facility: unknown;
  address: unknown;
  city_id: unknown;
  country_id: unknown;
  floor_no: unknown;
  is_mall: unknown;
  landmark: unknown;
  language_id: unknown;
  latitude: unknown;
  longitude: unknown;
  mall_name: unknown;
  phone_code: unknown;
  pincode: unknown;
  state_id: unknown;
  timezone: unknown;
}

/**
 * These keys do not map onto the action types by upper-casing: "health" belongs with
 * `GET_HEALTH_CARE` and "allergie" with `GET_ALLERGIES`. Code that goes from a kind to a type
 * needs an explicit table.
 */
export type LookupKind = 'country' | 'destination' | 'state' | 'city' | 'health' | 'allergie';
export type VerifyMode = 'verify' | 'resent';

/** What the account action functions dispatch: plain actions or other action functions. */
export type AuthDispatch = (action: AppAction | AuthThunk) => unknown;

/** An action function; the promise settles when its reply has been handled, and never rejects. */
export type AuthThunk = (dispatch: AuthDispatch) => Promise<void>;
