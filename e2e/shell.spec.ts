/*
 * Checks which page the app opens from what is stored on the device, and how logout and the
 * browser's back button behave. Each test first writes its own storage through storeOnDevice: with
 * a stored user the dashboard opens, without one the sign-in page does.
 */
import { expect, type Page } from '@playwright/test';
import { shown, test } from './helpers';

async function storeOnDevice(page: Page, entries: Record<string, string>) {
  // Storage belongs to an origin, so a page has to be loaded before it can be written; the reload
  // then starts the app with the new entries.
  await page.goto('/');
  await page.evaluate((items) => {
    window.localStorage.clear();
    for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
  }, entries);
  await page.reload();
}

const worker = JSON.stringify({
  thw_id: '1',
  random_id: 'r1',
  first_name: 'Asha',
  accessMenuList: [],
});

test('first launch opens the sign-in page', async ({ page }) => {
  await storeOnDevice(page, {});
  await expect(shown(page, 'auth-page')).toBeVisible();
  await expect(shown(page, 'nav-bar')).toHaveCount(0);
});

test('a stored worker opens the dashboard with its bar; logout keeps only the language', async ({
  page,
}) => {
  await storeOnDevice(page, { user: worker, lang: 'ta' });
  await expect(shown(page, 'nav-profile')).toBeVisible();
  await expect(shown(page, 'nav-profile')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Morvel' })).toBeVisible();

  await shown(page, 'nav-logout').click();
  await expect(shown(page, 'auth-page')).toBeVisible();
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  expect(stored.lang).toBe('ta');
  expect(stored.user).toBeUndefined();
  // Besides the language only persist:root may remain; any other leftover key fails the test.
  const others = Object.keys(stored).filter((key) => key !== 'lang' && key !== 'persist:root');
  expect(others).toEqual([]);
});

test('the browser back button on the profile returns to the dashboard, never a blank page', async ({
  page,
}) => {
  await storeOnDevice(page, { user: worker });
  await shown(page, 'nav-profile').click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(shown(page, 'nav-profile')).toHaveCount(0);
  await page.goBack();
  await expect(shown(page, 'nav-profile')).toBeVisible();
  // A second step back must still show the dashboard.
  await page.goBack();
  await expect(shown(page, 'nav-profile')).toBeVisible();
});
