/** A translation table: named sections whose leaves are texts. */
export interface TranslationTree {
  [name: string]: string | TranslationTree;
}
