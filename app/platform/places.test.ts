/*
 * Checks how the places client builds its addresses, reads replies and fails, with no network:
 * each client gets a fake fetch function. The address tests parse the URL the fake received and
 * compare decoded parameters, so they prove that values survive encoding. The failure tests look
 * only at the error text, which must not carry the key.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpPlacesClient, placesBaseUrl, placesQuery } from './places';

/**
 * The key holds `&` and `=` on purpose: left unencoded, it would split into extra parameters and
 * the comparisons would fail.
 */
const QUERY = { key: 'k&ey=1', language: 'en', components: 'country:in' };

/**
 * Builds a new `Response` on each call, since a response body can be read only once.
 */
function replying(body: unknown, status = 200) {
  return vi.fn(async (_url: string) => new Response(JSON.stringify(body), { status }));
}

describe('placesBaseUrl', () => {
  it.each([
    [
      'the setting, with its slash',
      'https://maps.test/place/',
      'http://x/api/',
      'https://maps.test/place/',
    ],
    [
      'the setting, slash added',
      'https://maps.test/place',
      'http://x/api/',
      'https://maps.test/place/',
    ],
    [
      'the backend origin when unset',
      '',
      'http://127.0.0.1:8181/api/',
      'http://127.0.0.1:8181/places/',
    ],
    ['a relative address when neither is set', '', '', '/places/'],
  ])('%s', (_label, PLACES_URL, API_URL, expected) => {
    expect(placesBaseUrl({ PLACES_URL, API_URL })).toBe(expected);
  });
});

describe('placesQuery', () => {
  it('percent-encodes every value and skips absent ones', () => {
    expect(
      placesQuery([
        ['input', 'MG Road & key=evil #1'],
        ['components', 'country:in'],
        ['none', undefined],
      ]),
    ).toBe('input=MG%20Road%20%26%20key%3Devil%20%231&components=country%3Ain');
  });
});

describe('HttpPlacesClient', () => {
  it('asks for suggestions with the key, language and country filter', async () => {
    const fetchFn = replying({
      status: 'OK',
      predictions: [
        { place_id: 'p1', description: 'MG Road, Bengaluru' },
        { description: 'no id, dropped' },
      ],
    });
    const client = new HttpPlacesClient('http://places.test/', fetchFn);
    await expect(client.autocomplete('mg road', QUERY)).resolves.toEqual([
      { place_id: 'p1', description: 'MG Road, Bengaluru' },
    ]);
    // The first argument of the first call is the full address that was asked for.
    const url = new URL(fetchFn.mock.calls[0][0]);
    expect(url.pathname).toBe('/autocomplete/json');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      input: 'mg road',
      key: 'k&ey=1',
      language: 'en',
      components: 'country:in',
    });
  });

  it('fetches the details of a place by its id', async () => {
    const result = { formatted_address: 'MG Road', geometry: { location: { lat: 1, lng: 2 } } };
    const fetchFn = replying({ status: 'OK', result });
    const client = new HttpPlacesClient('http://places.test/', fetchFn);
    await expect(client.details('p 1', QUERY)).resolves.toEqual(result);
    const url = new URL(fetchFn.mock.calls[0][0]);
    expect(url.pathname).toBe('/details/json');
    expect(url.searchParams.get('place_id')).toBe('p 1');
    // `QUERY` does carry a country filter, so null here proves that `details` leaves it out.
    expect(url.searchParams.get('components')).toBeNull();
  });

  it('no suggestions is an empty list, not a failure', async () => {
    const client = new HttpPlacesClient(
      'http://p/',
      replying({ status: 'ZERO_RESULTS', predictions: [] }),
    );
    await expect(client.autocomplete('zzz', QUERY)).resolves.toEqual([]);
  });

  // The HTTP failure has an "OK" body, so only its 500 status can cause the rejection.
  it.each([
    ['a refused key', replying({ status: 'REQUEST_DENIED', error_message: 'bad key' })],
    ['an HTTP failure', replying({ status: 'OK' }, 500)],
    ['a page that is not JSON', vi.fn(async () => new Response('<html>', { status: 200 }))],
    ['no connection', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('%s rejects without the key in its message', async (_label, fetchFn) => {
    const client = new HttpPlacesClient('http://p/', fetchFn);
    // A success maps to null, so a call that wrongly resolves fails the `not.toBeNull` check
    // instead of passing the key checks unnoticed.
    const failure = await client.autocomplete('mg', QUERY).then(
      () => null,
      (error: unknown) => String(error),
    );
    expect(failure).not.toBeNull();
    expect(failure).not.toContain('k&ey');
    // The encoded key is `k%26ey%3D1`, which the plain `k&ey` check would miss, so both spellings
    // are ruled out.
    expect(failure).not.toContain(encodeURIComponent('k&ey=1'));
  });
});
