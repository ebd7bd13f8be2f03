import type { AppAction } from '../shell/actionTypes';

export const DASHBOARD_COUNT = 'DASHBOARD_COUNT';
export const DASHBOARD_COUNT_SUCCESS = 'DASHBOARD_COUNT_SUCCESS';
export const DASHBOARD_COUNT_ERROR = 'DASHBOARD_COUNT_ERROR';
export const PATIENT_COUNT = 'PATIENT_COUNT';
export const PATIENT_COUNT_SUCCESS = 'PATIENT_COUNT_SUCCESS';
export const PATIENT_COUNT_ERROR = 'PATIENT_COUNT_ERROR';
export const VACCINATE_COUNT = 'VACCINATE_COUNT';
export const VACCINATE_COUNT_SUCCESS = 'VACCINATE_COUNT_SUCCESS';
export const VACCINATE_COUNT_ERROR = 'VACCINATE_COUNT_ERROR';
export const ADVERSE_COUNT = 'ADVERSE_COUNT';
export const ADVERSE_COUNT_SUCCESS = 'ADVERSE_COUNT_SUCCESS';
export const ADVERSE_COUNT_ERROR = 'ADVERSE_COUNT_ERROR';
export const CRF_COUNT = 'CRF_COUNT';
export const CRF_COUNT_SUCCESS = 'CRF_COUNT_SUCCESS';
export const CRF_COUNT_ERROR = 'CRF_COUNT_ERROR';
export const CIF_COUNT = 'CIF_COUNT';
export const CIF_COUNT_SUCCESS = 'CIF_COUNT_SUCCESS';
export const CIF_COUNT_ERROR = 'CIF_COUNT_ERROR';
export const PRIVATE_COUNT = 'PRIVATE_COUNT';
export const PRIVATE_COUNT_SUCCESS = 'PRIVATE_COUNT_SUCCESS';
export const PRIVATE_COUNT_ERROR = 'PRIVATE_COUNT_ERROR';

/** What `getDashboard` fetches: the day's counts or one of the worker's six lists. */
export type DashKind = 'home' | 'patient' | 'vaccinate' | 'adverse' | 'crf' | 'cif' | 'private';

export interface DashKindTypes {
  request: string;
  success: string;
  error: string;
}

export const DASH_TYPES: Record<DashKind, DashKindTypes> = {
  home: {
    request: DASHBOARD_COUNT,
    success: DASHBOARD_COUNT_SUCCESS,
    error: DASHBOARD_COUNT_ERROR,
  },
  patient: { request: PATIENT_COUNT, success: PATIENT_COUNT_SUCCESS, error: PATIENT_COUNT_ERROR },
  vaccinate: {
    request: VACCINATE_COUNT,
    success: VACCINATE_COUNT_SUCCESS,
    error: VACCINATE_COUNT_ERROR,
  },
  adverse: { request: ADVERSE_COUNT, success: ADVERSE_COUNT_SUCCESS, error: ADVERSE_COUNT_ERROR },
  crf: { request: CRF_COUNT, success: CRF_COUNT_SUCCESS, error: CRF_COUNT_ERROR },
  cif: { request: CIF_COUNT, success: CIF_COUNT_SUCCESS, error: CIF_COUNT_ERROR },
  private: { request: PRIVATE_COUNT, success: PRIVATE_COUNT_SUCCESS, error: PRIVATE_COUNT_ERROR },
};

export const DASH_KINDS = Object.keys(DASH_TYPES) as DashKind[];

export function isDashKind(value: unknown): value is DashKind {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(DASH_TYPES, value);
}

/** The day's counts of the worker, under `forTodayCountOnly` of the count reply. */
export interface TodayCounts {
  registration_today?: unknown;
  registration_cowin_today?: unknown;
  registration_non_cowin_today?: unknown;
  vaccination_today?: unknown;
  partially_vaccinated_today?: unknown;
  fully_vaccinated_today?: unknown;
  vaccination_15_17_today?: unknown;
  hcw_flw_precaution_dose_today?: unknown;
  [extra: string]: unknown;
}

/** The whole count reply, or the slice's placeholder before the first one. */
export interface CountDetails {
  status?: unknown;
  msg?: unknown;
  message?: unknown;
  success?: unknown;
  result?: unknown;
  totalBenificiary?: unknown;
  forTodayCountOnly?: TodayCounts | null;
  [extra: string]: unknown;
}

/** One row of a dashboard list, as the list endpoint sends it. */
export type DashRecord = Record<string, unknown>;

/**
 * A list field of the slice: the rows of the last reply, a placeholder (an object or "")
 * before the first one or after a reset, or nothing when a reply carried no `Data`.
 */
export type DashList = readonly DashRecord[] | Record<string, unknown> | string | undefined;

/** What the dashboard action functions dispatch. */
export type DashDispatch = (action: AppAction) => unknown;
