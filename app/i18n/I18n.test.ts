/*
 * Checks the dotted-key lookup against a small pair of tables, with the fallback to English turned
 * on for each case.
 */
import { describe, expect, it } from 'vitest';
import { I18n } from './I18n';

function make(locale: string) {
  const i18n = new I18n();
  i18n.fallbacks = true;
  i18n.translations = {
    en: {
      a: { b: 'English b', c: 'English c' },
      email: 'Email',
      fileds: { email: 'Email Address *' },
    },
    ta: { a: { b: 'தமிழ் b' } },
  };
  i18n.locale = locale;
  return i18n;
}

describe('I18n lookup', () => {
  it.each([
    ['ta', 'a.b', 'தமிழ் b'],
    ['ta', 'a.c', 'English c'],
    ['xx', 'a.b', 'English b'],
    ['en', 'email', 'Email'],
    ['en', 'fileds.email', 'Email Address *'],
  ])('%s %s', (locale, key, text) => {
    expect(make(locale).t(key)).toBe(text);
  });

  it('a key no table holds gives a readable text', () => {
    expect(make('en').t('cif.section_a.date')).toBe('date');
    // The key "a" leads to a section and not to a text, so it counts as missing and its last name
    // is given.
    expect(make('en').t('a')).toBe('a');
  });
});
