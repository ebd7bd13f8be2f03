/*
 * Saves private healthcare vaccinations in three ways: for a family member found by phone number,
 * for a new person, and from a row of the list. The first two share openSearch and search; the
 * third goes straight to the form. After a save the tests wait for the private list before they
 * read the posted fields. The worker signed in here is the demo worker with a centre added, since
 * the form shows that centre and posts its id.
 */
import { expect, type Page } from '@playwright/test';
import {
  demoUser,
  entryNames,
  forceFault,
  openAdd,
  pick,
  postedEntries,
  shown,
  signedIn,
  test,
} from './helpers';
import { choose, values } from './vaccinationSteps';

const SAVE = 'private_healthcare_vaccination/savePrivateHealthCareVaccination';

/** The demo worker with the centre and the ids the private record carries. */
const worker = () =>
  JSON.stringify({
    ...JSON.parse(demoUser()),
    healthcare_id: 'MQ==',
    facility_type_id: 'MQ==',
    HealthCare: 'PHC T Nagar',
  });

/**
 * Waiting for the counter makes sure the flow is open before a number is typed.
 */
async function openSearch(page: Page) {
  await signedIn(page, worker());
  await openAdd(page, 'private');
  await expect(shown(page, 'add-counter')).toHaveText('1/1');
}

async function search(page: Page, phone: string) {
  await shown(page, 'private-search-phone').fill(phone);
  await shown(page, 'private-search-search').click();
}

/**
 * The answer YES has to come first, as it brings up the button that adds events. Choice 3 is
 * "Headache", and no time is chosen with the date.
 */
async function addEvent(page: Page) {
  await shown(page, 'private-adverse-YES').click();
  await shown(page, 'private-events-add').click();
  await pick(page, 'private-sheet-event', 3);
  await choose(page, 'private-sheet-date', '2026-12-01');
  await shown(page, 'private-sheet-submit').click();
}

test('a family member with one event is saved and listed', async ({ page, request }) => {
  await openSearch(page);
  await search(page, '9840055511');
  await shown(page, 'family-0-add').click();
  // The name is filled in from the family member found, not typed.
  await expect(shown(page, 'private-name')).toHaveValue('Anand');
  await expect(shown(page, 'private-vaccine-shown')).toHaveText('Medivax');
  await expect(shown(page, 'private-centre')).toHaveValue('PHC T Nagar');
  await addEvent(page);
  await expect(shown(page, 'private-events-row-0-text')).toHaveText('Headache');
  await shown(page, 'private-save').click();
  await expect(shown(page, 'dashboard')).toBeVisible();
  await expect(shown(page, 'list-private')).toBeVisible();
  const [entries] = await postedEntries(request, SAVE);
  // The events go in their place, before the worker; the loaded illnesses last.
  expect(entryNames(entries).slice(-4)).toEqual([
    'other_treatment_name',
    'treatmentList',
    'thw_id',
    'other_illnesses',
  ]);
  const body = values(entries);
  // Checks a part of the fields; those not listed may have other values.
  expect(body).toMatchObject({
    id: '104',
    phone_no: '9840055511',
    healthcare_id: '1',
    tft_id: '1',
    vaccine_id: 'OA==',
    thw_id: '1',
  });
  // Exactly one event is expected. It has id 0 because it is new, and since just a date was
  // chosen, 2026-12-01 is posted as "2026-12-01 00:00".
  expect(JSON.parse(body.treatmentList ?? '[]')).toEqual([
    {
      id: 0,
      treatment_id: 'Mw==',
      other_treatment_name: '',
      symtomps_date_time: '2026-12-01 00:00',
      adverseEventName: 'Headache',
    },
  ]);
});

test('an unknown number adds a new person', async ({ page, request }) => {
  await openSearch(page);
  await search(page, '9000000001');
  await shown(page, 'private-add-new').click();
  await shown(page, 'private-name').fill('Devi');
  await shown(page, 'private-age').fill('30');
  // Choices count from 1 in the order shown: gender 2 is posted as "Female", pregnancy 2 as "No"
  // and lactating 1 as "Yes".
  await pick(page, 'private-gender', 2);
  await pick(page, 'private-pregnancy', 2);
  await pick(page, 'private-lactating', 1);
  await pick(page, 'private-vaccine', 1);
  await shown(page, 'private-save').click();
  await expect(shown(page, 'list-private')).toBeVisible();
  await expect(shown(page, 'list-private').getByTestId('row-3-name')).toHaveText('Devi');
  const [entries] = await postedEntries(request, SAVE);
  // This field is posted for a person whose illnesses were loaded, as in the family test. A new
  // person has none loaded, so the name must be absent altogether.
  expect(entries.map((e) => e.name)).not.toContain('other_illnesses');
  expect(values(entries)).toMatchObject({
    id: '0',
    phone_no: '9000000001',
    gender: 'Female',
    pregnancy_status: 'No',
    lactating_status: 'Yes',
    patient_age: '30',
  });
});

test('a list row opens its form with no number; a forced failure keeps the entries', async ({
  page,
  request,
}) => {
  await signedIn(page, worker());
  await shown(page, 'tab-private').click();
  await shown(page, 'list-private').getByTestId('row-0-edit').click();
  await expect(shown(page, 'private-name')).toHaveValue('Murugan');
  await expect(shown(page, 'private-events-row-0-text')).toHaveText('Headache');
  await shown(page, 'private-batch').fill('PCV0902');
  // Set after the form has loaded and its batch is typed, so that the save is the request that
  // fails.
  await forceFault(request, SAVE, { kind: 'status500' });
  await shown(page, 'private-save').click();
  await expect(page.getByText('Some error occured. Try again')).toBeVisible();
  await expect(shown(page, 'private-batch')).toHaveValue('PCV0902');
  await expect(shown(page, 'private-events-row-0-text')).toHaveText('Headache');
  await shown(page, 'private-save').click();
  await expect(shown(page, 'list-private')).toBeVisible();
  // The refused post is recorded too, so index 0 is the failed attempt and index 1 the repeated
  // one. The latter must still carry the batch typed before the failure.
  const all = await postedEntries(request, SAVE);
  expect(values(all[1])).toMatchObject({ id: '102', phone_no: '', batch: 'PCV0902' });
});
