/*
 * Checks the search form's rules: which error is reported first, which characters the value field
 * keeps, and which keyboard goes with each filter.
 */
import { describe, expect, it } from 'vitest';
import {
  SEARCH_BY_REQUIRED,
  SEARCH_VALUE_REQUIRED,
  checkSearch,
  keyboardFor,
  searchTextFor,
} from './searchForm';

describe('checkSearch', () => {
  // With both fields empty only the filter error is returned, because the checks stop at the first
  // failure.
  it.each([
    ['', '', { ok: false, field: 'filter_by_err', text: SEARCH_BY_REQUIRED }],
    ['', '9840012345', { ok: false, field: 'filter_by_err', text: SEARCH_BY_REQUIRED }],
    ['name', '', { ok: false, field: 'search_text_err', text: SEARCH_VALUE_REQUIRED }],
    ['mobile_no', '', { ok: false, field: 'search_text_err', text: SEARCH_VALUE_REQUIRED }],
    ['name', 'Lakshmi', { ok: true }],
    ['cowin_id', '7', { ok: true }],
  ])('filter "%s", value "%s"', (filter_by, search_text, expected) => {
    expect(checkSearch(filter_by, search_text)).toEqual(expected);
  });
});

describe('searchTextFor', () => {
  // A name keeps even its outer spaces. Other filters drop everything outside 0-9, so "+91
  // 98400-12345" loses its plus, space and hyphen, and Arabic-Indic digits are dropped too.
  it.each([
    ['name', ' Anna & Co ', ' Anna & Co '],
    ['mobile_no', '+91 98400-12345', '919840012345'],
    ['unique_id', 'MOR-2026-000101', '2026000101'],
    ['cowin_id', 'abc', ''],
    // Before a filter is chosen the field takes digits only.
    ['', 'Lakshmi 42', '42'],
    ['mobile_no', '٣٤٥', ''],
  ])('%s keeps "%s" as "%s"', (filter_by, typed, kept) => {
    expect(searchTextFor(filter_by, typed)).toBe(kept);
  });

  it.each([
    ['name', 'default'],
    ['mobile_no', 'number-pad'],
    ['', 'number-pad'],
  ])('%s shows the %s keyboard', (filter_by, keyboard) => {
    expect(keyboardFor(filter_by)).toBe(keyboard);
  });
});
