/*
 * Describes a picker, a free name and a month to EntrySheet, which runs them as a form over
 * IllnessValues. Picking a disease also stores its name in diseaseName; that name decides whether
 * the free name is shown and required. A finished sheet goes back to the list as one row through
 * illnessRow.
 */
import React from 'react';
import { EntrySheet } from '../kit/entries';
import { t } from '../i18n/AppI18n';
import type { HistorySheetProps } from './HistoryListPage';
import {
  idsOf,
  nameAt,
  illnessRow,
  illnessValuesStart,
  isOthers,
  lettersAndDigits,
  type IllnessValues,
} from './historyRows';

const OTHERS_NAME_REQUIRED = 'Others name is required';

/** The sheet of one recent illness: the disease (its own name for "Others") and the month. */
export function IllnessModal({ types, isEdit, disableIds, onBack }: HistorySheetProps) {
  return (
    <EntrySheet<IllnessValues>
      title={t('addRecentIll')}
      initial={() => illnessValuesStart(isEdit)}
      fields={[
        {
          kind: 'picker',
          name: 'disease_id',
          title: t('Disease'),
          items: types,
          disabledValue: idsOf(disableIds, 'disease_id'),
        },
        {
          kind: 'text',
          name: 'other_illness_name',
          placeholder: t('otherName'),
          // Reads the stored name, not the id, so the field appears once the pick below has set
          // diseaseName.
          shown: (v) => isOthers(v.diseaseName),
        },
        { kind: 'date', name: 'period', format: 'YYYY-MM', placeholder: t('period') },
      ]}
      rules={{
        other_illness_name: {
          filter: lettersAndDigits,
          live: (name) => (name === '' ? OTHERS_NAME_REQUIRED : ''),
        },
        disease_id: {
          live: () => '',
          // Without this copy diseaseName would not follow the pick, and the "Others" tests would
          // judge the old one.
          then: (_values, index) => ({
            diseaseName: nameAt(types, index),
          }),
        },
      }}
      checks={[
        { field: 'disease_id', fails: (v) => v.disease_id === '', text: 'Disease is required' },
        {
          field: 'other_illness_name',
          // An empty name fails only for "Others"; for another disease the field is hidden and
          // could not be filled.
          fails: (v) => isOthers(v.diseaseName) && !v.other_illness_name,
          text: OTHERS_NAME_REQUIRED,
        },
      ]}
      submitTitle={isEdit ? t('val.Update') : t('val.Submit')}
      onDone={(values) => onBack(values ? illnessRow(values) : undefined)}
      testID="illness-sheet"
    />
  );
}
