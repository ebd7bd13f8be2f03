/*
 * Names the request, success and error action of each Co-WIN call, and types the kinds that select
 * one.
 */
import type { AppAction } from '../shell/actionTypes';

export const SEND_OTP = 'SEND_OTP';
export const SEND_OTP_SUCCESS = 'SEND_OTP_SUCCESS';
export const SEND_OTP_ERROR = 'SEND_OTP_ERROR';
export const VERIFY_OTP = 'VERIFY_OTP';
export const VERIFY_OTP_SUCCESS = 'VERIFY_OTP_SUCCESS';
export const VERIFY_OTP_ERROR = 'VERIFY_OTP_ERROR';
export const GET_BENEFICIARY = 'GET_BENEFICIARY';
export const GET_BENEFICIARY_SUCCESS = 'GET_BENEFICIARY_SUCCESS';
export const GET_BENEFICIARY_ERROR = 'GET_BENEFICIARY_ERROR';
export const SAVE_COWIN = 'SAVE_COWIN';
export const SAVE_COWIN_SUCCESS = 'SAVE_COWIN_SUCCESS';
export const SAVE_COWIN_ERROR = 'SAVE_COWIN_ERROR';
export { RESET_PAGE } from '../shell/actionTypes';

/**
 * These strings are the keys of the step table in `cowinActions`, so the spelling "beneficiery"
 * has to match there.
 */
export type CowinKind = 'sendotp' | 'verifyotp' | 'beneficiery' | 'save';

export type CowinDispatch = (action: AppAction) => unknown;
