// Section G's three sub-record lists: the sheets that fill one record and the rows that show
// them, as configurations of the kit's entry list.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { t } from '../../i18n/AppI18n';
import { Appcolor } from '../../kit/Appcolor';
import { EntryList, EntrySheet, type SheetField } from '../../kit/entries';
import { requiredWhileEmpty, type FormCheck } from '../../kit/form';
import { storage } from '../../platform/storage';
import { isRecord, textOf } from '../../shell/http/read';
import { ImageBox } from '../ImageBox';
import { SignatureModal, type SignatureResult } from '../SignatureModal';

export interface VaccineSampleRecord {
  id: string;
  vaccine_name: string;
  site_collection: string;
  used_vial_qty: string;
  used_vial_batch_no: string;
  used_vial_date_sent: string;
  unused_vial_qty: string;
  unused_vial_batch_no: string;
  unused_vial_date_sent: string;
}

export interface SyringeSampleRecord {
  id: string;
  syringes_type: string;
  syringes_qty: string;
  site_collection: string;
  syringes_batch_no: string;
  syringes_date_sent: string;
  needles_type: string;
  needles_qty: string;
  needles_batch_no: string;
  needles_date_sent: string;
}

export interface CommitteeMemberRecord {
  id: string;
  member_name: string;
  member_designation: string;
  member_phone_no: string;
  /** A PNG data address, "" when none, or false after the pad was left without one. */
  member_signature: string | false;
}

const NEW_VACCINE: VaccineSampleRecord = {
  id: '0',
  vaccine_name: '',
  site_collection: '',
  used_vial_qty: '0',
  used_vial_batch_no: '',
  used_vial_date_sent: '',
  unused_vial_qty: '0',
  unused_vial_batch_no: '',
  unused_vial_date_sent: '',
};
const NEW_SYRINGE: SyringeSampleRecord = {
  id: '0',
  syringes_type: '',
  syringes_qty: '',
  site_collection: '',
  syringes_batch_no: '',
  syringes_date_sent: '',
  needles_type: '',
  needles_qty: '',
  needles_batch_no: '',
  needles_date_sent: '',
};
const NEW_MEMBER: CommitteeMemberRecord = {
  id: '0',
  member_name: '',
  member_designation: '',
  member_phone_no: '',
  member_signature: '',
};

/** Exactly the fields of the kind: from the edited row as it stands, else the defaults. */
function openWith<R extends object>(fresh: R, row: unknown): R {
  if (!isRecord(row)) return { ...fresh };
  const out: Record<string, unknown> = {};
  for (const field of Object.keys(fresh)) out[field] = row[field];
  return out as R;
}

export interface SheetProps<R> {
  isShow: boolean;
  isEdit?: unknown;
  onBack: (record?: R) => void;
}

const missing = (value: unknown) => textOf(value) === '';
const PLACEHOLDER = { placeholder: '...' };
const V = 'cif.vaccine_details_modal.';
const S = 'cif.syringe_details_modal.';

const required = <R extends object>(field: keyof R & string, text: string) => ({
  rules: { [field]: { live: requiredWhileEmpty(text) } } as never,
  checks: [{ field, fails: (v: R) => missing(v[field]), text }] as FormCheck<R>[],
});

const vaccineFields = (): SheetField<VaccineSampleRecord>[] => [
  { kind: 'text', name: 'vaccine_name', iText: t(`${V}vaccine_name`), ...PLACEHOLDER },
  { kind: 'text', name: 'site_collection', iText: t(`${V}site_of_collection`), ...PLACEHOLDER },
  {
    kind: 'text',
    name: 'used_vial_qty',
    iText: t(`${V}used_vial_quantity`),
    keyboardType: 'number-pad',
    ...PLACEHOLDER,
  },
  {
    kind: 'text',
    name: 'used_vial_batch_no',
    iText: t(`${V}batch_no_date_of_expiry`),
    ...PLACEHOLDER,
  },
  { kind: 'date', name: 'used_vial_date_sent', iText: t(`${V}date_sent`) },
  // A label of its own; the used-vial label read the same.
  { kind: 'text', name: 'unused_vial_qty', iText: t(`${V}unused_vial_quantity`), ...PLACEHOLDER },
  {
    kind: 'text',
    name: 'unused_vial_batch_no',
    iText: t(`${V}batch_no_date_of_expiry`),
    ...PLACEHOLDER,
  },
  { kind: 'date', name: 'unused_vial_date_sent', iText: t(`${V}date_sent`) },
];

const syringeFields = (): SheetField<SyringeSampleRecord>[] => [
  { kind: 'text', name: 'syringes_type', iText: t(`${S}type_of_syringes`), ...PLACEHOLDER },
  { kind: 'text', name: 'syringes_qty', iText: t(`${S}quantity`), ...PLACEHOLDER },
  { kind: 'text', name: 'site_collection', iText: t(`${S}site_of_collection`), ...PLACEHOLDER },
  {
    kind: 'text',
    name: 'syringes_batch_no',
    iText: t(`${S}batch_no_date_of_expiry`),
    ...PLACEHOLDER,
  },
  { kind: 'date', name: 'syringes_date_sent', iText: t(`${S}date_sent`) },
  { kind: 'text', name: 'needles_type', iText: t(`${S}type_of_needles`), ...PLACEHOLDER },
  { kind: 'text', name: 'needles_qty', iText: t(`${S}needles_quantity`), ...PLACEHOLDER },
  {
    kind: 'text',
    name: 'needles_batch_no',
    iText: t(`${S}needles_batch_no_date_of_expiry`),
    ...PLACEHOLDER,
  },
  { kind: 'date', name: 'needles_date_sent', iText: t(`${S}needles_date_sent`) },
];

const VACCINE_REQUIRED = required<VaccineSampleRecord>('vaccine_name', 'Vaccine Name is required');
const SYRINGE_REQUIRED = required<SyringeSampleRecord>('syringes_type', 'Syringe type is required');
const MEMBER_REQUIRED = required<CommitteeMemberRecord>('member_name', 'Member Name is required');

export function VaccineDetailsModal({ isShow, isEdit, onBack }: SheetProps<VaccineSampleRecord>) {
  return (
    <EntrySheet<VaccineSampleRecord>
      visible={isShow}
      title={t(`${V}add_details_of_vaccine`)}
      titleInCard
      initial={() => openWith(NEW_VACCINE, isEdit)}
      fields={vaccineFields()}
      {...VACCINE_REQUIRED}
      submitTitle={t('addDetails')}
      submitIcon="done"
      onDone={onBack}
      testID="vaccine-modal"
    />
  );
}

export function SyringeDetailsModal({ isShow, isEdit, onBack }: SheetProps<SyringeSampleRecord>) {
  return (
    <EntrySheet<SyringeSampleRecord>
      visible={isShow}
      title={t(`${S}add_details_of_syringe`)}
      titleInCard
      initial={() => openWith(NEW_SYRINGE, isEdit)}
      fields={syringeFields()}
      {...SYRINGE_REQUIRED}
      submitTitle={t('addDetails')}
      submitIcon="done"
      onDone={onBack}
      testID="syringe-modal"
    />
  );
}

/** A signature worth keeping: a non-empty text (a false or "" one is none). */
const signed = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The member's signature box; a tap opens the pad on the slot "sign4". */
function MemberSignature({
  value,
  onChange,
}: {
  value: unknown;
  onChange: (signature: SignatureResult) => void;
}) {
  const [signatureModal, setSignatureModal] = useState(false);
  return (
    <>
      <Text style={styles.label}>{t('cif.section_i.signature')}</Text>
      <ImageBox
        value={value}
        prompt={t('clickSign')}
        onPress={() => setSignatureModal(true)}
        testID="commitee-modal-signature"
      />
      {signatureModal ? (
        <SignatureModal
          name="sign4"
          isShow
          onBack={(result) => {
            setSignatureModal(false);
            onChange(result);
          }}
        />
      ) : null}
    </>
  );
}

const memberFields = (): SheetField<CommitteeMemberRecord>[] => [
  { kind: 'text', name: 'member_name', iText: 'Name', ...PLACEHOLDER },
  { kind: 'text', name: 'member_designation', iText: 'Designation', ...PLACEHOLDER },
  {
    kind: 'text',
    name: 'member_phone_no',
    iText: 'Phone Number',
    keyboardType: 'number-pad',
    ...PLACEHOLDER,
  },
  {
    kind: 'custom',
    key: 'member_signature',
    render: (form) => (
      <MemberSignature
        value={form.values.member_signature}
        onChange={(signature) => form.set('member_signature', signature)}
      />
    ),
  },
];

/**
 * The committee sheet. The last signature confirmed under "sign4" fills a member who has none;
 * an edited member who signed keeps their own signature.
 */
export function CommitteModal({ isShow, isEdit, onBack }: SheetProps<CommitteeMemberRecord>) {
  // undefined while the slot is read: the sheet opens once its starting record is known.
  const [initial, setInitial] = useState<CommitteeMemberRecord>();
  useEffect(() => {
    let open = true;
    const start = openWith(NEW_MEMBER, isEdit);
    const settle = (stored: string | null) => {
      if (!open) return;
      setInitial(
        stored && !signed(start.member_signature) ? { ...start, member_signature: stored } : start,
      );
    };
    storage.getItem('sign4').then(settle, () => settle(null));
    return () => {
      open = false;
    };
  }, [isEdit]);
  if (!initial) return null;
  return (
    <EntrySheet<CommitteeMemberRecord>
      visible={isShow}
      title="District AEFI Committee members"
      titleInCard
      initial={initial}
      fields={memberFields()}
      {...MEMBER_REQUIRED}
      submitTitle={t('addDetails')}
      submitIcon="done"
      onDone={onBack}
      testID="commitee-modal"
    />
  );
}

export interface ListProps {
  rows: readonly unknown[];
  onAdd: () => void;
  onEdit: (index: number) => void;
  onDelete: (index: number) => void;
}

function rowsOf(field: string, addText: () => string, testID: string) {
  const name = (row: unknown) => (isRecord(row) ? textOf(row[field]) : '');
  return function Rows({ rows, onAdd, onEdit, onDelete }: ListProps) {
    return (
      <EntryList
        rows={rows}
        rowText={name}
        canChange={(row) => name(row) !== ''}
        onEdit={onEdit}
        onRemove={onDelete}
        addText={addText()}
        addIcon="add"
        onAdd={onAdd}
        testID={testID}
      />
    );
  };
}

export const VaccineDetailsList = rowsOf(
  'vaccine_name',
  () => t('cif.section_g.details_of_vaccine'),
  'cif-g-vaccines',
);
export const SyraingeDetailsList = rowsOf(
  'syringes_type',
  () => t('cif.section_g.details_of_syringe'),
  'cif-g-syringes',
);
export const CommiteeList = rowsOf(
  'member_name',
  () => 'District AEFI Committee members',
  'cif-g-members',
);

const styles = StyleSheet.create({
  label: { color: Appcolor.BLACK, marginTop: 12 },
});
