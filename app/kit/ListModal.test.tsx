/*
 * Checks the sheet that offers pages to add: which rows it draws for the given pages, and what it
 * tells its owner when it closes. The owner gets false when a row was chosen and true when the
 * sheet was dismissed by a tap elsewhere or by the back key. Rows are found by test ids made of
 * "add-sheet-" and the page's url.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListModal } from './ListModal';
import { AppConstant } from './AppConstant';
import { pressBack } from '../platform/backHandler';

const t = AppConstant.setiText;

/**
 * The lookahead leaves out the sheet's own parts, which share the prefix, so "add-sheet-cif"
 * yields "cif" and the panel yields nothing. With no rows the query returns an empty array instead
 * of throwing.
 */
function rowPages(): string[] {
  return screen
    .queryAllByTestId(/^add-sheet-(?!panel|outside|backdrop)/)
    .map((row) => row.getAttribute('data-testid')!.replace('add-sheet-', ''));
}

describe('ListModal', () => {
  // The pages are given as cif, unknown, prevaccinate and come out as prevaccinate, cif: the given
  // order has no effect and a url the sheet does not know is dropped.
  it('is titled "Add Details" and lists the offered pages in its own order', () => {
    render(
      <ListModal
        isShow
        addPages={[{ url: 'cif' }, { url: 'unknown' }, { url: 'prevaccinate' }]}
        onBack={vi.fn()}
        onChoose={vi.fn()}
      />,
    );
    expect(screen.getByText('Add Details')).toBeInTheDocument();
    expect(rowPages()).toEqual(['prevaccinate', 'cif']);
  });

  it.each([[undefined], [[]], [[{ url: 'nothing' }]]])(
    'addPages %j: only the title',
    (addPages) => {
      render(<ListModal isShow addPages={addPages} onBack={vi.fn()} onChoose={vi.fn()} />);
      expect(screen.getByText('Add Details')).toBeInTheDocument();
      expect(rowPages()).toEqual([]);
    },
  );

  it('a row tap closes with false first, then opens scene add with page, title and subtitle', () => {
    // Both callbacks write to one array, because separate mocks would show that each was called
    // but not which came first.
    const order: string[] = [];
    const onBack = vi.fn(() => order.push('onBack'));
    const onChoose = vi.fn(() => order.push('add'));
    render(
      <ListModal
        isShow
        addPages={[{ url: 'private' }, { url: 'crf' }]}
        onBack={onBack}
        onChoose={onChoose}
      />,
    );
    fireEvent.click(screen.getByTestId('add-sheet-private'));
    expect(onBack).toHaveBeenCalledExactlyOnceWith(false);
    expect(onChoose).toHaveBeenCalledExactlyOnceWith({
      page: 'private',
      title: t('BeneficiaryRegistration'),
      subtitle: t('PersonalDetails'),
    });
    expect(order).toEqual(['onBack', 'add']);
  });

  // Nothing may be chosen by such a tap, and the exactly-once check also fails if a single tap
  // reported closing twice.
  it.each([
    ['the backdrop', 'add-sheet-outside'],
    ['the panel outside the rows', 'add-sheet-panel'],
  ])('a tap on %s closes with true', (_where, testId) => {
    const onBack = vi.fn();
    const onChoose = vi.fn();
    render(<ListModal isShow addPages={[{ url: 'crf' }]} onBack={onBack} onChoose={onChoose} />);
    fireEvent.click(screen.getByTestId(testId));
    expect(onBack).toHaveBeenCalledExactlyOnceWith(true);
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('the back key closes with true while shown', () => {
    const onBack = vi.fn();
    render(<ListModal isShow addPages={[{ url: 'crf' }]} onBack={onBack} onChoose={vi.fn()} />);
    let taken = false;
    // The key press comes from outside React's event handling, so act is needed to apply resulting
    // updates before the checks; the result is carried out through `taken`.
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(onBack).toHaveBeenCalledExactlyOnceWith(true);
  });
});
