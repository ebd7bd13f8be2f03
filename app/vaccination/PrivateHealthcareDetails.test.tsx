/*
 * Walks the private-healthcare flow from phone search to saved record against a fake backend, and
 * then checks the saved fields one by one. The first group renders the search page and covers
 * number checks, locking, refusals, time-outs and a failed load. The second renders the form alone
 * and compares its whole post for a new and for a loaded person. The setup before each test gives
 * a signed-in user and successful routes; a test that needs another reply replaces the route
 * before the step that calls it.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { responseErrorInterceptor } from '../shell/http/interceptors';
import { RECORD_MAY_BE_SAVED } from '../shell/request';
import { fakeBackend, json } from '../test/fakeBackend';
import { navigation } from '../test/navigation';
import { renderWithStore } from '../test/renderWithStore';
import { AddPrivate } from './AddPrivate';
import { PrivateHealthcareDetails } from './PrivateHealthcareDetails';

// Vitest lifts this call above the imports, so the factory has to import the navigation helper
// itself and cannot use the binding imported above.
vi.mock('../shell/Actions', async () => (await import('../test/navigation')).actionsModule());

responseErrorInterceptor();
const backend = fakeBackend().install();
const CHECK = 'private_healthcare_vaccination/checkExistingPatientByPhoneNumber';
const LOAD = 'private_healthcare_vaccination/editFormData';
const SAVE = 'private_healthcare_vaccination/savePrivateHealthCareVaccination';

/**
 * A load reply for an existing member. The record gives vaccine_id as 7 while the name list holds
 * 'Nw=='; the saves below expect the list's form to be posted. Tests for a new person spread this
 * object and turn off editResult and editData, which keeps the two pick lists.
 */
const loaded = {
  status: true,
  vaccineNameList: { result: [{ id: 'Nw==', name: 'Privacov' }] },
  treatmentList: { result: [{ id: 'Mw==', name: 'Headache' }] },
  editResult: {
    status: true,
    Data: { first_name: 'Murugan', pm_id: '102', gender: 'Male', other_illnesses: 'BP' },
    vaccinationList: {
      Data: [{ vaccine_id: 7, given_date: '2026-11-02', given_time: '11:20', batch: 'PCV' }],
    },
  },
  editData: { status: true, Data: [{ treatment_id: 3, adverseEventName: 'Headache' }] },
};

beforeEach(() => {
  backend.requests.length = 0;
  // Clears recorded scene changes, as several tests compare the complete list of calls.
  navigation.reset();
  // The form takes the worker and centre from this stored user: the posts below expect its thw_id
  // '1', and healthcare_id and tft_id come out as '2' and '1'.
  window.localStorage.setItem(
    'user',
    JSON.stringify({
      thw_id: '1',
      healthcare_id: 'Mg==',
      facility_type_id: 'MQ==',
      HealthCare: 'PHC T Nagar',
    }),
  );
  // The default search reply has one family member, whose pm_id is what the load must ask for and
  // whose relativeUid is what the card shows.
  backend.route(
    `POST ${CHECK}`,
    json({
      status: true,
      familyList: {
        Data: [
          {
            pm_id: '102',
            relativeUid: 'MOR-102',
            first_name: 'Murugan',
            gender: 'Male',
            patient_age: '55',
          },
        ],
      },
    }),
  );
  backend.route(`GET ${LOAD}`, json(loaded));
  backend.route(`POST ${SAVE}`, json({ status: true, msg: '' }));
});
// Removes the stored user so that it does not carry over into another test.
afterEach(() => window.localStorage.clear());

const field = () => screen.getByTestId('private-search-phone') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The same button changes its test id from search to edit once a result locks the number. The
 * pattern matches either, so what a press does depends on the current state.
 */
const press = () => fireEvent.click(screen.getByTestId(/^private-search-(search|edit)$/));
/**
 * Turns the posted pairs into an object for looking up single fields. Order and repeated names are
 * lost, so the tests of exact order read backend.posted directly.
 */
const posted = () => Object.fromEntries(backend.posted(SAVE)) as Record<string, string>;

describe('private-healthcare search', () => {
  it('keeps digits only and checks the number before sending', () => {
    // A pm_id of 0 means nobody was chosen, so the page starts with the search and not the form.
    renderWithStore(<PrivateHealthcareDetails pm_id={0} />);
    // Dropping the dash, the letter and the space leaves 984001234, which is nine digits and
    // therefore refused on the press below.
    type('98-40a01 234');
    expect(field().value).toBe('984001234');
    press();
    expect(screen.getByTestId('private-search-phone-error')).toHaveTextContent('Invalid Mobile No');
    // Emptying the field changes the message without another press, because typing is checked as
    // well.
    type('');
    expect(screen.getByTestId('private-search-phone-error')).toHaveTextContent(
      'Mobile Number is required',
    );
    expect(backend.requests).toEqual([]);
  });

  it('a result locks the number; edit unlocks it and empties the list; a member opens loaded', async () => {
    renderWithStore(<PrivateHealthcareDetails pm_id={0} />);
    type('9840067890');
    press();
    await screen.findByTestId('family-0');
    expect(backend.posted(CHECK)).toEqual([
      ['phone_code', '91'],
      ['phone_no', '9840067890'],
    ]);
    expect(screen.getByTestId('family-0')).toHaveTextContent('Primary Id: MOR-102');
    expect(field()).toHaveAttribute('readonly');
    // The number is locked at this point, so this press is the edit button; it sends nothing.
    press();
    expect(field()).not.toHaveAttribute('readonly');
    expect(screen.queryByTestId('family-0')).toBeNull();
    // Edit kept the number in the field, so this press searches it again without retyping.
    press();
    fireEvent.click(await screen.findByTestId('family-0-add'));
    await waitFor(() =>
      expect((screen.getByTestId('private-name') as HTMLInputElement).value).toBe('Murugan'),
    );
    // The id is the pm_id of the tapped member and hw_id is the thw_id of the stored user.
    expect(backend.seen(LOAD)[0].query).toEqual([
      ['id', '102'],
      ['hw_id', '1'],
    ]);
    expect(screen.getByTestId('private-vaccine-shown')).toHaveTextContent('Privacov');
    expect(screen.getByTestId('private-events-row-0-text')).toHaveTextContent('Headache');
    fireEvent.click(screen.getByTestId('private-save'));
    // Leaving for the dashboard is the sign that the save was accepted; the refused saves further
    // down expect no scene change.
    await waitFor(() =>
      expect(navigation.calls).toEqual([{ scene: 'dash', params: { pageName: 'private' } }]),
    );
    // Only a subset is compared here. The phone number is the one searched, as the form was opened
    // from a result, and other_illnesses comes back unchanged from the load.
    expect(posted()).toMatchObject({
      id: '102',
      phone_no: '9840067890',
      healthcare_id: '2',
      tft_id: '1',
      vaccine_id: 'Nw==',
      other_illnesses: 'BP',
      thw_id: '1',
    });
    // The save route replies with an empty msg, so the text shown here is the app's own.
    expect(await screen.findByText('Saved Successfully')).toBeTruthy();
  });

  it('a refused search offers a new person; a refused save stays with its entries', async () => {
    backend.route(`POST ${CHECK}`, json({ status: false, msg: 'No beneficiary found' }));
    // The form still loads its pick lists for a new person, but finds no record and no earlier
    // events.
    backend.route(
      `GET ${LOAD}`,
      json({ ...loaded, editResult: { status: false }, editData: { status: false } }),
    );
    backend.route(`POST ${SAVE}`, json({ status: false, msg: 'Phone number must be 10 digits' }));
    renderWithStore(<PrivateHealthcareDetails pm_id={0} />);
    type('9000000000');
    press();
    fireEvent.click(await screen.findByTestId('private-add-new'));
    await screen.findByTestId('private-name');
    fireEvent.change(screen.getByTestId('private-name'), { target: { value: 'Devi' } });
    fireEvent.click(screen.getByTestId('private-save'));
    expect(await screen.findByText('Phone number must be 10 digits')).toBeTruthy();
    // What was typed must survive the refusal, so that the worker can correct it and save again.
    expect((screen.getByTestId('private-name') as HTMLInputElement).value).toBe('Devi');
    expect(navigation.calls).toEqual([]);
    const body = posted();
    // The add link opens the form with '0', which is posted as the id of a person not yet on
    // record.
    expect(body.id).toBe('0');
    // For a new person the key is missing altogether, not sent empty; a lookup of the value alone
    // would not make that clear.
    expect('other_illnesses' in body).toBe(false);
    // A new person saved past the time limit may exist already: the worker is told to check.
    backend.route(`POST ${SAVE}`, { timeout: true });
    // Pressed on the same form after the refusal, so this also shows that a refused save leaves
    // the button usable.
    fireEvent.click(screen.getByTestId('private-save'));
    expect(await screen.findByText(RECORD_MAY_BE_SAVED)).toBeTruthy();
    expect((screen.getByTestId('private-name') as HTMLInputElement).value).toBe('Devi');
    expect(navigation.calls).toEqual([]);
  });

  it('a member whose load failed offers a retry and posts nothing', async () => {
    backend.route(`GET ${LOAD}`, { network: true });
    // A real id skips the search and opens the form at once, which sets off the load that fails
    // here.
    renderWithStore(<PrivateHealthcareDetails pm_id="102" />);
    await screen.findByTestId('private-load-failed');
    // Without the save button, a form that never got the member's data cannot overwrite the record
    // with blanks.
    expect(screen.queryByTestId('private-save')).toBeNull();
    // Has to be replaced before the retry is pressed, or the second load would fail like the
    // first.
    backend.route(`GET ${LOAD}`, json(loaded));
    fireEvent.click(screen.getByTestId('private-retry'));
    await waitFor(() =>
      expect((screen.getByTestId('private-name') as HTMLInputElement).value).toBe('Murugan'),
    );
  });
});

describe('private record save', () => {
  // Each case gives a label, the uid, the phone number, the load reply and the expected post. The
  // new person has no events, so is_adverse_event is 'NO' and treatmentList '[]'; the loaded
  // member's one earlier event makes them 'YES' and a list of one. Only the loaded member ends
  // with other_illnesses.
  it.each<[string, unknown, string, unknown, Array<[string, string]>]>([
    [
      'a new person',
      0,
      '9000000000',
      { ...loaded, editResult: { status: false }, editData: { status: false } },
      [
        ['name', 'Devi'],
        ['dob', ''],
        ['patient_age', ''],
        ['phone_code', '91'],
        ['phone_no', '9000000000'],
        ['healthcare_id', '2'],
        ['tft_id', '1'],
        ['vaccine_id', ''],
        ['vaccine_given_date', ''],
        ['vaccine_given_time', ''],
        ['batch', ''],
        ['gender', ''],
        ['pregnancy_status', ''],
        ['pregnancy_notes', ''],
        ['lactating_status', ''],
        ['is_chronic_diseases', 'NO'],
        ['is_adverse_event', 'NO'],
        ['direct_map_parent_patient_status', '0'],
        ['family_add_status', ''],
        ['id', '0'],
        ['other_treatment_name', 'Fever at home'],
        ['treatmentList', '[]'],
        ['thw_id', '1'],
      ],
    ],
    [
      'a loaded member with earlier events',
      '102',
      '',
      {
        ...loaded,
        editResult: {
          ...loaded.editResult,
          Data: { ...loaded.editResult.Data, dob: '1971-03-04', patient_age: '55' },
        },
      },
      [
        ['name', 'Devi'],
        ['dob', '1971-03-04'],
        ['patient_age', '55'],
        ['phone_code', '91'],
        ['phone_no', ''],
        ['healthcare_id', '2'],
        ['tft_id', '1'],
        ['vaccine_id', 'Nw=='],
        ['vaccine_given_date', '2026-11-02'],
        ['vaccine_given_time', '11:20'],
        ['batch', 'PCV'],
        ['gender', 'Male'],
        ['pregnancy_status', ''],
        ['pregnancy_notes', ''],
        ['lactating_status', ''],
        ['is_chronic_diseases', 'NO'],
        ['is_adverse_event', 'YES'],
        ['direct_map_parent_patient_status', '0'],
        ['family_add_status', ''],
        ['id', '102'],
        ['other_treatment_name', 'Fever at home'],
        ['treatmentList', JSON.stringify([{ treatment_id: 3, adverseEventName: 'Headache' }])],
        ['thw_id', '1'],
        ['other_illnesses', 'BP'],
      ],
    ],
  ])('%s posts every field in its place', async (_label, uid, phone, load, entries) => {
    backend.route(`GET ${LOAD}`, json(load));
    // Rendered without the search page, so uid and phone are exactly those of the case, including
    // the empty phone of the loaded member.
    renderWithStore(<AddPrivate uid={uid} phone_no={phone} onBack={() => undefined} />);
    await screen.findByTestId('private-name');
    // Typed in both cases, so 'Devi' also has to replace the loaded name 'Murugan'.
    fireEvent.change(screen.getByTestId('private-name'), { target: { value: 'Devi' } });
    // The remark field is posted under the name other_treatment_name.
    fireEvent.change(screen.getByTestId('private-remark'), { target: { value: 'Fever at home' } });
    fireEvent.click(screen.getByTestId('private-save'));
    await waitFor(() => expect(backend.seen(SAVE)).toHaveLength(1));
    // Compares the full list of pairs, so a missing, extra, repeated or moved field fails the
    // test.
    expect(backend.posted(SAVE)).toEqual(entries);
  });
});
