import { GET_TIMEOUT_MS } from '../../core/http/default-http';
import type { Http } from '../../core/http/http';
import { AppSettings } from '../../core/settings/app-settings';
import {
  districtType,
  hasWeather,
  localLevelType,
  provinceType,
  weatherType,
  type ProvinceResponseModel,
  type WeatherDistrictModel,
  type WeatherLocalLevelModel,
  type WeatherModel,
} from '../../model/weather/weather-records';

/** The weather host's root, ending in "/". */
export const WeatherAPI = {
  base: AppSettings.weatherApiUrl.endsWith('/')
    ? AppSettings.weatherApiUrl
    : `${AppSettings.weatherApiUrl}/`,
  /** The province list's address, also the key its stored copy is kept under. */
  get weatherProvincesApi(): string {
    return `${this.base}provinces`;
  },
} as const;

/** A name search starts from this many characters. */
export const SEARCH_MIN_LENGTH = 3;

const part = (id: string | number) => encodeURIComponent(String(id));

// The place chooser waits on these lists: a host that never answers is given up on after the
// time a read is given, and the chooser tells of the failure.
const LIST_READ = { timeoutMs: GET_TIMEOUT_MS };

/**
 * The weather host's places and weather. Every failure (a status other than 200, an unreadable
 * reply or a weather reply without any weather, no network, the 8-second limit of a request)
 * gives null.
 */
export class WeatherHttpDao {
  constructor(
    private readonly http: Http,
    private readonly base: string = WeatherAPI.base,
  ) {}

  getProvinceContent(): Promise<ProvinceResponseModel[] | null> {
    return this.list(() => this.http.getList(provinceType, `${this.base}provinces`, LIST_READ));
  }

  fetchDistrictModel(provinceId: string): Promise<WeatherDistrictModel[] | null> {
    return this.list(() =>
      this.http.getList(
        districtType,
        `${this.base}province/${part(provinceId)}/districts`,
        LIST_READ,
      ),
    );
  }

  fetchLocalPlaceWeather(
    provinceId: string,
    districtId: string,
  ): Promise<WeatherLocalLevelModel[] | null> {
    const url = `${this.base}province/${part(provinceId)}/district/${part(districtId)}/locallevel`;
    return this.list(() => this.http.getList(localLevelType, url, LIST_READ));
  }

  async getLocationForSearch(name: string): Promise<WeatherLocalLevelModel[] | null> {
    if (name.length < SEARCH_MIN_LENGTH) return null;
    const url = `${this.base}locallevels?name=${encodeURIComponent(name)}`;
    return this.list(() => this.http.getList(localLevelType, url, LIST_READ));
  }

  async getWeatherByLocationID(locationId: string): Promise<WeatherModel | null> {
    try {
      const result = await this.http.get(
        weatherType,
        `${this.base}locations/${part(locationId)}/weathers`,
      );
      // A reply without any weather is no weather of the place, and must not replace its copy.
      return result.data !== undefined && result.data !== null && hasWeather(result.data)
        ? result.data
        : null;
    } catch {
      return null;
    }
  }

  private async list<T>(request: () => Promise<{ data?: T[] | null }>): Promise<T[] | null> {
    try {
      return (await request()).data ?? null;
    } catch {
      return null;
    }
  }
}
