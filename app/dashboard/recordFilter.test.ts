/*
 * Checks the name search over a record list: one table of queries runs against a shared list of
 * six people, and results are compared by `pm_pid`. Other cases pin identity as well as content,
 * since an empty query and a filled list must come back as the very same array. The last group
 * feeds `recordsOf` the placeholders a slice field may hold.
 */
import { describe, expect, it } from 'vitest';
import type { DashRecord } from './dashTypes';
import { filterRecords, recordsOf, searchKeys } from './recordFilter';

const people: DashRecord[] = [
  { pm_pid: 'MOR-101', first_name: 'Lakshmi', last_name: 'Narayanan' },
  { pm_pid: 'MOR-102', first_name: 'Murugan', last_name: 'Shankar' },
  { pm_pid: 'MOR-103', first_name: 'ANANYA' },
  { pm_pid: 'MOR-104', first_name: 'İlkay' },
  { pm_pid: 'MOR-105', last_name: 'Nameless' },
  { pm_pid: 'MOR-106', first_name: 4242 },
];
/**
 * Keys match `people` by index, so both must keep the same order and length; `MOR-105` has no
 * first name and gets the key "".
 */
const keys = searchKeys(people, 'first_name');
const pids = (query: string) => filterRecords(people, keys, query).map((p) => p.pm_pid);

describe('filterRecords', () => {
  it.each([
    ['an', ['MOR-102', 'MOR-103'], 'two small letters, inside or at the start in capitals'],
    ['AN', ['MOR-102', 'MOR-103'], 'capitals find the same'],
    ['aNaN', ['MOR-103'], 'mixed case'],
    ['murugan', ['MOR-102'], 'a whole name'],
    ['424', ['MOR-106'], 'a number as name'],
    ['narayanan', [], 'the last name is not searched'],
    ['MOR-101', [], 'nor the unique number'],
    ['zz', [], 'nothing matches'],
  ])('%j keeps %j (%s)', (query, expected) => {
    expect(pids(query)).toEqual(expected);
  });

  it('an empty query keeps every record in order, the nameless one too', () => {
    expect(filterRecords(people, keys, '')).toBe(people);
  });

  it('lower-cases by locale rules on both sides', () => {
    // Both the key and the query go through `toLocaleLowerCase`, so however the locale lowers the
    // dotted capital, the two sides agree.
    expect(pids('İl')).toEqual(['MOR-104']);
  });

  it('searches the field it is given', () => {
    const rows = [{ patientFirstName: 'Priya', first_name: 'x' }];
    expect(filterRecords(rows, searchKeys(rows, 'patientFirstName'), 'pri')).toEqual(rows);
    // The keys are now built from `first_name`, giving ["x"], so "pri" finds nothing although the
    // row itself still holds "Priya".
    expect(filterRecords(rows, searchKeys(rows, 'first_name'), 'pri')).toEqual([]);
  });
});

describe('recordsOf', () => {
  it.each([
    ['the string placeholder', ''],
    ['an object placeholder', { Data: [], status: false }],
    ['nothing', undefined],
    ['an empty list', []],
  ])('%s holds no records', (_name, value) => {
    expect(recordsOf(value)).toEqual([]);
  });

  it('a list is taken as it is', () => {
    expect(recordsOf(people)).toBe(people);
  });
});
