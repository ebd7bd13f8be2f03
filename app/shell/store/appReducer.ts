/*
 * Passes each action through five slice reducers and joins their results into one root state. The
 * previous root object is handed back when no slice changed, so a reference comparison is enough
 * to see that nothing happened.
 */
import { LOGOUT_USER, type AppAction } from '../actionTypes';
import {
  addInfoReducer,
  authReducer,
  cowinReducer,
  dashReducer,
  preVaccinationReducer,
} from './reducers';

export interface RootState {
  auth: ReturnType<typeof authReducer>;
  dash: ReturnType<typeof dashReducer>;
  cowin: ReturnType<typeof cowinReducer>;
  addInfo: ReturnType<typeof addInfoReducer>;
  preVaccination: ReturnType<typeof preVaccinationReducer>;
}

/**
 * Must name every slice: if one were missing, an action changing that slice alone would have its
 * result thrown away by the comparison in `appReducer`.
 */
export const SLICE_NAMES: readonly (keyof RootState)[] = [
  'auth',
  'dash',
  'cowin',
  'addInfo',
  'preVaccination',
];

export function appReducer(state: RootState | undefined, action: AppAction): RootState {
  // Logout drops the whole state, so every slice starts from its initial state.
  const current = action.type === LOGOUT_USER ? undefined : state;
  const next: RootState = {
    auth: authReducer(current?.auth, action),
    dash: dashReducer(current?.dash, action),
    cowin: cowinReducer(current?.cowin, action),
    addInfo: addInfoReducer(current?.addInfo, action),
    preVaccination: preVaccinationReducer(current?.preVaccination, action),
  };
  // After logout `current` is undefined, so the fresh state is returned without comparing.
  if (current && SLICE_NAMES.every((name) => next[name] === current[name])) return current;
  return next;
}
