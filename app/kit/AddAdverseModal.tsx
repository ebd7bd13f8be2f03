/*
 * Describes the form for one adverse event and leaves the drawing and the input to EntrySheet. The
 * start values are built from the list and the record being edited; the rules answer each change,
 * and the checks decide whether a submit goes through. A finished form becomes a record for
 * onBack, while closing calls onBack without one.
 */
import React, { useState } from 'react';
import { AppConstant } from './AppConstant';
import { EntrySheet, type SheetField } from './entries';
import type { FieldRules, FormCheck } from './form';
import { entryLabel, entryValue, type PickListItem, type PickValue } from './pickList';

/**
 * The id and the recovery answer are literal types, as the sheet has no field for them and fills
 * in the same values for new and edited records.
 */
export interface AdverseEventRecord {
  id: '0';
  treatment_id: PickValue;
  patient_recovered: 'Yes';
  duration: string;
  results_outcome: string;
  seriousness_criteria: string;
  adverseName: string;
}

export interface AdverseEventEdit {
  treatment_id?: PickValue;
  duration?: string;
  results_outcome?: string;
  seriousness_criteria?: string;
}

export interface AddAdverseModalProps<T extends PickListItem> {
  isShow: boolean;
  adverseArray: readonly T[];
  isEdit?: AdverseEventEdit | null;
  /** The finished record, or nothing when the sheet is closed. */
  onBack: (record?: AdverseEventRecord) => void;
  testID?: string;
}

interface Form {
  treatment_id: PickValue;
  duration: string;
  results_outcome: string;
  seriousness_criteria: string;
  adverseName: string;
}

/**
 * With the id "Mw==" of the third event, the name starts as that event's label. With no id it
 * starts as the first entry's label, but that does not reach onBack: the empty id fails the check,
 * and picking an event replaces the name.
 */
function startForm<T extends PickListItem>(
  adverseArray: readonly T[],
  isEdit?: AdverseEventEdit | null,
): Form {
  const treatment_id = isEdit?.treatment_id ?? '';
  // An edited record keeps the name of its own event, not that of the list's first one.
  const own = adverseArray.find((item) => treatment_id !== '' && entryValue(item) === treatment_id);
  const first = adverseArray[0];
  return {
    treatment_id,
    duration: isEdit?.duration ?? '',
    results_outcome: isEdit?.results_outcome ?? '',
    seriousness_criteria: isEdit?.seriousness_criteria ?? '',
    adverseName: own ? entryLabel(own) : first ? entryLabel(first) : '',
  };
}

/**
 * Compares with the three empty values instead of testing for falsy, so a 0 would count as a
 * choice.
 */
function isEmpty(value: PickValue): boolean {
  return value === '' || value === undefined || value === null;
}

/**
 * The event alone can hold back a submit; the other fields may stay empty.
 */
const checks: FormCheck<Form>[] = [
  {
    field: 'treatment_id',
    fails: (f) => isEmpty(f.treatment_id),
    text: 'Adverse Event is required',
  },
];

/**
 * Builds a rule that gives the message for an empty value and no message otherwise. Typing "4"
 * gives '', and deleting it gives the text. The value is not trimmed, so a single blank counts as
 * filled.
 */
const required = (text: string) => ({ live: (value: string) => (value === '' ? text : '') });

/** A sheet for one adverse event of a post-vaccination report. */
export function AddAdverseModal<T extends PickListItem>({
  isShow,
  adverseArray,
  isEdit,
  onBack,
  testID = 'adverse-sheet',
}: AddAdverseModalProps<T>) {
  // Start values are those of the sheet's creation; every hand-over and close returns to them.
  const [start] = useState(() => startForm(adverseArray, isEdit));
  const t = AppConstant.setiText;

  const rules: FieldRules<Form> = {
    treatment_id: {
      // The index counts the picker's rows, where row 0 is the entry for no choice, so index 2
      // means adverseArray[1]. The name has to change together with the id, because the record
      // carries both.
      then: (_f, index) => {
        const item = index > 0 ? adverseArray[index - 1] : undefined;
        return { adverseName: item ? entryLabel(item) : '' };
      },
    },
    duration: required('Duration is required'),
    results_outcome: required('Outcome is required'),
  };

  // The name is the key in the form, and the id is the part used in test ids, such as "event" for
  // treatment_id. Duration has no id of its own and goes by its name.
  const fields: SheetField<Form>[] = [
    {
      kind: 'picker',
      name: 'treatment_id',
      id: 'event',
      title: t('dash.post_vaccination.adverse_event.name'),
      items: adverseArray,
    },
    {
      kind: 'text',
      name: 'duration',
      placeholder: t('dash.post_vaccination.adverse_event.duration'),
      keyboardType: 'number-pad',
    },
    {
      kind: 'text',
      name: 'results_outcome',
      id: 'outcome',
      placeholder: t('dash.post_vaccination.adverse_event.outcome'),
    },
    {
      kind: 'text',
      name: 'seriousness_criteria',
      id: 'seriousness',
      placeholder: t('dash.post_vaccination.adverse_event.ser_crit'),
    },
  ];

  return (
    <EntrySheet<Form>
      visible={isShow}
      title={t('dash.post_vaccination.adverse_event.title')}
      titleInCard
      initial={start}
      fields={fields}
      rules={rules}
      checks={checks}
      submitTitle={isEdit ? t('val.Update') : t('val.Submit')}
      onDone={(form) => {
        // No form means that the sheet was closed. Returning here keeps onBack from being called a
        // second time with a record.
        if (!form) {
          onBack();
          return;
        }
        onBack({
          id: '0',
          treatment_id: form.treatment_id,
          patient_recovered: 'Yes',
          duration: form.duration,
          results_outcome: form.results_outcome,
          seriousness_criteria: form.seriousness_criteria,
          adverseName: form.adverseName,
        });
      }}
      testID={testID}
    />
  );
}
