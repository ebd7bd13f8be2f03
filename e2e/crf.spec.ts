/*
 * Takes a CRF from a phone search or a list row through its sections to the save, which happens on
 * section E and sends the values of the whole form in one post. openCrfFromAddSheet and fillA
 * start a new report, openSavedCrf opens a stored one, and postedEntries gives back what reached
 * the server, oldest post first. Signatures and the seal outlive the report they were made for:
 * the next new CRF starts with them, while a stored CRF keeps its own. The order of saves within a
 * test therefore matters.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  bottomOf,
  chooseFile,
  drawOnPad,
  entryNames,
  forceFault,
  ONE_PIXEL_PNG,
  onScreenKeyboard,
  openAdd,
  postedEntries,
  shown,
  signedIn,
  test,
  type FormEntry,
} from './helpers';

const SAVE = 'aefi_crf/saveAEFI_CRF_Form';

/**
 * The order of names counts here and in the lists below, because the first test compares them in
 * sequence with the post. The spellings are the posted ones and must stay as they are.
 */
const A_FIELDS = [
  'reporter_doctor',
  'reporter_phone_no',
  'reporter_email',
  'reporter_posting_place',
  'reporter_designation',
  'reporter_present_posting_addess',
  'reporting_date',
  'case_visited_date',
  'notified_date',
  'notified_name',
  'notifier_designation',
];
/**
 * There is no list for section B, which adds no entries to the post.
 */
const C_FIELDS = [
  'no_of_beneficiares_same_vaccine',
  'vaccine_expiry_date',
  'vaccine_mfg_date',
  'vaccine_reconstitution_date_time',
];
const E_FIELDS = [
  'date_received_district_level',
  'date_investigation_planned',
  'dio_district_nodal_person_name',
  'dio_district_nodal_person_designation',
  'dio_district_nodal_person_mobile_no',
  'dio_district_nodal_person_email',
  'dio_district_nodal_date',
  'dio_district_nodal_office_address',
  'dio_district_nodal_office_pincode',
  'dio_district_nodal_person_signature',
  'dio_district_nodal_seal',
];
/**
 * D's two entries come after E's in the post, so this list stands last.
 */
const D_FIELDS = ['reporting_medical_officer', 'reporting_medical_officer_signature'];

/**
 * Matches a whole PNG data address with at least one character of content. Used for drawn
 * signatures, whose bytes cannot be known beforehand.
 */
const PNG_ADDRESS = /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/;
const SEAL_FILE = { name: 'seal.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG };
/**
 * Made from the same bytes as SEAL_FILE, so a posted seal can be compared exactly.
 */
const SEAL_ADDRESS = `data:image/png;base64,${ONE_PIXEL_PNG.toString('base64')}`;

/**
 * Gives undefined for a name that was not posted and for an entry without a value. Two missing
 * entries would therefore compare as equal, so a first post is checked against a pattern or a
 * known value as well as against the second.
 */
const valueOf = (entries: FormEntry[], name: string): string | undefined => {
  const entry = entries.find((e) => e.name === name);
  return entry && 'value' in entry ? entry.value : undefined;
};

/** Opens the pad from a signature box, draws a stroke with the mouse and confirms it. */
async function signOnPad(page: Page, box: string) {
  // The box's test id is also the start of its picture's id, which is how the last check finds the
  // result.
  await shown(page, box).click();
  const canvas = shown(page, 'signature-pad-canvas');
  await expect(canvas).toBeVisible();
  // The canvas is drawn at the screen's pixel density.
  const size = await canvas.evaluate((el: HTMLCanvasElement) => [el.width, el.clientWidth]);
  // width counts the canvas's own pixels and clientWidth its size on the page. The check expects a
  // density of 2: a canvas shown 300 wide must hold 600.
  expect(size[0]).toBe(size[1] * 2);
  await drawOnPad(page);
  await shown(page, 'signature-pad-confirm').click();
  await expect(shown(page, `${box}-image`)).toBeVisible();
}

/**
 * Needs a signed-in page and stops at the search, leaving the choice of person to the test.
 */
async function openCrfFromAddSheet(page: Page) {
  await openAdd(page, 'crf');
  await expect(shown(page, 'crf-search')).toBeVisible();
}

/**
 * Fills seven of A's eleven fields and leaves the dates and notifier_designation alone. Reaching B
 * shows that Next accepts the section this way.
 */
async function fillA(page: Page) {
  const values: Record<string, string> = {
    reporter_doctor: 'Dr. Anu',
    reporter_phone_no: '9444000111',
    reporter_email: 'anu@phc.example.in',
    reporter_posting_place: 'PHC Adyar',
    reporter_designation: 'Medical Officer',
    reporter_present_posting_addess: 'PHC Adyar, Chennai',
    notified_name: 'Staff Nurse Kala',
  };
  // The keys are the field names as they appear in the test ids, so a new field needs just one
  // more entry above.
  for (const [field, value] of Object.entries(values)) {
    await shown(page, `crf-a-${field}`).fill(value);
  }
  await shown(page, 'crf-a-next').click();
  await expect(shown(page, 'crf-section-b')).toBeVisible();
}

// Makes two reports in a row on one phone. The first shows the full post; the second shows which
// parts carry over to another person's report and that leaving the pad does not lose them.
test('a CRF from a search hit, with two drawn signatures and a seal, is saved as 30 parts; the next CRF starts with them and leaving a pad keeps them', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openCrfFromAddSheet(page);
  await shown(page, 'crf-search-phone').fill('9840055511');
  await shown(page, 'crf-search-search').click();
  // Checks the hit's number before adding it, since the hit is chosen by position alone.
  await expect(shown(page, 'crf-hit-0')).toContainText('MOR-2026-000104');
  await shown(page, 'crf-hit-add-0').click();
  await expect(shown(page, 'crf-a-info')).toContainText('Place of Vaccination: Government');

  await fillA(page);
  await expect(shown(page, 'crf-section-b')).toContainText('Anand Kumar');
  await shown(page, 'crf-b-next').click();
  await shown(page, 'crf-c-no_of_beneficiares_same_vaccine').fill('7');
  await shown(page, 'crf-c-next').click();

  await shown(page, 'crf-d-reporting_medical_officer').fill('Dr. Anu');
  await signOnPad(page, 'crf-d-signature');
  await shown(page, 'crf-d-next').click();

  await shown(page, 'crf-e-dio_district_nodal_person_mobile_no').fill('9444098765');
  await shown(page, 'crf-e-dio_district_nodal_person_email').fill('dio@chennai.example.in');
  await signOnPad(page, 'crf-e-signature');
  await chooseFile(page, 'crf-e-seal', SEAL_FILE);
  await expect(shown(page, 'crf-e-seal-image')).toBeVisible();
  await shown(page, 'crf-e-save').click();

  await expect(shown(page, 'dash-title')).toHaveText('AEFI CRF List');
  const list = shown(page, 'list-crf');
  // The pattern counts the rows' name cells: four with the new report among them.
  await expect(list.getByTestId(/^row-\d+-name$/)).toHaveCount(4);
  await expect(list.getByRole('link', { name: 'Report of Anand Kumar' })).toBeVisible();

  const [posted] = await postedEntries(request, SAVE);
  // 11 names from A, 4 from C, 11 from E, 2 from D and the two ids make the 30 parts, compared in
  // order.
  expect(entryNames(posted)).toEqual([
    ...A_FIELDS,
    ...C_FIELDS,
    ...E_FIELDS,
    ...D_FIELDS,
    'id',
    'tpv_id',
  ]);
  expect(posted).toContainEqual({ name: 'no_of_beneficiares_same_vaccine', value: '7' });
  // id '0' stands for a report not stored yet; tpv_id comes from the search hit.
  expect(posted.slice(-2)).toEqual([
    { name: 'id', value: '0' },
    { name: 'tpv_id', value: '804' },
  ]);
  expect(valueOf(posted, 'reporting_medical_officer_signature')).toMatch(PNG_ADDRESS);
  expect(valueOf(posted, 'dio_district_nodal_person_signature')).toMatch(PNG_ADDRESS);
  expect(valueOf(posted, 'dio_district_nodal_seal')).toBe(SEAL_ADDRESS);

  // The next CRF starts with both signatures and the seal, before any pad is opened.
  await openAdd(page, 'crf');
  // Another person is searched this time, so the pictures seen below cannot have come from the
  // first person's report.
  await shown(page, 'crf-search-phone').fill('9840012345');
  await shown(page, 'crf-search-search').click();
  await shown(page, 'crf-hit-add-0').click();
  await fillA(page);
  await shown(page, 'crf-b-next').click();
  await shown(page, 'crf-c-next').click();
  await expect(shown(page, 'crf-d-signature-image')).toBeVisible();
  await shown(page, 'crf-d-reporting_medical_officer').fill('Dr. Anu');
  // Leaving the pad with the browser's back button keeps the signature shown.
  await shown(page, 'crf-d-signature').click();
  await expect(shown(page, 'signature-pad-canvas')).toBeVisible();
  // The first step back must close just the pad and leave the form under it on section D.
  await page.goBack();
  await expect(shown(page, 'signature-pad-canvas')).toHaveCount(0);
  await expect(shown(page, 'crf-d-signature-image')).toBeVisible();
  await shown(page, 'crf-d-next').click();
  await expect(shown(page, 'crf-e-signature-image')).toBeVisible();
  await expect(shown(page, 'crf-e-seal-image')).toBeVisible();
  await shown(page, 'crf-e-dio_district_nodal_person_mobile_no').fill('9444098765');
  await shown(page, 'crf-e-dio_district_nodal_person_email').fill('dio@chennai.example.in');
  await shown(page, 'crf-e-save').click();
  await expect(shown(page, 'dash-title')).toHaveText('AEFI CRF List');

  const second = (await postedEntries(request, SAVE))[1];
  // The same text in both posts shows that the stored picture was reused unchanged, with no new
  // drawing.
  expect(valueOf(second, 'reporting_medical_officer_signature')).toBe(
    valueOf(posted, 'reporting_medical_officer_signature'),
  );
  expect(valueOf(second, 'dio_district_nodal_person_signature')).toBe(
    valueOf(posted, 'dio_district_nodal_person_signature'),
  );
  expect(valueOf(second, 'dio_district_nodal_seal')).toBe(
    valueOf(posted, 'dio_district_nodal_seal'),
  );
  // The person is the new one: tpv_id is 801 here and was 804 in the first post.
  expect(second.slice(-1)).toEqual([{ name: 'tpv_id', value: '801' }]);
});

test('a CRF list row reopens its own CRF by its crf_id and saves it straight from E', async ({
  page,
  request,
}) => {
  // Collects the queries of the requests that load a report. The listener is set before signing in
  // so that no such request is missed.
  const loads: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('aefi_crf/editViewData')) loads.push(new URL(req.url()).search);
  });
  await signedIn(page);
  await shown(page, 'tab-crf').click();
  await shown(page, 'list-crf').getByRole('button', { name: 'Edit Lakshmi Narayanan' }).click();
  await expect(shown(page, 'crf-a-reporter_doctor')).toHaveValue('Dr. Rao');
  // The exact list shows both that one load was made and that it asked for the CRF by its own id.
  expect(loads).toEqual(['?crf_id=901']);

  // E is opened straight from its tab, without going through Next in the sections before it.
  await shown(page, 'crf-frame-tab-e').click();
  await expect(shown(page, 'crf-e-dio_district_nodal_person_name')).toHaveValue('Dr. Selvi');
  await shown(page, 'crf-e-dio_district_nodal_person_name').fill('Dr. Mani');
  // A refused save shows its text and section E again with what was handed over.
  await forceFault(request, SAVE, { kind: 'refuse', msg: 'CRF is locked for review' });
  // Save is tapped three times from here on: refused with a text, answered with no body, then
  // accepted. Each fault holds for one post.
  await shown(page, 'crf-e-save').click();
  await expect(shown(page, 'toast')).toHaveText('CRF is locked for review');
  await expect(shown(page, 'crf-e-dio_district_nodal_person_name')).toHaveValue('Dr. Mani');
  // A save answered with no body is a failure too: nothing is lost.
  await forceFault(request, SAVE, { kind: 'empty' });
  await shown(page, 'crf-e-save').click();
  await expect(shown(page, 'toast')).toHaveText(
    'The server could not handle the request. Please try again.',
  );
  await expect(shown(page, 'crf-e-dio_district_nodal_person_name')).toHaveValue('Dr. Mani');
  await shown(page, 'crf-e-save').click();
  await expect(shown(page, 'dash-title')).toHaveText('AEFI CRF List');

  // The two failed saves were recorded as well, so the accepted one is at index 2.
  const posted = (await postedEntries(request, SAVE))[2];
  // Section A was not edited, but its loaded value must still be part of the post sent from E.
  expect(posted).toContainEqual({ name: 'reporter_doctor', value: 'Dr. Rao' });
  expect(posted).toContainEqual({ name: 'dio_district_nodal_person_name', value: 'Dr. Mani' });
  // filter keeps the posted order. A stored report sends a blank tpv_id first and then its own id,
  // the reverse of a new report, which ends with id '0' and the hit's tpv_id.
  expect(posted.filter((e) => e.name === 'id' || e.name === 'tpv_id')).toEqual([
    { name: 'tpv_id', value: '' },
    { name: 'id', value: '901' },
  ]);
});

test('a saved CRF keeps its picked seal: after a reload, with another seal on the phone, it shows and posts its own', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openCrfFromAddSheet(page);
  await shown(page, 'crf-search-phone').fill('9840055511');
  await shown(page, 'crf-search-search').click();
  await shown(page, 'crf-hit-add-0').click();
  await fillA(page);
  await shown(page, 'crf-b-next').click();
  await shown(page, 'crf-c-next').click();
  await shown(page, 'crf-d-reporting_medical_officer').fill('Dr. Anu');
  // The signature box is left empty; D lets the user go on without one.
  await shown(page, 'crf-d-next').click();
  await shown(page, 'crf-e-dio_district_nodal_person_mobile_no').fill('9444098765');
  await shown(page, 'crf-e-dio_district_nodal_person_email').fill('dio@chennai.example.in');
  await chooseFile(page, 'crf-e-seal', SEAL_FILE);
  await expect(shown(page, 'crf-e-seal-image')).toBeVisible();
  await shown(page, 'crf-e-save').click();
  await expect(shown(page, 'dash-title')).toHaveText('AEFI CRF List');

  // This phone's last seal is now another one; the page starts afresh.
  const other =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
  // Written before the reload, so that the page finds this other seal when it starts. The text is
  // passed as an argument because the function runs in the browser.
  await page.evaluate((seal) => window.localStorage.setItem('seal', seal), other);
  await page.reload();
  // The dashboard appears without signing in again, so the reload clears the page's memory but not
  // the session.
  await expect(shown(page, 'dashboard')).toBeVisible();
  await shown(page, 'tab-crf').click();
  await shown(page, 'list-crf').getByRole('button', { name: 'Edit Anand Kumar' }).click();
  await expect(shown(page, 'crf-a-reporter_doctor')).toHaveValue('Dr. Anu');
  await shown(page, 'crf-frame-tab-e').click();
  const seal = shown(page, 'crf-e-seal-image').locator('img');
  // Must be the seal saved with the report, not the one now in local storage.
  await expect(seal).toHaveAttribute('src', SEAL_ADDRESS);
  await shown(page, 'crf-e-save').click();
  await expect(shown(page, 'dash-title')).toHaveText('AEFI CRF List');

  // first is the save before the reload and again the one after it; both must carry the report's
  // own seal.
  const [first, again] = await postedEntries(request, SAVE);
  expect(valueOf(first, 'dio_district_nodal_seal')).toBe(SEAL_ADDRESS);
  expect(valueOf(again, 'dio_district_nodal_seal')).toBe(SEAL_ADDRESS);
  // Saved over the same CRF, not as a new one.
  expect(valueOf(again, 'id')).not.toBe('0');
});

/** Whether the element is drawn whole inside the other one's box (a scroll view's visible part). */
async function drawnWithin(page: Page, inner: Locator, outerTestId: string) {
  // Compares top and bottom edges and ignores the sides. With an outer box from 100 to 600, an
  // inner one 20 high at 590 ends at 610 and gives false. Something not drawn also gives false, so
  // a poll keeps trying.
  const [box, outer] = await Promise.all([
    inner.boundingBox(),
    shown(page, outerTestId).boundingBox(),
  ]);
  if (!box || !outer) return false;
  return box.y >= outer.y && box.y + box.height <= outer.y + outer.height;
}

/** What is drawn on top at a point of the page: the test id of the nearest element that has one. */
const testIdAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) =>
      document.elementFromPoint(px, py)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [x, y],
  );

/**
 * Waiting for the stored doctor's name means the record has loaded before a test types into it.
 */
async function openSavedCrf(page: Page) {
  await signedIn(page);
  await shown(page, 'tab-crf').click();
  await shown(page, 'list-crf').getByRole('button', { name: 'Edit Lakshmi Narayanan' }).click();
  await expect(shown(page, 'crf-a-reporter_doctor')).toHaveValue('Dr. Rao');
}

test('what is typed in a CRF section stays through tab hops; the search card covers no button and asks before dropping it', async ({
  page,
  request,
}) => {
  await openSavedCrf(page);
  await shown(page, 'crf-a-reporter_doctor').fill('Dr. Rao Kumar');
  await shown(page, 'crf-frame-tab-c').click();
  await shown(page, 'crf-c-no_of_beneficiares_same_vaccine').fill('12');
  await shown(page, 'crf-frame-tab-a').click();
  await expect(shown(page, 'crf-a-reporter_doctor')).toHaveValue('Dr. Rao Kumar');
  await shown(page, 'crf-frame-tab-c').click();
  await expect(shown(page, 'crf-c-no_of_beneficiares_same_vaccine')).toHaveValue('12');
  await shown(page, 'crf-frame-tab-a').click();

  // With a required field emptied, Next shows the banner; scrolled down to, Next is not covered.
  await shown(page, 'crf-a-notified_name').fill('');
  await shown(page, 'crf-a-next').click();
  await expect(shown(page, 'crf-a-banner')).toHaveText('Fill all required fields');
  const next = shown(page, 'crf-a-next');
  // Brings the button into view first, because the boxes below are measured where things stand on
  // the screen at that moment.
  await next.scrollIntoViewIfNeeded();
  const card = await shown(page, 'crf-frame-search').boundingBox();
  const button = await next.boundingBox();
  if (!card || !button) throw new Error('not drawn');
  // The button must end at or above the card's top edge.
  expect(button.y + button.height).toBeLessThanOrEqual(card.y);
  // The boxes would not reveal some other element lying over the button, so this asks what is on
  // top 20 px in from its left edge and 2 px above its bottom, where an overlap from below would
  // show first.
  expect(await testIdAt(page, button.x + 20, button.y + button.height - 2)).toBe('crf-a-next');

  // The card asks first: Cancel keeps the form as it was, OK drops it for the search.
  await shown(page, 'crf-frame-search').click();
  await expect(shown(page, 'alert')).toContainText('Are you sure you want back this page?');
  // Cancel must leave the typed text untouched; the same question is then raised again to try OK.
  await shown(page, 'alert-button-Cancel').click();
  await expect(shown(page, 'crf-a-reporter_doctor')).toHaveValue('Dr. Rao Kumar');
  await shown(page, 'crf-frame-search').click();
  await shown(page, 'alert-button-OK').click();
  await expect(shown(page, 'crf-search')).toBeVisible();
  // Dropping the form must not save it on the way out.
  expect(await postedEntries(request, SAVE)).toHaveLength(0);
});

test('CRF E: a failed Save brings its message into view, and the keyboard covers neither the field typed in nor Save', async ({
  page,
}) => {
  await openSavedCrf(page);
  await shown(page, 'crf-frame-tab-e').click();
  // Emptying a required field of a stored report is what makes the save fail in the page.
  await shown(page, 'crf-e-dio_district_nodal_person_email').fill('');
  // Save stands far below the e-mail field: the message is out of view when it is tapped.
  await shown(page, 'crf-e-save').click();
  const message = shown(page, 'crf-e-dio_district_nodal_person_email-error');
  await expect(message).toHaveText('Contact Email is required');
  // Polled because the section needs time to scroll. The message has to lie whole within the
  // section's visible part.
  await expect.poll(() => drawnWithin(page, message, 'crf-section-e')).toBe(true);

  // A 320 px keyboard: the field typed in, and with the pin code Save too, stay above it.
  const KEYBOARD_TOP = 800 - 320;
  await shown(page, 'crf-e-dio_district_nodal_person_email').tap();
  await onScreenKeyboard(page, KEYBOARD_TOP);
  // The tab bar is taken away while the keyboard is up and must be back once it is down.
  await expect(shown(page, 'crf-frame-tabs')).toHaveCount(0);
  await expect
    .poll(() => bottomOf(page, 'crf-e-dio_district_nodal_person_email'))
    .toBeLessThanOrEqual(KEYBOARD_TOP);
  // Moves to another field with the keyboard still up, so the section has to adjust again. From
  // here Save must be visible as well.
  await shown(page, 'crf-e-dio_district_nodal_office_pincode').tap();
  await expect
    .poll(() => bottomOf(page, 'crf-e-dio_district_nodal_office_pincode'))
    .toBeLessThanOrEqual(KEYBOARD_TOP);
  await expect.poll(() => bottomOf(page, 'crf-e-save')).toBeLessThanOrEqual(KEYBOARD_TOP);
  await shown(page, 'crf-e-dio_district_nodal_office_pincode').pressSequentially('600001', {
    delay: 40,
  });
  // Typed keys join whatever the field already holds, so just the ending is checked.
  await expect(shown(page, 'crf-e-dio_district_nodal_office_pincode')).toHaveValue(/600001$/);
  await onScreenKeyboard(page, null);
  await expect(shown(page, 'crf-frame-tabs')).toBeVisible();
});
