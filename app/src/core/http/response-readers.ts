import type { JobName } from '@velumar/kit/jobs';
import type { AppJobs } from '../coroutine/jobs';
import { HomeBlogResponse } from '../../model/blog/home-blog-response';
import { HolidayResponseModel } from '../../model/holiday/holiday-response-model';
import { HomeServiceResponse } from '../../model/home-service/home-service-response';
import { Timber } from '../logger/timber';
import {
  isUnreadablePlace,
  readDistrict,
  readLocalLevel,
  readProvince,
  readWeather,
} from '../../model/weather/weather-records';

/**
 * How a reply body becomes a model: `job` runs on the background worker (body text in, plain
 * data out), `build` turns that data into the model on the caller's side. Either may throw.
 */
export interface ResponseReader<T> {
  readonly job: JobName<AppJobs>;
  readonly build: (plain: unknown) => T;
}

/**
 * A reader, or the loading of one: a model that no screen of the start reads has its code
 * fetched with its first read instead of with the start-up script.
 */
export type ReaderEntry<T> = ResponseReader<T> | (() => Promise<ResponseReader<T>>);

/** A reader of one JSON object. */
export function objectReader<T>(fromMap: (value: unknown) => T): ResponseReader<T> {
  return { job: 'parseJson', build: fromMap };
}

/**
 * A reader of a JSON array, each element built with the element type's map reader. An element
 * whose failure `leftOut` accepts is left out of the list (and logged); any other failure fails
 * the whole list.
 */
export function listReader<T>(
  fromMap: (value: unknown) => T,
  leftOut: (error: unknown) => boolean = () => false,
): ResponseReader<T[]> {
  return {
    job: 'parseJson',
    build: (plain) => {
      if (!Array.isArray(plain)) throw new TypeError('Expected a JSON array');
      return plain.flatMap((element) => {
        try {
          return [fromMap(element)];
        } catch (error) {
          if (!leftOut(error)) throw error;
          Timber.e('A list element was left out', error);
          return [];
        }
      });
    },
  };
}

/**
 * The readers by response type name (lists as "List<Element>"). A type without a row cannot be
 * read; `GlobalAPIReponse` needs none (its body stays text). Add a type as one line here.
 */
export const responseReaders: Readonly<Record<string, ReaderEntry<unknown>>> = {
  PrivacyPolicyResponse: () =>
    import('../../model/http/privacy-policy-response').then((model) =>
      objectReader(model.PrivacyPolicyResponse.fromMap),
    ),
  HolidayResponseModel: objectReader(HolidayResponseModel.fromMap),
  RashifalResponse: () =>
    import('../../model/rashifal/rashifal-response').then((model) =>
      objectReader(model.RashifalResponse.fromMap),
    ),
  ForexResponse: () =>
    import('../../model/forex/forex-response').then((model) =>
      objectReader(model.ForexResponse.fromMap),
    ),
  WeatherModel: objectReader(readWeather),
  'List<ProvinceResponseModel>': listReader(readProvince),
  // One place with coordinates that do not read is left out, not the whole list with it.
  'List<WeatherDistrictModel>': listReader(readDistrict, isUnreadablePlace),
  'List<WeatherLocalLevelModel>': listReader(readLocalLevel, isUnreadablePlace),
  HomeBlogResponse: objectReader(HomeBlogResponse.fromMap),
  'List<HomeServiceResponse>': listReader(HomeServiceResponse.fromJson),
};
