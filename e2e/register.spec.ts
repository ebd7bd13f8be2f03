/*
 * Drives three account flows through the page in English: signing up, recovering a forgotten
 * password, and filling the address step from a searched place. The first two wait for the verify
 * page, ask a test endpoint for the latest code sent to that address, and type it in. Afterwards
 * they compare the posted form fields with what was typed, so the same code is expected again in
 * the request.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { freshDevice, postedEntries, seenRequests, shown, test } from './helpers';

/**
 * Returns only once the login page is visible, so callers can press its links straight away.
 * English is picked because the tests compare English messages.
 */
async function openInEnglish(page: Page) {
  await freshDevice(page);
  await page.reload();
  await shown(page, 'lang-en').click();
  await expect(shown(page, 'login-page')).toBeVisible();
}

/** The code the stand-in last "e-mailed" to this address. */
async function lastCode(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.get(`/__test/last-code?email=${encodeURIComponent(email)}`);
  // A failed reply stops the test here, before an undefined code could be typed into the form.
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { code: string }).code;
}

/**
 * The item's id is built from the list's id, so pick(page, 'address-state', 3) clicks
 * address-state and then address-state-item-3.
 */
async function pick(page: Page, testId: string, position: number) {
  await shown(page, testId).click();
  await shown(page, `${testId}-item-${position}`).click();
}

test('a new worker signs up with an address, confirms the e-mail and lands signed in', async ({
  page,
  request,
}) => {
  const email = 'new.worker@morvel.test';
  await openInEnglish(page);
  await shown(page, 'login-register').click();

  // Pressing Next on the empty form first shows that the check holds the worker on step 1.
  await shown(page, 'register-next').click();
  await expect(shown(page, 'register-fname-error')).toHaveText('First Name is required');
  await shown(page, 'register-fname').fill('Meena');
  await shown(page, 'register-lname').fill('Kumari');
  await shown(page, 'register-email').fill(email);
  await shown(page, 'register-mobile').fill('9123456780');
  await shown(page, 'register-password').fill('Meena@2024');
  await pick(page, 'register-designation', 2);
  await pick(page, 'register-facility', 1);
  await pick(page, 'register-healthcare', 1);
  await shown(page, 'register-next').click();

  // The lists cascade from the first country; the worker then chooses by hand.
  await expect(shown(page, 'address-city-shown')).toHaveText('Bengaluru');
  await expect(shown(page, 'address-country-shown')).toHaveText('India');
  // Country and city are already set at this point, so the missing address line is what has to
  // stop the save.
  await shown(page, 'address-save').click();
  await expect(shown(page, 'address-line-error')).toHaveText('Address is required');
  await shown(page, 'address-line').fill('14 Temple Street');
  // The state comes before the city because changing it replaces the city, here Bengaluru by
  // Chennai. Waiting for Chennai makes sure the city list belongs to the new state before item 2
  // is picked.
  await pick(page, 'address-state', 3);
  await expect(shown(page, 'address-city-shown')).toHaveText('Chennai');
  await pick(page, 'address-city', 2);
  await shown(page, 'address-mall').click();
  await shown(page, 'address-floor').fill('2');
  await shown(page, 'address-building').fill('Spencer Plaza');
  await shown(page, 'address-save').click();

  // The code is fetched only after this page appears; asking earlier could run ahead of the
  // sign-up request.
  await expect(shown(page, 'verify-email')).toHaveText(email);
  const code = await lastCode(request, email);
  // No button follows: filling in the code is the last input, and the page is expected to verify
  // it and sign in by itself.
  await shown(page, 'verify-code').fill(code);

  await expect(shown(page, 'nav-logout')).toBeVisible();
  // If no user was stored, the empty object lets the match below fail with the missing fields
  // listed.
  const user = JSON.parse(
    (await page.evaluate(() => window.localStorage.getItem('user'))) ?? '{}',
  ) as Record<string, string>;
  // The ids are strings and come from the hand-made picks: state item 3 is stored as '31' and city
  // item 2 as '3102'.
  expect(user).toMatchObject({ email, first_name: 'Meena', state_id: '31', city_id: '3102' });
  const paths = (await seenRequests(request)).map((r) => r.path);
  // arrayContaining ignores order and extra requests, so this proves that the three calls were
  // made, not their sequence.
  expect(paths).toEqual(
    expect.arrayContaining([
      'health_worker/healthWorkerSignUp',
      'health_worker/verifyHealthWorkerEmail',
      'health_worker/check_login',
    ]),
  );
  // Exactly one post is allowed, with its fields in this order. The password typed on step 1 has
  // to travel again with the code.
  expect(await postedEntries(request, 'health_worker/verifyHealthWorkerEmail')).toEqual([
    [
      { name: 'email_id', value: email },
      { name: 'otp', value: code },
      { name: 'password', value: 'Meena@2024' },
    ],
  ]);
});

test('a forgotten password is recovered by code and the new one signs in', async ({
  page,
  request,
}) => {
  const email = 'worker@morvel.test';
  await openInEnglish(page);
  await shown(page, 'login-forgot').click();
  // An address without a dot after the @ is tried first, to see the format check before the field
  // is refilled.
  await shown(page, 'forgot-email').fill('worker@morvel');
  await shown(page, 'forgot-submit').click();
  await expect(shown(page, 'forgot-email-error')).toHaveText('Email is invalid');
  await shown(page, 'forgot-email').fill(email);
  await shown(page, 'forgot-submit').click();

  await expect(shown(page, 'verify-email')).toHaveText(email);
  const code = await lastCode(request, email);
  await shown(page, 'verify-code').fill(code);

  // The address is carried over into an input, hence a check of its value and not of its text.
  await expect(shown(page, 'reset-email')).toHaveValue(email);
  await shown(page, 'reset-password').fill('Renewed@2024');
  await shown(page, 'reset-confirm').fill('Renewed@2024');
  await shown(page, 'reset-submit').click();

  // The sign-in scene opens afresh on its login page, its fields empty.
  await expect(shown(page, 'login-page')).toBeVisible();
  await expect(shown(page, 'reset-page')).toHaveCount(0);
  await expect(shown(page, 'login-email')).toHaveValue('');
  await shown(page, 'login-email').fill(email);
  await shown(page, 'login-password').fill('Renewed@2024');
  await shown(page, 'login-submit').click();
  await expect(shown(page, 'nav-logout')).toBeVisible();

  // Each of the three posts carries its fields in the order of its form.
  const posts = await Promise.all(
    [
      'health_worker/healthWorkerForgetPasswordOTP',
      'health_worker/verifyHealthWorkerPasswordOTP',
      'health_worker/resetHealthWorkerPassword',
    ].map((path) => postedEntries(request, path)),
  );
  // Promise.all keeps the order of the paths, so each expected entry lines up with its request,
  // and each path must have been posted to once. The code check carries an empty password field,
  // and the reset form calls the address 'email' where the other two use 'email_id'.
  expect(posts).toEqual([
    [[{ name: 'email_id', value: email }]],
    [
      [
        { name: 'email_id', value: email },
        { name: 'otp', value: code },
        { name: 'password', value: '' },
      ],
    ],
    [
      [
        { name: 'email', value: email },
        { name: 'password', value: 'Renewed@2024' },
        { name: 'confirm_password', value: 'Renewed@2024' },
      ],
    ],
  ]);
});

test('the address step fills itself from a searched place', async ({ page }) => {
  await openInEnglish(page);
  await shown(page, 'login-register').click();
  await shown(page, 'register-fname').fill('Ravi');
  await shown(page, 'register-lname').fill('Shankar');
  await shown(page, 'register-email').fill('ravi@morvel.test');
  await shown(page, 'register-mobile').fill('9123456781');
  await shown(page, 'register-password').fill('Ravi@2024');
  await pick(page, 'register-designation', 1);
  await pick(page, 'register-facility', 1);
  await pick(page, 'register-healthcare', 1);
  await shown(page, 'register-next').click();

  // From here on no address field is typed or picked by hand, so the values checked below must
  // come from the chosen suggestion. The line is matched by a pattern and may hold more than the
  // street, while the pincode must match exactly.
  await shown(page, 'address-search').fill('Anna Salai');
  await shown(page, 'address-search-item-0').click();
  await expect(shown(page, 'address-line')).toHaveValue(/Anna Salai/);
  await expect(shown(page, 'address-pincode')).toHaveValue('600018');
  await expect(shown(page, 'address-state-shown')).toHaveText('Tamil Nadu');
  await expect(shown(page, 'address-city-shown')).toHaveText('Chennai');
});
