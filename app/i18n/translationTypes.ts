import type en from './tables/en';

export type { TranslationTree } from './tables/types';

export type LocaleCode = 'en' | 'ta' | 'hn' | 'sp' | 'kn' | 'ml';

/** The dotted paths to the texts of a table. */
type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];

/** A key of the English table, the complete one: a wrong key fails the type-check. */
export type TranslationKey = KeyPaths<typeof en>;
