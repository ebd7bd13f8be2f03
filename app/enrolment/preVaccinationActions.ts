import { withoutSecrets } from '../account/authActions';
import { Appcolor } from '../kit/Appcolor';
import { Toast } from '../kit/Toast';
import { showAlert } from '../platform/alert';
import { Actions } from '../shell/Actions';
import { RESET_PAGE, type AppAction } from '../shell/actionTypes';
import { replyBody, type ApiReply, type ApiResponse } from '../shell/http/api';
import type { FormRecord } from '../kit/formData';
import {
  prevaccinationService,
  type ConsentRefusal,
  type PhoneCheck,
} from './prevaccinationService';
import * as T from './preVaccinationTypes';

/** The failure payload, also shown when a reply cannot be read. */
export const FETCH_FAILED = 'Data fetcing failed..';
const REFUSED_PAYLOAD = 'empty';

/** An action; an empty, false, zero or absent payload is left out. */
export function dispatchAction(type: string, payload?: unknown): AppAction {
  return payload ? { type, payload } : { type };
}

export const resetAction = (): AppAction => ({ type: RESET_PAGE });

// Exported as the backend's older builds name them; no screen dispatches these.
export const getPreVaccination = (): AppAction => dispatchAction(T.SAVE_PATIENT_INFORMED_CONSENT);
export const submitPreVaccination = (): AppAction => dispatchAction(T.SAVE_PATIENT);
export const PreVaccinationSuccess = (payload?: unknown): AppAction =>
  dispatchAction(T.SAVE_PATIENT_INFORMED_CONSENT_SUCCESS, payload);
export const PreVaccinationFailed = (payload?: unknown): AppAction =>
  dispatchAction(T.SAVE_PATIENT_INFORMED_CONSENT_ERROR, payload);
export const SubmitPreVaccinationSuccess = (payload?: unknown): AppAction =>
  dispatchAction(T.SUBMIT_PREVACCINATION_SUCCESS, payload);
export const SubmitPreVaccinationFailed = (payload?: unknown): AppAction =>
  dispatchAction(T.SUBMIT_PREVACCINATION_ERROR, payload);

export type SaveResult = 'accepted' | 'refused' | 'failed' | 'superseded';

type Read =
  | { kind: 'body'; body: ApiResponse }
  /** No reply, no body, or a body that is not a JSON object. */
  | { kind: 'failed'; text: string };

async function send(call: () => Promise<ApiReply>): Promise<Read> {
  try {
    const body = replyBody(await call());
    // A reply without a body, or with text that is not JSON, is no answer at all.
    return body && !Array.isArray(body)
      ? { kind: 'body', body }
      : { kind: 'failed', text: FETCH_FAILED };
  } catch (failure) {
    // The failure's own message, written as JSON text.
    return {
      kind: 'failed',
      text: JSON.stringify(typeof failure === 'string' ? failure : FETCH_FAILED),
    };
  }
}

const bottom = (text: string) => Toast.showToaster(text, Appcolor.PRIMARY_DARK_COLOR, 1);
const top = (text: string) => {
  if (text.trim()) Toast.showToaster(text, Appcolor.SUCCESS);
};
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/** A refusal without a text of its own still tells the worker it did not work. */
const refusalText = (body: ApiResponse): string => textOf(body.msg).trim() || FETCH_FAILED;

// Only the latest phone check counts: the family shown is always that of the number typed.
let phoneCheckTicket = 0;

/**
 * Looks a mobile number up: an enrolled beneficiary with that number lands in `exsistsDetails`.
 * A reply to a check that a later check replaced dispatches nothing.
 */
export const getDetailsfromPhone =
  (form: PhoneCheck) =>
  async (dispatch: T.PreVaccinationDispatch): Promise<SaveResult> => {
    phoneCheckTicket += 1;
    const mine = phoneCheckTicket;
    dispatch(dispatchAction(T.ISEXSISTS_PHONE));
    const read = await send(() => prevaccinationService.getDetails(form));
    if (mine !== phoneCheckTicket) return 'superseded';
    if (read.kind === 'failed') {
      dispatch(dispatchAction(T.ISEXSISTS_PHONE_ERROR, FETCH_FAILED));
      bottom(read.text);
      return 'failed';
    }
    const { body } = read;
    if (body.status === false) {
      dispatch(dispatchAction(T.ISEXSISTS_PHONE_ERROR, REFUSED_PAYLOAD));
      bottom(refusalText(body));
      return 'refused';
    }
    dispatch(dispatchAction(T.ISEXSISTS_PHONE_SUCCESS, withoutSecrets(body)));
    top(textOf(body.msg));
    return 'accepted';
  };

/** After a save: offer the vaccination record of the same beneficiary. */
function offerVaccination(mobile: string): void {
  showAlert('Morvel App', 'Do you want to create Vaccination information ?', [
    { text: 'Cancel', style: 'cancel', onPress: () => Actions.dash() },
    {
      text: 'OK',
      onPress: () =>
        Actions.add({
          page: 'vaccinate',
          title: 'Vaccination',
          subtitle: 'vaccinate',
          data: { mobile: mobile || '' },
        }),
    },
  ]);
}

/**
 * The final save (`final` true, with page 2's phone number) or the save of a refusal of
 * consent (`final` false). Settles once the reply is handled; never rejects.
 */
export const savePatient =
  (form: FormRecord | ConsentRefusal, final: boolean, mobile: string) =>
  async (dispatch: T.PreVaccinationDispatch): Promise<SaveResult> => {
    dispatch(dispatchAction(T.SAVE_PATIENT));
    const read = await send(() =>
      final
        ? prevaccinationService.savePrevaccine(form as FormRecord)
        : prevaccinationService.savePatientInformConsent(form as ConsentRefusal),
    );
    if (read.kind === 'failed') {
      dispatch(dispatchAction(T.SAVE_PATIENT_ERROR, FETCH_FAILED));
      bottom(read.text);
      return 'failed';
    }
    const { body } = read;
    if (body.status === false) {
      dispatch(dispatchAction(T.SAVE_PATIENT_ERROR, REFUSED_PAYLOAD));
      bottom(refusalText(body));
      return 'refused';
    }
    dispatch(dispatchAction(T.SAVE_PATIENT_SUCCESS, withoutSecrets(body.result)));
    offerVaccination(mobile);
    top(textOf(body.msg));
    return 'accepted';
  };
