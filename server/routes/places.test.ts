// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerPlacesRoutes } from './places';

let app: FastifyInstance;

beforeAll(async () => {
  // The plugin sits on a bare Fastify instance, so its paths carry no prefix, no header is needed,
  // and inject answers without a listening port.
  app = Fastify();
  await app.register(registerPlacesRoutes);
});
afterAll(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url }).then((reply) => reply.json());

describe('stand-in places', () => {
  it('suggests the canned places that hold the typed text', async () => {
    // The upper-case TAMIL matches because the route lowers both sides, and country%3Ain arrives
    // decoded as country:in. The two expected rows keep the order of the canned list.
    const body = await get(
      '/places/autocomplete/json?input=TAMIL&key=k&language=en&components=country%3Ain',
    );
    expect(body.status).toBe('OK');
    expect(body.predictions.map((p: { description: string }) => p.description)).toEqual([
      'Anna Salai, Chennai, Tamil Nadu, India',
      'Meenakshi Amman Temple, Madurai, Tamil Nadu, India',
    ]);
  });

  // The word road alone would match MG Road, so the country row comes back empty only because of
  // its components filter.
  it.each([
    ['nothing matches', 'input=atlantis&key=k', 'ZERO_RESULTS'],
    ['another country', 'input=road&key=k&components=country%3Anp', 'ZERO_RESULTS'],
    ['no key', 'input=road', 'REQUEST_DENIED'],
  ])('%s', async (_label, query, status) => {
    const body = await get(`/places/autocomplete/json?${query}`);
    expect(body.status).toBe(status);
  });

  it('gives the details of a suggested place, state and city before the country', async () => {
    const { predictions } = await get('/places/autocomplete/json?input=mg%20road&key=k');
    // The id comes from the suggestion itself, which checks that both routes share the same place
    // ids.
    const body = await get(`/places/details/json?place_id=${predictions[0].place_id}&key=k`);
    expect(body.status).toBe('OK');
    expect(body.result.formatted_address).toContain('Bengaluru, Karnataka 560001');
    expect(body.result.geometry.location).toEqual({ lat: 12.9756, lng: 77.6066 });
    // The first type is the specific one, since political is appended after it. For MG Road the
    // state sits at index 3 and the country at index 4.
    const firstTypes = body.result.address_components.map((c: { types: string[] }) => c.types[0]);
    expect(firstTypes.indexOf('administrative_area_level_1')).toBeLessThan(
      firstTypes.indexOf('country'),
    );
  });

  it.each([
    ['an unknown place', 'place_id=nowhere&key=k', 'NOT_FOUND'],
    ['no key', 'place_id=standin-mg-road-bengaluru', 'REQUEST_DENIED'],
  ])('details of %s', async (_label, query, status) => {
    expect((await get(`/places/details/json?${query}`)).status).toBe(status);
  });
});
