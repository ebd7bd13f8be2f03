import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import { freshDevice, shown, signedIn, test } from './helpers';

interface AxeNode {
  target: string[];
  html: string;
  any: { message: string }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

const AXE = path.join('node_modules', 'axe-core', 'axe.min.js');
// The Part's colours stay: their contrast findings are listed, not failed.
const KEPT_COLOURS = 'color-contrast';

// Off by default in axe-core: a control's name must hold the text it shows.
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

/** Runs axe-core on the page as it is shown; critical and serious findings only. */
async function scan(page: Page): Promise<{ failing: AxeViolation[]; contrast: string[] }> {
  await page.addScriptTag({ path: AXE });
  const violations = (await page.evaluate(async (rules) => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: Document, opts: object) => Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'], rules });
    return result.violations;
  }, EXTRA_RULES)) as AxeViolation[];
  const grave = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  return {
    failing: grave.filter((v) => v.id !== KEPT_COLOURS),
    contrast: grave
      .filter((v) => v.id === KEPT_COLOURS)
      .flatMap((v) => v.nodes.map((n) => `${n.html.slice(0, 120)} :: ${n.any[0]?.message ?? ''}`)),
  };
}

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
  await expect(shown(page, 'lang-en')).toBeVisible();
  // The page may be zoomed.
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
    'content',
    'width=device-width, initial-scale=1',
  );
  await expect(page.getByRole('radiogroup')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  expect(report('chooser', await scan(page))).toEqual([]);
  await shown(page, 'lang-en').click();
  await expect(shown(page, 'login-page')).toBeVisible();
  expect(report('login', await scan(page))).toEqual([]);
});

test('the dashboard and a record list', async ({ page }) => {
  await signedIn(page);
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

  await signedIn(page);
  await shown(page, 'nav-profile').click();
  await shown(page, 'profile-change-lang').click();
  await expect(shown(page, 'change-language-sheet')).toBeVisible();
  expect(report('language sheet', await scan(page))).toEqual([]);
  // The rows are no part of a closing button, and still choose.
  await shown(page, 'lang-en').click();
  await expect(shown(page, 'change-language-sheet')).toHaveCount(0);
});
