/*
 * Defines the action type texts that preVaccinationReducer switches on, together with the dispatch
 * signature. Matching is by text, so each constant needs its own value.
 */
import type { AppAction } from '../shell/actionTypes';

export const SAVE_PATIENT_INFORMED_CONSENT = 'SAVE_PATIENT_INFORMED_CONSENT';
export const SAVE_PATIENT_INFORMED_CONSENT_SUCCESS = 'SAVE_PATIENT_INFORMED_CONSENT_SUCCESS';
export const SAVE_PATIENT_INFORMED_CONSENT_ERROR = 'SAVE_PATIENT_INFORMED_CONSENT_ERROR';
/**
 * Neither this type nor SUBMIT_PREVACCINATION_ERROR has a case in preVaccinationReducer, so
 * dispatching them leaves its state as it was.
 */
export const SUBMIT_PREVACCINATION_SUCCESS = 'SUBMIT_PREVACCINATION_SUCCESS';
// The one type whose text is not its name: the backend's logs and older builds know it so.
export const SUBMIT_PREVACCINATION_ERROR = 'SUBMITPREVACCINATION_ERROR';
export const ISEXSISTS_PHONE = 'ISEXSISTS_PHONE';
export const ISEXSISTS_PHONE_SUCCESS = 'ISEXSISTS_PHONE_SUCCESS';
export const ISEXSISTS_PHONE_ERROR = 'ISEXSISTS_PHONE_ERROR';
export const SAVE_PATIENT = 'SAVE_PATIENT';
export const SAVE_PATIENT_SUCCESS = 'SAVE_PATIENT_SUCCESS';
export const SAVE_PATIENT_ERROR = 'SAVE_PATIENT_ERROR';
export { RESET_PAGE } from '../shell/actionTypes';

/**
 * The unknown result keeps callers from relying on what a dispatch returns.
 */
export type PreVaccinationDispatch = (action: AppAction) => unknown;
