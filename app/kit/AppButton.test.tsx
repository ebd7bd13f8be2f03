/*
 * Renders the button with an icon alone and with a title alone, checking the drawn text, the
 * accessible name and the tap callback.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppButton } from './AppButton';

describe('AppButton', () => {
  it('with title "" and an icon shows only the icon', () => {
    render(<AppButton title="" name="check" testID="b" />);
    const button = screen.getByTestId('b');
    // The icon is drawn as one text character, so an exact match also shows that no title text is
    // there.
    expect(button.textContent).toBe(String.fromCodePoint(0xe5ca));
    expect(button).toHaveAccessibleName('check');
  });

  it('with a title and no icon shows only the text, and reports taps', () => {
    const onPress = vi.fn();
    render(<AppButton title="Submit" onPress={onPress} testID="b" />);
    expect(screen.getByTestId('b').textContent).toBe('Submit');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
