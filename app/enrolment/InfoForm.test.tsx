/*
 * Drives InfoForm through the rendered screen, with a fake backend answering the age lookup and
 * the phone check. The tests type, pick and press by test id, then look at the texts shown, the
 * requests recorded and the arguments given to onNextPage. Requests, navigation and the default
 * replies are set anew before each test, so a test that needs another reply registers it before
 * rendering. Lookups are asynchronous, which is why settle or an awaited act comes before their
 * result is read.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiHeaderInterceptor, responseErrorInterceptor } from '../shell/http/interceptors';
import { fakeBackend, json } from '../test/fakeBackend';
import { navigation } from '../test/navigation';
import { renderWithStore } from '../test/renderWithStore';
import { choose, pickDate, press, settle, type } from '../test/screenActions';
import { showAlert } from '../platform/alert';
import { InfoForm } from './InfoForm';
import { prevaccinationService } from './prevaccinationService';

// Vitest hoists vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level binding.
vi.mock('../shell/Actions', async () => (await import('../test/navigation')).actionsModule());
vi.mock('../platform/alert', () => ({ showAlert: vi.fn() }));

// The interceptors and the fake backend are set up once for the whole file; afterAll takes the
// backend down again.
apiHeaderInterceptor();
responseErrorInterceptor();
const backend = fakeBackend().install();
afterAll(() => backend.uninstall());

const AGE = 'age_group/findAgeGroupAndUnitThroughDOB';
const PHONE = 'patients/checkExistingPatientByPhoneNumber';
/**
 * The two lists sit under different keys, reason.Data and family_relation_type.result, just as the
 * form reads them.
 */
const FORM = {
  reason: { Data: [{ id: 'MQ==', name: 'Not registered on Co-WIN' }] },
  family_relation_type: { result: [{ id: 'Mw==', name: 'Son' }] },
};
/**
 * The main person has no relationName while the family member has one, so both shapes of a person
 * row get rendered. The pm_id "101" is the one expected to go on to the next page.
 */
const FOUND = {
  status: true,
  msg: 'Found',
  result: { pm_id: '101', first_name: 'Lakshmi', gender: 'Female', patient_age: '40' },
  familyList: {
    Data: [
      {
        pm_id: '103',
        first_name: 'Priya',
        gender: 'Female',
        relationName: 'Daughter',
        patient_age: '17',
      },
    ],
  },
};
/**
 * The id and group name vary per test; the unit stays "Years". The default id "Mw==" is what the
 * found-family test later expects as age_group.
 */
const ageReply = (name: string, id = 'Mw==') =>
  json({
    status: true,
    Data: [{ age_group_id: id, ageGroupName: name, age_unit_id: 'MQ==', ageUnitName: 'Years' }],
  });

/**
 * With the defaults the page starts without a phone number, so it opens on the placeholder and
 * would ask for a reason. Passing infoData with a phone_no skips the search.
 */
function show(props: { infoData?: unknown; isNonCowin?: boolean; isUpdate?: boolean } = {}) {
  const onNextPage = vi.fn();
  const view = renderWithStore(
    <InfoForm
      infoData={props.infoData ?? false}
      prevaccineData={FORM}
      onNextPage={onNextPage}
      isNonCowin={props.isNonCowin ?? true}
      isUpdate={props.isUpdate ?? false}
    />,
  );
  return { ...view, onNextPage };
}

const valueOf = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;

// Emptying the array in place keeps the same array the backend records into. The default phone
// reply finds nobody, so tests of a family must register FOUND themselves.
beforeEach(() => {
  backend.requests.length = 0;
  navigation.reset();
  backend.route(`GET ${AGE}`, ageReply('18-44 Years'));
  backend.route(`POST ${PHONE}`, json({ status: false, msg: 'No Beneficiary Found' }));
});

/**
 * Ten digits pass the length check, so the press sends a request; settle waits until its reply has
 * been rendered.
 */
async function searched(phone = '9840012345') {
  type('info-phone_no', phone);
  press('info-search');
  await settle();
}

describe('InfoForm', () => {
  it('the phone field keeps digits; 9 or 11 digits are refused without a request', async () => {
    show();
    type('info-phone_no', '98a4 0');
    expect(valueOf('info-phone_no')).toBe('9840');
    // One digit too few and one too many: both sides of the allowed length of ten are tried.
    for (const phone of ['984001234', '98400123456']) {
      type('info-phone_no', phone);
      press('info-search');
      expect(screen.getByText('Mobile no invalid')).toBeInTheDocument();
    }
    // Two different texts are expected for an empty number: the field's live rule speaks while
    // typing, the search button's own check after the press.
    type('info-phone_no', '');
    expect(screen.getByText('Mobile Number is required')).toBeInTheDocument();
    press('info-search');
    expect(screen.getByText('Mobile no is required')).toBeInTheDocument();
    expect(backend.requests).toEqual([]);
    expect(screen.getByTestId('info-placeholder')).toBeInTheDocument();
  });

  it('a found family shows its cards and asks the relation first; the family pm_id goes on', async () => {
    backend.route(`POST ${PHONE}`, json(FOUND));
    const { onNextPage } = show();
    await searched();
    // The posted body is compared as ordered name and value pairs, with the country code kept
    // apart from the number.
    expect(backend.posted(PHONE)).toEqual([
      ['phone_code', '91'],
      ['phone_no', '9840012345'],
    ]);
    expect(screen.getByTestId('info-main')).toHaveTextContent('Lakshmi');
    expect(screen.getByTestId('info-family-0')).toHaveTextContent('Daughter');
    // Nothing is filled in yet, but only the relation's text may show: the checks stop at the
    // first failure, and the relation comes before the reason.
    press('enrol-next');
    expect(screen.getByText('Relaionship type is required')).toBeInTheDocument();
    expect(screen.queryByText('Reason is required')).toBeNull();
    // Option 1 is the first row of the list: the only relation in FORM has the id "Mw==", and that
    // id is expected in the data below.
    choose('info-family_relation_type_id', 1);
    choose('info-reason_id', 1);
    type('info-first_name', 'Karthik');
    pickDate('info-dob', '2004-06-01');
    await settle();
    choose('info-gender', 1);
    press('enrol-next');
    expect(onNextPage).toHaveBeenCalledTimes(1);
    const [page, data, pmId] = onNextPage.mock.calls[0];
    expect([page, pmId]).toEqual([3, '101']);
    // birth_year was never typed: it comes from the picked date, 2004-06-01 giving "2004".
    // age_group is the id from the lookup's reply.
    expect(data).toMatchObject({
      phone_no: '9840012345',
      family_relation_type_id: 'Mw==',
      first_name: 'Karthik',
      dob: '2004-06-01',
      birth_year: '2004',
      age_group: 'Mw==',
      gender: 'Male',
    });
  });

  it('a number nobody has hands on "" as the family pm_id; back runs no check', async () => {
    const { onNextPage } = show();
    await searched();
    expect(screen.queryByTestId('info-main')).toBeNull();
    expect(screen.queryByTestId('info-family_relation_type_id')).toBeNull();
    // The first name, date and gender are still empty here, so a back button that ran the checks
    // would not reach onNextPage.
    press('enrol-back');
    expect(onNextPage).toHaveBeenCalledWith(
      1,
      expect.objectContaining({ phone_no: '9840012345' }),
      '',
    );
  });

  it("the placeholder's back hands nothing on; an edit's back asks, then opens the beneficiary list", () => {
    const { onNextPage, unmount } = show();
    press('info-placeholder-back');
    expect(onNextPage).toHaveBeenCalledWith(1, '', '');
    // The first page is removed before the second is rendered, otherwise test ids present in both
    // would match twice.
    unmount();
    show({
      infoData: { phone_no: '9840012345', first_name: 'Lakshmi' },
      isUpdate: true,
      isNonCowin: false,
    });
    expect(screen.getByTestId('enrol-next')).toHaveTextContent('Next');
    type('info-first_name', 'Lakshmi Devi');
    press('enrol-back');
    // The host's back question first: the changes are not left without a word.
    expect(navigation.last()).toBeUndefined();
    // The alert is a mock, so its buttons are taken from the recorded call and pressed by hand:
    // first Cancel, which must keep the typed name, then OK, which must navigate.
    const [title, message, buttons] = vi.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual(['Tendra App', 'Are you sure you want back this page?']);
    expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    act(() => buttons?.[0].onPress?.());
    expect(navigation.last()).toBeUndefined();
    expect(valueOf('info-first_name')).toBe('Lakshmi Devi');
    act(() => buttons?.[1].onPress?.());
    expect(navigation.last()).toEqual({ scene: 'dash', params: { pageName: 'patient' } });
  });

  it('the checks after the relation and reason, each its own text', async () => {
    // With isNonCowin false and nobody found, neither relation nor reason is asked, so the first
    // name is the first check that can fail.
    show({ isNonCowin: false });
    await searched();
    type('info-email', 'a@b.c');
    press('enrol-next');
    expect(screen.getByText('First name is required')).toBeInTheDocument();
    type('info-first_name', 'Asha');
    press('enrol-next');
    expect(screen.getByText('Invalid Email format should not accepted')).toBeInTheDocument();
    // An empty email is accepted, so clearing it moves the checks on to the date of birth.
    type('info-email', '');
    press('enrol-next');
    expect(screen.queryByText('Invalid Email format should not accepted')).toBeNull();
    expect(screen.getByText('D.O.B is required')).toBeInTheDocument();
    // Typing an age also fills the date of birth, which is how this step gets past the date check
    // without picking one.
    type('info-patient_age', '30');
    await settle();
    press('enrol-next');
    expect(screen.getByText('Gender is required')).toBeInTheDocument();
    choose('info-gender', 2);
    press('info-frontline-YES');
    press('enrol-next');
    expect(screen.getByText('Beneficiary type is required')).toBeInTheDocument();
  });

  // Option 2 is "Female" and option 1 "Male". Hiding the fields must not clear them, so a mistaken
  // gender can be corrected without answering again.
  it('"Female" shows pregnancy and lactation, "Yes" the notes; "Male" hides them and keeps them', async () => {
    const { onNextPage } = show({ infoData: { phone_no: '9840012345' }, isNonCowin: false });
    choose('info-gender', 2);
    choose('info-pregnancy_status', 1);
    type('info-pregnancy_notes', 'Second trimester');
    choose('info-gender', 1);
    expect(screen.queryByTestId('info-pregnancy_status')).toBeNull();
    expect(screen.queryByTestId('info-pregnancy_notes')).toBeNull();
    press('enrol-back');
    expect(onNextPage.mock.calls[0][1]).toMatchObject({
      pregnancy_status: 'Yes',
      pregnancy_notes: 'Second trimester',
    });
  });

  it("a typed age sets the date that many years back; the lookup's age replaces the typed text", async () => {
    show({ infoData: { phone_no: '9840012345' } });
    // The leading zero shows the replacement: "030" is typed, and "30" is what stands in the field
    // after the reply.
    type('info-patient_age', '030');
    await settle();
    expect(valueOf('info-patient_age')).toBe('30');
    expect(valueOf('info-birth_year')).toBe(String(new Date().getFullYear() - 30));
    expect(valueOf('info-age-group')).toBe('18-44 Years');
    expect(backend.seen(AGE).at(-1)?.query[0][1]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('an age typed key by key as "3.5" is 3 years, as one pasted " 3.5" is', async () => {
    show({ infoData: { phone_no: '9840012345' } });
    // After "3." the field holds "3" again, so the next key arrives as "35". The typing helper has
    // to remember the point to read this as 3 and not as 35 years.
    for (const text of ['3', '3.', '35']) type('info-patient_age', text);
    await settle();
    expect(valueOf('info-patient_age')).toBe('3');
    expect(valueOf('info-birth_year')).toBe(String(new Date().getFullYear() - 3));
    type('info-patient_age', '');
    type('info-patient_age', ' 3.5');
    await settle();
    expect(valueOf('info-patient_age')).toBe('3');
  });

  it('overlapping lookups answered late-first: only the reply for the date shown applies', async () => {
    // Keeps each lookup's resolve function under its date, so the test itself decides in which
    // order the replies arrive.
    const replies = new Map<string, (data: unknown) => void>();
    vi.spyOn(prevaccinationService, 'getAgeData').mockImplementation(
      (dob: string) =>
        new Promise((resolve) => replies.set(dob, (data) => resolve({ data } as never))),
    );
    show({ infoData: { phone_no: '9840012345' } });
    type('info-patient_age', '7');
    type('info-patient_age', '70');
    // A Map keeps insertion order, so the first key is the date for 7 years and the second the
    // date for 70.
    const [seven, seventy] = [...replies.keys()];
    const group = (name: string, id: string) => ({
      status: true,
      Data: [{ age_group_id: id, ageGroupName: name, age_unit_id: 'MQ==', ageUnitName: 'Years' }],
    });
    // The newer lookup is answered first. The late reply for 7 years must then be dropped, or the
    // group would turn into "0-14 Years" beside an age of 70.
    await act(async () => replies.get(seventy)?.(group('60+ Years', 'NQ==')));
    await act(async () => replies.get(seven)?.(group('0-14 Years', 'MQ==')));
    expect(valueOf('info-age-group')).toBe('60+ Years');
    expect(valueOf('info-patient_age')).toBe('70');
  });

  it('a truthy reply without Data changes nothing', async () => {
    backend.route(`GET ${AGE}`, json({ status: true }));
    show({ infoData: { phone_no: '9840012345', dob: '1990-02-01', patient_age: '36' } });
    await settle();
    expect(valueOf('info-patient_age')).toBe('36');
    expect(valueOf('info-age-group')).toBe('');
  });
});
