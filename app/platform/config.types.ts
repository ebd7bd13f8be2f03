// Build-time settings, fixed when the application is built.
export interface BuildConfig {
  API_URL: string;
  HEADER_KEY: string;
  HEADER_VALUE: string;
  TERMSURL: string;
  PRIVACYURL: string;
  VERSION: string;
  DATE: string;
  PLACES_FALLBACK_KEY: string;
  REPORT_URL: string;
  REPORT_TOKEN: string;
  REPORT_PAGE: string;
  PLACES_URL: string;
}

/**
 * The type checks only that each entry is a real key, not that the list is complete: a setting
 * added to the interface but not here would stay undefined at run time.
 */
export const CONFIG_KEYS: readonly (keyof BuildConfig)[] = [
  'API_URL',
  'HEADER_KEY',
  'HEADER_VALUE',
  'TERMSURL',
  'PRIVACYURL',
  'VERSION',
  'DATE',
  'PLACES_FALLBACK_KEY',
  'REPORT_URL',
  'REPORT_TOKEN',
  'REPORT_PAGE',
  'PLACES_URL',
];

export function pickConfig(source: Partial<Record<string, string | undefined>>): BuildConfig {
  const out = {} as BuildConfig;
  // Only undefined and null fall back to the empty string, and keys outside the list are dropped.
  for (const key of CONFIG_KEYS) out[key] = source[key] ?? '';
  return out;
}
