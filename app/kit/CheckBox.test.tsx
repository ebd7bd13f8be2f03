/*
 * Checks that a tap reports the opposite of the given value, and that a disabled box stays silent.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CheckBox } from './CheckBox';

describe('CheckBox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('ticked %s: a tap reports %s', (value, reported) => {
    const onValueChange = vi.fn();
    // `value` stays as rendered, since the mock does not feed the report back and the box keeps no
    // state.
    render(<CheckBox value={value} onValueChange={onValueChange} label="Yes" testID="box" />);
    expect(screen.getByRole('checkbox', { name: 'Yes' })).toHaveAttribute(
      'aria-checked',
      String(value),
    );
    fireEvent.click(screen.getByTestId('box'));
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith(reported);
  });

  it('a disabled box reports nothing', () => {
    const onValueChange = vi.fn();
    render(<CheckBox value={false} onValueChange={onValueChange} disabled testID="box" />);
    fireEvent.click(screen.getByTestId('box'));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
