/*
 * Drives three ways of choosing a language, the marked list, the plain scene and the sheet, by
 * tapping rendered rows. The checks cover the shared locale, the stored "lang" entry, the messages
 * and the calls back to the host. The locale lives in AppI18n, outside the components, so it is
 * set back to English after each test. A switch is asynchronous, as a table may have to load
 * first, so the tests wait for one effect before they read the others.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastRoot } from '../kit/Toast';
import { AppI18n, LANGUAGE_FAILED_TEXT, setLocale, switchLocale } from './AppI18n';
import { tableLoaders } from './registry';
import { Languvage } from './Languvage';
import { changeLanguage as ChangeLanguage } from './changeLanguage';
import { ChangeLanguvageModal } from './ChangeLanguvageModal';

/**
 * Gives the codes of the checked rows in list order. getByTestId throws when a row is absent, so
 * an empty result means that all four rows are drawn and none is marked.
 */
const marked = () =>
  ['en', 'ta', 'hn', 'sp'].filter(
    (code) => screen.getByTestId(`lang-${code}`).getAttribute('aria-checked') === 'true',
  );

afterEach(() => setLocale('en'));

describe('Languvage', () => {
  it('marks the stored language once it is read, as the checked radio of one group', async () => {
    window.localStorage.setItem('lang', 'hn');
    render(<Languvage onLangPress={vi.fn()} />);
    await waitFor(() => expect(marked()).toEqual(['hn']));
    expect(screen.getByTestId('lang-hn').getAttribute('role')).toBe('radio');
    expect(screen.getByTestId('lang-hn').parentElement?.getAttribute('role')).toBe('radiogroup');
  });

  it.each([
    ['nothing stored', null],
    ['a code no chooser offers', 'kn'],
  ])('marks no row with %s', async (_l, stored) => {
    if (stored) window.localStorage.setItem('lang', stored);
    render(<Languvage onLangPress={vi.fn()} />);
    // No row is marked before the stored code is read either, so waitFor could pass too early
    // here. The short pause gives the read time to finish.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(marked()).toEqual([]);
  });

  it('a tap stores the code as plain text, switches the locale, tells and calls back', async () => {
    const onLangPress = vi.fn(() => {
      // The host draws again after the switch, so it must already see the new locale.
      expect(AppI18n.locale).toBe('ta');
    });
    render(
      <ToastRoot>
        <Languvage onLangPress={onLangPress} />
      </ToastRoot>,
    );
    fireEvent.click(screen.getByTestId('lang-ta'));
    // The Tamil table loads before the choice applies.
    await waitFor(() => expect(onLangPress).toHaveBeenCalledTimes(1));
    // The mark and the snackbar are set before the callback in the same step, so both can be
    // checked as soon as the callback was seen.
    expect(marked()).toEqual(['ta']);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Language setup completed');
    // The write to storage is started but not awaited before the callback, so it needs a wait of
    // its own.
    await waitFor(() => expect(window.localStorage.getItem('lang')).toBe('ta'));
    // Tapping the marked language again repeats every step.
    fireEvent.click(screen.getByTestId('lang-ta'));
    await waitFor(() => expect(onLangPress).toHaveBeenCalledTimes(2));
  });

  it('a table that cannot be loaded says so and changes nothing', async () => {
    // With the Spanish table taken out, the switch has to go through its loader, which rejects
    // this one time.
    delete AppI18n.translations.sp;
    vi.spyOn(tableLoaders, 'sp').mockRejectedValueOnce(new Error('offline'));
    window.localStorage.setItem('lang', 'en');
    const onLangPress = vi.fn();
    render(
      <ToastRoot>
        <Languvage onLangPress={onLangPress} />
      </ToastRoot>,
    );
    // Waiting for the first mark makes sure that the later check sees a mark left alone by the
    // failure, not a stored code that was read late.
    await waitFor(() => expect(marked()).toEqual(['en']));
    fireEvent.click(screen.getByTestId('lang-sp'));
    expect(await screen.findByText(LANGUAGE_FAILED_TEXT)).toBeInTheDocument();
    expect(AppI18n.locale).toBe('en');
    expect(marked()).toEqual(['en']);
    expect(window.localStorage.getItem('lang')).toBe('en');
    expect(onLangPress).not.toHaveBeenCalled();
  });

  it('shows English and Spanish by those names', () => {
    render(<Languvage onLangPress={vi.fn()} />);
    expect(screen.getByTestId('lang-en')).toHaveTextContent('English');
    expect(screen.getByTestId('lang-sp')).toHaveTextContent('Spanish');
    expect(screen.getByTestId('lang-ta')).toHaveTextContent('தமிழ்');
  });
});

describe('the language scene', () => {
  it('switches once the table is in, keeps its fixed subtitle and shows no snackbar', async () => {
    render(
      <ToastRoot>
        <ChangeLanguage />
      </ToastRoot>,
    );
    // Taken before the tap, because the same lookup gives the Hindi text once the locale has
    // changed.
    const english = AppI18n.t('landing.chooseLanguvage');
    expect(screen.getByText(english)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('language-hn'));
    await waitFor(() => expect(AppI18n.locale).toBe('hn'));
    expect(screen.getByText(AppI18n.t('landing.chooseLanguvage'))).toBeInTheDocument();
    expect(screen.queryByText(english)).toBeNull();
    expect(screen.getByText('please select your language')).toBeInTheDocument();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('the language sheet', () => {
  it('in Hindi its title stays the table text and a choice closes it', async () => {
    await switchLocale('hn');
    const onBack = vi.fn();
    render(<ChangeLanguvageModal isShow onBack={onBack} />);
    expect(screen.getByText(AppI18n.t('dash.profile.change_lang'))).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('lang-sp'));
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(AppI18n.locale).toBe('sp');
  });

  it('a tap on its title or the backdrop closes it without a change', () => {
    const onBack = vi.fn();
    render(<ChangeLanguvageModal isShow onBack={onBack} />);
    fireEvent.click(screen.getByText('Change Language'));
    fireEvent.click(screen.getByTestId('change-language-sheet-outside'));
    // One call comes from the title and one from the backdrop. The mock host leaves isShow on, so
    // the sheet is still there for the second tap.
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(AppI18n.locale).toBe('en');
  });
});
