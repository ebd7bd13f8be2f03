// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { decodeId } from './lookups';

let app: FastifyInstance;

// The tests here only read, so one server serves them all without a reset in between. The header
// value must equal the key that get sends.
beforeAll(async () => {
  app = await buildServer({ headerValue: 'k', testMode: true });
});
afterAll(() => app.close());

const get = (url: string) =>
  app
    .inject({ method: 'GET', url: `/api/${url}`, headers: { 'x-api-key': 'k' } })
    .then((reply) => reply.json());

describe('lookup lists', () => {
  it('designations come under result as base64 ids', async () => {
    const body = await get('health_worker_designation/getDesinationLists');
    expect(body.status).toBe(true);
    expect(body.result[0]).toEqual({ id: 'MQ==', name: 'Auxiliary Nurse Midwife' });
  });

  // "%3D" is the URL form of "=". Both spellings decode to facility type 1 and must give the same
  // centres.
  it.each([
    ['base64, encoded as the app sends it', 'MQ%3D%3D'],
    ['decimal', '1'],
  ])('health-care centres of a facility type given in %s', async (_l, id) => {
    const body = await get(`health_care/healthCareListByFacilityID?facility_type_id=${id}`);
    expect(body).toMatchObject({ status: true });
    expect(body.Data.map((c: { name: string }) => c.name)).toEqual(['PHC T Nagar', 'PHC Adyar']);
  });

  // "undefined" uses only base64 letters but does not decode to digits, so it counts as no id,
  // like the empty value. The last one is a well-formed id that no centre has.
  it.each(['', 'undefined', 'OTk='])('no centres for facility type "%s"', async (id) => {
    const body = await get(`health_care/healthCareListByFacilityID?facility_type_id=${id}`);
    expect(body).toMatchObject({ status: false, Data: [] });
  });

  // Each step uses the id from the reply before it. Place ids travel as plain text, not as base64.
  it('countries, then the states of India, then the cities of Tamil Nadu', async () => {
    const countries = await get('locations/getCountriesList');
    const india = countries.Data.find((c: { name: string }) => c.name === 'India');
    const states = await get(`locations/statesList?country_id=${india.id}`);
    const tamilNadu = states.Data.find((s: { name: string }) => s.name === 'Tamil Nadu');
    const cities = await get(`locations/citiesList?state_id=${tamilNadu.id}`);
    expect(cities.Data).toEqual([
      { id: '3101', name: 'Chennai' },
      { id: '3102', name: 'Madurai' },
    ]);
  });

  it('an unknown country has an empty state list', async () => {
    expect(await get('locations/statesList?country_id=')).toMatchObject({
      status: false,
      Data: [],
    });
  });

  it('allergies of a type carry tal_id and name only', async () => {
    const body = await get('allergies/getAllergiesListsByAllergiesType?allergies_type_id=Mg%3D%3D');
    // A strict match, so the allergy's type id must not appear in the reply.
    expect(body.Data).toEqual([
      { tal_id: 'NA==', name: 'Peanuts' },
      { tal_id: 'NQ==', name: 'Eggs' },
      { tal_id: 'Ng==', name: 'Shellfish' },
    ]);
  });
});

describe('decodeId', () => {
  // "12" could also pass as base64, but plain digits are read first. "007" loses its zeros, "abc"
  // decodes to something other than digits, and "a b" is outside the base64 alphabet.
  it.each([
    ['MQ==', '1'],
    ['MTI=', '12'],
    ['12', '12'],
    ['007', '7'],
    ['', ''],
    ['abc', ''],
    ['a b', ''],
    [undefined, ''],
    [3, '3'],
  ])('%j reads as %j', (value, id) => {
    expect(decodeId(value)).toBe(id);
  });
});
