import { CheckError, z } from '@velumar/kit/record-check';
import { responseType } from '../../core/http/response-type';

// Every field may be absent or null; a value of another type than its field's makes the whole
// read fail, so a partly read reply never reaches the screens.
const int = z
  .number()
  .int()
  .nullish()
  .transform((value) => value ?? null);
const real = z
  .number()
  .nullish()
  .transform((value) => value ?? null);
const text = z
  .string()
  .nullish()
  .transform((value) => value ?? null);
const any = z
  .unknown()
  .optional()
  .transform((value) => value ?? null);

const NOT_DEGREES = 'not a decimal number of degrees';

/** Decimal degrees sent as text: a malformed one is refused, never read as 0. */
const degrees = z
  .string()
  .refine((value) => /^-?\d+(\.\d+)?$/.test(value.trim()), NOT_DEGREES)
  .nullish()
  .transform((value) => value ?? null);

/** Whether a place was refused only for coordinates that are not decimal degrees. */
export function isUnreadablePlace(error: unknown): boolean {
  return (
    error instanceof CheckError &&
    error.issues.length > 0 &&
    error.issues.every((issue) => issue.message === NOT_DEGREES)
  );
}

function listOf<T extends z.Schema>(element: T) {
  return z
    .array(element)
    .nullish()
    .transform((value) => (value === null || value === undefined ? null : Object.freeze(value)));
}

export const provinceSchema = z.object({ id: int, name_en: text, name_np: text });

export const districtSchema = z.object({
  id: int,
  name_en: text,
  name_np: text,
  latitude: degrees,
  longitude: degrees,
  province_id: int,
});

export const localLevelSchema = z.object({
  id: int,
  name_en: text,
  name_np: text,
  latitude: degrees,
  longitude: degrees,
  type: any,
  ward: text,
  district_id: int,
});

const conditionSchema = z.object({ id: int, main: any, description: any, icon: any });

const currentSchema = z.object({
  dt: int,
  sunrise: int,
  sunset: int,
  temp: real,
  feels_like: real,
  pressure: int,
  humidity: int,
  dew_point: real,
  uvi: real,
  clouds: int,
  visibility: int,
  wind_speed: real,
  weather: listOf(conditionSchema),
  wind_deg: real,
  pop: real,
  rain: z
    .object({ the1H: real })
    .nullish()
    .transform((value) => value ?? null),
});

const dailySchema = z.object({
  dt: int,
  sunrise: int,
  sunset: int,
  moonrise: int,
  moonset: int,
  moon_phase: real,
  temp: z
    .object({ day: real, min: real, max: real, night: real, eve: real, morn: real })
    .nullish()
    .transform((value) => value ?? null),
  feels_like: z
    .object({ day: real, night: real, eve: real, morn: real })
    .nullish()
    .transform((value) => value ?? null),
  pressure: int,
  humidity: int,
  dew_point: real,
  wind_speed: real,
  wind_deg: int,
  wind_gust: real,
  weather: listOf(conditionSchema),
  clouds: int,
  pop: real,
  uvi: real,
  rain: real,
});

export const weatherSchema = z.object({
  lat: real,
  lon: real,
  timezone: text,
  timezone_offset: int,
  current: currentSchema.nullish().transform((value) => value ?? null),
  minutely: listOf(z.object({ dt: int, precipitation: any })),
  hourly: listOf(currentSchema),
  daily: listOf(dailySchema),
  country: text,
});

/** A province of the place chooser. */
export type ProvinceResponseModel = Readonly<z.output<typeof provinceSchema>>;
export type WeatherDistrictModel = Readonly<z.output<typeof districtSchema>>;
/** A municipality or rural municipality: the place whose weather the user sees. */
export type WeatherLocalLevelModel = Readonly<z.output<typeof localLevelSchema>>;
/** The weather of one place: now, by hour and by day. */
export type WeatherModel = Readonly<z.output<typeof weatherSchema>>;
export type Current = NonNullable<WeatherModel['current']>;
export type Daily = NonNullable<WeatherModel['daily']>[number];

export const provinceType = responseType<ProvinceResponseModel[]>('List<ProvinceResponseModel>');
export const districtType = responseType<WeatherDistrictModel[]>('List<WeatherDistrictModel>');
export const localLevelType = responseType<WeatherLocalLevelModel[]>(
  'List<WeatherLocalLevelModel>',
);
export const weatherType = responseType<WeatherModel>('WeatherModel');

export const readProvince = (json: unknown): ProvinceResponseModel => provinceSchema.parse(json);
export const readDistrict = (json: unknown): WeatherDistrictModel => districtSchema.parse(json);
export const readLocalLevel = (json: unknown): WeatherLocalLevelModel =>
  localLevelSchema.parse(json);
export const readWeather = (json: unknown): WeatherModel => weatherSchema.parse(json);

/**
 * Whether a reply tells any weather: the conditions now, by hour or by day. A host's or a
 * gateway's own message sent in its place reads as a record of nothing but empty fields.
 */
export function hasWeather(weather: WeatherModel): boolean {
  return weather.current !== null || weather.hourly !== null || weather.daily !== null;
}

/** The place shown until the user picks one. */
export const DEFAULT_WEATHER_PLACE: WeatherLocalLevelModel = Object.freeze({
  id: 344,
  name_en: 'Kathmandu',
  name_np: 'काठमाण्डौं महानगरपालिका',
  latitude: '27.693833',
  longitude: '85.331874',
  type: 'Mahanagarpalika',
  ward: '32',
  district_id: 27,
});
