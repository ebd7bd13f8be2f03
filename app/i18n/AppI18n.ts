import { storage } from '../platform/storage';
import { logger } from '../platform/logger';
import { I18n } from './I18n';
import { english, tableLoaders } from './registry';
import type { TranslationKey } from './translationTypes';

export type { TranslationKey };

export const AppI18n = new I18n<TranslationKey>();
AppI18n.fallbacks = true;
AppI18n.translations.en = english;

/** Locale from a stored "lang" text: "en" when nothing usable is stored. */
export function localeFrom(stored: string | null | undefined): string {
  return stored ? stored : 'en';
}

export function setLocale(code: string): void {
  AppI18n.locale = code;
}

const loading = new Map<string, Promise<void>>();

/** Brings the table of `code` in; English and codes without a table need nothing. */
export function loadLocale(code: string): Promise<void> {
  const known = Object.prototype.hasOwnProperty.call(tableLoaders, code);
  if (AppI18n.translations[code] || !known) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = tableLoaders[code]().then(
      (table) => {
        AppI18n.translations[code] = table;
      },
      (error: unknown) => {
        // A later choice may try again.
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

let latestChoice = 0;

/**
 * Loads the table of `code`, then makes it current, so `t` stays synchronous.
 * Resolves true once switched; false when a later choice came first. Rejects when the
 * table could not be loaded, leaving the locale as it was.
 */
export function switchLocale(code: string): Promise<boolean> {
  const choice = ++latestChoice;
  return loadLocale(code).then(() => {
    if (choice !== latestChoice) return false;
    setLocale(code);
    return true;
  });
}

/** The start-up read of "lang" and its table; resolves once the locale is set. */
export const initialLocaleRead: Promise<void> = storage.getItem('lang').then(
  (stored) => {
    logger.log('e', stored);
    const code = localeFrom(stored);
    // Without its table the locale still counts; its texts fall back to English.
    return loadLocale(code)
      .catch((error: unknown) => logger.warn('language table not loaded', code, error))
      .then(() => setLocale(code));
  },
  () => setLocale('en'),
);

export const LANGUAGE_FAILED_TEXT =
  'The language could not be loaded. Check the network and try again.';

/** The text of a key in the current language, English where that table lacks it. */
export const t = (key: TranslationKey): string => AppI18n.t(key);
