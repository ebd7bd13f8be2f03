import type { APIRequestContext, Page } from '@playwright/test';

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
