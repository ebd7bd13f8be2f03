/*
 * Edits one medical test in a sheet and lists the tests gathered so far. The sheet copies the
 * given test into its own starting values, requires only the test's name and hands back a plain
 * four-field record, or nothing when it is closed. The list and the sheet do not know each other:
 * the host opens the sheet from the list's callbacks and puts the result into its rows.
 */
import React, { useState } from 'react';
import { AppConstant } from '../kit/AppConstant';
import { EntryList, EntrySheet } from '../kit/entries';
import { requiredWhileEmpty } from '../kit/form';
import { isRecord, textOf } from '../shell/http/read';
import { medicalRowText, type MedicalTest } from './postVaccinationForm';
import type { TranslationKey } from '../i18n/AppI18n';

const t = (key: TranslationKey) => AppConstant.setiText(key);
/**
 * Shared by the live rule and the final check, so both give the same message.
 */
const REQUIRED = 'Medical test is required';

export interface AdverseMediclModalProps {
  /** The test being edited, or "" for a new one. */
  isEdit: MedicalTest | '';
  /** The finished test (its four fields only), or nothing when the back key closed the sheet. */
  onBack: (result?: { postData: MedicalTest }) => void;
}

/** The sheet of one medical test: its name, its results and its date. */
export function AdverseMediclModal({ isEdit, onBack }: AdverseMediclModalProps) {
  // Runs once per mount. Copying field by field leaves out extras such as adverseEventName, and
  // textOf yields strings, which the trim in the check below depends on. The id is carried over
  // for an edited test and is 0 for a new one.
  const [initial] = useState<MedicalTest>(() =>
    isEdit && isRecord(isEdit)
      ? {
          id: isEdit.id,
          medical_test: textOf(isEdit.medical_test),
          laboratory_results: textOf(isEdit.laboratory_results),
          date: textOf(isEdit.date),
        }
      : { id: 0, medical_test: '', laboratory_results: '', date: '' },
  );
  // The final check trims first, so a name of three spaces is refused just like an empty one.
  // Results and date have no check and may stay empty.
  return (
    <EntrySheet<MedicalTest>
      title={t('dash.post_vaccination.adverse_event.title')}
      initial={initial}
      fields={[
        {
          kind: 'text',
          name: 'medical_test',
          id: 'name',
          placeholder: t('dash.post_vaccination.medical_test.name'),
        },
        {
          kind: 'text',
          name: 'laboratory_results',
          id: 'results',
          placeholder: t('dash.post_vaccination.medical_test.Laboratory_results'),
        },
        {
          kind: 'date',
          name: 'date',
          placeholder: 'YYYY-MM-DD',
          rightSource: AppConstant.Images.icon_date,
        },
      ]}
      rules={{ medical_test: { live: requiredWhileEmpty(REQUIRED) } }}
      checks={[
        { field: 'medical_test', fails: (v) => v.medical_test.trim() === '', text: REQUIRED },
      ]}
      submitTitle={t('val.Submit')}
      onDone={(values) =>
        values
          ? onBack({
              postData: {
                id: values.id,
                medical_test: values.medical_test,
                laboratory_results: values.laboratory_results,
                date: values.date,
              },
            })
          : onBack()
      }
      testID="medical-sheet"
    />
  );
}

export interface AdverseMedicalListProps {
  rows: readonly MedicalTest[];
  onAdd: () => void;
  onEdit: (index: number) => void;
  onDelete: (index: number) => void;
}

/** The follow-up's medical tests under their add card; stored ones shown by name, read-only. */
export function AdverseMedicalList({ rows, onAdd, onEdit, onDelete }: AdverseMedicalListProps) {
  // A row with an adverseEventName is locked. Tests coming from the sheet never carry that field,
  // so they stay open to editing and removal.
  return (
    <EntryList<MedicalTest>
      rows={rows}
      rowText={medicalRowText}
      onEdit={onEdit}
      onRemove={onDelete}
      canChange={(row) => !textOf(row.adverseEventName)}
      addText={t('dash.post_vaccination.medical_test.name')}
      addImage={AppConstant.Images.icon_add_adverse_event}
      onAdd={onAdd}
      testID="medical-list"
    />
  );
}
