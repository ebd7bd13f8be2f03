/*
 * Describes the sheet for adding or editing one adverse event as fields, rules and checks for
 * EntrySheet, which holds the values. When it finishes with values, adverseRow turns them into the
 * row given to onBack; without values onBack gets undefined.
 */
import React from 'react';
import { EntrySheet } from '../kit/entries';
import { t } from '../i18n/AppI18n';
import type { HistorySheetProps } from './HistoryListPage';
import { adverseRow, adverseValuesStart, idsOf, nameAt, type AdverseValues } from './historyRows';

/** The sheet of one earlier adverse event: its type, the vaccine or medicine, the month. */
export function AdverseModal({ types, isEdit, disableIds, onBack }: HistorySheetProps) {
  return (
    <EntrySheet<AdverseValues>
      title={t('adverseEventHistory')}
      initial={() => adverseValuesStart(isEdit)}
      fields={[
        {
          kind: 'picker',
          name: 'history_ae_type_id',
          title: t('aeType'),
          items: types,
          disabledValue: idsOf(disableIds, 'history_ae_type_id'),
        },
        { kind: 'text', name: 'vaccine_name', placeholder: t('vaccineMedicine') },
        { kind: 'date', name: 'period', format: 'YYYY-MM', placeholder: t('period') },
      ]}
      rules={{
        history_ae_type_id: {
          // No pick gives a message here, not even the empty one; a missing type is left to the
          // check below.
          live: () => '',
          // The index points into the same types array the picker shows, which keeps the stored
          // name paired with the chosen id.
          then: (_values, index) => ({
            adverseName: nameAt(types, index),
          }),
        },
      }}
      checks={[
        {
          field: 'history_ae_type_id',
          fails: (v) => v.history_ae_type_id === '',
          text: 'Adverse event type is required',
        },
      ]}
      submitTitle={isEdit ? t('val.Update') : t('val.Submit')}
      onDone={(values) => onBack(values ? adverseRow(values) : undefined)}
      testID="adverse-sheet"
    />
  );
}
