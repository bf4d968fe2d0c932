/*
 * Checks the weather repository against a sample host that runs in the same process, from the
 * reading of replies to what is fetched, stored and served again. A test gets its parts from
 * setUp, makes a first call to fill the store, then moves the clock, sets a fault on the host or
 * refuses writes, and calls again. The count of recorded requests tells a stored answer from a
 * fetched one. The time limit of a read is checked on the HTTP DAO alone, under fake timers.
 */
import { createWeatherHost, type WeatherControls } from '@velumar/sample-api';
import type { FetchLike } from '@velumar/kit/http';
import {
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
  type KeyValueStore,
} from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { NEPAL_OFFSET_MS } from '../../core/calendar/timezone';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { DefaultHttp, GET_TIMEOUT_MS } from '../../core/http/default-http';
import { Intercepter } from '../../core/http/intercepter';
import { Preferences } from '../../core/preferences/preferences';
import { DEFAULT_WEATHER_PLACE, readWeather } from '../../model/weather/weather-records';
import { DefaultWeatherRepopsitory, WeatherPrefKeys } from './default-weather-repository';
import { WeatherHttpDao } from './weather-api';

/**
 * The path has to match the "/weather" mount in setUp. The address also serves as the start of a
 * storage key, so its closing slash matters.
 */
const BASE = 'http://sample/weather/';
const MINUTE = 60_000;

/**
 * Builds a fresh host, store and repository for one test. Host and repository read the same clock
 * object, so assigning clock.now moves both at once and the age of a copy stays consistent with
 * the times in the host's replies.
 */
function setUp(intervalMinutes = 60, store: KeyValueStore = new MemoryKeyValueStore()) {
  // 10:00 in Nepal, far enough from midnight that moving an hour either way stays within the same
  // Nepal day and only the interval decides.
  const clock = { now: Date.parse('2026-12-27T04:15:00Z') };
  const host = createWeatherHost({ now: () => clock.now, testControls: true });
  const backend = new Hono().route('/weather', host);
  const requested: string[] = [];
  const fetch: FetchLike = (request) => {
    // Recorded before the host answers, so a request that ends in an error counts too.
    requested.push(new URL(request.url).pathname + new URL(request.url).search);
    return backend.fetch(request);
  };
  const preferences = new Preferences(store);
  const http = new DefaultHttp(new MockCoroutine(), new Intercepter(fetch));
  const repository = new DefaultWeatherRepopsitory(
    preferences,
    new WeatherHttpDao(http, BASE),
    { fetchIntervalMinutes: () => intervalMinutes },
    () => clock.now,
  );
  // Goes to the host directly, past the recording fetch, so setting a fault never adds to the
  // counted requests.
  const control = (controls: WeatherControls) =>
    host.request('/test-controls/weather', { method: 'PUT', body: JSON.stringify(controls) });
  return { clock, repository, requested, store, preferences, control };
}

/**
 * Keeps requests for other lists, such as the provinces, out of the weather counts.
 */
const weatherRequests = (requested: string[]) =>
  requested.filter((path) => path.endsWith('/weathers'));

describe('weather records', () => {
  it.each([
    ['a real number in an integer field of a day', { daily: [{ wind_deg: 200.5 }] }],
    ['a text in a real field', { lat: '27.7' }],
    ['an object in a text field', { timezone: {} }],
  ])('refuse %s as a whole', (_, reply) => {
    expect(() => readWeather(reply)).toThrow();
  });

  it('read what the current conditions allow and leave absent lists empty', () => {
    // The same wind_deg of 200.5 that is refused in a day is accepted in the current conditions.
    const weather = readWeather({ lat: 27, current: { wind_deg: 200.5, rain: { '1h': 3 } } });
    expect(weather.lat).toBe(27);
    expect(weather.current?.wind_deg).toBe(200.5);
    expect(weather.current?.rain).toEqual({ the1H: null });
    expect(weather.minutely).toBeNull();
  });

  it('read back equal after being written', () => {
    const weather = readWeather({ current: { temp: 300, weather: [{ main: 'Clouds' }] } });
    // The reader has to accept its own output, including the nulls it put in for absent lists.
    expect(readWeather(JSON.parse(JSON.stringify(weather)))).toEqual(weather);
  });
});

describe('DefaultWeatherRepopsitory', () => {
  it('starts on Kathmandu and asks for the weather of location 344', async () => {
    const { repository, requested } = setUp();
    const place = await repository.getLocationData();
    expect(place).toEqual(DEFAULT_WEATHER_PLACE);
    const weather = await repository.getWeatherDataAccrodingToLocation(place, true);
    expect(weather?.current?.temp).toBeGreaterThan(273);
    expect(weatherRequests(requested)).toEqual(['/weather/locations/344/weathers']);
  });

  // The interval is an exclusive limit in both directions: 59 of 60 minutes is still fresh,
  // exactly 60 is not. A clock set back 5 minutes keeps the copy, one set back a full 60 does not.
  // An interval of 0 leaves no copy fresh, even at the same instant.
  it.each([
    [59 * MINUTE, 60, 1],
    [60 * MINUTE, 60, 2],
    [0, 0, 2],
    [-5 * MINUTE, 60, 1],
    // A fetch stamped on a clock running days ahead, since put right, is no fresh copy.
    [-2 * 24 * 60 * MINUTE, 60, 2],
    [-60 * MINUTE, 60, 2],
  ])(
    '%s ms after a fetch with an interval of %s minutes, sends %s requests',
    async (later, interval, count) => {
      const { clock, repository, requested } = setUp(interval);
      await repository.getWeatherDataAccrodingToLocation(DEFAULT_WEATHER_PLACE, true);
      clock.now += later;
      const again = await repository.getWeatherDataAccrodingToLocation(DEFAULT_WEATHER_PLACE, true);
      expect(again).not.toBeNull();
      expect(weatherRequests(requested)).toHaveLength(count);
    },
  );

  // 17:30 UTC is 23:15 in Nepal, so the second call at 23:45 is still on the same day and the copy
  // serves. Both rows are well inside the 60 minute interval, so only the change of day can cause
  // the second request.
  it.each([
    ['2026-12-27T17:30:00Z', 30, 1],
    // 23:45 in Nepal: half an hour later the copy's first day is yesterday.
    ['2026-12-27T18:00:00Z', 30, 2],
  ])(
    'a copy fetched at %s, asked for %s minutes later, sends %s requests',
    async (at, later, count) => {
      const { clock, repository, requested } = setUp();
      clock.now = Date.parse(at);
      await repository.getWeatherDataAccrodingToLocation(DEFAULT_WEATHER_PLACE, true);
      clock.now += later * MINUTE;
      const again = await repository.getWeatherDataAccrodingToLocation(DEFAULT_WEATHER_PLACE, true);
      expect(weatherRequests(requested)).toHaveLength(count);
      // The first day of the forecast is the Nepal day under way.
      const nepalDay = (ms: number) => new Date(ms + NEPAL_OFFSET_MS).toISOString().slice(0, 10);
      // The forecast's dt is in seconds, hence the factor of 1000. Adding the offset before
      // formatting as UTC gives the Nepal date; a missing day falls back to 0 and fails as a date
      // in 1970.
      expect(nepalDay((again?.daily?.[0]?.dt ?? 0) * 1000)).toBe(nepalDay(clock.now));
    },
  );

  it('never answers a place with the weather stored for another', async () => {
    const { repository, requested } = setUp();
    const kathmandu = await repository.getWeatherDataAccrodingToLocation(
      DEFAULT_WEATHER_PLACE,
      true,
    );
    const pokhara = { ...DEFAULT_WEATHER_PLACE, id: 420, latitude: '28.2096' };
    // The clock has not moved, so the first copy is still fresh by age and only the different
    // place can make the repository fetch again.
    const other = await repository.getWeatherDataAccrodingToLocation(pokhara, true);
    expect(other?.lat).toBe(28.2096);
    expect(other).not.toEqual(kathmandu);
    expect(weatherRequests(requested)).toHaveLength(2);
  });

  it.each<[string, WeatherControls]>([
    ['fails', { failWeatherWith: 500 }],
    ['brings a message of the host in place of weather', { weatherAsMessage: true }],
  ])(
    'without the cache fetches, and gives nothing when the fetch %s, keeping the stored copy',
    async (_, fault) => {
      const { repository, control } = setUp();
      const stored = await repository.getWeatherDataAccrodingToLocation(
        DEFAULT_WEATHER_PLACE,
        true,
      );
      await control(fault);
      expect(
        await repository.getWeatherDataAccrodingToLocation(DEFAULT_WEATHER_PLACE, false),
      ).toBeNull();
      // The host is still faulty and the clock unmoved, so this answer has to come from the stored
      // copy; it would differ had the failed fetch replaced or cleared it.
      expect(
        await repository.getWeatherDataAccrodingToLocation(DEFAULT_WEATHER_PLACE, true),
      ).toEqual(stored);
    },
  );

  it('a reply the device refuses to keep is given, and the copy before it keeps its age', async () => {
    const storage = new RefusingStorage();
    const { clock, repository, requested } = setUp(
      60,
      new LocalStorageKeyValueStore(storage, 'kv.', undefined),
    );
    const ask = () => repository.getWeatherDataAccrodingToLocation(DEFAULT_WEATHER_PLACE, true);
    const first = await ask();
    // Three times the 60 minute interval, so the next call has to fetch.
    clock.now += 180 * MINUTE;
    // The storage sees keys with the "kv." prefix given above. Naming the weather text alone
    // leaves writes under other keys accepted, which is the case where a copy and its age could
    // drift apart.
    storage.refusedKeys = new Set([`kv.${WeatherPrefKeys.data}`]);
    storage.refuses = 'writes';
    const second = await ask();
    // Infinity makes the comparison fail if the first answer carried no time, instead of passing
    // by accident.
    expect(second?.current?.dt).toBeGreaterThan(first?.current?.dt ?? Infinity);

    // Had the refused write still renewed the stored time, the first copy would now look one
    // minute old and be served. The third request shows that it did not.
    clock.now += MINUTE;
    const third = await ask();
    expect(third?.current?.dt).not.toBe(first?.current?.dt);
    expect(weatherRequests(requested)).toHaveLength(3);
  });

  it('fetches the provinces once and serves the stored list from then on', async () => {
    const { repository, requested, control } = setUp();
    const first = await repository.getProvinceContent();
    expect(first).toHaveLength(7);
    await vi.waitFor(() => expect(requested).toContain('/weather/provinces'));
    // With the host failing from here on, an equal list can only come from the store.
    await control({ failWith: 500 });
    expect(await repository.getProvinceContent()).toEqual(first);
    expect(requested.filter((path) => path === '/weather/provinces')).toHaveLength(1);
  });

  it('gives nothing for the provinces while the host fails, and stores nothing', async () => {
    const { repository, control, store } = setUp();
    await control({ failWith: 503 });
    expect(await repository.getProvinceContent()).toBeNull();
    // The list is kept under the address it is fetched from; no entry there means the failure was
    // not stored as an answer.
    expect(store.getString(`${BASE}provinces`)).toBeUndefined();
  });

  it.each([
    ['the provinces', (dao: WeatherHttpDao) => dao.getProvinceContent()],
    ['the districts of a province', (dao: WeatherHttpDao) => dao.fetchDistrictModel('3')],
    [
      'the local levels of a district',
      (dao: WeatherHttpDao) => dao.fetchLocalPlaceWeather('3', '28'),
    ],
    ['the places found by name', (dao: WeatherHttpDao) => dao.getLocationForSearch('pur')],
  ])(
    'gives nothing for %s from a host that never answers, at the limit of a read',
    async (_, list) => {
      vi.useFakeTimers();
      try {
        // Settles only when the request's own signal aborts, so the time limit is the one thing
        // that can end the read.
        const silent: FetchLike = (request) =>
          new Promise((_, reject) =>
            request.signal.addEventListener('abort', () => reject(request.signal.reason)),
          );
        const dao = new WeatherHttpDao(
          new DefaultHttp(new MockCoroutine(), new Intercepter(silent)),
          BASE,
        );
        let settled = false;
        const found = list(dao);
        void found.then(() => (settled = true));
        // One millisecond short of the limit the read must still be pending; the next one ends it,
        // and the abort comes out as null, not as a rejection.
        await vi.advanceTimersByTimeAsync(GET_TIMEOUT_MS - 1);
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        await expect(found).resolves.toBeNull();
      } finally {
        // In a finally block, so a failed expectation does not leave the later tests on fake
        // timers.
        vi.useRealTimers();
      }
    },
  );

  // Two letters send nothing and three send one request, so a search starts at the third letter.
  it.each([
    ['Ka', 0],
    ['Kat', 1],
  ])('a search for %j sends %s requests', async (name, count) => {
    const { repository, requested } = setUp();
    const found = await repository.getLocationForSearch(name);
    expect(requested).toHaveLength(count);
    if (count > 0) expect(found?.map((place) => place.name_en)).toContain('Kathmandu');
  });

  it('walks from a province to its districts and their local levels', async () => {
    const { repository } = setUp();
    const districts = await repository.fetchDistrictModel('3');
    expect(districts?.map((district) => district.name_np)).toContain('काठमाडौं');
    const levels = await repository.fetchLocalPlaceWeather('3', '28');
    expect(levels?.map((level) => level.name_en)).toEqual(['Lalitpur', 'Godawari']);
  });

  it.each([
    [
      'the districts of a province',
      27,
      (repository: DefaultWeatherRepopsitory) => repository.fetchDistrictModel('3'),
    ],
    [
      'the local levels of a district',
      356,
      (repository: DefaultWeatherRepopsitory) => repository.fetchLocalPlaceWeather('3', '28'),
    ],
    [
      'the places found by name',
      355,
      (repository: DefaultWeatherRepopsitory) => repository.getLocationForSearch('pur'),
    ],
  ])('leaves out of %s only the place whose latitude does not read', async (_, badId, list) => {
    const { repository, control } = setUp();
    // Read before the fault is set, as the full list to compare with. The second read has to reach
    // the host again for the fault to show.
    const all = await list(repository);
    await control({ unreadableLatitudeOf: badId });
    const kept = await list(repository);
    // Without this the comparison below would pass emptily for an id that was never in the list.
    expect(all?.map((place) => place.id)).toContain(badId);
    expect(kept).toEqual(all?.filter((place) => place.id !== badId));
  });

  it.each([
    ['not JSON', '{'],
    [
      'malformed coordinates',
      JSON.stringify({ ...DEFAULT_WEATHER_PLACE, id: 9, latitude: 'north' }),
    ],
  ])('a stored place that is %s gives Kathmandu', async (_, text) => {
    const { repository, store } = setUp();
    // Written straight to the store, since the text has to be there without passing through the
    // repository's own save.
    store.setString(WeatherPrefKeys.location, text);
    expect(await repository.getLocationData()).toEqual(DEFAULT_WEATHER_PLACE);
  });

  it('keeps a chosen place with negative coordinates as numbers', async () => {
    const { repository } = setUp();
    const place = { ...DEFAULT_WEATHER_PLACE, id: 12, longitude: '-0.5' };
    expect(await repository.saveLocationDataToPref(place)).toBe(true);
    expect(await repository.getLocationData()).toEqual(place);
  });

  // Only 1 or an absent value shows the weather; 2 reads as hidden, so the switch is not a plain
  // test for non-zero.
  it.each([
    [undefined, true],
    [1, true],
    [0, false],
    [2, false],
  ])('a home weather switch of %s reads as %s', async (stored, visible) => {
    const { repository, store } = setUp();
    if (stored !== undefined) store.setInt(WeatherPrefKeys.visible, stored);
    expect(await repository.isWeatherVisible()).toBe(visible);
  });
});
