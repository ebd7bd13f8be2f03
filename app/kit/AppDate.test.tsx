/*
 * Exercises the date and time field from the tap that opens its picker to the text handed to
 * setValue. Most cases go through renderDate, which returns with the picker already open; those
 * about the closed field render it directly. The clock is fixed because both the picker's starting
 * value and the default upper limit come from the present moment.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDate, type AppDateProps } from './AppDate';

/**
 * Renders the field and opens its picker, so callers can pick and confirm straight away. Without
 * isDate in the props the field is in time mode.
 */
function renderDate(props: Partial<AppDateProps> = {}) {
  const setValue = vi.fn();
  render(<AppDate testID="when" setValue={setValue} {...props} />);
  fireEvent.click(screen.getByTestId('when'));
  // Looked up anew on each call, because the picker leaves the page when it closes and a kept
  // element would be stale after reopening.
  const input = () => screen.getByTestId('when-picker-input') as HTMLInputElement;
  const pick = (text: string) => fireEvent.change(input(), { target: { value: text } });
  const confirm = () => fireEvent.click(screen.getByTestId('when-picker-confirm'));
  return { setValue, input, pick, confirm };
}

describe('AppDate', () => {
  beforeEach(() => {
    // Only Date is faked, leaving real timers running; month 2 is March, and the single-digit hour
    // and minute show that the output is padded to 09:05.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 5, 9, 5, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('shows "Date" or "Time" as the empty field and opens no picker before a tap', () => {
    const { unmount } = render(<AppDate isDate setValue={vi.fn()} testID="d" />);
    expect(screen.getByPlaceholderText('Date')).toBeInTheDocument();
    // The picker is absent from the page until a tap, not merely hidden.
    expect(screen.queryByTestId('d-picker')).toBeNull();
    unmount();
    render(<AppDate setValue={vi.fn()} testID="t" />);
    expect(screen.getByPlaceholderText('Time')).toBeInTheDocument();
  });

  it('date mode confirmed on 5 March 2021 delivers 2021-03-05 and closes', () => {
    const { setValue, input, confirm } = renderDate({ isDate: true });
    expect(input()).toHaveAttribute('type', 'date');
    // With nothing picked yet the input already holds today, which is why confirming at once
    // delivers a date.
    expect(input().value).toBe('2021-03-05');
    confirm();
    expect(setValue).toHaveBeenCalledExactlyOnceWith('2021-03-05');
    expect(screen.queryByTestId('when-picker')).toBeNull();
  });

  it('time mode at 9:05 in the morning delivers 09:05', () => {
    const { setValue, input, pick, confirm } = renderDate();
    expect(input()).toHaveAttribute('type', 'time');
    expect(input().value).toBe('09:05');
    confirm();
    expect(setValue).toHaveBeenLastCalledWith('09:05');
    // Confirming closed the picker, so it must be opened again before a second time can be picked.
    fireEvent.click(screen.getByTestId('when'));
    pick('21:40');
    confirm();
    expect(setValue).toHaveBeenLastCalledWith('21:40');
  });

  it('cancel closes the picker and delivers nothing', () => {
    const { setValue } = renderDate({ isDate: true });
    fireEvent.click(screen.getByTestId('when-picker-cancel'));
    expect(screen.queryByTestId('when-picker')).toBeNull();
    expect(setValue).not.toHaveBeenCalled();
  });

  it('the field text is not handed to the picker', () => {
    const { input } = renderDate({ isDate: true, value: '2020-01-01' });
    // The value prop is text for display only: the picker starts at the clock's date and not at
    // 2020-01-01.
    expect(input().value).toBe('2021-03-05');
  });

  // Each row gives the limits, the date picked and the text delivered, with null for a refused
  // pick. Both limits include their own day: with maxDate 10 February, the 10th is delivered and
  // the 11th is not. removeMax wins over maxDate, so even a date in the following year passes.
  it.each<[string, Partial<AppDateProps>, string, string | null]>([
    ['no limits given: nothing after today', {}, '2021-03-06', null],
    ['no limits given: today', {}, '2021-03-05', '2021-03-05'],
    ['maxDate', { maxDate: new Date(2021, 1, 10) }, '2021-02-11', null],
    ['maxDate, on it', { maxDate: new Date(2021, 1, 10) }, '2021-02-10', '2021-02-10'],
    [
      'removeMax beats maxDate',
      { removeMax: true, maxDate: new Date(2021, 1, 10) },
      '2022-06-01',
      '2022-06-01',
    ],
    ['mindate', { mindate: new Date(2021, 0, 15) }, '2021-01-14', null],
    ['mindate, on it', { mindate: new Date(2021, 0, 15) }, '2021-01-15', '2021-01-15'],
  ])('limits, %s: picking %s', (_case, limits, picked, delivered) => {
    const { setValue, pick, confirm } = renderDate({ isDate: true, ...limits });
    pick(picked);
    confirm();
    if (delivered) expect(setValue).toHaveBeenCalledWith(delivered);
    else {
      expect(setValue).not.toHaveBeenCalled();
      // The click on confirm did nothing because the button is disabled while the picked date lies
      // outside the limits.
      expect(screen.getByTestId('when-picker-confirm')).toHaveAttribute('aria-disabled', 'true');
    }
  });

  it('hands the limits to the date input', () => {
    const { input } = renderDate({ isDate: true, mindate: new Date(2021, 0, 15) });
    // No maxDate is given, so the upper limit falls back to the faked today.
    expect(input()).toHaveAttribute('max', '2021-03-05');
    expect(input()).toHaveAttribute('min', '2021-01-15');
  });

  it('removeMax leaves no upper limit', () => {
    const { input } = renderDate({ isDate: true, removeMax: true, maxDate: new Date(2021, 1, 10) });
    // The maxDate is passed on purpose, to show that removeMax discards it as well as the default
    // of today.
    expect(input()).not.toHaveAttribute('max');
  });

  // The format shapes only the delivered text; the picker input still takes YYYY-MM-DD.
  it.each<[string, string, string]>([
    ['YYYY-MM', '2021-02-14', '2021-02'],
    ['DD/MM/YYYY', '2021-02-14', '14/02/2021'],
  ])('format %s writes %s as %s', (format, picked, delivered) => {
    const { setValue, pick, confirm } = renderDate({ isDate: true, format });
    pick(picked);
    confirm();
    expect(setValue).toHaveBeenCalledExactlyOnceWith(delivered);
  });

  // The name is taken from label, then iText, then "Date" or "Time", and the shown value follows
  // after a comma. A hint such as "--/--/----" is left out because it tells a listener nothing
  // about the field.
  it.each<[string, Partial<AppDateProps>, string]>([
    ['its label', { iText: 'Date Of Birth' }, 'Date Of Birth'],
    [
      'its label and the date shown',
      { iText: 'Date Of Birth', value: '2004-06-01' },
      'Date Of Birth, 2004-06-01',
    ],
    ['the name given', { label: 'Date of visit', iText: 'Visit' }, 'Date of visit'],
    ['"Date", not its hint', { isDate: true, placeholder: '--/--/----' }, 'Date'],
    ['"Time", not its hint', { placeholder: 'HH:MM', value: '09:05' }, 'Time, 09:05'],
  ])('is one control named by %s', (_case, props, name) => {
    render(<AppDate setValue={vi.fn()} testID="d" {...props} />);
    const field = screen.getByRole('button', { name });
    // The button found by its name must be the outer pressable, the element that opens the picker
    // on a tap.
    expect(field).toBe(screen.getByTestId('d'));
    // The text shown inside is no control of its own.
    expect(screen.getByTestId('d-field')).toBeDisabled();
  });

  it('the open picker is a dialog named by its title, gone at once when closed', () => {
    const { confirm } = renderDate({ isDate: true });
    expect(screen.getByRole('dialog', { name: 'Choose date' })).toBeInTheDocument();
    confirm();
    // Checked right after the click without waiting, so a dialog lingering through a closing
    // animation would fail here.
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByTestId('when'));
    expect(screen.getByRole('dialog', { name: 'Choose date' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('when-picker-cancel'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the given hint and error line', () => {
    render(
      <AppDate
        isDate
        setValue={vi.fn()}
        placeholder="dd/mm/yyyy"
        rightSource={{ uri: 'date.png' }}
        errText="Date is required"
        testID="d"
      />,
    );
    expect(screen.getByPlaceholderText('dd/mm/yyyy')).toBeInTheDocument();
    // The error line belongs to the inner text field, so its id is built from the "-field" id.
    expect(screen.getByTestId('d-field-error')).toHaveTextContent('Date is required');
  });
});
