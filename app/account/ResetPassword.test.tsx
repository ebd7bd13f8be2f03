/*
 * Checks the new-password form against a fake service and a fake navigator. The service refuses by
 * default, so a submit ends with the form on screen again and its entries can be compared. The
 * tests cover what is posted, when the loader shows, and which of the two ways out is used: the
 * host's callback or the sign-in scene.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../platform/backHandler';
import { Actions } from '../shell/Actions';
import { authService } from './authService';
import { ResetPassword } from './ResetPassword';
import { makeStore, renderWithStore, reply } from '../test/renderWithStore';
import { type } from '../test/screenActions';

vi.mock('./authService', () => ({ authService: { resetpassword: vi.fn() } }));
// Replaced by a mock so that a test can see whether the sign-in scene was asked for, without any
// navigation.
vi.mock('../shell/Actions', () => ({ Actions: { auth: vi.fn() } }));

function renderReset(store = makeStore()) {
  const onChange = vi.fn();
  renderWithStore(<ResetPassword email="worker@morvel.test" onChange={onChange} />, store);
  // Hands back the callback of the host, which the back key is expected to call.
  return onChange;
}

beforeEach(() => {
  vi.mocked(authService.resetpassword).mockResolvedValue(
    reply({ status: false, msg: 'Passwords do not match' }),
  );
});

describe('ResetPassword', () => {
  it('shows the accepted address, not editable', () => {
    renderReset();
    expect(screen.getByTestId('reset-email')).toHaveValue('worker@morvel.test');
    expect(screen.getByTestId('reset-email')).toHaveAttribute('readonly');
  });

  it.each([
    ['reset-password', 'reset-confirm'],
    ['reset-confirm', 'reset-password'],
  ])('emptying %s shows "Password is required" under it only', (emptied, other) => {
    renderReset();
    // A letter is typed first because the error comes from a change to empty; an untouched field
    // shows none.
    type(emptied, 'a');
    type(emptied, '');
    expect(screen.getByTestId(`${emptied}-error`)).toHaveTextContent('Password is required');
    expect(screen.queryByTestId(`${other}-error`)).toBeNull();
  });

  it.each([
    ['both empty', '', ''],
    ['two different passwords', 'One@123', 'Two@123'],
  ])('posts with %s: the backend judges them', (_label, password, confirm) => {
    renderReset();
    // An empty row leaves the field untouched, and the request must then carry an empty text for
    // it.
    if (password) type('reset-password', password);
    if (confirm) type('reset-confirm', confirm);
    fireEvent.click(screen.getByTestId('reset-submit'));
    expect(authService.resetpassword).toHaveBeenCalledWith({
      email: 'worker@morvel.test',
      password,
      confirm_password: confirm,
    });
  });

  it('a refused reset shows the form again with its entries', async () => {
    renderReset();
    type('reset-password', 'One@123');
    type('reset-confirm', 'Two@123');
    fireEvent.click(screen.getByTestId('reset-submit'));
    // The loader is there right after the click, since the store's flag is raised before the reply
    // arrives.
    expect(screen.getByTestId('reset-loader')).toBeInTheDocument();
    expect(await screen.findByTestId('reset-confirm')).toHaveValue('Two@123');
    // A refusal must not lead to the sign-in scene.
    expect(Actions.auth).not.toHaveBeenCalled();
  });

  it('a loading flag left from an earlier run does not hide the form', () => {
    const store = makeStore();
    // Raises the store's loading flag without any submit from this form, so the form has to stay
    // visible.
    store.dispatch({ type: 'RESET_PASSWORD_USER' });
    renderReset(store);
    expect(screen.getByTestId('reset-submit')).toBeInTheDocument();
  });

  it('the back key goes to its host; the link opens the sign-in scene afresh', () => {
    const onChange = renderReset();
    expect(pressBack()).toBe(true);
    expect(onChange).toHaveBeenCalledWith('login');
    fireEvent.click(screen.getByTestId('reset-sign-in'));
    // One call in all: the back key before it went through onChange and left the navigator alone.
    expect(Actions.auth).toHaveBeenCalledTimes(1);
  });
});
