/*
 * Renders the tile selected, tinted, disabled and as a tab, and checks the colours, border, taps
 * and roles that come out. Colours are read from the rendered page: the image's from the SVG
 * filter that carries the tint, the caption's from its computed style.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BottomIcon } from './BottomIcon';
import { Appcolor } from './Appcolor';
import { AppConstant } from './AppConstant';

const source = AppConstant.Images.icon_home;

/**
 * On the web a tint is drawn through an SVG filter whose `feFlood` holds the colour; null means
 * the image has no tint.
 */
function tintOf(container: HTMLElement): string | null {
  return container.querySelector('feFlood')?.getAttribute('flood-color') ?? null;
}

describe('BottomIcon', () => {
  // `showTint` set leaves the tint off, so both its rows expect null whatever the selection.
  it.each([
    [false, false, Appcolor.BLACK],
    [true, false, Appcolor.PRIMARY_COLOR],
    [false, true, null],
    [true, true, null],
  ])('selected %s, showTint %s: image tint %s', (isSelcted, showTint, tint) => {
    const { container } = render(
      <BottomIcon source={source} isSelcted={isSelcted} showTint={showTint} testID="tile" />,
    );
    expect(tintOf(container)).toBe(tint);
  });

  it.each([
    [true, '1px'],
    [false, '0px'],
  ])('selected %s draws a border of %s', (isSelcted, width) => {
    render(<BottomIcon source={source} isSelcted={isSelcted} showTint testID="tile" />);
    expect(screen.getByTestId('tile')).toHaveStyle({ borderTopWidth: width });
  });

  // The computed style gives rgb: '#ED193E' is 237, 25, 62 and '#174179' is 23, 65, 121.
  it.each([
    [true, 'rgb(237, 25, 62)'],
    [false, 'rgb(23, 65, 121)'],
  ])('caption colour when selected %s', (isSelcted, colour) => {
    render(<BottomIcon tabText="A" isSelcted={isSelcted} />);
    expect(window.getComputedStyle(screen.getByText('A')).color).toBe(colour);
  });

  it('calls onClick on a tap, and nothing when disabled', () => {
    const onClick = vi.fn();
    const { rerender } = render(<BottomIcon tabText="B" onClick={onClick} testID="tile" />);
    fireEvent.click(screen.getByTestId('tile'));
    expect(onClick).toHaveBeenCalledTimes(1);
    rerender(<BottomIcon tabText="B" onClick={onClick} isDisabled testID="tile" />);
    fireEvent.click(screen.getByTestId('tile'));
    // Still 1, the count from before the rerender: the disabled tap added nothing.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // A plain button has no `aria-selected` at all, hence null and not 'false'.
  it.each([
    ['tab', true, 'tab', 'true'],
    ['tab', false, 'tab', 'false'],
    ['button', true, 'button', null],
  ] as const)('as a %s, selected %s: role %s, aria-selected %s', (role, selected, shown, aria) => {
    render(
      <BottomIcon source={source} isSelcted={selected} accessibilityRole={role} testID="tile" />,
    );
    const tile = screen.getByTestId('tile');
    expect(tile.getAttribute('role')).toBe(shown);
    expect(tile.getAttribute('aria-selected')).toBe(aria);
  });
});
