/*
 * Pins down how loosely typed backend values become the text and sections of a beneficiary's card.
 * Tables of cases feed in odd input, such as null, numbers and bare lists, and expect a fallback
 * text or section kind instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { fieldText, othersName, sectionBody } from './beneficiaryLines';

describe('othersName', () => {
  // One reader, built from two field names, serves all the rows below. The comparison ignores case
  // but does not trim, so "others " with its trailing space is shown as an ordinary type name.
  const chronic = othersName('chronicDieseasesName', 'c_other_chronic_disease');
  it.each([
    [{ chronicDieseasesName: 'others', c_other_chronic_disease: 'Gout' }, 'Gout'],
    [{ chronicDieseasesName: 'OtHeRs', c_other_chronic_disease: 'Gout' }, 'Gout'],
    [{ chronicDieseasesName: 'Diabetes', c_other_chronic_disease: 'Gout' }, 'Diabetes'],
    [{ chronicDieseasesName: 'others ' }, 'others '],
    // No type name: nothing to compare, and nothing breaks.
    [{ c_other_chronic_disease: 'Gout' }, ''],
    [{ chronicDieseasesName: null, c_other_chronic_disease: 'Gout' }, ''],
    [{ chronicDieseasesName: 7 }, '7'],
  ])('%j shows "%s"', (row, shown) => {
    expect(chronic(row)).toBe(shown);
  });
});

describe('fieldText', () => {
  it.each([
    ['Chennai', 'Chennai'],
    [0, '0'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ nested: 1 }, ''],
    [['a'], ''],
  ])('%j reads "%s"', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });
});

describe('sectionBody', () => {
  // Status counts by truthiness: 1 gives entries, an empty string gives the message. The entry
  // 'odd' becomes {} and keeps its place.
  it.each([
    [
      { status: true, Data: [{ a: 1 }, 'odd'] },
      { kind: 'entries', entries: [{ a: 1 }, {}] },
    ],
    [
      { status: 1, Data: [] },
      { kind: 'entries', entries: [] },
    ],
    [{ status: true }, { kind: 'entries', entries: [] }],
    [
      { status: false, Data: [{ a: 1 }], msg: 'None found' },
      { kind: 'message', msg: 'None found' },
    ],
    [
      { status: '', msg: 'None' },
      { kind: 'message', msg: 'None' },
    ],
    [{ status: false }, { kind: 'message', msg: '' }],
    [undefined, { kind: 'none' }],
    [null, { kind: 'none' }],
    ['text', { kind: 'none' }],
    [[{ a: 1 }], { kind: 'none' }],
  ])('%j gives %j', (list, body) => {
    expect(sectionBody({ patientAllergiesLists: list }, 'patientAllergiesLists')).toEqual(body);
  });
});
