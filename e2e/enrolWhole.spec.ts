/*
 * Fills in a whole enrolment through the browser, checks the lists posted with the final save,
 * then reopens the record twice to see that its values come back and that a change made in an
 * update is stored. enrolEveryPage walks the wizard from consent to recent illness and returns
 * once the save is confirmed, so the test can read the recorded post straight after it. The
 * forward button of one page opens the next, so the steps depend on their order.
 */
import { expect, type Page } from '@playwright/test';
import { editBeneficiary, openAdd, pick, postedEntries, shown, signedIn, test } from './helpers';

const FINAL = 'patients/savePatientDetail';

/**
 * Takes a full day even where the form keeps a month: 2021-05-10 typed here is expected in the
 * post as 2021-05.
 */
const pickDate = async (page: Page, field: string, date: string) => {
  await shown(page, field).click();
  await shown(page, `${field}-picker-input`).fill(date);
  await shown(page, `${field}-picker-confirm`).click();
};

/**
 * The disease is an index into the picker, while the duration is typed. With the two choices fixed
 * at index 2, the expected dose grows by 14 for a unit of duration: 3 gives 42 and 5 gives 70.
 */
async function chronic(page: Page, disease: number, duration: string, dose: string) {
  await shown(page, 'chronic-page-rows-add').click();
  await pick(page, 'chronic-sheet-disease', disease);
  await shown(page, 'chronic-sheet-duration').fill(duration);
  await pick(page, 'chronic-sheet-duration-type', 2);
  await pick(page, 'chronic-sheet-interval', 2);
  // The dose is worked out by the sheet and not typed, so this waits for the figure before the row
  // is submitted.
  await expect(shown(page, 'chronic-sheet-cumulative')).toHaveValue(dose);
  await shown(page, 'chronic-sheet-submit').click();
}

async function enrolEveryPage(page: Page) {
  await openAdd(page, 'prevaccinate');
  await pick(page, 'consent-given', 1);
  await shown(page, 'consent-type-Government').click();
  await shown(page, 'consent-source-Not Agree').click();
  await shown(page, 'consent-next').click();

  await shown(page, 'info-phone_no').fill('9840077777');
  await shown(page, 'info-search').click();
  await pick(page, 'info-reason_id', 2);
  await shown(page, 'info-first_name').fill('Meena');
  await shown(page, 'info-last_name').fill('Raman');
  await shown(page, 'info-patient_age').fill('52');
  await expect(shown(page, 'info-age-group')).toHaveValue('45-59 Years');
  await pick(page, 'info-gender', 2);
  await shown(page, 'enrol-next').click();

  await shown(page, 'address-line').fill('9 Lake View Road');
  await shown(page, 'address-save').click();

  await shown(page, 'chronic-page-card-answer-YES').click();
  await chronic(page, 1, '3', '42');
  await chronic(page, 2, '5', '70');
  await shown(page, 'enrol-next').click();

  await shown(page, 'allergy-page-card-answer-YES').click();
  await shown(page, 'allergy-page-rows-add').click();
  await pick(page, 'allergy-sheet-allergies_type_id', 1);
  // Two submits follow: the first confirms the item chosen in this list, the second adds the row
  // itself.
  await shown(page, 'allergy-sheet-allergies-open').click();
  await shown(page, 'allergy-sheet-allergies-item-MQ==').click();
  await shown(page, 'allergy-sheet-allergies-submit').click();
  await shown(page, 'allergy-sheet-submit').click();
  await shown(page, 'enrol-next').click();

  await shown(page, 'adverse-page-card-answer-YES').click();
  await shown(page, 'adverse-page-rows-add').click();
  await pick(page, 'adverse-sheet-history_ae_type_id', 1);
  await shown(page, 'adverse-sheet-vaccine_name').fill('Tetanus toxoid');
  await shown(page, 'adverse-sheet-submit').click();
  await shown(page, 'enrol-next').click();

  await shown(page, 'affected-page-card-answer-YES').click();
  await shown(page, 'affected-count').fill('2');
  // A count of 2 brings cards with the indices 0 and 1, so waiting for card 1 shows that both are
  // there to fill.
  await expect(shown(page, 'affected-card-1')).toBeVisible();
  await pickDate(page, 'affected-card-0-month', '2021-05-10');
  await pick(page, 'affected-card-0-place', 1);
  await pickDate(page, 'affected-card-1-month', '2022-01-20');
  await pick(page, 'affected-card-1-place', 3);
  await shown(page, 'enrol-next').click();

  await shown(page, 'illness-page-card-answer-YES').click();
  await shown(page, 'illness-page-rows-add').click();
  await pick(page, 'illness-sheet-disease_id', 1);
  await pickDate(page, 'illness-sheet-period', '2026-11-03');
  await shown(page, 'illness-sheet-submit').click();
  await shown(page, 'enrol-next').click();
  // Waits for the save to be answered; reading the posts earlier could find none.
  await expect(shown(page, 'toast')).toHaveText('Beneficiary details saved successfully');
}

test('a whole enrolment by hand posts every list, then its update keeps every page', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await enrolEveryPage(page);
  const [saved] = await postedEntries(request, FINAL);
  // A list travels as JSON text in a single form part. A part that is absent makes this throw,
  // which fails the test at the list concerned.
  const list = (name: string) =>
    JSON.parse((saved.find((e) => e.name === name) as { value: string }).value) as Record<
      string,
      unknown
    >[];
  expect(list('chronicDiseasesDetails')).toEqual([
    {
      c_chronic_diseases_id: 'MQ==',
      c_dose_cumulative: '42',
      c_dose_interval: 'Mg==',
      c_duration: '3',
      c_duration_type: 'Mg==',
      c_disease_name: 'Diabetes',
      c_other_chronic_disease: '',
    },
    {
      c_chronic_diseases_id: 'Mg==',
      c_dose_cumulative: '70',
      c_dose_interval: 'Mg==',
      c_duration: '5',
      c_duration_type: 'Mg==',
      c_disease_name: 'Hypertension',
      c_other_chronic_disease: '',
    },
  ]);
  expect(list('allergiesDetails')).toEqual([
    expect.objectContaining({ id: 0, allergies_type_id: 'MQ==', allergies_id: 'MQ==' }),
  ]);
  expect(list('aeHistoryDetails')).toEqual([
    { id: 0, history_ae_type_id: 'MQ==', vaccine_name: 'Tetanus toxoid', adverseName: 'Fever' },
  ]);
  // The cards count from 0 but no_of_times counts from 1, and the day typed in the picker is gone.
  expect(list('covidAffectedDetails')).toEqual([
    { when_recovered: '2021-05', covid_recovered_at: 'MQ==', no_of_times: 1 },
    { when_recovered: '2022-01', covid_recovered_at: 'Mw==', no_of_times: 2 },
  ]);
  expect(list('recentIllnessDetails')).toEqual([
    { id: 0, disease_id: 'MQ==', period: '2026-11', diseaseName: 'Dengue' },
  ]);
  // Catches a missing value or a failed sum that was turned into text on its way into the form.
  // File parts have no value and are passed over.
  expect(saved.filter((e) => 'value' in e && /NaN|undefined/.test(e.value))).toEqual([]);

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await editBeneficiary(page, 'Meena Raman');
  await expect(shown(page, 'info-first_name')).toHaveValue('Meena');
  await shown(page, 'enrol-next').click();
  await expect(shown(page, 'address-line')).toHaveValue('9 Lake View Road');
  await shown(page, 'address-save').click();
  await expect(shown(page, 'chronic-page-rows-row-1-text')).toHaveText('Hypertension');
  await shown(page, 'enrol-next').click();
  await expect(shown(page, 'allergy-page-rows-row-0-text')).toHaveText('Drug');
  await shown(page, 'enrol-next').click();
  await expect(shown(page, 'adverse-page-rows-row-0-text')).toHaveText('Fever');
  await shown(page, 'enrol-next').click();
  await expect(shown(page, 'affected-count')).toHaveValue('2');
  await expect(shown(page, 'affected-card-1-month-field')).toHaveValue('2022-01');
  // The one change of this update: the second card's place moves from index 3 to index 2.
  await pick(page, 'affected-card-1-place', 2);
  await shown(page, 'enrol-next').click();
  await expect(shown(page, 'illness-page-rows-row-0-text')).toHaveText('Dengue');
  await shown(page, 'enrol-next').click();
  await expect(shown(page, 'toast')).toHaveText('Beneficiary details saved successfully');

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await editBeneficiary(page, 'Meena Raman');
  await shown(page, 'enrol-next').click();
  await shown(page, 'address-save').click();
  // Passes pages 4 to 6 and stops on page 7, where the cards are.
  for (let n = 4; n <= 6; n += 1) await shown(page, 'enrol-next').click();
  // The record was opened afresh, so this place comes from the update's save and not from what the
  // form still held.
  await expect(shown(page, 'affected-card-1-place-shown')).toHaveText('Covid care centre');
});
