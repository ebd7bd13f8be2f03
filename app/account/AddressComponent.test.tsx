/*
 * Drives the address form through its rendered fields, with the account service and the places
 * client replaced by mocks. The mocked lists are looked up by id, so choosing another state really
 * brings other cities, and a choice can be followed from the picker to the submitted record. Every
 * test renders the step and waits for the city picker to show a name before it goes on, because a
 * city can be looked up only once a state is known, and a state only once a country is.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressComponent } from './AddressComponent';
import { authService } from './authService';
import { placesClient } from '../platform/places';

// Vitest hoists this call above the imports, so the component receives these bare functions too.
// They return undefined until beforeEach gives them replies.
vi.mock('./authService', () => ({
  authService: { getConfig: vi.fn(), getCountry: vi.fn(), getState: vi.fn(), getCity: vi.fn() },
}));
// No default replies are set for these two; a test that types into the search supplies its own.
vi.mock('../platform/places', () => ({
  placesClient: { autocomplete: vi.fn(), details: vi.fn() },
}));

/**
 * Wraps a body in the `data` envelope the service answers with. The cast to never lets a partial
 * body stand in for whatever type the mocked method resolves to.
 */
const reply = (data: unknown) => ({ data }) as never;
/**
 * States by country id. Karnataka comes first, so it is the one a new address gets.
 */
const STATES: Record<string, unknown[]> = {
  '101': [
    { id: '17', name: 'Karnataka' },
    { id: '31', name: 'Tamil Nadu' },
  ],
};
/**
 * Cities by state id. State 31 has two, so a stored city (3102, Madurai) can be told from the
 * first of the list (3101, Chennai).
 */
const CITIES: Record<string, unknown[]> = {
  '17': [{ id: '1701', name: 'Bengaluru' }],
  '31': [
    { id: '3101', name: 'Chennai' },
    { id: '3102', name: 'Madurai' },
  ],
};

beforeEach(() => {
  vi.mocked(authService.getConfig).mockResolvedValue(
    reply({ status: true, Data: { GOOGLE_MAP_KEY: { api_key: 'server-key' } } }),
  );
  vi.mocked(authService.getCountry).mockResolvedValue(
    reply({ status: true, Data: [{ id: '101', name: 'India' }] }),
  );
  // The id is turned into a string to match the keys, and an id without an entry answers with an
  // empty list instead of undefined.
  vi.mocked(authService.getState).mockImplementation(async (id) =>
    reply({ status: true, Data: STATES[String(id)] ?? [] }),
  );
  vi.mocked(authService.getCity).mockImplementation(async (id) =>
    reply({ status: true, Data: CITIES[String(id)] ?? [] }),
  );
});

/**
 * Hands back the two spies for assertions. The given props are spread last, so a test that passes
 * its own callback replaces the spy returned here.
 */
function renderStep(props: Partial<React.ComponentProps<typeof AddressComponent>> = {}) {
  const onAddressSubmit = vi.fn();
  const onBack = vi.fn();
  render(<AddressComponent onAddressSubmit={onAddressSubmit} onBack={onBack} {...props} />);
  return { onAddressSubmit, onBack };
}

const shownIn = (picker: string) => screen.getByTestId(`${picker}-shown`).textContent;
/**
 * Retries until the city picker shows the name. Bengaluru is the first city of the first state;
 * after another state or record, pass the city expected then.
 */
const waitForLists = (city = 'Bengaluru') =>
  waitFor(() => expect(shownIn('address-city')).toBe(city));

describe('AddressComponent', () => {
  it('a new address shows the first country, state and city', async () => {
    renderStep();
    await waitForLists();
    expect(shownIn('address-country')).toBe('India');
    expect(shownIn('address-state')).toBe('Karnataka');
  });

  // The mall flag is given as the string 'true', and the form must read it as ticked; the floor
  // field would not be rendered otherwise.
  it('a record shows its own choices and texts', async () => {
    renderStep({
      addressData: {
        address: '5 Beach Road',
        country_id: '101',
        state_id: '31',
        city_id: '3102',
        is_mall: 'true',
        floor_no: '2',
      },
    });
    await waitForLists('Madurai');
    expect(shownIn('address-state')).toBe('Tamil Nadu');
    expect(screen.getByTestId('address-line')).toHaveValue('5 Beach Road');
    expect(screen.getByTestId('address-mall')).toBeChecked();
    expect(screen.getByTestId('address-floor')).toHaveValue('2');
  });

  it('saving without an address line shows its error and hands nothing over', async () => {
    const { onAddressSubmit } = renderStep();
    await waitForLists();
    // Three spaces, not an empty string: a line of blanks must count as missing too.
    fireEvent.change(screen.getByTestId('address-line'), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('address-save'));
    expect(screen.getByTestId('address-line-error')).toHaveTextContent('Address is required');
    expect(onAddressSubmit).not.toHaveBeenCalled();
  });

  it('hands over the typed address with the chosen state and city', async () => {
    const { onAddressSubmit } = renderStep();
    await waitForLists();
    fireEvent.change(screen.getByTestId('address-line'), { target: { value: '4 Lake View' } });
    fireEvent.change(screen.getByTestId('address-pincode'), { target: { value: '560001' } });
    fireEvent.click(screen.getByTestId('address-state'));
    // Tamil Nadu has index 1 in STATES but is item 2 here, so the picker's rows run one ahead of
    // the reply.
    fireEvent.click(screen.getByTestId('address-state-item-2'));
    // Saving has to wait for the new list: state 31 selects its first city, 3101, which the
    // assertion below expects.
    await waitForLists('Chennai');
    fireEvent.click(screen.getByTestId('address-save'));
    expect(onAddressSubmit).toHaveBeenCalledWith(
      expect.objectContaining({
        address: '4 Lake View',
        pincode: '560001',
        country_id: '101',
        state_id: '31',
        city_id: '3101',
        tZone: 'Asia/Calcutta',
      }),
    );
  });

  it('the mall fields show only while the box is ticked', async () => {
    renderStep();
    await waitForLists();
    expect(screen.queryByTestId('address-floor')).toBeNull();
    fireEvent.click(screen.getByTestId('address-mall'));
    expect(screen.getByTestId('address-building')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('address-mall'));
    expect(screen.queryByTestId('address-building')).toBeNull();
  });

  // Columns are the label, the props, the save button's title and whether a back button is
  // present.
  it.each([
    ['by default', {}, 'Save & Next', true],
    ['for an update', { isUpdate: true }, 'Next', true],
    ['without back', { isBack: true }, 'Save & Next', false],
  ])('buttons %s', async (_label, props, title, hasBack) => {
    const { onBack } = renderStep(props);
    await waitForLists();
    expect(screen.getByTestId('address-save')).toHaveTextContent(title);
    const back = screen.queryByTestId('address-back');
    expect(Boolean(back)).toBe(hasBack);
    if (back) {
      fireEvent.click(back);
      expect(onBack).toHaveBeenCalledTimes(1);
    }
  });

  it("a picked place fills the form; the search uses the server's key", async () => {
    vi.mocked(placesClient.autocomplete).mockResolvedValue([
      { place_id: 'p-1', description: 'Anna Salai, Chennai' },
    ]);
    vi.mocked(placesClient.details).mockResolvedValue({
      formatted_address: 'Anna Salai, Chennai, Tamil Nadu 600002, India',
      geometry: { location: { lat: 13.06, lng: 80.26 } },
      address_components: [
        { long_name: 'Chennai', types: ['locality'] },
        { long_name: 'Tamil Nadu', types: ['administrative_area_level_1'] },
        { long_name: 'India', types: ['country'] },
        { long_name: '600002', types: ['postal_code'] },
      ],
    });
    const { onAddressSubmit } = renderStep();
    await waitForLists();
    fireEvent.change(screen.getByTestId('address-search'), { target: { value: 'anna salai' } });
    fireEvent.click(await screen.findByTestId('address-search-item-0'));
    await waitForLists('Chennai');
    expect(placesClient.autocomplete).toHaveBeenCalledTimes(1);
    // 'server-key' is the value getConfig replied with, which shows that the configured key is
    // used for the search.
    expect(placesClient.autocomplete).toHaveBeenCalledWith('anna salai', {
      key: 'server-key',
      language: 'en',
      components: 'country:in',
    });
    expect(placesClient.details).toHaveBeenCalledWith('p-1', expect.anything());
    expect(screen.getByTestId('address-line')).toHaveValue(
      'Anna Salai, Chennai, Tamil Nadu 600002, India',
    );
    fireEvent.click(screen.getByTestId('address-save'));
    // The place's names are matched to list ids: Tamil Nadu becomes 31 and Chennai 3101. The
    // numeric coordinates are handed over as strings, 13.06 as '13.06'.
    expect(onAddressSubmit).toHaveBeenCalledWith(
      expect.objectContaining({
        state_id: '31',
        city_id: '3101',
        pincode: '600002',
        latitude: '13.06',
        longitude: '80.26',
      }),
    );
  });

  it('a failed search says so and leaves the form to be typed by hand', async () => {
    vi.mocked(placesClient.autocomplete).mockRejectedValue(new Error('Places failed'));
    renderStep();
    await waitForLists();
    fireEvent.change(screen.getByTestId('address-search'), { target: { value: 'anna' } });
    expect(await screen.findByTestId('address-search-error')).toBeInTheDocument();
    expect(screen.queryByTestId('address-search-list')).toBeNull();
  });
});
