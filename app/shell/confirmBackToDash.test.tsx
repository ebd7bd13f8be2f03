/*
 * Puts the leave question on screen through the real alert and snackbar hosts, then presses its
 * buttons and looks at what is drawn and which calls were made. Only the navigation is replaced by
 * a spy, so the path from the question to a button's handler and on to the snackbar is the app's
 * own.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AlertHost } from '../platform/alert';
import { ToastRoot } from '../kit/Toast';
import { confirmBackToDash } from './confirmBackToDash';
import { Actions } from './Actions';

// Vitest lifts this above the imports, so confirmBackToDash already receives the spy when it
// loads.
vi.mock('./Actions', () => ({ Actions: { dash: vi.fn() } }));

function renderHosts() {
  render(
    <ToastRoot>
      <AlertHost />
    </ToastRoot>,
  );
}

describe('confirmBackToDash', () => {
  it('asks with Cancel first, then OK, and closes only through them', () => {
    renderHosts();
    // The call comes from outside React, so act flushes the host's update before the synchronous
    // lookups that follow.
    act(() => confirmBackToDash());
    const alert = screen.getByTestId('alert');
    expect(alert).toHaveTextContent('Tendra App');
    expect(alert).toHaveTextContent('Are you sure you want back this page?');
    // Matches come in document order, so comparing the whole list checks the order as well as the
    // number of buttons.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['Cancel', 'OK']);
  });

  it('Cancel keeps the scene and shows "Your data restored"', () => {
    renderHosts();
    act(() => confirmBackToDash());
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Your data restored');
    expect(screen.getByTestId('snackbar-action')).toBeInTheDocument();
    expect(Actions.dash).not.toHaveBeenCalled();
  });

  it('OK opens the dashboard without a page name', () => {
    renderHosts();
    act(() => confirmBackToDash());
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // With no arguments listed this passes only for a call without any, so a press event handed on
    // to dash would fail it.
    expect(Actions.dash).toHaveBeenCalledWith();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('the same question may lead elsewhere: OK runs the leaving given, Cancel nothing', () => {
    renderHosts();
    const leave = vi.fn();
    act(() => confirmBackToDash(leave));
    expect(screen.getByTestId('alert')).toHaveTextContent('Are you sure you want back this page?');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(leave).not.toHaveBeenCalled();
    act(() => confirmBackToDash(leave));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(Actions.dash).not.toHaveBeenCalled();
  });
});
