import { RESET_PAGE, type AppAction } from '../shell/actionTypes';

export const initialPreVaccinationState = {
  isPatientInformedConsentSaved: false as unknown,
  exsistsDetails: false as unknown,
  isErr: '' as unknown,
  isloading: false,
  patientDetails: false as unknown,
  issubmit: false as unknown,
  dataDetails: '' as unknown,
};

export type PreVaccinationState = typeof initialPreVaccinationState;

export function preVaccinationReducer(
  state: PreVaccinationState = initialPreVaccinationState,
  action: AppAction,
): PreVaccinationState {
  switch (action.type) {
    case RESET_PAGE:
      return {
        ...state,
        isErr: '',
        isloading: false,
        exsistsDetails: '',
        patientDetails: '',
        issubmit: false,
        dataDetails: '',
      };
    default:
      return state;
  }
}
