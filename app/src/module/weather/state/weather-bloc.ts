import { Cubit } from '@velumar/kit/bloc';
import type {
  ProvinceResponseModel,
  WeatherLocalLevelModel,
  WeatherModel,
} from '../../../model/weather/weather-records';
import type { WeatherRepository } from '../../../repository/weather/weather-repository';

export type WeatherState =
  | { readonly type: 'loading' }
  | { readonly type: 'error' }
  | {
      readonly type: 'loaded';
      readonly weather: WeatherModel;
      readonly place: WeatherLocalLevelModel;
    };

/** The weather of the chosen place, shared by the home header and the weather screens. */
export class WeatherBloc extends Cubit<WeatherState> {
  #asked = false;

  constructor(private readonly repository: WeatherRepository) {
    super({ type: 'loading' });
  }

  /** Asks for the weather unless someone already has, for screens opened by their address. */
  ensureRequested(): void {
    if (!this.#asked) void this.getWeatherData(true);
  }

  /** `allowCache` false always asks the host, as after a change of place. */
  async getWeatherData(allowCache: boolean): Promise<void> {
    this.#asked = true;
    this.emit({ type: 'loading' });
    try {
      const place = await this.repository.getLocationData();
      const weather = await this.repository.getWeatherDataAccrodingToLocation(place, allowCache);
      this.emit(weather === null ? { type: 'error' } : { type: 'loaded', weather, place });
    } catch {
      this.emit({ type: 'error' });
    }
  }
}

export type WeatherSettingState =
  | { readonly type: 'initial' }
  | { readonly type: 'loaded'; readonly provinces: readonly ProvinceResponseModel[] }
  | { readonly type: 'error' };

/** The province list of the place chooser; the list is fetched once and stored for good. */
export class WeatherSettingBloc extends Cubit<WeatherSettingState> {
  constructor(private readonly repository: WeatherRepository) {
    super({ type: 'initial' });
  }

  async fetchProvinces(): Promise<void> {
    const provinces = await this.repository.getProvinceContent();
    this.emit(provinces === null ? { type: 'error' } : { type: 'loaded', provinces });
  }
}
