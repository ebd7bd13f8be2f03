/*
 * Covers what a worker can do from the profile page: change the password, edit the personal
 * details and change the language. Each test starts with openProfile, which goes through the
 * language choice and the login form, so no signed-in state is carried over from another test.
 * Results are read from the toast and from the fields shown afterwards, not from the posted
 * requests. The steps build on each other: the changed password, for instance, is proved by
 * logging out and in again.
 */
import { expect, type Page } from '@playwright/test';
import { freshDevice, shown, test } from './helpers';

const EMAIL = 'worker@morvel.test';
const PASSWORD = 'Worker@123';

/**
 * Expects the login page to be open and does not wait for the outcome, so it serves for a refused
 * sign-in as well as for a successful one.
 */
async function signIn(page: Page, password = PASSWORD) {
  await shown(page, 'login-email').fill(EMAIL);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-submit').click();
}

/** A fresh device, English chosen, the demo worker signed in and the profile open. */
async function openProfile(page: Page) {
  // The reload makes the app start again on the cleared device, which brings up the language
  // choice. The name checked at the end shows that the profile is ready for the next click.
  await freshDevice(page);
  await page.reload();
  await shown(page, 'lang-en').click();
  await signIn(page);
  await shown(page, 'nav-profile').click();
  await expect(shown(page, 'profile-name')).toHaveText('Asha Devi');
}

test('change the password from the profile and sign in again with it', async ({ page }) => {
  await openProfile(page);
  await expect(shown(page, 'profile-phone')).toHaveText('91 9876543210');
  await shown(page, 'profile-change-password').click();
  await expect(shown(page, 'change-password-email')).toHaveValue(EMAIL);
  await shown(page, 'change-password-new').fill('Fresh@2024');
  // Submitted with the confirmation still empty, to see that the form stops with a message and
  // stays open.
  await shown(page, 'change-password-submit').click();
  await expect(shown(page, 'change-password-confirm-error')).toHaveText(
    'Confirm password is required',
  );
  await shown(page, 'change-password-confirm').fill('Fresh@2024');
  await shown(page, 'change-password-submit').click();
  // The form goes away after a successful change, and the profile is shown again.
  await expect(shown(page, 'change-password-submit')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveText('Password updated successfully');
  await expect(shown(page, 'profile-name')).toBeVisible();

  await shown(page, 'profile-logout').click();
  // Uses the old password on purpose; it has to be refused now.
  await signIn(page);
  await expect(page.getByTestId('toast')).toHaveText('Invalid email or password');
  // The email stays in the form after the refusal, so the password alone is typed again.
  await shown(page, 'login-password').fill('Fresh@2024');
  await shown(page, 'login-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Login Successfully');
  await expect(shown(page, 'nav-profile')).toBeVisible();
});

test('edit the profile: the reply is told, the edit scene shows what was saved', async ({
  page,
}) => {
  await openProfile(page);
  await shown(page, 'profile-edit').click();
  await expect(shown(page, 'edit-profile-first-name')).toHaveValue('Asha');
  await expect(shown(page, 'edit-profile-email')).toHaveValue(EMAIL);
  await shown(page, 'edit-profile-last-name').fill('Devi Raman');
  await shown(page, 'edit-profile-mobile').fill('9000011111');
  await shown(page, 'edit-profile-next').click();
  await expect(shown(page, 'address-line')).toHaveValue('12 Gandhi Road, T Nagar, Chennai');
  // Saving on the address step also sends the name and mobile number typed on the step before, and
  // the scene then returns to that first step with the saved values.
  await shown(page, 'address-save').click();
  await expect(page.getByTestId('toast')).toHaveText('Profile updated successfully');
  await expect(shown(page, 'edit-profile-last-name')).toHaveValue('Devi Raman');

  // The back key returns to the profile without the confirmation; the card keeps the sign-in values.
  await page.goBack();
  // The last name was saved as "Devi Raman", yet the card still reads "Asha Devi". The edit scene
  // opened again below does show the new values.
  await expect(shown(page, 'profile-name')).toHaveText('Asha Devi');
  await expect(page.getByText('Are you sure you want back this page?')).toHaveCount(0);

  await shown(page, 'profile-edit').click();
  await expect(shown(page, 'edit-profile-last-name')).toHaveValue('Devi Raman');
  await expect(shown(page, 'edit-profile-mobile')).toHaveValue('9000011111');
});

test('a failed profile save says so and keeps what was typed', async ({ page, request }) => {
  await openProfile(page);
  await shown(page, 'profile-edit').click();
  await expect(shown(page, 'edit-profile-first-name')).toHaveValue('Asha');
  await shown(page, 'edit-profile-mobile').fill('9000022222');
  await shown(page, 'edit-profile-next').click();
  // The path limits the fault to the save. It is set after the details have loaded, and the form
  // must come back with the mobile number as typed.
  await request.post('/__test/fault', {
    data: { path: 'health_worker/healthWorkerEditProfile', kind: 'status500' },
  });
  await shown(page, 'address-save').click();
  await expect(page.getByTestId('toast')).toHaveText('Edit Profile Failed! Please try again');
  await expect(shown(page, 'edit-profile-mobile')).toHaveValue('9000022222');
});

test('change the language from the profile', async ({ page }) => {
  await openProfile(page);
  await shown(page, 'profile-change-lang').click();
  // The sheet marks the language in use, which is the one chosen in openProfile.
  await expect(shown(page, 'lang-en')).toHaveAttribute('aria-checked', 'true');
  await shown(page, 'lang-hn').click();
  await expect(page.getByText('Language setup completed')).toBeVisible();
  await expect(shown(page, 'languvage')).toHaveCount(0);
  // The label must have changed with the language, without a reload. The next check expects
  // "private" to read the same as its key in Hindi.
  await expect(shown(page, 'profile-logout')).not.toHaveText('Logout');
  await expect(shown(page, 'profile-private')).toHaveText('private');
  // The choice has to be stored as well as shown, so that a later start can find it.
  expect(await page.evaluate(() => window.localStorage.getItem('lang'))).toBe('hn');

  // The back key closes an open sheet before it leaves the page.
  await shown(page, 'profile-change-lang').click();
  await expect(shown(page, 'lang-hn')).toHaveAttribute('aria-checked', 'true');
  await page.goBack();
  await expect(shown(page, 'languvage')).toHaveCount(0);
  await expect(shown(page, 'profile-name')).toBeVisible();
  // With the sheet closed, the second step back leaves the profile for the page that has the
  // logout entry.
  await page.goBack();
  await expect(shown(page, 'nav-logout')).toBeVisible();
});
