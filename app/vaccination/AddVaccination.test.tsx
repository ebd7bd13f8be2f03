/*
 * Drives the vaccination screen through its rendered controls and checks what reaches a fake
 * backend, what the host is told about pages, and what is shown afterwards. Routes, stored worker
 * and recorded requests are set up afresh before each test, and a test that needs another answer
 * replaces a route or spies on a service before the request goes out. Several tests hold a reply
 * back in a promise and release it after the user has moved on, to prove that a late answer
 * changes nothing. The last group switches the browser's online state while the form is opening.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showAlert } from '../platform/alert';
import { responseErrorInterceptor } from '../shell/http/interceptors';
import { fakeBackend, json, type FakeAnswer } from '../test/fakeBackend';
import { navigation } from '../test/navigation';
import { renderWithStore } from '../test/renderWithStore';
import { settle } from '../test/screenActions';
import { authService } from '../account/authService';
import { dashService } from '../dashboard/dashService';
import { AddVaccination } from './AddVaccination';
import { addInfoService } from './addInfoService';
import { LISTS_OFFLINE_TEXT } from './VaccinationRecord';

// Vitest lifts these mocks above the imports, so the screen and its helpers already get the fake
// alert when they load.
vi.mock('../platform/alert', () => ({ showAlert: vi.fn(), AlertHost: () => null }));
// The factory imports its helper dynamically because it can run before this module's own imports
// are ready to use.
vi.mock('../shell/Actions', async () => (await import('../test/navigation')).actionsModule());

responseErrorInterceptor();
/**
 * One backend serves the whole file, so its request log and routes outlive a single test unless
 * they are set again.
 */
const backend = fakeBackend().install();

const SEARCH = 'patients/searchPatientDetailsByPhoneNo';
const FORM = 'patients/getVaccinationRecordForm';
const SAVE = 'patients/saveVaccinationRecord';

/**
 * The dose already on record. The edit test expects its batch, site, date, time and dose number to
 * come back unchanged.
 */
const lastDose = {
  tvr_id: 500,
  vaccine_type_id: 'MQ==',
  vaccine_id: 'MQ==',
  tbs_id: 'MQ==',
  route_id: 'MQ==',
  tft_id: 'MQ==',
  healthcare_id: 'Mg==',
  batch: 'CVX1',
  given_date: '2026-09-20',
  given_time: '10:15',
  dose_number: '1',
  next_dose: '2',
};
/**
 * First search hit, the one with an earlier dose. It carries that dose itself, so the last-dose
 * card can show before any form reply.
 */
const hitA = {
  pm_pid: 'P-A',
  first_name: 'Asha',
  dose: 1,
  allowToVaccine: true,
  lastVaccinationDetails: { status: true, result: lastDose },
};
/**
 * Second search hit, with dose 0 and no earlier dose. A new record for it is expected to post dose
 * 1.
 */
const hitB = { pm_pid: 'P-B', first_name: 'Bala', dose: 0, allowToVaccine: true };

/**
 * Builds a form reply for one beneficiary. Without `last` the last-dose part has status false,
 * which is how a beneficiary with no earlier dose looks. The vaccine_id here is the proposed
 * vaccine, and the first test expects it to be posted although no vaccine is picked.
 */
const formOf = (pm_pid: string, last?: unknown) => ({
  status: true,
  patientInformation: {
    status: true,
    result: {
      pm_pid,
      first_name: pm_pid === 'P-A' ? 'Asha' : 'Bala',
      dob: '1990-01-01',
      vaccine_id: 'Mg==',
      lastVaccinationDetails: last ? { status: true, result: last } : { status: false },
    },
  },
  vaccineTypeList: { Data: [{ id: 'MQ==', name: 'COVID-19' }] },
  bodySiteList: { result: [{ tbs_id: 'MQ==', name: 'Left deltoid' }] },
  routeList: { result: [{ tr_id: 'MQ==', name: 'Intramuscular' }] },
  facilityTypeList: { result: [{ tft_id: 'MQ==', name: 'PHC' }] },
});

beforeEach(() => {
  // Empties the log in place, keeping the same array. Without this, checks such as "one save was
  // posted" would count requests of earlier tests.
  backend.requests.length = 0;
  navigation.reset();
  vi.mocked(showAlert).mockReset();
  // The save takes thw_id from this stored worker; the refused-save test removes it to see the
  // post stop.
  window.localStorage.setItem('user', JSON.stringify({ thw_id: '1', random_id: 'r1' }));
  // The order matters: hit 0 is the beneficiary with an earlier dose, hit 1 the one without.
  backend.route(`GET ${SEARCH}`, json({ status: true, Data: [hitA, hitB] }));
  // The first query parameter decides the reply. A request by pm_pid gets that beneficiary with no
  // last dose; any other, such as tvr_id, gets P-A together with the recorded dose.
  backend.route(`GET ${FORM}`, (r) =>
    json(r.query[0][0] === 'pm_pid' ? formOf(r.query[0][1]) : formOf('P-A', lastDose)),
  );
  backend.route(
    'GET vaccination/getVaccineListByVaccineType',
    json({
      status: true,
      Data: [
        { tv_id: 'MQ==', name: 'Covaxo' },
        { tv_id: 'Mg==', name: 'Coviset' },
      ],
    }),
  );
  backend.route(
    'GET health_care/healthCareListByFacilityID',
    json({ status: true, Data: [{ id: 'Mg==', name: 'PHC Adyar' }] }),
  );
  backend.route(`POST ${SAVE}`, json({ status: true, msg: 'Saved', result: { tvr_id: '9' } }));
});
afterEach(() => window.localStorage.clear());

/**
 * Opens a picker and chooses by position. Position 1 is the first entry of the list, as the
 * late-reply test shows: 1 picks "First" and 2 picks "Second".
 */
const pick = async (testID: string, index: number) => {
  fireEvent.click(screen.getByTestId(testID));
  fireEvent.click(await screen.findByTestId(`${testID}-item-${index}`));
};
const save = () => fireEvent.click(screen.getByTestId('vaccination-save'));
/**
 * Turns the posted pairs into an object for checks by name. The order of the fields is lost here,
 * so the order check reads backend.posted directly.
 */
const posted = () => Object.fromEntries(backend.posted(SAVE));

/**
 * Waits for the hit to appear, since the search answers asynchronously. No test types a number
 * first: the mobile handed to the screen starts the search.
 */
async function openHit(index: number, button: 'open' | 'edit') {
  fireEvent.click(await screen.findByTestId(`hit-${index}-${button}`));
}

/**
 * Renders the screen and returns the page spy. Without data it starts from a mobile number, which
 * means on the search; data with a tvr_id starts on the form.
 */
function draw(data?: unknown) {
  const onPageChange = vi.fn();
  renderWithStore(
    <AddVaccination data={data ?? { mobile: '9840012345' }} onPageChange={onPageChange} />,
  );
  return onPageChange;
}

describe('AddVaccination', () => {
  it('checks in order; a new dose posts its 13 fields with id ""', async () => {
    const pages = draw();
    await openHit(1, 'open');
    expect(pages).toHaveBeenLastCalledWith(2);
    // The pickers spin until the form has arrived; choosing earlier would find no entries.
    await waitFor(() =>
      expect(screen.queryByTestId('vaccination-vaccine_type_id-loading')).toBeNull(),
    );
    // Each row holds a field, the message expected while it is empty, and the action that fills
    // it. The rows stand in the order in which the form checks its fields.
    const steps: Array<[string, string, () => Promise<void>]> = [
      [
        'vaccination-vaccine_type_id',
        'Vaccination type is required',
        () => pick('vaccination-vaccine_type_id', 1),
      ],
      ['vaccination-tbs_id', 'Body site is required', () => pick('vaccination-tbs_id', 1)],
      [
        'vaccination-batch',
        'Batch is required',
        async () => {
          fireEvent.change(screen.getByTestId('vaccination-batch'), {
            target: { value: 'AB-12/3.4' },
          });
        },
      ],
      ['vaccination-route_id', 'Route is required', () => pick('vaccination-route_id', 1)],
      [
        'vaccination-tft_id',
        'Health facility type is required',
        () => pick('vaccination-tft_id', 1),
      ],
      [
        'vaccination-healthcare_id',
        'Facility name is required',
        () => pick('vaccination-healthcare_id', 1),
      ],
    ];
    // Every round saves with one more field filled. After the type is mended, for example, the
    // next save has to name the body site.
    for (const [id, text, mend] of steps) {
      save();
      expect(await screen.findByTestId(`${id}-error`)).toHaveTextContent(text);
      await mend();
    }
    // Six saves were refused by now, and none of them may have reached the backend.
    expect(backend.seen(SAVE)).toEqual([]);
    save();
    await waitFor(() => expect(backend.seen(SAVE)).toHaveLength(1));
    // Compares the names as a list, so a missing, extra or moved field fails the test.
    expect(backend.posted(SAVE).map(([name]) => name)).toEqual([
      'thw_id',
      'pm_pid',
      'vaccine_id',
      'dose',
      'tft_id',
      'healthcare_id',
      'vaccine_type_id',
      'batch',
      'route_id',
      'tbs_id',
      'given_date',
      'given_time',
      'id',
    ]);
    // The proposed vaccine stays; the batch kept only its letters and digits.
    expect(posted()).toMatchObject({
      thw_id: '1',
      pm_pid: 'P-B',
      vaccine_id: 'Mg==',
      dose: '1',
      batch: 'AB1234',
      healthcare_id: 'Mg==',
      id: '',
    });
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    // The saved page goes back to the search.
    expect(await screen.findByTestId('mobile-search')).toBeTruthy();
  });

  it('edit hit, back, another hit with the first reply late: id "" and the other beneficiary', async () => {
    // A promise runs its executor at once, so `answer` already holds the resolver before the
    // screen is drawn.
    let answer: (value: unknown) => void = () => undefined;
    // Holds back the first call alone; a later call would go through to the real service.
    const late = vi
      .spyOn(addInfoService, 'getUpdateVaccination')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    draw();
    await openHit(0, 'edit');
    // The form is asked for once the connection is known.
    await waitFor(() => expect(late).toHaveBeenCalledWith('NTAw'));
    // The form reply is still pending, so this card can only come from the dose carried by the
    // hit.
    expect(screen.getByTestId('last-dose-card')).toBeTruthy();
    fireEvent.click(screen.getByTestId('vaccination-back'));
    await openHit(1, 'open');
    await waitFor(() =>
      expect(screen.queryByTestId('vaccination-vaccine_type_id-loading')).toBeNull(),
    );
    // Releases the first beneficiary's form while the second one's is open. If it were applied,
    // the last-dose card would return and the save could become an edit of dose 500.
    answer({ data: formOf('P-A', lastDose) });
    // Gives the late reply time to be handled. Without the wait the next check would pass before
    // anything could go wrong.
    await settle();
    expect(screen.queryByTestId('last-dose-card')).toBeNull();
    await pick('vaccination-vaccine_type_id', 1);
    await pick('vaccination-tbs_id', 1);
    fireEvent.change(screen.getByTestId('vaccination-batch'), { target: { value: 'B1' } });
    await pick('vaccination-route_id', 1);
    await pick('vaccination-tft_id', 1);
    await pick('vaccination-healthcare_id', 1);
    save();
    await waitFor(() => expect(backend.seen(SAVE)).toHaveLength(1));
    // An empty id means a new record, and pm_pid must be that of the second hit.
    expect(posted()).toMatchObject({ pm_pid: 'P-B', id: '' });
  });

  type Answer = (id: unknown) => Promise<unknown>;
  // Each row names the picker that is changed, the list that depends on it, and the service call
  // that loads this list.
  it.each<[string, string, string, (answer: Answer) => void]>([
    [
      'vaccines',
      'vaccine_type_id',
      'vaccine_id',
      (answer) => vi.spyOn(dashService, 'getVaccinatebytype').mockImplementation(answer as never),
    ],
    [
      'facilities',
      'tft_id',
      'healthcare_id',
      (answer) => vi.spyOn(authService, 'gethealthcare').mockImplementation(answer as never),
    ],
  ])(
    'the %s of an earlier choice arriving last do not replace the later ones',
    async (_label, choice, list, answerWith) => {
      let late: (value: unknown) => void = () => undefined;
      // Carries both id and tv_id because the vaccine list is keyed by tv_id and the facility list
      // by id; one reply can then serve both rows.
      const reply = (name: string) => ({
        data: { status: true, Data: [{ id: 'Mg==', tv_id: 'Mg==', name }] },
      });
      // The first choice stays unanswered until `late` is called. Any other choice is answered at
      // once with its id in the name, so the text shows whose list is on screen.
      answerWith((id) =>
        id === 'MQ=='
          ? new Promise((resolve) => (late = resolve))
          : Promise.resolve(reply(`Later ${String(id)}`)),
      );
      // Used as vaccine types and as facility types, hence both id and tft_id on each entry.
      const two = [
        { id: 'MQ==', tft_id: 'MQ==', name: 'First' },
        { id: 'Mg==', tft_id: 'Mg==', name: 'Second' },
      ];
      backend.route(
        `GET ${FORM}`,
        json({
          ...formOf('P-B'),
          vaccineTypeList: { Data: two },
          facilityTypeList: { result: two },
        }),
      );
      draw();
      await openHit(1, 'open');
      await waitFor(() =>
        expect(screen.queryByTestId('vaccination-vaccine_type_id-loading')).toBeNull(),
      );
      // Two choices in a row: the second is answered first, and the first one's reply follows
      // through `late`.
      await pick(`vaccination-${choice}`, 1);
      await pick(`vaccination-${choice}`, 2);
      await settle();
      late(reply('Earlier'));
      await settle();
      fireEvent.click(screen.getByTestId(`vaccination-${list}`));
      expect(await screen.findByTestId(`vaccination-${list}-item-1`)).toHaveTextContent(
        'Later Mg==',
      );
      expect(screen.queryByText('Earlier')).toBeNull();
    },
  );

  it('a listed dose left before its form arrives stays left', async () => {
    let answer: (value: unknown) => void = () => undefined;
    vi.spyOn(addInfoService, 'getUpdateVaccination').mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)) as never,
    );
    // A tvr_id skips the search, so the form is on screen while its reply is still held back.
    const pages = draw({ tvr_id: '500' });
    fireEvent.click(screen.getByTestId('vaccination-back'));
    expect(pages).toHaveBeenLastCalledWith(1);
    // If the abandoned form still reported its arrival, the host would be told page 2 while the
    // search is showing.
    answer({ data: formOf('P-A', lastDose) });
    await settle();
    // The host's counter stays on the search.
    expect(pages).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('mobile-search')).toBeTruthy();
  });

  it('a listed dose opens page 2 at once, reports it when its form arrives, and saves as an edit', async () => {
    const pages = draw({ tvr_id: '500' });
    expect(screen.getByTestId('vaccination-record')).toBeTruthy();
    // A listed dose is shown at once but not yet reported; the host hears of page 2 when the form
    // arrives.
    expect(pages).not.toHaveBeenCalled();
    await waitFor(() => expect(pages).toHaveBeenCalledWith(2));
    expect(backend.seen(FORM)[0].query).toEqual([['tvr_id', '500']]);
    // This name comes from the facility request alone, so seeing it means that both the form and
    // the dependent list have been filled in.
    await waitFor(() =>
      expect(screen.getByTestId('vaccination-healthcare_id-shown')).toHaveTextContent('PHC Adyar'),
    );
    expect(screen.getByTestId('vaccination-save')).toHaveTextContent('Update');
    // Dose 1 opened and saved unchanged stays dose 1; the dose after it is 2.
    expect((screen.getByTestId('vaccination-dose') as HTMLInputElement).value).toBe('1');
    fireEvent.click(screen.getByTestId('last-dose-card-bar'));
    expect(screen.getByTestId('last-dose-card-row-3')).toHaveTextContent(
      'Vaccination Dose: 1Vaccination Next Dose : 2',
    );
    // Two taps without a pause: one post must result, and one move to the dashboard.
    save();
    save();
    await waitFor(() => expect(navigation.calls).toEqual([{ scene: 'dash' }]));
    expect(backend.seen(SAVE)).toHaveLength(1);
    // The id makes it an update, and the stored date and time must not be replaced by the current
    // ones.
    expect(posted()).toMatchObject({
      id: '500',
      tbs_id: 'MQ==',
      given_date: '2026-09-20',
      given_time: '10:15',
      dose: '1',
    });
    // A saved edit leaves for the dashboard without an alert, whereas a new dose shows one and
    // returns to the search.
    expect(showAlert).not.toHaveBeenCalled();
  });

  // One reply fails with status 500; the other succeeds but lacks the part the form is built from.
  // Both must end in the same state.
  it.each<[string, FakeAnswer]>([
    ['a failed form', { json: {}, status: 500 }],
    ['a form without patientInformation', json({ status: true })],
  ])('%s: spinners stop, the message shows, the save stops at the type', async (_l, answer) => {
    backend.route(`GET ${FORM}`, answer);
    draw();
    await openHit(1, 'open');
    expect(await screen.findByText('Some error occured. Try again')).toBeTruthy();
    expect(screen.queryByTestId('vaccination-vaccine_type_id-loading')).toBeNull();
    // With no type list loaded nothing can be chosen, so the save stops at the first required
    // field.
    save();
    expect(await screen.findByTestId('vaccination-vaccine_type_id-error')).toHaveTextContent(
      'Vaccination type is required',
    );
  });

  it('a refused save keeps the page and its fields; no stored worker posts nothing', async () => {
    // The request itself succeeds and status false carries the refusal, so the backend's own
    // message is expected on screen.
    backend.route(`POST ${SAVE}`, json({ status: false, msg: 'Batch expired' }));
    draw({ tvr_id: '500' });
    await waitFor(() =>
      expect(screen.getByTestId('vaccination-healthcare_id-shown')).toHaveTextContent('PHC Adyar'),
    );
    save();
    expect(await screen.findByText('Batch expired')).toBeTruthy();
    expect((screen.getByTestId('vaccination-batch') as HTMLInputElement).value).toBe('CVX1');
    // Removes the stored worker. The second save then has no thw_id to post, and the count stays
    // at the one refused post.
    window.localStorage.clear();
    save();
    expect(await screen.findByText('Some error occured. Try again')).toBeTruthy();
    expect(backend.seen(SAVE)).toHaveLength(1);
    expect(screen.getByTestId('vaccination-record')).toBeTruthy();
  });
});

describe('the form without a connection', () => {
  // Changes the reported state before sending the event, so a listener that reads navigator.onLine
  // sees the new value. `act` lets React finish the resulting updates.
  const connection = (online: boolean) =>
    act(() => {
      vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
      window.dispatchEvent(new Event(online ? 'online' : 'offline'));
    });
  // Puts the real navigator.onLine back, so that an offline state does not reach the next case.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['opened offline', false],
    ['losing the connection while it loads', true],
  ])('%s: says so, and loads once the connection returns', async (_case, onlineAtOpen) => {
    // The reply fails once the connection has gone.
    backend.route(`GET ${FORM}`, { network: true });
    draw();
    // Going offline before the hit is opened means that the form is never requested until the
    // connection returns.
    if (!onlineAtOpen) await connection(false);
    await openHit(1, 'open');
    if (onlineAtOpen) {
      // Waits until the request has been sent, so the connection is lost during loading and not
      // before it.
      await waitFor(() => expect(backend.seen(FORM)).toHaveLength(1));
      await connection(false);
    }
    expect(await screen.findByTestId('vaccination-offline')).toHaveTextContent(LISTS_OFFLINE_TEXT);
    await settle();
    // Opened offline: no request so far. Connection lost on the way: the one that failed.
    expect(backend.seen(FORM)).toHaveLength(onlineAtOpen ? 1 : 0);
    // Nothing asked yet: the pickers wait for the form.
    if (!onlineAtOpen)
      expect(screen.getByTestId('vaccination-vaccine_type_id-loading')).toBeTruthy();

    // The working reply has to be in place before the connection returns, because the return
    // itself triggers the new request.
    backend.route(`GET ${FORM}`, (r) => json(formOf(r.query[0][1])));
    await connection(true);
    await waitFor(() => expect(screen.queryByTestId('vaccination-offline')).toBeNull());
    // One more request than before in either case: 0 becomes 1, and 1 becomes 2.
    expect(backend.seen(FORM)).toHaveLength(onlineAtOpen ? 2 : 1);
    await pick('vaccination-vaccine_type_id', 1);
    expect(screen.getByTestId('vaccination-vaccine_type_id-shown')).toHaveTextContent('COVID-19');
    // Once loaded, a connection that drops and returns loads nothing more.
    await connection(false);
    await connection(true);
    await settle();
    expect(backend.seen(FORM)).toHaveLength(onlineAtOpen ? 2 : 1);
    expect(screen.queryByTestId('vaccination-offline')).toBeNull();
  });
});
