import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressBack } from '../../platform/backHandler';
import { useEntries, type Entries } from './useEntries';
import { EntryList } from './EntryList';
import { EntrySheet, type SheetField } from './EntrySheet';
import type { FormCheck } from '../form';
import type { PickValue } from '../pickList';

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
const checks: FormCheck<Test>[] = [
  { field: 'kind', fails: (v) => v.kind === '', text: 'Kind is required' },
  { field: 'result', fails: (v) => v.result === '', text: 'Result is required' },
];

let list: Entries<Test>;

function Owner({ start = [] }: { start?: Test[] }) {
  list = useEntries<Test>(start);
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

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const choose = (index: number) => {
  tap('sheet-kind');
  tap(`sheet-kind-item-${index}`);
};
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('sheet-result'), { target: { value: text } });
const shownRows = () =>
  screen.queryAllByTestId(/^tests-row-\d+-text$/).map((row) => row.textContent);

function addRow(index: number, result: string) {
  tap('tests-add');
  choose(index);
  type(result);
  tap('sheet-submit');
}

describe('entry list with its sheet', () => {
  it('adds rows in order and hides the add row when the list is full', () => {
    render(<Owner />);
    addRow(1, 'high');
    addRow(2, 'clear');
    expect(shownRows()).toEqual(['Blood: high', 'Urine: clear']);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.queryByTestId('tests-add')).toBeNull();
    tap('tests-row-0-remove');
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
    tap('tests-row-0-edit');
    expect(screen.getByTestId('sheet-result')).toHaveValue('high');
    expect(screen.getByText('Update')).toBeInTheDocument();
    type('normal');
    tap('sheet-submit');
    expect(shownRows()).toEqual(['Blood: normal', 'Urine: clear']);
    // The next opening for a new row starts empty: the sheet is made anew.
    tap('tests-row-1-remove');
    tap('tests-add');
    expect(screen.getByTestId('sheet-result')).toHaveValue('');
    expect(screen.getByTestId('sheet-kind-shown')).toHaveTextContent('--Select-');
  });

  it('checks in order, hands nothing over while one fails', () => {
    render(<Owner />);
    tap('tests-add');
    tap('sheet-submit');
    expect(screen.getByTestId('sheet-kind-error')).toHaveTextContent('Kind is required');
    expect(screen.queryByTestId('sheet-result-error')).toBeNull();
    choose(1);
    tap('sheet-submit');
    expect(screen.getByTestId('sheet-result-error')).toHaveTextContent('Result is required');
    expect(list.rows).toEqual([]);
  });

  it('the back key closes the sheet without changing the rows', () => {
    render(<Owner start={[{ kind: 'MQ==', name: 'Blood', result: 'high' }]} />);
    tap('tests-row-0-edit');
    type('changed');
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(shownRows()).toEqual(['Blood: high']);
  });
});

describe('EntryList options', () => {
  it('a row that may not change offers neither edit nor delete; the add row may carry an icon', () => {
    render(
      <EntryList
        rows={['named', '']}
        rowText={(row) => row}
        canChange={(row) => row !== ''}
        onEdit={() => undefined}
        onRemove={() => undefined}
        addText="Add"
        addIcon="add"
        testID="named"
      />,
    );
    expect(screen.getByTestId('named-row-0-edit')).toBeInTheDocument();
    expect(screen.getByTestId('named-row-0-remove')).toBeInTheDocument();
    expect(screen.queryByTestId('named-row-1-edit')).toBeNull();
    expect(screen.queryByTestId('named-row-1-remove')).toBeNull();
    expect(screen.getByTestId('named-add')).toHaveTextContent('Add');
  });
});
