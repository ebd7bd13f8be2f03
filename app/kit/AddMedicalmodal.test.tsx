/*
 * Drives the medical test sheet through its test ids as a user would: typing into the two text
 * fields, picking a date, then submitting or pressing back. The assertions read what comes out of
 * it, which is the record handed to onBack and the values and messages left on screen. The clock
 * is held at 20 June 2021 so that the picker's upper limit is a known date.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddMedicalmodal } from './AddMedicalmodal';
import { pressBack } from '../platform/backHandler';

function type(field: string, text: string) {
  fireEvent.change(screen.getByTestId(`medical-sheet-${field}`), { target: { value: text } });
}

/**
 * The tap has to come first because it opens the picker, and the typed date reaches the sheet only
 * through the confirm click.
 */
function pickDate(text: string) {
  fireEvent.click(screen.getByTestId('medical-sheet-date'));
  fireEvent.change(screen.getByTestId('medical-sheet-date-picker-input'), {
    target: { value: text },
  });
  fireEvent.click(screen.getByTestId('medical-sheet-date-picker-confirm'));
}

const submit = () => fireEvent.click(screen.getByTestId('medical-sheet-submit'));
/**
 * Gives null instead of throwing when no message is drawn, which the filter and the toBeNull check
 * below depend on.
 */
const error = (field: string) => screen.queryByTestId(`medical-sheet-${field}-error`);

describe('AddMedicalmodal', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers still run; month 5 counts from zero and means June.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 5, 20, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, Record<string, string>, string, string]>([
    ['all empty', {}, 'test', 'Medical test is required'],
    ['no results', { test: 'CBC' }, 'results', 'Laboratory results is required'],
    ['no date', { test: 'CBC', results: 'Normal' }, 'date-field', 'Date is required'],
  ])('%s: only the first failing check shows', (_case, typed, field, message) => {
    const onBack = vi.fn();
    render(<AddMedicalmodal isShow onBack={onBack} />);
    for (const [name, text] of Object.entries(typed)) type(name, text);
    submit();
    expect(error(field)).toHaveTextContent(message);
    // Collects every message on screen, not just the expected one: with only "CBC" typed, results
    // and date are both empty, yet the list must be ["results"].
    const shown = ['test', 'results', 'date-field'].filter((name) => error(name));
    expect(shown).toEqual([field]);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('hands over the three fields and starts again empty', () => {
    const onBack = vi.fn();
    render(<AddMedicalmodal isShow onBack={onBack} />);
    type('test', 'CBC');
    type('results', 'Normal');
    pickDate('2021-06-01');
    submit();
    expect(onBack).toHaveBeenCalledExactlyOnceWith({
      medical_test: 'CBC',
      laboratory_results: 'Normal',
      date: '2021-06-01',
    });
    // The spy leaves isShow true, so these empty values come from the sheet's own reset and not
    // from closing it.
    expect(screen.getByTestId('medical-sheet-test')).toHaveValue('');
    expect(screen.getByTestId('medical-sheet-date-field')).toHaveValue('');
  });

  it('offers no date after today', () => {
    render(<AddMedicalmodal isShow onBack={vi.fn()} />);
    fireEvent.click(screen.getByTestId('medical-sheet-date'));
    expect(screen.getByTestId('medical-sheet-date-picker-input')).toHaveAttribute(
      'max',
      '2021-06-20',
    );
  });

  it('a date picked after the date message leaves the message until the next reset', () => {
    render(<AddMedicalmodal isShow onBack={vi.fn()} />);
    type('test', 'CBC');
    type('results', 'Normal');
    submit();
    pickDate('2021-06-02');
    expect(screen.getByTestId('medical-sheet-date-field')).toHaveValue('2021-06-02');
    expect(error('date-field')).toHaveTextContent('Date is required');
  });

  it('takes the edited record, and again after a reset', () => {
    const onBack = vi.fn();
    const record = { medical_test: 'LFT', laboratory_results: 'High', date: '2021-05-01' };
    render(<AddMedicalmodal isShow isEdit={record} onBack={onBack} />);
    expect(screen.getByTestId('medical-sheet-test')).toHaveValue('LFT');
    type('test', 'LFT repeat');
    submit();
    expect(onBack).toHaveBeenCalledWith({ ...record, medical_test: 'LFT repeat' });
    // The reset goes back to the record given at the start, so "LFT repeat" is gone from the field
    // although it was handed over.
    expect(screen.getByTestId('medical-sheet-test')).toHaveValue('LFT');
  });

  it('the back key hands no record and the next opening starts empty', () => {
    const onBack = vi.fn();
    const { rerender } = render(<AddMedicalmodal isShow onBack={onBack} />);
    type('test', 'CBC');
    submit();
    let taken = false;
    // pressBack is called directly and not through fireEvent, so act is needed to apply the state
    // updates before the assertions.
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(onBack).toHaveBeenCalledExactlyOnceWith();
    // rerender keeps the same component instance, so the typed "CBC" and any message would show
    // again if closing did not reset the sheet.
    rerender(<AddMedicalmodal isShow={false} onBack={onBack} />);
    rerender(<AddMedicalmodal isShow onBack={onBack} />);
    expect(screen.getByTestId('medical-sheet-test')).toHaveValue('');
    expect(error('test')).toBeNull();
  });
});
