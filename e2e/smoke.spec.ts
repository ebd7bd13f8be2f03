/*
 * Makes two quick checks: a fresh device reaches the sign-in page, and the list endpoint answers
 * 401 when the x-api-key header is absent or wrong.
 */
import { expect } from '@playwright/test';
import { freshDevice, shown, test } from './helpers';

test('the app loads and shows its first screen', async ({ page }) => {
  await freshDevice(page);
  await page.reload();
  await expect(shown(page, 'auth-page')).toBeVisible();
});

test('the stand-in refuses a request without the right key', async ({ request }) => {
  const noKey = await request.get('/api/third_party_api/getAllLists');
  expect(noKey.status()).toBe(401);
  expect(await noKey.json()).toMatchObject({ status: false });
  const wrongKey = await request.get('/api/third_party_api/getAllLists', {
    headers: { 'x-api-key': 'wrong' },
  });
  expect(wrongKey.status()).toBe(401);
});
