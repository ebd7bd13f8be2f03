export interface TranslationTree {
  [name: string]: string | TranslationTree;
}

export type LocaleCode = 'en' | 'ta' | 'hn' | 'sp' | 'kn' | 'ml';
