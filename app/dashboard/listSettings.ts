/*
 * Describes the six record lists as data: where each finds its rows and loading flag in the
 * dashboard slice, which first-name field it uses, its colour and what its add button opens. A
 * list is looked up by its dashboard key. That key can differ from its page kind, so the two must
 * not be swapped.
 */
import { Appcolor } from '../kit/Appcolor';
import type { ListPageKind } from './listKinds';

/** The dashboard pages that are record lists; each is also its `getDashboard` kind. */
export type ListKey = 'patient' | 'private' | 'vaccinate' | 'adverse' | 'crf' | 'cif';

/**
 * These names must match the list fields of `DashState`, or a lookup in the slice finds nothing.
 */
type RecordsField =
  | 'patientDetails'
  | 'privateDetails'
  | 'vaccinateDetails'
  | 'adverseDetails'
  | 'crfDetails'
  | 'cifDetails';
/**
 * Must match the flags of `DashState`. The reducer can lower such a flag when another kind's reply
 * arrives, so false does not prove that this list's own reply is in.
 */
type FetchingField =
  | 'patientFetching'
  | 'privateFetching'
  | 'vaccinateFetching'
  | 'adverseFetching'
  | 'crfFetching'
  | 'cifFetching';

/**
 * Settings of one list; `records` and `fetching` are property names to read from the slice, not
 * the values themselves.
 */
export interface ListSettings {
  /**
   * Repeats the key of the entry in the table, so settings passed on alone still tell which kind
   * to fetch.
   */
  key: ListKey;
  records: RecordsField;
  fetching: FetchingField;
  /** The first-name field the rows show and the search reads. */
  nameField: 'first_name' | 'patientFirstName';
  /**
   * Differs from `key` for two lists: patient has 'prevaccinate' and adverse has 'postvaccinate'.
   */
  page: ListPageKind;
  /**
   * Does not identify a list: patient, private, crf and cif share one colour.
   */
  bgColor: string;
  /** What the add button opens; fixed English, not translated. */
  add: { page: ListPageKind; title: string; subtitle: string };
}

/**
 * The Record type demands an entry for every `ListKey`, so a new key without settings fails to
 * compile. For adverse, the rows come from adverseDetails, the flag from adverseFetching, and both
 * the list and its add button use the page 'postvaccinate'.
 */
export const LIST_SETTINGS: Readonly<Record<ListKey, ListSettings>> = {
  patient: {
    key: 'patient',
    records: 'patientDetails',
    fetching: 'patientFetching',
    nameField: 'first_name',
    page: 'prevaccinate',
    bgColor: Appcolor.patient_color,
    add: { page: 'prevaccinate', title: 'Beneficiary Registration', subtitle: 'Personal Details' },
  },
  private: {
    key: 'private',
    records: 'privateDetails',
    fetching: 'privateFetching',
    nameField: 'first_name',
    page: 'private',
    bgColor: Appcolor.patient_color,
    add: {
      page: 'private',
      title: 'Private Healthcare Vaccination',
      subtitle: 'Add Private Healthcare Vaccination',
    },
  },
  vaccinate: {
    key: 'vaccinate',
    records: 'vaccinateDetails',
    fetching: 'vaccinateFetching',
    nameField: 'patientFirstName',
    page: 'vaccinate',
    bgColor: Appcolor.vaccine_color,
    add: { page: 'vaccinate', title: 'Vaccination', subtitle: 'Dose Of Vaccine Details' },
  },
  adverse: {
    key: 'adverse',
    records: 'adverseDetails',
    fetching: 'adverseFetching',
    nameField: 'patientFirstName',
    page: 'postvaccinate',
    bgColor: Appcolor.adverse_color,
    add: {
      page: 'postvaccinate',
      title: 'Post Vaccination',
      subtitle: 'Details Of Post Vaccination',
    },
  },
  crf: {
    key: 'crf',
    records: 'crfDetails',
    fetching: 'crfFetching',
    nameField: 'patientFirstName',
    page: 'crf',
    bgColor: Appcolor.patient_color,
    add: { page: 'crf', title: 'AEFI CRF Registration', subtitle: 'Add CRF' },
  },
  cif: {
    key: 'cif',
    records: 'cifDetails',
    fetching: 'cifFetching',
    nameField: 'patientFirstName',
    page: 'cif',
    bgColor: Appcolor.patient_color,
    add: { page: 'cif', title: 'AEFI CIF Registration', subtitle: 'Add CIF' },
  },
};
