/*
 * Walks through password recovery on the screen with the service and the scene changes mocked. The
 * store is a working one, so the flags that switch between form, loader and code page change as
 * they do in use. Each test starts with `sendOtp` answering with success and overrides that where
 * a refusal or a pending request is needed.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../platform/backHandler';
import { Actions } from '../shell/Actions';
import { authService } from './authService';
import { Forgot, forgotCheck } from './Forgot';
import { makeStore, renderWithStore, reply } from '../test/renderWithStore';
import { type } from '../test/screenActions';

vi.mock('./authService', () => ({
  authService: { sendOtp: vi.fn(), verifyForgotOtp: vi.fn(), resetpassword: vi.fn() },
}));
// The last step of the recovery leaves for another scene, and this mock lets the test count that
// call.
vi.mock('../shell/Actions', () => ({ Actions: { auth: vi.fn(), dash: vi.fn() } }));

/**
 * Accepts a prepared store so a test can start with flags from an earlier run, and returns the
 * `onChange` mock that records page changes.
 */
function renderForgot(store = makeStore()) {
  const onChange = vi.fn();
  renderWithStore(<Forgot onChange={onChange} />, store);
  return onChange;
}

beforeEach(() => {
  vi.mocked(authService.sendOtp).mockResolvedValue(reply({ status: true, msg: 'Code sent' }));
});

describe('forgotCheck', () => {
  // An expected null means that no check failed and the code may be requested.
  it.each([
    ['empty', '', 'Email is required'],
    ['no dot after the at sign', 'worker@morvel', 'Email is invalid'],
    ['valid', 'worker@morvel.test', null],
  ])('%s', (_label, email, expected) => {
    expect(forgotCheck(email)).toBe(expected);
  });
});

describe('Forgot', () => {
  it('opens on its form even when an earlier run left a code sent', () => {
    const store = makeStore();
    // Raises the flag that would open the code page at once. The page's reset on mount has to
    // clear it again.
    store.dispatch({ type: 'FORGOT_USER_SUCCESS', payload: {} });
    renderForgot(store);
    expect(screen.getByTestId('forgot-page')).toBeInTheDocument();
    expect(store.getState().auth.isOtpSend).toBe(false);
  });

  it('checks the e-mail while typing and on the button, and sends nothing wrong', () => {
    renderForgot();
    // The field starts empty, and React reports no change when the value stays the same. Typing
    // 'x' first makes the following '' a real change.
    type('forgot-email', 'x');
    type('forgot-email', '');
    expect(screen.getByTestId('forgot-email-error')).toHaveTextContent('Email is required');
    // While typing, only an empty field is reported. The missing dot after the at sign is found
    // when the button is pressed.
    type('forgot-email', 'worker@morvel');
    expect(screen.queryByTestId('forgot-email-error')).toBeNull();
    fireEvent.click(screen.getByTestId('forgot-submit'));
    expect(screen.getByTestId('forgot-email-error')).toHaveTextContent('Email is invalid');
    expect(authService.sendOtp).not.toHaveBeenCalled();
  });

  it('a refused request returns to the form with the e-mail as typed', async () => {
    vi.mocked(authService.sendOtp).mockResolvedValue(reply({ status: false, msg: 'Unknown' }));
    renderForgot();
    type('forgot-email', 'nobody@morvel.test');
    fireEvent.click(screen.getByTestId('forgot-submit'));
    // The loader replaces the form during the request, but the typed address is held in `Forgot`
    // itself and is there when the form returns.
    expect(await screen.findByTestId('forgot-email')).toHaveValue('nobody@morvel.test');
    expect(screen.queryByTestId('verify-page')).toBeNull();
  });

  it('recovers a password: code page, new-password form, then the sign-in scene', async () => {
    vi.mocked(authService.verifyForgotOtp).mockResolvedValue(reply({ status: true, msg: 'OK' }));
    vi.mocked(authService.resetpassword).mockResolvedValue(
      reply({ status: true, msg: 'Password updated' }),
    );
    renderForgot();
    type('forgot-email', 'worker@morvel.test');
    fireEvent.click(screen.getByTestId('forgot-submit'));
    expect(authService.sendOtp).toHaveBeenCalledWith({ email_id: 'worker@morvel.test' });
    await screen.findByTestId('verify-page');
    // Typing the four digits is enough to move on; no button is pressed on the code page.
    type('verify-code', '1234');
    await screen.findByTestId('reset-page');
    type('reset-password', 'New@123');
    type('reset-confirm', 'New@123');
    fireEvent.click(screen.getByTestId('reset-submit'));
    // The address typed on the first form has to travel through the code page to the new-password
    // form.
    expect(authService.resetpassword).toHaveBeenCalledWith({
      email: 'worker@morvel.test',
      password: 'New@123',
      confirm_password: 'New@123',
    });
    await waitFor(() => expect(Actions.auth).toHaveBeenCalledTimes(1));
  });

  it('a resend from the code page shows the loader, then a fresh code page', async () => {
    // Keeps the resolver of the resend request, so the reply stays open long enough to see the
    // loader.
    let answer!: (value: unknown) => void;
    renderForgot();
    type('forgot-email', 'worker@morvel.test');
    fireEvent.click(screen.getByTestId('forgot-submit'));
    await screen.findByTestId('verify-page');
    vi.mocked(authService.sendOtp).mockReturnValue(new Promise((res) => (answer = res)) as never);
    fireEvent.click(screen.getByTestId('verify-resend'));
    expect(screen.getByTestId('forgot-loader')).toBeInTheDocument();
    // The code page was taken off the screen by the loader, so it mounts anew with an empty field.
    await act(async () => answer(reply({ status: true })));
    expect(screen.getByTestId('verify-code')).toHaveValue('');
  });

  it('the back key and the link return to the login page', () => {
    const onChange = renderForgot();
    // `true` means that the page handled the key itself. The key and the link each add one 'login'
    // call.
    expect(pressBack()).toBe(true);
    fireEvent.click(screen.getByTestId('forgot-sign-in'));
    expect(onChange.mock.calls).toEqual([['login'], ['login']]);
  });
});
