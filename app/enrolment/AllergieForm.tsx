/*
 * Supplies the allergy page of the wizard as settings for the shared HistoryListPage, with
 * AllergieModal as the sheet for one row. The raw allergieData is turned into starting data by
 * allergieStart; the remaining props pass straight through to the list page.
 */
import React from 'react';
import { t } from '../i18n/AppI18n';
import { AllergieModal } from './AllergieModal';
import { textOf } from '../shell/http/read';
import { formList, HistoryListPage, type HistorySettings } from './HistoryListPage';
import { allergieStart, type AllergieData } from './pageData';
import type { HistoryPageProps } from './pageProps';

export interface AllergieFormProps extends HistoryPageProps<AllergieData> {
  allergieData: unknown;
}

export const ALLERGY_PAGE: HistorySettings<AllergieData> = {
  answerField: 'is_allergies',
  listField: 'allergiesDetails',
  choices: (form) => formList(form, 'allergiesTypeList', 'result'),
  question: () => t('allergieText'),
  // Only the type's name makes up the label; the single allergies chosen under that type do not
  // show in it.
  rowLabel: (row) => textOf(row.allergiesTypeName),
  pageError: 'Please add atleast one allergy details history',
  back: 4,
  next: 6,
  cardHeight: 500,
  Sheet: AllergieModal,
  testID: 'allergy-page',
};

/** Page 5: allergies, one row per type; the two texts of page 4 ride along unchanged. */
export function AllergieForm({ allergieData, ...page }: AllergieFormProps) {
  return (
    <HistoryListPage {...page} settings={ALLERGY_PAGE} start={() => allergieStart(allergieData)} />
  );
}
