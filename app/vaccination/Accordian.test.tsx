/*
 * Draws two information cards from one shared reply and checks that they start closed, open on a
 * tap of their bar and keep their open states apart.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PatientInformation, PostVaccinationInformation } from './PatientInformation';

const post = {
  patientInformation: {
    result: { pm_pid: 'MOR-1', phone_no: '98', first_name: 'Lakshmi', last_name: 'N', age: {} },
  },
};

describe('information cards', () => {
  it('start closed and open independently; a label ending in a blank keeps it', () => {
    render(
      <>
        <PatientInformation postData={post} />
        <PostVaccinationInformation postData={post} />
      </>,
    );
    expect(screen.getByText('Personal Information')).toBeTruthy();
    expect(screen.queryByTestId('patient-information-rows')).toBeNull();
    fireEvent.click(screen.getByTestId('patient-information-bar'));
    // Whitespace is compared as drawn: the default would collapse the two blanks before the second
    // colon into one, and the expected text could not match.
    expect(screen.getByTestId('patient-information-row-1')).toHaveTextContent(
      'First Name *: LakshmiLast Name  : N',
      { normalizeWhitespace: false },
    );
    expect(screen.queryByTestId('vaccination-information-rows')).toBeNull();
    fireEvent.click(screen.getByTestId('vaccination-information-bar'));
    // Closes the first card while the second is open; the second one's row is still found
    // afterwards.
    fireEvent.click(screen.getByTestId('patient-information-bar'));
    expect(screen.queryByTestId('patient-information-rows')).toBeNull();
    expect(screen.getByTestId('vaccination-information-row-1')).toHaveTextContent(
      'Vaccination Type *:',
    );
  });
});
