import { AppI18n } from '../i18n/AppI18n';
import type { TranslationKey } from '../i18n/translationTypes';

/** The page kinds of the record lists. */
export type ListPageKind =
  'prevaccinate' | 'private' | 'vaccinate' | 'postvaccinate' | 'crf' | 'cif';

const TITLE_KEYS: Record<ListPageKind, TranslationKey> = {
  prevaccinate: 'Header.Beneficiary',
  vaccinate: 'Header.Vaccination',
  postvaccinate: 'Header.PostVaccination',
  crf: 'Header.CRF',
  cif: 'Header.CIF',
  private: 'Header.PrivateHealthcare',
};

/** The translated title of a record list, by its page kind. */
export function listTitle(page: ListPageKind): string {
  return AppI18n.t(TITLE_KEYS[page]);
}
