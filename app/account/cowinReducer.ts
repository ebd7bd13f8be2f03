import { RESET_PAGE, type AppAction } from '../shell/actionTypes';

export const initialCowinState = {
  beneficiaryDetails: false as unknown,
  isErr: '' as unknown,
  isLoading: false,
  sendOtpdetails: false as unknown,
  verifyOtpdetails: false as unknown,
  cowinDetails: false as unknown,
};

export type CowinState = typeof initialCowinState;

export function cowinReducer(state: CowinState = initialCowinState, action: AppAction): CowinState {
  switch (action.type) {
    case RESET_PAGE:
      return { ...state, ...initialCowinState };
    default:
      return state;
  }
}
