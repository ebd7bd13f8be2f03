// Section D's two sub-record lists: the sheets that fill one record and the rows that show them,
// as configurations of the kit's entry list.
import React from 'react';
import { t } from '../../i18n/AppI18n';
import { EntryList, EntrySheet, type SheetField } from '../../kit/entries';
import { requiredWhileEmpty, type FormCheck } from '../../kit/form';
import { isRecord, textOf } from '../../shell/http/read';

/** One vaccine used at the session site; fields in the record's (and its JSON's) order. */
export interface ImmunizedRecord {
  id: string;
  attachment: string;
  no_of_doses: string;
  no_of_vaccine_vials: string;
  vaccine_name: string;
}

/** One multidose vial administered to the case. */
export interface MultiDoseRecord {
  id: string;
  multidose_vials: string;
  each_vial_no_vaccinated: string;
  same_vial_no_vaccinated: string;
  no_times_vial_issued: string;
}

const NEW_IMMUNIZED: ImmunizedRecord = {
  id: '0',
  attachment: '',
  no_of_doses: '0',
  no_of_vaccine_vials: '0',
  vaccine_name: '',
};
const NEW_MULTIDOSE: MultiDoseRecord = {
  id: '0',
  multidose_vials: '',
  each_vial_no_vaccinated: '0',
  same_vial_no_vaccinated: '0',
  no_times_vial_issued: '0',
};

/**
 * The record a sheet opens with: exactly the fields of its kind, from the edited row or the
 * defaults. A field the row lacks stays without a value (it drops out of the posted JSON)
 * unless something is typed into it.
 */
function openWith<R extends object>(fresh: R, row: unknown): R {
  if (!isRecord(row)) return { ...fresh };
  const out: Record<string, unknown> = {};
  for (const field of Object.keys(fresh)) out[field] = row[field];
  return out as R;
}

export interface SheetProps<R> {
  isShow: boolean;
  /** The row to edit, or nothing for a new record. */
  isEdit?: unknown;
  /** The whole record after "Add Details", or nothing after the back key. */
  onBack: (record?: R) => void;
}

const IMMUNIZED_REQUIRED = 'Vaccine name is required';
const MULTIDOSE_REQUIRED = 'Multidose vials is required';
const missing = (value: unknown) => textOf(value) === '';
const PLACEHOLDER = '...';

// Shown in this order, which is not the record's; labels are looked up when drawn.
const immunizedFields = (): SheetField<ImmunizedRecord>[] => [
  { kind: 'text', name: 'vaccine_name', iText: t('cif.record_modal.vaccine_name') },
  {
    kind: 'text',
    name: 'no_of_doses',
    iText: t('cif.record_modal.no_of_doses_administered'),
    keyboardType: 'number-pad',
  },
  {
    kind: 'text',
    name: 'no_of_vaccine_vials',
    iText: t('cif.record_modal.number_of_vaccine_vials_used'),
    keyboardType: 'number-pad',
  },
  { kind: 'text', name: 'attachment', iText: t('cif.record_modal.attachment') },
];
const multidoseFields = (): SheetField<MultiDoseRecord>[] => [
  {
    kind: 'text',
    name: 'multidose_vials',
    iText: t('cif.multidose_modal.multidose_vials_administered_to_the_case'),
  },
  {
    kind: 'text',
    name: 'each_vial_no_vaccinated',
    iText: t('cif.multidose_modal.no_of_beneficiaries_vaccinated'),
  },
  {
    kind: 'text',
    name: 'same_vial_no_vaccinated',
    iText: t('cif.multidose_modal.no_of_beneficiaries_vaccinated_from_same'),
  },
  {
    kind: 'text',
    name: 'no_times_vial_issued',
    iText: t('cif.multidose_modal.no_of_times_each_vial_was_issued_to_sessions'),
  },
];

const withPlaceholder = <R extends object>(fields: SheetField<R>[]) =>
  fields.map((field) => (field.kind === 'text' ? { ...field, placeholder: PLACEHOLDER } : field));

const immunizedChecks: FormCheck<ImmunizedRecord>[] = [
  { field: 'vaccine_name', fails: (v) => missing(v.vaccine_name), text: IMMUNIZED_REQUIRED },
];
const multidoseChecks: FormCheck<MultiDoseRecord>[] = [
  { field: 'multidose_vials', fails: (v) => missing(v.multidose_vials), text: MULTIDOSE_REQUIRED },
];

export function RecordModal({ isShow, isEdit, onBack }: SheetProps<ImmunizedRecord>) {
  return (
    <EntrySheet<ImmunizedRecord>
      visible={isShow}
      title={t('cif.record_modal.add_attachment')}
      initial={() => openWith(NEW_IMMUNIZED, isEdit)}
      fields={withPlaceholder(immunizedFields())}
      rules={{ vaccine_name: { live: requiredWhileEmpty(IMMUNIZED_REQUIRED) } }}
      checks={immunizedChecks}
      submitTitle={t('addDetails')}
      submitIcon="done"
      onDone={onBack}
      testID="record-modal"
    />
  );
}

export function MultiDoseModal({ isShow, isEdit, onBack }: SheetProps<MultiDoseRecord>) {
  return (
    <EntrySheet<MultiDoseRecord>
      visible={isShow}
      title={t('cif.multidose_modal.add_dose')}
      initial={() => openWith(NEW_MULTIDOSE, isEdit)}
      fields={withPlaceholder(multidoseFields())}
      rules={{ multidose_vials: { live: requiredWhileEmpty(MULTIDOSE_REQUIRED) } }}
      checks={multidoseChecks}
      submitTitle={t('addDetails')}
      submitIcon="done"
      onDone={onBack}
      testID="multidose-modal"
    />
  );
}

export interface ListProps {
  rows: readonly unknown[];
  onAdd: () => void;
  onEdit: (index: number) => void;
  onDelete: (index: number) => void;
}

const nameOf = (field: string) => (row: unknown) => (isRecord(row) ? textOf(row[field]) : '');

/** The immunized rows under their add card; a row without a vaccine name cannot change. */
export function RecordList({ rows, onAdd, onEdit, onDelete }: ListProps) {
  const name = nameOf('vaccine_name');
  return (
    <EntryList
      rows={rows}
      rowText={name}
      canChange={(row) => name(row) !== ''}
      onEdit={onEdit}
      onRemove={onDelete}
      addText={t('cif.section_d.number_immunized_for_each_vaccine')}
      addIcon="add"
      onAdd={onAdd}
      testID="cif-d-immunized"
    />
  );
}

/** The multidose rows under their add card. */
export function MultiDoseList({ rows, onAdd, onEdit, onDelete }: ListProps) {
  const name = nameOf('multidose_vials');
  return (
    <EntryList
      rows={rows}
      rowText={name}
      canChange={(row) => name(row) !== ''}
      onEdit={onEdit}
      onRemove={onDelete}
      addText={t('cif.section_d.multidose_vials_administered_to_the_case')}
      addIcon="add"
      onAdd={onAdd}
      testID="cif-d-multidose"
    />
  );
}
