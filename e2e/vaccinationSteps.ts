import { expect, type Page } from '@playwright/test';
import { openAdd, pick, shown } from './helpers';

/** A posted form's parts as a record of their texts. */
export const values = (entries: { name: string; value?: string }[]) =>
  Object.fromEntries(entries.map((e) => [e.name, 'value' in e ? e.value : '']));

/** From the dashboard: the Add sheet's vaccination, the number searched, its first hit opened. */
export async function openNewDose(page: Page, mobile: string): Promise<void> {
  await openAdd(page, 'vaccinate');
  await shown(page, 'mobile-search-field').fill(mobile);
  await shown(page, 'mobile-search-button').click();
  await shown(page, 'hit-0-open').click();
}

/** Fills the vaccination form of a first COVID-19 dose at PHC Adyar. */
export async function fillNewDose(page: Page): Promise<void> {
  await expect(shown(page, 'vaccination-vaccine_type_id-loading')).toHaveCount(0);
  await pick(page, 'vaccination-vaccine_type_id', 1);
  await expect(shown(page, 'vaccination-vaccine_id-shown')).toHaveText('Covaxo');
  await pick(page, 'vaccination-tbs_id', 1);
  await shown(page, 'vaccination-batch').fill('AB-12/3.4');
  await pick(page, 'vaccination-route_id', 1);
  await pick(page, 'vaccination-tft_id', 1);
  await pick(page, 'vaccination-healthcare_id', 2);
}

/** Picks a day or a time in a field's picker. */
export async function choose(page: Page, testId: string, value: string): Promise<void> {
  await shown(page, testId).click();
  await shown(page, `${testId}-picker-input`).fill(value);
  await shown(page, `${testId}-picker-confirm`).click();
}

/** Whether an element is drawn whole, top to bottom, in the visible part of a scroll area. */
export async function wholeIn(page: Page, area: string, testId: string): Promise<boolean> {
  const view = await shown(page, area).boundingBox();
  const box = await shown(page, testId).boundingBox();
  return Boolean(view && box && box.y >= view.y && box.y + box.height <= view.y + view.height);
}

/** Scrolls a form scroll area to its top or its foot. */
export async function scrollTo(page: Page, area: string, where: 'top' | 'foot'): Promise<void> {
  await shown(page, area).evaluate((node, to) => {
    node.scrollTop = to === 'top' ? 0 : node.scrollHeight;
  }, where);
}
