import type { TranslationTree } from './translationTypes';
import en from './tables/en';

/** The English table: always in, as it is also the fallback of every other table. */
export const english: TranslationTree = en;

// The other tables load on demand, each a chunk of its own on the web.
// "kn" and "ml" hold older English tables.
export const tableLoaders: Record<string, () => Promise<TranslationTree>> = {
  ta: () => import('./tables/ta').then((m) => m.default),
  hn: () => import('./tables/hn').then((m) => m.default),
  sp: () => import('./tables/sp').then((m) => m.default),
  kn: () => import('./tables/kn').then((m) => m.default),
  ml: () => import('./tables/ml').then((m) => m.default),
};
