/*
 * Drives the dashboard in a browser through sign-in, the bottom bar, the Add sheet, the back key,
 * loss of the network and the report a Superadmin gets. Each test signs in first and then finds
 * elements by test id through `shown`, leaving the retrying `expect` calls to wait for the page.
 * Order matters around the network: a route is set up before the sign-in that triggers its
 * request, and the connection is cut after the first counts have arrived. Request listeners write
 * into local arrays or variables that the assertions read later.
 */
import { expect } from '@playwright/test';
import { demoUser, openAdd, shown, signedIn, test } from './helpers';

const worker = () => demoUser('worker@morvel.test', 'Health Worker');

test('a worker sees the day counts and switches pages from the bottom bar', async ({ page }) => {
  await signedIn(page, worker());
  await expect(shown(page, 'count-total')).toHaveText('128');
  await expect(shown(page, 'count-registration_today')).toHaveText('14');
  await expect(shown(page, 'home-counts')).toContainText('HCW/FLW PRECAUTION..');

  await shown(page, 'tab-patient').click();
  await expect(shown(page, 'dash-title')).toHaveText('Benificiary List');
  await expect(shown(page, 'home')).toHaveCount(0);
  await expect(shown(page, 'tab-patient')).toHaveAttribute('aria-selected', 'true');

  // The browser back button is the back key: a list returns home.
  await page.goBack();
  await expect(shown(page, 'dash-title')).toHaveText('Dashboard');
  await expect(shown(page, 'count-total')).toHaveText('128');
});

test('the Add sheet opens a flow with its counter; back asks before leaving', async ({ page }) => {
  await signedIn(page, worker());
  await shown(page, 'tab-Add').click();
  await expect(shown(page, 'add-sheet')).toContainText('Add Details');
  await shown(page, 'add-sheet-vaccinate').click();

  await expect(shown(page, 'add-title')).toHaveText('Vaccination');
  await expect(shown(page, 'add-subtitle')).toHaveText('Dose Of Vaccine Details');
  await expect(shown(page, 'add-counter')).toHaveText('1/2');

  await page.goBack();
  await expect(shown(page, 'alert')).toContainText('Are you sure you want back this page?');
  // `exact` is needed because a role query otherwise matches part of a name and ignores case, so
  // another button could answer to the same word.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(shown(page, 'snackbar')).toContainText('Your data restored');
  await expect(shown(page, 'add-counter')).toHaveText('1/2');

  // A second back must raise the question again. If the cancelled one had used up the guard, there
  // would be no "OK" button to click here.
  await page.goBack();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(shown(page, 'dash-title')).toHaveText('Dashboard');
  await expect(shown(page, 'count-total')).toHaveText('128');
  // The flow itself has to be gone, not merely covered by the dashboard.
  await expect(shown(page, 'add-index')).toHaveCount(0);
});

test('a dismissed Add sheet brings back the page shown before it', async ({ page }) => {
  await signedIn(page, worker());
  await shown(page, 'tab-crf').click();
  await expect(shown(page, 'dash-title')).toHaveText('AEFI CRF List');
  await shown(page, 'tab-Add').click();
  await expect(shown(page, 'add-sheet')).toBeVisible();
  // The dimmed area above the sheet.
  await shown(page, 'add-sheet-outside').click({ position: { x: 20, y: 20 } });
  await expect(shown(page, 'add-sheet')).toHaveCount(0);
  await expect(shown(page, 'dash-title')).toHaveText('AEFI CRF List');
  await expect(shown(page, 'list-crf')).toBeVisible();
  await expect(shown(page, 'tab-crf')).toHaveAttribute('aria-selected', 'true');
  // Both tabs are checked because the selection has to move back along with the list. Opening the
  // sheet must not leave Add marked as the current page.
  await expect(shown(page, 'tab-Add')).toHaveAttribute('aria-selected', 'false');
});

test('going offline shows the notice, coming back hides it', async ({ page, context }) => {
  await signedIn(page, worker());
  // Waiting for the count lets the first load finish, so that cutting the network cannot make that
  // request fail.
  await expect(shown(page, 'count-total')).toHaveText('128');
  await context.setOffline(true);
  await expect(shown(page, 'snackbar')).toHaveText('Network connection closed.');
  await context.setOffline(false);
  await expect(shown(page, 'snackbar')).toHaveCount(0);
});

test('a dashboard created offline sends nothing, keeps the saved counts, and loads once when back', async ({
  page,
  context,
}) => {
  await signedIn(page, worker());
  await expect(shown(page, 'count-total')).toHaveText('128');
  // The flow is opened while still online. Leaving it later, offline, is what creates a dashboard
  // that has had no chance to load.
  await openAdd(page, 'crf');
  await expect(shown(page, 'add-counter')).toHaveText('1/1');

  // Collecting starts after the first dashboard load and the opening of the form, so their
  // requests are not counted and the list begins empty.
  const seen: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/api/')) seen.push(req.url());
  });
  await context.setOffline(true);
  await page.goBack();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(shown(page, 'dash-title')).toHaveText('Dashboard');
  await expect(shown(page, 'snackbar')).toHaveText('Network connection closed.');
  await expect(shown(page, 'count-total')).toHaveText('128');
  // Absence cannot be polled for, so this is read once, after the dashboard, notice and counts
  // have been seen and a wrong request would have had time to start.
  expect(seen).toEqual([]);
  // This page never loaded: the network's return loads it once, and a later return no more.
  await context.setOffline(false);
  await expect(shown(page, 'snackbar')).toHaveCount(0);
  // The request follows the reconnection with some delay, hence the poll. It passes as soon as the
  // length is 1, so a late second request is left for the final length check to catch.
  await expect.poll(() => seen.length).toBe(1);
  expect(seen[0]).toContain('dashboard/getWebGraphForDashboard');
  await expect(shown(page, 'count-total')).toHaveText('128');
  await context.setOffline(true);
  await context.setOffline(false);
  // A fixed pause gives an unwanted second load half a second to show itself before the length is
  // read.
  await page.waitForTimeout(500);
  expect(seen).toHaveLength(1);
});

test('a Superadmin sees the published report instead of the counts', async ({ page }) => {
  let asked = '';
  // Must be registered before signing in, since the report is requested as soon as the home page
  // is drawn.
  await page.route('https://report.example/**', async (route) => {
    asked = route.request().url();
    await route.fulfill({ contentType: 'text/html', body: '<p>Stub report</p>' });
  });
  await signedIn(page, demoUser('admin@morvel.test', 'Superadmin'));
  const frame = page.locator('iframe[data-testid="home-report"]');
  await expect(frame).toBeVisible();
  // The frame's source carries its markup percent-encoded: %3D is "=", %22 is a double quote and
  // %20 a space, so the pattern looks for title="Morvel Internal Dashboard V1".
  await expect(frame).toHaveAttribute('src', /title%3D%22Morvel%20Internal%20Dashboard%20V1%22/);
  await expect(shown(page, 'home-counts')).toHaveCount(0);
  // Two frames are nested: the outer holds the generated markup, and the iframe inside it loads
  // the report address that the route answers.
  await expect(
    page
      .frameLocator('iframe[data-testid="home-report"]')
      .frameLocator('iframe')
      .getByText('Stub report'),
  ).toBeVisible();
  expect(asked).toBe('https://report.example/view?r=demo-report-token&pageName=ReportSection');
  // The frame runs in an origin of its own: it cannot read the app's storage.
  const outer = page.frames().find((f) => f.url().startsWith('data:'));
  expect(outer).toBeDefined();
  const seen = await outer!.evaluate(() => {
    // Starts as "blocked" and changes only if the read succeeds. Even a missing key would turn
    // into the text "null" through `String`, so an allowed read cannot pass for a refused one.
    let parentStorage = 'blocked';
    try {
      parentStorage = String(window.parent.localStorage.getItem('user'));
    } catch {
      // a frame of another origin may not look
    }
    return { origin: window.origin, parentStorage };
  });
  // An opaque origin is reported as the string "null", not as the value null.
  expect(seen).toEqual({ origin: 'null', parentStorage: 'blocked' });
});
