import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { exitApp, pressBack } from '../platform/backHandler';
import type { NetworkListener } from '../platform/network.types';
import { Actions } from '../shell/Actions';
import { httpClient } from '../shell/http/client';
import { DashboardPage } from './DashboardPage';
import { initialDashState } from './dashReducer';
import { makeStore, renderWithStore } from '../test/renderWithStore';

// A list's code loads on first use; on a busy machine that takes longer than a second.
const CHUNK_WAIT = { timeout: 10_000 };

const net = vi.hoisted(() => ({
  connected: true,
  listeners: [] as NetworkListener[],
}));
vi.mock('../platform/network', () => ({
  fetchState: () => Promise.resolve({ isConnected: net.connected }),
  subscribe: (listener: NetworkListener) => {
    net.listeners.push(listener);
    return () => net.listeners.splice(net.listeners.indexOf(listener), 1);
  },
}));
vi.mock('../platform/backHandler', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/backHandler')>()),
  exitApp: vi.fn(),
}));
vi.mock('../shell/Actions', () => ({ Actions: { add: vi.fn() } }));

const tab = (name: string, icon = `AppConstant.Images.icon_${name}`) => ({
  name,
  menu_icon: icon,
  submenu: [],
});

function worker(addUrls: string[] = ['cif', 'prevaccinate'], extra: object[] = []) {
  return {
    random_id: 'r1',
    roleName: 'Health Worker',
    accessMenuList: [
      {
        name: 'Dashboard',
        submenu: [
          tab('home'),
          tab('patient'),
          { name: 'Add', menu_icon: 'x', submenu: addUrls.map((url) => ({ url })) },
          tab('crf'),
          tab('cif'),
          ...extra,
        ],
      },
    ],
  };
}

const countReply = {
  data: { status: true, totalBenificiary: 12, forTodayCountOnly: { registration_today: 3 } },
  status: 200,
  statusText: 'OK',
  headers: {},
  config: {},
};

let get: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  net.connected = true;
  net.listeners.length = 0;
  get = vi.spyOn(httpClient, 'get').mockResolvedValue(countReply);
});

async function openDash(
  props: { pageName?: string } = {},
  user: unknown = worker(),
  store = makeStore(),
) {
  if (user) window.localStorage.setItem('user', JSON.stringify(user));
  const view = renderWithStore(<DashboardPage {...props} />, store);
  // Menu read, network state known.
  await waitFor(() =>
    expect(screen.getByTestId('dash-content').childElementCount).toBeGreaterThan(0),
  );
  return view;
}

const title = () => screen.getByTestId('dash-title').textContent;
const selected = () =>
  screen
    .getAllByTestId(/^tab-/)
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.getAttribute('data-testid'));

describe('DashboardPage', () => {
  it('draws the server icons in order with home shown and highlighted', async () => {
    await openDash();
    await waitFor(() => expect(screen.getAllByTestId(/^tab-/)).toHaveLength(5));
    expect(screen.getAllByTestId(/^tab-/).map((t) => t.getAttribute('data-testid'))).toEqual([
      'tab-home',
      'tab-patient',
      'tab-Add',
      'tab-crf',
      'tab-cif',
    ]);
    expect(selected()).toEqual(['tab-home']);
    expect(title()).toBe('Dashboard');
    expect(screen.getByTestId('home')).toBeInTheDocument();
  });

  it('opens on the page given, and highlights its icon once the menu is read', async () => {
    await openDash({ pageName: 'cif' });
    expect(title()).toBe('AEFI CIF List');
    // The lists are chunks of their own: the page shows once its code has loaded.
    expect(await screen.findByTestId('list-cif', {}, CHUNK_WAIT)).toBeInTheDocument();
    await waitFor(() => expect(selected()).toEqual(['tab-cif']));
    // The list loads itself; the home page's counts are not asked for.
    const urls = get.mock.calls.map((call: unknown[]) => String(call[0]));
    expect(urls.some((url: string) => url.includes('getWebGraphForDashboard'))).toBe(false);
  });

  it.each([
    ['patient', 'Benificiary List', 'list-patient'],
    ['crf', 'AEFI CRF List', 'list-crf'],
  ])('the icon %s shows its page and title', async (name, text, page) => {
    await openDash();
    fireEvent.click(await screen.findByTestId(`tab-${name}`));
    expect(title()).toBe(text);
    expect(await screen.findByTestId(page, {}, CHUNK_WAIT)).toBeInTheDocument();
    expect(selected()).toEqual([`tab-${name}`]);
  });

  it('an entry that is no page empties the content and reads "Dashboard"', async () => {
    await openDash({ pageName: 'crf' }, worker([], [tab('reports', 'unknown')]));
    fireEvent.click(await screen.findByTestId('tab-reports'));
    expect(title()).toBe('Dashboard');
    expect(screen.getByTestId('dash-content')).toBeEmptyDOMElement();
  });

  it('choosing the page already shown does not create it anew', async () => {
    await openDash();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    fireEvent.click(await screen.findByTestId('tab-home'));
    await act(async () => undefined);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('the Add sheet lists the offered pages in its own order and opens a flow', async () => {
    await openDash();
    fireEvent.click(await screen.findByTestId('tab-Add'));
    const sheet = await screen.findByTestId('add-sheet');
    expect(sheet).toHaveTextContent('Add Details');
    const rows = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(rows.filter((l) => l === 'Benificiary Registration' || l === 'Add CIF')).toEqual([
      'Benificiary Registration',
      'Add CIF',
    ]);
    fireEvent.click(screen.getByTestId('add-sheet-prevaccinate'));
    expect(Actions.add).toHaveBeenCalledWith({
      page: 'prevaccinate',
      title: 'Benificiary Registration',
      subtitle: 'Personal Details',
    });
    expect(screen.queryByTestId('add-sheet')).toBeNull();
    expect(screen.getByTestId('dash-content')).toBeEmptyDOMElement();
    expect(screen.queryAllByTestId(/^tab-/)).toHaveLength(0);
  });

  it.each([
    ['home', undefined, 'Dashboard', 'home'],
    ['a list', 'crf', 'AEFI CRF List', 'list-crf'],
  ])(
    'dismissing the sheet over %s brings that page back with its icon highlighted',
    async (_l, pageName, text, page) => {
      await openDash({ pageName });
      await waitFor(() => expect(selected()).toEqual([`tab-${pageName ?? 'home'}`]));
      fireEvent.click(await screen.findByTestId('tab-Add'));
      expect(selected()).toEqual(['tab-Add']);
      fireEvent.click(await screen.findByTestId('add-sheet-outside'));
      expect(screen.queryByTestId('add-sheet')).toBeNull();
      expect(selected()).toEqual([`tab-${pageName ?? 'home'}`]);
      expect(title()).toBe(text);
      expect(await screen.findByTestId(page, {}, CHUNK_WAIT)).toBeInTheDocument();
      expect(Actions.add).not.toHaveBeenCalled();
    },
  );

  it('an "Add" without pages opens no sheet', async () => {
    await openDash({}, worker([]));
    fireEvent.click(await screen.findByTestId('tab-Add'));
    expect(screen.queryByTestId('add-sheet')).toBeNull();
    expect(screen.getByTestId('dash-content')).toBeEmptyDOMElement();
  });

  it('an "Add" whose pages match none shows only the sheet title', async () => {
    await openDash({}, worker(['reports', 'Add']));
    fireEvent.click(await screen.findByTestId('tab-Add'));
    expect(await screen.findByTestId('add-sheet')).toHaveTextContent(/^Add Details$/);
  });

  it('back key: a list returns home, home leaves the application', async () => {
    await openDash({ pageName: 'crf' });
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(title()).toBe('Dashboard');
    expect(screen.getByTestId('home')).toBeInTheDocument();
    expect(exitApp).not.toHaveBeenCalled();
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('with no stored worker: no icons, the home page, and the back key still works', async () => {
    await openDash({ pageName: 'patient' }, null);
    expect(screen.queryAllByTestId(/^tab-/)).toHaveLength(0);
    act(() => {
      pressBack();
    });
    expect(screen.getByTestId('home')).toBeInTheDocument();
  });

  it('the keyboard hides the icons while it is up', async () => {
    // The browser tells of its keyboard only by the visual viewport shrinking.
    const viewport = Object.assign(new EventTarget(), { height: 800, width: 400, scale: 1 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    const resize = (height: number) => {
      viewport.height = height;
      viewport.dispatchEvent(new Event('resize'));
    };
    try {
      await openDash({ pageName: 'patient' });
      await waitFor(() => expect(screen.getAllByTestId(/^tab-/)).toHaveLength(5));
      act(() => resize(420));
      expect(screen.queryAllByTestId(/^tab-/)).toHaveLength(0);
      act(() => resize(800));
      expect(screen.getAllByTestId(/^tab-/)).toHaveLength(5);
    } finally {
      Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
    }
  });
});

describe('DashboardPage network state', () => {
  // As restored from the saved state at start.
  const restored = () =>
    makeStore((s) => ({
      ...s,
      dash: {
        ...s.dash,
        countDetails: { status: true, totalBenificiary: 40, forTodayCountOnly: {} },
        patientDetails: [{ pm_id: '1', first_name: 'Lakshmi' }],
      },
    }));

  it('an offline start sends nothing while offline, keeps the restored lists, and loads once when back', async () => {
    net.connected = false;
    const store = restored();
    await openDash({}, worker(), store);
    act(() => net.listeners.forEach((l) => l({ isConnected: false })));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Network connection closed.');
    expect(screen.queryByTestId('snackbar-action')).toBeNull();
    expect(screen.getByTestId('count-total')).toHaveTextContent('40');
    await act(async () => undefined);
    expect(get).not.toHaveBeenCalled();
    expect(store.getState().dash.patientDetails).toEqual([{ pm_id: '1', first_name: 'Lakshmi' }]);
    expect(store.getState().dash).not.toEqual(initialDashState);
    // The page never loaded: the returning connection loads it once, and only once.
    act(() => net.listeners.forEach((l) => l({ isConnected: true })));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    act(() => net.listeners.forEach((l) => l({ isConnected: false })));
    act(() => net.listeners.forEach((l) => l({ isConnected: true })));
    await act(async () => undefined);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('an online start fetches the counts once', async () => {
    await openDash({}, worker(), restored());
    await waitFor(() => expect(screen.getByTestId('count-total')).toHaveTextContent('12'));
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toContain('dashboard/getWebGraphForDashboard?random_id=r1');
  });

  it('a list page created while offline gets isConnected false', async () => {
    net.connected = false;
    await openDash({ pageName: 'patient' });
    fireEvent.click(await screen.findByTestId('tab-home'));
    await act(async () => undefined);
    expect(get).not.toHaveBeenCalled();
  });
});
