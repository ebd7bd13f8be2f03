/*
 * Checks that the notification screen draws its fixed cards without a request, and that only a
 * screen created online asks the server for the post-vaccination list. The get method of the HTTP
 * client is replaced before each test, so nothing reaches a network.
 */
import React from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClient } from '../shell/http/client';
import { NotificationList } from './NotificationList';
import { renderWithStore } from '../test/renderWithStore';

let get: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The stored random_id comes back as the query value r1 in the address checked below.
  window.localStorage.setItem('user', JSON.stringify({ random_id: 'r1' }));
  get = vi.spyOn(httpClient, 'get').mockResolvedValue({
    data: { status: true, Data: [] },
    status: 200,
    statusText: 'OK',
    headers: {},
    config: {},
  });
});

describe('NotificationList', () => {
  it('as the scene shows it: two new and nine earlier notifications, no request', async () => {
    renderWithStore(<NotificationList />);
    expect(screen.getByRole('heading', { name: 'New' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Earlier' })).toBeInTheDocument();
    expect(screen.getAllByTestId(/^notification-new-/)).toHaveLength(2);
    expect(screen.getAllByTestId(/^notification-earlier-/)).toHaveLength(9);
    // Both groups use the same description, so 2 + 9 = 11 texts.
    expect(screen.getAllByText('Notification')).toHaveLength(11);
    // Lets pending work finish first; otherwise a request sent slightly later would escape the
    // check.
    await act(async () => undefined);
    expect(get).not.toHaveBeenCalled();
  });

  it('created online it loads the post-vaccination list', async () => {
    renderWithStore(<NotificationList isConnected />);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    expect(get.mock.calls[0][0]).toContain('adverse_event/getPostVaccinationList?random_id=r1');
  });
});
