import type { GeoName, UserDetailsModel } from '../data/records';
import type { AdDate } from '../view-model/kundali-host';
import { birthOffset } from './birth-offset';

/** The place of a form until the user picks one. */
export const DEFAULT_PLACE: GeoName = {
  place_name: 'Kathmandu',
  latitude: '27.70169',
  longitude: '85.3206',
  timezone_id: 'Asia/Kathmandu',
  country_code: 'NP',
  timezone: { timezone: '5.75' },
};

/**
 * The place of a saved profile, as the form edits it. A profile keeps no zone, only its offset,
 * which then stays as saved until another place is chosen: a zone guessed here would put its
 * offset on a birth elsewhere.
 */
export function editedPlace(profile: UserDetailsModel): GeoName {
  return {
    place_name: profile.location,
    latitude: profile.lat,
    longitude: profile.lon,
    timezone_id: null,
    country_code: 'NP',
    timezone: { timezone: profile.tzone },
  };
}

/** "Pokhara, NP": a suggestion's name and country. */
export const placeLabel = (place: GeoName) =>
  `${place.place_name ?? ''}, ${place.country_code ?? ''}`;

/**
 * The chart request of the form's values: every value a text, numbers without leading zeros;
 * the offset is the place's at the time of birth.
 */
export function buildChartRequest(values: {
  readonly name: string;
  readonly dob: AdDate;
  readonly tob: { readonly hour: number; readonly minute: number };
  readonly place: GeoName;
}): UserDetailsModel {
  const { name, dob, tob, place } = values;
  return {
    name,
    day: String(dob.day),
    month: String(dob.month),
    year: String(dob.year),
    hour: String(tob.hour),
    min: String(tob.minute),
    lat: place.latitude,
    lon: place.longitude,
    tzone: birthOffset(place.timezone_id, place.timezone?.timezone ?? null, {
      date: dob,
      hour: tob.hour,
      minute: tob.minute,
    }),
    location: place.place_name,
  };
}
