export type { TranslationTree } from './tables/types';

export type LocaleCode = 'en' | 'ta' | 'hn' | 'sp' | 'kn' | 'ml';
