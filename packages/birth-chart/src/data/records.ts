import { z } from 'zod';

// Every field of a record may be absent or null; both read as null. A present value of
// another type fails the whole read.
const optional = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((value): z.output<T> | null => (value === undefined ? null : value));

const text = optional(z.string());
const int = optional(z.int());
const flag = optional(z.boolean());
const texts = optional(z.array(z.string()));

/** One birth profile, as stored on the device, sent in requests and kept in the view models. */
export const UserDetailsModel = z.object({
  name: text,
  day: text,
  month: text,
  year: text,
  hour: text,
  min: text,
  lat: text,
  lon: text,
  tzone: text,
  location: text,
});
export type UserDetailsModel = z.output<typeof UserDetailsModel>;

/** The place's offset: any JSON value, held as its text form. */
export const Timezone = z.object({
  timezone: z
    .unknown()
    .optional()
    .transform((value) =>
      value === undefined || value === null
        ? null
        : typeof value === 'string'
          ? value
          : JSON.stringify(value),
    ),
});
export type Timezone = z.output<typeof Timezone>;

export const GeoName = z.object({
  place_name: text,
  latitude: text,
  longitude: text,
  timezone_id: text,
  country_code: text,
  timezone: optional(Timezone),
});
export type GeoName = z.output<typeof GeoName>;

export const LocationModel = z.object({ geo_names: optional(z.array(GeoName)) });
export type LocationModel = z.output<typeof LocationModel>;

/** One house of the lagna chart; the reply lists twelve, the ascendant first. */
export const HoroChartModel = z.object({
  sign: int,
  sign_name: text,
  planet: texts,
  planet_small: texts,
});
export type HoroChartModel = z.output<typeof HoroChartModel>;

/** A quarter of a nakshatra: the service sends it as a number or as a text holding one, or
 * leaves it out (null then, as every other field of the details may be absent). */
const charan = z
  .unknown()
  .optional()
  .transform((value, context) => {
    if (value === undefined || value === null) return null;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    const parsed = /^-?\d+$/.test(String(value).trim()) ? Number(String(value).trim()) : NaN;
    if (Number.isNaN(parsed)) {
      context.addIssue({
        code: 'custom',
        message: `charan is not a whole number: ${String(value)}`,
      });
      return z.NEVER;
    }
    return parsed;
  });

/** The basic details, in the order the basic-details card lists them. */
export const AstroDetailsModel = z.object({
  ascendant: text,
  ascendant_lord: text,
  varna: text,
  vashya: text,
  yoni: text,
  gan: text,
  nadi: text,
  sign: text,
  sign_lord: text,
  nakshatra: text,
  nakshatra_lord: text,
  charan,
  yog: text,
  karan: text,
  tithi: text,
  yunja: text,
  tatva: text,
  name_alphabet: text,
  paya: text,
});
export type AstroDetailsModel = z.output<typeof AstroDetailsModel>;

export const Report = z.object({ house_id: int, report: text });

export const KalsarpaModel = z.object({
  present: flag,
  type: text,
  one_line: text,
  name: text,
  report: optional(Report),
});
export type KalsarpaModel = z.output<typeof KalsarpaModel>;

export const SadheSatiDashaModel = z.object({
  consideration_date: text,
  is_saturn_retrograde: flag,
  moon_sign: text,
  saturn_sign: text,
  is_undergoing_sadhesati: text,
  sadhesati_phase: text,
  sadhesati_status: flag,
  start_date: text,
  end_date: text,
  what_is_sadhesati: text,
});
export type SadheSatiDashaModel = z.output<typeof SadheSatiDashaModel>;

/** One dasha period; its start and end read "d-M-yyyy" before the first blank. */
export const Major = z.object({ planet: text, planet_id: int, start: text, end: text });
export type Major = z.output<typeof Major>;

export const VimshottariDashaModel = z.object({
  major: optional(Major),
  minor: optional(Major),
  sub_minor: optional(Major),
  sub_sub_minor: optional(Major),
  sub_sub_sub_minor: optional(Major),
});
export type VimshottariDashaModel = z.output<typeof VimshottariDashaModel>;

/** The profile list of the preference store, from its JSON text. */
export function userDetailsModelFromJson(json: string): UserDetailsModel[] {
  return z.array(UserDetailsModel).parse(JSON.parse(json));
}

/** The profile list as the JSON text of its objects, every key present. */
export function userDetailsModelToJson(list: readonly UserDetailsModel[]): string {
  return JSON.stringify(list.map((profile) => UserDetailsModel.parse(profile)));
}

/** How many houses a lagna chart has; the chart is drawn house by house from the ascendant. */
export const CHART_HOUSES = 12;

/** The houses of a chart reply; a reply with fewer than the twelve is no chart, and does not read. */
export const horoChartModelFromJson = (json: string) =>
  z.array(HoroChartModel).min(CHART_HOUSES).parse(JSON.parse(json));

/**
 * The basic details of a reply; one without any of their fields (a gateway's or the server's
 * own message, such as {"message":"Server Error"}) is no details, and does not read.
 */
export function astroDetailsModelFromJson(json: string): AstroDetailsModel {
  const details = AstroDetailsModel.parse(JSON.parse(json));
  if (Object.values(details).every((value) => value === null)) {
    throw new Error('The reply holds none of the basic details');
  }
  return details;
}
export const kalsarpaModelFromJson = (json: string) => KalsarpaModel.parse(JSON.parse(json));
export const sadheSatiDashaModelFromJson = (json: string) =>
  SadheSatiDashaModel.parse(JSON.parse(json));
export const vimshottariDashaModelFromJson = (json: string) =>
  VimshottariDashaModel.parse(JSON.parse(json));
export const locationModelFromJson = (json: string) => LocationModel.parse(JSON.parse(json));
