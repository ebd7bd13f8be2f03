import React, { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
// Load order matters: the scenes and the translation object (which starts its read of "lang")
// load before the store, whose creation starts the restore of the saved state.
import { Action } from './Router';
import { initialLocaleRead } from '../i18n/AppI18n';
import { Appcolor } from '../kit/Appcolor';
import { ToastRoot } from '../kit/Toast';
import { AlertHost } from '../platform/alert';
import { installBrowserBack, setDefaultBack } from '../platform/backHandler';
import { hideSplash } from '../platform/splash';
import { storage } from '../platform/storage';
import { Actions } from './Actions';
import { store, persistor } from './appStore';
import { WORKER_KEY } from './session';

/** Opens the first scene once it is known whether a worker is signed in. */
export function openStartScene(): Promise<void> {
  return storage.getItem(WORKER_KEY).then(
    (user) => (user ? Actions.dash() : Actions.auth()),
    // A failed read leaves the initial scene with its sign-in page in front.
    () => undefined,
  );
}

/** True once the stored language and its table are in, so no screen draws in another. */
function useLocaleReady(): boolean {
  const [ready, setReady] = useState(false);
  // Read once; once the root has gone there is nothing left to draw.
  useEffect(() => {
    void initialLocaleRead.then(() => setReady(true));
  }, []);
  return ready;
}

export function TendraApp() {
  const localeReady = useLocaleReady();
  useEffect(() => {
    hideSplash().catch(() => undefined);
    setDefaultBack(() => Actions.pop());
    installBrowserBack();
    // Queued behind the restore of the saved state, so the router is drawn first.
    void openStartScene();
  }, []);

  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        {localeReady ? (
          <>
            <StatusBar backgroundColor={Appcolor.PRIMARY_COLOR} translucent />
            <ToastRoot>
              <Action />
              <AlertHost />
            </ToastRoot>
          </>
        ) : null}
      </PersistGate>
    </Provider>
  );
}
