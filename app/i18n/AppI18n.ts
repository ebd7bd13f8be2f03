import { storage } from '../platform/storage';
import { logger } from '../platform/logger';
import { I18n } from './I18n';
import { tables } from './registry';
import type { TranslationKey } from './translationTypes';

export const AppI18n = new I18n();
AppI18n.fallbacks = true;
for (const [code, table] of Object.entries(tables)) AppI18n.translations[code] = table;

/** Locale from a stored "lang" text: "en" when nothing usable is stored. */
export function localeFrom(stored: string | null | undefined): string {
  return stored ? stored : 'en';
}

export function setLocale(code: string): void {
  AppI18n.locale = code;
}

/** The start-up read of "lang"; resolves once the locale is set. */
export const initialLocaleRead: Promise<void> = storage.getItem('lang').then(
  (stored) => {
    logger.log('e', stored);
    setLocale(localeFrom(stored));
  },
  () => setLocale('en'),
);

/** The text of a key in the current language, English where that table lacks it. */
export const t = (key: TranslationKey): string => AppI18n.t(key);
