// The login page on the whole request road: screen, action function, service, shared client,
// with the fake backend in place of the network.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIMEOUT_MS } from '../shell/http/client';
import { responseErrorInterceptor } from '../shell/http/interceptors';
import { fakeBackend, json } from '../test/fakeBackend';
import { navigation } from '../test/navigation';
import { renderWithStore } from '../test/renderWithStore';
import { Login } from './Login';

// The mock is set up before this module's own imports are ready, so its factory loads the
// navigation helper itself. It is the same helper whose `calls` the tests read.
vi.mock('../shell/Actions', async () => (await import('../test/navigation')).actionsModule());

responseErrorInterceptor();
/**
 * One backend serves the whole file and is removed after the last test, so requests and scene
 * changes have to be cleared between tests.
 */
const backend = fakeBackend().install();
afterAll(() => backend.uninstall());
beforeEach(() => {
  // Empties the array in place, so the backend and the tests keep looking at the same one.
  backend.requests.length = 0;
  navigation.reset();
});
// Runs after a failed test as well, so the fake clock of the time-limit test cannot leak into the
// next one.
afterEach(() => vi.useRealTimers());

const LOGIN = 'health_worker/check_login';

/**
 * Returns right after the press without waiting for a reply, so a test can still see the spinner.
 * Routes have to be set before this call.
 */
function signIn() {
  renderWithStore(<Login onChange={vi.fn()} />);
  fireEvent.change(screen.getByTestId('login-email'), { target: { value: 'asha@morvel.test' } });
  fireEvent.change(screen.getByTestId('login-password'), { target: { value: 'S3cret!' } });
  fireEvent.click(screen.getByTestId('login-submit'));
}

describe('login over the shared road', () => {
  it('posts its three fields in order and opens the dashboard', async () => {
    backend.route(
      `POST ${LOGIN}`,
      json({ status: true, msg: 'Login Successfully', Data: { thw_id: '1' } }),
    );
    signIn();
    expect(await screen.findByText('Login Successfully')).toBeInTheDocument();
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    expect(backend.posted(LOGIN)).toEqual([
      ['email_id', 'asha@morvel.test'],
      ['password', 'S3cret!'],
      ['access', 'mobile'],
    ]);
    // The scene change may come a little after the toast, so it is waited for.
    await vi.waitFor(() => expect(navigation.calls).toEqual([{ scene: 'dash' }]));
  });

  it('a reply that never comes ends the spinner with "Login Failed" after the time limit', async () => {
    // Has to come before `signIn`, so that the request's time limit is counted on the fake clock.
    vi.useFakeTimers();
    backend.route(`POST ${LOGIN}`, { hang: true });
    signIn();
    expect(screen.getByTestId('login-spinner')).toBeInTheDocument();
    // One millisecond before the limit the spinner must still turn; the single millisecond
    // advanced next reaches the limit and ends it.
    await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1));
    expect(screen.getByTestId('login-spinner')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('login-spinner')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent('Login Failed');
    expect(navigation.calls).toEqual([]);
  });

  it('a refusal without text shows the fixed failure text, never a blank toast', async () => {
    // An empty `msg` counts as no text, so the toast uses the fixed one.
    backend.route(`POST ${LOGIN}`, json({ status: false, msg: '' }));
    signIn();
    expect(await screen.findByTestId('toast')).toHaveTextContent('Login Failed');
    expect(screen.queryByTestId('login-spinner')).toBeNull();
  });
});
