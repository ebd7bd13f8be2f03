/*
 * Covers sections B and C in two ways: the line and date helpers are called directly, and section
 * C is rendered to check its pickers and what Next returns. Date cases use 15 June 2026, 10:30, so
 * each expected bound can be worked out by hand.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { patientLines } from './SectionB';
import { SectionC, dateBounds, vaccineLines } from './SectionC';

describe('CRF section B', () => {
  it('composes the patient lines; an age without year shows " Year(s)" alone', () => {
    const lines = patientLines({
      patientDetails: {
        first_name: 'Anand',
        last_name: 'Kumar',
        gender: 'Male',
        age: { month: 3 },
        phone_code: '91',
        phone_no: '9840055511',
      },
    });
    expect(lines[0]).toBe('Patient Name : Anand Kumar');
    expect(lines[3]).toBe('Age *:  Year(s)');
    expect(lines[8]).toBe(' Mobile Number *: + 91 9840055511');
  });

  it('without form data shows the labels without values', () => {
    expect(patientLines(undefined)[1]).toBe('Sex: ');
    expect(vaccineLines({})[3]).toBe('Batch / Lot No. *: ');
  });
});

describe('CRF section C', () => {
  it('the manufacturing date ends yesterday, the expiry starts today, reconstitution ends now', () => {
    // Months count from zero, so 5 is June.
    const now = new Date(2026, 5, 15, 10, 30);
    const bounds = dateBounds(now);
    expect(bounds.mfgLatest < new Date(2026, 5, 15)).toBe(true);
    // Together with the check above, this pins the bound to the last minute of 14 June without
    // fixing the exact millisecond.
    expect(bounds.mfgLatest >= new Date(2026, 5, 14, 23, 59)).toBe(true);
    expect(bounds.expiryEarliest).toEqual(new Date(2026, 5, 15));
    // toBe asks for the very same Date object, not an equal copy.
    expect(bounds.reconstitutionLatest).toBe(now);
  });

  // Each row is field, min, max; undefined means the picker has no limit on that side.
  it.each([
    ['vaccine_mfg_date', undefined, '2026-06-14'],
    ['vaccine_expiry_date', '2026-06-15', undefined],
    ['vaccine_reconstitution_date_time', undefined, '2026-06-15'],
  ])('the %s picker offers from %s to %s', (field, min, max) => {
    // Only Date is faked, so real timers keep running, and it is set before the render so that the
    // bounds follow the fixed day.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 15, 10, 30) });
    render(<SectionC crfData={{}} crfEditData="" onNext={vi.fn()} />);
    fireEvent.click(screen.getByTestId(`crf-c-${field}`));
    const input = screen.getByTestId(`crf-c-${field}-picker-input`);
    // getAttribute gives null for an absent attribute, which is turned into undefined to match the
    // table.
    expect(input.getAttribute('min') ?? undefined).toBe(min);
    expect(input.getAttribute('max') ?? undefined).toBe(max);
    vi.useRealTimers();
  });

  it('Next on an empty section hands back its four members as "" in order', () => {
    const onNext = vi.fn();
    render(<SectionC crfData={{}} crfEditData="" onNext={onNext} />);
    fireEvent.click(screen.getByTestId('crf-c-next'));
    // Comparing entries rather than the object makes the order of the members count as well.
    expect(Object.entries(onNext.mock.calls[0][0])).toEqual([
      ['no_of_beneficiares_same_vaccine', ''],
      ['vaccine_expiry_date', ''],
      ['vaccine_mfg_date', ''],
      ['vaccine_reconstitution_date_time', ''],
    ]);
  });
});
