import { configureStore as createReduxStore, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import { storage } from '../../platform/storage';
import { appReducer, type RootState } from './appReducer';
import { reconcileSaved } from './restore';

export const PERSIST_KEY = 'root';

const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_KEY,
  storage,
  // The whole state is saved; each saved slice replaces its initial slice whole.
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
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type AppGetState = AppStore['getState'];
