/*
 * Builds the thunks that search patients, load vaccination forms and save records, all through
 * runRequest. Each thunk describes its request as a plan: the action types, the service call, how
 * a reply is judged, and the texts, toasts and payloads. The plan helper supplies the defaults and
 * a thunk overrides what differs. runRequest then makes the call and dispatches the start action
 * followed by a success or error action. postVaccine also sets a follow-up step that navigates or
 * asks about the post-vaccination page.
 */
import { Appcolor } from '../kit/Appcolor';
import type { FormRecord } from '../shell/http/formData';
import { showAlert } from '../platform/alert';
import { RESET_PAGE, type AppAction } from '../shell/actionTypes';
import { Actions } from '../shell/Actions';
import type { ApiReply } from '../shell/http/api';
import { textOf } from '../shell/http/read';
import { runRequest, type RequestPlan, type RunResult, type ToastPlace } from '../shell/request';
import { addInfoService } from './addInfoService';
import { ADD_INFO_TYPES, type AddInfoFamily, type SearchKind } from './addInfoTypes';

export { dispatchAction } from '../shell/request';

/**
 * The result is left unknown because nothing here uses it, so a store's dispatch and a plain
 * collecting function both fit.
 */
type Dispatch = (action: AppAction) => unknown;

/**
 * Goes into the error action of a failed search, while the user sees the next constant. The two
 * strings differ, so they cannot be merged without changing the payload or the toast.
 */
export const SEARCH_FAILED_PAYLOAD = 'Patient fetching failed';
export const SEARCH_FAILED_TEXT = 'Patient data fetching failed';
export const QUESTION_FAILED_TEXT = 'Question fecthing failed';
/**
 * Also shown by the vaccination form when its load fails or no worker is stored.
 */
export const SAVE_FAILED_TEXT = 'Some error occured. Try again';

const TOP = (color: string): ToastPlace => ({ color, bottom: false });
const BOTTOM = (color: string): ToastPlace => ({ color, bottom: true });
/**
 * The success toast takes its text from the reply's msg, and an empty msg shows none.
 */
const SUCCESS = { ...TOP(Appcolor.SUCCESS), field: 'msg' as const };
const DARK_BOTTOM = BOTTOM(Appcolor.PRIMARY_DARK_COLOR);

/** The common plan of the saves and loads: refusals and failures at the bottom in dark red. */
function plan(
  types: AddInfoFamily,
  call: () => Promise<ApiReply | undefined>,
  rest: Partial<RequestPlan<Dispatch>> = {},
): RequestPlan<Dispatch> {
  // rest is spread last so that a thunk's settings win. The merge is shallow: a thunk that passes
  // toasts replaces all three places, which is why searchPhone names success again.
  return {
    types,
    call,
    decide: 'status',
    failureText: SAVE_FAILED_TEXT,
    toasts: { success: SUCCESS, refusal: DARK_BOTTOM, failure: DARK_BOTTOM },
    ...rest,
  };
}

/**
 * The Record type makes the compiler demand an entry for every SearchKind, so a new kind cannot be
 * added without its search call.
 */
const SEARCHES: Record<SearchKind, (mobile: unknown) => Promise<ApiReply>> = {
  vaccinate: (m) => addInfoService.searchVaccinationPatient(m),
  postvaccinate: (m) => addInfoService.searchPostVaccinationPatient(m),
  vaccinatesafety: (m) => addInfoService.searchVaccinationsafetyPatient(m),
};

/** The search by mobile of one flow; the hits go to `patientDetails`. */
export const searchPhone =
  (kind: SearchKind, mobile: unknown) =>
  (dispatch: Dispatch): Promise<RunResult> =>
    runRequest(
      dispatch,
      plan(ADD_INFO_TYPES.search, () => SEARCHES[kind](mobile), {
        failureText: SEARCH_FAILED_TEXT,
        // Keeps the payload apart from the toast text; without it the store would not receive
        // SEARCH_FAILED_PAYLOAD.
        failurePayload: () => SEARCH_FAILED_PAYLOAD,
        successPayload: (body) => body.Data,
        toasts: {
          success: SUCCESS,
          refusal: BOTTOM('red'),
          failure: TOP(Appcolor.PRIMARY_DARK_COLOR),
        },
      }),
    );

/** The questionnaire's beneficiary and last dose, by `pm_pid`. */
export const getQuestion =
  (pm_pid: unknown) =>
  (dispatch: Dispatch): Promise<RunResult> =>
    runRequest(
      dispatch,
      plan(ADD_INFO_TYPES.question, () => addInfoService.getPostVaccination(pm_pid), {
        decide: 'patientInformation',
        failureText: QUESTION_FAILED_TEXT,
      }),
    );

export const postSafety =
  (form: FormRecord) =>
  (dispatch: Dispatch): Promise<RunResult> =>
    runRequest(
      dispatch,
      plan(ADD_INFO_TYPES.safety, () => addInfoService.postVaccineSafety(form), {
        // Stores just the result part of the reply instead of the whole body.
        successPayload: (body) => body.result,
      }),
    );

/**
 * Fixed parameters of the follow-up page; afterVaccine adds the mobile number to them.
 */
const POST_VACCINATION_PAGE = {
  page: 'postvaccinate',
  title: 'Post Vaccination',
  subtitle: 'Details Of Post Vaccination',
} as const;

/** After a saved dose: an edit goes back to the dashboard, a new dose offers the follow-up. */
function afterVaccine(record: FormRecord, mobile: unknown): void {
  // Any non-empty id means an edit: '500' goes straight to the dashboard, while '' leads to the
  // question below.
  if (record.id) {
    Actions.dash();
    return;
  }
  showAlert('Morvel App', 'Do you want to create post vaccination information ?', [
    { text: 'Cancel', style: 'cancel', onPress: () => Actions.dash() },
    {
      text: 'OK',
      // mobile is typed unknown, so textOf turns it into text for the page: '98' arrives as data {
      // mobile: '98' }.
      onPress: () => Actions.add({ ...POST_VACCINATION_PAGE, data: { mobile: textOf(mobile) } }),
    },
  ]);
}

/**
 * The resolved RunResult matters to the form, which compares it with 'accepted' to decide whether
 * its save went through. recordSave makes a timeout report that the record may have been saved.
 */
export const postVaccine =
  (record: FormRecord, mobile: unknown) =>
  (dispatch: Dispatch): Promise<RunResult> =>
    runRequest(
      dispatch,
      plan(ADD_INFO_TYPES.vaccine, () => addInfoService.saveVaccine(record), {
        recordSave: true,
        successPayload: (body) => body.result,
        // Closes over the record as sent, so the choice between edit and new dose depends on the
        // submitted id, not on the reply.
        after: () => afterVaccine(record, mobile),
      }),
    );

/**
 * isUpdate matters for 'vaccinate' alone, where it decides whether id is a dose id or a patient
 * id. For 'postvaccinate' the id is always the patient's.
 */
export const getVaccine =
  (id: unknown, kind: 'vaccinate' | 'postvaccinate', isUpdate: boolean) =>
  (dispatch: Dispatch): Promise<RunResult> => {
    const call = () =>
      kind === 'postvaccinate'
        ? addInfoService.getPostVaccination(id)
        : isUpdate
          ? addInfoService.getUpdateVaccination(id)
          : addInfoService.getVaccination(id);
    return runRequest(
      dispatch,
      plan(ADD_INFO_TYPES.data, call, {
        decide: 'patientInformation',
        // The refusal reason is stored from inside patientInformation, while the toast uses the
        // body's msg. The cast relies on patientInformation being present in a refusal; a body
        // without it ends as a failure instead.
        refusalPayload: (body) => (body.patientInformation as { msg?: unknown }).msg,
      }),
    );
  };

export const adverseVaccine =
  (form: FormRecord) =>
  (dispatch: Dispatch): Promise<RunResult> =>
    runRequest(
      dispatch,
      plan(ADD_INFO_TYPES.adverse, () => addInfoService.saveAdverseEvent(form), {
        // Like the other saves, it keeps the plan's default texts and toasts and changes only what
        // is stored.
        successPayload: (body) => body.result,
      }),
    );

/** The same action as the enrolment's and the Co-WIN creators: one reset for all three. */
export const resetAction = (): AppAction => ({ type: RESET_PAGE });
