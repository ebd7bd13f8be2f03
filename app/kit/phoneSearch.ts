import { AppI18n } from '../i18n/AppI18n';

// The search pages take ten digits of a mobile number alike.
export const PHONE_LENGTH = 10;

/** What the phone field keeps of a typed text: its digits, at most ten. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_LENGTH);
}

/** The message under the field after a change: only an emptied field has one. */
export function phoneChangeError(digits: string): string {
  return digits === '' ? AppI18n.t('error.mobile') : '';
}

/** The message that stops a search, or "" when the number may be searched. */
export function phoneSearchError(digits: string): string {
  if (digits === '') return AppI18n.t('error.mobile');
  if (digits.length < PHONE_LENGTH) return 'Invalid Mobile No';
  return '';
}
