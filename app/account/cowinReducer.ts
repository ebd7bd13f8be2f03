import type { AppAction } from '../shell/actionTypes';
import * as C from './cowinTypes';

export const initialCowinState = {
  beneficiaryDetails: false as unknown,
  /** "" after requests and successes; a failure text, or a refused verification's family list. */
  isErr: '' as unknown,
  isLoading: false,
  sendOtpdetails: false as unknown,
  verifyOtpdetails: false as unknown,
  cowinDetails: false as unknown,
};

export type CowinState = typeof initialCowinState;

const SEND_FAILED = 'Otp failed to sent';

export function cowinReducer(state: CowinState = initialCowinState, action: AppAction): CowinState {
  const p = action.payload;
  switch (action.type) {
    case C.RESET_PAGE:
      return { ...state, ...initialCowinState };
    case C.SEND_OTP:
      return { ...state, isErr: '', isLoading: true, sendOtpdetails: false };
    case C.SEND_OTP_SUCCESS:
      return { ...state, isErr: '', isLoading: false, sendOtpdetails: p };
    case C.SEND_OTP_ERROR:
      return { ...state, isErr: SEND_FAILED, isLoading: false, sendOtpdetails: false };
    case C.VERIFY_OTP:
      return { ...state, isErr: '', isLoading: true, verifyOtpdetails: false };
    case C.VERIFY_OTP_SUCCESS:
      return { ...state, isErr: '', isLoading: false, verifyOtpdetails: p };
    case C.VERIFY_OTP_ERROR:
      return { ...state, isErr: p, isLoading: false, verifyOtpdetails: false };
    case C.GET_BENEFICIARY:
      return { ...state, isErr: '', isLoading: true, beneficiaryDetails: false };
    case C.GET_BENEFICIARY_SUCCESS:
      return { ...state, isErr: '', isLoading: false, beneficiaryDetails: p };
    case C.GET_BENEFICIARY_ERROR:
      return { ...state, isErr: SEND_FAILED, isLoading: false, beneficiaryDetails: false };
    case C.SAVE_COWIN:
      return { ...state, isErr: '', isLoading: true, cowinDetails: false };
    case C.SAVE_COWIN_SUCCESS:
      return { ...state, isErr: '', isLoading: false, cowinDetails: p };
    case C.SAVE_COWIN_ERROR:
      return { ...state, isErr: SEND_FAILED, isLoading: false, cowinDetails: false };
    default:
      return state;
  }
}
