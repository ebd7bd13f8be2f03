/*
 * Checks the login page on its own, with the login action replaced by a mock. `signInCheck` is
 * tested directly as a table, and the page is tested through its fields, buttons and links.
 * Sending is judged by the arguments given to `LoginAction`, so no request is made.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore, renderWithStore } from '../test/renderWithStore';
import { Login, signInCheck } from './Login';
import { LoginAction } from './authActions';

// Returns a plain action that the store can dispatch without starting a request.
vi.mock('./authActions', () => ({
  LoginAction: vi.fn(() => ({ type: 'LOGIN_TEST' })),
}));

describe('signInCheck', () => {
  // Each row gives the e-mail, the password, then the field and text of the first failure. With
  // both empty only the e-mail is reported, because it is checked first. The last row passes
  // although words stand before the address.
  it.each([
    ['both empty', '', '', 'email', 'Email is required'],
    ['no dot after the at sign', 'a@b', 'x', 'email', 'Email is invalid'],
    ['no password', 'a@b.co', '', 'password', 'Password is required'],
    ['words before a valid address', 'hi a@b.co', 'x', null, null],
  ])('%s', (_l, email, password, field, text) => {
    const failed = signInCheck({ email, password });
    // Turns a missing failure into null, so passing rows can be written as null, null.
    expect(failed?.field ?? null).toBe(field);
    expect(failed?.text ?? null).toBe(text);
  });
});

describe('Login', () => {
  function renderLogin(fetching = false) {
    const store = makeStore();
    // Puts the store into its signing-in state before the page is rendered, so the spinner is
    // there from the first render.
    if (fetching) store.dispatch({ type: 'LOGIN_USER' });
    const onChange = vi.fn();
    renderWithStore(<Login onChange={onChange} />, store);
    return onChange;
  }

  // The mock is shared by all tests here, and a call left from an earlier one would break the
  // check that nothing was sent.
  beforeEach(() => vi.mocked(LoginAction).mockClear());

  // The words before the address are neither cut off nor refused; the action receives the text
  // unchanged.
  it('sends the e-mail exactly as typed with access "mobile"', () => {
    renderLogin();
    fireEvent.change(screen.getByTestId('login-email'), { target: { value: 'hi a@b.co' } });
    fireEvent.change(screen.getByTestId('login-password'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByTestId('login-submit'));
    expect(LoginAction).toHaveBeenCalledWith({
      email_id: 'hi a@b.co',
      password: 'pw',
      access: 'mobile',
    });
  });

  it('a later passing check does not clear an earlier error; typing does', () => {
    renderLogin();
    fireEvent.click(screen.getByTestId('login-submit'));
    expect(screen.getByText('Email is required')).toBeInTheDocument();
    fireEvent.change(screen.getByTestId('login-email'), { target: { value: 'a@b.co' } });
    expect(screen.queryByText('Email is required')).toBeNull();
    // The e-mail now passes, so this press gets as far as the password. Neither press may send
    // anything.
    fireEvent.click(screen.getByTestId('login-submit'));
    expect(screen.getByText('Password is required')).toBeInTheDocument();
    expect(LoginAction).not.toHaveBeenCalled();
  });

  it('while signing in shows a spinner in place of the button and keeps the links', () => {
    const onChange = renderLogin(true);
    expect(screen.queryByTestId('login-submit')).toBeNull();
    expect(screen.getByTestId('login-spinner')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('login-forgot'));
    fireEvent.click(screen.getByTestId('login-otp'));
    fireEvent.click(screen.getByTestId('login-register'));
    // The links have to work during a pending sign-in, and each reports its own page key in the
    // order pressed.
    expect(onChange.mock.calls).toEqual([['forgot'], ['loginotp'], ['register']]);
  });

  it('shows the version and date from the build', () => {
    renderLogin();
    // `toHaveTextContent` folds white space, so the layout of the footer may change as long as the
    // date follows the version number.
    expect(screen.getByTestId('login-footer')).toHaveTextContent('9.9.9 2026-01-01');
  });
});
