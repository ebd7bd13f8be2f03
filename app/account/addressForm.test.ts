/*
 * Checks how an address form gets its starting values, chains its country, state and city loads,
 * takes over a picked place and hands over its record. The pure helpers are tested directly with
 * tables, while the form runs against mocked lookups that answer from two small maps, states by
 * country id and cities by state id. Most form tests let the start cascade settle first, then act
 * and read the view again. Tests about timing or failure swap in a single reply for the next
 * lookup call, so that swap has to come after the start has finished.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../shell/http/api';
import {
  AddressForm,
  chooseFrom,
  isMallFrom,
  placesKey,
  startRecord,
  type AddressLookups,
} from './addressForm';

/**
 * The cast lets a test supply a bare body, even one that is no record at all, such as the '<html>'
 * text further down.
 */
const reply = (data: unknown) => ({ data }) as ApiReply;
/**
 * The status follows the length, so list([]) answers with status false and an empty Data.
 */
const list = (Data: unknown[]) => reply({ status: Data.length > 0, Data });

// The stand-in's places, small enough to follow a cascade by eye.
const STATES: Record<string, { id: string; name: string }[]> = {
  '101': [
    { id: '17', name: 'Karnataka' },
    { id: '31', name: 'Tamil Nadu' },
  ],
  '149': [{ id: '3', name: 'Bagmati' }],
};
/**
 * Keyed by the state ids used in STATES, so a chosen state leads straight to its cities: '101'
 * gives '17' first, and '17' gives '1701' first.
 */
const CITIES: Record<string, { id: string; name: string }[]> = {
  '17': [
    { id: '1701', name: 'Bengaluru' },
    { id: '1702', name: 'Mysuru' },
  ],
  '31': [
    { id: '3101', name: 'Chennai' },
    { id: '3102', name: 'Madurai' },
  ],
  '3': [{ id: '301', name: 'Kathmandu' }],
};

/**
 * Builds new mocks on every call, so call counts and queued one-time replies do not leak from one
 * test into another. String(id) lets a number and its text find the same entry, and an id without
 * an entry, '' included, gets an empty list instead of an error.
 */
function fakeLookups(overrides: Partial<AddressLookups> = {}) {
  const defaults = {
    getConfig: vi.fn(async () => reply({ status: true, Data: {} })),
    getCountry: vi.fn(async () =>
      list([
        { id: '101', name: 'India' },
        { id: '149', name: 'Nepal' },
      ]),
    ),
    getState: vi.fn(async (id: unknown) => list(STATES[String(id)] ?? [])),
    getCity: vi.fn(async (id: unknown) => list(CITIES[String(id)] ?? [])),
  };
  // Overrides are vi.fn() mocks as well.
  return { ...defaults, ...overrides } as typeof defaults;
}

/**
 * start() resolves only after the country, state and city loads have run, because each load awaits
 * the next. Tests therefore begin with a settled view, and a mock...Once reply set afterwards goes
 * to the next action, not to the start.
 */
async function started(addressData: unknown = null, overrides: Partial<AddressLookups> = {}) {
  const lookups = fakeLookups(overrides);
  const form = new AddressForm(addressData, lookups, 'fallback-key');
  await form.start();
  return { form, lookups };
}

/**
 * Reads the view anew each time: every update replaces the view object, so one fetched before an
 * action keeps the old ids.
 */
const chosen = (form: AddressForm) => {
  const { country_id, state_id, city_id } = form.getView().record;
  return [country_id, state_id, city_id];
};

function deferred<T>() {
  // The "!" is sound because a Promise runs its executor at once, so both functions are assigned
  // before deferred() returns; the compiler cannot see that.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('start values', () => {
  // The text rows take different routes: '1', 'true', '0' and 'false' are parsed as JSON, 'Y' and
  // 'x' fail to parse and go to the yes/no pattern, and '' and 'undefined' are turned away before
  // parsing.
  it.each([
    [true, true],
    ['true', true],
    ['1', true],
    [1, true],
    ['Y', true],
    ['false', false],
    ['0', false],
    ['', false],
    ['undefined', false],
    [undefined, false],
    [null, false],
    [false, false],
    ['x', false],
  ])('is_mall %j reads as %j', (value, expected) => {
    expect(isMallFrom(value)).toBe(expected);
  });

  it('takes the set fields of a record and "" for the rest; the time zone is fixed', () => {
    // The numeric pincode becomes text while language_id keeps its type, and 0 and false count as
    // unset ids. toEqual also fails on surplus keys, so it shows that timezone and extra are not
    // carried over.
    expect(
      startRecord({
        address: '12 Gandhi Road',
        town_village: '',
        pincode: 600001,
        country_id: '101',
        state_id: 0,
        city_id: false,
        landmark: null,
        is_mall: '1',
        floor_no: '2',
        mall_name: 'Plaza',
        language_id: 3,
        latitude: 13.08,
        longitude: '80.27',
        timezone: 'Europe/Paris',
        extra: 'ignored',
      }),
    ).toEqual({
      address: '12 Gandhi Road',
      town_village: '',
      pincode: '600001',
      country_id: '101',
      state_id: '',
      city_id: '',
      landmark: '',
      is_mall: true,
      floor_no: '2',
      mall_name: 'Plaza',
      language_id: 3,
      latitude: '13.08',
      longitude: '80.27',
      tZone: 'Asia/Calcutta',
    });
  });

  it.each([null, false, ''])('no record (%j) starts every field empty', (none) => {
    expect(startRecord(none)).toMatchObject({ address: '', country_id: '', is_mall: false });
  });
});

describe('placesKey', () => {
  // What decides is whether the GOOGLE_MAP_KEY entry is there, not whether it holds a usable key:
  // { api_key: '' } is a set value, so it yields '' and the fallback is not consulted.
  it.each([
    ['the server key', { GOOGLE_MAP_KEY: { api_key: 'server-key' } }, 'server-key'],
    ['an empty server key, unchanged', { GOOGLE_MAP_KEY: { api_key: '' } }, ''],
    ['an entry without a key', { GOOGLE_MAP_KEY: { other: 1 } }, ''],
    ['no entry: the setting', { OTHER: 1 }, 'fallback-key'],
    ['no configuration: the setting', undefined, 'fallback-key'],
    ['a list, not a record: the setting', [{ name: 'GOOGLE_MAP_KEY', value: 'x' }], 'fallback-key'],
  ])('%s', (_label, config, expected) => {
    expect(placesKey(config, 'fallback-key')).toBe(expected);
  });
});

describe('chooseFrom', () => {
  const states = STATES['101'];
  // The rows follow the order of precedence. 'X' is in no list and still comes back, since a start
  // id is not checked against the entries. 'Kerala' gives '' because an unmatched name does not
  // fall through to the first entry.
  it.each([
    ['the start id', 'X', '', 'X'],
    ['the remembered name, any case', '', 'tamil nadu', '31'],
    ['no entry of the remembered name', '', 'Kerala', ''],
    ['the first entry', '', '', '17'],
  ])('%s', (_label, startId, remembered, expected) => {
    expect(chooseFrom(states, startId, remembered)).toBe(expected);
  });

  it('an empty list chooses nothing', () => {
    expect(chooseFrom([], '', '')).toBe('');
  });
});

describe('AddressForm lists', () => {
  it('a new address loads the configuration, then the first country, state and city', async () => {
    const { form, lookups } = await started();
    expect(chosen(form)).toEqual(['101', '17', '1701']);
    // The call order numbers come from one counter shared by all mocks, which is what makes two
    // different mocks comparable.
    expect(lookups.getConfig.mock.invocationCallOrder[0]).toBeLessThan(
      lookups.getCountry.mock.invocationCallOrder[0],
    );
    expect(form.getView().cities.map((c) => c.name)).toEqual(['Bengaluru', 'Mysuru']);
  });

  it("a record's ids are chosen at the start", async () => {
    const { form, lookups } = await started({ country_id: '101', state_id: '31', city_id: '3102' });
    expect(chosen(form)).toEqual(['101', '31', '3102']);
    expect(lookups.getState).toHaveBeenCalledWith('101');
    expect(lookups.getCity).toHaveBeenCalledWith('31');
  });

  it("a record's ids are not forced on a country chosen later", async () => {
    const { form } = await started({ country_id: '101', state_id: '31', city_id: '3102' });
    await form.chooseCountry('149');
    // Only the start's loads use the record's ids. Here no place name is remembered either, so the
    // first entries win: '3' for '149', then '301' for '3'. Reusing the old ids would have kept
    // '31' under Nepal.
    expect(chosen(form)).toEqual(['149', '3', '301']);
  });

  it('choosing "--Select-" as country asks for the states of the empty id', async () => {
    const { form, lookups } = await started();
    await form.chooseCountry('');
    expect(form.getView().record.country_id).toBe('');
    // The start already asked for '101', so only the last call counts here. The empty id still
    // runs the whole chain: no states, so state '' and then no cities.
    expect(lookups.getState).toHaveBeenLastCalledWith('');
    expect(chosen(form)).toEqual(['', '', '']);
  });

  it('a state whose city list is empty leaves no city chosen', async () => {
    const { form } = await started(null, {
      getCity: vi.fn(async () => list([])),
    });
    expect(form.getView().record.city_id).toBe('');
  });

  // The two cases leave by different routes: a rejection lands in the catch of start(), while a
  // body that is no record is skipped. In both the configuration stays undefined, so the query
  // keeps the key it was built with.
  it.each([
    ['fails', { getConfig: vi.fn(async () => Promise.reject(new Error('Network Error'))) }],
    ['answers with a page, not JSON', { getConfig: vi.fn(async () => reply('<html>')) }],
  ])('a configuration that %s still loads the lists and keeps the setting key', async (_l, o) => {
    const { form } = await started(null, o);
    expect(chosen(form)).toEqual(['101', '17', '1701']);
    expect(form.getView().placesQuery).toEqual({
      key: 'fallback-key',
      language: 'en',
      components: 'country:in',
    });
  });

  it("searches use the server's key once its configuration has arrived", async () => {
    const { form } = await started(null, {
      getConfig: vi.fn(async () =>
        reply({ status: true, Data: { GOOGLE_MAP_KEY: { api_key: 'server-key' } } }),
      ),
    });
    // The query is first built in the constructor with the fallback key, and has to be rebuilt
    // when the configuration arrives for this key to show.
    expect(form.getView().placesQuery.key).toBe('server-key');
  });

  it('a failed country list leaves the pickers empty and asks for no states', async () => {
    const { form, lookups } = await started(null, {
      getCountry: vi.fn(async () => Promise.reject(new Error('Network Error'))),
    });
    expect(form.getView().countries).toEqual([]);
    expect(lookups.getState).not.toHaveBeenCalled();
  });

  it('a failed state list ends its indicator and keeps the list it had', async () => {
    const { form, lookups } = await started();
    lookups.getState.mockRejectedValueOnce(new Error('Network Error'));
    await form.chooseCountry('149');
    const view = form.getView();
    expect(view.stateLoading).toBe(false);
    expect(view.states.map((s) => s.id)).toEqual(['17', '31']);
  });

  it('shows the indicator while a list loads', async () => {
    const { form, lookups } = await started();
    const pending = deferred<ApiReply>();
    lookups.getCity.mockReturnValueOnce(pending.promise);
    // Not awaited yet: chooseState runs up to its lookup synchronously, so the indicator is
    // already on in the next line. Awaiting here would hang, since the reply is resolved further
    // down.
    const done = form.chooseState('31');
    expect(form.getView().cityLoading).toBe(true);
    pending.resolve(list(CITIES['31']));
    await done;
    expect(form.getView().cityLoading).toBe(false);
    expect(form.getView().record.city_id).toBe('3101');
  });

  it('only the reply to the latest choice fills the list', async () => {
    const { form, lookups } = await started();
    // The held reply goes to the first call, for '149'; the second falls back to the default mock
    // and finishes first. By then the sequence number has moved on, so the late Nepal reply is
    // dropped before it touches the view.
    const nepal = deferred<ApiReply>();
    lookups.getState.mockReturnValueOnce(nepal.promise);
    const first = form.chooseCountry('149');
    const second = form.chooseCountry('101');
    await second;
    nepal.resolve(list(STATES['149']));
    // Waits until the late reply has really been handled; without this the checks below could pass
    // merely because it had not arrived.
    await first;
    expect(chosen(form)).toEqual(['101', '17', '1701']);
    expect(form.getView().states.map((s) => s.name)).toEqual(['Karnataka', 'Tamil Nadu']);
  });
});

describe('AddressForm place pick', () => {
  // The type under test comes first because pickPlace looks only at types[0]; 'political' is there
  // to be ignored.
  const part = (type: string, long_name: string) => ({ types: [type, 'political'], long_name });
  const place = (parts: ReturnType<typeof part>[]) => ({
    formatted_address: 'Anna Salai, Chennai, Tamil Nadu 600002, India',
    geometry: { location: { lat: 13.06, lng: 80.26 } },
    address_components: parts,
  });

  // Elements are handled in list order, and only the country starts a load. In the first row both
  // names are remembered by then, giving '31' and '3101'. In the second the state name comes after
  // the load, which has already taken the first entries '17' and '1701'.
  it.each([
    [
      'state and city before the country: chosen by name',
      [
        part('locality', 'Chennai'),
        part('administrative_area_level_1', 'Tamil Nadu'),
        part('country', 'India'),
        part('postal_code', '600002'),
      ],
      ['101', '31', '3101'],
    ],
    [
      'state after the country: taken only at a later load',
      [part('country', 'India'), part('administrative_area_level_1', 'Tamil Nadu')],
      ['101', '17', '1701'],
    ],
    ['no country element: the lists stay', [part('postal_code', '600002')], ['101', '17', '1701']],
  ])('%s', async (_label, parts, ids) => {
    const { form } = await started();
    await form.pickPlace(place(parts));
    expect(chosen(form)).toEqual(ids);
    expect(form.getView().record).toMatchObject({
      address: 'Anna Salai, Chennai, Tamil Nadu 600002, India',
      latitude: '13.06',
      longitude: '80.26',
    });
  });

  it('fills the postal code and clears the address error; town and landmark stay', async () => {
    const { form } = await started();
    // Emptying the line raises the address error, so there is one for the pick to clear.
    form.setText('address', '');
    form.setText('landmark', 'Near the temple');
    await form.pickPlace(place([part('postal_code', '600002')]));
    expect(form.getView().addressMissing).toBe(false);
    expect(form.getView().record).toMatchObject({
      pincode: '600002',
      landmark: 'Near the temple',
      town_village: '',
    });
  });

  it('details without a formatted address change only the coordinates', async () => {
    const { form } = await started();
    // Coordinates are stored before the formatted address is looked at, and without one the pick
    // ends there. That is why the postal code '1' does not reach the record.
    await form.pickPlace({
      geometry: { location: { lat: 1.5, lng: 2 } },
      address_components: [part('postal_code', '1')],
    });
    expect(form.getView().record).toMatchObject({
      address: '',
      pincode: '',
      latitude: '1.5',
      longitude: '2',
    });
  });

  it('after a pick, a state by hand without the remembered city leaves no city chosen', async () => {
    const { form } = await started();
    await form.pickPlace(
      place([
        part('locality', 'Chennai'),
        part('administrative_area_level_1', 'Tamil Nadu'),
        part('country', 'India'),
      ]),
    );
    // 'Chennai' is still remembered from the pick and is not among the cities of '17', so the city
    // becomes '' and not the first entry '1701'.
    await form.chooseState('17');
    expect(chosen(form)).toEqual(['101', '17', '']);
  });

  it('a failed state list during a pick does not stop the walk', async () => {
    const { form, lookups } = await started();
    // loadStates catches this rejection itself, so the pick's await resolves normally and the
    // postal code after the country is still reached.
    lookups.getState.mockRejectedValueOnce(new Error('Network Error'));
    await form.pickPlace(place([part('country', 'India'), part('postal_code', '600002')]));
    expect(form.getView().record.pincode).toBe('600002');
  });
});

describe('AddressForm save', () => {
  it('an empty address line is not handed over and its error shows until text is typed', async () => {
    const { form } = await started();
    expect(form.submit()).toBeNull();
    expect(form.getView().addressMissing).toBe(true);
    // An edit to another field leaves the error as it is; only a change to the address line
    // re-evaluates it.
    form.setText('pincode', '600001');
    expect(form.getView().addressMissing).toBe(true);
    form.setText('address', 'x');
    expect(form.getView().addressMissing).toBe(false);
    form.setText('address', '');
    expect(form.getView().addressMissing).toBe(true);
  });

  it('a new address with only its line hands over the first ids and empty texts', async () => {
    const { form } = await started();
    form.setText('address', '4 Lake View');
    expect(form.submit()).toEqual({
      address: '4 Lake View',
      town_village: '',
      pincode: '',
      country_id: '101',
      state_id: '17',
      city_id: '1701',
      landmark: '',
      is_mall: false,
      floor_no: '',
      mall_name: '',
      language_id: '',
      latitude: '',
      longitude: '',
      tZone: 'Asia/Calcutta',
    });
  });

  it('floor and building typed and then unticked are still handed over', async () => {
    const { form } = await started();
    form.setText('address', '4 Lake View');
    form.setMall(true);
    form.setText('floor_no', '3');
    form.setText('mall_name', 'Orion');
    // Unticking changes is_mall alone, so the floor and building texts stay in the record.
    form.setMall(false);
    expect(form.submit()).toMatchObject({ is_mall: false, floor_no: '3', mall_name: 'Orion' });
  });

  it('hands over an earlier result unchanged when nothing is edited', async () => {
    const { form: first } = await started();
    first.setText('address', '4 Lake View');
    first.setMall(true);
    const handed = first.submit();
    // The result serves as the start record here. Its ids return through the start loads, which
    // keep set ids as they are, and its empty texts read as unset and become '' again.
    const { form: again } = await started(handed);
    expect(again.submit()).toEqual(handed);
  });
});
