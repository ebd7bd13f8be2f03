/*
 * Tests the code page in its two uses: confirming a sign-up, and recovering a password when
 * isForgot is set. Typing the fourth character sends the code without a button, so the tests type
 * and then look at the service mock. The first use goes on to sign the worker in, the second to
 * the new-password form. Where timing matters, a promise is held open so that the page can be
 * examined while a check is running.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authService } from './authService';
import { makeStore, renderWithStore, reply } from '../test/renderWithStore';
import { Verify } from './Verify';

// Each use has its own pair of calls: verifyOtp and resendOtp for the sign-up, verifyForgotOtp and
// sendOtp for the recovery. The login mock is there because an accepted sign-up code leads to it.
vi.mock('./authService', () => ({
  authService: {
    verifyOtp: vi.fn(),
    verifyForgotOtp: vi.fn(),
    resendOtp: vi.fn(),
    sendOtp: vi.fn(),
    login: vi.fn(),
  },
}));
vi.mock('../shell/Actions', () => ({ Actions: { dash: vi.fn(), auth: vi.fn() } }));

/**
 * Sets the whole value in one change, as a paste would, rather than one key at a time.
 */
const typeCode = (code: string) =>
  fireEvent.change(screen.getByTestId('verify-code'), { target: { value: code } });

/**
 * Gives a promise together with the function that settles it, so a test decides when the reply
 * arrives.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  const promise = new Promise((res) => (resolve = res));
  return { promise, resolve };
}

beforeEach(() => {
  // The sign-in is refused by default, so the tests end at the request and do not go on into the
  // app.
  vi.mocked(authService.login).mockResolvedValue(reply({ status: false, msg: 'no' }));
});

describe('Verify, sign-up', () => {
  it('shows where the code went', () => {
    renderWithStore(<Verify email="new@morvel.test" password="pw" />);
    expect(screen.getByTestId('verify-page')).toHaveTextContent(
      'Please type the verification code sent to new@morvel.test(Check your spam folder also)',
    );
  });

  it('sends nothing before the fourth digit, then the code with the sign-up password', async () => {
    vi.mocked(authService.verifyOtp).mockResolvedValue(reply({ status: true, msg: 'Verified' }));
    renderWithStore(<Verify email="new@morvel.test" password="pw" />);
    // Three characters are one short of a full code, so this change must not reach the service.
    typeCode('123');
    expect(authService.verifyOtp).not.toHaveBeenCalled();
    typeCode('1234');
    // The fields go in the posted order: e-mail, code, password.
    expect(Object.entries(vi.mocked(authService.verifyOtp).mock.calls[0][0])).toEqual([
      ['email_id', 'new@morvel.test'],
      ['otp', '1234'],
      ['password', 'pw'],
    ]);
    // An accepted sign-up code signs the worker in with the same password.
    await waitFor(() =>
      expect(authService.login).toHaveBeenCalledWith({
        email_id: 'new@morvel.test',
        password: 'pw',
        access: 'mobile',
      }),
    );
  });

  it('shows the loader while the code is checked; a refused code brings back empty cells', async () => {
    const answer = deferred();
    vi.mocked(authService.verifyOtp).mockReturnValue(answer.promise as never);
    renderWithStore(<Verify email="new@morvel.test" password="pw" />);
    typeCode('9999');
    expect(screen.getByTestId('verify-loader')).toBeInTheDocument();
    // The cells are taken off the screen during the check, so no second code can be typed
    // meanwhile.
    expect(screen.queryByTestId('verify-code')).toBeNull();
    // Settling inside an async act lets the store and the page finish their updates before the
    // cells are looked at.
    await act(async () => answer.resolve(reply({ status: false, msg: 'Invalid code' })));
    expect(screen.getByTestId('verify-code')).toHaveValue('');
    expect(authService.login).not.toHaveBeenCalled();
    typeCode('1111');
    // The second call proves that the page accepts a new code after a refusal, and that nothing of
    // '9999' is left in it.
    expect(vi.mocked(authService.verifyOtp).mock.calls[1][0]).toMatchObject({ otp: '1111' });
  });

  it('a four-character code of letters and digits is sent as typed', () => {
    vi.mocked(authService.verifyOtp).mockResolvedValue(reply({ status: false, msg: 'No' }));
    renderWithStore(<Verify email="new@morvel.test" password="pw" />);
    // A code is judged complete by its length, not by being a number, and the case of its letters
    // is kept.
    typeCode('A7x9');
    expect(vi.mocked(authService.verifyOtp).mock.calls[0][0]).toMatchObject({ otp: 'A7x9' });
  });

  it('asks for the sign-up code again with the e-mail and password', () => {
    vi.mocked(authService.resendOtp).mockResolvedValue(reply({ status: true }));
    renderWithStore(<Verify email="new@morvel.test" password="pw" />);
    fireEvent.click(screen.getByTestId('verify-resend'));
    expect(authService.resendOtp).toHaveBeenCalledWith({
      email_id: 'new@morvel.test',
      password: 'pw',
    });
  });

  it('the resend line is named by the whole line it reads', () => {
    renderWithStore(<Verify email="new@morvel.test" password="pw" />);
    const line = screen.getByTestId('verify-resend');
    expect(line).toHaveTextContent("I don't receive a code! Please resend");
    // The text is one thing and the name read out by a screen reader another; both must hold the
    // full sentence, not just the part that asks for the resend.
    expect(line).toHaveAccessibleName("I don't receive a code! Please resend");
  });

  it('does not ask for a new code while one is being checked', () => {
    // This promise never settles, so the check is still running when the resend line is pressed.
    vi.mocked(authService.verifyOtp).mockReturnValue(new Promise(() => undefined) as never);
    renderWithStore(<Verify email="new@morvel.test" password="pw" />);
    typeCode('1234');
    fireEvent.click(screen.getByTestId('verify-resend'));
    expect(authService.resendOtp).not.toHaveBeenCalled();
  });

  it('a loading flag left from an earlier run does not hide the cells', () => {
    const store = makeStore();
    // Raises the loading flag in the store before the page is mounted. No code has been typed on
    // this page, so the flag must not bring up the loader.
    store.dispatch({ type: 'ACTIVATE_HEALTH_CARE' });
    renderWithStore(<Verify email="new@morvel.test" password="pw" />, store);
    expect(screen.getByTestId('verify-code')).toBeInTheDocument();
  });
});

describe('Verify, recovery', () => {
  it('checks the code with an empty password and then shows the new-password form', async () => {
    vi.mocked(authService.verifyForgotOtp).mockResolvedValue(reply({ status: true, msg: 'OK' }));
    // A password is passed on purpose: the recovery must post an empty one in its place, as the
    // entries below show.
    renderWithStore(<Verify email="worker@morvel.test" password="ignored" isForgot />);
    typeCode('4321');
    expect(Object.entries(vi.mocked(authService.verifyForgotOtp).mock.calls[0][0])).toEqual([
      ['email_id', 'worker@morvel.test'],
      ['otp', '4321'],
      ['password', ''],
    ]);
    // The new-password form takes over on the same page and receives the address whose code was
    // accepted.
    expect(await screen.findByTestId('reset-page')).toBeInTheDocument();
    expect(screen.getByTestId('reset-email')).toHaveValue('worker@morvel.test');
    // Unlike the sign-up, an accepted recovery code does not sign the worker in.
    expect(authService.login).not.toHaveBeenCalled();
  });

  it('asks for a new recovery code with the e-mail only', () => {
    vi.mocked(authService.sendOtp).mockResolvedValue(reply({ status: true }));
    renderWithStore(<Verify email="worker@morvel.test" isForgot />);
    fireEvent.click(screen.getByTestId('verify-resend'));
    // The exact match matters here: a password field in the request would make it fail.
    expect(authService.sendOtp).toHaveBeenCalledWith({ email_id: 'worker@morvel.test' });
  });
});
