/*
 * Checks preVaccinationReducer one action at a time, then once through the root reducer. A fully
 * filled state goes in, and the result must be that state with only the listed fields replaced, so
 * a stray reset shows as clearly as a missing one. Unhandled actions must return the very same
 * object. The logout case goes through appReducer because preVaccinationReducer has no case for
 * LOGOUT_USER.
 */
import { describe, expect, it } from 'vitest';
import { LOGOUT_USER, type AppAction } from '../shell/actionTypes';
import { appReducer } from '../shell/store/appReducer';
import {
  initialPreVaccinationState,
  preVaccinationReducer,
  type PreVaccinationState,
} from './preVaccinationReducer';
import * as T from './preVaccinationTypes';

/**
 * Each field differs from its value in initialPreVaccinationState, so a field that is reset by
 * mistake cannot pass as unchanged.
 */
const busy: PreVaccinationState = {
  isPatientInformedConsentSaved: true,
  exsistsDetails: { result: { pm_id: '101' } },
  isErr: 'old',
  isloading: true,
  patientDetails: { pm_id: '7' },
  issubmit: true,
  dataDetails: 'old',
};

describe('preVaccinationReducer', () => {
  // A row lists just the fields its action may change. RESET_PAGE, for example, leaves out
  // isPatientInformedConsentSaved, which therefore has to stay true.
  it.each<[string, AppAction, Partial<PreVaccinationState>]>([
    [
      'RESET_PAGE',
      { type: T.RESET_PAGE },
      {
        isErr: '',
        isloading: false,
        exsistsDetails: '',
        patientDetails: '',
        issubmit: false,
        dataDetails: '',
      },
    ],
    [
      'ISEXSISTS_PHONE',
      { type: T.ISEXSISTS_PHONE },
      { exsistsDetails: false, isErr: '', isloading: true },
    ],
    [
      'ISEXSISTS_PHONE_SUCCESS',
      { type: T.ISEXSISTS_PHONE_SUCCESS, payload: { status: true, result: { pm_id: '9' } } },
      { exsistsDetails: { status: true, result: { pm_id: '9' } }, isErr: '', isloading: false },
    ],
    [
      'ISEXSISTS_PHONE_ERROR',
      { type: T.ISEXSISTS_PHONE_ERROR, payload: 'empty' },
      { exsistsDetails: false, isloading: false, isErr: 'empty' },
    ],
    [
      'SAVE_PATIENT',
      { type: T.SAVE_PATIENT },
      { patientDetails: false, isErr: '', issubmit: true },
    ],
    [
      'SAVE_PATIENT_SUCCESS without a result',
      { type: T.SAVE_PATIENT_SUCCESS },
      { patientDetails: undefined, isErr: '', issubmit: false },
    ],
    [
      'SAVE_PATIENT_ERROR',
      { type: T.SAVE_PATIENT_ERROR, payload: 'Data fetcing failed..' },
      { patientDetails: false, issubmit: false, isErr: 'Data fetcing failed..' },
    ],
    [
      'SAVE_PATIENT_INFORMED_CONSENT_SUCCESS',
      { type: T.SAVE_PATIENT_INFORMED_CONSENT_SUCCESS, payload: 'x' },
      { isPatientInformedConsentSaved: true, dataDetails: 'x' },
    ],
    [
      'SAVE_PATIENT_INFORMED_CONSENT_ERROR',
      { type: T.SAVE_PATIENT_INFORMED_CONSENT_ERROR },
      { dataDetails: '' },
    ],
  ])('%s changes only its fields', (_l, action, changes) => {
    // SAVE_PATIENT must turn issubmit on. Since busy already holds true, that row starts from
    // false to make the change visible.
    const start = { ...busy, issubmit: action.type === T.SAVE_PATIENT ? false : busy.issubmit };
    expect(preVaccinationReducer(start, action)).toEqual({ ...start, ...changes });
  });

  it('keeps the state for any other action, the misspelt submit error included', () => {
    // toBe compares identity: the default branch returns its argument and not a copy, so
    // comparisons by reference see no change.
    expect(preVaccinationReducer(busy, { type: 'SOMETHING_ELSE' })).toBe(busy);
    expect(T.SUBMIT_PREVACCINATION_ERROR).toBe('SUBMITPREVACCINATION_ERROR');
    expect(preVaccinationReducer(busy, { type: T.SUBMIT_PREVACCINATION_ERROR })).toBe(busy);
  });

  it('logout returns the slice to its initial state', () => {
    // An undefined state makes the root reducer build its start state; only this slice is then
    // swapped for the filled one.
    const root = appReducer(undefined, { type: '@@INIT' });
    const withSlice = { ...root, preVaccination: busy };
    expect(appReducer(withSlice, { type: LOGOUT_USER }).preVaccination).toEqual(
      initialPreVaccinationState,
    );
  });
});
