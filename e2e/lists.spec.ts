/*
 * Drives the dashboard's six list tabs in a signed-in browser and checks rows, search, edit and
 * add buttons, report links and loading. The tests reach a list through openList, which hands back
 * a locator limited to that list, and read its rows through rowNames. Two tables, LISTS and EDITS,
 * hold the expected texts, so a change of the seeded data or of a title in the app has to be made
 * there too. The last two tests also ask the backend which requests it has seen, to prove that a
 * list did or did not load again.
 */
import { expect, type Page } from '@playwright/test';
import { seenRequests, shown, signedIn, test } from './helpers';

/**
 * Waits until the list is visible before handing it back. Callers search inside the returned
 * locator because ids such as patient-list-header and row-0-name are the same in different lists.
 */
async function openList(page: Page, key: string) {
  await shown(page, `tab-${key}`).click();
  const list = shown(page, `list-${key}`);
  await expect(list).toBeVisible();
  return list;
}

/**
 * The locator is evaluated anew at each assertion, so one call can be repeated while the rows
 * change. Compared with an array, it checks the number of rows and their order as well as the
 * texts.
 */
const rowNames = (page: Page, key: string) =>
  shown(page, `list-${key}`).getByTestId(/^row-\d+-name$/);

/**
 * Tab key, header line and names from top to bottom. The spelling has to be the app's own,
 * "Benificiary" included. The count is of rows, not of people: Lakshmi Narayanan stands twice in
 * the vaccination list, and both rows belong to its 5.
 */
const LISTS: [string, string, string[]][] = [
  [
    'patient',
    'Benificiary List count :  5',
    ['Lakshmi Narayanan', 'Murugan S', 'Priya', 'Anand Kumar', 'Kavitha'],
  ],
  [
    'vaccinate',
    'Vaccination List count :  5',
    ['Lakshmi Narayanan', 'Lakshmi Narayanan', 'Priya', 'Murugan S', 'Anand Kumar'],
  ],
  ['adverse', 'Post Vaccination List count :  3', ['Lakshmi Narayanan', 'Murugan S', 'Priya']],
  ['crf', 'AEFI CRF List count :  3', ['Lakshmi Narayanan', 'Murugan S', 'Priya']],
  ['cif', 'AEFI CIF List count :  2', ['Lakshmi Narayanan', 'Murugan S']],
  ['private', 'Private Healthcare count :  3', ['Murugan S', 'Anand Kumar', 'Lakshmi Narayanan']],
];

test('each list shows the worker seeded rows with their count', async ({ page }) => {
  await signedIn(page);
  for (const [key, countLine, names] of LISTS) {
    const list = await openList(page, key);
    await expect(list.getByTestId('patient-list-header')).toHaveText(countLine);
    await expect(rowNames(page, key)).toHaveText(names);
  }
  // A beneficiary without a date of birth or last name still has its row, without an age.
  const patients = await openList(page, 'patient');
  await expect(patients.getByTestId('row-4-name')).toHaveText('Kavitha');
  // The name checked just before proves that row 4 is drawn, so a count of 0 means the age is left
  // out and not merely late.
  await expect(patients.getByTestId('row-4-age')).toHaveCount(0);
  await expect(patients.getByTestId('row-0-age')).toHaveText(/^\d+ Year\(s\)$/);
  await shown(page, 'tab-vaccinate').click();
  // Four doses are expected for five rows, so one row has no dose element. The array form makes a
  // fifth dose fail as well.
  const doses = shown(page, 'list-vaccinate').getByTestId(/^row-\d+-dose$/);
  await expect(doses).toHaveText(['1', '2', '1', '1']);
});

test('typing narrows a list; no match says so; the clear image brings all back', async ({
  page,
}) => {
  await signedIn(page);
  const list = await openList(page, 'patient');
  const search = list.getByTestId('list-search');
  // Typed key by key, as a user would. The match ignores case, and "AN" finds Murugan S and Anand
  // Kumar but not Lakshmi Narayanan, whose "an" is only in the second word of the name.
  await search.pressSequentially('AN');
  await expect(rowNames(page, 'patient')).toHaveText(['Murugan S', 'Anand Kumar']);
  // Replaces the whole text, so the list has to widen again from two rows to five; each of the
  // first names contains an "a".
  await search.fill('a');
  await expect(rowNames(page, 'patient')).toHaveText([
    'Lakshmi Narayanan',
    'Murugan S',
    'Priya',
    'Anand Kumar',
    'Kavitha',
  ]);
  await search.fill('kav');
  await expect(rowNames(page, 'patient')).toHaveText(['Kavitha']);
  // The header counts the whole list, not the matches: with one row left it still says 5. When
  // nothing matches, "No Record Found" takes its place.
  await expect(list.getByTestId('patient-list-header')).toHaveText('Benificiary List count :  5');
  await search.fill('zz');
  await expect(list.getByTestId('patient-list-header')).toHaveText('No Record Found');
  await expect(rowNames(page, 'patient')).toHaveCount(0);
  await list.getByTestId('list-search-clear').click();
  await expect(search).toHaveValue('');
  await expect(rowNames(page, 'patient')).toHaveCount(5);
  await expect(list.getByTestId('patient-list-header')).toHaveText('Benificiary List count :  5');
});

/**
 * Tab key, accessible name of the edit button, then the title, subtitle and page counter of the
 * flow it opens. Each button name has to be unique in its list, since Playwright refuses to click
 * when a locator finds two elements; that rules out Lakshmi Narayanan for the vaccination list.
 */
const EDITS: [string, string, string, string, string][] = [
  ['patient', 'Edit Murugan S', 'Benificiary List', 'Personal Details', '1/8'],
  // The dose's form arrives at once and the vaccination page then reports page 2.
  ['vaccinate', 'Edit Priya', 'Vaccination List', 'Dose Of Vaccine Details', '2/2'],
  ['adverse', 'Edit Murugan S', 'Post Vaccination List', 'Details Of Post Vaccination', '1/3'],
  ['crf', 'Edit Lakshmi Narayanan', 'AEFI CRF List', 'Details of AEFI CRF', '1/1'],
  ['cif', 'Edit Murugan S', 'AEFI CIF List', 'Details of AEFI CIF', '1/1'],
  [
    'private',
    'Edit Anand Kumar',
    'Private Healthcare',
    'Add Private Healthcare Vaccination',
    '1/1',
  ],
];

// Makes one test for each entry while the file is being loaded, so each flow starts from its own
// sign-in and a failure names the list concerned.
for (const [key, button, title, subtitle, counter] of EDITS) {
  test(`a ${key} row's edit opens its flow in scene add`, async ({ page }) => {
    await signedIn(page);
    const list = await openList(page, key);
    await list.getByRole('button', { name: button, exact: true }).click();
    await expect(shown(page, 'add-title')).toHaveText(title);
    await expect(shown(page, 'add-subtitle')).toHaveText(subtitle);
    await expect(shown(page, 'add-counter')).toHaveText(counter);
  });
}

test('the add button opens a new record of the list kind', async ({ page }) => {
  await signedIn(page);
  const list = await openList(page, 'crf');
  await list.getByRole('button', { name: 'AEFI CRF Registration', exact: true }).click();
  await expect(shown(page, 'add-title')).toHaveText('AEFI CRF Registration');
  await expect(shown(page, 'add-subtitle')).toHaveText('Add CRF');
  await expect(shown(page, 'add-counter')).toHaveText('1/1');
});

test('a report link opens the PDF in a new tab', async ({ page }) => {
  await signedIn(page);
  for (const [key, file] of [
    ['crf', '/files/aefi_crf/CRF-2026-0901.pdf'],
    ['cif', '/files/aefi_cif/CIF-2026-1202.pdf'],
  ]) {
    const list = await openList(page, key);
    const links = list.getByRole('link', { name: /^Report of / });
    // The CRF without a report address shows no link.
    await expect(links).toHaveCount(2);
    // The wait starts before the click and is awaited after it. Started later, it could miss a tab
    // that opens at once.
    const opened = page.waitForEvent('popup');
    await links.nth(key === 'crf' ? 0 : 1).click();
    const tab = await opened;
    // Compares the path alone, so the host and port the tests run on do not matter.
    expect(new URL(tab.url()).pathname).toBe(file);
    await tab.close();
    await expect(shown(page, `list-${key}`)).toBeVisible();
  }
});

test('scene privatehealthcare lists the records already loaded and asks for nothing', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openList(page, 'private');
  await expect(rowNames(page, 'private')).toHaveCount(3);
  // Counted after the three rows are on screen, so the load that brought them is already in the
  // number. Other traffic is filtered out because it may go on in the background.
  const loadsBefore = (await seenRequests(request)).filter((r) =>
    r.path.startsWith('private_healthcare_vaccination/'),
  ).length;

  await shown(page, 'nav-profile').click();
  await shown(page, 'profile-private').click();
  const scene = shown(page, 'list-private');
  await expect(scene.getByTestId('patient-list-header')).toHaveText(
    'Private Healthcare count :  3',
  );
  await expect(scene.getByTestId(/^row-\d+-name$/)).toHaveText([
    'Murugan S',
    'Anand Kumar',
    'Lakshmi Narayanan',
  ]);
  await scene.getByTestId('list-search').fill('lak');
  await expect(scene.getByTestId(/^row-\d+-name$/)).toHaveText(['Lakshmi Narayanan']);
  const loadsAfter = (await seenRequests(request)).filter((r) =>
    r.path.startsWith('private_healthcare_vaccination/'),
  ).length;
  // Opening the scene from the profile and searching in it must leave the count where it was.
  expect(loadsAfter).toBe(loadsBefore);
});

test('a list first opened offline loads once the connection returns', async ({
  page,
  context,
  request,
}) => {
  await signedIn(page);
  // The list's code is fetched while online, its records not: the slice holds none of them.
  let listAsked = false;
  // Aborts the API calls while scripts still pass, so the list page can load its code without its
  // records. The flag tells when the list's own call has been caught.
  await page.route('**/api/**', (route) => {
    if (route.request().url().includes('aefi_crf/getAEFI_CRF_List')) listAsked = true;
    return route.abort();
  });
  await openList(page, 'crf');
  // The list's own request must have been turned away before the backend is reachable again.
  await expect.poll(() => listAsked).toBe(true);
  // Comes after the poll on purpose: lifted earlier, the block could let the first request
  // through, and the list would be filled before the offline part begins.
  await page.unroute('**/api/**');
  // Leaves the list so that the next click on its tab opens it afresh, this time without a
  // network.
  await shown(page, 'tab-home').click();
  await context.setOffline(true);
  await shown(page, 'tab-crf').click();
  await expect(shown(page, 'snackbar')).toContainText('Network connection closed.');
  await expect(rowNames(page, 'crf')).toHaveCount(0);
  // The request fixture has its own connection, which setOffline on the browser context does not
  // cut, so the backend can be asked while the page is offline.
  const before = (await seenRequests(request)).length;
  await context.setOffline(false);
  // Nothing is clicked after the connection returns; the rows have to come from the return itself.
  await expect(rowNames(page, 'crf')).toHaveText(['Lakshmi Narayanan', 'Murugan S', 'Priya']);
  await expect(shown(page, 'list-crf').getByTestId('patient-list-header')).toHaveText(
    'AEFI CRF List count :  3',
  );
  // Once loaded, a drop and return of the network loads nothing more.
  const loaded = (await seenRequests(request)).length;
  expect(loaded).toBeGreaterThan(before);
  await context.setOffline(true);
  await context.setOffline(false);
  // A request that should not happen gives nothing to wait for, so the page gets half a second in
  // which a wrong one would show up in the count.
  await page.waitForTimeout(500);
  expect((await seenRequests(request)).length).toBe(loaded);
});
