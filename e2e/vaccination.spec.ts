/*
 * Follows a vaccination dose from its form to the posted record, for a new dose, a correction, a
 * failed save and a spell offline. The tests sign in, reach the form, save, and then read the
 * fields posted to SAVE to confirm what was sent. In those posts an empty id goes with a new dose,
 * while a correction carries the id of its record, such as '500'.
 */
import { expect } from '@playwright/test';
import { entryNames, forceFault, openAdd, postedEntries, shown, signedIn, test } from './helpers';
import { fillNewDose, openNewDose, values } from './vaccinationSteps';

const SAVE = 'patients/saveVaccinationRecord';
/**
 * Compared as a whole with the posted names, so a missing, extra or moved field fails the test.
 */
const FIELDS = [
  'thw_id',
  'pm_pid',
  'vaccine_id',
  'dose',
  'tft_id',
  'healthcare_id',
  'vaccine_type_id',
  'batch',
  'route_id',
  'tbs_id',
  'given_date',
  'given_time',
  'id',
];

test('a new dose from the Add sheet offers the post-vaccination report', async ({
  page,
  request,
}) => {
  await signedIn(page);
  // The mobile number leads to the beneficiary expected below as MOR-2026-000105.
  await openNewDose(page, '9840055522');
  await expect(shown(page, 'add-counter')).toHaveText('2/2');
  await fillNewDose(page);
  await expect(shown(page, 'vaccination-batch')).toHaveValue('AB1234');
  await shown(page, 'vaccination-save').click();

  await expect(shown(page, 'alert')).toContainText(
    'Do you want to create post vaccination information ?',
  );
  const [entries] = await postedEntries(request, SAVE);
  expect(entryNames(entries)).toEqual(FIELDS);
  // Only the listed fields are compared; date and time are left out, so the test does not depend
  // on them.
  expect(values(entries)).toMatchObject({
    thw_id: '1',
    pm_pid: 'MOR-2026-000105',
    vaccine_id: 'MQ==',
    dose: '1',
    healthcare_id: 'Mg==',
    batch: 'AB1234',
    id: '',
  });
  // Accepting starts a flow of its own, so the counter begins again at 1/3.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(shown(page, 'add-title')).toHaveText('Post Vaccination');
  await expect(shown(page, 'add-counter')).toHaveText('1/3');
});

test('a vaccination list row opens its dose at 2/2 and saves it as an edit', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await shown(page, 'tab-vaccinate').click();
  await shown(page, 'list-vaccinate').getByTestId('row-0-edit').click();
  await expect(shown(page, 'add-counter')).toHaveText('2/2');
  await expect(shown(page, 'vaccination-healthcare_id-shown')).toHaveText('PHC T Nagar');
  // Dose 1 opened for a correction stays dose 1.
  await expect(shown(page, 'vaccination-dose')).toHaveValue('1');
  await expect(shown(page, 'vaccination-save')).toContainText('Update');
  // Nothing is changed before saving, so the posted values show what the form loaded from the
  // record, including its date.
  await shown(page, 'vaccination-save').click();
  // Waiting for the dashboard makes sure the save has gone through before its post is read.
  await expect(shown(page, 'dashboard')).toBeVisible();
  const [entries] = await postedEntries(request, SAVE);
  expect(values(entries)).toMatchObject({
    id: '500',
    pm_pid: 'MOR-2026-000101',
    dose: '1',
    given_date: '2026-09-20',
  });
});

test('a failed save keeps every field', async ({ page, request }) => {
  await signedIn(page);
  await openNewDose(page, '9840055522');
  await fillNewDose(page);
  await forceFault(request, SAVE, { kind: 'status500' });
  await shown(page, 'vaccination-save').click();
  await expect(page.getByText('Some error occured. Try again')).toBeVisible();
  await expect(shown(page, 'vaccination-batch')).toHaveValue('AB1234');
  await expect(shown(page, 'vaccination-healthcare_id-shown')).toHaveText('PHC Adyar');
  await expect(shown(page, 'add-counter')).toHaveText('2/2');
  // Saved again without refilling, and this time it succeeds: the forced failure applied to one
  // request only. Both attempts count as posts, hence the length of 2.
  await shown(page, 'vaccination-save').click();
  await expect(shown(page, 'alert')).toBeVisible();
  expect(await postedEntries(request, SAVE)).toHaveLength(2);
});

test('offline, the form says its lists wait for the connection, the notice leaves the buttons free, and the lists load once back', async ({
  page,
  context,
  request,
}) => {
  await signedIn(page);
  await openAdd(page, 'vaccinate');
  await shown(page, 'mobile-search-field').fill('9840055522');
  await shown(page, 'mobile-search-button').click();
  await expect(shown(page, 'hit-0-open')).toBeVisible();
  // The connection is cut only after the search has found its hit, so the form is the first thing
  // opened offline.
  await context.setOffline(true);
  await expect(shown(page, 'snackbar')).toHaveText('Network connection closed.');
  await shown(page, 'hit-0-open').click();
  await expect(shown(page, 'vaccination-offline')).toContainText('No network connection');
  await expect(shown(page, 'vaccination-vaccine_type_id-loading')).toBeVisible();

  // The notice lies above the buttons, which still take a tap.
  const notice = await shown(page, 'snackbar').boundingBox();
  const buttons = await shown(page, 'vaccination-buttons').boundingBox();
  // The notice must end at or above the top of the buttons, with half a pixel allowed for
  // fractional layout: one ending at 648 passes for buttons starting at 647.5.
  expect(notice && buttons && notice.y + notice.height <= buttons.y + 0.5).toBe(true);
  // A trial click checks that the button could take a click but does not press it, so a notice
  // covering it would fail here and nothing is submitted.
  await shown(page, 'vaccination-save').click({ trial: true });
  await shown(page, 'vaccination-back').click({ trial: true });

  await context.setOffline(false);
  await expect(shown(page, 'snackbar')).toHaveCount(0);
  await expect(shown(page, 'vaccination-offline')).toHaveCount(0);
  // Filling the form picks from its lists, so it also shows that they loaded after the connection
  // came back.
  await fillNewDose(page);
  await shown(page, 'vaccination-save').click();
  await expect(shown(page, 'alert')).toContainText(
    'Do you want to create post vaccination information ?',
  );
  const [entries] = await postedEntries(request, SAVE);
  expect(values(entries)).toMatchObject({ pm_pid: 'MOR-2026-000105', vaccine_type_id: 'MQ==' });
});
