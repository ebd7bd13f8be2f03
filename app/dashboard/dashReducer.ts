import type { AppAction } from '../shell/actionTypes';

const pagedList = () => ({
  message: '',
  page: 0,
  result: [] as unknown[],
  success: 0,
  show_num_patient: 0,
});

const reportList = () => ({
  Data: [] as unknown[],
  message: '',
  success: 0,
  msg: '',
  status: false,
});

export const initialDashState = {
  countDetails: { message: '', success: 0, result: [] as unknown[] } as unknown,
  patientDetails: { ...pagedList(), total_patient: 0 } as unknown,
  vaccinateDetails: { ...pagedList(), total_patient: 0 } as unknown,
  adverseDetails: { ...pagedList(), total_eventd: 0 } as unknown,
  crfDetails: reportList() as unknown,
  cifDetails: reportList() as unknown,
  countFetching: false,
  patientFetching: false,
  adverseFetching: false,
  vaccinateFetching: false,
  crfFetching: false,
  cifFetching: false,
  privateFetching: false,
  err: '' as unknown,
  privateDetails: '' as unknown,
};

export type DashState = typeof initialDashState;

export function dashReducer(state: DashState = initialDashState, action: AppAction): DashState {
  switch (action.type) {
    default:
      return state;
  }
}
