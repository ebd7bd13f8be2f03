/*
 * Renders the dashboard with Hindi as the locale and checks its title, once for a text the Hindi
 * table holds and once for one that falls back to English. Each test starts with a stored user and
 * a finished switch to Hindi, and the locale returns to English afterwards.
 */
import React from 'react';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DashboardPage } from '../dashboard/DashboardPage';
import { renderWithStore } from '../test/renderWithStore';
import { setLocale, switchLocale } from './AppI18n';
import en from './tables/en';
import type { TranslationTree } from './translationTypes';
import hn from './tables/hn';

const header = (table: TranslationTree) => table.Header as Record<string, string>;

beforeEach(async () => {
  window.localStorage.setItem('user', JSON.stringify({ accessMenuList: [] }));
  await switchLocale('hn');
});
afterEach(() => setLocale('en'));

describe('the dashboard in Hindi', () => {
  it('shows its title from the Hindi table', async () => {
    renderWithStore(<DashboardPage pageName="patient" />);
    const hindi = header(hn).Beneficiary;
    // If both tables held the same text, the title check below would pass without showing any
    // Hindi.
    expect(hindi).not.toBe(header(en).Beneficiary);
    await waitFor(() => expect(screen.getByTestId('dash-title')).toHaveTextContent(hindi));
  });

  it('shows English for the key the Hindi table lacks', async () => {
    expect(header(hn).PrivateHealthcare).toBeUndefined();
    renderWithStore(<DashboardPage pageName="private" />);
    await waitFor(() =>
      expect(screen.getByTestId('dash-title')).toHaveTextContent('Private Healthcare'),
    );
  });
});
