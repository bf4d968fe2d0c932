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
  /** The opening of the weather screen last asked for, so a return to it asks nothing. */
  #opening: string | null = null;
  /** The number of the latest request: only its answer is shown. */
  #requests = 0;

  constructor(private readonly repository: WeatherRepository) {
    super({ type: 'loading' });
  }

  /**
   * Asks for the weather, the cache allowed, once for each opening of the weather screen:
   * coming back to the same opening from the place chooser would race the chooser's request.
   */
  askOnOpening(opening: string): void {
    if (opening === this.#opening) return;
    this.#opening = opening;
    void this.getWeatherData(true);
  }

  /**
   * `allowCache` false always asks the host, as after a change of place. Requests may overlap
   * (a place picked while the old one's weather is on its way): only the latest one's answer is
   * shown, so a late answer for the old place does not replace the new one's.
   */
  async getWeatherData(allowCache: boolean): Promise<void> {
    const request = ++this.#requests;
    this.emit({ type: 'loading' });
    let next: WeatherState;
    try {
      const place = await this.repository.getLocationData();
      const weather = await this.repository.getWeatherDataAccrodingToLocation(place, allowCache);
      next = weather === null ? { type: 'error' } : { type: 'loaded', weather, place };
    } catch {
      next = { type: 'error' };
    }
    if (request === this.#requests) this.emit(next);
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

  /**
   * Fetches may overlap (the home card's tap and the weather screen's opening): a failure that
   * answers after a list is loaded leaves that list, and with it the place menu, in place.
   */
  async fetchProvinces(): Promise<void> {
    const provinces = await this.repository.getProvinceContent();
    if (provinces !== null) this.emit({ type: 'loaded', provinces });
    else if (this.state.type !== 'loaded') this.emit({ type: 'error' });
  }
}
