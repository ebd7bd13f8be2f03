import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../kit/Toast';
import { renderWithStore } from '../test/renderWithStore';
import { pickDate, press } from '../test/screenActions';
import AffectedForm, { COUNT_WAIT_MS } from './AffectedForm';

vi.mock('../kit/Toast', async (original) => {
  const kit = await original<typeof import('../kit/Toast')>();
  return { ...kit, Toast: { ...kit.Toast, showToaster: vi.fn() } };
});

const FORM = {
  covidRecoveredPlacesList: {
    result: [
      { id: 'MQ==', name: 'Home isolation' },
      { id: 'Mg==', name: 'Hospital' },
    ],
  },
};

function show(data: unknown = false) {
  const onNextPage = vi.fn();
  const view = renderWithStore(
    <AffectedForm
      allergieData={data}
      prevaccineData={FORM}
      onNextPage={onNextPage}
      isUpdate={false}
    />,
  );
  return Object.assign(onNextPage, { unmount: view.unmount });
}

const type = (text: string) =>
  fireEvent.change(screen.getByTestId('affected-count'), { target: { value: text } });
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const cards = () => screen.queryAllByTestId(/^affected-card-\d+$/).length;
const month = (card: number, date: string) => {
  pickDate(`affected-card-${card}-month`, date);
};
const place = (card: number, index: number) => {
  press(`affected-card-${card}-place`);
  press(`affected-card-${card}-place-item-${index}`);
};
const error = () => screen.queryByTestId('affected-page-error')?.textContent;

afterEach(() => vi.useRealTimers());

describe('AffectedForm', () => {
  it.each([
    ['0', 0],
    ['00', 0],
    ['05', 5],
    ['2', 2],
  ])('the count %j gives %i cards, 500 ms after typing', (text, count) => {
    vi.useFakeTimers();
    show();
    press('affected-page-card-answer-YES');
    type(text);
    expect(cards()).toBe(0);
    wait(COUNT_WAIT_MS);
    expect(cards()).toBe(count);
  });

  it('"12" typed fast is applied once, 500 ms after the last digit', () => {
    vi.useFakeTimers();
    show();
    press('affected-page-card-answer-YES');
    type('1');
    wait(300);
    type('12');
    wait(300);
    expect(cards()).toBe(0);
    wait(200);
    expect(cards()).toBe(12);
  });

  it('forward within 500 ms uses the count the field shows', () => {
    vi.useFakeTimers();
    const onNextPage = show();
    press('affected-page-card-answer-YES');
    type('1');
    press('enrol-next');
    expect(error()).toBe('Complete all recoverd details..');
    expect(onNextPage).not.toHaveBeenCalled();
    expect(cards()).toBe(1);
  });

  it('"YES" with no count stops both buttons', () => {
    const onNextPage = show();
    press('affected-page-card-answer-YES');
    press('enrol-back');
    expect(error()).toBe('Please add atleast one affected details');
    press('enrol-next');
    expect(onNextPage).not.toHaveBeenCalled();
  });

  it('complete cards are handed on numbered 1..n; a refused month is not stored', () => {
    vi.useFakeTimers();
    const onNextPage = show();
    press('affected-page-card-answer-YES');
    type('2');
    wait(COUNT_WAIT_MS);
    month(1, '2021-05-10');
    expect(vi.mocked(Toast.showToaster)).toHaveBeenLastCalledWith(
      'Choose previous date first.',
      expect.any(String),
      1,
    );
    month(0, '2021-05-10');
    month(1, '2021-03-02');
    expect(vi.mocked(Toast.showToaster)).toHaveBeenLastCalledWith(
      'Selected date was lesser than previous date.',
      expect.any(String),
      1,
    );
    month(1, '2021-05-28');
    expect(vi.mocked(Toast.showToaster)).toHaveBeenLastCalledWith(
      'Selected date was already choosed.',
      expect.any(String),
      1,
    );
    month(1, '2022-01-01');
    place(0, 1);
    press('enrol-next');
    expect(error()).toBe('Complete all recoverd details..');
    place(1, 2);
    press('enrol-next');
    expect(onNextPage).toHaveBeenCalledWith(8, {
      affected_covid_status: 'YES',
      how_many_times: '2',
      covidAffectedDetails: [
        { when_recovered: '2021-05', covid_recovered_at: 'MQ==', no_of_times: 1 },
        { when_recovered: '2022-01', covid_recovered_at: 'Mg==', no_of_times: 2 },
      ],
    });
  });

  it('a new count or the radio wipes every card; "NO" then "YES" leaves no count', () => {
    vi.useFakeTimers();
    show({
      affected_covid_status: 'YES',
      how_many_times: '1',
      covidAffectedDetails: {
        status: true,
        Data: [{ when_recovered: '2021-05', covid_recovered_at: 'MQ==' }],
      },
    });
    expect(screen.getByTestId('affected-card-0-month-field')).toHaveValue('2021-05');
    type('2');
    wait(COUNT_WAIT_MS);
    expect(screen.getByTestId('affected-card-0-month-field')).toHaveValue('');
    press('affected-page-card-answer-NO');
    press('affected-page-card-answer-YES');
    expect(screen.getByTestId('affected-count')).toHaveValue('');
    expect(cards()).toBe(0);
  });

  it('switching the answer drops a count still waiting', () => {
    vi.useFakeTimers();
    show();
    press('affected-page-card-answer-YES');
    type('3');
    press('affected-page-card-answer-NO');
    press('affected-page-card-answer-YES');
    wait(COUNT_WAIT_MS);
    expect(screen.getByTestId('affected-count')).toHaveValue('');
    expect(cards()).toBe(0);
  });

  it('leaving the page drops a count still waiting', () => {
    vi.useFakeTimers();
    const { unmount } = show();
    press('affected-page-card-answer-YES');
    type('3');
    const waiting = vi.getTimerCount();
    unmount();
    expect(vi.getTimerCount()).toBe(waiting - 1);
  });
});
