// Test helpers: a store without persistence (nothing restored overwrites what a test
// dispatches) with a chosen state, drawn with its notice layer.
import React from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { ToastRoot } from '../kit/Toast';
import type { AppAction } from '../shell/actionTypes';
import { appReducer, type RootState } from '../shell/store/appReducer';

/** A store from the initial state as changed; with `log`, every action is recorded in order. */
export function makeStore(change: (state: RootState) => RootState = (s) => s, log?: AppAction[]) {
  const preloadedState = change(appReducer(undefined, { type: '@@init' }));
  return configureStore({
    reducer: (state: RootState | undefined, action: AppAction) => {
      log?.push(action);
      return appReducer(state, action);
    },
    preloadedState,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export function renderWithStore(ui: React.ReactElement, store = makeStore()) {
  const wrap = (element: React.ReactElement) => (
    <Provider store={store}>
      <ToastRoot>{element}</ToastRoot>
    </Provider>
  );
  const view = render(wrap(ui));
  /** Draws the same tree with new properties; the store and the notices stay. */
  const rerender = (element: React.ReactElement) => view.rerender(wrap(element));
  return { store, ...view, rerender };
}

/** A reply as the HTTP client hands it over. */
export const reply = (data: unknown) => ({ data }) as never;
