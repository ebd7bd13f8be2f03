/*
 * Taps radio cards and reads the marks back from their ARIA attributes. `checked` gives the labels
 * of the marked cards, so comparing the whole array tells both which card is on and that no other
 * is. The cases cover the start, the tap and a later change of props.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Appradio } from './Appradio';

const yesNo = [
  { id: 'YES', name: 'Yes' },
  { id: 'NO', name: 'No' },
];

/**
 * `getAllByRole` throws when there are no radios, so an empty result means that cards are there
 * and none is marked.
 */
function checked(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.getAttribute('aria-label') ?? '');
}

describe('Appradio', () => {
  it('starts on `initial`', () => {
    render(<Appradio radioArray={yesNo} initial="YES" onSelected={vi.fn()} />);
    expect(checked()).toEqual(['Yes']);
  });

  it('starts with nothing selected without `initial`', () => {
    render(<Appradio radioArray={yesNo} onSelected={vi.fn()} />);
    expect(checked()).toEqual([]);
  });

  it('a tap reports the entry and its index before the mark moves', () => {
    // Filled from inside the callback, so it holds the marks as they stood while the tap was being
    // reported.
    const seen: string[][] = [];
    const onSelected = vi.fn(() => seen.push(checked()));
    render(<Appradio radioArray={yesNo} initial="YES" onSelected={onSelected} />);
    fireEvent.click(screen.getByTestId('radio-NO'));
    expect(onSelected).toHaveBeenCalledWith(yesNo[1], 1);
    expect(seen).toEqual([['Yes']]);
    expect(checked()).toEqual(['No']);
  });

  it('a tap on the selected entry reports again and keeps the selection', () => {
    const onSelected = vi.fn();
    render(<Appradio radioArray={yesNo} initial="NO" onSelected={onSelected} />);
    fireEvent.click(screen.getByTestId('radio-NO'));
    fireEvent.click(screen.getByTestId('radio-NO'));
    expect(onSelected).toHaveBeenCalledTimes(2);
    expect(checked()).toEqual(['No']);
  });

  it('ignores a later change of `initial`', () => {
    const { rerender } = render(<Appradio radioArray={yesNo} initial="YES" onSelected={vi.fn()} />);
    // The same mounted component gets new props, so its state is kept; a fresh render would start
    // on "No".
    rerender(<Appradio radioArray={yesNo} initial="NO" onSelected={vi.fn()} />);
    expect(checked()).toEqual(['Yes']);
  });

  it('compares ids exactly: 1 is not "1"', () => {
    const numbered = [
      { id: 1, name: 'One' },
      { id: '1', name: 'Text one' },
    ];
    // A loose comparison would mark both entries here, as 1 == "1" holds.
    render(<Appradio radioArray={numbered} initial="1" onSelected={vi.fn()} />);
    expect(checked()).toEqual(['Text one']);
  });
});
