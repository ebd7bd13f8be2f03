import fs from 'node:fs';
import path from 'node:path';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

/** Back to the seed records, with no faults pending; the test hooks take JSON posts only. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__test/reset', {
    headers: { 'content-type': 'application/json' },
    data: {},
  });
  if (!reply.ok()) throw new Error(`reset answered ${reply.status()}`);
}

/** The runner's test, with every test starting on the seed records. */
export const test = base.extend<{ seedRecords: void }>({
  seedRecords: [
    async ({ request }, use) => {
      await resetBackend(request);
      await use();
    },
    { auto: true },
  ],
});

/** One part of a posted form: a text with its value, or a file by its name, type and size. */
export type FormEntry =
  { name: string; value: string } | { name: string; fileName: string; type: string; size: number };

export interface SeenRequest {
  method: string;
  path: string;
  apiKey: string | undefined;
  userAgent: string | undefined;
  contentType: string | undefined;
  /** A POST's parts in the order they were sent. */
  entries?: FormEntry[];
}

export async function seenRequests(request: APIRequestContext): Promise<SeenRequest[]> {
  const reply = await request.get('/__test/requests');
  return ((await reply.json()) as { requests: SeenRequest[] }).requests;
}

/** The parts of every post to a path (without "api/"), oldest first. */
export async function postedEntries(
  request: APIRequestContext,
  path: string,
): Promise<FormEntry[][]> {
  return (await seenRequests(request))
    .filter((seen) => seen.method === 'POST' && seen.path === path)
    .map((seen) => seen.entries ?? []);
}

/** The names of a post's parts, in order. */
export const entryNames = (entries: FormEntry[]): string[] => entries.map((entry) => entry.name);

export type Fault =
  | { kind: 'status500' | 'nonjson' | 'empty' }
  | { kind: 'delay'; ms: number }
  | { kind: 'refuse'; msg?: string };

/** The next reply of one API path (without "api/") fails as asked. */
export async function forceFault(
  request: APIRequestContext,
  path: string,
  fault: Fault,
): Promise<void> {
  const reply = await request.post('/__test/fault', { data: { path, ...fault } });
  expect(reply.ok()).toBe(true);
}

/** A fresh device: nothing stored. */
export async function freshDevice(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
}

/** Scenes beneath the one in front stay mounted: look only at what is shown. */
export function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * Plays the on-screen keyboard as a phone's browser shows it: the visual viewport shrinks to
 * `visible` px high (the layout keeps its size) and tells so with its resize event; null puts
 * the keyboard away. Chromium cannot shrink the visual viewport alone, so its height is
 * overridden in the page.
 */
export async function onScreenKeyboard(page: Page, visible: number | null): Promise<void> {
  await page.evaluate((height) => {
    const viewport = window.visualViewport;
    if (!viewport) throw new Error('no visual viewport');
    if (height === null) Reflect.deleteProperty(viewport, 'height');
    else Object.defineProperty(viewport, 'height', { configurable: true, get: () => height });
    viewport.dispatchEvent(new Event('resize'));
  }, visible);
}

/** Where an element's lower edge is drawn in the page, or Infinity while it is not drawn. */
export async function bottomOf(page: Page, testId: string): Promise<number> {
  const box = await shown(page, testId).boundingBox();
  return box ? box.y + box.height : Infinity;
}

/** Opens a picker and chooses its entry at the index. */
export async function pick(page: Page, picker: string, index: number): Promise<void> {
  await shown(page, picker).click();
  await shown(page, `${picker}-item-${index}`).click();
}

const fixture = <T>(name: string): T =>
  JSON.parse(fs.readFileSync(path.join('server', 'fixtures', `${name}.json`), 'utf8')) as T;

interface SeedWorker {
  email: string;
  random_id: string;
  thw_id: string;
  first_name: string;
}

/** The stored "user" of a demo worker, as a sign-in leaves it. */
export function demoUser(email = 'worker@morvel.test', roleName = 'Health Worker'): string {
  const seed = fixture<SeedWorker[]>('healthWorkers').find((w) => w.email === email);
  if (!seed) throw new Error(`no demo worker ${email}`);
  return JSON.stringify({
    thw_id: seed.thw_id,
    random_id: seed.random_id,
    first_name: seed.first_name,
    roleName,
    accessMenuList: fixture<unknown[]>('accessMenu'),
  });
}

/** Opens the app with a worker already signed in on the device. */
export async function signedIn(page: Page, user = demoUser()): Promise<void> {
  await page.goto('/');
  await page.evaluate((stored) => {
    window.localStorage.clear();
    window.localStorage.setItem('user', stored);
  }, user);
  await page.reload();
  await expect(shown(page, 'dashboard')).toBeVisible();
}

/** Opens an entry of the Add sheet from the tab bar. */
export async function openAdd(page: Page, entry: string): Promise<void> {
  await shown(page, 'tab-Add').click();
  await shown(page, `add-sheet-${entry}`).click();
}

/** Signed in, a new CIF opened from the Add sheet for Priya's reported case: it stands on A. */
export async function openNewCif(page: Page): Promise<void> {
  await signedIn(page);
  await openAdd(page, 'cif');
  await shown(page, 'cif-search-phone').fill('9840012345');
  await shown(page, 'cif-search-search').click();
  await shown(page, 'cif-hit-add-1').click();
}

/** Opens a beneficiary's record for editing from the beneficiary list. */
export async function editBeneficiary(page: Page, name: string): Promise<void> {
  await shown(page, 'tab-patient').click();
  await page.getByRole('button', { name: `Edit ${name}`, exact: true }).click();
}

/**
 * Draws a short stroke on the open signature pad. Waits for the pad's sheet to stop moving
 * first: a stroke drawn while it slides in lands beside the canvas and the pad stays empty.
 */
export async function drawOnPad(page: Page): Promise<void> {
  const canvas = shown(page, 'signature-pad-canvas');
  await expect(canvas).toBeVisible();
  let last = JSON.stringify(await canvas.boundingBox());
  await expect
    .poll(async () => {
      const now = JSON.stringify(await canvas.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const area = await canvas.boundingBox();
  if (!area) throw new Error('no pad on screen');
  await page.mouse.move(area.x + 20, area.y + 30);
  await page.mouse.down();
  await page.mouse.move(area.x + 120, area.y + 60, { steps: 8 });
  await page.mouse.move(area.x + 200, area.y + 40, { steps: 8 });
  await page.mouse.up();
}

/** A 1 x 1 PNG picture, as a picked seal's file. */
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Taps a box that opens the file picker and chooses the file in it. */
export async function chooseFile(
  page: Page,
  box: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await shown(page, box).click();
  await (await chooser).setFiles(file);
}
