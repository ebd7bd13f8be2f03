/*
 * Checks that an age field keeps whole years, first through the pure functions and then through a
 * rendered field driven by `useAgeTyping`. The field cases matter because the ended flag lives
 * between changes, where a single function call cannot show it.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextInput } from 'react-native';
import { typedAge, useAgeTyping, wholeYears } from './ageInput';

describe('age text', () => {
  it.each([
    ['3.5', '3'],
    [' 3.5', '3'],
    ['12y', '12'],
    ['030', '030'],
    ['', ''],
    ['  ', ''],
    ['.5', ''],
    ['4 5', '4'],
  ])('%j keeps %j', (text, years) => {
    expect(wholeYears(text)).toBe(years);
  });

  // The flag alone separates the second and third rows: "35" after an ended "3" is ignored,
  // otherwise it is 35. "43" does not start with "3", so it counts as a changed number.
  it.each([
    // shown, typed, ended before → age, ended after
    ['3', '3.', false, { age: '3', ended: true }],
    ['3', '35', true, { age: '3', ended: true }],
    ['3', '35', false, { age: '35', ended: false }],
    ['3', '', true, { age: '', ended: false }],
    ['3', '43', true, { age: '43', ended: false }],
    ['', '.', false, { age: '', ended: false }],
    ['', ' 3.5', false, { age: '3', ended: true }],
  ])('shown %j, typed %j, ended %j', (shown, typed, ended, expected) => {
    expect(typedAge(shown, typed, ended)).toEqual(expected);
  });
});

/**
 * The second input calls `setAge` directly, bypassing the typing handler, to stand for a value
 * written from elsewhere.
 */
function AgeField() {
  const [age, setAge] = useState('');
  const onChange = useAgeTyping(age, setAge);
  return (
    <>
      <TextInput testID="age" value={age} onChangeText={onChange} />
      <TextInput testID="set" value="" onChangeText={setAge} />
    </>
  );
}

const field = () => screen.getByTestId('age') as HTMLInputElement;
/** One key at the end of what the field shows, as a keyboard sends it. */
const key = (char: string) =>
  fireEvent.change(field(), { target: { value: `${field().value}${char}` } });

describe('age field', () => {
  it('typed key by key, the digits after a decimal sign do not join the years', () => {
    render(<AgeField />);
    // The field still shows "3" after the point, so the next key arrives as "35", not "3.5".
    [' ', '3', '.', '5'].forEach(key);
    expect(field()).toHaveValue('3');
    key('0');
    expect(field()).toHaveValue('3');
  });

  it('pasted whole, it keeps the same years; a changed number is taken again', () => {
    render(<AgeField />);
    fireEvent.change(field(), { target: { value: ' 3.5' } });
    expect(field()).toHaveValue('3');
    fireEvent.change(field(), { target: { value: '' } });
    ['1', '2', 'y'].forEach(key);
    expect(field()).toHaveValue('12');
  });

  it('the same years written back from elsewhere keep the number ended', () => {
    render(<AgeField />);
    // Leaves "03" ended; writing "3" is numerically equal, so the flag survives and "35" is
    // refused.
    ['0', '3', '.'].forEach(key);
    fireEvent.change(screen.getByTestId('set'), { target: { value: '3' } });
    key('5');
    expect(field()).toHaveValue('3');
  });

  it('a value set from elsewhere lets typing on it count again', () => {
    render(<AgeField />);
    // Ends the number at "4"; the 5 set next differs, which clears the flag and lets "51" through.
    ['4', '.'].forEach(key);
    fireEvent.change(screen.getByTestId('set'), { target: { value: '5' } });
    key('1');
    expect(field()).toHaveValue('51');
  });
});
