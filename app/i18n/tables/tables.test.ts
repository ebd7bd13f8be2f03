/*
 * Checks the translation tables against each other and against the source code. Each table is
 * flattened once into a map from dotted key to text, and the tests compare these maps by size, by
 * keys and by exact wording. The last group reads the source files from disk and reports literal
 * keys that have no English text.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { TranslationTree } from './types';
import en from './en';
import hn from './hn';
import kn from './kn';
import ml from './ml';
import sp from './sp';
import ta from './ta';
import { keyWithoutText, lookedUpKeys } from './lookedUpKeys';

/**
 * Goes down into each section and joins the names with dots, so { a: { b: 'x' } } gives the single
 * entry "a.b" with the text "x". A prefix that is not empty already ends in a dot. An empty
 * section adds no entry.
 */
function flatten(table: TranslationTree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(table)) {
    if (typeof value === 'string') out.set(prefix + name, value);
    else for (const [k, v] of flatten(value, `${prefix}${name}.`)) out.set(k, v);
  }
  return out;
}

const english = flatten(en);
const locales = {
  ta: flatten(ta),
  hn: flatten(hn),
  sp: flatten(sp),
  kn: flatten(kn),
  ml: flatten(ml),
};

describe('translation tables', () => {
  it.each([
    ['en', english, 668],
    ['ta', locales.ta, 648],
    ['hn', locales.hn, 645],
    ['sp', locales.sp, 653],
    ['kn', locales.kn, 232],
    ['ml', locales.ml, 232],
  ])('%s holds %#: its number of texts', (_code, table, count) => {
    // Only texts count, not sections, so adding or removing a text in a table means changing its
    // number above.
    expect(table.size).toBe(count);
  });

  it.each(['ta', 'hn', 'sp'] as const)('every %s key is an English key', (code) => {
    // Checked in one direction only: a key missing from one of these tables is allowed, as the
    // lookup falls back to English.
    const extra = [...locales[code].keys()].filter((key) => !english.has(key));
    expect(extra).toEqual([]);
  });

  it.each(['ta', 'hn', 'sp'] as const)(
    '%s names the unused-vial quantity apart from the used one',
    (code) => {
      const used = locales[code].get('cif.vaccine_details_modal.used_vial_quantity');
      const unused = locales[code].get('cif.vaccine_details_modal.unused_vial_quantity');
      // Needed beside the next check, because a missing text would also differ from the used one.
      expect(unused).toBeTruthy();
      expect(unused).not.toBe(used);
    },
  );

  it.each([
    ['ta', 'Header.PrivateHealthcare'],
    ['hn', 'Header.PrivateHealthcare'],
    ['sp', 'Header.PrivateHealthcare'],
    ['kn', 'dash.consentQuestions.q5'],
    ['kn', 'Header.Dashboard'],
  ] as const)('%s lacks %s, so it falls back to English', (code, key) => {
    expect(locales[code].has(key)).toBe(false);
    expect(english.has(key)).toBe(true);
  });

  it('ml is the kn table with one trailing blank more', () => {
    // Only the kn keys are walked here. A key that ml alone had would show up in the count of
    // texts instead, which is 232 for both.
    const differing = [...locales.kn.keys()].filter((k) => locales.kn.get(k) !== locales.ml.get(k));
    expect(differing).toHaveLength(1);
    const [key] = differing;
    expect(locales.ml.get(key)).toBe(`${locales.kn.get(key)} `);
  });

  it.each([
    ['auth.login.sign_in', 'Sign In'],
    ['email', 'Email'],
    ['fileds.email', 'Email Address *'],
    ['error.email', 'Email is required'],
    ['fileds.mobile', ' Mobile Number *'],
    ['Header.PrivateHealthcare', 'Private Healthcare'],
    [
      'cif.section_g.Verbal_Autopsy_form',
      '7.Verbal Autopsy Form (in case of unexplained death/ not hospitalized)',
    ],
    [
      'cif.section_g.verbal_autopsy_form',
      '8.Verbal Autopsy Form (in case of unexplained death/ nothospitalized)',
    ],
  ])('English %s is exactly %j', (key, text) => {
    expect(english.get(key)).toBe(text);
  });

  it('the older table keeps its own spelling', () => {
    expect(locales.kn.get('landing.chooseLanguvage')).toBe('Choose your prefered languvage');
  });

  it('every key a screen looks up has an English text, but the one no table holds', () => {
    expect(lookedUpKeys.filter((key) => !english.has(key))).toEqual([]);
    // The excepted key must be absent from the older tables too, or it would no longer be a key
    // without a text.
    for (const table of [english, ...Object.values(locales)]) {
      expect(table.has(keyWithoutText)).toBe(false);
    }
  });
});

// Keys written literally in the code: each must have an English text.
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // Folders named "tables" are skipped at any depth. Of the files, "a.ts" and "a.tsx" are kept,
    // while "a.test.ts" passes the first pattern and is dropped by the second.
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'tables' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('keys looked up in the code', () => {
  it('all have an English text', () => {
    // Two levels above this folder is the application's root folder, so the screens outside i18n
    // are searched as well.
    const appDir = path.resolve(__dirname, '../..');
    // Finds a single-quoted key that is the sole argument of the call, so t('val.Submit') yields
    // "val.Submit". A key held in a variable or built from a template is not found.
    const pattern = /(?:\bt|AppI18n\.t|setiText)\(\s*'([^']+)'\s*\)/g;
    const missing: string[] = [];
    for (const file of sourceFiles(appDir)) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(pattern)) {
        const key = match[1];
        if (!english.has(key) && key !== keyWithoutText) {
          missing.push(`${path.relative(appDir, file)}: ${key}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
