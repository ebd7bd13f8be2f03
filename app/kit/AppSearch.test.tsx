/*
 * Renders the search box with a fixed `value` and checks which images show and which callback a
 * tap reaches. The box holds no text of its own, so a change of state is made by a rerender with
 * new props on the same mounted box. The elements are found by ids built from the default
 * `search`.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppSearch } from './AppSearch';
import { AppConstant } from './AppConstant';

const clear = AppConstant.Images.icon_clear;

describe('AppSearch', () => {
  it('shows the clear image only while there is text; a tap only reports', () => {
    const onClearPress = vi.fn();
    const onChangeText = vi.fn();
    const { rerender } = render(
      <AppSearch
        value=""
        rightSource={clear}
        onClearPress={onClearPress}
        onChangeText={onChangeText}
      />,
    );
    expect(screen.queryByTestId('search-clear')).toBeNull();
    rerender(
      <AppSearch
        value="a"
        rightSource={clear}
        onClearPress={onClearPress}
        onChangeText={onChangeText}
      />,
    );
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(onClearPress).toHaveBeenCalledTimes(1);
    expect(onChangeText).not.toHaveBeenCalled();
    // The text stays because emptying it is the caller's part: the mock does nothing and `value`
    // is still "a".
    expect(screen.getByTestId('search')).toHaveValue('a');
  });

  it('passes typed text on unchanged, white space included', () => {
    const onChangeText = vi.fn();
    render(<AppSearch value="" onChangeText={onChangeText} />);
    // Two spaces differ from the empty `value`, so React sees a change; a trim on the way would
    // report an empty text.
    fireEvent.change(screen.getByTestId('search'), { target: { value: '  ' } });
    expect(onChangeText).toHaveBeenCalledWith('  ');
  });

  it('draws the filter button only with filterSource', () => {
    const onRightPress = vi.fn();
    const { rerender } = render(<AppSearch value="" onRightPress={onRightPress} />);
    expect(screen.queryByTestId('search-filter')).toBeNull();
    rerender(
      <AppSearch
        value=""
        filterSource={AppConstant.Images.icon_filter}
        onRightPress={onRightPress}
      />,
    );
    fireEvent.click(screen.getByTestId('search-filter'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
  });
});
