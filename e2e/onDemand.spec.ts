import { expect, type Page } from '@playwright/test';
import { freshDevice, openAdd, shown, signedIn, test } from './helpers';

// Each of these loads its own code when first opened; a fresh browser has none of it cached.
const ADD_PAGES = ['prevaccinate', 'vaccinate', 'postvaccinate', 'search', 'crf', 'cif', 'private'];
const LISTS = [
  ['patient', 'Benificiary List'],
  ['vaccinate', 'Vaccination List'],
  ['adverse', 'Post Vaccination List'],
  ['crf', 'AEFI CRF List'],
  ['cif', 'AEFI CIF List'],
  ['private', 'Private Healthcare'],
] as const;

async function expectLoaded(page: Page, area: ReturnType<typeof shown>) {
  await expect(area).toBeVisible();
  await expect(area.getByTestId('screen-loader')).toHaveCount(0);
  await expect(area.getByTestId('screen-load-failed')).toHaveCount(0);
  await expect(area).not.toBeEmpty();
}

test('every list page loads its code and shows its rows on a cold start', async ({ page }) => {
  const chunks: string[] = [];
  page.on('response', (reply) => {
    if (reply.url().endsWith('.js')) chunks.push(reply.url());
  });
  await signedIn(page);
  const atStart = chunks.length;
  for (const [tab, title] of LISTS) {
    await shown(page, `tab-${tab}`).click();
    await expect(shown(page, 'dash-title')).toHaveText(title);
    await expect(shown(page, `list-${tab}`)).toBeVisible();
    await expect(shown(page, 'patient-list-header')).toContainText(' :  ');
  }
  // The lists came after the first screen, not with it.
  expect(chunks.length).toBeGreaterThan(atStart);
});

test('every add flow of the sheet loads its code and shows its first screen', async ({ page }) => {
  await signedIn(page);
  for (const key of ADD_PAGES) {
    await openAdd(page, key);
    await expect(shown(page, 'add-counter')).toHaveText(/^1\//);
    await expectLoaded(page, shown(page, 'add-flow'));
    await page.goBack();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(shown(page, 'dash-title')).toHaveText('Dashboard');
  }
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
    Object.assign(window, { __seen: seen });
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
  await page.waitForFunction(() =>
    [...document.fonts].some(
      (face) =>
        face.family.replace(/"/g, '') === 'MaterialIcons-Regular' && face.status === 'loaded',
    ),
  );
});
