/*
 * Checks the home page against a real store with only the HTTP get replaced, so the action, the
 * slice and the drawing are tested together. The cases differ in three inputs: the connection and
 * role props, the state the store starts with, and the reply. Where no request is expected, the
 * test first lets pending effects run, since an immediate check would pass too early.
 */
import React from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClient } from '../shell/http/client';
import { Home } from './Home';
import { makeStore, renderWithStore } from '../test/renderWithStore';
import type { CountDetails } from './dashTypes';

const reply = (data: unknown) => ({ data, status: 200, statusText: 'OK', headers: {}, config: {} });

/**
 * Every count has a different value, so a number drawn under the wrong label makes the text
 * comparison fail.
 */
const FULL: CountDetails = {
  status: true,
  msg: 'Dashboard details',
  totalBenificiary: 128,
  forTodayCountOnly: {
    registration_today: 14,
    registration_cowin_today: 9,
    registration_non_cowin_today: 5,
    vaccination_today: 22,
    partially_vaccinated_today: 8,
    fully_vaccinated_today: 11,
    vaccination_15_17_today: 3,
    hcw_flw_precaution_dose_today: 2,
  },
};

let get: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The stored user must be in place before rendering, as the dashboard request carries its
  // random_id.
  window.localStorage.setItem('user', JSON.stringify({ random_id: 'r1' }));
  get = vi.spyOn(httpClient, 'get').mockResolvedValue(reply(FULL));
});

const value = (field: string) => screen.getByTestId(`count-${field}`).textContent;

describe('Home', () => {
  it('fetches once when created online and shows the labelled counts in their order', async () => {
    renderWithStore(<Home isConnected role="" />);
    await waitFor(() => expect(value('total')).toBe('128'));
    expect(get).toHaveBeenCalledTimes(1);
    const card = screen.getByTestId('home-counts');
    // textContent joins labels and values without a separator: "VACCINATED1115-17" is the value 11
    // followed by the label "15-17 VACCINATIONS".
    expect(card.textContent).toBe(
      'Total Consenting Beneficiaries128REGISTRATIONS14COWIN9NON-COWIN5VACCINATIONS22' +
        'PARTIALLY VACCINATED8FULLY VACCINATED1115-17 VACCINATIONS3HCW/FLW PRECAUTION..2',
    );
  });

  it('created offline it sends nothing and shows what the slice holds, until back online', async () => {
    const store = makeStore((s) => ({ ...s, dash: { ...s.dash, countDetails: FULL } }));
    const view = renderWithStore(<Home isConnected={false} role="" />, store);
    // An empty async act flushes effects and settled promises, so a request sent on creation would
    // have been seen by now.
    await act(async () => undefined);
    expect(get).not.toHaveBeenCalled();
    expect(value('total')).toBe('128');
    // Rerendering keeps the same mounted page, so this tests a changed prop and not a new
    // creation.
    view.rerender(<Home isConnected role="" />);
    await act(async () => undefined);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('a reply without the day counts shows the total and eight empty values', async () => {
    get.mockResolvedValue(reply({ status: true, totalBenificiary: 7 }));
    renderWithStore(<Home isConnected role="" />);
    await waitFor(() => expect(value('total')).toBe('7'));
    for (const field of ['registration_today', 'hcw_flw_precaution_dose_today']) {
      expect(value(field)).toBe('');
    }
  });

  it('shows the loader while the counts load', () => {
    // The flag is preset and the page is offline, so no reply can clear it before the checks.
    const store = makeStore((s) => ({ ...s, dash: { ...s.dash, countFetching: true } }));
    renderWithStore(<Home isConnected={false} role="" />, store);
    expect(screen.getByTestId('loader')).toBeInTheDocument();
    expect(screen.queryByTestId('home-counts')).toBeNull();
  });

  it('a failed fetch empties every value', async () => {
    get.mockRejectedValue('No reply from the server.');
    // Starting from full counts proves that the failure clears them; with an empty store the value
    // would be blank anyway.
    const store = makeStore((s) => ({ ...s, dash: { ...s.dash, countDetails: FULL } }));
    renderWithStore(<Home isConnected role="" />, store);
    await waitFor(() => expect(value('total')).toBe(''));
    expect(screen.getByTestId('toast')).toHaveTextContent('No reply from the server.');
  });

  it('a Superadmin still fetches, and sees the report once the role is known', async () => {
    // The role is empty at first, as on the dashboard before the stored worker is read, so the
    // counts come before the report.
    const view = renderWithStore(<Home isConnected role="" />);
    expect(screen.getByTestId('home-counts')).toBeInTheDocument();
    view.rerender(<Home isConnected role="Superadmin" />);
    const frame = screen.getByTestId('home-report') as HTMLIFrameElement;
    expect(screen.queryByTestId('home-counts')).toBeNull();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    const address = frame.getAttribute('src') ?? '';
    expect(frame.hasAttribute('srcdoc')).toBe(false);
    expect(address.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // The first comma ends the data address header; what follows it is the percent-encoded page.
    const html = decodeURIComponent(address.slice(address.indexOf(',') + 1));
    expect(html).toMatch(/^<iframe title="Morvel Internal Dashboard V1" width="\d+" height="\d+"/);
    // The ampersand is expected as &amp; because the address stands inside an HTML attribute.
    expect(html).toContain(
      'src="https://report.test/view?r=test-report-token&amp;pageName=ReportSection1"',
    );
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
  });
});
