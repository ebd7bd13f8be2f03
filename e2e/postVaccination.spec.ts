/*
 * Walks through reports of events after a vaccination: the first report for a new dose, then the
 * follow-up of a stored one. Each saving test fills the form, waits for the dashboard as the sign
 * that the save went through, and then, except in the failure test, reads the posted fields back
 * from the backend. The order matters, since the posts are read once and not polled. The last test
 * posts nothing and checks how the form scrolls to a missing field and makes room for the
 * keyboard.
 */
import dayjs from 'dayjs';
import { expect } from '@playwright/test';
import {
  bottomOf,
  entryNames,
  forceFault,
  onScreenKeyboard,
  pick,
  postedEntries,
  shown,
  signedIn,
  test,
} from './helpers';
import { choose, fillNewDose, openNewDose, scrollTo, values, wholeIn } from './vaccinationSteps';

/**
 * Backend paths of the two saves. They select the posts to read back, and HISTORY also names the
 * request that is made to fail.
 */
const FIRST = 'adverse_event/saveAdverseEvent';
const HISTORY = 'adverse_event/savePostVaccinationHistory';
/**
 * Worked out at each call, in the form the date fields take.
 */
const today = () => dayjs().format('YYYY-MM-DD');

test('a new dose, then its first report with two events, one of them "Others"', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openNewDose(page, '9840055522');
  await fillNewDose(page);
  await shown(page, 'vaccination-save').click();
  // Confirming the saved dose leads on to the first report, whose counter starts at 1/3.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(shown(page, 'add-counter')).toHaveText('1/3');
  await shown(page, 'hit-0-open').click();
  await shown(page, 'first-report-answer-YES').click();

  await shown(page, 'adverse-list-add').click();
  await pick(page, 'adverse-sheet-event', 1);
  await choose(page, 'adverse-sheet-onset-date', today());
  await pick(page, 'adverse-sheet-outcome', 1);
  await shown(page, 'adverse-sheet-submit').click();

  await shown(page, 'adverse-list-add').click();
  // Choice 5 is "Others", which brings up a free text field. The text typed there is posted as
  // other_treatment_name, while adverseName stays "Others".
  await pick(page, 'adverse-sheet-event', 5);
  await shown(page, 'adverse-sheet-other').fill('Dizziness');
  await choose(page, 'adverse-sheet-onset-date', today());
  // The duration appears once the onset date is chosen, so it is checked before the outcome is
  // picked.
  await expect(shown(page, 'adverse-sheet-duration')).toContainText('Days : ');
  await pick(page, 'adverse-sheet-outcome', 2);
  await shown(page, 'adverse-sheet-submit').click();
  await expect(shown(page, 'adverse-list-row-1-text')).toContainText('Others - ');
  // Adding events through the sheet does not move the flow on to another page.
  await expect(shown(page, 'add-counter')).toHaveText('1/3');

  await shown(page, 'first-report-save').click();
  await expect(shown(page, 'dashboard')).toBeVisible();
  const [entries] = await postedEntries(request, FIRST);
  // Compares the names as a full list, so an additional, missing or moved field fails.
  expect(entryNames(entries)).toEqual([
    'id',
    'pm_pid',
    'is_adverse_event',
    'treatmentList',
    'thw_id',
  ]);
  const body = values(entries);
  expect(body).toMatchObject({ id: '0', pm_pid: 'MOR-2026-000105', is_adverse_event: 'YES' });
  // The events travel as one JSON text inside the form. If the field is missing, the fallback
  // gives an empty list, and the comparison of names fails with a readable difference.
  const events = JSON.parse(body.treatmentList ?? '[]');
  expect(events.map((e: { adverseName: string }) => e.adverseName)).toEqual(['Fever', 'Others']);
  expect(events[1]).toMatchObject({
    id: 0,
    other_treatment_name: 'Dizziness',
    results_outcome: 'Mg==',
  });

  // The adverse list starts with three rows, 0 to 2, so the new report is row 3.
  await shown(page, 'tab-adverse').click();
  await expect(shown(page, 'list-adverse').getByTestId('row-3-name')).toHaveText('Kavitha');
});

test('row 801: stored events read-only, a test added, the hospital required, reopened as saved', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await shown(page, 'tab-adverse').click();
  await shown(page, 'list-adverse').getByTestId('row-0-edit').click();
  await expect(shown(page, 'follow-up')).toBeVisible();
  await expect(shown(page, 'adverse-list-row-0-text')).toHaveText(
    'Fever - 1 Days 4 Hours 30 Minutes',
  );
  // A stored event can be read but offers no edit button; the text checked above proves that its
  // row is drawn.
  await expect(shown(page, 'adverse-list-row-0-edit')).toHaveCount(0);

  await shown(page, 'medical-list-add').click();
  await shown(page, 'medical-sheet-name').fill('ECG');
  await shown(page, 'medical-sheet-submit').click();
  // Choosing this serious event makes the hospital fields required. Saving with them empty first
  // shows that the form stops there and posts nothing, as the post read later is the first one.
  await shown(page, 'follow-up-serious-open').click();
  await shown(page, 'follow-up-serious-item-Mg==').click();
  await shown(page, 'follow-up-serious-submit').click();
  await shown(page, 'follow-up-save').click();
  await expect(shown(page, 'follow-up-hospital_name-error')).toHaveText(
    'Hospital Name is required',
  );

  await shown(page, 'follow-up-hospital_name').fill('GH Chennai');
  await shown(page, 'follow-up-hospital_address').fill('Park Town, Chennai');
  await choose(page, 'follow-up-hospital-date', today());
  await choose(page, 'follow-up-hospital-time', '00:05');
  await pick(page, 'follow-up-hospitalization_outcome', 1);
  await pick(page, 'follow-up-benef_current_status', 2);
  await shown(page, 'follow-up-save').click();
  await expect(shown(page, 'dashboard')).toBeVisible();
  const [entries] = await postedEntries(request, HISTORY);
  // The number covers the whole form, while the object below checks three of its values; a field
  // lost elsewhere still shows up here.
  expect(entries).toHaveLength(24);
  expect(values(entries)).toMatchObject({
    tpv_id: '801',
    serious_AEFI_id: 'Mg==',
    hospital_name: 'GH Chennai',
  });

  await shown(page, 'tab-adverse').click();
  await shown(page, 'list-adverse').getByTestId('row-0-edit').click();
  // Row 0 held a test before, so the added ECG comes back as row 1.
  await expect(shown(page, 'medical-list-row-1-text')).toHaveText('ECG');
  // The serious AEFI saved are chosen again, so the hospital shows at once.
  await expect(shown(page, 'follow-up-serious-chip-Mg==')).toBeVisible();
  await expect(shown(page, 'follow-up-hospital_name')).toHaveValue('GH Chennai');
  await shown(page, 'follow-up-save').click();
  await expect(shown(page, 'dashboard')).toBeVisible();
  // Posts come oldest first, so the second is the one made after reopening. It was saved without a
  // new choice, which proves that the stored selection is sent again and not lost.
  const [, again] = await postedEntries(request, HISTORY);
  expect(values(again).serious_AEFI_id).toBe('Mg==');
});

test('a failed follow-up save keeps what was typed', async ({ page, request }) => {
  await signedIn(page);
  await shown(page, 'tab-adverse').click();
  await shown(page, 'list-adverse').getByTestId('row-1-edit').click();
  await pick(page, 'follow-up-is_treatment_at_session_site', 1);
  await shown(page, 'follow-up-treatments_given').fill('Paracetamol 500 mg');
  // Forced just before the save. The second click on the same button succeeds with no reset in
  // between, so the fault is used up by one request.
  await forceFault(request, HISTORY, { kind: 'status500' });
  await shown(page, 'follow-up-save').click();
  await expect(page.getByText('Some error occured. Try again')).toBeVisible();
  await expect(shown(page, 'follow-up-treatments_given')).toHaveValue('Paracetamol 500 mg');
  await shown(page, 'follow-up-save').click();
  await expect(shown(page, 'dashboard')).toBeVisible();
});

test('the follow-up brings a missing field into view, up or down, and keeps the typing above the keyboard', async ({
  page,
}) => {
  await signedIn(page);
  await shown(page, 'tab-adverse').click();
  await shown(page, 'list-adverse').getByTestId('row-0-edit').click();
  // Hospitalization and Death: the hospital block, and the death block below it.
  await shown(page, 'follow-up-serious-open').click();
  await shown(page, 'follow-up-serious-item-Mg==').click();
  await shown(page, 'follow-up-serious-item-MQ==').click();
  await shown(page, 'follow-up-serious-submit').click();
  const area = 'follow-up-scroll';
  // Tells whether the element lies wholly inside the scrolling area; an element cut off at the
  // edge does not count.
  const inView = (id: string) => wholeIn(page, area, id);

  // The hospital name missing, the form scrolled to its foot: up to the name.
  await scrollTo(page, area, 'foot');
  // Proves the starting point: were the field already in view, the check after the save would show
  // nothing about scrolling.
  expect(await inView('follow-up-hospital_name')).toBe(false);
  await shown(page, 'follow-up-save').click();
  await expect(shown(page, 'follow-up-hospital_name-error')).toHaveText(
    'Hospital Name is required',
  );
  // Polled because scrolling may take a moment. Once the field has arrived, its message is checked
  // without waiting.
  await expect.poll(() => inView('follow-up-hospital_name')).toBe(true);
  expect(await inView('follow-up-hospital_name-error')).toBe(true);

  // All but the current status, the form scrolled to its top: down to the status.
  await shown(page, 'follow-up-hospital_name').fill('GH Chennai');
  await shown(page, 'follow-up-hospital_address').fill('Park Town, Chennai');
  await choose(page, 'follow-up-hospital-date', today());
  await choose(page, 'follow-up-hospital-time', '00:05');
  await pick(page, 'follow-up-hospitalization_outcome', 1);
  await scrollTo(page, area, 'top');
  // The same proof for the other direction, with the status below the visible part.
  expect(await inView('follow-up-benef_current_status')).toBe(false);
  await shown(page, 'follow-up-save').click();
  await expect(shown(page, 'follow-up-benef_current_status-error')).toHaveText(
    'Current status of Beneficiary is required',
  );
  await expect.poll(() => inView('follow-up-benef_current_status-error')).toBe(true);
  expect(await inView('follow-up-benef_current_status')).toBe(true);

  // A 320 px keyboard: the field typed in and "Update" stay above it.
  await scrollTo(page, area, 'foot');
  await shown(page, 'follow-up-no_stay_hospital').focus();
  // 480 is the lowest edge that stays visible. The field has the focus already, as it would when a
  // real keyboard comes up.
  await onScreenKeyboard(page, 480);
  await expect.poll(() => bottomOf(page, 'follow-up-save')).toBeLessThanOrEqual(480);
  await expect.poll(() => inView('follow-up-no_stay_hospital')).toBe(true);
  expect(await bottomOf(page, 'follow-up-no_stay_hospital')).toBeLessThanOrEqual(480);
  // Types with the keyboard still open and a pause between keys; the value must remain after the
  // keyboard has closed.
  await shown(page, 'follow-up-no_stay_hospital').pressSequentially('3', { delay: 40 });
  await onScreenKeyboard(page, null);
  await expect(shown(page, 'follow-up-no_stay_hospital')).toHaveValue('3');
});
