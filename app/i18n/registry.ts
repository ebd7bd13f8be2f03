import type { TranslationTree } from './translationTypes';
import en from './seed/en';

// Registered tables by locale code; English is also the fallback.
export const tables: Record<string, TranslationTree> = {
  en,
};
