import type { Dayjs } from 'dayjs';
import { AppConstant } from '../kit/AppConstant';
import { ageInYears } from '../kit/dates';
import { listTitle, type ListPageKind } from './listKinds';
import { textOf } from '../shell/http/read';
import type { AddPageData } from '../shell/sceneTypes';
import type { DashRecord } from './dashTypes';
import type { TranslationKey } from '../i18n/translationTypes';

/** An id, number or address counts as set when it is present and not empty. */
export function isSet(value: unknown): boolean {
  return textOf(value) !== '';
}

const NAME_FIELDS: Record<ListPageKind, readonly [string, string]> = {
  prevaccinate: ['first_name', 'last_name'],
  private: ['first_name', 'last_name'],
  vaccinate: ['patientFirstName', 'patientLastName'],
  postvaccinate: ['patientFirstName', 'patientLastName'],
  crf: ['patientFirstName', 'patientLastName'],
  cif: ['patientFirstName', 'patientLastName'],
};

/** The first-name field of a page kind's rows. */
export const firstNameField = (page: ListPageKind): string => NAME_FIELDS[page][0];

export interface RowView {
  /** "" leaves the element out. */
  initial: string;
  name: string;
  uniqueNo: string;
  dose: string;
  age: string;
  /** The report the PDF link opens; "" shows no link. */
  report: string;
}

const YEARS = ' Year(s)';

function ageText(item: DashRecord, page: ListPageKind, now?: Dayjs): string {
  if (page === 'prevaccinate') {
    const years = ageInYears(item.dob, now);
    return years === null ? '' : `${years}${YEARS}`;
  }
  if (page === 'vaccinate') {
    const given = textOf(item.given_age_year);
    return given === '' ? '' : `${given}${YEARS}`;
  }
  return '';
}

/** What one row shows; a record missing any of these fields still gives a row. */
export function rowView(item: DashRecord, page: ListPageKind, now?: Dayjs): RowView {
  const [firstField, lastField] = NAME_FIELDS[page];
  const first = textOf(item[firstField]);
  const last = textOf(item[lastField]);
  const crf = textOf(item.reportCRF_download);
  return {
    initial: first.charAt(0),
    name: first === '' ? '' : last === '' ? first : `${first} ${last}`,
    uniqueNo: isSet(item.pm_pid) ? textOf(item.pm_pid) : textOf(item.patientUniqueId),
    dose: page === 'vaccinate' ? textOf(item.dose_number) : '',
    age: ageText(item, page, now),
    report: crf !== '' ? crf : textOf(item.reportCIF_download),
  };
}

interface CachedView {
  page: ListPageKind;
  day: string;
  view: RowView;
}
const viewCache = new WeakMap<object, CachedView>();

/**
 * `rowView` kept per record for the day: a filtered list draws the same records again at
 * every keystroke, and reading dates is the dearest part of a row.
 */
export function cachedRowView(item: DashRecord, page: ListPageKind): RowView {
  const day = new Date().toDateString();
  const hit = viewCache.get(item);
  if (hit && hit.page === page && hit.day === day) return hit.view;
  const view = rowView(item, page);
  viewCache.set(item, { page, day, view });
  return view;
}

/** The edit flow's title: the list title. */
export const setTitle = (page: ListPageKind): string => listTitle(page);

const SUBTITLE_KEYS: Partial<Record<ListPageKind, TranslationKey>> = {
  prevaccinate: 'PersonalDetails',
  vaccinate: 'VaccineDetails',
  postvaccinate: 'PostVaccinationDetails',
  crf: 'crfDetails',
  cif: 'cifDetails',
};

export function setSubTitle(page: ListPageKind): string {
  const key = SUBTITLE_KEYS[page];
  return key ? AppConstant.setiText(key) : 'Add Private Healthcare Vaccination';
}

const idOrEmpty = (value: unknown): unknown => (isSet(value) ? value : '');

/**
 * The record ids handed to scene `add`. Post-vaccination and CRF rows carry both ids under
 * their own names: putting a `crf_id` under `tpv_id` would open and overwrite another record.
 */
export function setEditItem<K extends ListPageKind>(page: K, item: DashRecord): AddPageData[K] {
  return editItem(page, item) as AddPageData[K];
}

function editItem(page: ListPageKind, item: DashRecord): AddPageData[ListPageKind] {
  switch (page) {
    case 'prevaccinate':
    case 'private':
      return { pm_id: item.pm_id };
    case 'vaccinate':
      return { tvr_id: item.tvr_id };
    case 'postvaccinate':
    case 'crf':
      return { tpv_id: idOrEmpty(item.tpv_id), crf_id: idOrEmpty(item.crf_id) };
    case 'cif':
      return { data: { aefi_cif_id: item.aefi_cif_id, crf_id: item.crf_id } };
  }
}
