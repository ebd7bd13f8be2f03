// The beneficiary search form: its filters, what the value field keeps, and its checks.

export interface SearchFilter {
  /** Sent as `filter_by`. */
  id: string;
  name: string;
}

export const searchBy: readonly SearchFilter[] = [
  { id: 'name', name: 'Name' },
  { id: 'mobile_no', name: 'Mobile Number' },
  { id: 'unique_id', name: 'Unique Id' },
  { id: 'cowin_id', name: 'Cowin Id' },
];

export const SEARCH_BY_REQUIRED = 'Search By is required';
export const SEARCH_VALUE_REQUIRED = 'Search Value is required';

/** A name is kept as typed; every other filter, or none yet, takes digits only. */
export function searchTextFor(filter_by: string, typed: string): string {
  return filter_by === 'name' ? typed : typed.replace(/[^0-9]/g, '');
}

export function keyboardFor(filter_by: string): 'default' | 'number-pad' {
  return filter_by === 'name' ? 'default' : 'number-pad';
}

export function searchValueError(search_text: string): string {
  return search_text === '' ? SEARCH_VALUE_REQUIRED : '';
}

export function searchByError(filter_by: string): string {
  return filter_by === '' ? SEARCH_BY_REQUIRED : '';
}

export type SearchCheck =
  { ok: true } | { ok: false; field: 'filter_by_err' | 'search_text_err'; text: string };

/** The checks in order; the first one that fails is the only one reported. */
export function checkSearch(filter_by: string, search_text: string): SearchCheck {
  if (filter_by === '') return { ok: false, field: 'filter_by_err', text: SEARCH_BY_REQUIRED };
  if (search_text === '') {
    return { ok: false, field: 'search_text_err', text: SEARCH_VALUE_REQUIRED };
  }
  return { ok: true };
}
