/*
 * Pins down the three emptiness tests and the two helpers that every section record is built with,
 * so that a change to what counts as missing shows up here first.
 */
import { describe, expect, it } from 'vitest';
import {
  compactList,
  firstPresent,
  isMissing,
  isMissingOrZero,
  isMissingZeroOrFalse,
} from './sectionRecord';

describe('emptiness tests', () => {
  // value, isMissing, isMissingOrZero, isMissingZeroOrFalse
  it.each([
    [undefined, true, true, true],
    [null, true, true, true],
    ['', true, true, true],
    [0, false, true, true],
    [false, false, false, true],
    ['0', false, false, false],
    [' ', false, false, false],
    ['No', false, false, false],
  ])('%j', (value, missing, orZero, orFalse) => {
    // Each test accepts what the one before it accepts and adds one value: the number 0, then
    // false. Texts such as "0" or a single space are values for all three.
    expect([isMissing(value), isMissingOrZero(value), isMissingZeroOrFalse(value)]).toEqual([
      missing,
      orZero,
      orFalse,
    ]);
  });
});

describe('firstPresent', () => {
  it.each([
    ['own record first', ['own', 'loaded'], 'own'],
    ['loaded when the own is empty', ['', 'loaded'], 'loaded'],
    ['default when both are missing', [undefined, null], 'dflt'],
    ['the text "0" counts', ['0', 'loaded'], '0'],
    ['the number 0 does not', [0, 'loaded'], 'loaded'],
  ])('%s', (_l, candidates, expected) => {
    // The middle test is used because it tells the number 0 from the text "0".
    expect(firstPresent(isMissingOrZero, candidates, 'dflt')).toBe(expected);
  });
});

describe('compactList', () => {
  it.each([
    ['empty', [], '[]'],
    ['not a list', undefined, '[]'],
    [
      'keys in element order, no blanks',
      [{ id: '0', b: 'x y', a: 1 }],
      '[{"id":"0","b":"x y","a":1}]',
    ],
    [
      'fields without value left out',
      [{ id: '0', gone: undefined, f: false }],
      '[{"id":"0","f":false}]',
    ],
  ])('%s', (_l, list, text) => {
    // Compares the exact text, so key order and spacing count too. An undefined field disappears,
    // while false is kept.
    expect(compactList(list)).toBe(text);
  });
});
