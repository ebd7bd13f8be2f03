/*
 * Walks the app's pages, sheets and dialogs in a browser and runs axe-core on what is shown at
 * each stop. Each stop first waits for an element of the expected state, or follows the step that
 * brings it up, because a scan judges the document only as it stands at that moment. The findings
 * pass from `scan` through `report` to an expectation of an empty list. Contrast findings are
 * printed on the way and do not fail a test. Between scans the tests also pin names, roles and
 * focus that a rule scan alone would not tie to a given text.
 */
import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import { demoUser, freshDevice, openAdd, shown, signedIn, test } from './helpers';
import { openNewDose } from './vaccinationSteps';

/**
 * `any` holds the checks of which one would have been enough; its first message explains a
 * contrast finding.
 */
interface AxeNode {
  target: string[];
  html: string;
  any: { message: string }[];
}
/**
 * Only the fields that are filtered on or printed; axe-core returns more.
 */
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * A relative path is resolved from the working directory, so the run must start in the folder that
 * holds `node_modules`.
 */
const AXE = path.join('node_modules', 'axe-core', 'axe.min.js');
// The Part's colours stay: their contrast findings are listed, not failed.
const KEPT_COLOURS = 'color-contrast';

// Off by default in axe-core: a control's name must hold the text it shows.
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

/** Runs axe-core on the page as it is shown; critical and serious findings only. */
async function scan(page: Page): Promise<{ failing: AxeViolation[]; contrast: string[] }> {
  // The script lives in the current document and is lost on a reload, so each scan adds it again
  // before using it.
  await page.addScriptTag({ path: AXE });
  // The callback runs in the browser and cannot see variables of the test process, so the rules
  // travel as an argument and the findings come back as plain data.
  const violations = (await page.evaluate(async (rules) => {
    // The injected script sets `axe` on the window, which the DOM types do not know, hence the
    // cast.
    const axe = (
      window as unknown as {
        axe: { run: (ctx: Document, opts: object) => Promise<{ violations: unknown[] }> };
      }
    ).axe;
    // `rules` switches on the extra rule by its id and leaves the other rules at their defaults.
    const result = await axe.run(document, { resultTypes: ['violations'], rules });
    return result.violations;
  }, EXTRA_RULES)) as AxeViolation[];
  // Moderate and minor findings, and those with a null impact, are dropped here and appear in
  // neither list.
  const grave = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  return {
    failing: grave.filter((v) => v.id !== KEPT_COLOURS),
    contrast: grave
      .filter((v) => v.id === KEPT_COLOURS)
      .flatMap((v) => v.nodes.map((n) => `${n.html.slice(0, 120)} :: ${n.any[0]?.message ?? ''}`)),
  };
}

/**
 * Prints the contrast lines under the stop's name and returns the rest in short form, so that a
 * failed comparison with the empty list shows the rule and the elements at fault. The HTML is cut
 * to 160 characters to keep that output readable.
 */
function report(name: string, found: { failing: AxeViolation[]; contrast: string[] }) {
  for (const line of found.contrast) console.log(`[contrast ${name}] ${line}`);
  return found.failing.map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => n.html.slice(0, 160)),
  }));
}

test('the language chooser and the login page', async ({ page }) => {
  await freshDevice(page);
  await page.reload();
  // Waiting for a language row makes sure the chooser has replaced the blank page after the
  // reload.
  await expect(shown(page, 'lang-en')).toBeVisible();
  // The page may be zoomed.
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
    'content',
    'width=device-width, initial-scale=1',
  );
  await expect(page.getByRole('radiogroup')).toBeVisible();
  // English is not marked as chosen before anyone has picked a language.
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // The scan must come before the click, which leads on to the login page.
  expect(report('chooser', await scan(page))).toEqual([]);
  await shown(page, 'lang-en').click();
  await expect(shown(page, 'login-page')).toBeVisible();
  expect(report('login', await scan(page))).toEqual([]);
});

test('the dashboard and a record list', async ({ page }) => {
  await signedIn(page);
  // The counts are awaited so that the scan covers the dashboard with its content.
  await expect(shown(page, 'home-counts')).toBeVisible();
  expect(report('dashboard', await scan(page))).toEqual([]);
  // The bottom bar is a tab list whose tabs tell which page is shown.
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await shown(page, 'tab-Add').click();
  await expect(page.getByText('Add Details')).toBeVisible();
  expect(report('add sheet', await scan(page))).toEqual([]);
  await page.keyboard.press('Escape');
  await signedIn(page);
  await shown(page, 'tab-patient').click();
  await expect(page.getByRole('tab', { name: 'Benificiary List' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The name may stand in more than one place, and a locator with several matches would fail the
  // expectation without `first`.
  await expect(page.getByText('Lakshmi Narayanan').first()).toBeVisible();
  expect(report('list', await scan(page))).toEqual([]);
});

test('the sign-up step and the profile language sheet', async ({ page }) => {
  await freshDevice(page);
  await page.reload();
  await shown(page, 'lang-en').click();
  await shown(page, 'login-register').click();
  await expect(shown(page, 'register-designation')).toBeVisible();
  // A dropdown is named by its title and the text it shows.
  await expect(
    page.getByRole('button', { name: 'Designation / Position *, --Select-', exact: true }),
  ).toBeVisible();
  expect(report('sign-up', await scan(page))).toEqual([]);

  // Signing in starts the second half: the sign-up step needs a device without a user, the profile
  // needs one with a user.
  await signedIn(page);
  await shown(page, 'nav-profile').click();
  await shown(page, 'profile-change-lang').click();
  await expect(shown(page, 'change-language-sheet')).toBeVisible();
  expect(report('language sheet', await scan(page))).toEqual([]);
  // The rows are no part of a closing button, and still choose.
  await shown(page, 'lang-en').click();
  // The sheet going away shows that the click reached the row and was taken as a choice.
  await expect(shown(page, 'change-language-sheet')).toHaveCount(0);
});

test('the code pages of password recovery and of sign-in by mobile number', async ({ page }) => {
  await freshDevice(page);
  await page.reload();
  await shown(page, 'lang-en').click();
  await shown(page, 'login-forgot').click();
  await shown(page, 'forgot-email').fill('worker@morvel.test');
  await shown(page, 'forgot-submit').click();
  // The page repeats the address that was entered, which also proves that the code step is reached
  // before the scan.
  await expect(shown(page, 'verify-email')).toHaveText('worker@morvel.test');
  // A resend line is named by the whole line it reads.
  await expect(shown(page, 'verify-resend')).toHaveAccessibleName(
    "I don't receive a code! Please resend",
  );
  expect(report('recovery code', await scan(page))).toEqual([]);

  // The reload leads back to the login page, and the language picked earlier still holds, as no
  // chooser is passed here.
  await page.reload();
  await shown(page, 'login-otp').click();
  await shown(page, 'login-otp-mobile').fill('9999900001');
  await shown(page, 'login-otp-send').click();
  await expect(shown(page, 'login-otp-number')).toHaveText('9999900001');
  // The count runs down while the test waits, so the name is matched by its shape, two digits on
  // each side of the colon, and not by a fixed time.
  await expect(shown(page, 'login-otp-resend')).toHaveAccessibleName(
    /^I don't receive a code! \d\d:\d\d$/,
  );
  expect(report('mobile code', await scan(page))).toEqual([]);
});

/** The scan of what is shown must find nothing grave but the palette's contrast. */
async function clean(page: Page, name: string) {
  // The name serves twice: it labels the printed contrast lines, and it heads the failure message
  // so that the stop is known in a test with several scans.
  expect(report(name, await scan(page)), name).toEqual([]);
}

test('enrolment: the consent page with its list open, and the Co-WIN code page', async ({
  page,
}) => {
  await signedIn(page);
  await openAdd(page, 'prevaccinate');
  await expect(shown(page, 'consent-page')).toBeVisible();
  await clean(page, 'consent');
  // An open list is a list box of options, the one shown selected.
  await shown(page, 'consent-given').click();
  const list = page.getByRole('listbox', { name: 'Informed Consent*' });
  // An array compares number, order and text together, so an added or moved option fails here.
  await expect(list.getByRole('option')).toHaveText(['--Select-', 'Yes', 'No']);
  await expect(list.getByRole('option', { selected: true })).toHaveText('--Select-');
  await clean(page, 'consent list');
  await shown(page, 'consent-given-item-1').click();
  await shown(page, 'consent-type-Private').click();
  await shown(page, 'consent-source-Agree').click();
  await shown(page, 'consent-next').click();
  await shown(page, 'covin-mobile-number').fill('9999900001');
  await shown(page, 'covin-send').click();
  // The number shown is the one just entered, so the code step is on screen before its resend line
  // is read.
  await expect(shown(page, 'covin-code')).toContainText('9999900001');
  // The resend line is named by what it reads, its count included.
  await expect(shown(page, 'covin-resend')).toHaveAccessibleName(
    /^I don't receive a code! \d\d:\d\d$/,
  );
  await clean(page, 'co-win code');
});

test('the vaccination record, its pick list and its date picker', async ({ page }) => {
  await signedIn(page);
  await openNewDose(page, '9840055522');
  // The scan waits until the vaccine type list is no longer loading, so it judges the finished
  // form and not a passing state.
  await expect(shown(page, 'vaccination-vaccine_type_id-loading')).toHaveCount(0);
  // One control per date and time field, named by what it holds, not by its hint.
  await expect(shown(page, 'vaccination-date')).toHaveAccessibleName(/^Date, \d{4}-\d{2}-\d{2}$/);
  // The value follows the clock, so only its shape is checked, as in "Time, 10:30".
  await expect(shown(page, 'vaccination-time')).toHaveAccessibleName(/^Time, \d{2}:\d{2}$/);
  await clean(page, 'vaccination');
  await shown(page, 'vaccination-tbs_id').click();
  await expect(shown(page, 'vaccination-tbs_id-list')).toBeVisible();
  await clean(page, 'vaccination list');
  await shown(page, 'vaccination-tbs_id-item-1').click();
  await shown(page, 'vaccination-date').click();
  await expect(page.getByRole('dialog', { name: 'Choose date' })).toBeVisible();
  await clean(page, 'date picker');
  // The picker is confirmed without another day being chosen; what counts is where the focus goes
  // afterwards.
  await shown(page, 'vaccination-date-picker-confirm').click();
  // The picker hands the focus back to its field.
  await expect(shown(page, 'vaccination-date')).toBeFocused();
});

test('the follow-up with its serious events open, and the back question', async ({ page }) => {
  await signedIn(page);
  await shown(page, 'tab-adverse').click();
  // Rows are numbered within their list, so the row is looked up inside the adverse list and not
  // on the whole page.
  await shown(page, 'list-adverse').getByTestId('row-0-edit').click();
  await expect(shown(page, 'follow-up')).toBeVisible();
  // The follow-up is scanned twice, closed and opened, because elements that are not shown yet are
  // not judged.
  await clean(page, 'follow-up');
  await shown(page, 'follow-up-serious-open').click();
  await clean(page, 'follow-up serious events');
  await shown(page, 'nav-back').click();
  // Going back does not leave at once but raises a dialog, and the dialog must carry a name.
  await expect(page.getByRole('dialog', { name: 'Tendra App' })).toBeVisible();
  await clean(page, 'back question');
});

test('the private record and its event sheet', async ({ page }) => {
  // `demoUser` gives JSON text, so it is parsed, given a health facility and turned back into text
  // for this sign-in.
  await signedIn(
    page,
    JSON.stringify({
      ...JSON.parse(demoUser()),
      healthcare_id: 'MQ==',
      facility_type_id: 'MQ==',
      HealthCare: 'PHC T Nagar',
    }),
  );
  await openAdd(page, 'private');
  await clean(page, 'private search');
  await shown(page, 'private-search-phone').fill('9840055511');
  await shown(page, 'private-search-search').click();
  await shown(page, 'family-0-add').click();
  // The filled name shows that the chosen family member's data has reached the form, so the scan
  // sees it with values.
  await expect(shown(page, 'private-name')).toHaveValue('Anand');
  await clean(page, 'private');
  await shown(page, 'private-adverse-YES').click();
  await shown(page, 'private-events-add').click();
  await expect(shown(page, 'private-sheet')).toBeVisible();
  // Any name with a visible character will do; the check also needs exactly one dialog on the
  // page.
  await expect(page.getByRole('dialog')).toHaveAccessibleName(/\S/);
  await clean(page, 'private event sheet');
});

test('the CRF: its search, section A and the signature pad', async ({ page }) => {
  await signedIn(page);
  await openAdd(page, 'crf');
  await expect(shown(page, 'crf-search')).toBeVisible();
  await clean(page, 'crf search');
  await shown(page, 'crf-search-phone').fill('9840055511');
  await shown(page, 'crf-search-search').click();
  await shown(page, 'crf-hit-add-0').click();
  await expect(shown(page, 'crf-a-info')).toBeVisible();
  await clean(page, 'crf A');
  // The keys are the endings of the fields' test ids and must match them letter for letter,
  // `reporter_present_posting_addess` included.
  const a: Record<string, string> = {
    reporter_doctor: 'Dr. Anu',
    reporter_phone_no: '9444000111',
    reporter_email: 'anu@phc.example.in',
    reporter_posting_place: 'PHC Adyar',
    reporter_designation: 'Medical Officer',
    reporter_present_posting_addess: 'PHC Adyar, Chennai',
    notified_name: 'Staff Nurse Kala',
  };
  // The fields are filled one after another, each awaited, since they share one page and one
  // focus.
  for (const [field, value] of Object.entries(a)) await shown(page, `crf-a-${field}`).fill(value);
  await shown(page, 'crf-a-next').click();
  // Sections B and C are passed with nothing entered; only section A is filled on the way to the
  // signature.
  await shown(page, 'crf-b-next').click();
  await shown(page, 'crf-c-next').click();
  await shown(page, 'crf-d-signature').click();
  await expect(shown(page, 'signature-pad-canvas')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveAccessibleName(/\S/);
  await clean(page, 'signature pad');
});

test('the CIF: its search and section A', async ({ page }) => {
  await signedIn(page);
  await openAdd(page, 'cif');
  await clean(page, 'cif search');
  await shown(page, 'cif-search-phone').fill('9840012345');
  await shown(page, 'cif-search-search').click();
  await shown(page, 'cif-hit-add-1').click();
  await expect(shown(page, 'cif-section-a')).toBeVisible();
  // With `exact` the button's whole name must be this text, so a hint or value added to the name
  // would fail.
  await expect(
    page.getByRole('button', { name: 'Date of case visit and investigation', exact: true }),
  ).toBeVisible();
  await clean(page, 'cif A');
});
