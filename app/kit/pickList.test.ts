/*
 * Table tests of how a picker derives an entry's value and decides whether that value is disabled.
 * Both tables pin that values keep their type and are never converted.
 */
import { describe, expect, it } from 'vitest';
import { entryValue, isEntryDisabled, type PickListItem, type PickValue } from './pickList';

describe('entryValue', () => {
  // An unset `id` (0, '' or false) gives way to the next set field, and with none set comes back
  // as it is. `ttl_id` beats `tal_id` by the fixed field order, not by the order in the object.
  it.each<[PickListItem, PickValue]>([
    [{ id: 'MQ==', name: 'a' }, 'MQ=='],
    [{ id: 'MQ==', tft_id: 'Mg==', name: 'a' }, 'MQ=='],
    [{ id: 0, tft_id: 'Mg==', name: 'a' }, 'Mg=='],
    [{ id: '', tv_id: 7, name: 'a' }, 7],
    [{ tr_id: 0, name: 'a' }, undefined],
    [{ id: 0, name: 'a' }, 0],
    [{ id: '', name: 'a' }, ''],
    [{ id: false, tbs_id: false, name: 'a' }, false],
    [{ tal_id: 'Mw==', ttl_id: 'NA==', name: 'a' }, 'NA=='],
    [{ id: 3, name: 'a' }, 3],
  ])('%j is valued %j', (item, value) => {
    expect(entryValue(item)).toBe(value);
  });
});

describe('isEntryDisabled', () => {
  // The text '1' does not match the number 1, because `includes` compares without converting.
  it.each<[PickValue, boolean | undefined, PickValue[] | undefined, boolean]>([
    ['MQ==', true, ['MQ=='], true],
    ['Mg==', true, ['MQ=='], false],
    ['MQ==', true, undefined, false],
    ['MQ==', undefined, ['MQ=='], false],
    ['MQ==', false, ['MQ=='], false],
    ['1', true, [1], false],
    [1, true, [1], true],
  ])('%j with setDisabled %j and %j: %s', (value, setDisabled, list, disabled) => {
    expect(isEntryDisabled(value, setDisabled, list)).toBe(disabled);
  });
});
