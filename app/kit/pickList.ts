/** An id as lists carry it: text (mostly base64 of the decimal id) or a number. */
export type PickId = string | number | boolean | null;

/** One entry of a choice list: a name and, as a rule, one id field. */
export interface PickListItem {
  name?: string | number | null;
  id?: PickId;
  tbs_id?: PickId;
  tr_id?: PickId;
  tft_id?: PickId;
  tv_id?: PickId;
  ttl_id?: PickId;
  tal_id?: PickId;
}

/** What a picker reports: an entry's value, never converted. */
export type PickValue = PickId | undefined;

/** The value of "--Select-", the first entry of every picker. */
export const SELECT_LABEL = '--Select-';
export const SELECT_VALUE = '';

const ID_FIELDS = ['id', 'tbs_id', 'tr_id', 'tft_id', 'tv_id', 'ttl_id', 'tal_id'] as const;

function isSet(value: PickValue): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== false;
}

/** The first id field that is set, in a fixed order; else the entry's own `id`, unchanged. */
export function entryValue(item: PickListItem): PickValue {
  for (const field of ID_FIELDS) {
    if (isSet(item[field])) return item[field];
  }
  return item.id;
}

/** Disabled only with `setDisabled` and a `disabledValue` list holding the value exactly. */
export function isEntryDisabled(
  value: PickValue,
  setDisabled: boolean | undefined,
  disabledValue: readonly PickValue[] | undefined,
): boolean {
  return setDisabled === true && Array.isArray(disabledValue) && disabledValue.includes(value);
}

export function entryLabel(item: PickListItem): string {
  return item.name === undefined || item.name === null ? '' : String(item.name);
}
