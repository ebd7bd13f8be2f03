/*
 * Answers place searches and place lookups from a constant in-memory list, with no outside call
 * and no state that changes. A search compares the typed text with each description and returns
 * ids, and a lookup takes such an id and returns the address, coordinates and address parts. Both
 * routes check the key first and report their outcome in the status field of the body, including
 * refusals and empty results.
 */
import type { FastifyInstance } from 'fastify';

// Canned answers in the shape of the maps provider's places calls, so the address step can
// be tried without the provider. Served outside /api: the provider knows no x-api-key.

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * The description is what the search matches and returns, while the address, location and parts
 * are sent only by the details route. The place_id links the two calls, so it must be unique: the
 * lookup takes the first match.
 */
interface CannedPlace {
  place_id: string;
  description: string;
  formatted_address: string;
  location: { lat: number; lng: number };
  address_components: AddressComponent[];
}

/**
 * Builds one address part whose short name equals its long name. Every part except a postal code
 * also gets the political type, so part('MG Road', 'route') has the types route and political,
 * while part('560001', 'postal_code') has postal_code alone.
 */
const part = (long_name: string, ...types: string[]): AddressComponent => ({
  long_name,
  short_name: long_name,
  types: [...types, ...(types[0] === 'postal_code' ? [] : ['political'])],
});

// The provider lists the parts from the street up to the country and the postal code.
const PLACES: readonly CannedPlace[] = [
  {
    place_id: 'standin-mg-road-bengaluru',
    description: 'MG Road, Bengaluru, Karnataka, India',
    formatted_address: 'MG Road, Ashok Nagar, Bengaluru, Karnataka 560001, India',
    location: { lat: 12.9756, lng: 77.6066 },
    address_components: [
      part('MG Road', 'route'),
      part('Bengaluru', 'locality'),
      part('Bangalore Urban', 'administrative_area_level_2'),
      part('Karnataka', 'administrative_area_level_1'),
      part('India', 'country'),
      part('560001', 'postal_code'),
    ],
  },
  {
    place_id: 'standin-anna-salai-chennai',
    description: 'Anna Salai, Chennai, Tamil Nadu, India',
    formatted_address: 'Anna Salai, Teynampet, Chennai, Tamil Nadu 600018, India',
    location: { lat: 13.0418, lng: 80.2341 },
    address_components: [
      part('Anna Salai', 'route'),
      part('Chennai', 'locality'),
      part('Chennai', 'administrative_area_level_2'),
      part('Tamil Nadu', 'administrative_area_level_1'),
      part('India', 'country'),
      part('600018', 'postal_code'),
    ],
  },
  {
    place_id: 'standin-madurai-meenakshi',
    description: 'Meenakshi Amman Temple, Madurai, Tamil Nadu, India',
    formatted_address: 'Madurai Main, Madurai, Tamil Nadu 625001, India',
    location: { lat: 9.9195, lng: 78.1193 },
    address_components: [
      part('Madurai', 'locality'),
      part('Tamil Nadu', 'administrative_area_level_1'),
      part('India', 'country'),
      part('625001', 'postal_code'),
    ],
  },
  {
    place_id: 'standin-marine-drive-mumbai',
    description: 'Marine Drive, Mumbai, Maharashtra, India',
    formatted_address: 'Marine Drive, Churchgate, Mumbai, Maharashtra 400020, India',
    location: { lat: 18.9432, lng: 72.8236 },
    address_components: [
      part('Marine Drive', 'route'),
      part('Mumbai', 'locality'),
      part('Maharashtra', 'administrative_area_level_1'),
      part('India', 'country'),
      part('400020', 'postal_code'),
    ],
  },
];

type Query<K extends string> = { Querystring: Partial<Record<K, string>> };

/**
 * A query value that is absent, or repeated and so parsed as an array, becomes an empty string,
 * which lets the routes treat it as not given.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Returned as an ordinary body, so the HTTP status stays 200 and a caller has to read the status
 * field.
 */
const denied = () => ({
  status: 'REQUEST_DENIED',
  error_message: 'The provided API key is invalid.',
});

/** Autocomplete and details under /places, in test mode and normal mode alike. */
export async function registerPlacesRoutes(app: FastifyInstance): Promise<void> {
  app.get<Query<'input' | 'key' | 'components'>>('/places/autocomplete/json', async (request) => {
    // Any key that is not blank passes; its value is not compared with anything.
    if (!text(request.query.key)) return denied();
    const input = text(request.query.input).toLowerCase();
    // The whole filter is compared as one string after lowering, so country:IN passes and
    // country:np gives no predictions. A missing filter does not restrict the search, while a
    // blank input matches nothing instead of everything.
    const components = text(request.query.components).toLowerCase();
    // Every canned place is in India.
    const predictions =
      input === '' || (components !== '' && components !== 'country:in')
        ? []
        : PLACES.filter((place) => place.description.toLowerCase().includes(input)).map(
            ({ place_id, description }) => ({ place_id, description }),
          );
    return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get<Query<'place_id' | 'key'>>('/places/details/json', async (request) => {
    if (!text(request.query.key)) return denied();
    // A missing place_id becomes an empty string, which equals no canned id and so ends in
    // NOT_FOUND.
    const place = PLACES.find((entry) => entry.place_id === text(request.query.place_id));
    if (!place) return { status: 'NOT_FOUND' };
    return {
      status: 'OK',
      result: {
        place_id: place.place_id,
        formatted_address: place.formatted_address,
        geometry: { location: place.location },
        address_components: place.address_components,
      },
    };
  });
}
