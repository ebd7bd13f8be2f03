// The places service of a maps provider, behind the few calls the address step needs.

/** What every call sends besides its own input; the key is never logged. */
export interface PlacesQuery {
  key: string;
  language: string;
  /** Autocomplete only, e.g. "country:in". */
  components?: string;
}

export interface PlaceSuggestion {
  place_id: string;
  description: string;
}

export interface AddressPart {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

export interface PlaceDetails {
  formatted_address?: string;
  geometry?: { location?: { lat?: number | string; lng?: number | string } };
  address_components?: AddressPart[];
}

export interface PlacesClient {
  autocomplete(input: string, query: PlacesQuery): Promise<PlaceSuggestion[]>;
  details(placeId: string, query: PlacesQuery): Promise<PlaceDetails>;
}
