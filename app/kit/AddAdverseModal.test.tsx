/*
 * Drives the adverse event sheet through its test ids and checks what reaches onBack: a full
 * record after an accepted submit, no argument after the back key. isShow stays on throughout, so
 * the sheet remains drawn after a hand-over and its return to the start values can be seen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddAdverseModal } from './AddAdverseModal';
import { pressBack } from '../platform/backHandler';

const events = [
  { id: 'MQ==', name: 'Fever' },
  { id: 'Mg==', name: 'Nausea' },
  { id: 'Mw==', name: 'Myalgia' },
];

/**
 * Opens the picker and taps one of its rows. Row 0 is the "--Select-" entry, so position 2 picks
 * the second event, Nausea.
 */
function choose(position: number) {
  fireEvent.click(screen.getByTestId('adverse-sheet-event'));
  fireEvent.click(screen.getByTestId(`adverse-sheet-event-item-${position}`));
}

/**
 * The field is named as in the test id, which can differ from the record: "outcome" here is
 * results_outcome there.
 */
function type(field: string, text: string) {
  fireEvent.change(screen.getByTestId(`adverse-sheet-${field}`), { target: { value: text } });
}

const submit = () => fireEvent.click(screen.getByTestId('adverse-sheet-submit'));

describe('AddAdverseModal', () => {
  it('submitting without a choice shows "Adverse Event is required" and hands nothing over', () => {
    const onBack = vi.fn();
    render(<AddAdverseModal isShow adverseArray={events} onBack={onBack} />);
    submit();
    expect(screen.getByTestId('adverse-sheet-event-error')).toHaveTextContent(
      'Adverse Event is required',
    );
    expect(onBack).not.toHaveBeenCalled();
  });

  it('hands over the chosen element with id "0", "Yes", and empty untouched fields', () => {
    const onBack = vi.fn();
    render(<AddAdverseModal isShow adverseArray={events} onBack={onBack} />);
    choose(2);
    submit();
    // Duration and outcome may be handed over empty, as their messages come from typing and do not
    // hold back a submit.
    expect(onBack).toHaveBeenCalledExactlyOnceWith({
      id: '0',
      treatment_id: 'Mg==',
      patient_recovered: 'Yes',
      duration: '',
      results_outcome: '',
      seriousness_criteria: '',
      adverseName: 'Nausea',
    });
  });

  it('returns to its start values after a hand-over, so a second tap hands nothing', () => {
    const onBack = vi.fn();
    render(<AddAdverseModal isShow adverseArray={events} onBack={onBack} />);
    choose(1);
    type('duration', '3');
    submit();
    expect(screen.getByTestId('adverse-sheet-duration')).toHaveValue('');
    // The choice is empty again after the hand-over, so this submit fails the check for the event
    // and the count stays at one.
    submit();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('an edited record keeps its own event name when the choice is not changed', () => {
    const onBack = vi.fn();
    render(
      <AddAdverseModal
        isShow
        adverseArray={events}
        isEdit={{
          treatment_id: 'Mw==',
          duration: '2',
          results_outcome: 'Recovered',
          seriousness_criteria: '',
        }}
        onBack={onBack}
      />,
    );
    // The name belongs to the record's own id, the third in the list, and not to Fever, the first
    // entry.
    expect(screen.getByTestId('adverse-sheet-event-shown')).toHaveTextContent('Myalgia');
    submit();
    expect(onBack).toHaveBeenCalledWith(
      expect.objectContaining({ treatment_id: 'Mw==', adverseName: 'Myalgia', duration: '2' }),
    );
  });

  it('choosing "--Select-" again empties the choice', () => {
    const onBack = vi.fn();
    render(<AddAdverseModal isShow adverseArray={events} onBack={onBack} />);
    choose(1);
    // Row 0 stands for no event, so the submit below is refused just as if nothing had been
    // chosen.
    choose(0);
    submit();
    expect(onBack).not.toHaveBeenCalled();
  });

  it.each([
    ['duration', 'Duration is required'],
    ['outcome', 'Outcome is required'],
  ])('an emptied %s shows %j, and text clears it', (field, message) => {
    render(<AddAdverseModal isShow adverseArray={events} onBack={vi.fn()} />);
    // Some text has to come first: React reports no change when an empty input is set to empty
    // again.
    type(field, '4');
    type(field, '');
    expect(screen.getByTestId(`adverse-sheet-${field}-error`)).toHaveTextContent(message);
    type(field, '5');
    expect(screen.queryByTestId(`adverse-sheet-${field}-error`)).toBeNull();
  });

  it('the back key hands no record and restores the start values', () => {
    const onBack = vi.fn();
    render(<AddAdverseModal isShow adverseArray={events} onBack={onBack} />);
    // Refused for want of an event, which puts an error on the sheet that the back key then has to
    // clear.
    submit();
    type('outcome', 'Better');
    let taken = false;
    // The back key does not come through a rendered element, so act applies the state changes
    // before the checks. Its result is carried out in a variable.
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    // With no expected arguments this also proves that no record was passed.
    expect(onBack).toHaveBeenCalledExactlyOnceWith();
    expect(screen.getByTestId('adverse-sheet-outcome')).toHaveValue('');
    expect(screen.queryByTestId('adverse-sheet-event-error')).toBeNull();
  });

  it('ignores taps on the backdrop', () => {
    render(<AddAdverseModal isShow adverseArray={events} onBack={vi.fn()} />);
    expect(screen.queryByTestId('adverse-sheet-outside')).toBeNull();
  });
});
