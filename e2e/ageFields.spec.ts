/*
 * Checks on two pages that an age field keeps only the leading whole number, and that the birth
 * date or year follows from it. Both tests share `typeAges`, which runs a page's own check through
 * a callback while the field holds 3.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { demoUser, editBeneficiary, openAdd, shown, signedIn, test } from './helpers';

/** The whole years of "3.5", typed key by key, then pasted with a leading blank, then "12y". */
async function typeAges(page: Page, field: Locator, after: () => Promise<void>) {
  await field.fill('');
  // Typing key by key passes through "3." on the way, a state that `fill` skips by setting the
  // whole text at once.
  await field.pressSequentially('3.5');
  await expect(field).toHaveValue('3');
  await after();
  await field.fill(' 3.5');
  await expect(field).toHaveValue('3');
  await field.fill('');
  await field.pressSequentially('12y');
  await expect(field).toHaveValue('12');
}

test('the personal details take the whole years of an age', async ({ page }) => {
  await signedIn(page);
  await editBeneficiary(page, 'Lakshmi Narayanan');
  const year = String(new Date().getFullYear() - 3);
  await typeAges(page, shown(page, 'info-patient_age'), () =>
    expect(shown(page, 'info-birth_year')).toHaveValue(year),
  );
});

test('the private record takes the whole years of an age', async ({ page }) => {
  await signedIn(
    page,
    JSON.stringify({ ...JSON.parse(demoUser()), healthcare_id: 'MQ==', HealthCare: 'PHC' }),
  );
  await openAdd(page, 'private');
  await shown(page, 'private-search-phone').fill('9000000001');
  await shown(page, 'private-search-search').click();
  await shown(page, 'private-add-new').click();
  // Only the year is fixed: in 2026 an age of 3 must give a date starting "2023-".
  const born = new RegExp(`^${new Date().getFullYear() - 3}-`);
  await typeAges(page, shown(page, 'private-age'), () =>
    expect(shown(page, 'private-dob-field')).toHaveValue(born),
  );
});
