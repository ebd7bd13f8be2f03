/*
 * Covers the way from first launch to signed in and out again: the language chooser, the login
 * form's checks, a wrong password, and what survives a reload or a logout. Every test begins with
 * firstLaunch, which ends on the chooser, so a language has to be picked before the login fields
 * can be used. Two tests also look at the requests the backend received.
 */
import { expect, type Page } from '@playwright/test';
import { freshDevice, seenRequests, shown, test } from './helpers';

async function firstLaunch(page: Page) {
  await freshDevice(page);
  await page.reload();
  await expect(shown(page, 'languvage')).toBeVisible();
  await expect(shown(page, 'translate-button')).toHaveCount(0);
}

/**
 * Only submits and does not wait for the outcome, so it serves both the right and the wrong
 * password.
 */
async function signIn(page: Page, email: string, password: string) {
  await shown(page, 'login-email').fill(email);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-submit').click();
}

test('first launch shows the chooser; Tamil shows the login page in Tamil and survives a reload', async ({
  page,
}) => {
  await firstLaunch(page);
  await shown(page, 'lang-ta').click();
  await expect(page.getByText('Language setup completed')).toBeVisible();
  const login = shown(page, 'login-page');
  await expect(login).toBeVisible();
  await expect(login.getByText('Sign In', { exact: true })).toHaveCount(0);
  // The title's wording is remembered and looked for again after the reload, so no Tamil text is
  // hard-coded here.
  const tamilTitle = await login.locator('div[dir="auto"]').first().innerText();
  // The range is the Unicode block for Tamil; one such character is enough to match.
  expect(tamilTitle).toMatch(/[\u0B80-\u0BFF]/);

  await page.reload();
  await expect(shown(page, 'login-page')).toBeVisible();
  await expect(shown(page, 'languvage')).toHaveCount(0);
  await expect(shown(page, 'login-page').getByText(tamilTitle)).toBeVisible();
});

test('sign in with the demo worker, logout keeps the language, reload keeps the worker', async ({
  page,
  request,
}) => {
  await firstLaunch(page);
  await shown(page, 'lang-en').click();
  await signIn(page, 'worker@morvel.test', 'Worker@123');
  await expect(page.getByText('Login Successfully')).toBeVisible();
  await expect(shown(page, 'nav-logout')).toBeVisible();

  const login = (await seenRequests(request)).find((r) => r.path === 'health_worker/check_login');
  expect(login?.apiKey).toBe('demo-header-value');
  // A multipart content type also carries a boundary, so only its beginning can be compared.
  expect(login?.contentType).toContain('multipart/form-data');

  // The reload comes before the logout, to show that the stored worker alone brings the session
  // back.
  await page.reload();
  await expect(shown(page, 'nav-logout')).toBeVisible();

  await shown(page, 'nav-logout').click();
  await expect(shown(page, 'login-page')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('lang'))).toBe('en');
  expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();
});

test('a wrong password shows the backend text and keeps what was typed', async ({ page }) => {
  await firstLaunch(page);
  await shown(page, 'lang-en').click();
  await signIn(page, 'worker@morvel.test', 'wrong-password');
  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
  // The wording is the backend's own, so the test only demands that there is some.
  await expect(toast).not.toHaveText('');
  await expect(shown(page, 'login-email')).toHaveValue('worker@morvel.test');
  await expect(shown(page, 'login-submit')).toBeVisible();
});

test('the form checks its fields in order before sending', async ({ page, request }) => {
  await firstLaunch(page);
  await shown(page, 'lang-en').click();
  await shown(page, 'login-submit').click();
  await expect(shown(page, 'login-page').getByText('Email is required')).toBeVisible();
  // Both fields are empty, but only the first one in order may complain.
  await expect(shown(page, 'login-page').getByText('Password is required')).toHaveCount(0);
  await shown(page, 'login-email').fill('worker@morvel');
  await shown(page, 'login-submit').click();
  await expect(shown(page, 'login-page').getByText('Email is invalid')).toBeVisible();
  const sent = (await seenRequests(request)).filter((r) => r.path === 'health_worker/check_login');
  // Neither of the two failed submits may have reached the backend. Requests to other paths are
  // ignored.
  expect(sent).toEqual([]);
});
