/*
 * Talks to a places web service over HTTP and turns its replies into suggestions and place
 * details. Both public calls encode their parameters with `placesQuery` and go through `getJson`,
 * which applies the time limit and throws on a bad status or body. What comes back is therefore an
 * accepted record, from which each call picks its own part. One shared client is built from the
 * build configuration when the module loads.
 */
import { buildConfig } from './config';
import type { BuildConfig } from './config.types';
import type { PlaceDetails, PlaceSuggestion, PlacesClient, PlacesQuery } from './places.types';

const TIMEOUT_MS = 15_000;

/** The setting, else the backend's origin + "places/" (where the stand-in answers). */
export function placesBaseUrl(config: Pick<BuildConfig, 'PLACES_URL' | 'API_URL'>): string {
  const set = config.PLACES_URL.trim();
  if (set) return set.endsWith('/') ? set : `${set}/`;
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(config.API_URL.trim());
  return origin ? `${origin[0]}/places/` : '/places/';
}

/** Every value percent-encoded, so typed text cannot add or change parameters. */
export function placesQuery(params: ReadonlyArray<readonly [string, string | undefined]>): string {
  // Only undefined is skipped; an empty string stays as `name=`.
  return params
    .filter((pair): pair is readonly [string, string] => pair[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

type Fetch = (url: string, init?: { signal?: AbortSignal }) => Promise<Response>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The provider's REST calls "autocomplete/json" and "details/json". */
export class HttpPlacesClient implements PlacesClient {
  /**
   * The default wraps `fetch` in an arrow function because `this.fetchFn(...)` would otherwise
   * call it with the client as `this`, which browsers reject.
   */
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: Fetch = (url, init) => fetch(url, init),
  ) {}

  private async getJson(path: string, query: string): Promise<Record<string, unknown>> {
    // Without `AbortController` the request carries no signal and the timer has no effect.
    const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
    const timer = setTimeout(() => controller?.abort(), TIMEOUT_MS);
    let response: Response;
    try {
      response = await this.fetchFn(`${this.baseUrl}${path}?${query}`, {
        signal: controller?.signal,
      });
    } finally {
      clearTimeout(timer);
    }
    // Failures name the call and its status only: the address holds the key.
    if (!response.ok) throw new Error(`Places ${path} failed (${response.status})`);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new Error(`Places ${path} sent no JSON`);
    }
    if (!isRecord(body)) throw new Error(`Places ${path} sent no JSON`);
    const status = typeof body.status === 'string' ? body.status : '';
    // A refusal can arrive with a successful HTTP status, so the body's own status decides too.
    // `ZERO_RESULTS` passes because finding nothing is a valid answer.
    if (status !== 'OK' && status !== 'ZERO_RESULTS') {
      throw new Error(`Places ${path} refused (${status || 'no status'})`);
    }
    return body;
  }

  async autocomplete(input: string, query: PlacesQuery): Promise<PlaceSuggestion[]> {
    const body = await this.getJson(
      'autocomplete/json',
      placesQuery([
        ['input', input],
        ['key', query.key],
        ['language', query.language],
        ['components', query.components],
      ]),
    );
    const predictions = Array.isArray(body.predictions) ? body.predictions : [];
    // An entry without a string id is dropped, as its details could not be asked for; a missing
    // description becomes an empty string.
    return predictions
      .filter(isRecord)
      .flatMap((entry) =>
        typeof entry.place_id === 'string'
          ? [{ place_id: entry.place_id, description: String(entry.description ?? '') }]
          : [],
      );
  }

  async details(placeId: string, query: PlacesQuery): Promise<PlaceDetails> {
    const body = await this.getJson(
      'details/json',
      placesQuery([
        ['place_id', placeId],
        ['key', query.key],
        ['language', query.language],
        // Only what the address step reads.
        ['fields', 'formatted_address,geometry,address_components'],
      ]),
    );
    // A missing result gives an empty object. The cast checks no fields, so callers must treat
    // each one as optional.
    return isRecord(body.result) ? (body.result as PlaceDetails) : {};
  }
}

export const placesClient: PlacesClient = new HttpPlacesClient(placesBaseUrl(buildConfig));
