import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { exitApp, pressBack } from '../platform/backHandler';
import { AuthPage } from './AuthPage';

vi.mock('../platform/backHandler', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/backHandler')>()),
  exitApp: vi.fn(),
}));

// Sub-pages stand in as buttons that ask for another sub-page.
vi.mock('./Login', async () => {
  const { Pressable, Text } = await import('react-native');
  return {
    Login: ({ onChange }: { onChange: (key: string) => void }) => (
      <Pressable testID="stub-login" onPress={() => onChange('register')}>
        <Text>login</Text>
      </Pressable>
    ),
  };
});
vi.mock('./Register', async () => {
  const { Text } = await import('react-native');
  return { Register: () => <Text testID="stub-register">register</Text> };
});

async function open(lang: string | null) {
  if (lang !== null) window.localStorage.setItem('lang', lang);
  render(<AuthPage />);
  await act(async () => new Promise((r) => setTimeout(r, 10)));
}

describe('AuthPage', () => {
  it('first start: the chooser without the translate button, then the login page with it', async () => {
    await open(null);
    expect(screen.getByTestId('languvage')).toBeInTheDocument();
    expect(screen.queryByTestId('translate-button')).toBeNull();
    fireEvent.click(screen.getByTestId('lang-en'));
    expect(await screen.findByTestId('stub-login')).toBeInTheDocument();
    expect(screen.getByTestId('translate-button')).toBeInTheDocument();
  });

  it.each([
    ['a chooser code', 'ta'],
    ['a code no chooser offers', 'kn'],
  ])('with %s stored opens on the login page', async (_l, lang) => {
    await open(lang);
    expect(screen.getByTestId('stub-login')).toBeInTheDocument();
    expect(screen.queryByTestId('languvage')).toBeNull();
  });

  it('the translate button on registration shows the chooser, then the login page', async () => {
    await open('en');
    fireEvent.click(screen.getByTestId('stub-login'));
    // Registration loads its code when first opened.
    expect(await screen.findByTestId('stub-register')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('translate-button'));
    expect(screen.queryByTestId('stub-register')).toBeNull();
    fireEvent.click(screen.getByTestId('lang-sp'));
    // The Spanish table loads before the choice applies.
    expect(await screen.findByTestId('stub-login')).toBeInTheDocument();
  });

  it('the back key leaves the application only from the login page, and is always taken', async () => {
    await open(null);
    expect(pressBack()).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('lang-en'));
    await screen.findByTestId('stub-login');
    expect(pressBack()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
