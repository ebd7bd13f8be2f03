/*
 * These tests send hand-built actions straight to the reducer, with no store or service involved.
 * The table starts from a state where every field is filled, so a field that is wrongly cleared,
 * or wrongly left alone, shows up as a difference. The later cases cover what the table can't: an
 * error without a payload, a reset that follows a save, and an action the reducer doesn't know.
 */
import { describe, expect, it } from 'vitest';
import { RESET_PAGE } from '../shell/actionTypes';
import { addInfoReducer, initialAddInfoState, type AddInfoState } from './addInfoReducer';

// A state where every field holds something, so each row shows what it replaces.
const full: AddInfoState = {
  isErr: 'old',
  isLoading: true,
  patientDetails: ['hit'],
  questionDetails: { q: 1 },
  vaccineSafety: { s: 1 },
  isback: true,
  vaccine: { v: 1 },
  adverseDetails: { a: 1 },
  getDetails: { g: 1 },
};

/**
 * An object no field of `full` holds, so finding it in a field proves that the payload was stored
 * there.
 */
const P = { p: 1 };

describe('addInfoReducer', () => {
  // Each row gives the action type, its payload and only the fields that should differ from
  // `full`. RESET_PAGE therefore lists no `vaccine`, `vaccineSafety` or `adverseDetails`: those
  // must come through with their old values.
  it.each<[string, unknown, Partial<AddInfoState>]>([
    [
      RESET_PAGE,
      undefined,
      {
        isErr: '',
        isLoading: false,
        patientDetails: '',
        questionDetails: '',
        isback: false,
        getDetails: '',
      },
    ],
    ['SEARCH_INFO', undefined, { isErr: '', isLoading: true, patientDetails: '' }],
    ['SEARCH_INFO_SUCCESS', P, { isErr: '', isLoading: false, patientDetails: P }],
    ['SEARCH_INFO_ERROR', 'no', { isErr: 'no', isLoading: false, patientDetails: '' }],
    ['GET_QUESTION', undefined, { isErr: '', isLoading: true, questionDetails: '' }],
    ['GET_QUESTION_SUCCESS', P, { isErr: '', isLoading: false, questionDetails: P }],
    ['GET_QUESTION_ERROR', 'no', { isErr: 'no', isLoading: false, questionDetails: '' }],
    [
      'ADD_VACCINE_SAFETY',
      undefined,
      { isErr: '', isLoading: true, vaccineSafety: '', isback: false },
    ],
    [
      'ADD_VACCINE_SAFETY_SUCCESS',
      P,
      { isErr: '', isLoading: false, vaccineSafety: P, isback: true },
    ],
    [
      'ADD_VACCINE_SAFETY_ERROR',
      'no',
      { isErr: 'no', isLoading: false, vaccineSafety: '', isback: false },
    ],
    ['ADD_VACCINE', undefined, { isErr: '', isLoading: true, vaccine: '', isback: false }],
    ['ADD_VACCINE_SUCCESS', P, { isErr: '', isLoading: false, vaccine: P, isback: true }],
    ['ADD_VACCINE_ERROR', 'no', { isErr: 'no', isLoading: false, vaccine: '', isback: false }],
    ['ADD_ADVERSE', undefined, { isErr: '', isLoading: true, adverseDetails: '', isback: false }],
    ['ADD_ADVERSE_SUCCESS', P, { isErr: '', isLoading: false, adverseDetails: P, isback: true }],
    [
      'ADD_ADVERSE_ERROR',
      'no',
      { isErr: 'no', isLoading: false, adverseDetails: '', isback: false },
    ],
    ['GET_DATA', undefined, { isErr: '', isLoading: true, getDetails: '' }],
    ['GET_DATA_SUCCESS', P, { isErr: '', isLoading: false, getDetails: P }],
    ['GET_DATA_ERROR', 'no', { isErr: 'no', isLoading: false, getDetails: '' }],
  ])('%s replaces only its fields', (type, payload, changed) => {
    // The reducer tests for the presence of the `payload` key, so rows without a payload must
    // leave the key out instead of setting it to undefined.
    const action = payload === undefined ? { type } : { type, payload };
    // Spreading `changed` over `full` checks both halves at once: the listed fields have their new
    // values and the unlisted ones are untouched.
    expect(addInfoReducer(full, action)).toEqual({ ...full, ...changed });
  });

  it('an error action without a payload leaves the error text empty', () => {
    // `full` begins with the error 'old', so an empty text here shows that it was replaced, not
    // merely never set.
    expect(addInfoReducer(full, { type: 'SEARCH_INFO_ERROR' })).toMatchObject({
      isErr: '',
      patientDetails: '',
    });
  });

  it('"RESET_PAGE" after a saved vaccination keeps `vaccine` and clears `isback`', () => {
    // The success action sets `isback` to true, which gives the reset below something to clear.
    const saved = addInfoReducer(initialAddInfoState, {
      type: 'ADD_VACCINE_SUCCESS',
      payload: { tvr_id: '9' },
    });
    const reset = addInfoReducer(saved, { type: RESET_PAGE });
    expect(reset.vaccine).toEqual({ tvr_id: '9' });
    expect(reset.isback).toBe(false);
  });

  it('an unknown type returns the same state', () => {
    // `toBe` compares identity: a copy with equal fields would fail, because an ignored action
    // must not look like a change.
    expect(addInfoReducer(full, { type: 'LOGIN_USER' })).toBe(full);
  });
});
