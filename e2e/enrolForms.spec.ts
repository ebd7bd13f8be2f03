/*
 * Checks how the enrolment forms behave on a small or disconnected screen: an error scrolled into
 * view, fields kept above the keyboard, the snackbar kept clear of the buttons, and lists that
 * load late. Positions are measured from bounding boxes, and those that change after an action are
 * polled, since scrolling and resizing settle after the click or focus that causes them. The tests
 * reach the pages either through a new enrolment by hand or by editing a saved beneficiary. Where
 * the network is cut, the page at which it happens decides what has already been loaded.
 */
import { expect, type Page } from '@playwright/test';
import {
  bottomOf,
  editBeneficiary,
  onScreenKeyboard,
  openAdd,
  pick,
  postedEntries,
  shown,
  signedIn,
  test,
} from './helpers';

/** Whether an element is drawn whole inside the visible part of a scroll view. */
async function wholeIn(page: Page, scroll: string, testId: string): Promise<boolean> {
  // Both boxes are measured from the same viewport corner, so they compare directly. A box is null
  // when the element is not visible, and the answer is then false.
  const area = await shown(page, scroll).boundingBox();
  const box = await shown(page, testId).boundingBox();
  // Only the vertical edges count, and touching is still inside. With an area at y 100 and height
  // 400, a field at y 460 passes with height 40 (460 + 40 = 500) and fails with height 41.
  return Boolean(area && box && box.y >= area.y && box.y + box.height <= area.y + area.height);
}

/** Page 2 of a new enrolment by hand, the number looked up and found by no one. */
async function newPersonalDetails(page: Page) {
  await openAdd(page, 'prevaccinate');
  await pick(page, 'consent-given', 1);
  await shown(page, 'consent-type-Government').click();
  // "Not Agree" leads to the phone number search and typing by hand, where "Agree" would start the
  // Co-WIN import.
  await shown(page, 'consent-source-Not Agree').click();
  await shown(page, 'consent-next').click();
  await shown(page, 'info-phone_no').fill('9840077777');
  await shown(page, 'info-search').click();
  // Callers fill the form straight away, so the helper returns only once it is shown.
  await expect(shown(page, 'info-form')).toBeVisible();
}

test('a failed "Save & Next" brings the field with the error into view, on the page and in a sheet', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await newPersonalDetails(page);
  await pick(page, 'info-reason_id', 1);
  await shown(page, 'info-first_name').fill('Meena');
  await shown(page, 'info-patient_age').fill('52');
  await expect(shown(page, 'info-age-group')).toHaveValue('45-59 Years');
  // Filling the age may have scrolled the page. Going back to the first name puts the gender out
  // of view, without which the later scroll would prove nothing.
  await shown(page, 'info-first_name').scrollIntoViewIfNeeded();
  // The gender is far below; the buttons stand at the foot of the page, always in reach.
  expect(await wholeIn(page, 'info-scroll', 'info-gender')).toBe(false);
  await shown(page, 'enrol-next').click();
  await expect(shown(page, 'info-gender-error')).toHaveText('Gender is required');
  // The error text can appear before the scrolling has finished, so the position is polled. Once
  // the field has arrived, its error line is measured directly.
  await expect.poll(() => wholeIn(page, 'info-scroll', 'info-gender')).toBe(true);
  expect(await wholeIn(page, 'info-scroll', 'info-gender-error')).toBe(true);
  // A refused page must not post its partial save either.
  expect(await postedEntries(request, 'patients/savePatientPersonalDetails')).toEqual([]);

  await pick(page, 'info-gender', 2);
  await shown(page, 'enrol-next').click();
  await shown(page, 'address-line').fill('9 Lake View Road');
  await shown(page, 'address-save').click();
  await shown(page, 'chronic-page-card-answer-YES').click();
  await shown(page, 'chronic-page-rows-add').click();
  // Scrolling down to the button pushes the disease field out of the sheet's view, the same
  // starting point as on the page.
  await shown(page, 'chronic-sheet-submit').scrollIntoViewIfNeeded();
  expect(await wholeIn(page, 'chronic-sheet-scroll', 'chronic-sheet-disease')).toBe(false);
  await shown(page, 'chronic-sheet-submit').click();
  await expect(shown(page, 'chronic-sheet-disease-error')).toHaveText(
    'Chronic disease is required',
  );
  await expect
    .poll(() => wholeIn(page, 'chronic-sheet-scroll', 'chronic-sheet-disease'))
    .toBe(true);
});

test('with the keyboard up the focused field and "Save & Next" stand above it, on the page and in a sheet', async ({
  page,
}) => {
  await signedIn(page);
  await newPersonalDetails(page);
  // The buttons start lower than 500, so the later limit of 480 can only be met if they really
  // move up.
  expect(await bottomOf(page, 'enrol-next')).toBeGreaterThan(500);
  // Focus comes before the keyboard, because it is the focused field that the shrinking page has
  // to keep in sight.
  await shown(page, 'info-weight').focus();
  await onScreenKeyboard(page, 480);
  await expect.poll(() => bottomOf(page, 'enrol-next')).toBeLessThanOrEqual(480);
  await expect.poll(() => bottomOf(page, 'info-weight')).toBeLessThanOrEqual(480);
  expect(await wholeIn(page, 'info-scroll', 'info-weight')).toBe(true);
  await shown(page, 'info-weight').fill('61');
  await onScreenKeyboard(page, null);
  await expect.poll(() => bottomOf(page, 'enrol-next')).toBeGreaterThan(500);
  // The typed weight must survive the layout changing twice.
  await expect(shown(page, 'info-weight')).toHaveValue('61');

  await pick(page, 'info-reason_id', 1);
  await shown(page, 'info-first_name').fill('Meena');
  await shown(page, 'info-patient_age').fill('52');
  await pick(page, 'info-gender', 2);
  await shown(page, 'enrol-next').click();
  await shown(page, 'address-line').fill('9 Lake View Road');
  await shown(page, 'address-save').click();
  await expect(shown(page, 'chronic-page')).toBeVisible();
  // The chronic disease and allergy pages are passed just as they start, with no answer chosen.
  await shown(page, 'enrol-next').click();
  await expect(shown(page, 'allergy-page')).toBeVisible();
  await shown(page, 'enrol-next').click();
  await shown(page, 'adverse-page-card-answer-YES').click();
  await shown(page, 'adverse-page-rows-add').click();
  await shown(page, 'adverse-sheet-vaccine_name').focus();
  await onScreenKeyboard(page, 480);
  // The sheet stands above the keyboard, the field typed in and its button in sight.
  await expect.poll(() => bottomOf(page, 'adverse-sheet-submit')).toBeLessThanOrEqual(480);
  expect(await bottomOf(page, 'adverse-sheet-vaccine_name')).toBeLessThanOrEqual(480);
  expect(await wholeIn(page, 'adverse-sheet-scroll', 'adverse-sheet-vaccine_name')).toBe(true);
  await shown(page, 'adverse-sheet-vaccine_name').fill('Tetanus toxoid');
  await onScreenKeyboard(page, null);
  await expect.poll(() => bottomOf(page, 'adverse-sheet-submit')).toBeGreaterThan(500);
  await expect(shown(page, 'adverse-sheet-vaccine_name')).toHaveValue('Tetanus toxoid');
});

test('offline, the snackbar stands above "Back" and "Save & Next", and the history pages still move', async ({
  page,
  context,
}) => {
  await signedIn(page);
  await editBeneficiary(page, 'Lakshmi Narayanan');
  await shown(page, 'enrol-next').click();
  await shown(page, 'address-save').click();
  await expect(shown(page, 'chronic-page')).toBeVisible();

  // Cut on page 4, so the moves to pages 5 and 6 and the step back are all made without a
  // connection.
  await context.setOffline(true);
  await expect(shown(page, 'snackbar')).toHaveText('Network connection closed.');
  const snackBottom = await bottomOf(page, 'snackbar');
  const buttons = await shown(page, 'enrol-buttons').boundingBox();
  expect(buttons).not.toBeNull();
  // A missing box would make the limit 0, so the comparison fails instead of passing by accident.
  expect(snackBottom).toBeLessThanOrEqual(buttons?.y ?? 0);
  for (const [id, counter] of [
    ['allergy-page', '5/8'],
    ['adverse-page', '6/8'],
  ]) {
    await shown(page, 'enrol-next').click();
    await expect(shown(page, id)).toBeVisible();
    await expect(shown(page, 'add-counter')).toHaveText(counter);
    // Both boxes are measured again after each move, since a new page may lay out its buttons
    // afresh.
    expect(await bottomOf(page, 'snackbar')).toBeLessThanOrEqual(
      (await shown(page, 'enrol-buttons').boundingBox())?.y ?? 0,
    );
  }
  await shown(page, 'enrol-back').click();
  await expect(shown(page, 'allergy-page')).toBeVisible();
  await context.setOffline(false);
  await expect(shown(page, 'snackbar')).toHaveCount(0);
});

test("page 4's sheet, its lists not loaded offline, says so and takes them once the connection is back", async ({
  page,
  context,
}) => {
  await signedIn(page);
  await editBeneficiary(page, 'Lakshmi Narayanan');
  await shown(page, 'enrol-next').click();
  await expect(shown(page, 'address-step')).toBeVisible();
  // The network has to go while page 3 is still shown. Once page 4 had loaded its lists, the sheet
  // would have no reason to show the notice.
  await context.setOffline(true);
  await shown(page, 'address-save').click();
  await expect(shown(page, 'chronic-page')).toBeVisible();
  await shown(page, 'chronic-page-card-answer-NO').click();
  await shown(page, 'chronic-page-card-answer-YES').click();
  await shown(page, 'chronic-page-rows-add').click();
  await expect(shown(page, 'chronic-sheet-notice')).toHaveText(
    'The lists could not be loaded. They load once the connection is back.',
  );
  await shown(page, 'chronic-sheet-disease').click();
  // Given an array, the check also fixes the number of options: the placeholder must be the sole
  // entry.
  await expect(page.getByRole('option')).toHaveText(['--Select-']);
  await shown(page, 'chronic-sheet-disease-item-0').click();

  await context.setOffline(false);
  // The sheet stays open across the reconnection. The notice going away is the sign that the lists
  // have arrived, so the pick that follows has a real item to choose.
  await expect(shown(page, 'chronic-sheet-notice')).toHaveCount(0);
  await pick(page, 'chronic-sheet-disease', 1);
  await expect(shown(page, 'chronic-sheet-disease')).not.toContainText('--Select-');
  await shown(page, 'chronic-sheet-submit').click();
  // The test does not fix which disease comes first in the list, so a single word character is
  // enough to show that the row has text.
  await expect(shown(page, 'chronic-page-rows')).toContainText(/\w/);
});
