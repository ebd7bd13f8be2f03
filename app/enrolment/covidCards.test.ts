/*
 * Pins down the rules for numbered cards that each hold a month: how a typed count is cleaned,
 * when a month is refused and how the list follows the count. Card numbers start at 1, but the
 * functions take an index from 0.
 */
import { describe, expect, it } from 'vitest';
import { countText, MONTH_TEXTS, setCount, validate, withField } from './covidCards';

// A count of only zeros becomes empty, while a leading zero before another digit is kept.
describe('countText', () => {
  it.each([
    ['0', ''],
    ['00', ''],
    ['05', '05'],
    ['12', '12'],
    ['1a', '1'],
    ['', ''],
  ])('%j → %j', (typed, count) => {
    expect(countText(typed)).toBe(count);
  });
});

describe('validate', () => {
  // An empty text means that the month is accepted.
  const may = '';
  // Each row gives the card's index, the month chosen and the entries held before the choice. The
  // order is compared with earlier cards only, a repeated month with all of them, the card's own
  // included.
  it.each([
    ['the first card, nothing before', 0, '2021-05', [], may],
    ['card 2 while card 1 has none', 1, '2021-05', [{}], MONTH_TEXTS.earlierFirst],
    [
      'card 2 before card 1',
      1,
      '2021-03',
      [{ when_recovered: '2021-05' }],
      MONTH_TEXTS.beforeEarlier,
    ],
    [
      'card 2 in the month of card 1',
      1,
      '2021-05',
      [{ when_recovered: '2021-05' }],
      MONTH_TEXTS.alreadyUsed,
    ],
    ['card 2 after card 1', 1, '2021-06', [{ when_recovered: '2021-05' }], may],
    [
      'card 1 again in its own month',
      0,
      '2021-05',
      [{ when_recovered: '2021-05' }],
      MONTH_TEXTS.alreadyUsed,
    ],
    [
      'card 1 again after card 2: later cards are not compared for order',
      0,
      '2022-01',
      [{ when_recovered: '2021-05' }, { when_recovered: '2021-06' }],
      may,
    ],
    [
      'card 1 in the month a later card has',
      0,
      '2021-06',
      [{ when_recovered: '2021-05' }, { when_recovered: '2021-06' }],
      MONTH_TEXTS.alreadyUsed,
    ],
    [
      'a saved "YYYY-MM-DD" month counts as its month',
      1,
      '2021-05',
      [{ when_recovered: '2021-05-30' }],
      MONTH_TEXTS.alreadyUsed,
    ],
  ])('%s', (_l, index, month, entries, text) => {
    expect(validate(index, month, entries, 2)).toBe(text);
  });

  it('a place on card 3 before any month is allowed; card 2 then waits for card 1', () => {
    // Writing to index 2 of an empty list fills the gap with two empty entries, so a position
    // still equals its card.
    const entries = withField([], 2, 'covid_recovered_at', 'MQ==');
    expect(entries).toEqual([{}, {}, { covid_recovered_at: 'MQ==' }]);
    expect(validate(0, '2021-05', entries, 3)).toBe('');
    expect(validate(1, '2021-06', entries, 3)).toBe(MONTH_TEXTS.earlierFirst);
  });
});

describe('setCount', () => {
  it('numbers cards 1..n, making the missing entries and keeping backend fields', () => {
    expect(setCount([{ when_recovered: '2021-05', recoveredPlaceName: 'Home' }], 2)).toEqual([
      { when_recovered: '2021-05', recoveredPlaceName: 'Home', no_of_times: 1 },
      { no_of_times: 2 },
    ]);
  });
});
