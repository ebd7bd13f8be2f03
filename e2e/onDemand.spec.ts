/*
 * Checks that screens fetch their own code when it is needed, or ahead of time once the dashboard
 * is idle, and that language texts and the icon font arrive as expected. Most tests listen to the
 * page's requests or responses and compare what was fetched before and after a step, so the
 * listeners have to be attached before the step they watch. Script names are matched as a chunk
 * name plus a build hash, which ties these tests to a built app and to the names of its modules.
 */
import { expect, type Page } from '@playwright/test';
import { demoUser, freshDevice, openAdd, shown, signedIn, test } from './helpers';

// Each of these loads its own code when first opened; a fresh browser has none of it cached.
const ADD_PAGES = ['prevaccinate', 'vaccinate', 'postvaccinate', 'search', 'crf', 'cif', 'private'];
/**
 * Tab key and the dashboard title shown with it. The key also gives the test ids tab-… and list-….
 */
const LISTS = [
  ['patient', 'Benificiary List'],
  ['vaccinate', 'Vaccination List'],
  ['adverse', 'Post Vaccination List'],
  ['crf', 'AEFI CRF List'],
  ['cif', 'AEFI CIF List'],
  ['private', 'Private Healthcare'],
] as const;

/**
 * Tells a loaded screen from the two states that can stand in for it. The loader check retries
 * until the loader has gone, and then the failure notice must be absent too, since a failed load
 * also ends the loader. The last check catches an area that is there but has nothing in it.
 */
async function expectLoaded(page: Page, area: ReturnType<typeof shown>) {
  await expect(area).toBeVisible();
  await expect(area.getByTestId('screen-loader')).toHaveCount(0);
  await expect(area.getByTestId('screen-load-failed')).toHaveCount(0);
  await expect(area).not.toBeEmpty();
}

test('every list page loads its code and shows its rows on a cold start', async ({ page }) => {
  const chunks: string[] = [];
  // Attached before the sign-in, so the scripts of the first screen are in the starting count.
  page.on('response', (reply) => {
    if (reply.url().endsWith('.js')) chunks.push(reply.url());
  });
  await signedIn(page);
  const atStart = chunks.length;
  for (const [tab, title] of LISTS) {
    await shown(page, `tab-${tab}`).click();
    await expect(shown(page, 'dash-title')).toHaveText(title);
    await expect(shown(page, `list-${tab}`)).toBeVisible();
    // The colon belongs to the count line; "No Record Found" has none, so an empty list would fail
    // here.
    await expect(shown(page, 'patient-list-header')).toContainText(' :  ');
  }
  // The lists came after the first screen, not with it.
  expect(chunks.length).toBeGreaterThan(atStart);
});

test('every add flow of the sheet loads its code and shows its first screen', async ({ page }) => {
  await signedIn(page);
  for (const key of ADD_PAGES) {
    await openAdd(page, key);
    // Any total will do, as the flows differ in length; what counts is that the first page is
    // shown.
    await expect(shown(page, 'add-counter')).toHaveText(/^1\//);
    await expectLoaded(page, shown(page, 'add-flow'));
    await page.goBack();
    // Going back out of a flow asks for confirmation. The dashboard has to be back before the next
    // round opens the Add sheet again.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(shown(page, 'dash-title')).toHaveText('Dashboard');
  }
});

test("a flow's code is asked for with its host page's, not after it has come", async ({ page }) => {
  // No background fetching: the opening fetches both itself.
  await page.route('**/lazy-chunks.json', (route) => route.abort());
  let hostArrived: number | null = null;
  let flowAsked: number | null = null;
  page.on('request', (request) => {
    // Keeps the time of the first request; a repeated one must not move it.
    if (/\/AddCrf-[\w-]+\.js$/.test(request.url())) flowAsked ??= Date.now();
  });
  // The host page's code takes a while to come.
  await page.route(/\/AddIndex-[\w-]+\.js$/, async (route) => {
    // Holds the host page back by 800 ms. If the flow were asked for by the host's own code, its
    // request would come after hostArrived; asked for together with the host, it comes some 800 ms
    // before.
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
    hostArrived = Date.now();
  });
  await signedIn(page);
  await openAdd(page, 'crf');
  await expect(shown(page, 'crf-search')).toBeVisible();
  // Both moments must have been recorded before they are compared. The casts below are there
  // because TypeScript still takes the variables for null, as they are assigned inside callbacks.
  expect(flowAsked).not.toBeNull();
  expect(hostArrived).not.toBeNull();
  expect(flowAsked as unknown as number).toBeLessThan(hostArrived as unknown as number);
});

test('once the dashboard is idle, the code of the Add menu flows comes at low priority', async ({
  page,
}) => {
  const user = JSON.parse(demoUser()) as { accessMenuList: { submenu: unknown[] }[] };
  const dashboard = user.accessMenuList[0].submenu as { name: string; submenu?: unknown[] }[];
  // This worker's Add menu offers the CRF and the search only.
  const add = dashboard.find((entry) => entry.name === 'Add');
  // Stops with a clear message if the demo menu changes, instead of failing later on a missing
  // submenu.
  if (!add) throw new Error('no Add entry in the demo menu');
  add.submenu = [
    { name: 'Add CRF', url: 'crf' },
    { name: 'Search Beneficiary', url: 'search' },
  ];
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await signedIn(page, JSON.stringify(user));
  // Finds the hints by their low fetch priority, so a preload at normal priority would not satisfy
  // the test.
  const preloads = page.locator('link[rel="modulepreload"][fetchpriority="low"]');
  await expect
    .poll(async () =>
      preloads.evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href)),
    )
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/AddIndex-[\w-]+\.js$/),
        expect.stringMatching(/\/AddCrf-[\w-]+\.js$/),
        expect.stringMatching(/\/SearchBenificiery-[\w-]+\.js$/),
      ]),
    );
  // A link element alone does not prove a download, so the request itself is awaited as well.
  await expect
    .poll(() => asked.some((path) => /\/SearchBenificiery-[\w-]+\.js$/.test(path)))
    .toBe(true);
  // The CIF flow is not in this worker's menu, so its code must not have been asked for.
  expect(asked.some((path) => /\/AddCif-[\w-]+\.js$/.test(path))).toBe(false);

  // The row then opens without fetching its code.
  const fetchedLater: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) fetchedLater.push(request.url());
  });
  // Lets the background downloads end, so that opening the row finds the code already there.
  await page.waitForLoadState('networkidle');
  await openAdd(page, 'search');
  await expect(shown(page, 'search-form')).toBeVisible();
  expect(fetchedLater).toEqual([]);
});

test('a language chosen at first start draws its texts from the first frame after a reload', async ({
  page,
}) => {
  await freshDevice(page);
  await page.reload();
  await shown(page, 'lang-hn').click();
  await expect(shown(page, 'login-page')).toContainText('स्वागत है!');

  // Watch every drawing of the reloaded page for the English welcome.
  await page.addInitScript(() => {
    const seen = { english: false };
    // Put on window so that the test can read it from outside the page after the reload.
    Object.assign(window, { __seen: seen });
    // Watches the document because the body does not exist yet when an init script runs. Once set,
    // the flag stays set, so even an English text that is replaced at once is caught.
    new MutationObserver(() => {
      if (document.body?.innerText.includes('Welcome!')) seen.english = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.reload();
  await expect(shown(page, 'login-page')).toContainText('स्वागत है!');
  await expect(shown(page, 'login-page')).toContainText('साइन इन करें');
  expect(
    await page.evaluate(() => (window as unknown as { __seen: { english: boolean } }).__seen),
  ).toEqual({ english: false });
});

test('the icon font cut to the app glyphs loads where the list draws its icons', async ({
  page,
}) => {
  await signedIn(page);
  await shown(page, 'tab-patient').click();
  await expect(shown(page, 'row-0-edit')).toBeVisible();
  // A browser loads a font face when some text needs it, which is why the row's edit icon has to
  // be visible first. Quotes are stripped because a family name may be reported with them.
  await page.waitForFunction(() =>
    [...document.fonts].some(
      (face) =>
        face.family.replace(/"/g, '') === 'MaterialIcons-Regular' && face.status === 'loaded',
    ),
  );
});
