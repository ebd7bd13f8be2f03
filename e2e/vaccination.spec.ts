import { expect, test, type Page } from '@playwright/test';
import { entryNames, forceFault, postedEntries, resetBackend, shown, signedIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackend(request));

const SAVE = 'patients/saveVaccinationRecord';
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

async function pick(page: Page, field: string, index: number) {
  await shown(page, `vaccination-${field}`).click();
  await shown(page, `vaccination-${field}-item-${index}`).click();
}

const values = (entries: { name: string; value?: string }[]) =>
  Object.fromEntries(entries.map((e) => [e.name, 'value' in e ? e.value : '']));

async function fillNewDose(page: Page) {
  await expect(shown(page, 'vaccination-vaccine_type_id-loading')).toHaveCount(0);
  await pick(page, 'vaccine_type_id', 1);
  await expect(shown(page, 'vaccination-vaccine_id-shown')).toHaveText('Covaxo');
  await pick(page, 'tbs_id', 1);
  await shown(page, 'vaccination-batch').fill('AB-12/3.4');
  await pick(page, 'route_id', 1);
  await pick(page, 'tft_id', 1);
  await pick(page, 'healthcare_id', 2);
}

test('a new dose from the Add sheet offers the post-vaccination report', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await shown(page, 'tab-Add').click();
  await shown(page, 'add-sheet-vaccinate').click();
  await shown(page, 'mobile-search-field').fill('9840055522');
  await shown(page, 'mobile-search-button').click();
  await expect(shown(page, 'hit-0-dose')).toHaveText('x');
  await shown(page, 'hit-0-open').click();
  await expect(shown(page, 'add-counter')).toHaveText('2/2');
  await fillNewDose(page);
  await expect(shown(page, 'vaccination-batch')).toHaveValue('AB1234');
  await shown(page, 'vaccination-save').click();

  await expect(shown(page, 'alert')).toContainText(
    'Do you want to create post vaccination information ?',
  );
  const [entries] = await postedEntries(request, SAVE);
  expect(entryNames(entries)).toEqual(FIELDS);
  expect(values(entries)).toMatchObject({
    thw_id: '1',
    pm_pid: 'MOR-2026-000105',
    vaccine_id: 'MQ==',
    dose: '1',
    healthcare_id: 'Mg==',
    batch: 'AB1234',
    id: '',
  });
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
  await expect(shown(page, 'vaccination-dose')).toHaveValue('2');
  await expect(shown(page, 'vaccination-save')).toContainText('Update');
  await shown(page, 'vaccination-save').click();
  await expect(shown(page, 'dashboard')).toBeVisible();
  const [entries] = await postedEntries(request, SAVE);
  expect(values(entries)).toMatchObject({
    id: '500',
    pm_pid: 'MOR-2026-000101',
    given_date: '2026-09-20',
  });
});

test('a failed save keeps every field', async ({ page, request }) => {
  await signedIn(page);
  await shown(page, 'tab-Add').click();
  await shown(page, 'add-sheet-vaccinate').click();
  await shown(page, 'mobile-search-field').fill('9840055522');
  await shown(page, 'mobile-search-button').click();
  await shown(page, 'hit-0-open').click();
  await fillNewDose(page);
  await forceFault(request, SAVE, { kind: 'status500' });
  await shown(page, 'vaccination-save').click();
  await expect(page.getByText('Some error occured. Try again')).toBeVisible();
  await expect(shown(page, 'vaccination-batch')).toHaveValue('AB1234');
  await expect(shown(page, 'vaccination-healthcare_id-shown')).toHaveText('PHC Adyar');
  await expect(shown(page, 'add-counter')).toHaveText('2/2');
  await shown(page, 'vaccination-save').click();
  await expect(shown(page, 'alert')).toBeVisible();
  expect(await postedEntries(request, SAVE)).toHaveLength(2);
});
