/*
 * Renders PatientList with different props and checks its two parts: the header, which shows a
 * count or the empty message, and the body, which shows the loader or the rows. The row renderer
 * writes its arguments into the text it draws, so the values the list hands over can be read from
 * the screen.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PatientList } from './PatientList';
import { AppConstant } from './AppConstant';

interface Row {
  name: string;
}

const rows: Row[] = [{ name: 'Asha' }, { name: 'Ravi' }];
/**
 * The position goes into the test id, and the name, page and colour into the text, joined by bars.
 */
const renderRow = (item: Row, index: number, page: string, colour: string) => (
  <Text testID={`row-${index}`}>{`${item.name}|${page}|${colour}`}</Text>
);

describe('PatientList', () => {
  // A missing count and a count of 0 must both read "0", not "undefined" or a blank.
  it.each([
    [12, '12'],
    [undefined, '0'],
    [0, '0'],
  ])('count %j: the header reads title, "Count", " :  " and %s', (count, shown) => {
    render(
      <PatientList
        title="CRF"
        page="crf"
        count={count}
        patientDetails={[]}
        renderRow={renderRow}
      />,
    );
    // Compares the raw text because `toHaveTextContent` collapses runs of spaces by default and
    // would miss the two after the colon.
    expect(screen.getByTestId('patient-list-header').textContent).toBe(
      `CRF ${AppConstant.setiText('Count')} :  ${shown}`,
    );
  });

  it('shows "No Record Found" instead of the count when isEmpty', () => {
    render(
      <PatientList
        title="T"
        page="cif"
        count={3}
        isEmpty
        patientDetails={[]}
        renderRow={renderRow}
      />,
    );
    // The count of 3 is passed on purpose: `isEmpty` must win over it.
    expect(screen.getByTestId('patient-list-header')).toHaveTextContent('No Record Found');
    expect(screen.queryByText(/Count/)).toBeNull();
  });

  // Two records are supplied, so the missing row is due to the fetching flag and not to an empty
  // list.
  it('shows the loader and no rows while fetching', () => {
    render(
      <PatientList
        title="T"
        page="vaccinate"
        patientFetching
        patientDetails={rows}
        renderRow={renderRow}
      />,
    );
    expect(screen.getByTestId('loader')).toBeInTheDocument();
    expect(screen.queryByTestId('row-0')).toBeNull();
  });

  it('draws one row per record with the page kind and colour', () => {
    const draw = vi.fn(renderRow);
    render(
      <PatientList
        title="T"
        page="prevaccinate"
        bgColor="#4980CF"
        patientDetails={rows}
        renderRow={draw}
      />,
    );
    expect(screen.getByTestId('row-0')).toHaveTextContent('Asha|prevaccinate|#4980CF');
    expect(screen.getByTestId('row-1')).toHaveTextContent('Ravi|prevaccinate|#4980CF');
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
