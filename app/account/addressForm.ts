import { entryValue, type PickListItem, type PickValue } from '../kit/pickList';
import type { PlaceDetails, PlacesQuery } from '../platform/places.types';
import { replyBody, type ApiReply } from '../shell/http/api';
import { isRecord, pickItems } from '../shell/http/read';

export const TIME_ZONE = 'Asia/Calcutta';

/** The address step's result, read by the sign-up, the profile edit and the enrolment. */
export interface AddressRecord {
  address: string;
  town_village: string;
  pincode: string;
  country_id: PickValue;
  state_id: PickValue;
  /** "" when no city is chosen, also when a city list had none to choose. */
  city_id: PickValue;
  landmark: string;
  is_mall: boolean;
  floor_no: string;
  mall_name: string;
  language_id: unknown;
  latitude: string;
  longitude: string;
  tZone: string;
}

export type AddressTextField =
  'address' | 'town_village' | 'pincode' | 'landmark' | 'floor_no' | 'mall_name';

/** The list calls of the account service that the step makes. */
export interface AddressLookups {
  getConfig(): Promise<ApiReply>;
  getCountry(): Promise<ApiReply>;
  getState(countryId: unknown): Promise<ApiReply>;
  getCity(stateId: unknown): Promise<ApiReply>;
}

export interface AddressView {
  record: AddressRecord;
  countries: PickListItem[];
  states: PickListItem[];
  cities: PickListItem[];
  stateLoading: boolean;
  cityLoading: boolean;
  /** The address line was emptied or saved empty. */
  addressMissing: boolean;
  placesQuery: PlacesQuery;
}

type Source = Record<string, unknown>;

const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** A prefilled value as text; an unset one (0 and false too) starts the field empty. */
const filledText = (value: unknown): string => (isSet(value) ? String(value) : '');
const idOf = (value: unknown): PickValue => (isSet(value) ? (value as PickValue) : '');

/** The mall answer of a stored record: true, "true", "1" tick the box; most else does not. */
export function isMallFrom(value: unknown): boolean {
  if (!isSet(value) || value === 'undefined') return false;
  if (typeof value !== 'string') return Boolean(value);
  try {
    return Boolean(JSON.parse(value));
  } catch {
    // Some records answer the (Y/N) question with a letter.
    return /^\s*(y|yes)\s*$/i.test(value);
  }
}

/** Start values from a worker's or beneficiary's record, or from an earlier result. */
export function startRecord(addressData: unknown): AddressRecord {
  const source: Source = isRecord(addressData) ? addressData : {};
  return {
    address: filledText(source.address),
    town_village: filledText(source.town_village),
    pincode: filledText(source.pincode),
    country_id: idOf(source.country_id),
    state_id: idOf(source.state_id),
    city_id: idOf(source.city_id),
    landmark: filledText(source.landmark),
    is_mall: isMallFrom(source.is_mall),
    floor_no: filledText(source.floor_no),
    mall_name: filledText(source.mall_name),
    language_id: isSet(source.language_id) ? source.language_id : '',
    latitude: filledText(source.latitude),
    longitude: filledText(source.longitude),
    tZone: TIME_ZONE,
  };
}

/** The server's key when its configuration names one, else the built-in setting. */
export function placesKey(config: unknown, fallbackKey: string): string {
  if (isRecord(config) && isSet(config.GOOGLE_MAP_KEY)) {
    const entry = config.GOOGLE_MAP_KEY;
    const key = isRecord(entry) ? entry.api_key : undefined;
    return typeof key === 'string' ? key : '';
  }
  return fallbackKey;
}

const sameName = (a: unknown, b: string) =>
  String(a ?? '')
    .trim()
    .toLowerCase() === b.trim().toLowerCase();

/** The start id, else the entry bearing the remembered name, else the first entry. */
export function chooseFrom(
  list: PickListItem[],
  startId: PickValue,
  remembered: string,
): PickValue {
  if (isSet(startId)) return startId;
  if (remembered !== '') {
    const named = list.find((item) => sameName(item.name, remembered));
    return named ? entryValue(named) : '';
  }
  return list.length ? entryValue(list[0]) : '';
}

/**
 * The address step's working state and its list loads (country, then state, then city),
 * kept apart from the screen so the chains can be followed and tested on their own.
 */
export class AddressForm {
  private view: AddressView;
  private config: unknown = undefined;
  private rememberedState = '';
  private rememberedCity = '';
  // The start record's ids are taken only by the loads of the start; later loads choose
  // by the remembered place names, so a new country does not keep the old state's id.
  private readonly startCountryId: PickValue;
  private readonly startStateId: PickValue;
  private readonly startCityId: PickValue;
  // A newer load of the same list makes the replies of older ones stale.
  private stateSeq = 0;
  private citySeq = 0;
  private started = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    addressData: unknown,
    private readonly lookups: AddressLookups,
    private readonly fallbackKey: string,
  ) {
    const record = startRecord(addressData);
    this.startCountryId = record.country_id;
    this.startStateId = record.state_id;
    this.startCityId = record.city_id;
    this.view = {
      record,
      countries: [],
      states: [],
      cities: [],
      stateLoading: false,
      cityLoading: false,
      addressMissing: false,
      placesQuery: this.query(),
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getView = (): AddressView => this.view;

  private update(change: Partial<AddressView>, record?: Partial<AddressRecord>): void {
    this.view = {
      ...this.view,
      ...change,
      record: record ? { ...this.view.record, ...record } : this.view.record,
    };
    for (const listener of this.listeners) listener();
  }

  private query(): PlacesQuery {
    return {
      key: placesKey(this.config, this.fallbackKey),
      language: 'en',
      components: 'country:in',
    };
  }

  /** Configuration first, then the countries (and through them states and cities). */
  async start(): Promise<void> {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    try {
      const body = replyBody(await this.lookups.getConfig());
      if (body) {
        this.config = body.Data;
        this.update({ placesQuery: this.query() });
      }
    } catch {
      // Without the configuration searches use the built-in key; the lists still load.
    }
    if (this.disposed) return;
    await this.loadCountries();
  }

  dispose(): void {
    this.disposed = true;
  }

  private async loadCountries(): Promise<void> {
    let reply: ApiReply;
    try {
      reply = await this.lookups.getCountry();
    } catch {
      return;
    }
    const body = replyBody(reply);
    if (!body || this.disposed) return;
    const countries = pickItems(body.Data);
    const chosen = isSet(this.startCountryId)
      ? this.startCountryId
      : countries.length
        ? entryValue(countries[0])
        : '';
    this.update({ countries }, { country_id: chosen });
    await this.loadStates(chosen, true);
  }

  private async loadStates(countryId: PickValue, atStart = false): Promise<void> {
    const seq = ++this.stateSeq;
    this.update({ stateLoading: true });
    let reply: ApiReply;
    try {
      reply = await this.lookups.getState(countryId);
    } catch {
      // The list stays as it was; the picker comes back so the worker can choose again.
      if (seq === this.stateSeq) this.update({ stateLoading: false });
      return;
    }
    if (seq !== this.stateSeq || this.disposed) return;
    const body = replyBody(reply);
    if (!body) {
      this.update({ stateLoading: false });
      return;
    }
    const states = pickItems(body.Data);
    const chosen = chooseFrom(states, atStart ? this.startStateId : '', this.rememberedState);
    this.update({ states, stateLoading: false }, { state_id: chosen });
    await this.loadCities(chosen, atStart);
  }

  private async loadCities(stateId: PickValue, atStart = false): Promise<void> {
    const seq = ++this.citySeq;
    this.update({ cityLoading: true });
    let reply: ApiReply;
    try {
      reply = await this.lookups.getCity(stateId);
    } catch {
      if (seq === this.citySeq) this.update({ cityLoading: false });
      return;
    }
    if (seq !== this.citySeq || this.disposed) return;
    const body = replyBody(reply);
    if (!body) {
      this.update({ cityLoading: false });
      return;
    }
    const cities = pickItems(body.Data);
    const chosen = chooseFrom(cities, atStart ? this.startCityId : '', this.rememberedCity);
    this.update({ cities, cityLoading: false }, { city_id: chosen });
  }

  setText(field: AddressTextField, text: string): void {
    if (field === 'address') this.update({ addressMissing: text === '' }, { address: text });
    else this.update({}, { [field]: text });
  }

  setMall(isMall: boolean): void {
    this.update({}, { is_mall: isMall });
  }

  chooseCountry(value: PickValue): Promise<void> {
    this.update({}, { country_id: value ?? '' });
    return this.loadStates(value ?? '');
  }

  chooseState(value: PickValue): Promise<void> {
    this.update({}, { state_id: value ?? '' });
    return this.loadCities(value ?? '');
  }

  chooseCity(value: PickValue): void {
    this.update({}, { city_id: value ?? '' });
  }

  /** Takes a picked place's details; each part is done, loads included, before the next. */
  async pickPlace(details: PlaceDetails): Promise<void> {
    const location = details.geometry?.location;
    if (location) {
      this.update({}, { latitude: filledText(location.lat), longitude: filledText(location.lng) });
    }
    const formatted = details.formatted_address;
    if (typeof formatted !== 'string' || formatted === '') return;
    this.update({ addressMissing: false }, { address: formatted });
    for (const part of details.address_components ?? []) {
      if (this.disposed) return;
      const name = String(part.long_name ?? '');
      switch (part.types?.[0]) {
        case 'postal_code':
          this.update({}, { pincode: name });
          break;
        case 'country': {
          const country = this.view.countries.find((item) => sameName(item.name, name));
          const id = country ? entryValue(country) : '';
          this.update({}, { country_id: id });
          await this.loadStates(id);
          break;
        }
        case 'administrative_area_level_1':
          this.rememberedState = name;
          break;
        case 'locality':
          this.rememberedCity = name;
          break;
        default:
          break;
      }
    }
  }

  /** The record to hand over, or null when the address line is empty (its error then shows). */
  submit(): AddressRecord | null {
    if (this.view.record.address === '') {
      this.update({ addressMissing: true });
      return null;
    }
    return { ...this.view.record };
  }
}
