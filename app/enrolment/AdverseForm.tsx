/*
 * Supplies the adverse-event page of the enrolment wizard as settings for the shared
 * HistoryListPage, which draws it and is given every page prop except adverseData. That raw prop
 * goes through adverseStart to become the page's starting data, and AdverseModal is the sheet for
 * a single row.
 */
import React from 'react';
import { t } from '../i18n/AppI18n';
import { AdverseModal } from './AdverseModal';
import { textOf } from '../shell/http/read';
import { formList, HistoryListPage, type HistorySettings } from './HistoryListPage';
import { adverseStart, type AdverseData } from './pageData';
import type { HistoryPageProps } from './pageProps';

export interface AdverseFormProps extends HistoryPageProps<AdverseData> {
  adverseData: unknown;
}

export const ADVERSE_PAGE: HistorySettings<AdverseData> = {
  answerField: 'previous_adverse_event',
  listField: 'aeHistoryDetails',
  choices: (form) => formList(form, 'historyAE_TypeList', 'result'),
  question: () => t('adversseEvents'),
  // The first non-empty text wins, so a row without an adverseName is labelled by its
  // historyTypeName.
  rowLabel: (row) => textOf(row.adverseName) || textOf(row.historyTypeName),
  pageError: 'Please add atleast one adverse event',
  back: 5,
  next: 7,
  cardHeight: 400,
  Sheet: AdverseModal,
  testID: 'adverse-page',
};

/** Page 6: earlier adverse events, one row per type. */
export function AdverseForm({ adverseData, ...page }: AdverseFormProps) {
  return (
    <HistoryListPage {...page} settings={ADVERSE_PAGE} start={() => adverseStart(adverseData)} />
  );
}
