/*
 * Drives MultiSelect through a small stateful parent and checks what it reports and what it draws.
 * The parent records each reported key list and feeds it back as the selection, so every tap
 * builds on the one before. The cases cover choosing order, the search filter and the reset of the
 * search on confirming.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MultiSelect, type MultiKey } from './MultiSelect';
import { press } from '../test/screenActions';

const allergies = [
  { tal_id: 'MQ==', name: 'Peanut' },
  { tal_id: 'Mg==', name: 'Pollen' },
  { tal_id: 'Mw==', name: 'Dust' },
];

/**
 * MultiSelect holds no selection itself: without `setChosen` here, tapping Dust and then Peanut
 * would report only Peanut's key the second time.
 */
function Owner({ start = [], report }: { start?: MultiKey[]; report: (k: MultiKey[]) => void }) {
  const [chosen, setChosen] = useState<MultiKey[]>(start);
  return (
    <MultiSelect
      items={allergies}
      uniqueKey="tal_id"
      displayKey="name"
      selectedItems={chosen}
      onSelectedItemsChange={(keys) => {
        report(keys);
        setChosen(keys);
      }}
      selectText="Select Some Options"
      searchInputPlaceholderText="Search Options..."
      submitButtonText="Submit"
      testID="ms"
    />
  );
}

describe('MultiSelect', () => {
  it('reports the chosen keys in choosing order, dropping one keeps the others in order', () => {
    const report = vi.fn();
    render(<Owner report={report} />);
    expect(screen.getByText('Select Some Options')).toBeInTheDocument();
    press('ms-open');
    // The taps go Dust, Peanut, Pollen, unlike the order of `allergies`, so a result sorted by
    // item position would fail.
    press('ms-item-Mw==');
    press('ms-item-MQ==');
    press('ms-item-Mg==');
    expect(report).toHaveBeenLastCalledWith(['Mw==', 'MQ==', 'Mg==']);
    press('ms-item-MQ==');
    expect(report).toHaveBeenLastCalledWith(['Mw==', 'Mg==']);
    press('ms-submit');
    // The search field exists only in the open panel, so its absence proves the panel closed.
    // Chips sit outside the panel and can still be tapped.
    expect(screen.queryByTestId('ms-search')).toBeNull();
    press('ms-chip-Mw==-remove');
    expect(report).toHaveBeenLastCalledWith(['Mg==']);
  });

  it.each([
    ['po', ['Pollen']],
    ['P', ['Peanut', 'Pollen']],
    ['  DUST ', ['Dust']],
    ['x', []],
  ])('search %j shows %j, without losing the choice', (text, names) => {
    // Dust is chosen beforehand; its chip must stay even when the search hides its row, and
    // searching alone must report nothing.
    const report = vi.fn();
    render(<Owner start={['Mw==']} report={report} />);
    press('ms-open');
    fireEvent.change(screen.getByTestId('ms-search'), { target: { value: text } });
    const listed = screen.queryAllByRole('checkbox').map((row) => row.getAttribute('aria-label'));
    expect(listed).toEqual(names);
    expect(screen.getByTestId('ms-chip-Mw==')).toBeInTheDocument();
    expect(report).not.toHaveBeenCalled();
  });

  it('confirming clears the search for the next opening', () => {
    render(<Owner report={vi.fn()} />);
    press('ms-open');
    fireEvent.change(screen.getByTestId('ms-search'), { target: { value: 'dust' } });
    press('ms-submit');
    press('ms-open');
    expect(screen.getByTestId('ms-search')).toHaveValue('');
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  });
});
