import type { TranslationTree } from './translationTypes';
import en from './tables/en';
import hn from './tables/hn';
import kn from './tables/kn';
import ml from './tables/ml';
import sp from './tables/sp';
import ta from './tables/ta';

// Tables by locale code; "kn" and "ml" hold older English tables. English is also the fallback.
export const tables: Record<string, TranslationTree> = { en, ta, hn, sp, kn, ml };
