/*
 * Builds the weather repository from the core services on the first request and returns that same
 * one for as long as it is asked with the same core object.
 */
import type { CoreServices } from '../../shared/core-services';
import { DefaultWeatherRepopsitory } from './default-weather-repository';
import { WeatherHttpDao } from './weather-api';

let cached: { core: CoreServices; repository: DefaultWeatherRepopsitory } | null = null;

/** One repository for the life of the app. */
export function provideWeatherRepository(core: CoreServices): DefaultWeatherRepopsitory {
  if (cached?.core !== core) {
    cached = {
      core,
      repository: new DefaultWeatherRepopsitory(core.preferences, new WeatherHttpDao(core.http), {
        // Called at each cache check, so the repository keeps no copy of the interval.
        fetchIntervalMinutes: () => core.remoteValues.getInt('WEATHER_FETCH_INTERVAL'),
      }),
    };
  }
  return cached.repository;
}
