import React from 'react';
import { t } from '../i18n/AppI18n';
import { textOf } from '../shell/http/read';
import { formList, HistoryListPage, type HistorySettings } from './HistoryListPage';
import { IllnessModal } from './IllnessModal';
import { illnessStart, type IllnessData } from './pageData';
import type { HistoryPageProps } from './pageProps';

export interface OtherillFormProps extends HistoryPageProps<IllnessData> {
  illnessData: unknown;
}

export const ILLNESS_PAGE: HistorySettings<IllnessData> = {
  answerField: 'is_recent_illness',
  listField: 'recentIllnessDetails',
  choices: (form) => formList(form, 'recent_illness', 'Data'),
  question: () => t('recentIll'),
  rowLabel: (row) => textOf(row.diseaseName),
  pageError: 'Please add atleast one illness details',
  back: 7,
  // Forward stays on page 8: the wizard runs its final save.
  next: 8,
  lastPage: true,
  cardHeight: 400,
  Sheet: IllnessModal,
  testID: 'illness-page',
};

/** Page 8: recent illnesses, one row per disease; its forward button is the final save. */
export function OtherillForm({ illnessData, ...page }: OtherillFormProps) {
  return (
    <HistoryListPage {...page} settings={ILLNESS_PAGE} start={() => illnessStart(illnessData)} />
  );
}
