// Section D's two sub-record lists: the sheets that fill one record and the rows that show them,
// as configurations of the kit's entry list.
import { t } from '../../i18n/AppI18n';
import type { SheetField } from '../../kit/entries';
import { required, rowsOf, sheetOf } from './subRecords';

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

const IMMUNIZED_REQUIRED = 'Vaccine name is required';
const MULTIDOSE_REQUIRED = 'Multidose vials is required';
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

const IMMUNIZED_CHECKS = required<ImmunizedRecord>('vaccine_name', IMMUNIZED_REQUIRED);
const MULTIDOSE_CHECKS = required<MultiDoseRecord>('multidose_vials', MULTIDOSE_REQUIRED);

export const RecordModal = sheetOf<ImmunizedRecord>({
  title: () => t('cif.record_modal.add_attachment'),
  fresh: NEW_IMMUNIZED,
  fields: () => withPlaceholder(immunizedFields()),
  required: IMMUNIZED_CHECKS,
  testID: 'record-modal',
  typedOver: ['no_of_doses', 'no_of_vaccine_vials'],
});

export const MultiDoseModal = sheetOf<MultiDoseRecord>({
  title: () => t('cif.multidose_modal.add_dose'),
  fresh: NEW_MULTIDOSE,
  fields: () => withPlaceholder(multidoseFields()),
  required: MULTIDOSE_CHECKS,
  testID: 'multidose-modal',
  typedOver: ['each_vial_no_vaccinated', 'same_vial_no_vaccinated', 'no_times_vial_issued'],
});

/** The immunized rows under their add card; a row without a vaccine name cannot change. */
export const RecordList = rowsOf(
  'vaccine_name',
  () => t('cif.section_d.number_immunized_for_each_vaccine'),
  'cif-d-immunized',
);

/** The multidose rows under their add card. */
export const MultiDoseList = rowsOf(
  'multidose_vials',
  () => t('cif.section_d.multidose_vials_administered_to_the_case'),
  'cif-d-multidose',
);
