/*
 * Checks the readers that turn untyped reply values into records, texts, lists and ids, mostly as
 * tables of input and expected result. Unfit input gives an empty result or false instead of an
 * exception, so callers need no check of their own first.
 */
import { describe, expect, it } from 'vitest';
import { fromId64, idText, isBlank, isRecord, listOf, pickItems, textOf, toId64 } from './read';

describe('reply reader', () => {
  it.each([
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('isRecord(%j) is %s', (value, expected) => expect(isRecord(value)).toBe(expected));

  it.each([
    ['text', 'text'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [Number.NaN, ''],
    [true, ''],
    [null, ''],
    [{ msg: 'x' }, ''],
  ])('textOf(%j) is %j', (value, expected) => expect(textOf(value)).toBe(expected));

  it.each([
    ['Saved', false],
    [' a ', false],
    ['', true],
    [' \n\t', true],
    [undefined, true],
    [5, true],
  ])('isBlank(%j) is %s', (value, expected) => expect(isBlank(value)).toBe(expected));

  it('listOf keeps a list, filters with a guard and gives [] for anything else', () => {
    expect(listOf([1, 'a'])).toEqual([1, 'a']);
    expect(listOf([{ id: 1 }, 'a', null], isRecord)).toEqual([{ id: 1 }]);
    // An object that merely looks like a list is not one, because listOf relies on Array.isArray.
    expect(listOf({ length: 1, 0: 'x' })).toEqual([]);
    expect(pickItems([{ id: 'MQ==', name: 'A' }, 'B', null])).toEqual([{ id: 'MQ==', name: 'A' }]);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    ['MQ==', 'MQ=='],
  ])('idText(%j) is %j, never "undefined"', (value, expected) =>
    expect(idText(value)).toBe(expected),
  );
});

describe('base64 ids', () => {
  // Three characters fill four letters: "123" needs no padding, "12" gets one =, and "4096" starts
  // a second group holding one character, hence two.
  it.each([
    [1, 'MQ=='],
    ['1', 'MQ=='],
    [12, 'MTI='],
    [123, 'MTIz'],
    [4096, 'NDA5Ng=='],
  ])('%j ↔ %s', (id, text) => {
    expect(toId64(id)).toBe(text);
    expect(fromId64(text)).toBe(String(id));
  });

  it.each([[undefined], [null], ['']])('no id (%j) has no base64 form', (id) =>
    expect(toId64(id)).toBe(''),
  );

  // "M Q==" has five characters and "MQ=" three, so both fail the multiple-of-four rule; "YWJj"
  // decodes to "abc" and fails the digits check.
  it.each([
    ['not base64', 'M Q=='],
    ['a wrong length', 'MQ='],
    ['text that is not a number', 'YWJj'],
    ['the empty text', ''],
    ['a number instead of text', 1],
  ])('%s reads as ""', (_l, text) => expect(fromId64(text)).toBe(''));
});
