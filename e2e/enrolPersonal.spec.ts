/*
 * Runs whole enrolments by the two ways of entering a person, typed by hand or imported from
 * Co-WIN, and checks both the screens and the posts behind them. The consent page's source choice
 * decides the way; both then share the address and history pages up to the final save. By hand,
 * leaving page 2 sends a partial save first, while an import is saved by its own request and must
 * not send one. Posts are read back from the test server, and forced faults make chosen requests
 * fail or lag.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { forceFault, openAdd, pick, postedEntries, shown, signedIn, test } from './helpers';

const PARTIAL = 'patients/savePatientPersonalDetails';
const FINAL = 'patients/savePatientDetail';

async function startEnrolment(page: Page, source: 'Not Agree' | 'Agree') {
  await openAdd(page, 'prevaccinate');
  await pick(page, 'consent-given', 1);
  await shown(page, 'consent-type-Private').click();
  await shown(page, `consent-source-${source}`).click();
  await shown(page, 'consent-next').click();
}

/** The family of 9840012345 gets a son, born on a picked date. */
async function familyMember(page: Page) {
  // This number belongs to an enrolled family, so the search shows its main member and relatives,
  // and the new person is added to them.
  await shown(page, 'info-phone_no').fill('9840012345');
  await shown(page, 'info-search').click();
  await expect(shown(page, 'info-main')).toContainText('Lakshmi');
  await expect(shown(page, 'info-family-0')).toContainText('Priya');
  await pick(page, 'info-family_relation_type_id', 3);
  await pick(page, 'info-reason_id', 1);
  await shown(page, 'info-first_name').fill('Karthik');
  await shown(page, 'info-dob').click();
  await shown(page, 'info-dob-picker-input').fill('2004-06-01');
  await shown(page, 'info-dob-picker-confirm').click();
  await expect(shown(page, 'info-birth_year')).toHaveValue('2004');
  // The birth date fills in the year and the age group. Counted to the current day, a birth in
  // June 2004 stays within 18-44 until the 45th birthday in June 2049.
  await expect(shown(page, 'info-age-group')).toHaveValue('18-44 Years');
  await pick(page, 'info-gender', 1);
  // Nothing is awaited after this click, because callers expect different outcomes: the address
  // page the first time, a refusal when the same person is entered again.
  await shown(page, 'enrol-next').click();
}

/** Pages 3 to 8 of a new enrolment: an address, then the history pages as they start. */
async function restOfEnrolment(page: Page) {
  await expect(shown(page, 'address-step')).toBeVisible();
  // A new enrolment offers no way back from the address page, unlike the later pages.
  await expect(shown(page, 'address-back')).toHaveCount(0);
  await shown(page, 'address-line').fill('14 Pillaiyar Koil Street');
  await shown(page, 'address-save').click();
  for (let n = 4; n <= 8; n += 1) {
    // Waiting for the counter before clicking ties each click to its own page. The loop runs from
    // 4/8 to 8/8, five clicks, and the last one sends the final save.
    await expect(shown(page, 'add-counter')).toHaveText(`${n}/8`);
    await shown(page, 'enrol-next').click();
  }
  await expect(shown(page, 'toast')).toHaveText('Beneficiary details saved successfully');
  // The question stays open when the helper returns, so a caller that goes on using the page has
  // to answer it first.
  await expect(shown(page, 'alert')).toContainText(
    'Do you want to create Vaccination information ?',
  );
}

/**
 * Gives undefined for an absent entry, so a failing test reports the missing value instead of a
 * type error.
 */
const valueIn = (entries: { name: string }[], name: string) =>
  (entries.find((e) => e.name === name) as { value?: string } | undefined)?.value;

test('a family member enrolled by hand; the same person again is refused with the values kept', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await startEnrolment(page, 'Not Agree');
  await familyMember(page);
  // The save may still be on its way when the page has moved on.
  await expect.poll(async () => (await postedEntries(request, PARTIAL)).length).toBe(1);
  const [partial] = await postedEntries(request, PARTIAL);
  // The partial save carries the id of the family's main member, with the add status marking a new
  // relative. The final save must then carry a different id, or it would overwrite member 101.
  expect(valueIn(partial, 'id')).toBe('101');
  expect(valueIn(partial, 'family_add_status')).toBe('1');
  expect(valueIn(partial, 'family_relation_type_id')).toBe('Mw==');
  await restOfEnrolment(page);
  await expect.poll(async () => (await postedEntries(request, FINAL)).length).toBe(1);
  const [final] = await postedEntries(request, FINAL);
  const newId = valueIn(final, 'id');
  expect(newId).toMatch(/^\d+$/);
  expect(newId).not.toBe('101');
  // Declines the vaccination offer, which must be closed before the bottom bar can be used.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await shown(page, 'tab-patient').click();
  await expect(
    shown(page, 'list-patient')
      .getByTestId(/^row-\d+-name$/)
      .last(),
  ).toHaveText('Karthik');

  // Repeats exactly the same details, so the check for an existing person has to stop it at page
  // 2.
  await startEnrolment(page, 'Not Agree');
  await familyMember(page);
  await expect(shown(page, 'alert')).toContainText('Pelquin');
  await expect(shown(page, 'alert')).toContainText(
    'Beneficiary already exists. Change any one of relevant field to continue.. ?',
  );
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Closing the alert must leave the form filled, so that the worker can change one field without
  // typing everything again.
  await expect(shown(page, 'info-first_name')).toHaveValue('Karthik');
  await expect(shown(page, 'info-dob-field')).toHaveValue('2004-06-01');
});

async function cowinCode(request: APIRequestContext, mobile: string): Promise<string> {
  // Asks the test server for the last code sent to this number, so a code must have been requested
  // first.
  const reply = await request.get(`/__test/last-cowin-code?mobile=${mobile}`);
  return ((await reply.json()) as { code: string }).code;
}

async function verifyNumber(page: Page, request: APIRequestContext, mobile: string) {
  await shown(page, 'covin-mobile-number').fill(mobile);
  await shown(page, 'covin-send').click();
  // The number appearing on the code page shows that the sending step is over. Reading the code
  // earlier could find none, or one from a previous request.
  await expect(shown(page, 'covin-code')).toContainText(mobile);
  // No button is pressed afterwards: filling in the code is enough to start the verification.
  await shown(page, 'covin-otp').fill(await cowinCode(request, mobile));
}

test('a Co-WIN import fills page 2 and is saved on its own id, with no partial save', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await startEnrolment(page, 'Agree');
  await verifyNumber(page, request, '9999900001');
  await expect(shown(page, 'covin-list')).toContainText('71234567890123 Lakshmi Narayanan');
  await shown(page, 'covin-row-0').click();
  await shown(page, 'covin-save').click();

  await expect(shown(page, 'info-form')).toBeVisible();
  await expect(shown(page, 'add-counter')).toHaveText('2/8');
  await expect(shown(page, 'info-phone_no')).toHaveValue('9999900001');
  await expect(shown(page, 'info-first_name')).toHaveValue('Lakshmi');
  await expect(shown(page, 'info-dob-field')).toHaveValue('1979-01-01');
  // The reason is asked when a person is typed in by hand, and an import leaves the field out.
  await expect(shown(page, 'info-reason_id')).toHaveCount(0);
  await shown(page, 'enrol-next').click();
  await restOfEnrolment(page);

  // The import has already stored the person, so page 2 has nothing to send on its own.
  expect(await postedEntries(request, PARTIAL)).toEqual([]);
  const [imported] = await postedEntries(request, 'patients/saveBenificiaryFromCowin');
  expect(valueIn(imported, 'terms_and_conditions')).toBe('YES');
  const [final] = await postedEntries(request, FINAL);
  expect(valueIn(final, 'id')).toMatch(/^\d+$/);
  expect(valueIn(final, 'dob')).toBe('1979-01-01');
});

test('a number whose family is enrolled lists it; "Next" opens that member for update', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await startEnrolment(page, 'Agree');
  await verifyNumber(page, request, '9999900002');
  await expect(shown(page, 'covin-enrolled')).toContainText('Beneficiary already available..');
  await shown(page, 'covin-enrolled-0').click();
  await shown(page, 'covin-enrolled-next').click();
  await expect(shown(page, 'add-subtitle')).toHaveText('Personal Details');
  // Opening a member for update begins at Personal Details as 1/8, where a new enrolment shows the
  // same form as 2/8 after the consent page.
  await expect(shown(page, 'add-counter')).toHaveText('1/8');
  await expect(shown(page, 'info-first_name')).toHaveValue('Selvi');
  await expect(shown(page, 'enrol-next')).toContainText('Next');
});

test('a failed Co-WIN verification and a failed import save say so and let the worker try again', async ({
  page,
  request,
}) => {
  const IMPORT = 'patients/saveBenificiaryFromCowin';
  await signedIn(page);
  await startEnrolment(page, 'Agree');

  // A forced fault is used up by one request: later attempts succeed without anything being
  // cleared, and each further failure has to be forced again.
  await forceFault(request, 'third_party/verifyCowinOTP', { kind: 'status500' });
  await verifyNumber(page, request, '9999900001');
  await expect(shown(page, 'covin-verify-failed')).toContainText(
    'The code could not be verified. Check the connection and try again.',
  );
  // Back starts the import over, the number kept; the page's own back arrow is there again.
  await shown(page, 'covin-verify-back').click();
  await expect(shown(page, 'covin-mobile-number')).toHaveValue('9999900001');
  await expect(shown(page, 'covin-back')).toBeVisible();

  // The same failure a second time, now to leave it by the retry button, which verifies again
  // without the code being typed anew.
  await forceFault(request, 'third_party/verifyCowinOTP', { kind: 'status500' });
  await verifyNumber(page, request, '9999900001');
  await shown(page, 'covin-verify-retry').click();
  await expect(shown(page, 'covin-list')).toContainText('71234567890123 Lakshmi Narayanan');

  await shown(page, 'covin-row-0').click();
  // The failed save must keep the list and the chosen row, since the next attempt presses Save
  // without choosing again.
  await forceFault(request, IMPORT, { kind: 'status500' });
  await shown(page, 'covin-save').click();
  await expect(shown(page, 'toast')).toHaveText(
    'The server could not handle the request. Please try again.',
  );
  await expect(shown(page, 'covin-list')).toBeVisible();

  // A slow save shows that it is under way, and its reply moves on.
  await forceFault(request, IMPORT, { kind: 'delay', ms: 1500 });
  await shown(page, 'covin-save').click();
  await expect(shown(page, 'covin-saving')).toBeVisible();
  // With the button gone, a second press cannot send the same import twice while the first is
  // pending.
  await expect(shown(page, 'covin-save')).toHaveCount(0);
  await expect(shown(page, 'info-form')).toBeVisible();
  await expect(shown(page, 'info-first_name')).toHaveValue('Lakshmi');
  // One post is the failed attempt and the other the slow one; a third would mean that a save had
  // been repeated.
  expect(await postedEntries(request, IMPORT)).toHaveLength(2);
});
