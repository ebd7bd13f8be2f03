/*
 * Runs the root reducer on a fresh state and on a busy one with flags and details set in all five
 * slices, then compares what comes back. Where a state or slice must be left alone, `toBe` demands
 * the very same object; where it must be reset, `toEqual` compares contents. The expected values
 * come from the slices' own initial states, apart from the fields that outlive a page reset.
 */
import { describe, expect, it } from 'vitest';
import { LOGOUT_USER, RESET_PAGE } from '../actionTypes';
import { appReducer, type RootState } from './appReducer';
import { initialAuthState } from '../../account/authReducer';
import { initialCowinState } from '../../account/cowinReducer';
import { initialDashState } from '../../dashboard/dashReducer';
import { initialAddInfoState } from '../../vaccination/addInfoReducer';
import { initialPreVaccinationState } from '../../enrolment/preVaccinationReducer';

/**
 * With an undefined state each slice reducer starts from its own default; the action type just has
 * to be one that no slice handles.
 */
const initial = (): RootState => appReducer(undefined, { type: '@@init' });

/**
 * The fields set to 'kept' mark what RESET_PAGE must leave in `addInfo`; the other values set here
 * in the last three slices, except the consent flag, must go.
 */
function busyState(): RootState {
  const s = initial();
  return {
    auth: { ...s.auth, isFetching: true, error: 'x' },
    dash: { ...s.dash, countFetching: true, err: 'e' },
    cowin: { ...s.cowin, isLoading: true, sendOtpdetails: { txnId: 't' }, isErr: 'bad' },
    addInfo: {
      ...s.addInfo,
      isLoading: true,
      patientDetails: { a: 1 },
      vaccineSafety: 'kept',
      vaccine: 'kept',
      adverseDetails: 'kept',
      getDetails: 'g',
      isback: true,
    },
    preVaccination: {
      ...s.preVaccination,
      isloading: true,
      isPatientInformedConsentSaved: true,
      patientDetails: { p: 1 },
      dataDetails: 'd',
      exsistsDetails: { result: { pm_id: '1' } },
      issubmit: true,
    },
  };
}

describe('appReducer', () => {
  it('starts every slice from its initial state, in order', () => {
    const s = initial();
    // The comparison of key arrays fixes the order of the slices as well as their names.
    expect(Object.keys(s)).toEqual(['auth', 'dash', 'cowin', 'addInfo', 'preVaccination']);
    expect(s.auth).toEqual(initialAuthState);
    expect(s.dash).toEqual(initialDashState);
    expect(s.cowin).toEqual(initialCowinState);
    expect(s.addInfo).toEqual(initialAddInfoState);
    expect(s.preVaccination).toEqual(initialPreVaccinationState);
  });

  it('gives back the same state for an unknown action', () => {
    const s = busyState();
    expect(appReducer(s, { type: 'SOMETHING_ELSE' })).toBe(s);
  });

  it('LOGOUT_USER returns every slice to its initial state', () => {
    expect(appReducer(busyState(), { type: LOGOUT_USER })).toEqual(initial());
  });

  it('one RESET_PAGE resets three slices and leaves auth and dash alone', () => {
    const before = busyState();
    const after = appReducer(before, { type: RESET_PAGE });
    expect(after.auth).toBe(before.auth);
    expect(after.dash).toBe(before.dash);
    expect(after.cowin).toEqual(initialCowinState);
    expect(after.addInfo).toEqual({
      ...initialAddInfoState,
      vaccineSafety: 'kept',
      vaccine: 'kept',
      adverseDetails: 'kept',
    });
    // Written out because the consent flag keeps the true set in `busyState`, while the other six
    // fields go back to an empty string or false.
    expect(after.preVaccination).toEqual({
      isPatientInformedConsentSaved: true,
      exsistsDetails: '',
      isErr: '',
      isloading: false,
      patientDetails: '',
      issubmit: false,
      dataDetails: '',
    });
  });
});
