import { expect, type Page } from '@playwright/test';
import { editBeneficiary, shown, signedIn, test } from './helpers';

/** Two taps of a finger on the middle of an element, `gap` ms apart. */
async function doubleTap(page: Page, testId: string, gap: number) {
  const box = await shown(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}

for (const slowdown of [1, 4]) {
  test(`a double tap on "Next" moves one page, at ${slowdown}x CPU time`, async ({ page }) => {
    await signedIn(page);
    await editBeneficiary(page, 'Lakshmi Narayanan');
    await shown(page, 'enrol-next').click();
    await shown(page, 'address-save').click();
    await expect(shown(page, 'add-counter')).toHaveText('4/8');
    // A page just shown says its forward button is not ready, and a worker's click waits for it.
    await expect(shown(page, 'enrol-next')).toBeEnabled();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await doubleTap(page, 'enrol-next', 150);
    await expect(shown(page, 'allergy-page')).toBeVisible();
    // Past the lock: the second tap was not kept for later.
    await page.waitForTimeout(700);
    await expect(shown(page, 'add-counter')).toHaveText('5/8');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await shown(page, 'enrol-next').click();
    await expect(shown(page, 'add-counter')).toHaveText('6/8');
  });
}
