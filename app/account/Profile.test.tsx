/*
 * Checks the profile page together with its language and password sheets, starting from a worker
 * record placed in local storage. Navigation and the two account actions are mocked, so the tests
 * can count scene changes and inspect what would be sent without a request leaving. The store is
 * real and records the dispatched actions in a list. Since the page reads the record
 * asynchronously after mounting, tests that depend on it wait before they look or press.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../i18n/AppI18n';
import { pressBack } from '../platform/backHandler';
import { Actions } from '../shell/Actions';
import type { AppAction } from '../shell/actionTypes';
import { makeStore, renderWithStore } from '../test/renderWithStore';
import { type } from '../test/screenActions';
import { ChangePasswordAction, LogoutAction } from './authActions';
import { Profile, profileName, profilePhone } from './Profile';

// Only the scene calls that the page itself makes are listed here; a further one used by the page
// would have to be added to this mock.
vi.mock('../shell/Actions', () => ({
  Actions: { pop: vi.fn(), editprofile: vi.fn(), privatehealthcare: vi.fn() },
}));
// Both creators return plain objects with their own test types, so a dispatch can be recognised in
// the recorded list without running the real action.
vi.mock('./authActions', () => ({
  ChangePasswordAction: vi.fn(() => ({ type: 'CHANGE_PASSWORD_TEST' })),
  LogoutAction: vi.fn(() => ({ type: 'LOGOUT_TEST' })),
}));

const WORKER = {
  first_name: 'Asha',
  last_name: 'Devi',
  email: 'worker@morvel.test',
  phone_code: '91',
  phone_no: '9876543210',
};

/**
 * The record has to be stored before rendering, because the page reads it when it mounts. Passing
 * null writes nothing, which stands for a device without a signed-in worker.
 */
function renderProfile(user: object | null = WORKER) {
  if (user) window.localStorage.setItem('user', JSON.stringify(user));
  const dispatched: AppAction[] = [];
  const view = renderWithStore(<Profile />, makeStore(undefined, dispatched));
  return { ...view, dispatched };
}

/**
 * A missing error line reads as an empty string, so "no message" and "this message" can be
 * compared in the same way.
 */
const errorOf = (testId: string) => screen.queryByTestId(`${testId}-error`)?.textContent ?? '';

// The locale is shared outside the components, so the switch to Tamil would otherwise carry over
// into the tests that expect English texts.
afterEach(() => setLocale('en'));

describe('profile card lines', () => {
  // The separating blank stays even when a part is missing: a first name alone gives 'Asha ' and a
  // code alone gives '44 '. An empty phone code falls back to 91 just like an absent record.
  it.each([
    ['a full record', WORKER, 'Asha Devi', '91 9876543210'],
    ['no phone code', { ...WORKER, phone_code: '' }, 'Asha Devi', '91 9876543210'],
    ['a code and no number', { first_name: 'Asha', phone_code: '44' }, 'Asha ', '44 '],
    ['no record', '', ' ', '91 '],
  ] as const)('%s', (_l, user, name, phone) => {
    expect(profileName(user)).toBe(name);
    expect(profilePhone(user)).toBe(phone);
  });
});

describe('Profile', () => {
  it('shows the stored worker and opens the edit scene and the private list', async () => {
    renderProfile();
    // The first drawing happens without a record, so the name has to be waited for. The e-mail and
    // phone come from the same state and can be read directly afterwards.
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Devi'));
    expect(screen.getByTestId('profile-email')).toHaveTextContent('worker@morvel.test');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('91 9876543210');
    fireEvent.click(screen.getByTestId('profile-edit'));
    fireEvent.click(screen.getByTestId('profile-private'));
    expect(Actions.editprofile).toHaveBeenCalledTimes(1);
    expect(Actions.privatehealthcare).toHaveBeenCalledTimes(1);
  });

  it('logs out at once, without asking', () => {
    const { dispatched } = renderProfile();
    fireEvent.click(screen.getByTestId('profile-logout'));
    // Calling the creator alone would not log anyone out, so the next line also checks that its
    // result reached the store.
    expect(LogoutAction).toHaveBeenCalledTimes(1);
    expect(dispatched.map((a) => a.type)).toContain('LOGOUT_TEST');
  });

  it('the back key pops the scene; after the page is gone it no longer answers', () => {
    const { unmount } = renderProfile();
    // A result of true means that the press was handled. The second press, after unmounting, must
    // leave the count at one, which shows that the handler was removed.
    act(() => expect(pressBack()).toBe(true));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    unmount();
    pressBack();
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('the language sheet switches the buttons at once; "private" stays as it is', async () => {
    renderProfile();
    fireEvent.click(screen.getByTestId('profile-change-lang'));
    fireEvent.click(await screen.findByTestId('lang-ta'));
    // The Tamil table loads, then the sheet closes and the page draws in Tamil.
    await waitFor(() => expect(screen.queryByTestId('lang-ta')).toBeNull());
    expect(screen.getByTestId('profile-change-lang')).not.toHaveTextContent('Change Language');
    expect(screen.getByTestId('profile-logout')).not.toHaveTextContent('Logout');
    expect(screen.getByTestId('profile-private')).toHaveTextContent(/^private$/);
  });
});

describe('change-password sheet', () => {
  async function openSheet(user: object | null = WORKER) {
    const view = renderProfile(user);
    // Let the page and the sheet read the stored record.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    fireEvent.click(screen.getByTestId('profile-change-password'));
    return view;
  }

  // The e-mail passes because it is stored, so the first press stops at the new password and
  // leaves the confirmation without a message. Only after the new password is filled does the next
  // press reach the confirmation.
  it('checks in order, one message at a time, and shows the stored e-mail read-only', async () => {
    await openSheet();
    expect(screen.getByTestId('change-password-email')).toHaveValue('worker@morvel.test');
    expect(screen.getByTestId('change-password-email')).toHaveAttribute('readonly');
    fireEvent.click(screen.getByTestId('change-password-submit'));
    expect(errorOf('change-password-new')).toBe('Password is required');
    expect(errorOf('change-password-confirm')).toBe('');
    type('change-password-new', 'New@1234');
    expect(errorOf('change-password-new')).toBe('');
    fireEvent.click(screen.getByTestId('change-password-submit'));
    expect(errorOf('change-password-confirm')).toBe('Confirm password is required');
    expect(ChangePasswordAction).not.toHaveBeenCalled();
  });

  it.each([
    ['the new password', 'change-password-new', 'Password is required'],
    ['the confirmation', 'change-password-confirm', 'Confirm password is required'],
  ])('clearing %s, or leaving only blanks, shows its message at once', async (_l, id, text) => {
    await openSheet();
    type(id, 'abc');
    // Three blanks count as empty for the live rule. The field held 'abc' first, so the message
    // comes from the change and no submit press is involved.
    type(id, '   ');
    expect(errorOf(id)).toBe(text);
  });

  it('sends a differing confirmation unchanged once on a double tap, closes on the reply and keeps the input', async () => {
    // The mocked action returns a thunk whose promise stays open, and its resolver is kept in
    // reply. The test thereby decides when the answer arrives and can look at the sheet in
    // between.
    let reply = () => undefined as void;
    vi.mocked(ChangePasswordAction).mockImplementationOnce(
      () => (() => new Promise<void>((done) => (reply = done))) as never,
    );
    await openSheet();
    type('change-password-new', 'New@1234');
    type('change-password-confirm', 'Other@99');
    fireEvent.click(screen.getByTestId('change-password-submit'));
    // The second press falls while the first request is still open and must not produce another
    // call.
    fireEvent.click(screen.getByTestId('change-password-submit'));
    expect(ChangePasswordAction).toHaveBeenCalledTimes(1);
    // The two passwords differ and are still sent as typed, which pins that the sheet does not
    // compare them.
    expect(ChangePasswordAction).toHaveBeenCalledWith({
      email: 'worker@morvel.test',
      password: 'New@1234',
      confirm_password: 'Other@99',
    });
    // Until the reply the sheet stays.
    expect(screen.getByTestId('change-password-submit')).toBeInTheDocument();
    // Resolving inside act lets the sheet close before the next line. Reopening it then shows the
    // earlier input, so closing hides the sheet without clearing its fields.
    await act(async () => reply());
    expect(screen.queryByTestId('change-password-submit')).toBeNull();
    fireEvent.click(screen.getByTestId('profile-change-password'));
    expect(screen.getByTestId('change-password-new')).toHaveValue('New@1234');
  });

  it('the back key closes the open sheet before it leaves the page', async () => {
    await openSheet();
    // Both the page and the open sheet can answer the back key. The sheet has to take the press,
    // so the page's pop is not reached.
    act(() => void pressBack());
    expect(screen.queryByTestId('change-password-submit')).toBeNull();
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  // Both passwords are filled, so the e-mail is the only thing left to refuse. It is read-only and
  // comes from the record, which is why no typing can get past this check here.
  it('with no stored record every submission stops at the e-mail', async () => {
    await openSheet(null);
    type('change-password-new', 'a');
    type('change-password-confirm', 'a');
    fireEvent.click(screen.getByTestId('change-password-submit'));
    expect(errorOf('change-password-email')).toBe('email is required');
    expect(ChangePasswordAction).not.toHaveBeenCalled();
  });
});
