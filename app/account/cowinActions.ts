import { Appcolor } from '../kit/Appcolor';
import { Toast } from '../kit/Toast';
import { logger } from '../platform/logger';
import { RESET_PAGE, type AppAction } from '../shell/actionTypes';
import { replyBody, type ApiReply, type ApiResponse } from '../shell/http/api';
import { withoutSecrets } from './authActions';
import {
  cowinService,
  type SaveCowinForm,
  type SendOtpForm,
  type VerifyOtpForm,
} from './cowinService';
import type { FormRecord } from '../shell/http/formData';
import {
  GET_BENEFICIARY,
  GET_BENEFICIARY_ERROR,
  GET_BENEFICIARY_SUCCESS,
  SAVE_COWIN,
  SAVE_COWIN_ERROR,
  SAVE_COWIN_SUCCESS,
  SEND_OTP,
  SEND_OTP_ERROR,
  SEND_OTP_SUCCESS,
  VERIFY_OTP,
  VERIFY_OTP_ERROR,
  VERIFY_OTP_SUCCESS,
  type CowinDispatch,
  type CowinKind,
} from './cowinTypes';

export const COWIN_FAILED_PAYLOAD = 'Cowin fetching failed';
export const COWIN_FAILED_TEXT = 'Cowin data fetching failed';

export interface CowinFormOf {
  sendotp: SendOtpForm;
  verifyotp: VerifyOtpForm;
  beneficiery: FormRecord;
  save: SaveCowinForm;
}

/** An action; an empty, false, zero or absent payload is left out. */
export function dispatchAction(type: string, payload?: unknown): AppAction {
  return payload ? { type, payload } : { type };
}

/** The same action as the enrolment's and the follow-up's creators: one reset for all three. */
export const resetAction = (): AppAction => ({ type: RESET_PAGE });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Thrown when a refusal cannot be read; it ends as a failed request. */
class Unreadable extends Error {}

interface KindSteps {
  request: string;
  success: string;
  failure: string;
  call: (form: never) => Promise<ApiReply>;
  refusal: (body: ApiResponse) => unknown;
  payload: (body: ApiResponse) => unknown;
}

const KINDS: Record<CowinKind, KindSteps> = {
  sendotp: {
    request: SEND_OTP,
    success: SEND_OTP_SUCCESS,
    failure: SEND_OTP_ERROR,
    call: (form: SendOtpForm) => cowinService.sentOtp(form),
    refusal: (body) => body.msg,
    payload: (body) => body.data,
  },
  verifyotp: {
    request: VERIFY_OTP,
    success: VERIFY_OTP_SUCCESS,
    failure: VERIFY_OTP_ERROR,
    call: (form: VerifyOtpForm) => cowinService.verifyOtp(form),
    refusal: (body) => {
      if (!isRecord(body.familyLists)) throw new Unreadable();
      return body.familyLists.Data;
    },
    payload: (body) => body,
  },
  beneficiery: {
    request: GET_BENEFICIARY,
    success: GET_BENEFICIARY_SUCCESS,
    failure: GET_BENEFICIARY_ERROR,
    call: (form: FormRecord) => cowinService.viewBeneficiery(form),
    refusal: (body) => body.msg,
    payload: (body) => body.Data,
  },
  save: {
    request: SAVE_COWIN,
    success: SAVE_COWIN_SUCCESS,
    failure: SAVE_COWIN_ERROR,
    call: (form: SaveCowinForm) => cowinService.saveCowin(form),
    refusal: (body) => body.msg,
    payload: (body) => body.Data,
  },
};

const isKind = (kind: unknown): kind is CowinKind =>
  typeof kind === 'string' && Object.prototype.hasOwnProperty.call(KINDS, kind);

function toastRefusal(text: string): void {
  Toast.showToaster(text, Appcolor.PRIMARY_DARK_COLOR);
}

/**
 * Runs one bridge call through the `cowin` slice with its toast. The promise settles once the
 * reply has been handled and never rejects; screens learn the outcome from the slice.
 */
export const getCowin =
  <K extends CowinKind>(kind: K, form: CowinFormOf[K]) =>
  async (dispatch: CowinDispatch): Promise<void> => {
    if (!isKind(kind)) return;
    const steps = KINDS[kind];
    dispatch(dispatchAction(steps.request));
    try {
      const reply = await steps.call(form as never);
      // Only the kind: the reply carries transaction ids and beneficiaries' details.
      logger.log('Cowin reply', kind);
      const body = replyBody(reply);
      if (!body) throw new Unreadable();
      // Codes or passwords a reply might echo stay out of the slice and its saved copy.
      if (!body.Success) {
        const refused = withoutSecrets(steps.refusal(body));
        dispatch(dispatchAction(steps.failure, refused));
        // A refusal without a text of its own still tells the worker it did not work.
        toastRefusal(textOf(body.msg) || COWIN_FAILED_TEXT);
        return;
      }
      dispatch(dispatchAction(steps.success, withoutSecrets(steps.payload(body))));
      Toast.showToaster(textOf(body.message), Appcolor.SUCCESS);
    } catch {
      dispatch(dispatchAction(steps.failure, COWIN_FAILED_PAYLOAD));
      toastRefusal(COWIN_FAILED_TEXT);
    }
  };
