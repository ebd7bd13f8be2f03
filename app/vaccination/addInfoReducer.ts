import { RESET_PAGE, type AppAction } from '../shell/actionTypes';

export const initialAddInfoState = {
  isErr: '' as unknown,
  isLoading: false,
  patientDetails: '' as unknown,
  questionDetails: '' as unknown,
  vaccineSafety: '' as unknown,
  isback: false,
  vaccine: '' as unknown,
  adverseDetails: '' as unknown,
  getDetails: '' as unknown,
};

export type AddInfoState = typeof initialAddInfoState;

export function addInfoReducer(
  state: AddInfoState = initialAddInfoState,
  action: AppAction,
): AddInfoState {
  switch (action.type) {
    case RESET_PAGE:
      return {
        ...state,
        isErr: '',
        isLoading: false,
        patientDetails: '',
        questionDetails: '',
        isback: false,
        getDetails: '',
      };
    default:
      return state;
  }
}
