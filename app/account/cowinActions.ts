/*
 * Runs the four Co-WIN calls through one shared request routine and reports them to the `cowin`
 * slice. A table gives each kind its action types, its service call and the way to pick payloads
 * out of an accepted or refused body. `getCowin` looks up the kind, passes those steps to
 * `runRequest` and adds the toast settings. Screens pass a kind and the matching form, then read
 * the outcome from the slice.
 */
import { Appcolor } from '../kit/Appcolor';
import { logger } from '../platform/logger';
import { RESET_PAGE, type AppAction } from '../shell/actionTypes';
import type { ApiReply, ApiResponse } from '../shell/http/api';
import { isRecord } from '../shell/http/read';
import { runRequest, Unusable } from '../shell/request/runRequest';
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

export { dispatchAction } from '../shell/request/runRequest';

/**
 * Goes into the error action's payload, whereas the next constant is shown to the user. Of the
 * four error cases in the reducer, `VERIFY_OTP_ERROR` alone keeps this payload.
 */
export const COWIN_FAILED_PAYLOAD = 'Cowin fetching failed';
export const COWIN_FAILED_TEXT = 'Cowin data fetching failed';

/**
 * Ties each kind to its form, so `getCowin('verifyotp', form)` compiles only with `otp` and
 * `txnID` in the form.
 */
export interface CowinFormOf {
  sendotp: SendOtpForm;
  verifyotp: VerifyOtpForm;
  beneficiery: FormRecord;
  save: SaveCowinForm;
}

/** The same action as the enrolment's and the follow-up's creators: one reset for all three. */
export const resetAction = (): AppAction => ({ type: RESET_PAGE });

interface KindSteps {
  request: string;
  success: string;
  failure: string;
  /**
   * A `never` parameter lets functions with different form types share this one signature; the
   * caller has to cast the form in return.
   */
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
    // The send reply holds its record under lower-case `data`, while the beneficiary and save
    // replies use `Data`. The spelling matters, as the other key would read as undefined.
    payload: (body) => body.data,
  },
  verifyotp: {
    request: VERIFY_OTP,
    success: VERIFY_OTP_SUCCESS,
    failure: VERIFY_OTP_ERROR,
    call: (form: VerifyOtpForm) => cowinService.verifyOtp(form),
    refusal: (body) => {
      // Throwing here turns the refusal into a failure: without `familyLists` the payload becomes
      // `COWIN_FAILED_PAYLOAD` and the toast the fixed text.
      if (!isRecord(body.familyLists)) throw new Unusable();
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

/**
 * Looks at own keys only, so an inherited name such as "toString" is not taken for a kind.
 */
const isKind = (kind: unknown): kind is CowinKind =>
  typeof kind === 'string' && Object.prototype.hasOwnProperty.call(KINDS, kind);

const TOP_RED = { color: Appcolor.PRIMARY_DARK_COLOR, bottom: false };

/**
 * Runs one bridge call through the `cowin` slice with its toast. The promise settles once the
 * reply has been handled and never rejects; screens learn the outcome from the slice.
 */
export const getCowin =
  <K extends CowinKind>(kind: K, form: CowinFormOf[K]) =>
  async (dispatch: CowinDispatch): Promise<void> => {
    if (!isKind(kind)) return;
    const steps = KINDS[kind];
    await runRequest(dispatch, {
      types: steps,
      call: async () => {
        // `CowinFormOf` has already matched form and kind at the call site; the cast is needed
        // because the table lookup loses that link.
        const reply = await steps.call(form as never);
        // Only the kind: the reply carries transaction ids and beneficiaries' details.
        logger.log('Cowin reply', kind);
        return reply;
      },
      decide: 'Success',
      failureText: COWIN_FAILED_TEXT,
      successPayload: steps.payload,
      refusalPayload: steps.refusal,
      failurePayload: () => COWIN_FAILED_PAYLOAD,
      toasts: {
        success: { field: 'message', color: Appcolor.SUCCESS, bottom: false },
        refusal: TOP_RED,
        failure: TOP_RED,
      },
    });
  };
