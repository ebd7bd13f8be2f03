/*
 * Checks ages and back-dated days against a fixed `NOW`, so results do not shift with the day the
 * tests run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { ageInYears, yearsBack } from './dates';

const NOW = dayjs('2026-03-15T10:00:00');

describe('ageInYears', () => {
  it.each([
    ['2016-03-16', 9, 'tenth birthday tomorrow'],
    ['2016-03-15', 10, 'tenth birthday today'],
    ['2016-03-14', 10, 'a day after'],
    ['2025-12-01', 0, 'a baby'],
  ])('%s gives %i (%s)', (dob, years) => {
    expect(ageInYears(dob, NOW)).toBe(years);
  });

  // A number is refused for not being a string, and the 2030 date because it lies after `NOW`.
  it.each([[undefined], [null], [''], ['not a date'], [19860412], ['2030-01-01']])(
    '%j gives no age',
    (dob) => {
      expect(ageInYears(dob, NOW)).toBeNull();
    },
  );
});

describe('yearsBack', () => {
  // From 29 February, one year back lands on the 28th, four years back on a real 29th.
  it.each([
    [30, NOW, '1996-03-15'],
    [0, NOW, '2026-03-15'],
    [1, dayjs('2024-02-29'), '2023-02-28'],
    [4, dayjs('2024-02-29'), '2020-02-29'],
  ])('%i years before %s', (years, now, date) => {
    expect(yearsBack(years, now)).toBe(date);
  });
});
