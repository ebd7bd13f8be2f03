/*
 * Gathers build settings, images, translation, storage writes and small helpers behind one shared
 * instance.
 */
import type { Dayjs } from 'dayjs';
import { buildConfig } from '../platform/config';
import { storage } from '../platform/storage';
import { Images } from '../images';
import { AppI18n, type TranslationKey } from '../i18n/AppI18n';

/**
 * It has no anchors, so text around an address is accepted; it needs non-space characters before
 * the @, between the @ and a dot, and after that dot.
 */
const EMAIL_PATTERN = /\S+@\S+\.\S+/;

/** Root address of uploaded files: the base address with its first "api/" taken out. */
export function toImageUrl(apiUrl: string): string {
  return apiUrl.replace('api/', '');
}

export class appConstant {
  baseURL = buildConfig.API_URL;
  HEADER_KEY = buildConfig.HEADER_KEY;
  HEADER_VALUE = buildConfig.HEADER_VALUE;
  imageUrl = toImageUrl(buildConfig.API_URL);
  Images = Images;

  isValid = (text: string): boolean => EMAIL_PATTERN.test(text);

  storeJsonData = (key: string, value: unknown): void => {
    // A failed write is dropped silently: the caller gets neither a promise nor an error.
    storage.setItem(key, JSON.stringify(value)).catch(() => undefined);
  };

  storeData = (key: string, text: string): void => {
    storage.setItem(key, text).catch(() => undefined);
  };

  setiText = (key: TranslationKey): string => AppI18n.t(key);

  /**
   * Takes whole years, then months, then days out of the gap, moving b.value forward after each
   * step, so the caller's holder is changed. From 2020-01-03 to 2021-03-05, one year reaches
   * 2021-01-03, two months reach 2021-03-03 and two days remain.
   */
  diffYMDHMS = (a: Dayjs, b: { value: Dayjs }): { years: number; months: number; days: number } => {
    const years = a.diff(b.value, 'year');
    b.value = b.value.add(years, 'year');
    const months = a.diff(b.value, 'month');
    b.value = b.value.add(months, 'month');
    const days = a.diff(b.value, 'day');
    b.value = b.value.add(days, 'day');
    return { years, months, days };
  };
}

export const AppConstant = new appConstant();
