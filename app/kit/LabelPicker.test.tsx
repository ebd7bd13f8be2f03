/*
 * Drives the dropdown as a user would: render it, tap the field to open the list, tap an entry,
 * then look at what was reported or shown. The helpers share the test id "p", from which the ids
 * of the list, its entries, the shown text, the error line and the loading indicator are built.
 * Entry ids count from 0 for "--Select-", so the first element of a list is "p-item-1".
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LabelPicker, type LabelPickerProps } from './LabelPicker';
import type { PickListItem } from './pickList';

const three: PickListItem[] = [
  { id: 'MQ==', name: 'Nurse' },
  { id: 'Mg==', name: 'Intern' },
  { id: 'Mw==', name: 'Volunteer' },
];

/**
 * The given props are spread last, so a test can override the title or the test id, but `open` and
 * `labels` rely on "p" and "Designation".
 */
function renderPicker(props: Partial<LabelPickerProps<PickListItem>> = {}) {
  const onPickerChange = vi.fn();
  const view = render(
    <LabelPicker title="Designation" onPickerChange={onPickerChange} testID="p" {...props} />,
  );
  return { onPickerChange, ...view };
}

/**
 * The tap toggles, so calling this on a list that is already open closes it.
 */
function open() {
  fireEvent.click(screen.getByTestId('p'));
}

/** The open list's entries: options of a list box named by the title. */
function labels(): (string | null)[] {
  const list = screen.getByRole('listbox', { name: 'Designation' });
  return within(list)
    .getAllByRole('option')
    .map((item) => item.textContent);
}

describe('LabelPicker', () => {
  // A missing list and an empty one must act alike: the "--Select-" entry is still there and can
  // still be chosen.
  it.each([undefined, []])(
    'with pickerArray %j offers only "--Select-", reported as ("", 0)',
    (list) => {
      const { onPickerChange } = renderPicker({ pickerArray: list });
      open();
      expect(labels()).toEqual(['--Select-']);
      fireEvent.click(screen.getByTestId('p-item-0'));
      expect(onPickerChange).toHaveBeenCalledWith('', 0);
    },
  );

  // Positions are one higher than array indexes because "--Select-" comes first: "Intern" has
  // index 1 in `three` and arrives as 2. The last check shows that choosing also closes the list.
  it.each([
    [1, 'MQ=='],
    [2, 'Mg=='],
    [3, 'Mw=='],
  ])('element %i of the list arrives at position %i', (position, value) => {
    const { onPickerChange } = renderPicker({ pickerArray: three });
    open();
    expect(labels()).toEqual(['--Select-', 'Nurse', 'Intern', 'Volunteer']);
    fireEvent.click(screen.getByTestId(`p-item-${position}`));
    expect(onPickerChange).toHaveBeenCalledWith(value, position);
    expect(screen.queryByTestId('p-list')).toBeNull();
  });

  // An id of 0 is a real value and is reported as the number 0. An empty id is passed over for
  // tbs_id, giving 5, while an entry with only tr_id 0 reports undefined. The position still tells
  // such entries apart.
  it('reports values unconverted, including entries valued 0 or without a value', () => {
    const list: PickListItem[] = [
      { id: 0, name: 'Choose' },
      { tr_id: 0, name: 'Oral' },
      { id: '', tbs_id: 5, name: 'Left Arm' },
    ];
    const { onPickerChange } = renderPicker({ pickerArray: list });
    open();
    fireEvent.click(screen.getByTestId('p-item-1'));
    expect(onPickerChange).toHaveBeenLastCalledWith(0, 1);
    // The choice before closed the list, so it has to be opened again for each further entry.
    open();
    fireEvent.click(screen.getByTestId('p-item-2'));
    expect(onPickerChange).toHaveBeenLastCalledWith(undefined, 2);
    open();
    fireEvent.click(screen.getByTestId('p-item-3'));
    expect(onPickerChange).toHaveBeenLastCalledWith(5, 3);
  });

  // A value that matches no entry, like "nope", falls back to "--Select-". Comparing the whole
  // list of selected options proves that exactly one entry is marked, and that it is the one the
  // closed field shows.
  it.each([
    ['', '--Select-'],
    ['Mg==', 'Intern'],
    ['nope', '--Select-'],
    [undefined, '--Select-'],
  ])(
    'selectedValue %j shows %j, the one selected entry of the open list',
    (selectedValue, shown) => {
      renderPicker({ pickerArray: three, selectedValue });
      expect(screen.getByTestId('p-shown')).toHaveTextContent(shown);
      open();
      expect(screen.getAllByRole('option', { selected: true }).map((o) => o.textContent)).toEqual([
        shown,
      ]);
    },
  );

  it('with setDisabled and disabledValue the listed entry is shown but cannot be chosen', () => {
    const { onPickerChange } = renderPicker({
      pickerArray: three,
      setDisabled: true,
      disabledValue: ['MQ=='],
    });
    open();
    const nurse = screen.getByTestId('p-item-1');
    expect(nurse).toHaveTextContent('Nurse');
    expect(nurse).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(nurse);
    expect(onPickerChange).not.toHaveBeenCalled();
    // A neighbour that is not listed still works, so the block applies to single entries and not
    // to the list.
    fireEvent.click(screen.getByTestId('p-item-2'));
    expect(onPickerChange).toHaveBeenCalledWith('Mg==', 2);
  });

  // Neither property blocks anything alone, and with both set a value must match an entry: 1 is
  // not "MQ==".
  it.each([
    [{ setDisabled: true }],
    [{ disabledValue: ['MQ=='] }],
    [{ setDisabled: true, disabledValue: [1] }],
  ])('%j leaves every entry selectable', (rule) => {
    const { onPickerChange } = renderPicker({ pickerArray: three, ...rule });
    open();
    fireEvent.click(screen.getByTestId('p-item-1'));
    expect(onPickerChange).toHaveBeenCalledWith('MQ==', 1);
  });

  // While loading there is no field to tap at all, so no choice can be made from a list about to
  // be replaced.
  it('isLoading shows the indicator in place of the dropdown, keeping title and error', () => {
    renderPicker({ pickerArray: three, isLoading: true, errText: 'Designation is required' });
    expect(screen.getByTestId('p-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('p')).toBeNull();
    expect(screen.getByText('Designation')).toBeInTheDocument();
    expect(screen.getByTestId('p-error')).toHaveTextContent('Designation is required');
  });

  it('disabled does not open and keeps the shown entry', () => {
    renderPicker({ pickerArray: three, selectedValue: 'Mw==', disabled: true });
    open();
    expect(screen.queryByTestId('p-list')).toBeNull();
    expect(screen.getByTestId('p-shown')).toHaveTextContent('Volunteer');
  });

  // An empty string means no error, so the line must be absent and not just blank.
  it('draws no error line for an empty errText', () => {
    renderPicker({ pickerArray: three, errText: '' });
    expect(screen.queryByTestId('p-error')).toBeNull();
  });
});
