import type { AppAction } from '../shell/actionTypes';
import type { ApiResponse } from '../shell/http/api';
import { isRecord } from '../shell/http/read';
import * as C from './cowinTypes';

/** A list or record the bridge sent under `Data`. */
export type BridgeData = readonly unknown[] | Record<string, unknown>;

export interface CowinState {
  /** false, or the viewed beneficiaries. */
  beneficiaryDetails: BridgeData | false | undefined;
  /** "" after requests and successes; a failure text, or a refused verification's family list. */
  isErr: string | readonly unknown[] | undefined;
  isLoading: boolean;
  /** false, or the send reply's `data` with `txnId`; absent when the reply had none. */
  sendOtpdetails: Record<string, unknown> | false | undefined;
  /** false, or the whole verification reply. */
  verifyOtpdetails: ApiResponse | false;
  /** false, or the saved beneficiaries. */
  cowinDetails: BridgeData | false | undefined;
}

export const initialCowinState: CowinState = {
  beneficiaryDetails: false,
  isErr: '',
  isLoading: false,
  sendOtpdetails: false,
  verifyOtpdetails: false,
  cowinDetails: false,
};

// Payloads as the action function hands them on; a shape it never sends reads as absent.
const dataOf = (p: unknown): BridgeData | undefined =>
  Array.isArray(p) || isRecord(p) ? p : undefined;
const recordOf = (p: unknown): Record<string, unknown> | undefined => (isRecord(p) ? p : undefined);
const errOf = (p: unknown): CowinState['isErr'] =>
  typeof p === 'string' || Array.isArray(p) ? p : undefined;

const SEND_FAILED = 'Otp failed to sent';

export function cowinReducer(state: CowinState = initialCowinState, action: AppAction): CowinState {
  const p = action.payload;
  switch (action.type) {
    case C.RESET_PAGE:
      return { ...state, ...initialCowinState };
    case C.SEND_OTP:
      return { ...state, isErr: '', isLoading: true, sendOtpdetails: false };
    case C.SEND_OTP_SUCCESS:
      return { ...state, isErr: '', isLoading: false, sendOtpdetails: recordOf(p) };
    case C.SEND_OTP_ERROR:
      return { ...state, isErr: SEND_FAILED, isLoading: false, sendOtpdetails: false };
    case C.VERIFY_OTP:
      return { ...state, isErr: '', isLoading: true, verifyOtpdetails: false };
    case C.VERIFY_OTP_SUCCESS:
      return { ...state, isErr: '', isLoading: false, verifyOtpdetails: recordOf(p) ?? false };
    case C.VERIFY_OTP_ERROR:
      return { ...state, isErr: errOf(p), isLoading: false, verifyOtpdetails: false };
    case C.GET_BENEFICIARY:
      return { ...state, isErr: '', isLoading: true, beneficiaryDetails: false };
    case C.GET_BENEFICIARY_SUCCESS:
      return { ...state, isErr: '', isLoading: false, beneficiaryDetails: dataOf(p) };
    case C.GET_BENEFICIARY_ERROR:
      return { ...state, isErr: SEND_FAILED, isLoading: false, beneficiaryDetails: false };
    case C.SAVE_COWIN:
      return { ...state, isErr: '', isLoading: true, cowinDetails: false };
    case C.SAVE_COWIN_SUCCESS:
      return { ...state, isErr: '', isLoading: false, cowinDetails: dataOf(p) };
    case C.SAVE_COWIN_ERROR:
      return { ...state, isErr: SEND_FAILED, isLoading: false, cowinDetails: false };
    default:
      return state;
  }
}
