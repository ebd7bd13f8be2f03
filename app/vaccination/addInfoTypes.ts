// Action types of the `addInfo` slice; each text equals its name.
export const SEARCH_INFO = 'SEARCH_INFO';
export const SEARCH_INFO_SUCCESS = 'SEARCH_INFO_SUCCESS';
export const SEARCH_INFO_ERROR = 'SEARCH_INFO_ERROR';
export const GET_QUESTION = 'GET_QUESTION';
export const GET_QUESTION_SUCCESS = 'GET_QUESTION_SUCCESS';
export const GET_QUESTION_ERROR = 'GET_QUESTION_ERROR';
export const ADD_VACCINE = 'ADD_VACCINE';
export const ADD_VACCINE_SUCCESS = 'ADD_VACCINE_SUCCESS';
export const ADD_VACCINE_ERROR = 'ADD_VACCINE_ERROR';
/**
 * This text begins with the whole of 'ADD_VACCINE', so the types have to be compared in full, as
 * the reducer's switch does, and not by prefix.
 */
export const ADD_VACCINE_SAFETY = 'ADD_VACCINE_SAFETY';
export const ADD_VACCINE_SAFETY_SUCCESS = 'ADD_VACCINE_SAFETY_SUCCESS';
export const ADD_VACCINE_SAFETY_ERROR = 'ADD_VACCINE_SAFETY_ERROR';
export const ADD_ADVERSE = 'ADD_ADVERSE';
export const ADD_ADVERSE_SUCCESS = 'ADD_ADVERSE_SUCCESS';
export const ADD_ADVERSE_ERROR = 'ADD_ADVERSE_ERROR';
export const GET_DATA = 'GET_DATA';
export const GET_DATA_SUCCESS = 'GET_DATA_SUCCESS';
export const GET_DATA_ERROR = 'GET_DATA_ERROR';

/**
 * The three action types one request goes through, so that code can be handed a whole family
 * instead of three separate texts.
 */
export interface AddInfoFamily {
  request: string;
  success: string;
  failure: string;
}

/**
 * Derives the other two texts from the request: 'GET_DATA' gives 'GET_DATA_SUCCESS' and
 * 'GET_DATA_ERROR'. They must stay equal to the constants above, because the reducer switches on
 * those and ignores a type it doesn't know.
 */
const family = (request: string): AddInfoFamily => ({
  request,
  success: `${request}_SUCCESS`,
  failure: `${request}_ERROR`,
});

export const ADD_INFO_TYPES = {
  search: family(SEARCH_INFO),
  question: family(GET_QUESTION),
  vaccine: family(ADD_VACCINE),
  safety: family(ADD_VACCINE_SAFETY),
  adverse: family(ADD_ADVERSE),
  data: family(GET_DATA),
} as const;

/** The three searches by mobile number, one per flow. */
export type SearchKind = 'vaccinate' | 'postvaccinate' | 'vaccinatesafety';
