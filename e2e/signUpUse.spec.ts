/*
 * Checks how the sign-up and login forms behave in a person's hands: slow typing, focus borders, a
 * refused sign-up, scroll positions and the on-screen keyboard. openSignUp leads to step 1, and
 * toAddressStep fills that step and moves on, so it has to be called while step 1 is open.
 * Visibility is mostly judged from bounding boxes measured against the auth-scroll area, with
 * polling where scrolling or layout may still be settling.
 */
import { expect, type Page } from '@playwright/test';
import { bottomOf, forceFault, freshDevice, onScreenKeyboard, shown, test } from './helpers';

/**
 * Starts over from the language choice, so a loop can call it again for each case.
 */
async function openSignUp(page: Page) {
  await freshDevice(page);
  await page.reload();
  await shown(page, 'lang-en').click();
  await shown(page, 'login-register').click();
  await expect(shown(page, 'register-info')).toBeVisible();
}

test('after a failed "Save & Next" a field keeps every character typed slowly', async ({
  page,
}) => {
  await openSignUp(page);
  // The failed check comes first so that the typing below happens in a form that has already
  // reported errors.
  await shown(page, 'register-next').click();
  await expect(shown(page, 'register-fname-error')).toHaveText('First Name is required');
  for (const [field, text] of [
    ['register-fname', 'Meena'],
    ['register-mobile', '9876501234'],
  ] as const) {
    await shown(page, field).click();
    // Unlike fill, this sends single key presses 120 ms apart, which leaves the form time to
    // redraw between characters. If a redraw replaced the input, focus and the remaining
    // characters would be lost, hence the checks of both value and focus.
    await page.keyboard.type(text, { delay: 120 });
    await expect(shown(page, field)).toHaveValue(text);
    await expect(shown(page, field)).toBeFocused();
  }
});

/**
 * Nothing is awaited after the second click. When one list depends on another, the caller must
 * wait for the change itself, as the refused sign-up test does between state and city.
 */
async function pick(page: Page, testId: string, position: number) {
  await shown(page, testId).click();
  await shown(page, `${testId}-item-${position}`).click();
}

/** Fills step 1 and moves on to the address step. */
async function toAddressStep(page: Page, email = 'slow.typist@morvel.test') {
  await shown(page, 'register-fname').fill('Ravi');
  await shown(page, 'register-lname').fill('Shankar');
  await shown(page, 'register-email').fill(email);
  await shown(page, 'register-mobile').fill('9123456781');
  await shown(page, 'register-password').fill('Ravi@2024');
  await pick(page, 'register-designation', 1);
  await pick(page, 'register-facility', 1);
  await pick(page, 'register-healthcare', 1);
  await shown(page, 'register-next').click();
  // Seeing the search field confirms that step 1 passed its checks, so callers can use the address
  // fields at once.
  await expect(shown(page, 'address-search')).toBeVisible();
}

test('"Search Address" keeps the whole word typed slowly while suggestions appear', async ({
  page,
}) => {
  await openSignUp(page);
  await toAddressStep(page);
  await shown(page, 'address-search').click();
  // Seven letters at 330 ms take a little over two seconds, enough for suggestions to arrive in
  // the middle of the word.
  await page.keyboard.type('Chennai', { delay: 330 });
  await expect(shown(page, 'address-search')).toHaveValue('Chennai');
  await expect(shown(page, 'address-search')).toBeFocused();
  await expect(shown(page, 'address-search-item-0')).toBeInViewport();
});

test('a focused field shows its rounded border in the theme colour, with no square outline', async ({
  page,
}) => {
  await openSignUp(page);
  const field = shown(page, 'register-email');
  // Climbs from the input's parent to the nearest ancestor with a top border, stopping at the root
  // element if there is none. The border is read from that box, but the outline from the input
  // itself.
  const look = () =>
    field.evaluate((input) => {
      // The bordered box around the input (which may sit in a block of its own inside it).
      let frame = input.parentElement as HTMLElement;
      while (getComputedStyle(frame).borderTopStyle === 'none' && frame.parentElement) {
        frame = frame.parentElement;
      }
      const box = getComputedStyle(frame);
      const own = getComputedStyle(input);
      return { border: box.borderTopColor, width: box.borderTopWidth, outline: own.outlineWidth };
    });
  // The look before focus is the baseline that blur has to restore.
  const before = await look();
  await field.focus();
  expect(await look()).toEqual({ border: 'rgb(237, 25, 62)', width: '2px', outline: '0px' });
  await field.blur();
  expect(await look()).toEqual(before);
  // Without this check the test would also pass for a field that has the theme colour all the
  // time.
  expect(before.border).not.toBe('rgb(237, 25, 62)');
});

test('a refused sign-up keeps step 1 and the address already entered', async ({
  page,
  request,
}) => {
  await openSignUp(page);
  await toAddressStep(page, 'refused.worker@morvel.test');
  await shown(page, 'address-line').fill('14 Temple Street');
  await pick(page, 'address-state', 3);
  await expect(shown(page, 'address-city-shown')).toHaveText('Chennai');
  await pick(page, 'address-city', 2);
  await shown(page, 'address-pincode').fill('600002');
  // The name of city item 2 is read from the page, so the later comparison does not hard-code it.
  const city = await shown(page, 'address-city-shown').textContent();
  // The refusal has to be in place before Save is pressed, because that press sends the sign-up.
  await forceFault(request, 'health_worker/healthWorkerSignUp', {
    kind: 'refuse',
    msg: 'This e-mail is already registered',
  });
  await shown(page, 'address-save').click();
  await expect(page.getByText('This e-mail is already registered')).toBeVisible();

  // Back on step 1 with what was typed; the address step shows the address again.
  await expect(shown(page, 'register-email')).toHaveValue('refused.worker@morvel.test');
  // Moving on without refilling anything shows that the whole of step 1 was kept and still passes
  // its checks, not just the e-mail.
  await shown(page, 'register-next').click();
  await expect(shown(page, 'address-line')).toHaveValue('14 Temple Street');
  await expect(shown(page, 'address-pincode')).toHaveValue('600002');
  await expect(shown(page, 'address-state-shown')).toHaveText('Tamil Nadu');
  await expect(shown(page, 'address-city-shown')).toHaveText(city ?? '');
});

test('Sign Up and its address step open at their top', async ({ page }) => {
  await freshDevice(page);
  await page.reload();
  await shown(page, 'lang-en').click();
  const scroll = shown(page, 'auth-scroll');
  const scrolled = () => scroll.evaluate((el) => el.scrollTop);
  // The login page is scrolled to its end first; otherwise the position could be 0 anyway and the
  // check after the click would prove nothing.
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shown(page, 'login-register').click();
  await expect(shown(page, 'register-info')).toBeVisible();
  expect(await scrolled()).toBe(0);
  await expect(page.getByText('Sign Up', { exact: true }).first()).toBeInViewport();

  // "Save & Next" sits at the foot of the long step 1, scrolled to.
  await shown(page, 'register-next').scrollIntoViewIfNeeded();
  // The same precaution for step 1: it must be scrolled down before the address step is expected
  // at 0.
  expect(await scrolled()).toBeGreaterThan(0);
  await toAddressStep(page);
  expect(await scrolled()).toBe(0);
  await expect(page.getByText('Add Address Information')).toBeInViewport();
  await expect(shown(page, 'address-search')).toBeInViewport();
});

/** Whether the element is drawn whole, top to bottom, in the visible part of the page's scroll area. */
async function wholeInScroll(page: Page, testId: string): Promise<boolean> {
  const area = await shown(page, 'auth-scroll').boundingBox();
  const box = await shown(page, testId).boundingBox();
  // A missing box gives false, so an element that is not drawn counts as out of view. With an area
  // from 0 to 600, a 48 high field at 560 ends at 608 and fails, while one at 552 ends at exactly
  // 600 and passes.
  return Boolean(area && box && box.y >= area.y && box.y + box.height <= area.y + area.height);
}

test('a failed check brings the first field with an error into view', async ({ page }) => {
  for (const { typed, field, text } of [
    { typed: [], field: 'register-fname', text: 'First Name is required' },
    {
      typed: [
        ['register-fname', 'Ravi'],
        ['register-lname', 'Shankar'],
      ],
      field: 'register-email',
      text: 'Email is required',
    },
  ]) {
    await openSignUp(page);
    // In the first case nothing is typed and the first name is the first error; in the second both
    // names are filled, so the first error moves down to the e-mail.
    for (const [id, value] of typed) await shown(page, id).fill(value);
    await shown(page, 'register-next').scrollIntoViewIfNeeded();
    // The field must be out of view beforehand, or its later visibility would not show that the
    // page scrolled.
    expect(await wholeInScroll(page, field)).toBe(false);
    await shown(page, 'register-next').click();
    await expect(shown(page, `${field}-error`)).toHaveText(text);
    // Polled because scrolling may take a moment; once the field is in view, its error text must
    // be there too.
    await expect.poll(() => wholeInScroll(page, field)).toBe(true);
    expect(await wholeInScroll(page, `${field}-error`)).toBe(true);
  }

  // Carries on from the page the last loop case left on step 1; filling replaces the names already
  // there.
  await toAddressStep(page);
  await shown(page, 'address-save').scrollIntoViewIfNeeded();
  expect(await wholeInScroll(page, 'address-line')).toBe(false);
  await shown(page, 'address-save').click();
  await expect(shown(page, 'address-line-error')).toHaveText('Address is required');
  await expect.poll(() => wholeInScroll(page, 'address-line')).toBe(true);
  expect(await wholeInScroll(page, 'address-line-error')).toBe(true);
});

test('with the keyboard up the login keeps its picture in proportion and shows the focused field and Sign In above it', async ({
  page,
}) => {
  // A phone focuses the field and then shows the keyboard; a tap with it already up is the other way.
  for (const keyboardFirst of [false, true]) {
    await freshDevice(page);
    await page.reload();
    await shown(page, 'lang-en').click();
    const upperHeight = async () => (await shown(page, 'auth-upper').boundingBox())?.height;
    expect(await upperHeight()).toBe(480);
    // The button must reach below 500 at first, so that a keyboard from that height would cover
    // it.
    expect(await bottomOf(page, 'login-submit')).toBeGreaterThan(500);

    if (keyboardFirst) await onScreenKeyboard(page, 500);
    await shown(page, 'login-password').focus();
    if (!keyboardFirst) await onScreenKeyboard(page, 500);
    await expect.poll(() => bottomOf(page, 'login-submit')).toBeLessThanOrEqual(500);
    expect(await bottomOf(page, 'login-password')).toBeLessThanOrEqual(500);
    // Whole, not cut off by the scroll area's edge.
    expect(await wholeInScroll(page, 'login-password')).toBe(true);
    expect(await wholeInScroll(page, 'login-submit')).toBe(true);
    // The upper part gives up 180 of its 480 pixels to make room for the form.
    expect(await upperHeight()).toBe(300);

    await shown(page, 'login-password').fill('typed');
    // Once the keyboard is gone the full height must return, without losing the typed text or the
    // focus.
    await onScreenKeyboard(page, null);
    await expect.poll(upperHeight).toBe(480);
    await expect(shown(page, 'login-password')).toHaveValue('typed');
    await expect(shown(page, 'login-password')).toBeFocused();
  }
});
