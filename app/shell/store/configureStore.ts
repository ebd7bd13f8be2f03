/*
 * Builds the Redux store around the root reducer, with chosen slices saved to device storage and
 * restored at start. Slices go through `pickSaved` both when written and when read back, so an
 * older copy holding more fields is filtered too.
 */
import { configureStore as createReduxStore, type UnknownAction } from '@reduxjs/toolkit';
import { createTransform, persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import { storage } from '../../platform/storage';
import { appReducer, type RootState } from './appReducer';
import { pickSaved, reconcileSaved, SAVED_SLICES } from './saved';

/**
 * redux-persist stores under `persist:root`; another key would leave existing saved copies unread.
 */
export const PERSIST_KEY = 'root';

const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_KEY,
  storage,
  // Each slice saves the fields its plan names; the Co-WIN slice saves none.
  whitelist: [...SAVED_SLICES],
  transforms: [
    createTransform(
      (slice, name) => pickSaved(String(name), slice),
      (saved, name) => pickSaved(String(name), saved),
    ),
  ],
  stateReconciler: (inbound, _original, reduced) =>
    reconcileSaved(inbound, reduced as RootState) as never,
};

const persistedReducer = persistReducer(
  persistConfig,
  appReducer as (state: RootState | undefined, action: UnknownAction) => RootState,
);

export function configureStore() {
  const store = createReduxStore({
    reducer: persistedReducer,
    // The actions redux-persist sends carry functions, which the serializable check would report.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  // Starts the restore, which finishes later: callers wait for the persistor's `bootstrapped`
  // flag.
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type AppGetState = AppStore['getState'];
