import fs from 'node:fs';
import path from 'node:path';
import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Back to the seed records, with no faults pending. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
}

export interface SeenRequest {
  method: string;
  path: string;
  apiKey: string | undefined;
  userAgent: string | undefined;
  contentType: string | undefined;
}

export async function seenRequests(request: APIRequestContext): Promise<SeenRequest[]> {
  const reply = await request.get('/__test/requests');
  return ((await reply.json()) as { requests: SeenRequest[] }).requests;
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
