/*
 * Drives a list of rows, and the sheet that adds or edits one of them, through presses and typed
 * text, then reads back what is drawn. Owner wires useEntries to both parts: a press on the list
 * opens the sheet, and the sheet's onDone is the hook's close, which takes an entry or nothing.
 * Owner also puts the hook's result in a module variable on each draw, so a test can look at the
 * rows themselves. Tests that need no shared rows draw the sheet or the list alone.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressBack } from '../../platform/backHandler';
import { useEntries, type Entries } from './useEntries';
import { EntryList } from './EntryList';
import { EntrySheet, type SheetField } from './EntrySheet';
import type { FormCheck } from '../form';
import type { PickValue } from '../pickList';
import { press } from '../../test/screenActions';

interface Test {
  kind: PickValue;
  name: string;
  result: string;
}

const kinds = [
  { id: 'MQ==', name: 'Blood' },
  { id: 'Mg==', name: 'Urine' },
];
const NEW: Test = { kind: '', name: '', result: '' };

const fields: SheetField<Test>[] = [
  { kind: 'picker', name: 'kind', title: 'Kind *', items: kinds },
  { kind: 'text', name: 'result', placeholder: 'Result' },
];
/**
 * Order matters: with both fields empty the kind's text shows first, and the result's text only
 * once a kind is chosen.
 */
const checks: FormCheck<Test>[] = [
  { field: 'kind', fails: (v) => v.kind === '', text: 'Kind is required' },
  { field: 'result', fails: (v) => v.result === '', text: 'Result is required' },
];

let list: Entries<Test>;

function Owner({ start = [] }: { start?: Test[] }) {
  list = useEntries<Test>(start);
  // The list is full at two rows, because the add row needs fewer rows than there are kinds. In
  // the picker rule, position 0 is the empty entry, so position 1 gives kinds[0], "Blood", and
  // position 0 gives an empty name. A sheet index of -1 means a new entry and reads "Submit"; 0 or
  // more reads "Update".
  return (
    <>
      <EntryList
        rows={list.rows}
        rowText={(row) => `${row.name}: ${row.result}`}
        onEdit={list.openEdit}
        onRemove={list.remove}
        addText="Add Details"
        showAdd={list.rows.length < kinds.length}
        onAdd={list.openNew}
        testID="tests"
      />
      {list.sheet ? (
        <EntrySheet<Test>
          key={list.sheet.opening}
          title="Add Test"
          initial={list.sheet.entry ?? NEW}
          fields={fields}
          checks={checks}
          rules={{
            kind: { then: (_v, index) => ({ name: index > 0 ? kinds[index - 1].name : '' }) },
          }}
          submitTitle={list.sheet.index >= 0 ? 'Update' : 'Submit'}
          onDone={list.close}
          testID="sheet"
        />
      ) : null}
    </>
  );
}

/**
 * Opens the picker, then presses an item; `index` counts the empty entry as 0, so 1 is the first
 * kind.
 */
const choose = (index: number) => {
  press('sheet-kind');
  press(`sheet-kind-item-${index}`);
};
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('sheet-result'), { target: { value: text } });
/**
 * The anchored pattern matches the text elements alone, not a row's buttons, and queryAll gives an
 * empty list where getAll would throw.
 */
const shownRows = () =>
  screen.queryAllByTestId(/^tests-row-\d+-text$/).map((row) => row.textContent);

/**
 * Needs a list that is not yet full, since the add row it presses is gone after that.
 */
function addRow(index: number, result: string) {
  press('tests-add');
  choose(index);
  type(result);
  press('sheet-submit');
}

describe('entry list with its sheet', () => {
  it('adds rows in order and hides the add row when the list is full', () => {
    render(<Owner />);
    addRow(1, 'high');
    addRow(2, 'clear');
    expect(shownRows()).toEqual(['Blood: high', 'Urine: clear']);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.queryByTestId('tests-add')).toBeNull();
    // One row is below the limit of two again, so the add row comes back.
    press('tests-row-0-remove');
    expect(shownRows()).toEqual(['Urine: clear']);
    expect(screen.getByTestId('tests-add')).toBeInTheDocument();
  });

  it('edit opens the sheet on the row and puts the new entry at its place', () => {
    render(
      <Owner
        start={[
          { kind: 'MQ==', name: 'Blood', result: 'high' },
          { kind: 'Mg==', name: 'Urine', result: 'clear' },
        ]}
      />,
    );
    press('tests-row-0-edit');
    expect(screen.getByTestId('sheet-result')).toHaveValue('high');
    expect(screen.getByText('Update')).toBeInTheDocument();
    // Only the result is typed; kind and name come from the entry the sheet started with, so the
    // row still reads "Blood".
    type('normal');
    press('sheet-submit');
    expect(shownRows()).toEqual(['Blood: normal', 'Urine: clear']);
    // The next opening for a new row starts empty: the sheet is made anew.
    press('tests-row-1-remove');
    press('tests-add');
    expect(screen.getByTestId('sheet-result')).toHaveValue('');
    expect(screen.getByTestId('sheet-kind-shown')).toHaveTextContent('--Select-');
  });

  it('checks in order, hands nothing over while one fails', () => {
    render(<Owner />);
    press('tests-add');
    press('sheet-submit');
    expect(screen.getByTestId('sheet-kind-error')).toHaveTextContent('Kind is required');
    expect(screen.queryByTestId('sheet-result-error')).toBeNull();
    // With a kind chosen the first check passes, so the next submit gets as far as the result's
    // check.
    choose(1);
    press('sheet-submit');
    expect(screen.getByTestId('sheet-result-error')).toHaveTextContent('Result is required');
    expect(list.rows).toEqual([]);
  });

  it('a field tells its owner of each change, and the form keeps it too', () => {
    const told: [unknown, number][] = [];
    const picker: SheetField<Test> = {
      ...fields[0],
      onChange: (value, index) => told.push([value, index]),
    };
    // A text field has no chosen position, so the test records -1 itself to keep both handlers'
    // notes in one shape.
    const text: SheetField<Test> = { ...fields[1], onChange: (value) => told.push([value, -1]) };
    render(
      <EntrySheet<Test>
        title="Add Test"
        initial={NEW}
        fields={[picker, text]}
        submitTitle="Submit"
        onDone={() => undefined}
        testID="sheet"
      />,
    );
    choose(2);
    type('clear');
    expect(told).toEqual([
      ['Mg==', 2],
      ['clear', -1],
    ]);
    expect(screen.getByTestId('sheet-kind-shown')).toHaveTextContent('Urine');
    expect(screen.getByTestId('sheet-result')).toHaveValue('clear');
  });

  it('the back key closes the sheet without changing the rows', () => {
    render(<Owner start={[{ kind: 'MQ==', name: 'Blood', result: 'high' }]} />);
    press('tests-row-0-edit');
    type('changed');
    // The back key does not go through Testing Library's events, so act is needed to have the
    // closing drawn before the checks below.
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(shownRows()).toEqual(['Blood: high']);
  });
});

describe('rows that may not change', () => {
  it('show their text without edit and delete', () => {
    render(
      <EntryList
        rows={['stored', 'new']}
        rowText={(row) => row}
        onEdit={() => undefined}
        onRemove={() => undefined}
        canChange={(row) => row !== 'stored'}
        testID="rows"
      />,
    );
    expect(screen.getByTestId('rows-row-0-text')).toHaveTextContent('stored');
    expect(screen.queryByTestId('rows-row-0-edit')).toBeNull();
    expect(screen.queryByTestId('rows-row-0-remove')).toBeNull();
    expect(screen.getByTestId('rows-row-1-edit')).toBeTruthy();
    expect(screen.getByTestId('rows-row-1-remove')).toBeTruthy();
  });
});

describe('the add row', () => {
  it('may carry an icon after its text', () => {
    render(
      <EntryList
        rows={[]}
        rowText={(row: string) => row}
        onEdit={() => undefined}
        onRemove={() => undefined}
        addText="Add"
        addIcon="add"
        testID="icons"
      />,
    );
    // A string given to toHaveTextContent matches as a part, so text that the icon may add after
    // "Add" does not matter.
    expect(screen.getByTestId('icons-add')).toHaveTextContent('Add');
  });
});
