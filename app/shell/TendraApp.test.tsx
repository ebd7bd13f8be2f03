import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StorageBackend } from '../platform/storage';

// A device store whose answers the test controls.
const device = vi.hoisted(() => ({
  values: new Map<string, string>(),
  holdRestore: null as Promise<void> | null,
  failUser: false,
  order: [] as string[],
}));

vi.mock('../platform/storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/storage')>();
  const backend: StorageBackend = {
    async getItem(key) {
      device.order.push(`get ${key}`);
      if (key === 'persist:root' && device.holdRestore) await device.holdRestore;
      if (key === 'user' && device.failUser) throw new Error('read failed');
      return device.values.get(key) ?? null;
    },
    async setItem(key, value) {
      device.values.set(key, value);
    },
    async removeItem(key) {
      device.values.delete(key);
    },
    async clear() {
      device.values.clear();
    },
  };
  return { ...real, storage: real.createOrderedStorage(backend) };
});

// The scenes themselves are tested on their own; here only which one opens matters.
vi.mock('./pages', async () => {
  const { Text } = await import('react-native');
  const stub = (name: string) =>
    function Stub(props: { pageName?: string }) {
      return <Text testID={`placeholder-${name}`}>{props.pageName ?? 'home'}</Text>;
    };
  return {
    rootPage: stub('AuthPage'),
    AuthPage: stub('AuthPage'),
    DashboardPage: stub('DashboardPage'),
    ProfilePage: stub('ProfilePage'),
    editProfile: stub('editProfile'),
    PrivateHealthcare: stub('PrivateHealthcare'),
    NotificationList: stub('NotificationList'),
    changeLanguage: stub('changeLanguage'),
    AddIndexPage: stub('AddIndex'),
    PrivateHealthcareDetails: stub('PrivateHealthcareDetails'),
    preloadScene: () => undefined,
  };
});

async function startApp() {
  vi.resetModules();
  const { TendraApp } = await import('./TendraApp');
  render(<TendraApp />);
}

const shown = (id: string) => screen.queryAllByTestId(id).length > 0;

beforeEach(() => {
  device.values.clear();
  device.holdRestore = null;
  device.failUser = false;
  device.order = [];
});

// The first test loads every scene module cold, which takes a while on a busy machine.
describe('start-up', { timeout: 30_000 }, () => {
  it('with no worker stored opens the sign-in scene', async () => {
    await startApp();
    expect(
      await screen.findAllByTestId('placeholder-AuthPage', {}, { timeout: 10_000 }),
    ).not.toHaveLength(0);
    expect(shown('placeholder-DashboardPage')).toBe(false);
  });

  it('with a worker stored opens the dashboard on its home page', async () => {
    device.values.set('user', JSON.stringify({ thw_id: '7' }));
    await startApp();
    expect(
      await screen.findByTestId('placeholder-DashboardPage', {}, { timeout: 10_000 }),
    ).toHaveTextContent('home');
  });

  it('reads "lang" and the saved state before "user"', async () => {
    device.values.set('user', '{}');
    await startApp();
    await screen.findByTestId('placeholder-DashboardPage', {}, { timeout: 10_000 });
    const lang = device.order.indexOf('get lang');
    const restore = device.order.indexOf('get persist:root');
    const user = device.order.indexOf('get user');
    expect(lang).toBeGreaterThanOrEqual(0);
    expect(lang).toBeLessThan(restore);
    expect(restore).toBeLessThan(user);
  });

  it('draws nothing until a slow restore completes', async () => {
    let release: () => void = () => undefined;
    device.holdRestore = new Promise<void>((resolve) => (release = resolve));
    device.values.set('user', '{}');
    await startApp();
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(shown('placeholder-AuthPage')).toBe(false);
    expect(shown('placeholder-DashboardPage')).toBe(false);
    await act(async () => release());
    expect(
      await screen.findByTestId('placeholder-DashboardPage', {}, { timeout: 10_000 }),
    ).toBeInTheDocument();
  });

  it('a failed "user" read leaves the initial scene with its sign-in page', async () => {
    device.failUser = true;
    await startApp();
    expect(
      await screen.findAllByTestId('placeholder-AuthPage', {}, { timeout: 10_000 }),
    ).toHaveLength(1);
  });
});
