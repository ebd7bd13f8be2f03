import React from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import type { AppAction } from '../shell/actionTypes';
import { appReducer, type RootState } from '../shell/store/appReducer';

/** A store without persistence, so nothing restored can overwrite what a test dispatches. */
export function testStore() {
  return configureStore({
    reducer: (state: RootState | undefined, action: AppAction) => appReducer(state, action),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type TestStore = ReturnType<typeof testStore>;

export function renderWithStore(ui: React.ReactElement, store: TestStore = testStore()) {
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}

/** A reply as the HTTP client hands it over. */
export const reply = (data: unknown) => ({ data }) as never;
