/*
 * Table tests of the phone field's three pure functions: cleaning typed text, then the messages
 * after a change and on a search.
 */
import { describe, expect, it } from 'vitest';
import { phoneChangeError, phoneDigits, phoneSearchError } from './phoneSearch';

describe('phone search field', () => {
  it.each([
    ['98a4 0-01+2', '9840012'],
    ['98400123456', '9840012345'],
    ['abc', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });

  // Nine digits pass while typing but stop a search; an emptied field gets the same message from
  // both.
  it.each([
    ['', 'Mobile Number is required', 'Mobile Number is required'],
    ['984001234', '', 'Invalid Mobile No'],
    ['9840012345', '', ''],
  ])('%j: change %j, search %j', (digits, onChange, onSearch) => {
    expect(phoneChangeError(digits)).toBe(onChange);
    expect(phoneSearchError(digits)).toBe(onSearch);
  });
});
