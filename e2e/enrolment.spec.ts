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
  await shown(page, 'consent-next').click();
  await shown(page, 'consent-submit').click();
  await expect(shown(page, 'consent-page')).toContainText('Reason is required');
  await shown(page, 'consent-reason').fill('Not willing today');
  await shown(page, 'consent-submit').click();

  await expect(shown(page, 'toast')).toHaveText('Informed consent saved');
  const [posted] = await postedEntries(request, 'patients/savePatientInformedConsentDetail');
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
  await shown(page, 'address-save').click();
  for (const [id, counter] of [
    ['chronic-page', '4/8'],
    ['allergy-page', '5/8'],
    ['adverse-page', '6/8'],
    ['affected-page', '7/8'],
  ]) {
    await expect(shown(page, id)).toBeVisible();
    await expect(shown(page, 'add-counter')).toHaveText(counter);
    await shown(page, 'enrol-next').click();
  }
  await expect(shown(page, 'illness-page')).toBeVisible();
  await expect(shown(page, 'enrol-next')).toContainText('Update');

  await forceFault(request, FINAL, { kind: 'status500' });
  await shown(page, 'enrol-next').click();
  await expect(shown(page, 'toast')).toHaveText(
    '"The server could not handle the request. Please try again."',
  );
  await expect(shown(page, 'illness-page')).toBeVisible();
  await expect(shown(page, 'add-counter')).toHaveText('8/8');

  await shown(page, 'enrol-next').click();
  await expect(shown(page, 'toast')).toHaveText('Beneficiary details saved successfully');
  const saves = await postedEntries(request, FINAL);
  expect(saves).toHaveLength(2);
  const last = saves[1];
  expect(last).toHaveLength(55);
  const value = (name: string) => last.find((e) => e.name === name);
  expect(value('id')).toEqual({ name: 'id', value: '101' });
  expect(value('phone_no')).toEqual({ name: 'phone_no', value: '9840012345' });
  expect(last.filter((e) => 'value' in e && e.value === 'undefined')).toEqual([]);
  expect(entryNames(last).slice(0, 3)).toEqual([
    'family_relation_type_id',
    'family_add_status',
    'consent_form_type',
  ]);
  await acceptOffer(page);
});
