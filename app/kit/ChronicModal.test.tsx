/*
 * Drives the medical history sheet by taps and typing and checks the entry it hands to `onBack`,
 * then tests the dose arithmetic on its own. Small helpers put `chronic-sheet-` before a short id,
 * so the cases read as taps, choices and typed text. `renderSheet` shows the sheet with the lists
 * of `medicalData` and returns the `onBack` mock, whose first argument is the saved entry. The
 * clock is fixed before each sheet case and set free after it, so the outcome does not depend on
 * the day of the run.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChronicModal, cumulativeDose, type ChronicMedicalData } from './ChronicModal';
import { pressBack } from '../platform/backHandler';
import { pickDate } from '../test/screenActions';

/**
 * In a picker "--Select-" takes position 0, so position 1 is the first entry of a `result`.
 * `num_days` feeds the dose, both from `durationList` and from `doseIntervalList`.
 */
const medicalData: ChronicMedicalData = {
  chronicDieseasesList: {
    result: [
      { id: 'MQ==', name: 'Diabetes' },
      { id: 'Mg==', name: 'Asthma' },
      { id: 'OQ==', name: 'Others' },
    ],
  },
  actionTakenList: { result: [{ id: 'MQ==', name: 'Dose reduced' }] },
  durationList: {
    result: [
      { id: 'MQ==', name: 'Days', num_days: 1 },
      { id: 'Mg==', name: 'Weeks', num_days: 7 },
    ],
  },
  doseIntervalList: { result: [{ id: 'MQ==', name: 'Twice a day', num_days: 2 }] },
  routeList: { result: [{ id: 'MQ==', name: 'Oral' }] },
};

const tap = (id: string) => fireEvent.click(screen.getByTestId(`chronic-sheet-${id}`));
/**
 * The picker is tapped first, as its items are looked up in the opened list.
 */
const choose = (picker: string, position: number) => {
  tap(picker);
  tap(`${picker}-item-${position}`);
};
const type = (field: string, text: string) =>
  fireEvent.change(screen.getByTestId(`chronic-sheet-${field}`), { target: { value: text } });
const valueOf = (field: string) =>
  (screen.getByTestId(`chronic-sheet-${field}`) as HTMLInputElement).value;
/**
 * Gives '' when no error is drawn, so a cleared error can be compared like any text.
 */
const errorOf = (field: string) =>
  screen.queryByTestId(`chronic-sheet-${field}-error`)?.textContent ?? '';

function renderSheet(props: Partial<React.ComponentProps<typeof ChronicModal>> = {}) {
  const onBack = vi.fn();
  // `props` come last, so a case can replace `medicalData`; replacing `onBack` would leave the
  // returned mock unused.
  render(<ChronicModal isShow medicalData={medicalData} onBack={onBack} {...props} />);
  return onBack;
}

describe('ChronicModal', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers run as usual, so no case has to move a clock forward.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 5 is June, as months count from 0.
    vi.setSystemTime(new Date(2021, 5, 20, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('stands on a panel of at most 60% height; the backdrop takes no taps', () => {
    renderSheet();
    expect(screen.getByText('Add Medical History')).toBeInTheDocument();
    expect(screen.getByTestId('chronic-sheet')).toHaveStyle({ maxHeight: '60%', bottom: '0px' });
    // `BottomSheet` draws the `-outside` layer only when it gets `onBackdropPress`.
    expect(screen.queryByTestId('chronic-sheet-outside')).toBeNull();
  });

  it('the back key hands nothing back', () => {
    const onBack = renderSheet();
    choose('disease', 1);
    // `pressBack` does not go through Testing Library, so `act` is needed to have React apply the
    // updates before the check.
    act(() => {
      pressBack();
    });
    // Called with no argument at all, though a disease was chosen: that is how leaving differs
    // from saving.
    expect(onBack).toHaveBeenCalledExactlyOnceWith();
  });

  it('hands back a new entry in field order, with the fields never set left out', () => {
    const onBack = renderSheet();
    choose('disease', 2);
    type('duration', '3');
    pickDate('chronic-sheet-start', '2021-06-02');
    tap('submit');
    const entry = onBack.mock.calls[0][0];
    // Comparing pairs makes the order count, which comparing objects would not. The duration was
    // entered before the start date, yet the date comes first.
    expect(Object.entries(entry)).toEqual([
      ['c_chronic_diseases_id', 'Mg=='],
      ['c_start_date', '02/06/2021'],
      ['c_duration', '3'],
      ['c_disease_name', 'Asthma'],
      ['c_other_chronic_disease', ''],
    ]);
    // The sheet is as it opened.
    expect(screen.getByTestId('chronic-sheet-disease-shown')).toHaveTextContent('--Select-');
  });

  it('computes the cumulative dose and keeps it when the duration is cleared', () => {
    renderSheet();
    type('duration', '3 d');
    expect(valueOf('duration')).toBe('3');
    choose('duration-type', 2);
    // Only the duration and its unit are set; without the interval there is no dose yet.
    expect(valueOf('cumulative')).toBe('');
    choose('interval', 1);
    // 3 weeks of 7 days, times 2 for the interval, gives 42.
    expect(valueOf('cumulative')).toBe('42');
    type('duration', '');
    expect(valueOf('cumulative')).toBe('42');
  });

  it('checks the disease first, then the name of "Others", which keeps letters and digits only', () => {
    const onBack = renderSheet();
    tap('submit');
    expect(errorOf('disease')).toBe('Chronic disease is required');
    choose('disease', 3);
    expect(errorOf('disease')).toBe('');
    tap('submit');
    expect(errorOf('others')).toBe('Others name is required');
    type('others', 'Gout 2!');
    // The space and the '!' are dropped.
    expect(valueOf('others')).toBe('Gout2');
    expect(errorOf('others')).toBe('');
    choose('disease', 0);
    expect(screen.queryByTestId('chronic-sheet-others')).toBeNull();
    tap('submit');
    expect(errorOf('disease')).toBe('Chronic disease is required');
    expect(onBack).not.toHaveBeenCalled();
  });

  it('the drug field says it is required once emptied, though the save does not need it', () => {
    const onBack = renderSheet();
    type('drug', 'Metformin');
    type('drug', '');
    expect(errorOf('drug')).toBe('Concomitant Drug is required');
    // A disease is enough for the save; the drug field's error does not hold it up.
    choose('disease', 1);
    tap('submit');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('an edit starts from the entry, shows listed diseases disabled and its button says so', () => {
    const onBack = renderSheet({
      isEdit: {
        c_chronic_diseases_id: 'MQ==',
        c_duration: '2',
        c_other_chronic_disease: '',
        chronicDieseasesName: 'Diabetes (type 2)',
      },
      disableIds: [
        { c_chronic_diseases_id: 'MQ==', c_other_chronic_disease: '' },
        { c_chronic_diseases_id: 'Mg==', c_other_chronic_disease: '' },
      ],
    });
    expect(screen.getByText('Update Disease')).toBeInTheDocument();
    tap('disease');
    expect(screen.getByTestId('chronic-sheet-disease-item-2')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The entry at position 3 has the id 'OQ==', which is not among `disableIds`.
    expect(screen.getByTestId('chronic-sheet-disease-item-3')).not.toHaveAttribute('aria-disabled');
    tap('disease');
    tap('submit');
    // No new disease was picked, and the name handed back is the entry's own, not the list's
    // "Diabetes".
    expect(onBack.mock.calls[0][0]).toEqual({
      c_chronic_diseases_id: 'MQ==',
      c_duration: '2',
      c_disease_name: 'Diabetes (type 2)',
      c_other_chronic_disease: '',
    });
  });

  it('without lists its pickers hold only "--Select-"', () => {
    renderSheet({ medicalData: '' });
    tap('disease');
    expect(screen.getByTestId('chronic-sheet-disease-item-0')).toBeInTheDocument();
    expect(screen.queryByTestId('chronic-sheet-disease-item-1')).toBeNull();
  });
});

describe('cumulativeDose', () => {
  // An id may be text or a number, and `num_days` a number, null or text.
  const units = [
    { id: 'Mg==', num_days: 7 },
    { id: 'Mw==', num_days: null },
    { id: 4, num_days: '30' },
  ];
  const intervals = [{ id: 'MQ==', num_days: 2 }];
  // The '9' is the dose already in the form; a case expecting '9' shows that it is kept when a new
  // one cannot be worked out.
  const before = { c_other_chronic_disease: '', c_dose_cumulative: '9' };

  // '42' is 3 times 7 times 2. '60' is 1 times 30 times 2, with the form's '4' matching the id 4
  // and the text '30' counted as a number.
  it.each<[string, Record<string, string | number>, string | undefined]>([
    ['all three set', { c_duration: '3', c_duration_type: 'Mg==', c_dose_interval: 'MQ==' }, '42'],
    [
      'an id sent as a number',
      { c_duration: '1', c_duration_type: '4', c_dose_interval: 'MQ==' },
      '60',
    ],
    ['no duration', { c_duration: '', c_duration_type: 'Mg==', c_dose_interval: 'MQ==' }, '9'],
    ['no interval', { c_duration: '3', c_duration_type: 'Mg==' }, '9'],
    [
      'a unit not listed',
      { c_duration: '3', c_duration_type: 'OQ==', c_dose_interval: 'MQ==' },
      '9',
    ],
    [
      'a unit without its days',
      { c_duration: '3', c_duration_type: 'Mw==', c_dose_interval: 'MQ==' },
      '9',
    ],
  ])('%s', (_case, form, expected) => {
    expect(cumulativeDose({ ...before, ...form }, units, intervals)).toBe(expected);
  });
});
