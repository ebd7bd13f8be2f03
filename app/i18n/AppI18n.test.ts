import { beforeEach, describe, expect, it, vi } from 'vitest';

async function loadWith(stored: string | null) {
  vi.resetModules();
  if (stored !== null) window.localStorage.setItem('lang', stored);
  const mod = await import('./AppI18n');
  await mod.initialLocaleRead;
  const { AppConstant } = await import('../kit/AppConstant');
  return { ...mod, AppConstant };
}

describe('AppI18n', () => {
  beforeEach(() => window.localStorage.clear());

  it.each([
    ['nothing stored', 'en', null],
    ['an empty text', 'en', ''],
    ['Tamil', 'ta', 'ta'],
    ['an older table code', 'kn', 'kn'],
  ])('with %s under "lang" the locale is %s', async (_l, locale, stored) => {
    const { AppI18n } = await loadWith(stored);
    expect(AppI18n.locale).toBe(locale);
  });

  it('looks up key by key with English fallback', async () => {
    const { AppI18n, setLocale } = await loadWith(null);
    expect(AppI18n.t('auth.login.sign_in')).toBe('Sign In');
    setLocale('ta');
    expect(AppI18n.t('Header.PrivateHealthcare')).toBe('Private Healthcare');
    expect(AppI18n.t('auth.login.sign_in')).not.toBe('Sign In');
    setLocale('kn');
    expect(AppI18n.t('landing.chooseLanguvage')).toBe('Choose your prefered languvage');
    expect(AppI18n.t('Header.Dashboard')).toBe('Dashboard');
  });

  it('a key outside the English table fails the type-check, and reads as its last name', async () => {
    const { t } = await loadWith(null);
    expect(t('auth.login.sign_in')).toBe('Sign In');
    // @ts-expect-error no table holds this key
    expect(t('auth.login.sign_on')).toBe('sign on');
    // @ts-expect-error a section is not a text
    expect(t('auth.login')).toBe('login');
  });

  it('the older table takes the full table text for the consent statement it lacks', async () => {
    const { AppI18n, setLocale } = await loadWith(null);
    const full = AppI18n.t('dash.consentQuestions.q5');
    setLocale('kn');
    expect(AppI18n.t('dash.consentQuestions.q5')).toBe(full);
  });

  it('setiText gives what t gives in every locale', async () => {
    const { AppI18n, AppConstant, setLocale } = await loadWith(null);
    for (const code of ['en', 'ta', 'hn', 'sp', 'kn', 'ml']) {
      setLocale(code);
      expect(AppConstant.setiText('Profile')).toBe(AppI18n.t('Profile'));
    }
  });
});
