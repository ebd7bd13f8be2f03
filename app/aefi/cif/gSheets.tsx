// Section G's three sub-record lists: the sheets that fill one record and the rows that show
// them, as configurations of the kit's entry list.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { t } from '../../i18n/AppI18n';
import { Appcolor } from '../../kit/Appcolor';
import type { SheetField } from '../../kit/entries';
import { ImageBox } from '../ImageBox';
import { useSignatureSlot } from '../useSignatureSlot';
import { required, rowsOf, sheetOf } from './subRecords';

/**
 * All values are text, quantities included, because the sheet's text fields edit them as typed.
 */
export interface VaccineSampleRecord {
  /**
   * "0" marks a record that has not been saved; an edited record goes back with the id it came
   * with.
   */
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

/**
 * Syringes and needles share one record and one collection site. Only syringes_type is required,
 * so the needle fields may go back empty.
 */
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
  /** A PNG data address, "" when none; a loaded row's value (false, in older saves) as it came. */
  member_signature: string | false;
}

/**
 * The start values of a new record, handed back as they are for fields left untouched. The vial
 * quantities begin at "0", which is why the sheet below lists them in typedOver.
 */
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
/**
 * Unlike the vial quantities, these start empty, so an untouched quantity goes back as "" and not
 * "0".
 */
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
/**
 * A new member's missing signature is ""; false comes only from loaded rows and is not turned into
 * "".
 */
const NEW_MEMBER: CommitteeMemberRecord = {
  id: '0',
  member_name: '',
  member_designation: '',
  member_phone_no: '',
  member_signature: '',
};

/**
 * Spread into the text fields; the date fields do without it.
 */
const PLACEHOLDER = { placeholder: '...' };
/**
 * Prefixes for translation keys: `${V}date_sent` becomes "cif.vaccine_details_modal.date_sent". A
 * search for the full key will not find its use here.
 */
const V = 'cif.vaccine_details_modal.';
const S = 'cif.syringe_details_modal.';

/**
 * A function, not a constant, so the labels are looked up when the fields are asked for and not
 * once at import. Used and unused vials share the batch and date keys, so rewording one of those
 * texts changes both labels.
 */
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

/**
 * Looked up on call like the vaccine fields, but the needle fields have keys of their own for
 * quantity, batch and date, so their texts can change apart from the syringe ones.
 */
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

/**
 * The messages are fixed English texts that do not go through t, and the sheet tests look for them
 * word for word.
 */
const VACCINE_REQUIRED = required<VaccineSampleRecord>('vaccine_name', 'Vaccine Name is required');
const SYRINGE_REQUIRED = required<SyringeSampleRecord>('syringes_type', 'Syringe type is required');
const MEMBER_REQUIRED = required<CommitteeMemberRecord>('member_name', 'Member Name is required');

/**
 * In a new record, the first key typed into a typedOver field replaces its text: "0" then 4 gives
 * "4", not "04". In an edited row the typing adds to the loaded value. A quantity added with a "0"
 * default needs its name in this list to behave the same.
 */
export const VaccineDetailsModal = sheetOf<VaccineSampleRecord>({
  title: () => t(`${V}add_details_of_vaccine`),
  titleInCard: true,
  fresh: NEW_VACCINE,
  fields: vaccineFields,
  required: VACCINE_REQUIRED,
  testID: 'vaccine-modal',
  typedOver: ['used_vial_qty', 'unused_vial_qty'],
});

/**
 * No typedOver here, as both quantities start empty and there is no "0" to replace.
 */
export const SyringeDetailsModal = sheetOf<SyringeSampleRecord>({
  title: () => t(`${S}add_details_of_syringe`),
  titleInCard: true,
  fresh: NEW_SYRINGE,
  fields: syringeFields,
  required: SYRINGE_REQUIRED,
  testID: 'syringe-modal',
});

/**
 * The member's signature box; a tap opens a blank pad on the slot "sign4". Each member signs
 * for themself: nothing is filled from the slot, and leaving the pad keeps what was shown.
 */
function MemberSignature({
  value,
  onChange,
}: {
  /**
   * Left as unknown because the form may hold a data address, "" or a loaded false; the value
   * reaches the image box unconverted.
   */
  value: unknown;
  onChange: (signature: string) => void;
}) {
  // A tap calls slot.open, the pad appears through slot.sheet, and a confirmed drawing comes back
  // through onSigned into the form. slot.sheet therefore has to stay in the returned tree, or the
  // tap would have nothing to show.
  const slot = useSignatureSlot('sign4', { value, onSigned: onChange, ownSigner: true });
  return (
    <>
      <Text style={styles.label}>{t('cif.section_i.signature')}</Text>
      <ImageBox
        value={value}
        prompt={t('clickSign')}
        onPress={slot.open}
        testID="commitee-modal-signature"
      />
      {slot.sheet}
    </>
  );
}

/**
 * The text labels are literals, while the signature's label and prompt go through t.
 */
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
    // A custom entry has a key and no name, so this code connects it to the form itself. The field
    // read and the field set must both be member_signature, or a new drawing would not reach the
    // box or the record handed back.
    render: (form) => (
      <MemberSignature
        value={form.values.member_signature}
        onChange={(signature) => form.set('member_signature', signature)}
      />
    ),
  },
];

/**
 * The committee sheet. A new member, or an edited one without a signature, starts unsigned; an
 * edited member who signed keeps their own signature.
 */
export const CommitteModal = sheetOf<CommitteeMemberRecord>({
  title: () => 'District AEFI Committee members',
  titleInCard: true,
  fresh: NEW_MEMBER,
  fields: memberFields,
  required: MEMBER_REQUIRED,
  testID: 'commitee-modal',
});

/**
 * The first argument is the field the vaccine sheet requires, so a row made through that sheet has
 * a value for it; a loaded row may not. The other two lists follow the same pairing.
 */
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
/**
 * The heading repeats the committee sheet's title as a second literal, so a change of wording has
 * to be made in both places.
 */
export const CommiteeList = rowsOf(
  'member_name',
  () => 'District AEFI Committee members',
  'cif-g-members',
);

const styles = StyleSheet.create({
  label: { color: Appcolor.BLACK, marginTop: 12 },
});
