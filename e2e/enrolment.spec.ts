/*
 * Checks how an enrolment ends: with consent refused, with an existing record updated, and with an
 * update abandoned halfway. Failures are staged by a forced server fault or by taking the browser
 * offline, and the tests then look for the same page with its input intact before they try again.
 * The saves that succeed end in acceptOffer, which follows the offer into the vaccination wizard.
 * What was sent is read back from the requests the server recorded.
 */
import { expect, type Page } from '@playwright/test';
import {
  editBeneficiary,
  entryNames,
  forceFault,
  openAdd,
  postedEntries,
  shown,
  signedIn,
  test,
} from './helpers';

const FINAL = 'patients/savePatientDetail';
const REFUSAL = 'patients/savePatientInformedConsentDetail';

/**
 * Needs the alert that follows a successful save to be open or about to open, and leaves the page
 * on step 1 of the two-step vaccination wizard.
 */
async function acceptOffer(page: Page) {
  await expect(shown(page, 'alert')).toContainText('Morvel App');
  await expect(shown(page, 'alert')).toContainText(
    'Do you want to create Vaccination information ?',
  );
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(shown(page, 'add-title')).toHaveText('Vaccination');
  await expect(shown(page, 'add-subtitle')).toHaveText('vaccinate');
  await expect(shown(page, 'add-counter')).toHaveText('1/2');
}

test('a refusal of consent is saved from the Add sheet and offers the vaccination', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openAdd(page, 'prevaccinate');
  await expect(shown(page, 'add-counter')).toHaveText('1/8');
  await expect(shown(page, 'consent-page')).toBeVisible();

  await shown(page, 'consent-given').click();
  await shown(page, 'consent-given-item-1').click();
  await shown(page, 'consent-type-Private').click();
  await shown(page, 'consent-source-Refusal').click();
  // With "Refusal" as the source, going on does not open page 2: the same page turns to "No" and
  // shows the reason box with its own submit button.
  await shown(page, 'consent-next').click();
  await shown(page, 'consent-submit').click();
  await expect(shown(page, 'consent-page')).toContainText('Reason is required');
  await shown(page, 'consent-reason').fill('Not willing today');
  await shown(page, 'consent-submit').click();

  await expect(shown(page, 'toast')).toHaveText('Informed consent saved');
  // The first recorded post already carries the reason, so the attempt with an empty reason sent
  // nothing.
  const [posted] = await postedEntries(request, 'patients/savePatientInformedConsentDetail');
  // The comparison covers the whole post: the type and source chosen before the refusal are not
  // sent with it.
  expect(posted).toEqual([
    { name: 'thw_id', value: '1' },
    { name: 'reason', value: 'Not willing today' },
  ]);
  await acceptOffer(page);
});

test('an update from the list keeps page 8 after a failed save, then saves on "Update"', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await editBeneficiary(page, 'Lakshmi Narayanan');
  await expect(shown(page, 'add-counter')).toHaveText('1/8');
  await expect(shown(page, 'info-form')).toBeVisible();
  await expect(shown(page, 'enrol-next')).toContainText('Next');

  await shown(page, 'enrol-next').click();
  await expect(shown(page, 'address-line')).toHaveValue(/Pillaiyar Koil Street/);
  // The address page goes on with its own save button, so it is passed before the loop over the
  // pages that share "enrol-next".
  await shown(page, 'address-save').click();
  for (const [id, counter] of [
    ['chronic-page', '4/8'],
    ['allergy-page', '5/8'],
    ['adverse-page', '6/8'],
    ['affected-page', '7/8'],
  ]) {
    // The page and its counter are checked before the click, so a skipped page fails here under
    // its own name.
    await expect(shown(page, id)).toBeVisible();
    await expect(shown(page, 'add-counter')).toHaveText(counter);
    await shown(page, 'enrol-next').click();
  }
  await expect(shown(page, 'illness-page')).toBeVisible();
  await expect(shown(page, 'enrol-next')).toContainText('Update');

  // The fault applies to the next reply of this path, so the first press fails and the second goes
  // through without any reset.
  await forceFault(request, FINAL, { kind: 'status500' });
  await shown(page, 'enrol-next').click();
  // The quotation marks are part of the toast's text.
  await expect(shown(page, 'toast')).toHaveText(
    '"The server could not handle the request. Please try again."',
  );
  await expect(shown(page, 'illness-page')).toBeVisible();
  await expect(shown(page, 'add-counter')).toHaveText('8/8');

  await shown(page, 'enrol-next').click();
  await expect(shown(page, 'toast')).toHaveText('Beneficiary details saved successfully');
  const saves = await postedEntries(request, FINAL);
  // The failed attempt is recorded too, so the second entry is the retry that succeeded.
  expect(saves).toHaveLength(2);
  const last = saves[1];
  // Adding or dropping a field of the form changes this count.
  expect(last).toHaveLength(55);
  const value = (name: string) => last.find((e) => e.name === name);
  expect(value('id')).toEqual({ name: 'id', value: '101' });
  expect(value('phone_no')).toEqual({ name: 'phone_no', value: '9840012345' });
  // A missing value appended to a form turns into the text "undefined", which this would find.
  expect(last.filter((e) => 'value' in e && e.value === 'undefined')).toEqual([]);
  expect(entryNames(last).slice(0, 3)).toEqual([
    'family_relation_type_id',
    'family_add_status',
    'consent_form_type',
  ]);
  await acceptOffer(page);
});

test('a refusal whose save fails keeps page 1 as it was, offline too, and is saved on the next try', async ({
  page,
  request,
  context,
}) => {
  await signedIn(page);
  await openAdd(page, 'prevaccinate');
  await shown(page, 'consent-given').click();
  await shown(page, 'consent-given-item-1').click();
  await shown(page, 'consent-type-Government').click();
  await shown(page, 'consent-source-Refusal').click();
  await shown(page, 'consent-next').click();
  await shown(page, 'consent-reason').fill('Not willing today');

  // Shared by the server failure and the offline attempt: the submit button, the answer and the
  // reason must outlast both.
  const keptAsItWas = async () => {
    await expect(shown(page, 'consent-submit')).toBeVisible();
    await expect(shown(page, 'consent-given')).toContainText('No');
    await expect(shown(page, 'consent-reason')).toHaveValue('Not willing today');
  };
  await forceFault(request, REFUSAL, { kind: 'status500' });
  await shown(page, 'consent-submit').click();
  await expect(shown(page, 'toast')).toHaveText(
    '"The server could not handle the request. Please try again."',
  );
  await keptAsItWas();

  await context.setOffline(true);
  await shown(page, 'consent-submit').click();
  await expect(shown(page, 'toast')).toContainText('Check the connection');
  await keptAsItWas();
  // Without the connection restored, the last submit below would fail as well.
  await context.setOffline(false);

  // Back on "Yes", the page shows the choices made before the refusal.
  await shown(page, 'consent-given').click();
  await shown(page, 'consent-given-item-1').click();
  await expect(shown(page, 'consent-type-Government')).toHaveAttribute('aria-checked', 'true');
  await expect(shown(page, 'consent-source-Refusal')).toHaveAttribute('aria-checked', 'true');
  await shown(page, 'consent-next').click();
  await expect(shown(page, 'consent-reason')).toHaveValue('Not willing today');
  await shown(page, 'consent-submit').click();
  await expect(shown(page, 'toast')).toHaveText('Informed consent saved');
  const posted = await postedEntries(request, REFUSAL);
  // The attempt answered with the forced fault is recorded as well, so the successful post is the
  // last one and not the first.
  expect(posted.at(-1)).toEqual([
    { name: 'thw_id', value: '1' },
    { name: 'reason', value: 'Not willing today' },
  ]);
  await acceptOffer(page);
});

test("an update's back arrow on page 2 asks before it drops the changes", async ({ page }) => {
  await signedIn(page);
  await editBeneficiary(page, 'Lakshmi Narayanan');
  await expect(shown(page, 'info-form')).toBeVisible();
  await shown(page, 'info-first_name').fill('Lakshmi Devi');

  await shown(page, 'enrol-back').click();
  await expect(shown(page, 'alert')).toContainText('Are you sure you want back this page?');
  // Declining keeps the worker on the form, and the unsaved name must still be in it.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(shown(page, 'snackbar')).toContainText('Your data restored');
  await expect(shown(page, 'info-first_name')).toHaveValue('Lakshmi Devi');

  await shown(page, 'enrol-back').click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(shown(page, 'dash-title')).toHaveText('Benificiary List');
  // The old name in the list shows that the edit was dropped and not saved on the way out.
  await expect(shown(page, 'list-patient')).toContainText('Lakshmi Narayanan');
});
