/*
 * Runs the same checks over both of section D's sheets from one table, then checks titles and
 * keyboards sheet by sheet. The onBack mock shows the result: a call with a record is a submit, a
 * call without arguments is a cancel, and no call means validation held the sheet open.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressBack } from '../../platform/backHandler';
import { MultiDoseModal, RecordModal } from './dSheets';
import { press, type } from '../../test/screenActions';

/**
 * Reads the live input value, so it works only for test ids that sit on an input.
 */
const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;

// [sheet, test id, name field, message, new record in record order]
const SHEETS = [
  [
    RecordModal,
    'record-modal',
    'vaccine_name',
    'Vaccine name is required',
    { id: '0', attachment: '', no_of_doses: '0', no_of_vaccine_vials: '0', vaccine_name: '' },
  ],
  [
    MultiDoseModal,
    'multidose-modal',
    'multidose_vials',
    'Multidose vials is required',
    {
      id: '0',
      multidose_vials: '',
      each_vial_no_vaccinated: '0',
      same_vial_no_vaccinated: '0',
      no_times_vial_issued: '0',
    },
  ],
] as const;

// The key order of the table's last entry matters: it is the order the handed record is compared
// with.
describe.each(SHEETS)('%o sheet', (Sheet, id, nameField, message, fresh) => {
  // Called without an argument, it opens the sheet for a new record.
  const open = (isEdit?: unknown) => {
    const onBack = vi.fn();
    render(<Sheet isShow isEdit={isEdit} onBack={onBack} />);
    return onBack;
  };
  const name = `${id}-${nameField}`;

  it('a new record: defaults; "Add Details" at once shows the message and hands nothing', () => {
    const onBack = open();
    expect(value(name)).toBe('');
    press(`${id}-submit`);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(onBack).not.toHaveBeenCalled();
    // Two spaces count as no name, so the second submit is refused as well.
    type(name, '  ');
    press(`${id}-submit`);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('the message follows typing; the record goes back in its own order, as typed', () => {
    const onBack = open();
    type(name, 'x');
    expect(screen.queryByText(message)).toBeNull();
    type(name, '');
    expect(screen.getByText(message)).toBeInTheDocument();
    type(name, ' Covishield ');
    expect(screen.queryByText(message)).toBeNull();
    // Picks the count fields by their '0' default, which leaves out attachment. The first is
    // no_of_doses on one sheet and each_vial_no_vaccinated on the other.
    const counts = Object.keys(fresh).filter(
      (f) => f !== 'id' && f !== nameField && fresh[f as keyof typeof fresh] === '0',
    );
    // A cleared count must go back as '', not return to its default '0'.
    type(`${id}-${counts[0]}`, '');
    press(`${id}-submit`);
    const handed = onBack.mock.calls[0][0];
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(handed)).toEqual(Object.keys(fresh));
    expect(handed).toEqual({ ...fresh, [nameField]: ' Covishield ', [counts[0]]: '' });
  });

  it('an edit keeps its id and returns exactly five fields; a missing one stays without value', () => {
    // The edited record lacks three of the sheet's fields and has one the sheet does not know.
    const onBack = open({ id: '7', [nameField]: 'Vial A', extra: 'dropped' });
    expect(value(name)).toBe('Vial A');
    press(`${id}-submit`);
    const handed = onBack.mock.calls[0][0];
    expect(Object.keys(handed)).toEqual(Object.keys(fresh));
    expect(handed.id).toBe('7');
    // The missing fields exist as keys with the value undefined, which JSON.stringify leaves out:
    // five keys in the object, two in the JSON.
    expect(JSON.parse(JSON.stringify(handed))).toEqual({ id: '7', [nameField]: 'Vial A' });
  });

  it('the back key hands nothing back', () => {
    const onBack = open();
    type(name, 'x');
    // The back press does not go through the testing library's events, so act applies the state
    // changes it causes.
    act(() => {
      pressBack();
    });
    // Matches a call with no arguments at all, so the typed 'x' is discarded.
    expect(onBack).toHaveBeenCalledWith();
  });
});

describe('sheet titles and keyboards', () => {
  it('keep their titles while editing; counts of the immunized sheet use the number pad', () => {
    render(<RecordModal isShow isEdit={{ id: '1', vaccine_name: 'A' }} onBack={vi.fn()} />);
    expect(screen.getByText('Add Attachment')).toBeInTheDocument();
    // The field's number-pad setting reaches the DOM as inputmode "numeric"; attachment sets no
    // keyboard and must not get it.
    expect(screen.getByTestId('record-modal-no_of_doses')).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByTestId('record-modal-attachment')).not.toHaveAttribute(
      'inputmode',
      'numeric',
    );
  });

  // Here the counts set no keyboard type either, unlike those of the other sheet.
  it('the multidose sheet: "Add Dose", all fields on the default keyboard', () => {
    render(<MultiDoseModal isShow isEdit={{ id: '1', multidose_vials: 'A' }} onBack={vi.fn()} />);
    expect(screen.getByText('Add Dose')).toBeInTheDocument();
    expect(screen.getByTestId('multidose-modal-no_times_vial_issued')).not.toHaveAttribute(
      'inputmode',
      'numeric',
    );
  });
});
