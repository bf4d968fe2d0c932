import type {
  ProvinceResponseModel,
  WeatherDistrictModel,
  WeatherLocalLevelModel,
  WeatherModel,
} from '../../model/weather/weather-records';

/** The weather service's data: the chosen place, its weather and the place chooser's lists. */
export interface WeatherRepository {
  /** The stored place, else Kathmandu; never null. */
  getLocationData(): Promise<WeatherLocalLevelModel>;
  /**
   * The weather of a place: the stored reply of that same place while it is younger than the
   * fetch interval, of the Nepal day under way, and `allowCache` is true, else a fresh one;
   * null when the fetch fails. A fresh reply whose copy the device refused is still given; the
   * copy before it keeps its age.
   */
  getWeatherDataAccrodingToLocation(
    place: WeatherLocalLevelModel | null,
    allowCache: boolean,
  ): Promise<WeatherModel | null>;
  getProvinceContent(): Promise<readonly ProvinceResponseModel[] | null>;
  fetchDistrictModel(provinceId: string): Promise<readonly WeatherDistrictModel[] | null>;
  fetchLocalPlaceWeather(
    provinceId: string,
    districtId: string,
  ): Promise<readonly WeatherLocalLevelModel[] | null>;
  /** The places whose name has `name`; null when the search failed or `name` is too short. */
  getLocationForSearch(name: string): Promise<readonly WeatherLocalLevelModel[] | null>;
  /** Stores the chosen place; false when the store refused it. */
  saveLocationDataToPref(place: WeatherLocalLevelModel): Promise<boolean>;
  isWeatherVisible(): Promise<boolean>;
  setWeatherVisibility(visible: boolean): Promise<boolean>;
}
