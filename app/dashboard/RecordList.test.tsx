/*
 * Runs the six dashboard list screens against a real store with a replaced HTTP client and a
 * replaced Actions.add. The first group covers loading, searching, counts and the add button; the
 * second covers what a row draws and what its edit button and report link hand on. Tests either
 * fill the dash slice through withDash or let an online screen load it from the mocked reply. Rows
 * follow the search text a little later than the field itself, so checks after typing mostly wait,
 * while checks on the field do not.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Linking } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../shell/Actions';
import { httpClient } from '../shell/http/client';
import type { RootState } from '../shell/store/appReducer';
import { Adverse } from './Adverse';
import { CifList } from './CifList';
import { CrfList } from './CrfList';
import type { DashRecord } from './dashTypes';
import { Patient } from './Patient';
import { PrivateHealthcare } from './PrivateHealthcare';
import { makeStore, renderWithStore } from '../test/renderWithStore';
import { Vaccination } from './Vaccination';

// Vitest hoists this call above the imports, so the screens get the mocked Actions and a press is
// recorded instead of changing the scene.
vi.mock('../shell/Actions', () => ({ Actions: { add: vi.fn() } }));

/**
 * The one prop the lists have in common, which lets a table hold the components as plain values.
 */
type Screen = (props: { isConnected?: boolean }) => React.ReactElement;

/**
 * Wraps a body as a successful HTTP response. A refusal is therefore expressed inside the body
 * with status false, not through the HTTP status.
 */
const reply = (data: unknown) => ({ data, status: 200, statusText: 'OK', headers: {}, config: {} });

/**
 * Chosen so that 'an' matches two first names, Murugan and ANANYA, in different letter case. The
 * third record has an empty number and date of birth, and the fourth has no date of birth.
 */
const BENEFICIARIES: DashRecord[] = [
  { pm_id: '101', pm_pid: 'MOR-101', first_name: 'Lakshmi', last_name: 'N', dob: '1986-04-12' },
  { pm_id: '102', pm_pid: 'MOR-102', first_name: 'Murugan', last_name: 'S', dob: '1971-11-03' },
  { pm_id: '103', pm_pid: '', patientUniqueId: 'U-103', first_name: 'ANANYA', dob: '' },
  { pm_id: '104', pm_pid: 'MOR-104', first_name: 'Ravi', last_name: 'Kumar' },
];

let get: ReturnType<typeof vi.spyOn>;
// The default reply is an accepted but empty list, so a test that needs loaded rows must set its
// own reply or fill the store.
beforeEach(() => {
  window.localStorage.setItem('user', JSON.stringify({ random_id: 'r1' }));
  get = vi.spyOn(httpClient, 'get').mockResolvedValue(reply({ status: true, Data: [] }));
});

/**
 * Replaces the given fields of the slice and leaves the others at their starting state. A field is
 * replaced as a whole, so the records passed in are the complete list.
 */
const withDash = (dash: Partial<RootState['dash']>) =>
  makeStore((s) => ({ ...s, dash: { ...s.dash, ...dash } }));

const header = () => screen.getByTestId('patient-list-header').textContent;
/**
 * The query form returns an empty array when no name is drawn, where the get form would throw.
 * Rows without a name are not counted here, so use the row test ids to count rows.
 */
const names = () => screen.queryAllByTestId(/^row-\d+-name$/).map((n) => n.textContent);
/**
 * Sets the whole text in one change event; calling it with 'a' and then 'an' gives 'an', not
 * 'aan'.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('list-search'), {
    target: { value: text },
  });

describe('record lists', () => {
  // Each entry carries a record with the name field its list reads: first_name for Patient and
  // PrivateHealthcare, patientFirstName for the other four.
  it.each<[string, Screen, string, DashRecord]>([
    ['Patient', Patient, 'patients/adminAjaxLoad', { first_name: 'Asha' }],
    [
      'Vaccination',
      Vaccination,
      'vaccination_record/getVaccinationRecordList',
      { patientFirstName: 'Asha' },
    ],
    ['Adverse', Adverse, 'adverse_event/getPostVaccinationList', { patientFirstName: 'Asha' }],
    ['CrfList', CrfList, 'aefi_crf/getAEFI_CRF_List', { patientFirstName: 'Asha' }],
    ['CifList', CifList, 'aefi_cif/getAEIF_CIF_List', { patientFirstName: 'Asha' }],
    [
      'PrivateHealthcare',
      PrivateHealthcare,
      'private_healthcare_vaccination/adminAjaxLoad',
      { first_name: 'Asha' },
    ],
  ])('%s created online loads its own list once and shows it', async (_name, List, path, row) => {
    // Two records with the same name but not the same content, so the test also shows that equal
    // names are not merged.
    get.mockResolvedValue(reply({ status: true, Data: [row, { ...row, pm_pid: 'X' }] }));
    renderWithStore(<List isConnected />);
    await waitFor(() => expect(names()).toEqual(['Asha', 'Asha']));
    // Checked after the rows have appeared, so a second request caused by the reply's redraw would
    // be counted.
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toContain(path);
    // The count is preceded by exactly two spaces, and the end anchor keeps 2 from matching 20.
    expect(header()).toMatch(/count : {2}2$/);
  });

  it('filters the beneficiaries by first name while the count stays the list total', async () => {
    // Without isConnected no load starts, so the records put in the store stay as they are.
    renderWithStore(<Patient />, withDash({ patientDetails: BENEFICIARIES }));
    expect(header()).toBe('Benificiary List count :  4');
    expect(names()).toHaveLength(4);

    type('an');
    // The typed text shows at once; the rows follow a frame later.
    expect(screen.getByTestId('list-search')).toHaveValue('an');
    // The match is a substring without regard to case: 'an' is found in Murugan and ANANYA, but
    // not in Lakshmi or Ravi.
    await waitFor(() => expect(names()).toEqual(['Murugan S', 'ANANYA']));
    // The header counts the records held, so it stays at 4 while two rows are shown.
    expect(header()).toBe('Benificiary List count :  4');

    type('AN');
    await waitFor(() => expect(names()).toEqual(['Murugan S', 'ANANYA']));

    type('');
    await waitFor(() => expect(names()).toHaveLength(4));
    expect(header()).toBe('Benificiary List count :  4');
  });

  it('keystrokes typed before the rows follow leave the rows of the last one only', async () => {
    renderWithStore(<Patient />, withDash({ patientDetails: BENEFICIARIES }));
    type('a');
    type('an');
    type('ana');
    // Read straight after the three changes, before the delayed query has moved on, so all four
    // rows are still there.
    expect(names()).toHaveLength(4);
    // Murugan matches 'a' and 'an' but not 'ana', so ANANYA alone shows that the last text is the
    // one applied.
    await waitFor(() => expect(names()).toEqual(['ANANYA']));
  });

  it('a query that matches nothing shows "No Record Found" until the clear image', async () => {
    renderWithStore(
      <Vaccination />,
      withDash({
        vaccinateDetails: [{ patientFirstName: 'Priya', tvr_id: '1' }],
      }),
    );
    type('zz');
    // The notice takes the place of the title and count, which is how an empty search differs from
    // an empty list: the latter shows a count of 0.
    await waitFor(() => expect(header()).toBe('No Record Found'));
    expect(names()).toEqual([]);

    fireEvent.click(screen.getByTestId('list-search-clear'));
    expect(screen.getByTestId('list-search')).toHaveValue('');
    await waitFor(() => expect(header()).toBe('Vaccination List count :  1'));
    expect(names()).toEqual(['Priya']);
  });

  // Both records carry two different names, and the rows show patientFirstName. Finding 'pri' but
  // not 'zed' proves that the search reads the shown field and ignores first_name.
  it.each<[string, Screen, Partial<RootState['dash']>]>([
    ['CrfList', CrfList, { crfDetails: [{ patientFirstName: 'Priya', first_name: 'Zed' }] }],
    ['CifList', CifList, { cifDetails: [{ patientFirstName: 'Priya', first_name: 'Zed' }] }],
  ])('%s searches the name its rows show', async (_name, List, dash) => {
    renderWithStore(<List />, withDash(dash));
    type('pri');
    await waitFor(() => expect(names()).toEqual(['Priya']));
    type('zed');
    await waitFor(() => expect(header()).toBe('No Record Found'));
  });

  it('with no records loaded typing is not taken', () => {
    renderWithStore(<Patient />);
    // RecordList accepts text only while it holds records. The field is controlled by that state,
    // so it falls back to empty.
    type('an');
    expect(screen.getByTestId('list-search')).toHaveValue('');
    expect(header()).toBe('Benificiary List count :  0');
  });

  it('created offline it sends nothing and shows what the slice holds', async () => {
    renderWithStore(<Patient isConnected={false} />, withDash({ patientDetails: BENEFICIARIES }));
    // Gives a wrongly started load time to reach the client before its absence is checked.
    await act(async () => undefined);
    expect(get).not.toHaveBeenCalled();
    expect(names()).toHaveLength(4);
  });

  it('scene privatehealthcare (no isConnected) never loads; empty it counts 0', async () => {
    // Leaving isConnected out has to behave like being offline, not like being online.
    renderWithStore(<PrivateHealthcare />);
    await act(async () => undefined);
    expect(get).not.toHaveBeenCalled();
    expect(header()).toBe('Private Healthcare count :  0');
    expect(names()).toEqual([]);
  });

  it('shows the loader instead of rows while loading', () => {
    // The slice holds a record while the fetching flag is set, so this shows that the flag takes
    // precedence over rows already held.
    renderWithStore(
      <Adverse />,
      withDash({ adverseFetching: true, adverseDetails: [{ patientFirstName: 'A' }] }),
    );
    expect(screen.getByTestId('loader')).toBeInTheDocument();
    expect(names()).toEqual([]);
  });

  it('a refused load leaves the count 0 and no rows', async () => {
    get.mockResolvedValue(reply({ status: false, msg: 'No records' }));
    // The store starts with an old record, so a count of 0 means the refusal cleared the list and
    // not merely that nothing was added.
    renderWithStore(
      <CrfList isConnected />,
      withDash({ crfDetails: [{ patientFirstName: 'Old' }] }),
    );
    await waitFor(() => expect(header()).toBe('AEFI CRF List count :  0'));
    expect(names()).toEqual([]);
  });

  it('a reload replaces the rows even under a query', async () => {
    const store = withDash({ patientDetails: BENEFICIARIES });
    renderWithStore(<Patient />, store);
    type('ra');
    await waitFor(() => expect(names()).toEqual(['Ravi Kumar']));
    act(() => {
      // Dispatches the success action directly, which swaps the list in the store without a
      // request or a new keystroke.
      store.dispatch({
        type: 'PATIENT_COUNT_SUCCESS',
        payload: [
          { first_name: 'Raja', pm_id: '9' },
          { first_name: 'Lee', pm_id: '8' },
        ],
      });
    });
    // Needs no wait: the query 'ra' is already in force, and the rows are filtered from the new
    // list in the same render. Raja matches and Lee does not, yet the header counts both.
    expect(names()).toEqual(['Raja']);
    expect(header()).toBe('Benificiary List count :  2');
  });

  // The title in each entry is used twice, as the accessible name by which the button is found and
  // as part of the expected parameters.
  it.each<[string, Screen, object]>([
    [
      'Patient',
      Patient,
      { page: 'prevaccinate', title: 'Beneficiary Registration', subtitle: 'Personal Details' },
    ],
    [
      'PrivateHealthcare',
      PrivateHealthcare,
      {
        page: 'private',
        title: 'Private Healthcare Vaccination',
        subtitle: 'Add Private Healthcare Vaccination',
      },
    ],
    [
      'Vaccination',
      Vaccination,
      { page: 'vaccinate', title: 'Vaccination', subtitle: 'Dose Of Vaccine Details' },
    ],
    [
      'Adverse',
      Adverse,
      { page: 'postvaccinate', title: 'Post Vaccination', subtitle: 'Details Of Post Vaccination' },
    ],
    ['CrfList', CrfList, { page: 'crf', title: 'AEFI CRF Registration', subtitle: 'Add CRF' }],
    ['CifList', CifList, { page: 'cif', title: 'AEFI CIF Registration', subtitle: 'Add CIF' }],
  ])('the add button of %s opens its flow without data', (_name, List, params) => {
    renderWithStore(<List />);
    fireEvent.click(screen.getByRole('button', { name: (params as { title: string }).title }));
    // A data entry with a value would fail this match, so the add flow is known to start blank.
    expect(Actions.add).toHaveBeenCalledWith(params);
  });
});

describe('rows', () => {
  // The identifying fields differ by page: pm_id for the two beneficiary lists, tvr_id for
  // vaccinations, tpv_id with crf_id for adverse events and CRF. The CIF page wraps its ids in one
  // more data level. An empty tpv_id is passed on as it is, not dropped.
  it.each<[string, Screen, Partial<RootState['dash']>, object]>([
    [
      'Patient',
      Patient,
      { patientDetails: [{ first_name: 'A', pm_id: '101' }] },
      {
        page: 'prevaccinate',
        title: 'Benificiary List',
        subtitle: 'Personal Details',
        data: { pm_id: '101' },
      },
    ],
    [
      'PrivateHealthcare',
      PrivateHealthcare,
      { privateDetails: [{ first_name: 'A', pm_id: '102' }] },
      {
        page: 'private',
        title: 'Private Healthcare',
        subtitle: 'Add Private Healthcare Vaccination',
        data: { pm_id: '102' },
      },
    ],
    [
      'Vaccination',
      Vaccination,
      { vaccinateDetails: [{ patientFirstName: 'A', tvr_id: '501' }] },
      {
        page: 'vaccinate',
        title: 'Vaccination List',
        subtitle: 'Dose Of Vaccine Details',
        data: { tvr_id: '501' },
      },
    ],
    [
      'Adverse',
      Adverse,
      { adverseDetails: [{ patientFirstName: 'A', tpv_id: '', crf_id: '905' }] },
      {
        page: 'postvaccinate',
        title: 'Post Vaccination List',
        subtitle: 'Details Of Post Vaccination',
        data: { tpv_id: '', crf_id: '905' },
      },
    ],
    [
      'CrfList',
      CrfList,
      { crfDetails: [{ patientFirstName: 'A', tpv_id: '801', crf_id: '901' }] },
      {
        page: 'crf',
        title: 'AEFI CRF List',
        subtitle: 'Details of AEFI CRF',
        data: { tpv_id: '801', crf_id: '901' },
      },
    ],
    [
      'CifList',
      CifList,
      { cifDetails: [{ patientFirstName: 'A', aefi_cif_id: '1201', crf_id: '901' }] },
      {
        page: 'cif',
        title: 'AEFI CIF List',
        subtitle: 'Details of AEFI CIF',
        data: { data: { aefi_cif_id: '1201', crf_id: '901' } },
      },
    ],
  ])('the edit button of a %s row opens it in scene add', (_name, List, dash, params) => {
    renderWithStore(<List />, withDash(dash));
    // The label is built from the displayed name, so a record whose name comes out empty would not
    // be found this way.
    fireEvent.click(screen.getByRole('button', { name: 'Edit A' }));
    expect(Actions.add).toHaveBeenCalledWith(params);
  });

  it('a vaccination row shows initial, name, number, dose badge and age', () => {
    renderWithStore(
      <Vaccination />,
      withDash({
        vaccinateDetails: [
          {
            patientFirstName: 'Priya',
            patientLastName: 'R',
            pm_pid: 'P-1',
            dose_number: '2',
            given_age_year: '17',
          },
          { patientFirstName: 'Meena', dose_number: '', given_age_year: '' },
        ],
      }),
    );
    // Limits the lookups to the first row, so a value drawn in the second one cannot satisfy them.
    const first = within(screen.getByTestId('row-0'));
    expect(first.getByTestId('row-0-initial')).toHaveTextContent('P');
    expect(first.getByTestId('row-0-number')).toHaveTextContent('P-1');
    expect(first.getByTestId('row-0-dose')).toHaveTextContent('2');
    expect(first.getByTestId('row-0-age')).toHaveTextContent('17 Year(s)');
    // The second record has an empty dose and age and no report, and each of these leaves out its
    // element instead of drawing a blank one.
    expect(screen.queryByTestId('row-1-dose')).toBeNull();
    expect(screen.queryByTestId('row-1-age')).toBeNull();
    expect(screen.queryByTestId('row-1-pdf')).toBeNull();
  });

  // The same kind of date gives an age on the Patient page, as the next test shows, so the page
  // kind decides here and not the data.
  it('a private row shows no age even with a date of birth', () => {
    renderWithStore(
      <PrivateHealthcare />,
      withDash({
        privateDetails: [{ first_name: 'Murugan', dob: '1971-11-03' }],
      }),
    );
    expect(screen.queryByTestId('row-0-age')).toBeNull();
  });

  it('records missing their fields still draw, with what they have', () => {
    renderWithStore(
      <Patient />,
      withDash({
        patientDetails: [
          { pm_id: '1' },
          { first_name: null, last_name: 7, dob: 'soon', pm_pid: { x: 1 } },
          null as unknown as DashRecord,
          { first_name: 'Asha', dob: '2000-01-01' },
        ],
      }),
    );
    expect(screen.getAllByTestId(/^row-\d+$/)).toHaveLength(4);
    expect(screen.queryByTestId('row-0-name')).toBeNull();
    expect(screen.queryByTestId('row-1-age')).toBeNull();
    expect(screen.getByTestId('row-3-name')).toHaveTextContent('Asha');
    // The age depends on the day the test runs, so only its form is checked.
    expect(screen.getByTestId('row-3-age')).toHaveTextContent(/^\d+ Year\(s\)$/);
    type('as');
    expect(names()).toEqual(['Asha']);
    fireEvent.click(screen.getByRole('button', { name: 'Edit Asha' }));
    expect(Actions.add).toHaveBeenCalledTimes(1);
  });

  // Only http and https addresses are expected to open, in either letter case. Other schemes are
  // refused, and so is a relative path, which has no scheme at all.
  it.each([
    ['https://reports.test/crf.pdf', true],
    ['http://reports.test/crf.pdf', true],
    ['HTTPS://reports.test/crf.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['files/aefi_crf/CRF-1.pdf', false],
  ])('the report link of %s opens outside the app: %s', async (address, opens) => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderWithStore(
      <CrfList />,
      withDash({
        crfDetails: [
          {
            patientFirstName: 'A',
            reportCRF_download: address,
            reportCIF_download: 'https://x/cif.pdf',
          },
        ],
      }),
    );
    fireEvent.click(screen.getByRole('link', { name: 'Report of A' }));
    await act(async () => undefined);
    // The address must arrive unchanged, including the upper-case scheme.
    if (opens) expect(open).toHaveBeenCalledWith(address);
    else expect(open).not.toHaveBeenCalled();
  });
});
