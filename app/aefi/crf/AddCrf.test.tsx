/*
 * Walks through the CRF wizard as a worker does: search by phone number, open a hit or a saved
 * CRF, fill sections A to E and save. Requests go to a fake backend whose log shows what was sent,
 * and navigation, the signature pad and the file picker are fakes too. The helpers fill just
 * enough of a section to get past its Next, so they have to run in the order A, B, C, D, E. The
 * later groups cover failed loads and saves, and the signatures and seal of a saved CRF.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { responseErrorInterceptor } from '../../shell/http/interceptors';
import { RECORD_MAY_BE_SAVED } from '../../shell/request';
import { freshBackend, json } from '../../test/fakeBackend';
import { pressBack } from '../../platform/backHandler';
import { AlertHost } from '../../platform/alert';
import { navigation } from '../../test/navigation';
import { FAKE_SIGNATURE, fakeFiles } from '../../test/platformFakes';
import { renderWithStore } from '../../test/renderWithStore';
import { press, settle, type } from '../../test/screenActions';
import { AddCrf } from './AddCrf';
import { CRF_NOT_LOADED } from './Tabview';
import { SECTION_A_FIELDS, SECTION_C_FIELDS, SECTION_D_FIELDS, SECTION_E_FIELDS } from './crfForm';

// Vitest lifts vi.mock above the imports, so each factory imports its fake itself instead of using
// a name from the top of the module.
vi.mock('../../shell/Actions', async () => (await import('../../test/navigation')).actionsModule());
vi.mock('../../platform/signaturePad', () => import('../../test/platformFakes'));
vi.mock('../../platform/documentPicker', () => import('../../test/platformFakes'));
vi.mock('../../platform/readFileBase64', () => import('../../test/platformFakes'));

// As the app's entry does: a failure reaches the screens as one text.
responseErrorInterceptor();

/**
 * The same paths serve as route keys and to look up requests in the backend's log.
 */
const SEARCH = 'aefi_crf/searchPatientDetailsByPhoneNo';
const NEW = 'aefi_crf/newFormData';
const EDIT = 'aefi_crf/editViewData';
const SAVE = 'aefi_crf/saveAEFI_CRF_Form';

/**
 * The hits differ where it matters: the second has an empty dose, for the missing badge, and its
 * own `tpv_id` 803, which tells it from 801 in later requests.
 */
const HITS = {
  status: true,
  Data: [
    { pm_pid: 'MOR-101', tpv_id: '801', patientFirstName: 'Lakshmi', gender: 'Female', dose: '1' },
    { pm_pid: 'MOR-103', tpv_id: '803', patientFirstName: 'Priya', gender: '', dose: '' },
  ],
};
/**
 * The inner `currentVaccinDetails` value, "Government", is what the information card shows as the
 * place of vaccination.
 */
const FORM_DATA = {
  patientDetails: { first_name: 'Lakshmi', last_name: 'N', age: {} },
  currentVaccinDetails: { currentVaccinDetails: 'Government', vaccinationName: 'COVISHIELD' },
  lastPostVaccinationHistoryData: {},
};
/**
 * Each field holds "old " and its own name, so a posted value shows which field it came from. The
 * key order matters as well: a saved CRF is expected to post its fields in the order in which they
 * were loaded.
 */
const SAVED = {
  crf_id: '901',
  ...Object.fromEntries(
    [...SECTION_A_FIELDS, ...SECTION_C_FIELDS, ...SECTION_E_FIELDS, ...SECTION_D_FIELDS].map(
      (f) => [f, `old ${f}`],
    ),
  ),
  tpv_id: '801',
};

/**
 * These are the good replies; a test that needs another one replaces the route before the request
 * is made. Only the edit reply carries `crfDetails`, the saved record.
 */
const backend = freshBackend({
  [`GET ${SEARCH}`]: json(HITS),
  [`GET ${NEW}`]: json({ status: true, Data: FORM_DATA }),
  [`GET ${EDIT}`]: json({ status: true, Data: FORM_DATA, crfDetails: SAVED }),
  [`POST ${SAVE}`]: json({ status: true, msg: 'CRF Saved Successfully' }),
});
// The signature tests put images in localStorage and queue picked files, and navigation keeps a
// list of calls. None of it may carry over into the next test.
beforeEach(() => {
  navigation.reset();
  fakeFiles.reset();
  window.localStorage.clear();
});

/**
 * Gives "" when there is no error element, so comparing with "" checks that no error is shown.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.textContent ?? '';
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';

async function searchFor(phone: string) {
  type('crf-search-phone', phone);
  press('crf-search-search');
  // Waits for the spinner to go and not for hits, so the helper also serves searches that are
  // refused or get no answer.
  await waitFor(() => expect(screen.queryByTestId('crf-search-loading')).toBeNull());
}

/**
 * AlertHost is rendered beside the page so that the question asked on leaving the form can be seen
 * and answered.
 */
async function openNewFromHit() {
  renderWithStore(
    <>
      <AddCrf />
      <AlertHost />
    </>,
  );
  await searchFor('9840012345');
  // The first hit, so a CRF started here belongs to `tpv_id` 801.
  press('crf-hit-add-0');
  await screen.findByTestId('crf-section-a');
}

/** Fills A's seven required fields and hands A back. */
function fillA() {
  // Section A only asks that these fields are not empty, so "A reporter_phone_no" passes as a
  // phone number.
  for (const field of [
    'reporter_doctor',
    'reporter_phone_no',
    'reporter_email',
    'reporter_posting_place',
    'reporter_designation',
    'reporter_present_posting_addess',
    'notified_name',
  ]) {
    type(`crf-a-${field}`, `A ${field}`);
  }
  press('crf-a-next');
}

/** Hands D back with its officer's name. */
function fillD() {
  type('crf-d-reporting_medical_officer', 'Dr. D');
  press('crf-d-next');
}

/** Fills E's two checked fields and saves. */
function saveE() {
  // Unlike in A, the values here are a well-formed number and address, since E checks these two
  // fields.
  type('crf-e-dio_district_nodal_person_mobile_no', '9444098765');
  type('crf-e-dio_district_nodal_person_email', 'dio@example.in');
  press('crf-e-save');
}

const tile = (tab: string) => screen.getByTestId(`crf-frame-tab-${tab}`);
/**
 * Only the text "true" counts as disabled; a tile without the attribute is taken as enabled.
 */
const enabledTiles = () =>
  ['a', 'b', 'c', 'd', 'e'].filter((tab) => tile(tab).getAttribute('aria-disabled') !== 'true');

describe('CRF search', () => {
  it.each([
    ['nothing typed', '', 'Mobile Number is required'],
    ['nine digits', '984001234', 'Invalid Mobile No'],
  ])('%s: the field says why and nothing is sent', async (_label, phone, message) => {
    renderWithStore(<AddCrf />);
    // In the empty row nothing is typed at all, so the message can only come from pressing search.
    if (phone) type('crf-search-phone', phone);
    press('crf-search-search');
    expect(errorOf('crf-search-phone')).toBe(message);
    expect(backend().seen(SEARCH)).toHaveLength(0);
  });

  it('keeps only the digits typed; clearing the field says the number is required', () => {
    renderWithStore(<AddCrf />);
    // The letter and the space are dropped: "98a40 01" becomes "984001".
    type('crf-search-phone', '98a40 01');
    expect(screen.getByTestId('crf-search-phone')).toHaveValue('984001');
    // Nothing is left of "x" once non-digits are dropped, so this clears the field and brings up
    // the required message.
    type('crf-search-phone', 'x');
    expect(errorOf('crf-search-phone')).toBe('Mobile Number is required');
  });

  it('shows the hits with their badge; the number goes after phone_code=91', async () => {
    renderWithStore(<AddCrf />);
    await searchFor('9840012345');
    // The query is compared as pairs, so the order of the two parameters counts too.
    expect(backend().seen(SEARCH)[0].query).toEqual([
      ['phone_code', '91'],
      ['phone_no', '9840012345'],
    ]);
    expect(screen.getByTestId('crf-hit-0')).toHaveTextContent('Primary Id: MOR-101');
    expect(screen.getByTestId('crf-hit-dose-0')).toHaveTextContent('1');
    // The second hit has the dose "", and no badge is drawn for it.
    expect(screen.queryByTestId('crf-hit-dose-1')).toBeNull();
    expect(screen.getByTestId('crf-search-phone')).toHaveAttribute('readonly');
  });

  it('a refused search toasts its text in grey at the top and locks the field', async () => {
    backend().route(
      `GET ${SEARCH}`,
      json({ status: false, msg: 'No post vaccination record found' }),
    );
    renderWithStore(<AddCrf />);
    await searchFor('9000000000');
    expect(toast()).toBe('No post vaccination record found');
    expect(screen.getByTestId('toast-at-top')).toBeInTheDocument();
    expect(screen.getByTestId('crf-search-phone')).toHaveAttribute('readonly');
    // Edit unlocks the field and keeps the number, so it can be corrected without typing it again.
    press('crf-search-edit');
    expect(screen.getByTestId('crf-search-phone')).not.toHaveAttribute('readonly');
    expect(screen.getByTestId('crf-search-phone')).toHaveValue('9000000000');
  });

  it('a search that gets no answer ends its spinner, says so and leaves the field editable', async () => {
    // The counterpart of the refusal above: without an answer the field is never locked, and the
    // worker can search again directly.
    backend().route(`GET ${SEARCH}`, { network: true });
    renderWithStore(<AddCrf />);
    await searchFor('9840012345');
    expect(toast()).toMatch(/No reply from the server/);
    expect(screen.getByTestId('crf-search-phone')).not.toHaveAttribute('readonly');
  });

  it('the search card leaves at once while nothing is typed', async () => {
    await openNewFromHit();
    press('crf-frame-search');
    expect(screen.queryByTestId('alert')).toBeNull();
    // The second hit is still listed, although no new search was made.
    expect(screen.getByTestId('crf-hit-1')).toBeInTheDocument();
  });

  // The steps are functions because they can only run once the form is open. In the second row A
  // has moved on to B, so the values are held by the frame alone and must still trigger the
  // question.
  it.each([
    ['typed in a section', () => type('crf-a-reporter_doctor', 'typed')],
    ['a section handed to the frame, nothing typed since', () => fillA()],
  ])('%s: the search card asks; Cancel keeps the form', async (_case, enter) => {
    await openNewFromHit();
    enter();
    press('crf-frame-search');
    expect(screen.getByTestId('alert')).toHaveTextContent('Are you sure you want back this page?');
    press('alert-button-Cancel');
    expect(screen.queryByTestId('crf-search')).toBeNull();
    // The second row stands on section B by now, so A is opened first; the check then fits both
    // rows, whatever text each one typed.
    press('crf-frame-tab-a');
    expect((screen.getByTestId('crf-a-reporter_doctor') as HTMLInputElement).value).not.toBe('');
  });

  it('the search card brings back the hits after OK; "+" then opens a fresh wizard', async () => {
    await openNewFromHit();
    type('crf-a-reporter_doctor', 'typed');
    press('crf-frame-search');
    press('alert-button-OK');
    expect(screen.getByTestId('crf-hit-1')).toBeInTheDocument();
    press('crf-hit-add-1');
    await screen.findByTestId('crf-section-a');
    expect(screen.getByTestId('crf-a-reporter_doctor')).toHaveValue('');
    // One load for each opening, in order: 801 from the first hit, then 803 from the second.
    expect(
      backend()
        .seen(NEW)
        .map((r) => r.query),
    ).toEqual([[['tpv_id', '801']], [['tpv_id', '803']]]);
  });
});

describe('CRF section A', () => {
  it('Next names the first empty required field in order, one at a time, with the banner', async () => {
    await openNewFromHit();
    const order = [
      ['reporter_doctor', 'Name of doctor reporting is required'],
      ['reporter_phone_no', 'Contact phone number is required'],
      ['reporter_email', 'E-mail is required'],
      ['reporter_posting_place', 'Place of present posting is required'],
      ['reporter_designation', 'Designation is required'],
      ['reporter_present_posting_addess', 'Address of present posting is required'],
      ['notified_name', 'Notified by is required'],
    ];
    // Each round fills only the field just named, so the next press must name the one after it.
    // After seven rounds nothing is empty and Next leads to B.
    for (const [field, message] of order) {
      press('crf-a-next');
      expect(errorOf(`crf-a-${field}`)).toBe(message);
      expect(screen.getByTestId('crf-a-banner')).toBeInTheDocument();
      type(`crf-a-${field}`, 'x');
      expect(screen.queryByTestId('crf-a-banner')).toBeNull();
    }
    press('crf-a-next');
    expect(screen.getByTestId('crf-section-b')).toBeInTheDocument();
  });

  it('blanks count as empty; emptying the notifier designation shows the banner alone', async () => {
    await openNewFromHit();
    type('crf-a-reporter_doctor', '   ');
    expect(errorOf('crf-a-reporter_doctor')).toBe('Name of doctor reporting is required');
    // Filled first, so that emptying it afterwards is a real change.
    type('crf-a-notifier_designation', 'Nurse');
    expect(screen.queryByTestId('crf-a-banner')).toBeNull();
    type('crf-a-notifier_designation', '');
    expect(screen.getByTestId('crf-a-banner')).toBeInTheDocument();
    expect(errorOf('crf-a-notifier_designation')).toBe('');
  });

  it('shows the information card once the form data has come', async () => {
    await openNewFromHit();
    // The section appears before its form data has arrived, so the card has to be waited for.
    expect(await screen.findByTestId('crf-a-info')).toHaveTextContent(
      'Place of Vaccination: Government',
    );
  });
});

describe('CRF frame', () => {
  it('enables the tiles stage by stage: B and C after A, D after C, E after D', async () => {
    await openNewFromHit();
    expect(enabledTiles()).toEqual(['a']);
    fillA();
    expect(enabledTiles()).toEqual(['a', 'b', 'c']);
    // B opens nothing further: D waits for C.
    press('crf-b-next');
    expect(enabledTiles()).toEqual(['a', 'b', 'c']);
    press('crf-c-next');
    expect(enabledTiles()).toEqual(['a', 'b', 'c', 'd']);
    fillD();
    expect(enabledTiles()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('a tab shows what was typed in its section last, handed back or not', async () => {
    await openNewFromHit();
    fillA();
    fireEvent.click(tile('a'));
    expect(screen.getByTestId('crf-a-reporter_doctor')).toHaveValue('A reporter_doctor');
    // Typed after A was handed back and left through a tile instead of Next. On return this newer
    // text must win over the handed-back one, and the other fields must keep theirs.
    type('crf-a-reporter_doctor', 'not handed back');
    fireEvent.click(tile('c'));
    type('crf-c-no_of_beneficiares_same_vaccine', '4');
    fireEvent.click(tile('a'));
    expect(screen.getByTestId('crf-a-reporter_doctor')).toHaveValue('not handed back');
    expect(screen.getByTestId('crf-a-reporter_phone_no')).toHaveValue('A reporter_phone_no');
    fireEvent.click(tile('c'));
    expect(screen.getByTestId('crf-c-no_of_beneficiares_same_vaccine')).toHaveValue('4');
  });

  it('a new CRF posts the 30 parts in order with id "0" and the hit tpv_id, then opens the CRF list', async () => {
    await openNewFromHit();
    fillA();
    press('crf-b-next');
    type('crf-c-no_of_beneficiares_same_vaccine', '3');
    press('crf-c-next');
    fillD();
    saveE();
    await waitFor(() =>
      expect(navigation.last()).toEqual({ scene: 'dash', params: { pageName: 'crf' } }),
    );
    const posted = backend().posted(SAVE);
    // E's fields go before D's although the wizard shows D first, and B adds none.
    expect(posted.map(([name]) => name)).toEqual([
      ...SECTION_A_FIELDS,
      ...SECTION_C_FIELDS,
      ...SECTION_E_FIELDS,
      ...SECTION_D_FIELDS,
      'id',
      'tpv_id',
    ]);
    expect(posted).toContainEqual(['no_of_beneficiares_same_vaccine', '3']);
    // Id "0" stands for a CRF not saved before; 801 comes from the first hit.
    expect(posted.slice(-2)).toEqual([
      ['id', '0'],
      ['tpv_id', '801'],
    ]);
    expect(toast()).toBe('CRF Saved Successfully');
    // The save reports at the bottom, while a refused search reports at the top.
    expect(screen.getByTestId('toast-at-bottom')).toBeInTheDocument();
  });

  it.each([
    ['a refusal with its text', json({ status: false, msg: 'Duplicate CRF' }), 'Duplicate CRF'],
    [
      'a refusal without text',
      json({ status: false }),
      'The server could not handle the request. Please try again.',
    ],
    [
      'no answer',
      { network: true } as const,
      'No reply from the server. Check the connection and try again.',
    ],
    ['a timeout', { timeout: true } as const, RECORD_MAY_BE_SAVED],
  ])(
    'after %s the save toasts in the theme colour and section E shows again',
    async (_l, answer, text) => {
      backend().route(`POST ${SAVE}`, answer);
      await openNewFromHit();
      fillA();
      press('crf-b-next');
      press('crf-c-next');
      fillD();
      saveE();
      // The loader takes the place of the section during the save, so E has to be waited for.
      await screen.findByTestId('crf-section-e');
      expect(toast()).toBe(text);
      // Shown again from what was handed over.
      expect(screen.getByTestId('crf-e-dio_district_nodal_person_mobile_no')).toHaveValue(
        '9444098765',
      );
      // No navigation at all: a save that did not succeed leaves the worker in the form.
      expect(navigation.calls).toEqual([]);
    },
  );

  it('a save outlives the search card: its success still toasts and opens the CRF list', async () => {
    // The promise runs its function at once, so `answer` is already the real resolver when the
    // test calls it.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const { crfService } = await import('./crfService');
    const realSave = crfService.addNewCrf.bind(crfService);
    vi.spyOn(crfService, 'addNewCrf').mockImplementation(async (form) => {
      // Holds the save open until `answer()`, which leaves time to go from the form to the search
      // card.
      await held;
      return realSave(form);
    });
    await openNewFromHit();
    fillA();
    press('crf-b-next');
    press('crf-c-next');
    fillD();
    saveE();
    // Proves that the save is under way before the form is left.
    await screen.findByTestId('crf-frame-loader');
    press('crf-frame-search');
    press('alert-button-OK');
    expect(screen.getByTestId('crf-search')).toBeInTheDocument();
    await act(async () => answer());
    await waitFor(() =>
      expect(navigation.last()).toEqual({ scene: 'dash', params: { pageName: 'crf' } }),
    );
    expect(toast()).toBe('CRF Saved Successfully');
  });

  it('a double tap on Save posts once', async () => {
    await openNewFromHit();
    fillA();
    press('crf-b-next');
    press('crf-c-next');
    fillD();
    // Typed out here because saveE would press the button itself, and this test needs the element
    // for two clicks.
    type('crf-e-dio_district_nodal_person_mobile_no', '9444098765');
    type('crf-e-dio_district_nodal_person_email', 'dio@example.in');
    const save = screen.getByTestId('crf-e-save');
    // Both taps land before the loader replaces section E, as on a slow phone.
    act(() => {
      // React holds back the redraw until the outer act ends, so the button is still there for the
      // second click.
      fireEvent.click(save);
      expect(save).toBeInTheDocument();
      fireEvent.click(save);
    });
    await waitFor(() => expect(navigation.last()?.scene).toBe('dash'));
    expect(backend().seen(SAVE)).toHaveLength(1);
  });

  it('a list row opens its saved CRF by crf_id: every tile is enabled and E saves at once', async () => {
    renderWithStore(<AddCrf id={{ tpv_id: '801', crf_id: '901' }} />);
    await screen.findByTestId('crf-section-a');
    // Only `crf_id` is sent, although the row also brought a `tpv_id`.
    expect(backend().seen(EDIT)[0].query).toEqual([['crf_id', '901']]);
    expect(backend().seen(NEW)).toHaveLength(0);
    expect(screen.getByTestId('crf-a-reporter_doctor')).toHaveValue('old reporter_doctor');
    // A loaded record opens all the stages at once, without handing back each section.
    expect(enabledTiles()).toEqual(['a', 'b', 'c', 'd', 'e']);
    fireEvent.click(tile('e'));
    await screen.findByTestId('crf-section-e');
    type('crf-e-dio_district_nodal_person_name', 'Dr. Mani');
    press('crf-e-save');
    await waitFor(() => expect(navigation.last()?.scene).toBe('dash'));
    const posted = backend().posted(SAVE);
    // The loaded record's order; E's values win over D's slot, still holding the loaded ones.
    expect(posted.map(([name]) => name)).toEqual(Object.keys(SAVED).concat('id'));
    expect(posted).toContainEqual(['dio_district_nodal_person_name', 'Dr. Mani']);
    expect(posted).toContainEqual(['reporting_medical_officer', 'old reporting_medical_officer']);
    expect(posted).toContainEqual(['reporter_doctor', 'old reporter_doctor']);
    // The loaded `tpv_id` 801 goes out as "" in its old place, and the id "901" is added at the
    // end, so the post updates the saved CRF.
    expect(posted.filter(([name]) => name === 'id' || name === 'tpv_id')).toEqual([
      ['tpv_id', ''],
      ['id', '901'],
    ]);
  });

  it('"+" on a page opened on a saved CRF starts a new CRF, never linking the saved one', async () => {
    renderWithStore(<AddCrf id={{ tpv_id: '801', crf_id: '901' }} />);
    await screen.findByTestId('crf-section-a');
    press('crf-frame-search');
    await searchFor('9840012345');
    press('crf-hit-add-1');
    await screen.findByTestId('crf-section-a');
    expect(screen.getByTestId('crf-a-reporter_doctor')).toHaveValue('');
    // Still the one load from opening the page; "+" does not fetch the saved CRF again.
    expect(backend().seen(EDIT)).toHaveLength(1);
    fillA();
    press('crf-b-next');
    press('crf-c-next');
    fillD();
    saveE();
    await waitFor(() => expect(navigation.last()?.scene).toBe('dash'));
    // A new CRF for the second hit: id "0" and 803, with nothing of 901 or 801.
    expect(backend().posted(SAVE).slice(-2)).toEqual([
      ['id', '0'],
      ['tpv_id', '803'],
    ]);
  });

  // The middle row has a truthy status but no `crfDetails`; that counts as not loaded, just like a
  // refusal.
  it.each([
    ['refused', json({ status: false, msg: 'CRF not found' })],
    ['without its record', json({ status: true, Data: FORM_DATA })],
    ['unanswered', { network: true } as const],
  ])(
    'a saved CRF load %s says so at once and its save is refused with the same text',
    async (_l, answer) => {
      backend().route(`GET ${EDIT}`, answer);
      renderWithStore(<AddCrf id={{ crf_id: '901' }} />);
      await screen.findByTestId('crf-section-a');
      expect(toast()).toBe(CRF_NOT_LOADED);
      // The tiles go by the record that was loaded, not by the `crf_id` given, so the wizard
      // starts at A.
      expect(enabledTiles()).toEqual(['a']);
      fillA();
      press('crf-b-next');
      press('crf-c-next');
      fillD();
      // The toast is checked right after this without waiting, because the refusal needs no reply
      // from the server.
      act(() => saveE());
      expect(toast()).toBe(CRF_NOT_LOADED);
      expect(screen.getByTestId('toast-at-bottom')).toBeInTheDocument();
      expect(backend().seen(SAVE)).toHaveLength(0);
      expect(screen.getByTestId('crf-section-e')).toBeInTheDocument();
    },
  );

  it('a failed new-form load says why; the CRF still saves on its case', async () => {
    backend().route(`GET ${NEW}`, { network: true });
    await openNewFromHit();
    await waitFor(() => expect(toast()).toMatch(/No reply from the server/));
    // The card is made from the form data, so there is none here.
    expect(screen.queryByTestId('crf-a-info')).toBeNull();
    fillA();
    press('crf-b-next');
    press('crf-c-next');
    fillD();
    saveE();
    await waitFor(() => expect(navigation.last()?.scene).toBe('dash'));
    // The case id comes from the chosen hit and not from the failed load, so the save still has
    // it.
    expect(backend().posted(SAVE).at(-1)).toEqual(['tpv_id', '801']);
  });
});

describe('CRF signatures and seal', () => {
  // All four images differ, so a posted value shows whether it is D's, E's or one left on the
  // phone.
  const OWN_D = 'data:image/png;base64,RFItQU5V';
  const OWN_E = 'data:image/png;base64,RElPLVNFTFZJ';
  const OTHER = 'data:image/png;base64,RFItQkFMVQ==';
  const OTHER_SEAL = 'data:image/png;base64,iVBORw0KGgoQkFMVQ==';
  // Overwriting a key that a spread has already set keeps its place, so the record stays in its
  // loaded order for the comparison with the post.
  const signed = (d: string, e: string, seal: string) => ({
    ...SAVED,
    reporting_medical_officer_signature: d,
    dio_district_nodal_person_signature: e,
    dio_district_nodal_seal: seal,
  });
  /** What an unchanged saved CRF posts again: its own record in order, then its id. */
  const postedAgain = (saved: Record<string, string>) => [
    ...Object.entries({ ...saved, tpv_id: '' }),
    ['id', '901'],
  ];

  // Replaces the edit reply with the given record and goes straight to D, which a loaded CRF
  // allows.
  async function openSaved(saved: Record<string, string>) {
    backend().route(`GET ${EDIT}`, json({ status: true, Data: FORM_DATA, crfDetails: saved }));
    renderWithStore(<AddCrf id={{ tpv_id: '801', crf_id: '901' }} />);
    await screen.findByTestId('crf-section-a');
    fireEvent.click(tile('d'));
    await screen.findByTestId('crf-section-d');
    await settle();
  }
  // Opens the pad and leaves it without signing. The back key reaches the app outside React's own
  // events, hence the act.
  const leavePadWithBack = async (box: string) => {
    press(box);
    await screen.findByTestId('signature-pad');
    act(() => {
      pressBack();
    });
  };
  // Nothing is changed on the way through E, so what is posted is what D and E made of the loaded
  // record.
  async function saveFromD() {
    press('crf-d-next');
    await screen.findByTestId('crf-section-e');
    await settle();
    press('crf-e-save');
    await waitFor(() => expect(navigation.last()?.scene).toBe('dash'));
    return backend().posted(SAVE);
  }

  it("a saved CRF posts its own signatures and seal, not the phone's last ones", async () => {
    // Images left from an earlier form; if a section took one of them over the record's own value,
    // the comparison at the end would fail.
    window.localStorage.setItem('sign1', OTHER);
    window.localStorage.setItem('sign2', OTHER);
    window.localStorage.setItem('seal', OTHER_SEAL);
    // One value of each form, an image as data, a web address and a file path, and all three must
    // be posted as they were loaded.
    const saved = signed(OWN_D, 'https://elsewhere.test/sign.png', 'files/upload/crf-901.png');
    await openSaved(saved);
    expect(await saveFromD()).toEqual(postedAgain(saved));
  });

  it('the back key on the pads keeps the saved signatures; a saved "false" goes back as loaded', async () => {
    const saved = signed(OWN_D, 'false', '');
    await openSaved(saved);
    await leavePadWithBack('crf-d-signature');
    press('crf-d-next');
    await screen.findByTestId('crf-section-e');
    await leavePadWithBack('crf-e-signature');
    // The saved "false" is shown as an unsigned box, yet it is still posted as "false".
    expect(screen.getByText('Click the box then sign')).toBeInTheDocument();
    press('crf-e-save');
    await waitFor(() => expect(navigation.last()?.scene).toBe('dash'));
    expect(backend().posted(SAVE)).toEqual(postedAgain(saved));
  });

  it('a signature and a seal made in a saved form and not handed back stay through tab hops', async () => {
    await openSaved(signed(OWN_D, OWN_E, 'files/upload/crf-901.png'));
    press('crf-d-signature');
    fireEvent.click(await screen.findByText('fake: draw and confirm'));
    // D is left by a tile and not by Next, so the new signature exists only in its draft.
    fireEvent.click(tile('e'));
    await screen.findByTestId('crf-section-e');
    await settle();
    // The picked file and its content are set before the press, because pressing the seal asks for
    // both.
    fakeFiles.pick('blob:http://app.test/seal.png');
    fakeFiles.read('iVBORw0KGgoTkVX');
    // The async act waits for the picking and reading that the press starts, so the seal is in the
    // form before the next step.
    await act(async () => {
      press('crf-e-seal');
    });
    // By now both sections have been left without a hand-back, and the hop over A makes D open
    // anew from its draft.
    fireEvent.click(tile('a'));
    fireEvent.click(tile('d'));
    await settle();
    press('crf-d-next');
    await screen.findByTestId('crf-section-e');
    await settle();
    press('crf-e-save');
    await waitFor(() => expect(navigation.last()?.scene).toBe('dash'));
    // Only D's signature and the seal are new; E's signature was not touched and stays the loaded
    // one. The seal is the content read, with the PNG data prefix in front.
    expect(backend().posted(SAVE)).toEqual(
      postedAgain(signed(FAKE_SIGNATURE, OWN_E, 'data:image/png;base64,iVBORw0KGgoTkVX')),
    );
  });

  it('a saved form signed again in this visit posts the new signature and seal', async () => {
    await openSaved(signed(OWN_D, OWN_E, 'files/upload/crf-901.png'));
    press('crf-d-signature');
    fireEvent.click(await screen.findByText('fake: draw and confirm'));
    // Here D is handed back with Next and E is saved where it stands, the direct way without tab
    // hops; the outcome must be the same.
    press('crf-d-next');
    await screen.findByTestId('crf-section-e');
    await settle();
    fakeFiles.pick('blob:http://app.test/seal.png');
    fakeFiles.read('iVBORw0KGgoTkVX');
    await act(async () => {
      press('crf-e-seal');
    });
    press('crf-e-save');
    await waitFor(() => expect(navigation.last()?.scene).toBe('dash'));
    const posted = backend().posted(SAVE);
    expect(posted).toEqual(
      postedAgain(signed(FAKE_SIGNATURE, OWN_E, 'data:image/png;base64,iVBORw0KGgoTkVX')),
    );
  });
});
