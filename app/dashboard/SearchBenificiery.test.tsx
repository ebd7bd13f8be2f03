/*
 * Drives the beneficiary search through its three views: the form, the cards of the hits and a
 * single opened record. Each test opens the screen inside ToastRoot, fills the form with the small
 * helpers and decides what the mocked get returns. The first group covers input checks and the
 * search request, the second the cards and the record view. The last one holds replies back and
 * releases them out of order, to prove that only the latest request may change the screen.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastRoot } from '../kit/Toast';
import { Actions } from '../shell/Actions';
import { httpClient } from '../shell/http/client';
import { SearchBenificiery } from './SearchBenificiery';

// Hoisted above the imports by Vitest, so the screen's buttons call this mock and the parameters
// can be checked.
vi.mock('../shell/Actions', () => ({ Actions: { add: vi.fn() } }));

const BASE = 'http://backend.test/api/';
const reply = (data: unknown) => ({ data, status: 200, statusText: 'OK', headers: {}, config: {} });

/**
 * The name has a default so that several hits can share it and differ only by their ids.
 */
const hit = (pm_id: string, pm_pid: string, first_name = 'Lakshmi') => ({
  pm_id,
  pm_pid,
  first_name,
  last_name: 'N',
  gender: 'Female',
});
/**
 * The status false belongs to the nested family section and not to the reply, so the record still
 * loads and that section shows its msg.
 */
const record = (pm_id: string, pm_pid: string, first_name: string) => ({
  ...hit(pm_id, pm_pid, first_name),
  patientRelationshipLists: { status: false, Data: [], msg: 'No family members found' },
});

/**
 * Cards are numbered from 0 while the ids start at 1, so hit-1 is the beneficiary with pm_id 2.
 */
const HITS = { status: true, msg: 'Beneficiary list', Data: [hit('1', 'P-1'), hit('2', 'P-2')] };

/** A reply that arrives only when the test says so. */
function later() {
  // These first functions only give the variables a value for the type checker. The Promise
  // constructor runs its callback at once, so both are replaced before later returns.
  let resolve: (value: unknown) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, answer: (body: unknown) => resolve(reply(body)), fail: reject };
}

let get: ReturnType<typeof vi.spyOn>;
// By default each request gets the two hits. A test that opens a record has to change the reply
// after the search has finished.
beforeEach(() => {
  get = vi.spyOn(httpClient, 'get').mockResolvedValue(reply(HITS));
});

/**
 * ToastRoot is what draws the messages, so the toast checks need it around the screen.
 */
function open() {
  render(
    <ToastRoot>
      <SearchBenificiery />
    </ToastRoot>,
  );
}

/**
 * Positions of the entries in the drop-down, which is how their test ids are numbered. A changed
 * order in the form has to be repeated here.
 */
const FILTER_ITEMS = { select: 0, name: 1, mobile_no: 2, unique_id: 3, cowin_id: 4 } as const;

function choose(filter: keyof typeof FILTER_ITEMS) {
  // The first press opens the drop-down, and only then can its entry be pressed.
  fireEvent.click(screen.getByTestId('search-by'));
  fireEvent.click(screen.getByTestId(`search-by-item-${FILTER_ITEMS[filter]}`));
}
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('search-value'), { target: { value: text } });
/**
 * Reads what the field really holds, which may be less than was typed because the form drops
 * characters.
 */
const value = () => (screen.getByTestId('search-value') as HTMLInputElement).value;
const pressSearch = () => fireEvent.click(screen.getByRole('button', { name: 'Search' }));
/**
 * In the order sent: index 0 is the first search, and what follows depends on the test.
 */
const sentUrls = () => get.mock.calls.map((call: unknown[]) => call[0]);

/**
 * Ends only when the second card is there, so a test can press either card right away. It uses up
 * one request, which is why one-time replies set afterwards go to the next request.
 */
async function searchHits() {
  open();
  choose('name');
  type('Lakshmi');
  pressSearch();
  await screen.findByTestId('hit-1');
}

describe('SearchBenificiery form', () => {
  // The filter is checked before the value, and blanks alone count as no value.
  it.each([
    ['no filter and no value', null, '', 'search-by-error', 'Search By is required'],
    ['no filter, whatever the value', null, '98400', 'search-by-error', 'Search By is required'],
    ['a name and no value', 'name', '', 'search-value-error', 'Search Value is required'],
    ['a name of blanks only', 'name', '    ', 'search-value-error', 'Search Value is required'],
  ] as const)(
    '%s: the first failing check shows and nothing is sent',
    (_case, filter, typed, errorId, text) => {
      open();
      if (filter) choose(filter);
      if (typed) type(typed);
      pressSearch();
      expect(screen.getByTestId(errorId)).toHaveTextContent(text);
      // With both inputs missing, only the filter's error may show, because checking stops at the
      // first failure.
      if (errorId === 'search-by-error')
        expect(screen.queryByTestId('search-value-error')).toBeNull();
      expect(get).not.toHaveBeenCalled();
    },
  );

  it('shows the errors at once when the filter goes back to --Select- or the field is emptied', () => {
    open();
    choose('mobile_no');
    // Choosing a real filter raises no error, so the one after going back to the first entry comes
    // from that choice; Search is never pressed here.
    expect(screen.queryByTestId('search-by-error')).toBeNull();
    choose('select');
    expect(screen.getByTestId('search-by-error')).toHaveTextContent('Search By is required');
    type('12');
    // Emptying a filled field is a change and triggers the check. Text must be typed first, since
    // setting an already empty field to empty fires no change event.
    type('');
    expect(screen.getByTestId('search-value-error')).toHaveTextContent('Search Value is required');
  });

  it('takes digits only, on the number pad, unless the filter is Name', () => {
    open();
    // No filter is chosen yet, and the digits rule already applies: the plus, blanks, hyphen and
    // letters go, leaving 919840012345.
    type('+91 98400-12345 ab');
    expect(value()).toBe('919840012345');
    expect(screen.getByTestId('search-value')).toHaveAttribute('inputmode', 'numeric');
    choose('mobile_no');
    type('98-40 0+1');
    expect(value()).toBe('984001');
    choose('name');
    type('Anna & Co');
    expect(value()).toBe('Anna & Co');
    expect(screen.getByTestId('search-value')).not.toHaveAttribute('inputmode', 'numeric');
  });

  // The blank, ampersand and equals sign become %20, %26 and %3D. Sent raw, the ampersand would
  // end search_text early and begin another parameter.
  it('sends the typed text percent-encoded as the query value', async () => {
    open();
    choose('name');
    type('Anna & Co=1');
    pressSearch();
    await screen.findByTestId('hit-0');
    expect(sentUrls()).toEqual([
      `${BASE}search_beneficiary/adminAjaxLoad?filter_by=name&search_text=Anna%20%26%20Co%3D1`,
    ]);
  });

  // The digits rule works on changes to the text, not on a change of filter, so a name typed
  // earlier survives the switch.
  it('a switch from Name to Cowin Id keeps the name until the next change, and sends it', async () => {
    open();
    choose('name');
    type('Priya');
    choose('cowin_id');
    expect(value()).toBe('Priya');
    pressSearch();
    await screen.findByTestId('hit-0');
    expect(sentUrls()).toEqual([
      `${BASE}search_beneficiary/adminAjaxLoad?filter_by=cowin_id&search_text=Priya`,
    ]);
  });

  it('shows the spinner instead of the button while the search runs', async () => {
    // The held reply keeps the search in progress for as long as the checks need; a reply that
    // resolved at once could remove the spinner too early.
    const pending = later();
    get.mockReturnValue(pending.promise);
    open();
    choose('mobile_no');
    type('9840012345');
    pressSearch();
    expect(screen.getByTestId('search-loading')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    // act lets the state updates that follow the reply finish, so the card can be read without
    // waiting.
    await act(async () => pending.answer(HITS));
    expect(screen.getByTestId('hit-0')).toBeInTheDocument();
  });

  // Covers the three ways to fail: a refusal with its own text, a body that is not the expected
  // object and so falls back to a fixed text, and a rejected request whose reason is itself the
  // text shown.
  it.each([
    [
      'a refusal shows its msg',
      () => Promise.resolve(reply({ status: false, msg: 'No Beneficiary Found' })),
      'No Beneficiary Found',
    ],
    [
      'a refusal without msg still says something',
      () => Promise.resolve(reply('<html>oops</html>')),
      'Beneficiary search failed. Please try again.',
    ],
    [
      'a failed request ends the spinner and shows the failure',
      () => Promise.reject('No reply from the server. Check the connection and try again.'),
      'No reply from the server. Check the connection and try again.',
    ],
  ])('%s at the bottom; the form keeps what was typed', async (_case, answer, shown) => {
    // The table holds functions so that the rejected promise is made only when the request is
    // sent. One made along with the table would be rejected before anything handled it.
    get.mockImplementation(answer);
    open();
    choose('name');
    type('Lakshmi');
    pressSearch();
    expect(await screen.findByTestId('toast')).toHaveTextContent(shown);
    expect(screen.getByTestId('toast-at-bottom')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument();
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(value()).toBe('Lakshmi');
    expect(screen.getByTestId('search-by-shown')).toHaveTextContent('Name');
  });

  it('a reply with no hits leaves the form without a message', async () => {
    get.mockResolvedValue(reply({ status: true, msg: 'Beneficiary list', Data: [] }));
    open();
    choose('name');
    type('Nobody');
    pressSearch();
    // The button returns when the spinner ends, so this waits for the reply to be dealt with
    // before the absence of a toast is checked.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument());
    expect(screen.getByTestId('search-form')).toBeInTheDocument();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('SearchBenificiery hits', () => {
  it('shows one card per hit, same names apart by their own id and buttons', async () => {
    await searchHits();
    expect(screen.getByTestId('hit-0')).toHaveTextContent('Primary Id: P-1');
    expect(screen.getByTestId('hit-1')).toHaveTextContent('Primary Id: P-2');
    expect(screen.getByTestId('hit-1')).toHaveTextContent('First Name : Lakshmi');

    // Pressing the second card must hand on pm_id 2. With equal names, a mix-up between cards
    // would show only in this id.
    fireEvent.click(screen.getByTestId('hit-update-1'));
    expect(Actions.add).toHaveBeenCalledWith({
      page: 'prevaccinate',
      title: 'Benificiary List',
      subtitle: 'Personal Details',
      data: { pm_id: '2' },
    });
  });

  it('Back to search brings the form back with the same filter and value', async () => {
    await searchHits();
    fireEvent.click(screen.getByRole('button', { name: 'Back to search' }));
    expect(screen.getByTestId('search-by-shown')).toHaveTextContent('Name');
    // The form is drawn anew on return, so its filter and text must be kept outside the inputs
    // themselves.
    expect(value()).toBe('Lakshmi');
    expect(screen.queryByTestId('hit-0')).toBeNull();
  });

  it('the eye opens the record; its edit button opens the enrolment; back shows the form', async () => {
    await searchHits();
    // Set after the search is done, so that the next request, the one for the record, gets this
    // reply.
    get.mockResolvedValue(reply({ status: true, Data: record('2', 'P-2', 'Lakshmi') }));
    fireEvent.click(screen.getByTestId('hit-view-1'));
    await screen.findByTestId('beneficiary-record');
    // Index 1 is the request after the search, and it asks by pm_id, not by the primary id P-2
    // shown on the card.
    expect(sentUrls()[1]).toBe(`${BASE}patients/getPatientDetails?id=2`);
    expect(screen.queryByTestId('hit-0')).toBeNull();
    expect(screen.getByTestId('section-patientRelationshipLists-msg')).toHaveTextContent(
      'No family members found',
    );

    fireEvent.click(screen.getByTestId('record-edit'));
    // Same page and data as the button on a card, but the title here is the registration title and
    // not the list title.
    expect(Actions.add).toHaveBeenCalledWith({
      page: 'prevaccinate',
      title: 'Beneficiary Registration',
      subtitle: 'Personal Details',
      data: { pm_id: '2' },
    });

    fireEvent.click(screen.getByRole('button', { name: 'Back to search' }));
    expect(value()).toBe('Lakshmi');
    // Back from a record goes straight to the form; the cards are not shown again in between.
    expect(screen.queryByTestId('hit-0')).toBeNull();
    expect(screen.queryByTestId('beneficiary-record')).toBeNull();
  });

  // The second case is accepted by its status but carries no Data, so a true status alone is not
  // enough to open the record view.
  it.each([
    [
      'a refusal toasts its msg',
      reply({ status: false, msg: 'Beneficiary not found' }),
      'Beneficiary not found',
    ],
    [
      'a reply without a record toasts',
      reply({ status: true, msg: 'Details' }),
      'Beneficiary details could not be loaded.',
    ],
  ])('%s and keeps the hits', async (_case, answer, shown) => {
    await searchHits();
    get.mockResolvedValue(answer);
    fireEvent.click(screen.getByTestId('hit-view-0'));
    expect(await screen.findByTestId('toast')).toHaveTextContent(shown);
    expect(screen.getByTestId('hit-view-0')).toBeInTheDocument();
    expect(screen.queryByTestId('beneficiary-record')).toBeNull();
  });

  // Differs from the search, where a rejected request shows its text: here the hits stay and no
  // message appears.
  it('a record request without a reply changes nothing', async () => {
    await searchHits();
    get.mockRejectedValue('No reply from the server. Check the connection and try again.');
    fireEvent.click(screen.getByTestId('hit-view-0'));
    await act(async () => undefined);
    expect(screen.getByTestId('hit-1')).toBeInTheDocument();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('SearchBenificiery with overlapping requests', () => {
  it('shows the record asked for last, whatever order the replies come in', async () => {
    await searchHits();
    const first = later();
    const second = later();
    // One-time replies are used in the order of the calls, so the press on the first card gets
    // first and the press on the second gets second.
    get.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    fireEvent.click(screen.getByTestId('hit-view-0'));
    fireEvent.click(screen.getByTestId('hit-view-1'));
    await act(async () => second.answer({ status: true, Data: record('2', 'P-2', 'Second') }));
    // The older reply comes last. If each reply were simply shown on arrival, P-1 would now
    // replace the record that was asked for later.
    await act(async () => first.answer({ status: true, Data: record('1', 'P-1', 'First') }));
    expect(screen.getByTestId('beneficiary-record')).toHaveTextContent('Primary Id: P-2');
    expect(screen.getByTestId('beneficiary-record')).toHaveTextContent('Second');
  });

  it('a late refusal of an earlier request shows no toast', async () => {
    await searchHits();
    const first = later();
    get
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(reply({ status: true, Data: record('2', 'P-2', 'Second') }));
    fireEvent.click(screen.getByTestId('hit-view-0'));
    fireEvent.click(screen.getByTestId('hit-view-1'));
    await screen.findByTestId('beneficiary-record');
    // The refusal belongs to a request that has been overtaken, so its message would be about a
    // record the user is no longer waiting for.
    await act(async () => first.answer({ status: false, msg: 'Beneficiary not found' }));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // Searches and record requests have to share one notion of the latest request; if each kind
  // tracked only its own, the old record would still count as current here.
  it('the last search wins over a record that arrives after Back and a new search', async () => {
    await searchHits();
    const stale = later();
    get.mockReturnValueOnce(stale.promise);
    fireEvent.click(screen.getByTestId('hit-view-0'));
    fireEvent.click(screen.getByRole('button', { name: 'Back to search' }));

    const search = later();
    get.mockReturnValueOnce(search.promise);
    choose('mobile_no');
    type('9840067890');
    pressSearch();
    // The old record arrives while the new search is running. It may neither open the record view
    // nor end the spinner, since that belongs to the search.
    await act(async () => stale.answer({ status: true, Data: record('1', 'P-1', 'Stale') }));
    expect(screen.queryByTestId('beneficiary-record')).toBeNull();
    expect(screen.getByTestId('search-loading')).toBeInTheDocument();

    await act(async () => search.answer({ status: true, Data: [hit('5', 'P-5', 'Murugan')] }));
    expect(screen.getByTestId('hit-0')).toHaveTextContent('Primary Id: P-5');
    expect(screen.queryByTestId('hit-1')).toBeNull();
    // Index 2, because the first search and the abandoned record request were sent before it.
    expect(sentUrls()[2]).toBe(
      `${BASE}search_beneficiary/adminAjaxLoad?filter_by=mobile_no&search_text=9840067890`,
    );
  });
});
