/*
 * Runs the weather and province blocs against the real repository, DAO and HTTP classes, with an
 * in-process Hono app answering instead of a network. Each test builds its own preferences in
 * memory, so no stored place or cached reply passes from one to the next. Where requests overlap,
 * a test holds one on a promise and releases it later, which fixes the order in which the replies
 * land.
 */
import { createWeatherHost } from '@velumar/sample-api';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { Preferences } from '../../../core/preferences/preferences';
import { DEFAULT_WEATHER_PLACE } from '../../../model/weather/weather-records';
import { DefaultWeatherRepopsitory } from '../../../repository/weather/default-weather-repository';
import { WeatherHttpDao } from '../../../repository/weather/weather-api';
import { WeatherBloc, WeatherSettingBloc, type WeatherState } from './weather-bloc';

/**
 * The two blocs share one repository, and the returned `network` object is read at each request,
 * so a test can change the connection after the setup.
 */
function setUp() {
  /** `dropNext` makes the next request fail once `letGo` settles. */
  const network: { online: boolean; dropNext?: Promise<void> } = { online: true };
  // Mounted under the same path as the base address given to the DAO below, so its requests reach
  // the sample host's routes.
  const backend = new Hono().route('/weather', createWeatherHost());
  const fetch: FetchLike = async (request) => {
    const dropped = network.dropNext;
    // Cleared before the wait, so exactly one request takes the drop and a later one goes through
    // while the first still hangs.
    network.dropNext = undefined;
    if (dropped) await dropped;
    // `online` is read after the wait, and a dropped request fails even when it is true. A
    // TypeError is what `fetch` itself rejects with on a network failure.
    return network.online && !dropped
      ? backend.fetch(request)
      : Promise.reject(new TypeError('fetch failed'));
  };
  const repository = new DefaultWeatherRepopsitory(
    new Preferences(new MemoryKeyValueStore()),
    new WeatherHttpDao(
      new DefaultHttp(new MockCoroutine(), new Intercepter(fetch)),
      'http://sample/weather/',
    ),
    { fetchIntervalMinutes: () => 60 },
  );
  const bloc = new WeatherBloc(repository);
  const states: WeatherState['type'][] = [];
  // Only the type of each state is kept, which is enough to check the order of the transitions.
  bloc.subscribe((state) => states.push(state.type));
  return { network, repository, bloc, states, settings: new WeatherSettingBloc(repository) };
}

describe('WeatherBloc', () => {
  it('passes through loading to the weather of the stored place, even from the cache', async () => {
    const { bloc, states } = setUp();
    await bloc.getWeatherData(true);
    expect(bloc.state).toMatchObject({ type: 'loaded', place: DEFAULT_WEATHER_PLACE });
    await bloc.getWeatherData(true);
    // The first load contributes just 'loaded'; the second contributes 'loading' and 'loaded',
    // although its answer may come from the cache.
    expect(states).toEqual(['loaded', 'loading', 'loaded']);
  });

  it('a place picked offline is stored, and the state ends in error', async () => {
    const { bloc, repository, network } = setUp();
    await bloc.getWeatherData(true);
    network.online = false;
    const pokhara = { ...DEFAULT_WEATHER_PLACE, id: 420, name_en: 'Pokhara' };
    // Saving the place needs no connection, so it succeeds here and only the weather request after
    // it fails.
    await repository.saveLocationDataToPref(pokhara);
    await bloc.getWeatherData(false);
    expect(bloc.state.type).toBe('error');
    expect((await repository.getLocationData()).name_en).toBe('Pokhara');
  });

  it('asks once for each opening of the weather screen, not again on a return to the same one', async () => {
    const { bloc, states } = setUp();
    await bloc.getWeatherData(true);
    // `askOnOpening` is not awaited, so the helper polls the state until the bloc is loaded.
    const asked = async (opening: string) => {
      bloc.askOnOpening(opening);
      await vi.waitFor(() => expect(bloc.state.type).toBe('loaded'));
    };
    await asked('first');
    await asked('first');
    await asked('second');
    // One 'loaded' comes from the initial load, and the openings 'first' and 'second' add a
    // 'loading' and 'loaded' pair each. The repeated 'first' adds nothing, which makes five
    // states, not seven.
    expect(states).toEqual(['loaded', 'loading', 'loaded', 'loading', 'loaded']);
  });
});

describe('WeatherBloc and a place changed while the weather loads', () => {
  it('shows the newly picked place even when the old place’s reply lands after it', async () => {
    const backend = new Hono().route('/weather', createWeatherHost());
    // Kathmandu's reply is held on the way until the new place's reply has been shown.
    let releaseKathmandu = () => {};
    // A promise runs its executor at once, so `releaseKathmandu` is the real resolver before any
    // request is made.
    const held = new Promise<void>((resolve) => (releaseKathmandu = resolve));
    const fetch: FetchLike = async (request) => {
      // Only requests for the default place wait; those for the new place, with id 420, are
      // answered straight away.
      if (request.url.includes(`/locations/${DEFAULT_WEATHER_PLACE.id}/`)) await held;
      return backend.fetch(request);
    };
    const repository = new DefaultWeatherRepopsitory(
      new Preferences(new MemoryKeyValueStore()),
      new WeatherHttpDao(
        new DefaultHttp(new MockCoroutine(), new Intercepter(fetch)),
        'http://sample/weather/',
      ),
      { fetchIntervalMinutes: () => 60 },
    );
    const bloc = new WeatherBloc(repository);
    // Left unawaited, because it cannot finish until the held reply is released further down.
    const opening = bloc.getWeatherData(true);
    await vi.waitFor(() => expect(bloc.state.type).toBe('loading'));
    const pokhara = { ...DEFAULT_WEATHER_PLACE, id: 420, name_en: 'Pokhara' };
    expect(await repository.saveLocationDataToPref(pokhara)).toBe(true);
    await bloc.getWeatherData(false);
    expect(bloc.state).toMatchObject({ type: 'loaded', place: { name_en: 'Pokhara' } });
    releaseKathmandu();
    // Waiting for the first load to end ensures the late reply has been dealt with; without it the
    // last check could pass before that reply had arrived.
    await opening;
    expect(bloc.state).toMatchObject({ type: 'loaded', place: { name_en: 'Pokhara' } });
  });
});

describe('WeatherSettingBloc', () => {
  it('stays initial until the first answer, then holds the provinces or an error', async () => {
    const { settings, network } = setUp();
    expect(settings.state.type).toBe('initial');
    network.online = false;
    await settings.fetchProvinces();
    // A failure before any list has been loaded does show as an error, unlike the overlapping
    // failure in the next test.
    expect(settings.state.type).toBe('error');
    network.online = true;
    await settings.fetchProvinces();
    // Matching on `length` checks the number of provinces without fixing their contents.
    expect(settings.state).toMatchObject({ type: 'loaded', provinces: { length: 7 } });
  });

  it('keeps a loaded list when an overlapping fetch fails after it', async () => {
    const { settings, network } = setUp();
    let letGo = () => {};
    network.dropNext = new Promise((resolve) => (letGo = resolve));
    const failing = settings.fetchProvinces();
    // Waits until the first fetch has taken the drop; otherwise the second one could take it and
    // the roles would be swapped.
    await vi.waitFor(() => expect(network.dropNext).toBeUndefined());
    await settings.fetchProvinces();
    expect(settings.state.type).toBe('loaded');
    letGo();
    // The failure must have reached the bloc before the state is checked again.
    await failing;
    expect(settings.state).toMatchObject({ type: 'loaded', provinces: { length: 7 } });
  });
});
