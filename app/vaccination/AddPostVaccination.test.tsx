/*
 * Drives the post-vaccination flow on drawn screens against a fake backend: the search, the first
 * report, the follow-up of a record and both saves. Default routes are set before each test, and a
 * test replaces the one it wants to fail or answer differently. Results are read from the recorded
 * requests, the recorded navigation calls and the drawn elements. These records and the local
 * storage are shared by the tests, so they are emptied between them.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { pressBack } from '../platform/backHandler';
import { responseErrorInterceptor } from '../shell/http/interceptors';
import { RECORD_MAY_BE_SAVED } from '../shell/request';
import { fakeBackend, json, type FakeAnswer } from '../test/fakeBackend';
import { navigation } from '../test/navigation';
import { renderWithStore } from '../test/renderWithStore';
import { pickDate, press } from '../test/screenActions';
import { AddPostVaccination } from './AddPostVaccination';
import { addInfoService } from './addInfoService';

// Calls to `vi.mock` are hoisted above the imports, so the factory loads its helper dynamically; a
// statically imported `actionsModule` might not be ready when it runs.
vi.mock('../shell/Actions', async () => (await import('../test/navigation')).actionsModule());

responseErrorInterceptor();
const backend = fakeBackend().install();

const SEARCH = 'adverse_event/searchPatientDetailsForPostVaccinationByPhoneNo';
const FIRST_FORM = 'patients/getAdverseEventForm';
const HISTORY_FORM = 'adverse_event/postVaccinationHistoryFormData';
const FIRST_SAVE = 'adverse_event/saveAdverseEvent';
const HISTORY_SAVE = 'adverse_event/savePostVaccinationHistory';

/**
 * Two days ago at 00:30: an onset of yesterday lies safely after it, and 00:10 on the same day
 * falls before it.
 */
const lastDose = dayjs().subtract(2, 'day').hour(0).minute(30);
/**
 * The part both forms need. `pm_pid` doubles as the first name, so a drawn card tells whose reply
 * it shows; `extra` adds top-level keys or replaces them, as `history` does for the follow-up.
 */
const formData = (pm_pid: string, extra: Record<string, unknown> = {}) => ({
  status: true,
  patientInformation: {
    status: true,
    result: {
      pm_pid,
      first_name: pm_pid,
      dob: '1990-01-01',
      lastVaccinationDetails: {
        status: true,
        result: { given_date: lastDose.format('YYYY-MM-DD'), given_time: '00:30' },
      },
    },
  },
  treatmentList: {
    result: [
      { id: 'MQ==', name: 'Fever' },
      { id: 'NQ==', name: 'Others' },
    ],
  },
  hospitalizationOutcomeList: { result: [{ id: 'MQ==', name: 'Recovered' }] },
  ...extra,
});
/**
 * What the follow-up reply adds: the stored answers and the lists to choose from. The medical test
 * carries an `extra` key that must not come back in the posted body, while its empty date must.
 */
const history = {
  postVaccinationData: {
    postVaccinationHistoryData: {
      Data: {
        adverse_event_type_id: 'Mw==',
        hospital_address: 'Stored address',
        getMedicalHistoryOfAdverseEvent: {
          Data: [
            { id: '7', medical_test: 'CBC', laboratory_results: 'Normal', date: '', extra: 1 },
          ],
        },
      },
    },
    getTreatmentDetailsOfAdverseEvent: {
      Data: [{ adverseEventName: 'Fever', treatmentId: 'MQ==', duration: '1 Days' }],
    },
  },
  adverseEventTypeList: {
    result: [
      { id: 'Mg==', name: 'Site' },
      { id: 'Mw==', name: 'Serious' },
    ],
  },
  seriousAEFI_List: {
    result: [
      { id: 'MQ==', name: 'Death' },
      { id: 'Mg==', name: 'Hospitalization' },
    ],
  },
  patientStatusList: { result: [{ id: 'MQ==', name: 'Recovering' }] },
  placeOfDeathList: { result: [] },
};

beforeEach(() => {
  // The backend is installed once for the whole file, so its requests outlive a test; exact counts
  // such as one save per test need them emptied here.
  backend.requests.length = 0;
  navigation.reset();
  // The signed-in worker whose id the saves post as `thw_id`; without a worker the flow shows a
  // failure text and posts nothing.
  window.localStorage.setItem('user', JSON.stringify({ thw_id: '1' }));
  // Two hits, so that opening the second one proves that the tapped hit's id is used: index 1
  // gives P-2.
  backend.route(
    `GET ${SEARCH}`,
    json({
      status: true,
      Data: [
        { pm_pid: 'P-1', dose: 1, allowToPostVaccinationStatus: true },
        { pm_pid: 'P-2', dose: 1, allowToPostVaccinationStatus: true },
      ],
    }),
  );
  // Answers for the beneficiary asked for: the value of the first query pair becomes the `pm_pid`
  // of the reply.
  backend.route(`GET ${FIRST_FORM}`, (r) => json(formData(r.query[0][1])));
  backend.route(`GET ${HISTORY_FORM}`, json(formData('P-9', history)));
  backend.route(`POST ${FIRST_SAVE}`, json({ status: true, msg: 'Saved' }));
  backend.route(`POST ${HISTORY_SAVE}`, json({ status: true, msg: 'Updated' }));
});
afterEach(() => window.localStorage.clear());

/**
 * The entry is awaited because it may be drawn after the tap. Indexes run one ahead of the reply's
 * list: in the event picker item 1 is Fever, the list's first entry, and item 2 is Others.
 */
const pick = async (id: string, index: number) => {
  press(id);
  fireEvent.click(await screen.findByTestId(`${id}-item-${index}`));
};
/**
 * Keeps the posted order and repeated names, which `posted` cannot show: there a repeated name
 * keeps just its last value.
 */
const names = (path: string) => backend.posted(path).map(([name]) => name);
const posted = (path: string) => Object.fromEntries(backend.posted(path)) as Record<string, string>;

/**
 * Opens the second hit, P-2, and waits until its form has taken the place of the search.
 */
async function firstReport() {
  renderWithStore(<AddPostVaccination data={{ mobile: '9840012345' }} />);
  fireEvent.click(await screen.findByTestId('hit-1-open'));
  await screen.findByTestId('first-report');
}

/**
 * Adds one event through the sheet. Yesterday lies between the last dose and now whatever the
 * hour, so the onset is accepted without picking a time.
 */
async function addEvent(eventIndex = 1) {
  press('adverse-list-add');
  await pick('adverse-sheet-event', eventIndex);
  pickDate('adverse-sheet-onset-date', dayjs().subtract(1, 'day').format('YYYY-MM-DD'));
  await pick('adverse-sheet-outcome', 1);
  press('adverse-sheet-submit');
}

describe('first report', () => {
  it('"YES" needs an event; the events are posted in order with id 0 and the worker last', async () => {
    await firstReport();
    press('first-report-answer-YES');
    press('first-report-save');
    expect(screen.getByTestId('first-report-error')).toHaveTextContent(
      'Please add atleast one adverse event',
    );
    await addEvent();
    // Adding the event takes the error away without another save.
    expect(screen.queryByTestId('first-report-error')).toBeNull();
    expect(screen.getByTestId('adverse-list-row-0-text')).toHaveTextContent(
      /^Fever - \d{4}-\d\d-\d\d \d\d:\d\d$/,
    );
    // "NO" hides the list and still posts the kept entry.
    press('first-report-answer-NO');
    press('first-report-save');
    await waitFor(() => expect(navigation.calls).toEqual([{ scene: 'dash' }]));
    // Compares the complete ordered list, so an added, missing or moved field fails here.
    expect(names(FIRST_SAVE)).toEqual([
      'id',
      'pm_pid',
      'is_adverse_event',
      'treatmentList',
      'thw_id',
    ]);
    const body = posted(FIRST_SAVE);
    expect(body).toMatchObject({ id: '0', pm_pid: 'P-2', is_adverse_event: 'NO', thw_id: '1' });
    // The events travel as one JSON text inside a single field, so they are parsed before their
    // own key order is checked.
    const [event] = JSON.parse(body.treatmentList);
    expect(Object.keys(event)).toEqual([
      'id',
      'treatment_id',
      'results_outcome',
      'seriousness_criteria',
      'adverseName',
      'other_treatment_name',
      'symtomps_duration_days',
      'symtomps_duration_hours',
      'symtomps_duration_mins',
      'symtomps_date_time',
      'result_outcome_date',
      'remark',
      'medication',
    ]);
    expect(event).toMatchObject({
      id: 0,
      treatment_id: 'MQ==',
      results_outcome: 'MQ==',
      adverseName: 'Fever',
    });
  });

  it('the sheet: checks in order, "Others" asks a name, a listed event is disabled, back adds nothing', async () => {
    // At noon, so the onset day picked with the time of now stands after the last dose.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only `Date` stands still; the timers stay real, so waiting for replies and renders still
    // works.
    vi.setSystemTime(dayjs().hour(12).minute(0).toDate());
    // Registered before the first check, so the real clock comes back even when the test fails
    // midway.
    onTestFinished(() => void vi.useRealTimers());
    await firstReport();
    press('first-report-answer-YES');
    await addEvent();
    press('adverse-list-add');
    press('adverse-sheet-submit');
    expect(screen.getByTestId('adverse-sheet-event-error')).toHaveTextContent(
      'Adverse Event is required',
    );
    press('adverse-sheet-event');
    // Fever is in the list already, so its entry is disabled and the tap leaves the choice as it
    // was.
    fireEvent.click(screen.getByTestId('adverse-sheet-event-item-1'));
    expect(screen.getByTestId('adverse-sheet-event-shown')).not.toHaveTextContent('Fever');
    // The tap on the disabled entry did not close the picker, so Others is chosen without opening
    // it again.
    fireEvent.click(screen.getByTestId('adverse-sheet-event-item-2'));
    expect(screen.getByTestId('adverse-sheet-other')).toBeTruthy();
    // The event is chosen now, so this second submit gets as far as the missing onset.
    press('adverse-sheet-submit');
    expect(screen.getByTestId('adverse-sheet-onset-error')).toHaveTextContent(
      'Date of AE Onset is required',
    );
    // The picker offers no day before the last dose; a time before it on that day is refused.
    pickDate('adverse-sheet-onset-date', lastDose.format('YYYY-MM-DD'));
    // The dose was given at 00:30, so 00:10 is twenty minutes too early; the text changes on the
    // pick itself, without another submit.
    pickDate('adverse-sheet-onset-time', '00:10');
    expect(screen.getByTestId('adverse-sheet-onset-error')).toHaveTextContent(
      'Date of AE Onset must be after the last vaccination and not in the future',
    );
    // The back press does not go through `fireEvent`, so it needs its own `act` for the closed
    // sheet to be drawn before the next check.
    act(() => void pressBack());
    expect(screen.queryByTestId('adverse-sheet')).toBeNull();
    expect(screen.queryByTestId('adverse-list-row-1')).toBeNull();
  });

  it('a refused save toasts its text and keeps the report with its entries', async () => {
    // Three failures in turn on the same open form: a refusal with its own text, no connection,
    // and a timeout that leaves open whether the record was stored. Each must leave the entries in
    // place and the button usable for the next try.
    backend.route(`POST ${FIRST_SAVE}`, json({ status: false, msg: 'A report exists' }));
    await firstReport();
    press('first-report-answer-YES');
    await addEvent();
    press('first-report-save');
    expect(await screen.findByText('A report exists')).toBeTruthy();
    expect(screen.getByTestId('adverse-list-row-0')).toBeTruthy();
    expect(navigation.calls).toEqual([]);
    backend.route(`POST ${FIRST_SAVE}`, { network: true });
    press('first-report-save');
    expect(await screen.findByText('Some error occured. Try again')).toBeTruthy();
    expect(screen.getByTestId('adverse-list-row-0')).toBeTruthy();
    backend.route(`POST ${FIRST_SAVE}`, { timeout: true });
    press('first-report-save');
    expect(await screen.findByText(RECORD_MAY_BE_SAVED)).toBeTruthy();
    expect(screen.getByTestId('adverse-list-row-0')).toBeTruthy();
    expect(navigation.calls).toEqual([]);
  });

  it('only the latest hit’s load applies', async () => {
    // Holds the resolver of the first load, so the test decides when that reply arrives: here
    // after the second hit's reply has opened the form.
    let answer: (value: unknown) => void = () => undefined;
    // The stub takes effect because the flow looks the method up on the service object when it
    // loads. Only two calls are stubbed; a further one would reach the real method.
    vi.spyOn(addInfoService, 'getPostVaccination')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
      .mockResolvedValueOnce({ data: formData('P-2') } as never);
    renderWithStore(<AddPostVaccination data={{ mobile: '9840012345' }} />);
    fireEvent.click(await screen.findByTestId('hit-0-open'));
    // The search stays drawn until a load succeeds, so the second hit can be tapped while the
    // first is pending.
    fireEvent.click(screen.getByTestId('hit-1-open'));
    await screen.findByTestId('first-report');
    answer({ data: formData('P-1') });
    // Gives the late reply time to be handled; without this the checks below could pass just
    // because it had not got through yet.
    await act(async () => undefined);
    // The late reply of the first hit neither shows its beneficiary nor posts its id.
    press('patient-information-bar');
    expect(screen.getByTestId('patient-information-row-0')).toHaveTextContent('P-2');
    expect(screen.getByTestId('patient-information-rows')).not.toHaveTextContent('P-1');
    press('first-report-save');
    await waitFor(() => expect(backend.seen(FIRST_SAVE)).toHaveLength(1));
    expect(posted(FIRST_SAVE).pm_pid).toBe('P-2');
  });
});

describe('follow-up', () => {
  it('stored rows are read-only; serious AEFI and the hospital are required; the body goes in order', async () => {
    renderWithStore(<AddPostVaccination data={{ tpv_id: '801' }} />);
    await screen.findByTestId('follow-up');
    // Opened by record id, the flow skips the search and sends that id as the one query pair.
    expect(backend.seen(HISTORY_FORM)[0].query).toEqual([['tpv_id', '801']]);
    // A treatment from the stored reply shows its duration in place of an onset date, and offers
    // no edit button.
    expect(screen.getByTestId('adverse-list-row-0-text')).toHaveTextContent('Fever - 1 Days');
    expect(screen.queryByTestId('adverse-list-row-0-edit')).toBeNull();
    // A save stops at what is missing, so the test fills one gap and saves again: the serious
    // AEFI, the hospital's name, then its date and time.
    press('follow-up-save');
    expect(screen.getByTestId('follow-up-serious-error')).toHaveTextContent(
      'Seroious AEFI is required',
    );
    press('follow-up-serious-open');
    press('follow-up-serious-item-Mg==');
    press('follow-up-serious-submit');
    expect(screen.getByTestId('follow-up-hospital')).toBeTruthy();
    press('follow-up-save');
    expect(screen.getByTestId('follow-up-hospital_name-error')).toHaveTextContent(
      'Hospital Name is required',
    );
    fireEvent.change(screen.getByTestId('follow-up-hospital_name'), { target: { value: 'GH' } });
    // A date alone is no datetime: the next save is refused, and the time follows further down.
    pickDate('follow-up-hospital-date', dayjs().subtract(1, 'day').format('YYYY-MM-DD'));
    press('follow-up-save');
    expect(screen.getByTestId('follow-up-hospital-datetime-error')).toHaveTextContent(
      'Hospital Datetime is required',
    );
    // The medical test: edited in place, handed back with its id and four fields.
    press('medical-list-row-0-edit');
    // Three blanks are no name: the sheet refuses them like an empty field.
    fireEvent.change(screen.getByTestId('medical-sheet-name'), { target: { value: '   ' } });
    press('medical-sheet-submit');
    expect(screen.getByTestId('medical-sheet-name-error')).toHaveTextContent(
      'Medical test is required',
    );
    fireEvent.change(screen.getByTestId('medical-sheet-name'), { target: { value: 'ECG' } });
    press('medical-sheet-submit');
    expect(screen.getByTestId('medical-list-row-0-text')).toHaveTextContent('ECG');
    pickDate('follow-up-hospital-time', '09:30');
    await pick('follow-up-hospitalization_outcome', 1);
    await pick('follow-up-benef_current_status', 1);
    press('follow-up-save');
    await waitFor(() => expect(navigation.calls).toEqual([{ scene: 'dash' }]));
    // Counts the whole body, so an added or dropped field is noticed although just some of the
    // values are compared.
    expect(names(HISTORY_SAVE)).toHaveLength(24);
    // `hospitalization` is posted as "YES" because Hospitalization was chosen among the serious
    // AEFI; the test gives no separate answer. The address was not touched and goes back as
    // stored.
    const body = posted(HISTORY_SAVE);
    expect(body).toMatchObject({
      tpv_id: '801',
      serious_AEFI_id: 'Mg==',
      hospitalization: 'YES',
      hospital_name: 'GH',
      hospital_address: 'Stored address',
      hospitalization_time: '09:30',
      thw_id: '1',
    });
    expect(JSON.parse(body.medicalTestList)).toEqual([
      { id: '7', medical_test: 'ECG', laboratory_results: 'Normal', date: '' },
    ]);
    expect(JSON.parse(body.treatmentList)[0]).toMatchObject({ treatment_id: 'MQ==' });
  });

  it('a reopened record starts with its stored serious AEFI chosen and posts them untouched', async () => {
    const stored = history.postVaccinationData.postVaccinationHistoryData.Data;
    // Every changed level is spread anew, as `history` is shared with the other tests and must
    // stay as it is. The stored "NO" for hospitalization stands beside a chosen "2", and the
    // hospital part is still shown.
    backend.route(
      `GET ${HISTORY_FORM}`,
      json(
        formData('P-9', {
          ...history,
          postVaccinationData: {
            ...history.postVaccinationData,
            postVaccinationHistoryData: {
              Data: { ...stored, serious_AEFI_id: '2,9,MQ==', hospitalization: 'NO' },
            },
          },
        }),
      ),
    );
    renderWithStore(<AddPostVaccination data={{ tpv_id: '801' }} />);
    await screen.findByTestId('follow-up');
    // Hospitalization ("2") and Death; "9" is no entry of the list.
    expect(screen.getByTestId('follow-up-hospital')).toBeTruthy();
    expect(screen.getByTestId('follow-up-death')).toBeTruthy();
    press('follow-up-save');
    await waitFor(() => expect(backend.seen(HISTORY_SAVE)).toHaveLength(1));
    // Ids go back in the list's own form and in the stored order: "2" becomes "Mg==", "9" is
    // dropped and "MQ==" stays.
    expect(posted(HISTORY_SAVE).serious_AEFI_id).toBe('Mg==,MQ==');
  });

  it('the post-mortem date reads "dd/mm/yyyy" whether or not a post mortem was done', async () => {
    renderWithStore(<AddPostVaccination data={{ tpv_id: '801' }} />);
    await screen.findByTestId('follow-up');
    press('follow-up-serious-open');
    press('follow-up-serious-item-MQ==');
    press('follow-up-serious-submit');
    // A function and not a stored element, so the second check reads the field as drawn after the
    // post-mortem answer.
    const hint = () => screen.getByTestId('follow-up-post-mortem-date-field');
    expect(hint()).toHaveAttribute('placeholder', 'dd/mm/yyyy');
    await pick('follow-up-post_mortem_done', 1);
    expect(screen.getByTestId('follow-up-post-mortem-date')).toBeTruthy();
    expect(hint()).toHaveAttribute('placeholder', 'dd/mm/yyyy');
    // The other dates of the form keep their own hint.
    expect(screen.getByTestId('follow-up-death-date-field')).toHaveAttribute(
      'placeholder',
      '--/--/----',
    );
  });

  it.each<[string, FakeAnswer, string]>([
    ['no answer', { network: true }, 'Some error occured. Try again'],
    ['a timeout', { timeout: true }, RECORD_MAY_BE_SAVED],
  ])('a save that got %s keeps what the worker changed and says so', async (_l, answer, text) => {
    backend.route(`POST ${HISTORY_SAVE}`, answer);
    renderWithStore(<AddPostVaccination data={{ tpv_id: '801' }} />);
    await screen.findByTestId('follow-up');
    // Moves the stored type from Serious to Site; the save then reaches the backend without any
    // serious AEFI chosen.
    await pick('follow-up-adverse_event_type_id', 1);
    await pick('follow-up-is_treatment_at_session_site', 1);
    fireEvent.change(screen.getByTestId('follow-up-treatments_given'), {
      target: { value: 'Paracetamol' },
    });
    press('follow-up-save');
    expect(await screen.findByText(text)).toBeTruthy();
    // Reads the field's current value, which a form built anew after the failure would have lost.
    expect((screen.getByTestId('follow-up-treatments_given') as HTMLInputElement).value).toBe(
      'Paracetamol',
    );
    expect(navigation.calls).toEqual([]);
  });

  it('a failed load opened by id offers a retry', async () => {
    // A page of HTML in place of JSON counts as a failed load.
    backend.route(`GET ${HISTORY_FORM}`, { text: '<html>' });
    renderWithStore(<AddPostVaccination data={{ tpv_id: '801' }} />);
    await screen.findByTestId('post-vaccination-load-failed');
    // The retry repeats the same request, so the good answer has to be in place before the tap.
    backend.route(`GET ${HISTORY_FORM}`, json(formData('P-9', history)));
    press('post-vaccination-retry');
    expect(await screen.findByTestId('follow-up')).toBeTruthy();
  });

  it('a row with an empty tpv_id opens the search, not a form', async () => {
    // `crf_id` does not make this a follow-up; without a filled `tpv_id` the flow starts at the
    // search and no form is requested.
    renderWithStore(<AddPostVaccination data={{ tpv_id: '', crf_id: '903' }} />);
    expect(screen.getByTestId('mobile-search')).toBeTruthy();
    expect(backend.seen(HISTORY_FORM)).toEqual([]);
  });
});
