import type { AppAction } from '../shell/actionTypes';
import * as T from './preVaccinationTypes';

/** The phone check's reply: the main beneficiary under `result`, the family under `familyList`. */
export type PhoneCheckReply = Record<string, unknown>;

export interface PreVaccinationState {
  /** Set by an action nothing dispatches; kept for the saved state's shape. */
  isPatientInformedConsentSaved: boolean;
  /** The reply of the last phone check that found someone; false or "" when none is held. */
  exsistsDetails: PhoneCheckReply | false | '';
  /** The failure payload of the last phone check or save. */
  isErr: unknown;
  /** A phone check is under way. */
  isloading: boolean;
  /** The `result` of the last successful save. */
  patientDetails: unknown;
  /** A final save or a consent-refusal save is under way. */
  issubmit: boolean;
  dataDetails: unknown;
}

export const initialPreVaccinationState: PreVaccinationState = {
  isPatientInformedConsentSaved: false,
  exsistsDetails: false,
  isErr: '',
  isloading: false,
  patientDetails: false,
  issubmit: false,
  dataDetails: '',
};

const asReply = (payload: unknown): PhoneCheckReply | false =>
  payload !== null && typeof payload === 'object' ? (payload as PhoneCheckReply) : false;

export function preVaccinationReducer(
  state: PreVaccinationState = initialPreVaccinationState,
  action: AppAction,
): PreVaccinationState {
  const p = action.payload;
  switch (action.type) {
    case T.RESET_PAGE:
      return {
        ...state,
        isErr: '',
        isloading: false,
        exsistsDetails: '',
        patientDetails: '',
        issubmit: false,
        dataDetails: '',
      };
    case T.ISEXSISTS_PHONE:
      return { ...state, exsistsDetails: false, isErr: '', isloading: true };
    case T.ISEXSISTS_PHONE_SUCCESS:
      return { ...state, exsistsDetails: asReply(p), isErr: '', isloading: false };
    case T.ISEXSISTS_PHONE_ERROR:
      return { ...state, exsistsDetails: false, isloading: false, isErr: p };
    case T.SAVE_PATIENT:
      return { ...state, patientDetails: false, isErr: '', issubmit: true };
    case T.SAVE_PATIENT_SUCCESS:
      return { ...state, patientDetails: p, isErr: '', issubmit: false };
    case T.SAVE_PATIENT_ERROR:
      return { ...state, patientDetails: false, issubmit: false, isErr: p };
    case T.SAVE_PATIENT_INFORMED_CONSENT_SUCCESS:
      return { ...state, isPatientInformedConsentSaved: true, dataDetails: p };
    case T.SAVE_PATIENT_INFORMED_CONSENT_ERROR:
      return { ...state, dataDetails: '' };
    default:
      return state;
  }
}
