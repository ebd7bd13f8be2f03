import React, { useEffect } from 'react';
import { storage } from '../platform/storage';
import { localeFrom, setLocale, switchLocale } from '../i18n/AppI18n';
import { AuthPage } from '../account/AuthPage';

/** The scene beneath every other: sets the locale from "lang" and shows the sign-in page. */
function RootPage() {
  useEffect(() => {
    storage.getItem('lang').then(
      // Its table came in at start-up already.
      (stored) => switchLocale(localeFrom(stored)).catch(() => setLocale(localeFrom(stored))),
      () => setLocale('en'),
    );
  }, []);
  return <AuthPage />;
}

export const rootPage = RootPage;
