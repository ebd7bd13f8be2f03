/*
 * Signs in a worker, opens the search form and checks searches by name, mobile number and primary
 * id, then the full record behind a hit. Tests go through openSearch and then search, which needs
 * the form on screen, so search-back is pressed between two searches. The expected ids and texts
 * depend on the records the backend holds.
 */
import { expect, type Page } from '@playwright/test';
import { openAdd, shown, signedIn, test } from './helpers';

async function openSearch(page: Page) {
  await openAdd(page, 'search');
  await expect(shown(page, 'add-counter')).toHaveText('1/1');
  await expect(shown(page, 'search-form')).toBeVisible();
}

/**
 * The filter is chosen by the number in its item id; the calls use 1 for a name, 2 for a mobile
 * number and 3 for a primary id. Since fill replaces the old text, a repeated search needs no
 * clearing.
 */
async function search(page: Page, filterItem: number, text: string) {
  await shown(page, 'search-by').click();
  await shown(page, `search-by-item-${filterItem}`).click();
  await shown(page, 'search-value').fill(text);
  await shown(page, 'search-submit').click();
}

test('a worker finds a family by mobile number and a beneficiary by name', async ({ page }) => {
  await signedIn(page);
  await openSearch(page);

  // The number is typed with a space, yet the field later holds 9840012345 and both family members
  // are found.
  await search(page, 2, '98400 12345');
  await expect(shown(page, 'hit-0')).toContainText('Primary Id: MOR-2026-000101');
  await expect(shown(page, 'hit-1')).toContainText('Primary Id: MOR-2026-000103');
  await expect(shown(page, 'hit-1')).toContainText('First Name  : Priya');

  await shown(page, 'search-back').click();
  await expect(shown(page, 'search-value')).toHaveValue('9840012345');
  await search(page, 1, 'murugan s');
  await expect(shown(page, 'hit-0')).toContainText('Primary Id: MOR-2026-000102');
  // The name search must be narrower than the number search: one hit where the number gave two.
  await expect(shown(page, 'hit-1')).toHaveCount(0);

  await shown(page, 'search-back').click();
  // The ampersand separates fields in URLs and form bodies, so this also checks that such text
  // ends in the ordinary empty answer with the form still usable.
  await search(page, 1, 'Nobody & Co');
  await expect(shown(page, 'toast')).toHaveText('No Beneficiary Found');
  await expect(shown(page, 'search-submit')).toBeVisible();
});

test('a worker opens the whole record and goes on to edit it in the enrolment', async ({
  page,
}) => {
  await signedIn(page);
  await openSearch(page);
  await search(page, 1, 'Lakshmi');
  await shown(page, 'hit-view-0').click();

  const record = shown(page, 'beneficiary-record');
  await expect(record).toBeVisible();
  await expect(shown(page, 'hit-0')).toHaveCount(0);
  await expect(shown(page, 'section-address')).toContainText('Time-Zone : Asia/Calcutta');
  await expect(shown(page, 'section-patientChronicDiseasesLists')).toContainText(
    'Chronic Disease Name : Hypothyroidism',
  );
  await expect(shown(page, 'section-patientVaccinationRecordDetails-1')).toContainText(
    'Date : 2026-12-20 11:15',
  );
  await expect(shown(page, 'section-adverseEventHistoryList')).toContainText(
    'Current status of Beneficiary : Recovered',
  );

  // Editing leaves the single-step search (1/1) for the eight-step enrolment (1/8).
  await shown(page, 'record-edit').click();
  await expect(shown(page, 'add-title')).toHaveText('Beneficiary Registration');
  await expect(shown(page, 'add-subtitle')).toHaveText('Personal Details');
  await expect(shown(page, 'add-counter')).toHaveText('1/8');
  // The enrolment opens on the personal details of the record.
  await expect(shown(page, 'info-form')).toBeVisible();
});

test('the sparse record shows what it has', async ({ page }) => {
  await signedIn(page);
  await openSearch(page);
  await search(page, 3, 'MOR-2026-000103');
  await shown(page, 'hit-view-0').click();
  await expect(shown(page, 'section-patientRelationshipLists-msg')).toHaveText(
    'No family members found',
  );
  await expect(shown(page, 'section-patientAllergiesLists-0')).toContainText(
    'Allergie  Name : Peanuts',
  );
  // toHaveText compares the whole text, so the section must show its heading and nothing beneath
  // it.
  await expect(shown(page, 'section-covidAffectedDetails')).toHaveText(
    'Affected By Covid  Information',
  );
});
