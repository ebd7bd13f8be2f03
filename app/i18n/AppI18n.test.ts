import { beforeEach, describe, expect, it, vi } from 'vitest';
import hn from './tables/hn';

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
    const { AppI18n, switchLocale } = await loadWith(null);
    expect(AppI18n.t('auth.login.sign_in')).toBe('Sign In');
    await switchLocale('ta');
    expect(AppI18n.t('Header.PrivateHealthcare')).toBe('Private Healthcare');
    expect(AppI18n.t('auth.login.sign_in')).not.toBe('Sign In');
    await switchLocale('kn');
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
    const { AppI18n, switchLocale } = await loadWith(null);
    const full = AppI18n.t('dash.consentQuestions.q5');
    await switchLocale('kn');
    expect(AppI18n.t('dash.consentQuestions.q5')).toBe(full);
  });

  it('setiText gives what t gives in every locale', async () => {
    const { AppI18n, AppConstant, switchLocale } = await loadWith(null);
    for (const code of ['en', 'ta', 'hn', 'sp', 'kn', 'ml']) {
      await switchLocale(code);
      expect(AppConstant.setiText('Profile')).toBe(AppI18n.t('Profile'));
    }
  });
});

describe('translation tables on demand', () => {
  beforeEach(() => window.localStorage.clear());

  it('only English is in at start; the stored language comes in before the read resolves', async () => {
    const english = await loadWith(null);
    expect(Object.keys(english.AppI18n.translations)).toEqual(['en']);
    const { AppI18n } = await loadWith('hn');
    expect(Object.keys(AppI18n.translations).sort()).toEqual(['en', 'hn']);
    expect(AppI18n.t('Header.Beneficiary')).toBe((hn.Header as Record<string, string>).Beneficiary);
  });

  it('a table that cannot be loaded at start still sets the locale, in English', async () => {
    vi.resetModules();
    vi.doMock('./registry', async (importOriginal) => ({
      ...(await importOriginal<typeof import('./registry')>()),
      tableLoaders: { ta: () => Promise.reject(new Error('offline')) },
    }));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    window.localStorage.setItem('lang', 'ta');
    try {
      const { AppI18n, initialLocaleRead } = await import('./AppI18n');
      await initialLocaleRead;
      expect(AppI18n.locale).toBe('ta');
      expect(AppI18n.t('auth.login.sign_in')).toBe('Sign In');
    } finally {
      vi.doUnmock('./registry');
    }
  });

  it('a choice whose table fails keeps the locale, and may be tried again', async () => {
    vi.resetModules();
    const ta = vi
      .fn<() => Promise<Record<string, unknown>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Profile: 'Tamil profile' });
    vi.doMock('./registry', async (importOriginal) => ({
      ...(await importOriginal<typeof import('./registry')>()),
      tableLoaders: { ta },
    }));
    try {
      const { AppI18n, initialLocaleRead, switchLocale } = await import('./AppI18n');
      await initialLocaleRead;
      await expect(switchLocale('ta')).rejects.toThrow('offline');
      expect(AppI18n.locale).toBe('en');
      await expect(switchLocale('ta')).resolves.toBe(true);
      expect(AppI18n.t('Profile')).toBe('Tamil profile');
    } finally {
      vi.doUnmock('./registry');
    }
  });

  it('of two quick choices the later one wins, whichever table arrives first', async () => {
    const { AppI18n, switchLocale } = await loadWith(null);
    await switchLocale('hn');
    // Tamil is not in yet, Hindi is: the Hindi choice resolves first, Tamil must not follow it.
    const first = switchLocale('ta');
    const second = switchLocale('hn');
    expect(await second).toBe(true);
    expect(await first).toBe(false);
    expect(AppI18n.locale).toBe('hn');
  });
});
