/*
 * The reducer keeps the replies of six kinds of request in one state object, one field per kind.
 * Each kind goes through the same three actions: the request empties its field and sets the
 * loading flag, the success stores the payload, and the error stores the payload as the error and
 * leaves the field empty. The error and the loading flag are shared by all six, so the latest
 * action decides what they show. The three saves also drive `isback`, which the loads and the
 * search leave alone.
 */
import { RESET_PAGE, type AppAction } from '../shell/actionTypes';
import * as T from './addInfoTypes';

/** A slice field that holds "" until a reply fills it. */
type Filled = unknown;

export interface AddInfoState {
  /**
   * Payload of the last error action. Any request, success or reset sets it back to "".
   */
  isErr: Filled;
  isLoading: boolean;
  /** Hits of the last search by mobile, or "". */
  patientDetails: Filled;
  /** Whole reply of the question load, or "". */
  questionDetails: Filled;
  /**
   * The three save fields, this one, `vaccine` and `adverseDetails`, hold the payload of their
   * last successful save and survive a page reset. Only a new request or an error of the same kind
   * empties them.
   */
  vaccineSafety: Filled;
  /** True after a successful save of this slice. */
  isback: boolean;
  vaccine: Filled;
  adverseDetails: Filled;
  getDetails: Filled;
}

export const initialAddInfoState: AddInfoState = {
  isErr: '',
  isLoading: false,
  patientDetails: '',
  questionDetails: '',
  vaccineSafety: '',
  isback: false,
  vaccine: '',
  adverseDetails: '',
  getDetails: '',
};

/**
 * Gives "" when the action has no `payload` key, so an error without a payload leaves `isErr`
 * empty instead of undefined. A key that is present is taken as it is, whatever its value.
 */
const has = (action: AppAction): Filled => ('payload' in action ? action.payload : '');

/**
 * Returns a new object for each type it handles and the given state itself for others, so a change
 * can be detected by identity.
 */
export function addInfoReducer(
  state: AddInfoState = initialAddInfoState,
  action: AppAction,
): AddInfoState {
  const payload = has(action);
  const start = { isErr: '', isLoading: true };
  const done = { isErr: '', isLoading: false };
  // Built for every action, but spread only in the error cases, where the payload is the error. In
  // a success case the same payload goes into the kind's own field.
  const failed = { isErr: payload, isLoading: false };
  switch (action.type) {
    case RESET_PAGE:
      // The last results of the saves (`vaccine`, `vaccineSafety`, `adverseDetails`) stay.
      return {
        ...state,
        ...done,
        patientDetails: '',
        questionDetails: '',
        isback: false,
        getDetails: '',
      };
    case T.SEARCH_INFO:
      return { ...state, ...start, patientDetails: '' };
    case T.SEARCH_INFO_SUCCESS:
      return { ...state, ...done, patientDetails: payload };
    case T.SEARCH_INFO_ERROR:
      return { ...state, ...failed, patientDetails: '' };
    case T.GET_QUESTION:
      return { ...state, ...start, questionDetails: '' };
    case T.GET_QUESTION_SUCCESS:
      return { ...state, ...done, questionDetails: payload };
    case T.GET_QUESTION_ERROR:
      return { ...state, ...failed, questionDetails: '' };
    case T.ADD_VACCINE_SAFETY:
      // Clearing `isback` on the request means that a true value left by an earlier save can't be
      // taken for the result of this one.
      return { ...state, ...start, vaccineSafety: '', isback: false };
    case T.ADD_VACCINE_SAFETY_SUCCESS:
      return { ...state, ...done, vaccineSafety: payload, isback: true };
    case T.ADD_VACCINE_SAFETY_ERROR:
      return { ...state, ...failed, vaccineSafety: '', isback: false };
    case T.ADD_VACCINE:
      return { ...state, ...start, vaccine: '', isback: false };
    case T.ADD_VACCINE_SUCCESS:
      return { ...state, ...done, vaccine: payload, isback: true };
    case T.ADD_VACCINE_ERROR:
      return { ...state, ...failed, vaccine: '', isback: false };
    case T.ADD_ADVERSE:
      return { ...state, ...start, adverseDetails: '', isback: false };
    case T.ADD_ADVERSE_SUCCESS:
      return { ...state, ...done, adverseDetails: payload, isback: true };
    case T.ADD_ADVERSE_ERROR:
      return { ...state, ...failed, adverseDetails: '', isback: false };
    case T.GET_DATA:
      return { ...state, ...start, getDetails: '' };
    case T.GET_DATA_SUCCESS:
      return { ...state, ...done, getDetails: payload };
    case T.GET_DATA_ERROR:
      return { ...state, ...failed, getDetails: '' };
    default:
      return state;
  }
}
