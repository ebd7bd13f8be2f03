// The rows of the allergy, earlier adverse-event and recent-illness lists as their sheets make
// them. A field never given a value stays undefined, so the JSON text of the list leaves it out.
import type { PickListItem } from '../kit/pickList';
import { textOf } from '../shell/http/read';
import type { Row } from './pageData';

const keep = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : textOf(value);

/** Letters and digits alone: an "Others" name keeps nothing else. */
export const lettersAndDigits = (typed: string): string => typed.replace(/[^A-Za-z0-9]/g, '');

export const isOthers = (name: unknown): boolean => textOf(name).toLowerCase() === 'others';

export interface AllergyValues {
  allergies_type_id: string;
  allergiesTypeName: string;
  /** The chosen `tal_id`s, in choosing order. */
  allergies_id: (string | number)[];
  allergies_affected: string;
  other_allergy_name: string;
}

export function allergyStart(row: Row | ''): AllergyValues {
  const from = row || {};
  const encoded = textOf(from.allergies_id_encode);
  return {
    allergies_type_id: textOf(from.allergies_type_id),
    allergiesTypeName: textOf(from.allergiesTypeName),
    allergies_id:
      textOf(from.allergies_id) !== '' ? encoded.split(',').filter((id) => id !== '') : [],
    allergies_affected: textOf(from.allergies_affected),
    other_allergy_name: textOf(from.other_allergy_name),
  };
}

export function allergyRow(values: AllergyValues): Row {
  const ids = values.allergies_id.map(String).join(',');
  return {
    id: 0,
    allergies_type_id: values.allergies_type_id,
    allergies_id: ids,
    allergies_id_encode: ids,
    allergies_affected: values.allergies_affected,
    allergiesTypeName: values.allergiesTypeName,
    other_allergy_name: values.other_allergy_name,
  };
}

export interface AdverseValues {
  history_ae_type_id: string;
  adverseName: string;
  vaccine_name?: string;
  period?: string;
}

export function adverseValuesStart(row: Row | ''): AdverseValues {
  if (!row) return { history_ae_type_id: '', adverseName: '' };
  return {
    history_ae_type_id: textOf(row.history_ae_type_id),
    adverseName: textOf(row.historyTypeName) || textOf(row.adverseName),
    vaccine_name: keep(row.vaccine_name),
    period: keep(row.period),
  };
}

export function adverseRow(values: AdverseValues): Row {
  return {
    id: 0,
    history_ae_type_id: values.history_ae_type_id,
    period: values.period,
    vaccine_name: values.vaccine_name,
    adverseName: values.adverseName,
  };
}

export interface IllnessValues {
  disease_id: string;
  diseaseName: string;
  other_illness_name?: string;
  period?: string;
  no_of_times?: unknown;
}

export function illnessValuesStart(row: Row | ''): IllnessValues {
  if (!row) return { disease_id: '', diseaseName: '' };
  return {
    disease_id: textOf(row.disease_id),
    diseaseName: textOf(row.diseaseName),
    other_illness_name: keep(row.other_illness_name),
    period: keep(row.period),
    no_of_times: row.no_of_times,
  };
}

export function illnessRow(values: IllnessValues): Row {
  return {
    id: 0,
    disease_id: values.disease_id,
    other_illness_name: values.other_illness_name,
    period: values.period,
    no_of_times: values.no_of_times,
    diseaseName: values.diseaseName,
  };
}

/** The ids of a choice field over the rows listed: those types cannot be chosen again. */
export const idsOf = (rows: readonly Row[], field: string): string[] =>
  rows.map((row) => textOf(row[field])).filter((id) => id !== '');

/** The name of the list entry a picker chose; its first entry "--Select-" is position 0. */
export const nameAt = (types: readonly PickListItem[], index: number): string =>
  index > 0 ? textOf(types[index - 1]?.name) : '';
