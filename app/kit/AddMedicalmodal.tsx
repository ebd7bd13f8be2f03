/*
 * Describes a sheet of two texts and a date as data and leaves the drawing and the form state to
 * EntrySheet. The live rules answer while text is typed, the checks answer on submit, and a
 * finished record comes back through onDone to the caller's onBack. Closing takes the same route
 * without a record.
 */
import React, { useState } from 'react';
import { AppConstant } from './AppConstant';
import { EntrySheet, type SheetField } from './entries';
import type { FieldRules, FormCheck } from './form';

export interface MedicalTestRecord {
  medical_test: string;
  laboratory_results: string;
  date: string;
}

export interface AddMedicalmodalProps {
  isShow: boolean;
  /**
   * Read only when the component mounts; absent or null fields start as "", and showing a
   * different record needs a new mount.
   */
  isEdit?: Partial<MedicalTestRecord> | null;
  /** The finished record, or nothing when the sheet is closed. */
  onBack: (record?: MedicalTestRecord) => void;
  testID?: string;
}

/**
 * The order matters, since a submit shows only the first failing check: with the test filled in
 * and the rest empty, the results message appears and the date message does not.
 */
const checks: FormCheck<MedicalTestRecord>[] = [
  { field: 'medical_test', fails: (f) => f.medical_test === '', text: 'Medical test is required' },
  {
    field: 'laboratory_results',
    fails: (f) => f.laboratory_results === '',
    text: 'Laboratory results is required',
  },
  { field: 'date', fails: (f) => f.date === '', text: 'Date is required' },
];

/**
 * The returned rule gives the message for "" and an empty text, meaning no error, for anything
 * else.
 */
const required = (text: string) => ({ live: (value: string) => (value === '' ? text : '') });

// A picked date leaves the date's message in place until the next reset.
const rules: FieldRules<MedicalTestRecord> = {
  medical_test: required('Medical test is required'),
  laboratory_results: required('Laboratory results is required'),
};

/** A sheet for one medical test of a post-vaccination report. */
export function AddMedicalmodal({
  isShow,
  isEdit,
  onBack,
  testID = 'medical-sheet',
}: AddMedicalmodalProps) {
  // Filled once from the edited record; every hand-over and close returns to it.
  const [start] = useState<MedicalTestRecord>(() => ({
    medical_test: isEdit?.medical_test ?? '',
    laboratory_results: isEdit?.laboratory_results ?? '',
    date: isEdit?.date ?? '',
  }));
  // setiText is an arrow function property that does not use `this`, so it can be called apart
  // from its object.
  const t = AppConstant.setiText;

  const fields: SheetField<MedicalTestRecord>[] = [
    {
      kind: 'text',
      name: 'medical_test',
      id: 'test',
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
      label: 'Date',
      rightSource: AppConstant.Images.icon_date,
    },
  ];

  return (
    <EntrySheet<MedicalTestRecord>
      visible={isShow}
      title={t('dash.post_vaccination.medical_test.title')}
      initial={start}
      fields={fields}
      rules={rules}
      checks={checks}
      submitTitle={t('val.Submit')}
      onDone={(record) => (record ? onBack({ ...record }) : onBack())}
      testID={testID}
    />
  );
}
