/*
 * Renders the chronic-disease page in a store against a fake backend and works it as a user would,
 * by test id. `show` returns the `onNextPage` mock, so what the page hands on is read from that
 * mock's calls. The backend is installed once for the file; its request log and its
 * medical-history route are put back before each test, and a test may replace the route
 * afterwards. The second group also switches the browser's connection state to check when the
 * lists are asked for again.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../platform/backHandler';
import { apiHeaderInterceptor, responseErrorInterceptor } from '../shell/http/interceptors';
import { fakeBackend, json } from '../test/fakeBackend';
import { renderWithStore } from '../test/renderWithStore';
import { choose, press, settle } from '../test/screenActions';
import { ChronicForm, LISTS_NOT_LOADED } from './ChronicForm';

apiHeaderInterceptor();
responseErrorInterceptor();
const backend = fakeBackend().install();
afterAll(() => backend.uninstall());

const MEDICAL = 'patients/getPatientMedicalHistoryFormData';
const diseases = [
  { id: 'MQ==', name: 'Diabetes' },
  { id: 'Mg==', name: 'Others' },
];
/**
 * The `num_days` values are the factors behind the dose expected further down: weeks count 7 and
 * twice a day counts 2.
 */
const LISTS = {
  chronicDieseasesList: { result: diseases },
  actionTakenList: { result: [{ id: 'MQ==', name: 'Dose reduced' }] },
  durationList: { result: [{ id: 'MQ==', name: 'Weeks', num_days: 7 }] },
  doseIntervalList: { result: [{ id: 'MQ==', name: 'Twice a day', num_days: 2 }] },
  routeList: { result: [{ id: 'MQ==', name: 'Oral' }] },
};
/**
 * The disease name sits under `chronicDieseasesName` here, while an entry that comes back from the
 * sheet has it under `c_disease_name`. The row text has to work for both.
 */
const saved = { c_chronic_diseases_id: 'MQ==', chronicDieseasesName: 'Diabetes', c_duration: '6' };

/**
 * The form data offers two diseases in each test, so two listed entries are the point at which the
 * add button goes away.
 */
function show(chronicData: unknown = false, allergieData: unknown = false) {
  const onNextPage = vi.fn();
  renderWithStore(
    <ChronicForm
      chronicData={chronicData}
      allergieData={allergieData}
      prevaccineData={{ chronicDieseasesList: { result: diseases } }}
      onNextPage={onNextPage}
      isUpdate={false}
    />,
  );
  return onNextPage;
}

/**
 * Gives undefined while no error is shown, so a test can check for absence as well as for the
 * text.
 */
const error = () => screen.queryByTestId('chronic-page-error')?.textContent;

beforeEach(() => {
  // Setting the length empties the same array in place. The route is set again too, as a test may
  // have left a failing one behind.
  backend.requests.length = 0;
  backend.route(`GET ${MEDICAL}`, json({ status: true, ...LISTS }));
});

describe('ChronicForm', () => {
  it('loads the medical-history lists each time it is shown and hands the page data on', async () => {
    const onNextPage = show(
      { is_chronic_diseases: 'YES', patientChronicDiseasesLists: { status: true, Data: [saved] } },
      { prescriptions: 'Metformin', other_illnesses: '' },
    );
    await settle();
    expect(backend.seen(MEDICAL)).toHaveLength(1);
    expect(screen.getByTestId('chronic-page-rows-row-0-text')).toHaveTextContent('Diabetes');
    // The back button passes page 3. The list came in with a `status` beside `Data` and is
    // expected to leave with `Data` alone.
    press('enrol-back');
    expect(onNextPage).toHaveBeenCalledWith(3, {
      patientChronicDiseasesLists: { Data: [saved] },
      prescriptions: 'Metformin',
      other_illnesses: '',
      is_chronic_diseases: 'YES',
    });
  });

  it('"YES" without entries holds both buttons; "NO" empties the list and clears the text', async () => {
    const onNextPage = show({
      is_chronic_diseases: 'YES',
      patientChronicDiseasesLists: { Data: [] },
    });
    press('enrol-next');
    expect(error()).toBe('Please add atleast one medical history');
    // Back runs the same check as Next, so the page cannot be left in either direction.
    press('enrol-back');
    expect(onNextPage).not.toHaveBeenCalled();
    // Choosing "YES" again does not clear the message; "NO" does, as there is then nothing left to
    // add.
    press('chronic-page-card-answer-YES');
    expect(error()).toBe('Please add atleast one medical history');
    press('chronic-page-card-answer-NO');
    expect(error()).toBeUndefined();
    press('enrol-next');
    // Reading the first recorded call also shows that the presses held back before it never
    // reached the mock.
    expect(onNextPage.mock.calls[0][1].is_chronic_diseases).toBe('NO');
  });

  it('adds through the sheet with the dose shown, hides "Add Details" when every disease is listed', async () => {
    const onNextPage = show({
      is_chronic_diseases: 'YES',
      patientChronicDiseasesLists: { Data: [saved] },
    });
    await settle();
    press('chronic-page-rows-add');
    press('chronic-sheet-disease');
    // Item 0 is the "--Select-" entry, so item 1 is Diabetes, disabled because the saved row
    // already lists it, and item 2 is Others.
    expect(screen.getByTestId('chronic-sheet-disease-item-1')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    press('chronic-sheet-disease-item-2');
    fireEvent.change(screen.getByTestId('chronic-sheet-others'), {
      target: { value: 'Sickle Cell' },
    });
    fireEvent.change(screen.getByTestId('chronic-sheet-duration'), { target: { value: '3' } });
    choose('chronic-sheet-duration-type', 1);
    choose('chronic-sheet-interval', 1);
    // 3 weeks of 7 days at 2 doses a day: 3 × 7 × 2 = 42.
    expect(screen.getByTestId('chronic-sheet-cumulative')).toHaveValue('42');
    press('chronic-sheet-submit');
    await settle();
    // Two rows against two offered diseases hide the button. Removing row 0 leaves one of two, and
    // the button returns.
    expect(screen.queryByTestId('chronic-page-rows-add')).toBeNull();
    press('chronic-page-rows-row-0-remove');
    expect(screen.getByTestId('chronic-page-rows-add')).toBeInTheDocument();
    press('enrol-next');
    // Diabetes was removed above, so the new entry is the one row left.
    expect(onNextPage.mock.calls[0][1].patientChronicDiseasesLists.Data).toEqual([
      {
        c_chronic_diseases_id: 'Mg==',
        c_dose_cumulative: '42',
        c_dose_interval: 'MQ==',
        c_duration: '3',
        c_duration_type: 'MQ==',
        c_disease_name: 'Others',
        c_other_chronic_disease: 'SickleCell',
      },
    ]);
  });

  it('an edited entry is replaced whole, in place; the back key keeps the list', async () => {
    const onNextPage = show({
      is_chronic_diseases: 'YES',
      patientChronicDiseasesLists: { Data: [saved] },
    });
    await settle();
    press('chronic-page-rows-row-0-edit');
    fireEvent.change(screen.getByTestId('chronic-sheet-drug'), { target: { value: 'Insulin' } });
    press('chronic-sheet-submit');
    await settle();
    press('chronic-page-rows-row-0-edit');
    // This text must not reach the result: the back key closes the sheet without handing a row
    // over, and "Insulin" from the first edit stays.
    fireEvent.change(screen.getByTestId('chronic-sheet-drug'), { target: { value: 'Dropped' } });
    // The back key is pressed outside the testing library's own events, so `act` is needed for the
    // state changes to be rendered before the next line looks.
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('chronic-sheet-submit')).toBeNull();
    press('enrol-next');
    // The old `chronicDieseasesName` is gone, which shows that the row was replaced and not merged
    // with the saved one.
    expect(onNextPage.mock.calls[0][1].patientChronicDiseasesLists.Data).toEqual([
      {
        c_chronic_diseases_id: 'MQ==',
        c_concomitant_drug: 'Insulin',
        c_duration: '6',
        c_disease_name: 'Diabetes',
        c_other_chronic_disease: '',
      },
    ]);
  });
});

describe('ChronicForm offline', () => {
  // The property serves code that reads the state, the event serves code that listens for a
  // change. `configurable` is needed because a second definition with another value would
  // otherwise throw.
  const setOnline = (online: boolean) =>
    act(() => {
      Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
      window.dispatchEvent(new Event(online ? 'online' : 'offline'));
    });
  // Puts the state back even when a test fails while offline, so that the next one starts online.
  afterEach(() => {
    Object.defineProperty(navigator, 'onLine', { value: true, configurable: true });
  });
  // Opens the disease list, reads its texts and picks item 0 again, so no disease is left chosen
  // for the steps that follow. The pattern is anchored at both ends to leave out test ids that
  // merely begin alike.
  const offered = () => {
    press('chronic-sheet-disease');
    const items = screen
      .queryAllByTestId(/^chronic-sheet-disease-item-\d+$/)
      .map((e) => e.textContent);
    press('chronic-sheet-disease-item-0');
    return items;
  };

  // Each case holds its name, the step that runs before the page is rendered, and the number of
  // requests expected by then: 0 offline, 1 when the request fails.
  it.each([
    ['shown offline: nothing is asked', () => setOnline(false), 0],
    [
      'shown online, the request failing',
      () => backend.route(`GET ${MEDICAL}`, { network: true }),
      1,
    ],
  ])(
    '%s: the sheet says its lists are missing and takes them once the connection is back',
    async (_case, before, tried) => {
      // Has to come before `show`, since the page decides on its first load when it mounts.
      before();
      show({ is_chronic_diseases: 'YES', patientChronicDiseasesLists: { status: true, Data: [] } });
      await settle();
      expect(backend.seen(MEDICAL)).toHaveLength(tried);
      press('chronic-page-rows-add');
      expect(screen.getByTestId('chronic-sheet-notice')).toHaveTextContent(LISTS_NOT_LOADED);
      expect(offered()).toEqual(['--Select-']);

      backend.route(`GET ${MEDICAL}`, json({ status: true, ...LISTS }));
      // After a failed request the page is still online, so the connection must first go away for
      // its return to be noticed. The other case is offline already.
      if (tried) setOnline(false);
      setOnline(true);
      await settle();
      await settle();
      // One more request than before: 1 in the offline case, 2 after the failed one.
      expect(backend.seen(MEDICAL)).toHaveLength(tried + 1);
      // The open sheet takes the lists at once.
      expect(screen.queryByTestId('chronic-sheet-notice')).toBeNull();
      expect(offered()).toEqual(['--Select-', 'Diabetes', 'Others']);
      choose('chronic-sheet-disease', 1);
      press('chronic-sheet-submit');
      expect(screen.getByTestId('chronic-page-rows-row-0-text')).toHaveTextContent('Diabetes');
      // Loaded: a later return of the connection asks nothing more.
      setOnline(false);
      setOnline(true);
      await settle();
      expect(backend.seen(MEDICAL)).toHaveLength(tried + 1);
    },
  );
});
