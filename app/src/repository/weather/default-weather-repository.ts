import { DateTime } from '@velumar/kit/date-time';
import { Timezone } from '../../core/calendar/timezone';
import type { Preferences } from '../../core/preferences/preferences';
import {
  DEFAULT_WEATHER_PLACE,
  readLocalLevel,
  readProvince,
  readWeather,
  type ProvinceResponseModel,
  type WeatherLocalLevelModel,
  type WeatherModel,
} from '../../model/weather/weather-records';
import { WeatherAPI, type WeatherHttpDao } from './weather-api';
import type { WeatherRepository } from './weather-repository';

export const WeatherPrefKeys = {
  location: 'PREFS_WEATHER_LOCATION',
  data: 'PREFS_WEATHER_DATA',
  lastFetch: 'PREFS_WEATHER_LAST_FETCH',
  visible: 'PREFS_WEATHER_ENABLE_SETTINGS',
} as const;

/** What the repository needs of the remote configuration: the fetch interval, in minutes. */
export interface WeatherSettings {
  fetchIntervalMinutes(): number;
}

/** The stored reply carries the id of the place it was fetched for. */
interface StoredWeather {
  readonly location: string;
  readonly weather: unknown;
}

function parsed<T>(text: string | undefined, read: (json: unknown) => T): T | null {
  if (text === undefined || text === '') return null;
  try {
    return read(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The Nepal calendar day of an instant, as a day count. */
function nepalDay(epochMs: number): number {
  return Timezone.curDateTimeByZoneWithTime(DateTime.fromMillisecondsSinceEpoch(epochMs)).epochDay;
}

function readStored(json: unknown): StoredWeather {
  const stored = json as Partial<StoredWeather> | null;
  if (typeof stored?.location !== 'string') throw new TypeError('no place id');
  return { location: stored.location, weather: stored.weather };
}

/** The weather service's one entry: the weather host, with copies in the preference store. */
export class DefaultWeatherRepopsitory implements WeatherRepository {
  constructor(
    private readonly preferences: Preferences,
    private readonly remote: WeatherHttpDao,
    private readonly settings: WeatherSettings,
    private readonly now: () => number = Date.now,
  ) {}

  async getLocationData(): Promise<WeatherLocalLevelModel> {
    const text = await this.preferences.getString(WeatherPrefKeys.location);
    return parsed(text, readLocalLevel) ?? DEFAULT_WEATHER_PLACE;
  }

  async getWeatherDataAccrodingToLocation(
    place: WeatherLocalLevelModel | null,
    allowCache: boolean,
  ): Promise<WeatherModel | null> {
    const location = String(place?.id ?? DEFAULT_WEATHER_PLACE.id);
    if (allowCache) {
      const cached = await this.freshStoredWeather(location);
      if (cached !== null) return cached;
    }
    const weather = await this.remote.getWeatherByLocationID(location);
    if (weather === null) return null;
    const stored: StoredWeather = { location, weather };
    // The time is stamped only on a kept copy: after a refused one the copy before it would
    // pass for fresh. The copy is a cache, so the reply is still given; a later request fetches.
    if (await this.preferences.setString(WeatherPrefKeys.data, JSON.stringify(stored))) {
      await this.preferences.setInt(WeatherPrefKeys.lastFetch, this.now());
    }
    return weather;
  }

  private async freshStoredWeather(location: string): Promise<WeatherModel | null> {
    const last = (await this.preferences.getInt(WeatherPrefKeys.lastFetch)) ?? 0;
    const interval = this.settings.fetchIntervalMinutes() * 60_000;
    // A stamp further ahead than the interval was made on a clock since put back: counted as
    // fresh, the copy would stand until the clock caught up, for days or for good.
    if (Math.abs(this.now() - last) >= interval) return null;
    // A copy from before Nepal's midnight would show yesterday's forecast as today's.
    if (nepalDay(last) !== nepalDay(this.now())) return null;
    const stored = parsed(await this.preferences.getString(WeatherPrefKeys.data), readStored);
    if (stored === null || stored.location !== location) return null;
    try {
      return readWeather(stored.weather);
    } catch {
      return null;
    }
  }

  async getProvinceContent(): Promise<readonly ProvinceResponseModel[] | null> {
    const key = WeatherAPI.weatherProvincesApi;
    const stored = parsed(await this.preferences.getString(key), (json) => {
      if (!Array.isArray(json)) throw new TypeError('Expected a JSON array');
      return json.map(readProvince);
    });
    if (stored !== null) return stored;
    const fetched = await this.remote.getProvinceContent();
    if (fetched === null) return null;
    void this.preferences.setString(key, JSON.stringify(fetched));
    return fetched;
  }

  fetchDistrictModel(provinceId: string) {
    return this.remote.fetchDistrictModel(provinceId);
  }

  fetchLocalPlaceWeather(provinceId: string, districtId: string) {
    return this.remote.fetchLocalPlaceWeather(provinceId, districtId);
  }

  getLocationForSearch(name: string) {
    return this.remote.getLocationForSearch(name);
  }

  saveLocationDataToPref(place: WeatherLocalLevelModel): Promise<boolean> {
    return this.preferences.setString(WeatherPrefKeys.location, JSON.stringify(place));
  }

  async isWeatherVisible(): Promise<boolean> {
    const value = await this.preferences.getInt(WeatherPrefKeys.visible);
    return value === undefined || value === 1;
  }

  setWeatherVisibility(visible: boolean): Promise<boolean> {
    return this.preferences.setInt(WeatherPrefKeys.visible, visible ? 1 : 0);
  }
}
