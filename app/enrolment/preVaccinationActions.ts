import { Appcolor } from '../kit/Appcolor';
import { showAlert } from '../platform/alert';
import { Actions } from '../shell/Actions';
import { RESET_PAGE, type AppAction } from '../shell/actionTypes';
import type { FormRecord } from '../shell/http/formData';
import {
  dispatchAction,
  latestTicket,
  runRequest,
  type RequestPlan,
  type RunResult,
} from '../shell/request';
import {
  prevaccinationService,
  type ConsentRefusal,
  type PhoneCheck,
} from './prevaccinationService';
import * as T from './preVaccinationTypes';

/** The failure payload, also shown when a reply cannot be read. */
export const FETCH_FAILED = 'Data fetcing failed..';
const REFUSED_PAYLOAD = 'empty';

export { dispatchAction };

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

type Plan = RequestPlan<T.PreVaccinationDispatch>;

// Both action functions read replies alike: only a `status` of false refuses, and a reply
// without a readable body fails with the fixed text rather than leaving a flag set.
const ROAD = {
  decide: 'statusFalse',
  failureText: FETCH_FAILED,
  refusalPayload: () => REFUSED_PAYLOAD,
  toasts: {
    success: { field: 'msg', color: Appcolor.SUCCESS, bottom: false },
    refusal: { color: Appcolor.PRIMARY_DARK_COLOR, bottom: true },
    failure: { color: Appcolor.PRIMARY_DARK_COLOR, bottom: true, own: 'json' },
  },
} satisfies Partial<Plan>;

/**
 * Looks a mobile number up: an enrolled beneficiary with that number lands in `exsistsDetails`.
 * Only the latest check counts: a reply to one that a later check replaced dispatches nothing,
 * so the family shown is always that of the number typed.
 */
export const getDetailsfromPhone =
  (form: PhoneCheck) =>
  (dispatch: T.PreVaccinationDispatch): Promise<RunResult> =>
    runRequest(dispatch, {
      ...ROAD,
      types: {
        request: T.ISEXSISTS_PHONE,
        success: T.ISEXSISTS_PHONE_SUCCESS,
        failure: T.ISEXSISTS_PHONE_ERROR,
      },
      call: () => prevaccinationService.getDetails(form),
      ticket: latestTicket('enrolment-phone-check'),
    });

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
  (dispatch: T.PreVaccinationDispatch): Promise<RunResult> =>
    runRequest(dispatch, {
      ...ROAD,
      types: {
        request: T.SAVE_PATIENT,
        success: T.SAVE_PATIENT_SUCCESS,
        failure: T.SAVE_PATIENT_ERROR,
      },
      call: () =>
        final
          ? prevaccinationService.savePrevaccine(form as FormRecord)
          : prevaccinationService.savePatientInformConsent(form as ConsentRefusal),
      successPayload: (body) => body.result,
      recordSave: true,
      after: () => offerVaccination(mobile),
    });
