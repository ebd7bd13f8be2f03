/*
 * Covers the text field from keystroke to onChangeText: the white space rule, the length limit,
 * the error line, the label, the read-only modes and the replacing of a start value. onChangeText
 * is a spy that never feeds the text back, so each case looks at what one edit delivers and not at
 * what the field shows afterwards.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppInput, whiteSpaceRule } from './AppInput';

describe('whiteSpaceRule', () => {
  // The class \s also matches the no-break, em and ideographic spaces in the fifth row. Text with
  // one visible character keeps its surrounding spaces, since the rule empties but does not trim.
  it.each([
    ['   ', ''],
    ['\t', ''],
    ['\n', ''],
    ['\r\n \t', ''],
    ['\u00a0\u2003\u3000', ''],
    ['', ''],
    [' a ', ' a '],
    ['a', 'a'],
    ['\ta\n', '\ta\n'],
  ])('%j is passed on as %j', (typed, delivered) => {
    expect(whiteSpaceRule(typed)).toBe(delivered);
  });
});

/**
 * The props come last in the element, so a case can replace the empty value set here.
 */
function renderInput(props: Partial<React.ComponentProps<typeof AppInput>> = {}) {
  const onChangeText = vi.fn();
  render(<AppInput testID="field" value="" onChangeText={onChangeText} {...props} />);
  return { onChangeText, input: screen.getByTestId('field') as HTMLInputElement };
}

describe('AppInput', () => {
  it.each([
    ['   ', ''],
    ['\t', ''],
    [' a ', ' a '],
    ['', ''],
  ])('typing %j delivers %j', (typed, delivered) => {
    // Starts from "x" because React reports no change when the new text equals the current one,
    // which would leave the "" row without a call.
    const { onChangeText, input } = renderInput({ value: 'x' });
    fireEvent.change(input, { target: { value: typed } });
    expect(onChangeText).toHaveBeenLastCalledWith(delivered);
  });

  it.each([
    [10, '12345678901', '1234567890'],
    [10, '1234567890', '1234567890'],
    [2, '   ', ''],
    [5, 'ab', 'ab'],
  ])('maxLength %i: %j delivers %j', (maxLength, typed, delivered) => {
    const { onChangeText, input } = renderInput({ maxLength });
    // The attribute alone would not cut these texts: setting the value from a script bypasses
    // maxlength, so the eleven-digit row passes only through the slice in the change handler.
    expect(input).toHaveAttribute('maxlength', String(maxLength));
    fireEvent.change(input, { target: { value: typed } });
    expect(onChangeText).toHaveBeenLastCalledWith(delivered);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['Address is required', true],
  ])('errText %j draws an error line: %s', (errText, drawn) => {
    renderInput({ errText });
    const line = screen.queryByTestId('field-error');
    if (drawn) {
      expect(line).toHaveTextContent('Address is required');
      // The computed style gives the colour name "red" in its rgb form.
      expect(window.getComputedStyle(line as HTMLElement).color).toBe('rgb(255, 0, 0)');
    } else expect(line).toBeNull();
  });

  it('draws the label only when iText is not empty', () => {
    const { unmount } = render(<AppInput iText="" placeholder="Name" testID="a" />);
    expect(screen.queryByText('Name')).toBeNull();
    unmount();
    render(<AppInput iText="First Name *" testID="b" />);
    expect(screen.getByText('First Name *')).toBeInTheDocument();
  });

  it('a read-only field is not editable and lets taps through', () => {
    const { input } = renderInput({ editable: false });
    expect(input).toHaveAttribute('readonly');
    // Taps are let through by the box around the input, hence the look at the parent element.
    expect(input.parentElement).toHaveStyle({ pointerEvents: 'none' });
  });

  it('inside a control it is no control of its own: a browser focuses no disabled input', () => {
    const { input } = renderInput({ editable: false, inControl: true, value: '2021-03-05' });
    expect(input).toBeDisabled();
    expect(input).toHaveValue('2021-03-05');
  });

  // The start value is cut out wherever the key landed. For "None" turned into "NoEne", the split
  // "No" and "ne" matches both ends and leaves "E"; for "0" turned into "40", the text ends with
  // the whole start value and leaves "4". "Non" is only a part of the start value, so it becomes
  // "". A field showing "40" is not at its start value and keeps "405" whole.
  it.each<[string, string | undefined, string, string, string]>([
    // case, start value, shown, text after the first key, delivered
    ['a key after the start value', '0', '0', '04', '4'],
    ['a key before it', '0', '0', '40', '4'],
    ['a key with the start value selected', 'None', 'None', 'E', 'E'],
    ['a key inside a comment', 'None', 'None', 'NoEne', 'E'],
    ['a comment typed onto', 'None', 'None', 'NoneE', 'E'],
    ['a key taking out part of it', 'None', 'None', 'Non', ''],
    ['a loaded value', '0', '40', '405', '405'],
    ['no start value', undefined, '0', '04', '04'],
  ])('%s: focused showing %j, %j gives %j', (_case, startValue, value, typed, delivered) => {
    const { input, onChangeText } = renderInput({ startValue, value });
    // Replacing is decided when focus arrives, by comparing the shown text with the start value,
    // so the edit must come after a real focus.
    act(() => input.focus());
    fireEvent.change(input, { target: { value: typed } });
    expect(onChangeText).toHaveBeenLastCalledWith(delivered);
  });

  it('only the first edit after focus replaces the start value', () => {
    const { input, onChangeText } = renderInput({ startValue: '0', value: '0' });
    act(() => input.focus());
    // One "0" is taken out of "00" as the start value and the other is kept as the typed key;
    // after that the next edit, "05", passes unchanged.
    fireEvent.change(input, { target: { value: '00' } });
    expect(onChangeText).toHaveBeenLastCalledWith('0');
    fireEvent.change(input, { target: { value: '05' } });
    expect(onChangeText).toHaveBeenLastCalledWith('05');
  });
});
