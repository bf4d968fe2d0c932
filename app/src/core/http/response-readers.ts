import type { JobName } from '@velumar/kit/jobs';
import type { AppJobs } from '../coroutine/jobs';
import { HomeBlogResponse } from '../../model/blog/home-blog-response';
import { HomeServiceResponse } from '../../model/home-service/home-service-response';
import { HolidayResponseModel } from '../../model/holiday/holiday-response-model';
import { ForexResponse } from '../../model/forex/forex-response';
import { PrivacyPolicyResponse } from '../../model/http/privacy-policy-response';
import { RashifalResponse } from '../../model/rashifal/rashifal-response';
import {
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

/** A reader of one JSON object. */
export function objectReader<T>(fromMap: (value: unknown) => T): ResponseReader<T> {
  return { job: 'parseJson', build: fromMap };
}

/** A reader of a JSON array, each element built with the element type's map reader. */
export function listReader<T>(fromMap: (value: unknown) => T): ResponseReader<T[]> {
  return {
    job: 'parseJson',
    build: (plain) => {
      if (!Array.isArray(plain)) throw new TypeError('Expected a JSON array');
      return plain.map(fromMap);
    },
  };
}

/**
 * The readers by response type name (lists as "List<Element>"). A type without a row cannot be
 * read; `GlobalAPIReponse` needs none (its body stays text). Add a type as one line here.
 */
export const responseReaders: Readonly<Record<string, ResponseReader<unknown>>> = {
  PrivacyPolicyResponse: objectReader(PrivacyPolicyResponse.fromMap),
  HolidayResponseModel: objectReader(HolidayResponseModel.fromMap),
  RashifalResponse: objectReader(RashifalResponse.fromMap),
  ForexResponse: objectReader(ForexResponse.fromMap),
  WeatherModel: objectReader(readWeather),
  'List<ProvinceResponseModel>': listReader(readProvince),
  'List<WeatherDistrictModel>': listReader(readDistrict),
  'List<WeatherLocalLevelModel>': listReader(readLocalLevel),
  HomeBlogResponse: objectReader(HomeBlogResponse.fromMap),
  'List<HomeServiceResponse>': listReader(HomeServiceResponse.fromJson),
};
