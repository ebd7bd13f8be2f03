/*
 * Follows the start page from a typed phone number, through a request to a fake backend, to the
 * list of hits and the frame opened for one of them. The frame is replaced by a button that prints
 * the props it was handed, and clicking it goes back to the search. The default route answers with
 * two hits; tests of a refusal or a network failure put their own route in its place. A closing
 * table covers how a hit's worker id is decoded.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../kit/Toast';
import { responseErrorInterceptor } from '../../shell/http/interceptors';
import { freshBackend, json } from '../../test/fakeBackend';
import { renderWithStore } from '../../test/renderWithStore';
import { AddCif, hitWorkerId } from './AddCif';

// The frame shows what it was handed and offers its search card.
vi.mock('./Tabview', () => ({
  // Everything except the callback lands in `ids` and is printed as JSON, so an exact comparison
  // also catches an extra prop. Props that are undefined vanish from the output.
  Tabview: ({ onSearchClick, ...ids }: { onSearchClick: () => void } & Record<string, unknown>) => (
    <button data-testid="frame" onClick={onSearchClick}>
      {JSON.stringify(ids)}
    </button>
  ),
}));

const SEARCH = 'aefi_cif/searchPatientDetailsByPhoneNo';
/**
 * Hits differ only in their ids; the primary id is built from the case id, so '901' gives
 * 'MOR-901'.
 */
const hit = (crf_id: string, thw_id: string) => ({
  pm_pid: `MOR-${crf_id}`,
  patientFirstName: 'Priya',
  patientLastName: 'K',
  gender: 'Female',
  dose: '1',
  crf_id,
  thw_id,
});
responseErrorInterceptor();
const backend = freshBackend({
  [`GET ${SEARCH}`]: json({ status: true, Data: [hit('901', 'MQ=='), hit('903', 'bad!')] }),
});
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy only records: without a replacement implementation the real toaster still runs.
  toast = vi.spyOn(Toast, 'showToaster');
});

const phone = () => screen.getByTestId('cif-search-phone') as HTMLInputElement;
/**
 * Replaces the whole text in one change, as a paste would, and does not add to what is there.
 */
const type = (text: string) => fireEvent.change(phone(), { target: { value: text } });
const search = () => fireEvent.click(screen.getByTestId('cif-search-search'));
const frameIds = () => JSON.parse(screen.getByTestId('frame').textContent ?? '{}');

describe('CIF start page search', () => {
  it.each([
    ['letters and signs vanish', '98a4-0 0', '98400', ''],
    ['an eleventh digit is cut', '984001234567', '9840012345', ''],
    ['clearing shows the required text', '', '', 'Mobile Number is required'],
  ])('%s', (_l, typed, kept, message) => {
    renderWithStore(<AddCif />);
    // The field must hold something first: React reports no change when an empty input is set to
    // empty, so the clearing row would never show its message.
    type('1');
    type(typed);
    expect(phone().value).toBe(kept);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(screen.queryByText('Mobile Number is required')).toBeNull();
  });

  it.each([
    ['', 'Mobile Number is required'],
    ['984001234', 'Invalid Mobile No'],
  ])('%j and search: %s, no request', (digits, message) => {
    renderWithStore(<AddCif />);
    type(digits);
    search();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(backend().seen(SEARCH)).toHaveLength(0);
    // For the second row the added 5 turns nine digits into ten, which completes the number and
    // must remove the message.
    type(`${digits}5`);
    if (digits) expect(screen.queryByText(message)).toBeNull();
  });

  it('a refused search toasts grey at the top and locks the field; edit unlocks it', async () => {
    // A refusal is an ordinary reply with a false `status`, unlike the network failure tested
    // further down.
    backend().route(`GET ${SEARCH}`, json({ status: false, msg: 'No reported case found' }));
    renderWithStore(<AddCif />);
    type('9840012345');
    search();
    // The edit button appears only once the reply has been handled, so the checks after it need no
    // further waiting.
    await waitFor(() => expect(screen.getByTestId('cif-search-edit')).toBeInTheDocument());
    expect(toast).toHaveBeenCalledWith('No reported case found', null, 0);
    // The query is compared as a list of pairs, so the order of the parameters counts and a
    // repeated one would fail.
    expect(backend().seen(SEARCH)[0].query).toEqual([
      ['phone_code', '91'],
      ['phone_no', '9840012345'],
    ]);
    expect(phone()).toHaveAttribute('readonly');
    expect(screen.queryByTestId('cif-hit-0')).toBeNull();
    fireEvent.click(screen.getByTestId('cif-search-edit'));
    expect(phone()).not.toHaveAttribute('readonly');
    expect(phone().value).toBe('9840012345');
  });

  it('a failed search ends the spinner, toasts its text and leaves the field open', async () => {
    backend().route(`GET ${SEARCH}`, { network: true });
    renderWithStore(<AddCif />);
    type('9840012345');
    search();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0][0]).toMatch(/No reply/);
    // The search button is back, where a refusal would have left the edit button, so the same
    // number can be sent again.
    expect(screen.getByTestId('cif-search-search')).toBeInTheDocument();
  });

  it('lists the hits; "+" opens a new CIF for the case; the search card returns to the hits', async () => {
    renderWithStore(<AddCif />);
    type('9840012345');
    search();
    await waitFor(() => expect(screen.getByTestId('cif-hit-1')).toBeInTheDocument());
    for (const line of ['Primary Id : MOR-901', 'Name : Priya K', 'Gender : Female', 'Dose: 1']) {
      expect(screen.getByTestId('cif-hit-0')).toHaveTextContent(line);
    }
    fireEvent.click(screen.getByTestId('cif-hit-add-0'));
    // An `aefi_cif_id` of '0' stands for a new CIF, and the worker id 'MQ==' arrives as the number
    // 1.
    expect(frameIds()).toEqual({ aefi_cif_id: '0', crf_id: '901', thw_id: 1 });
    fireEvent.click(screen.getByTestId('frame'));
    expect(screen.getByTestId('cif-hit-1')).toBeInTheDocument();
    // Still one request: the return from the frame shows the hits already loaded and does not
    // search again.
    expect(backend().seen(SEARCH)).toHaveLength(1);
    fireEvent.click(screen.getByTestId('cif-hit-add-1'));
    // This hit's worker id cannot be decoded. The case opens all the same, with an empty worker
    // id.
    expect(frameIds()).toEqual({ aefi_cif_id: '0', crf_id: '903', thw_id: '' });
  });

  it('a CIF list row opens its CIF at once; back on search then "+" starts a new one', async () => {
    // The ids of a list row come nested under `data`. With both present the page skips the search,
    // and the missing worker id becomes an empty string.
    renderWithStore(<AddCif aefi_cif_id={{ data: { aefi_cif_id: '1201', crf_id: '901' } }} />);
    expect(frameIds()).toEqual({ aefi_cif_id: '1201', crf_id: '901', thw_id: '' });
    fireEvent.click(screen.getByTestId('frame'));
    type('9840012345');
    search();
    await waitFor(() => expect(screen.getByTestId('cif-hit-0')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('cif-hit-add-0'));
    // The id must be '0' again: keeping '1201' from the opened row would tie the new CIF to an
    // existing one.
    expect(frameIds()).toMatchObject({ aefi_cif_id: '0', crf_id: '901' });
  });

  // A usable id comes back as a number, not as text: 'MTIz' gives 123. Text that yields no number,
  // and a missing id, both give an empty string.
  it.each([
    ['MQ==', 1],
    ['MTIz', 123],
    ['bad!', ''],
    [undefined, ''],
    ['YWJj', ''],
  ])('a hit worker id %j decodes to %j', (text, id) => {
    expect(hitWorkerId(text)).toBe(id);
  });
});
