/*
 * Walks one saved beneficiary through the history pages of an update, adding, editing and deleting
 * rows, and then reads the final post to see what was really sent. Rows are addressed by their
 * position, so the order of edits and deletions decides which index each step uses. The lists
 * edited on separate pages travel together in one request at the end, and the assertions compare
 * them with what was typed along the way.
 */
import { expect } from '@playwright/test';
import { editBeneficiary, pick, postedEntries, shown, signedIn, test } from './helpers';

test('an update of beneficiary 101 edits its allergies, adverse events and illnesses', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await editBeneficiary(page, 'Lakshmi Narayanan');
  await shown(page, 'enrol-next').click();
  await shown(page, 'address-save').click();
  await shown(page, 'enrol-next').click();

  // Page 5: the saved Drug row; a Food row with two allergies; edit it, delete the Drug row.
  await expect(shown(page, 'allergy-page-rows-row-0-text')).toHaveText('Drug');
  await shown(page, 'allergy-page-rows-add').click();
  await pick(page, 'allergy-sheet-allergies_type_id', 2);
  await shown(page, 'allergy-sheet-allergies-open').click();
  // The ids are ticked in this order, and the saved comma-separated text is expected to keep it.
  await shown(page, 'allergy-sheet-allergies-item-NQ==').click();
  await shown(page, 'allergy-sheet-allergies-item-NA==').click();
  await shown(page, 'allergy-sheet-allergies-submit').click();
  await shown(page, 'allergy-sheet-submit').click();
  await expect(shown(page, 'allergy-page-rows-row-1-text')).toHaveText('Food');
  await shown(page, 'allergy-page-rows-row-1-edit').click();
  await expect(shown(page, 'allergy-sheet-submit')).toContainText('Update');
  await shown(page, 'allergy-sheet-allergies_affected').fill('Hives');
  await shown(page, 'allergy-sheet-submit').click();
  // Row 0 is the saved Drug row. Deleting it moves Food from index 1 to 0, which is why the edit
  // above still used row 1.
  await shown(page, 'allergy-page-rows-row-0-remove').click();
  await expect(shown(page, 'allergy-page-rows-row-0-text')).toHaveText('Food');
  await shown(page, 'enrol-next').click();

  // Page 6: "YES" with no rows holds the page; then a Rash with a month.
  await shown(page, 'adverse-page-card-answer-YES').click();
  // Answering "YES" promises at least one row, so "Next" has to stay here and show the error.
  await shown(page, 'enrol-next').click();
  await expect(shown(page, 'adverse-page-error')).toHaveText(
    'Please add atleast one adverse event',
  );
  await shown(page, 'adverse-page-rows-add').click();
  await pick(page, 'adverse-sheet-history_ae_type_id', 2);
  await shown(page, 'adverse-sheet-period').click();
  // The picker takes a full day but the field keeps the month: 2024-01-15 becomes 2024-01.
  await shown(page, 'adverse-sheet-period-picker-input').fill('2024-01-15');
  await shown(page, 'adverse-sheet-period-picker-confirm').click();
  await expect(shown(page, 'adverse-sheet-period-field')).toHaveValue('2024-01');
  await shown(page, 'adverse-sheet-submit').click();
  // The first click leaves page 6 and the second passes page 7 unchanged.
  await shown(page, 'enrol-next').click();
  await shown(page, 'enrol-next').click();

  // Page 8: an "others" illness with its own name, beside the saved one.
  await shown(page, 'illness-page-rows-add').click();
  await pick(page, 'illness-sheet-disease_id', 5);
  await shown(page, 'illness-sheet-submit').click();
  await expect(shown(page, 'illness-sheet')).toContainText('Others name is required');
  // Typed with a space on purpose: the saved name is expected without it, as "Chikungunya".
  await shown(page, 'illness-sheet-other_illness_name').fill('Chikun gunya');
  await shown(page, 'illness-sheet-submit').click();
  await expect(shown(page, 'enrol-next')).toContainText('Update');
  await shown(page, 'enrol-next').click();
  await expect(shown(page, 'toast')).toHaveText('Beneficiary details saved successfully');

  // Read after the success message, when the post has been answered and recorded.
  const [saved] = await postedEntries(request, 'patients/savePatientDetail');
  // Each list is sent as JSON text inside one form entry, so it has to be found by name and parsed
  // before it can be compared.
  const list = (name: string) =>
    JSON.parse((saved.find((e) => e.name === name) as { value: string }).value) as unknown[];
  // An exact match of the whole list shows that the Drug row is gone and that the edit changed the
  // Food row instead of adding another. Rows added during this update carry id 0.
  expect(list('allergiesDetails')).toEqual([
    {
      id: 0,
      allergies_type_id: 'Mg==',
      allergies_id: 'NQ==,NA==',
      allergies_id_encode: 'NQ==,NA==',
      allergies_affected: 'Hives',
      allergiesTypeName: 'Food',
      other_allergy_name: '',
    },
  ]);
  expect(list('aeHistoryDetails')).toEqual([
    { id: 0, history_ae_type_id: 'Mg==', period: '2024-01', adverseName: 'Rash' },
  ]);
  const illnesses = list('recentIllnessDetails');
  expect(illnesses).toHaveLength(2);
  // The row saved earlier may hold further fields, so just these two are compared, while the new
  // row below is matched in full.
  expect(illnesses[0]).toMatchObject({ disease_id: 'MQ==', diseaseName: 'Dengue' });
  expect(illnesses[1]).toEqual({
    id: 0,
    disease_id: 'NQ==',
    other_illness_name: 'Chikungunya',
    diseaseName: 'others',
  });
});
