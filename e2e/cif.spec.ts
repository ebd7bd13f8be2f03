import { expect, test, type Page } from '@playwright/test';
import { postedEntries, resetBackend, shown, signedIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackend(request));

const SAVE_A = 'aefi_cif/saveAEFI_CIF_Form';

async function fill(page: Page, field: string, text: string) {
  await shown(page, `cif-a-${field}`).fill(text);
}

async function pickToday(page: Page) {
  await shown(page, 'cif-a-investigation_date').click();
  await shown(page, 'cif-a-investigation_date-picker-confirm').click();
}

test('a CIF started from a reported case saves A, lists it and reopens with its values', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await shown(page, 'tab-Add').click();
  await shown(page, 'add-sheet-cif').click();

  await shown(page, 'cif-search-phone').fill('9840012345');
  await shown(page, 'cif-search-search').click();
  await expect(shown(page, 'cif-hit-1')).toContainText('Priya');
  await shown(page, 'cif-hit-add-1').click();

  // An empty save shows only the first field's message.
  await shown(page, 'cif-a-save').click();
  await expect(page.getByText('Name of the Lead Investigator is required')).toBeVisible();
  await expect(page.getByText(/ is required$/)).toHaveCount(1);

  await fill(page, 'lead_investigator', 'Dr. Rao');
  await fill(page, 'lead_investigator_phone_no', '9840077777');
  await fill(page, 'lead_investigator_email', 'rao@example.in');
  await fill(page, 'lead_investigator_designation', 'Medical Officer');
  await pickToday(page);
  const date = await shown(page, 'cif-a-investigation_date-field').inputValue();
  await shown(page, 'cif-a-save').click();
  await expect(page.getByText('SectionA data saved successfully!..')).toBeVisible();
  await expect(shown(page, 'cif-b')).toBeVisible();

  const [posted] = await postedEntries(request, SAVE_A);
  expect(posted.map((e) => [e.name, 'value' in e ? e.value : ''])).toEqual([
    ['thw_id', '1'],
    ['crf_id', '903'],
    ['aefi_cif_id', '0'],
    ['lead_investigator', 'Dr. Rao'],
    ['lead_investigator_phone_no', '9840077777'],
    ['lead_investigator_email', 'rao@example.in'],
    ['lead_investigator_designation', 'Medical Officer'],
    ['investigation_date', date],
  ]);

  // Back on A, a second save posts the id the first one gave.
  await shown(page, 'cif-tab-a').click();
  await expect(shown(page, 'cif-a-lead_investigator')).toHaveValue('Dr. Rao');
  await shown(page, 'cif-a-save').click();
  await expect(shown(page, 'cif-b')).toBeVisible();
  const second = (await postedEntries(request, SAVE_A))[1];
  expect(second[2]).toEqual({ name: 'aefi_cif_id', value: '1203' });

  // The dashboard's CIF list shows it, and its row reopens A with the saved values.
  await page.goBack();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await shown(page, 'tab-cif').click();
  const list = shown(page, 'list-cif');
  await expect(list.getByTestId('row-2-name')).toHaveText('Priya');
  await list.getByTestId('row-2-edit').click();
  await expect(shown(page, 'cif-a-lead_investigator')).toHaveValue('Dr. Rao');
  await expect(shown(page, 'cif-a-lead_investigator_designation')).toHaveValue('Medical Officer');
  await expect(shown(page, 'cif-a-investigation_date-field')).toHaveValue(date);
});
