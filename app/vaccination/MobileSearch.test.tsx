/*
 * Checks the phone search page against a fake backend and a seeded store: what it clears and sends
 * on mount, what it refuses to send, how found people are drawn, and what it hands over when one
 * is opened. The search route is set afresh before each test, then draw renders the page and
 * returns the store and the page-change spy. The tests work the page through type and search, and
 * read the result from the screen, the recorded requests or the spy.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { responseErrorInterceptor } from '../shell/http/interceptors';
import { fakeBackend, json } from '../test/fakeBackend';
import { makeStore, renderWithStore } from '../test/renderWithStore';
import { MobileSearch } from './MobileSearch';

responseErrorInterceptor();
const backend = fakeBackend().install();
const SEARCH = 'patients/searchPatientDetailsByPhoneNo';

/**
 * A reply row that can be both edited and opened on the 'vaccinate' page. The extra fields are
 * spread last, so they win over the defaults, as when P-2 sets dose to 0.
 */
const hit = (pm_pid: string, extra: Record<string, unknown> = {}) => ({
  pm_pid,
  first_name: 'Lakshmi',
  last_name: 'N',
  gender: 'Female',
  code: 'COWIN',
  dose: 1,
  allowToVaccine: true,
  allowToVaccineMsg: 'Dose 2 can be given',
  lastVaccinationDetails: { status: true, result: { tvr_id: 500 } },
  ...extra,
});

beforeEach(() => {
  // Emptied so that requests left by an earlier test cannot upset the checks that nothing was
  // sent.
  backend.requests.length = 0;
  backend.route(
    `GET ${SEARCH}`,
    json({
      status: true,
      Data: [
        hit('P-1'),
        hit('P-2', { dose: 0, allowToVaccine: false, lastVaccinationDetails: { status: false } }),
      ],
    }),
  );
});

const type = (text: string) =>
  fireEvent.change(screen.getByTestId('mobile-search-field'), { target: { value: text } });
const search = () => fireEvent.click(screen.getByTestId('mobile-search-button'));

function draw(passMobile: string | false = false) {
  const onPageChange = vi.fn();
  // The 'OLD' hit is there for the mount to remove; without it the first test could not tell a
  // reset from a store that was empty anyway.
  const store = makeStore((s) => ({
    ...s,
    addInfo: { ...s.addInfo, patientDetails: [hit('OLD')] },
  }));
  renderWithStore(
    <MobileSearch currentPage="vaccinate" passMobile={passMobile} onPageChange={onPageChange} />,
    store,
  );
  return { onPageChange, store };
}

describe('MobileSearch', () => {
  it('resets earlier hits on mount and searches nothing without a number', () => {
    const { store } = draw(false);
    expect(store.getState().addInfo.patientDetails).toBe('');
    expect(screen.getByTestId('mobile-search-empty')).toHaveTextContent(
      'Search to get Benificiary vaccination information...',
    );
    expect(backend.requests).toEqual([]);
    expect((screen.getByTestId('mobile-search-field') as HTMLInputElement).value).toBe('');
  });

  it('an empty field says the number is required and sends nothing', () => {
    draw();
    search();
    expect(screen.getByTestId('mobile-search-field-error')).toHaveTextContent(
      'Mobile Number is required',
    );
    // One character is enough to clear the message, since typing only looks for an empty field.
    type('9');
    expect(screen.queryByTestId('mobile-search-field-error')).toBeNull();
    expect(backend.requests).toEqual([]);
  });

  it('a handed number searches at once; the hits show their kind rules', async () => {
    draw('9840012345');
    await screen.findByTestId('hit-0');
    expect(backend.seen(SEARCH)[0].query).toContainEqual(['phone_no', '9840012345']);
    expect(screen.getByTestId('hit-0-text')).toHaveTextContent('Dose 2 can be given');
    expect(screen.getByTestId('hit-0-dose')).toHaveTextContent('1');
    expect(screen.getByTestId('hit-0-edit')).toBeTruthy();
    expect(screen.getByTestId('hit-0-open')).toBeTruthy();
    // P-2 has dose 0, which the badge shows as 'x', and its flags leave it with the check mark in
    // place of the two buttons.
    expect(screen.getByTestId('hit-1-dose')).toHaveTextContent('x');
    expect(screen.queryByTestId('hit-1-edit')).toBeNull();
    expect(screen.getByTestId('hit-1-done')).toBeTruthy();
  });

  it('opening a hit hands the edited text, the hit and the edit flag', async () => {
    const { onPageChange } = draw('9840012345');
    await screen.findByTestId('hit-0');
    // Changed after the search on purpose: the calls below must carry the text now in the field,
    // space included, and not the number searched.
    type('98400 99999');
    fireEvent.click(screen.getByTestId('hit-0-edit'));
    fireEvent.click(screen.getByTestId('hit-0-open'));
    expect(onPageChange.mock.calls).toEqual([
      [2, expect.objectContaining({ pm_pid: 'P-1' }), '98400 99999', true],
      [2, expect.objectContaining({ pm_pid: 'P-1' }), '98400 99999', false],
    ]);
  });

  it('a refused search or an empty list shows the empty view', async () => {
    backend.route(`GET ${SEARCH}`, json({ status: false, msg: 'No Beneficiary Found' }));
    draw();
    type('1234');
    search();
    await waitFor(() => expect(backend.seen(SEARCH)).toHaveLength(1));
    // The wait above ends once the request is sent. This lets the reply settle, or the loader
    // could still stand where the empty view is expected.
    await act(async () => undefined);
    expect(screen.getByTestId('mobile-search-empty')).toBeTruthy();
  });
});
