/*
 * Answers the lookup lists of the pickers from fixture tables held in memory. The tables are
 * replaced as a whole on each reset, and the handlers read them at request time, so they pick up
 * the new ones. Numeric ids leave encoded by encodeId and come back through decodeId, which
 * accepts both forms; place ids are plain text and are compared as they are. A filter that matches
 * nothing gives status false and an empty list, not an error.
 */
import type { FastifyInstance } from 'fastify';
import { loadFixture, onReset } from '../store';

interface Named {
  id: number;
  name: string;
}
interface HealthCare extends Named {
  facility_type_id: number;
}
interface Allergy extends Named {
  allergies_type_id: number;
}
/**
 * States carry a country_id and cities a state_id, and the two location filters rely on these.
 */
interface Place {
  id: string;
  name: string;
  country_id?: string;
  state_id?: string;
}
interface Locations {
  countries: Place[];
  states: Place[];
  cities: Place[];
}

export interface LookupTables {
  designations: Named[];
  facilityTypes: Named[];
  healthCares: HealthCare[];
  allergies: Allergy[];
  locations: Locations;
}

/**
 * Unset until the reset hook has run once.
 */
let tables: LookupTables;
onReset(() => {
  tables = {
    designations: loadFixture('designations'),
    facilityTypes: loadFixture('facilityTypes'),
    healthCares: loadFixture('healthCares'),
    allergies: loadFixture('allergies'),
    locations: loadFixture('locations'),
  };
});

/**
 * Returns the live tables, not a copy: a change made by a caller shows up in the routes too, and a
 * held reference goes stale at the next reset.
 */
export function lookupTables(): LookupTables {
  return tables;
}

/** Choice-list ids travel as base64 text of the decimal id ("MQ==" for 1). */
export function encodeId(id: number | string): string {
  return Buffer.from(String(id), 'utf8').toString('base64');
}

/** The decimal id of a choice-list id sent in either form; "" when it is neither. */
export function decodeId(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : value == null ? '' : String(value);
  // Digits come first because "12" would also pass the base64 test. Going through Number drops
  // leading zeros, so "007" and "7" are the same id.
  if (/^\d+$/.test(text)) return String(Number(text));
  // Buffer.from does not throw on characters outside the alphabet, so they are refused here.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return '';
  const decoded = Buffer.from(text, 'base64').toString('utf8');
  // Base64-looking text counts only if it decodes to digits: "MTI=" gives "12", while "abc" gives
  // an empty string.
  return /^\d+$/.test(decoded) ? String(Number(decoded)) : '';
}

/** A list as the app's pickers read it: the encoded id under `key`, then the name. */
export const pickList = (list: readonly Named[], key = 'id') =>
  list.map(({ id, name }) => ({ [key]: encodeId(id), name }));

/**
 * Accepts the type id in either form; an unreadable one gives an empty list.
 */
export function healthCaresOf(facilityTypeId: unknown) {
  const wanted = decodeId(facilityTypeId);
  return tables.healthCares
    .filter((centre) => wanted !== '' && String(centre.facility_type_id) === wanted)
    .map(({ id, name }) => ({ id: encodeId(id), name }));
}

/**
 * Gives an empty string when the id is unreadable or not in the list.
 */
export function nameById(list: Named[], id: unknown): string {
  const wanted = decodeId(id);
  return list.find((entry) => String(entry.id) === wanted)?.name ?? '';
}

/**
 * Leaves the parent ids out of the reply.
 */
const placeList = (places: Place[]) => places.map(({ id, name }) => ({ id, name }));
/**
 * A parameter repeated in the URL arrives as an array and is read as empty.
 */
const queryText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

type Query<K extends string> = { Querystring: Partial<Record<K, string>> };

export function registerLookupRoutes(app: FastifyInstance): void {
  app.get('/health_worker_designation/getDesinationLists', async () => ({
    status: true,
    msg: 'Designation list',
    result: pickList(tables.designations),
  }));

  app.get<Query<'facility_type_id'>>('/health_care/healthCareListByFacilityID', async (request) => {
    const Data = healthCaresOf(request.query.facility_type_id);
    return Data.length
      ? { status: true, msg: 'Health care list', Data }
      : { status: false, msg: 'No health care found for this facility type', Data: [] };
  });

  app.get('/locations/getCountriesList', async () => ({
    status: true,
    msg: 'Country list',
    Data: placeList(tables.locations.countries),
  }));

  app.get<Query<'country_id'>>('/locations/statesList', async (request) => {
    const country = queryText(request.query.country_id);
    // A missing country reads as an empty string, which a state without a country_id does not
    // equal either.
    const Data = placeList(tables.locations.states.filter((s) => s.country_id === country));
    return { status: Data.length > 0, msg: Data.length ? 'State list' : 'No state found', Data };
  });

  app.get<Query<'state_id'>>('/locations/citiesList', async (request) => {
    const state = queryText(request.query.state_id);
    const Data = placeList(tables.locations.cities.filter((c) => c.state_id === state));
    return { status: Data.length > 0, msg: Data.length ? 'City list' : 'No city found', Data };
  });

  app.get<Query<'allergies_type_id'>>(
    '/allergies/getAllergiesListsByAllergiesType',
    async (request) => {
      const type = decodeId(request.query.allergies_type_id);
      // The id goes out as tal_id here, not as id like in the other lists.
      const Data = tables.allergies
        .filter((a) => type !== '' && String(a.allergies_type_id) === type)
        .map(({ id, name }) => ({ tal_id: encodeId(id), name }));
      return {
        status: Data.length > 0,
        msg: Data.length ? 'Allergy list' : 'No allergy found',
        Data,
      };
    },
  );
}
