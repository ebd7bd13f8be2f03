/*
 * Renders the two-line card and compares the joined text of each line, so label, separator and
 * value are checked together as one string.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InfoComponent } from './InfoComponent';

/**
 * Each direct child of the card is one line; textContent also takes in the nested value, which
 * gives "Unique No: P-17" in one piece.
 */
function lines(): string[] {
  const card = screen.getByTestId('info');
  return Array.from(card.children).map((line) => line.textContent ?? '');
}

describe('InfoComponent', () => {
  it('joins label and value with a colon, and the second label with " :"', () => {
    render(
      <InfoComponent
        left="Unique No"
        leftInfo="P-17"
        right="Mobile"
        rightInfo={9876543210}
        testID="info"
      />,
    );
    expect(lines()).toEqual(['Unique No: P-17', 'Mobile : 9876543210']);
  });

  // Both cases are falsy, so the label goes together with its " :" and only the value's leading
  // blank stays: " 2".
  it.each([[undefined], ['']])(
    'without a right label (%j) the second line is the blank and value',
    (right) => {
      render(
        <InfoComponent
          left="Dose"
          leftInfo={undefined}
          right={right}
          rightInfo="2"
          testID="info"
        />,
      );
      expect(lines()).toEqual(['Dose: ', ' 2']);
    },
  );

  it('draws the values in the vaccine red', () => {
    render(<InfoComponent left="Batch" leftInfo="B-1" testID="info" />);
    expect(window.getComputedStyle(screen.getByText(/B-1/)).color).toBe('rgb(237, 25, 62)');
  });
});
