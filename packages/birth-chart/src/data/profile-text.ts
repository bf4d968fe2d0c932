import type { UserDetailsModel } from './records';

// The astrology service knows a stored profile by a compact text of its birth data.
const PROFILE_TEXT_FIELDS = ['year', 'month', 'day', 'hour', 'min', 'tzone', 'lat', 'lon'] as const;

/** "2000-3-5-14-5-5.75-27.7-85.3": year, month, day, hour, min, tzone, lat and lon. */
export function profileText(profile: UserDetailsModel): string {
  return PROFILE_TEXT_FIELDS.map((field) => String(profile[field])).join('-');
}

/**
 * The profile query item: "data[]=" and the profile text, encoded as a query value, so that a
 * value the place search gave with a "+", "&" or "#" names this profile and no other.
 */
export function getUserDataFromUserDetailsModel(profile: UserDetailsModel): string {
  return `data[]=${encodeURIComponent(profileText(profile))}`;
}

/** The deletion query of several profiles: their query items joined by "&". */
export function deletionQuery(profiles: readonly UserDetailsModel[]): string {
  return profiles.map(getUserDataFromUserDetailsModel).join('&');
}

const textOrNull = (value: unknown): string | null | undefined =>
  value === undefined || value === null ? null : typeof value === 'string' ? value : undefined;

// Eight values joined by "-"; a value's own minus sign (a place west or south, a zone west of
// Greenwich) follows the joining "-", so "--" splits before the sign, not into an empty part.
const PROFILE_TEXT = /^([^-]*)-([^-]*)-([^-]*)-([^-]*)-([^-]*)-(-?[^-]*)-(-?[^-]*)-(-?[^-]*)/;

/**
 * The profiles of the service's list: each item's "data" split at "-" gives the first eight
 * fields; an item with fewer parts, or a "name" or "location" that is not a text, is skipped.
 */
export function getUserDetails(reply: unknown): UserDetailsModel[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((item: unknown): UserDetailsModel[] => {
    if (typeof item !== 'object' || item === null) return [];
    const { data, name, location } = item as Record<string, unknown>;
    const parts = PROFILE_TEXT.exec(String(data));
    const nameText = textOrNull(name);
    const locationText = textOrNull(location);
    if (parts === null || nameText === undefined || locationText === undefined) return [];
    const [, year = '', month, day, hour, min, tzone, lat, lon] = parts;
    return [
      {
        name: nameText,
        day: day ?? null,
        month: month ?? null,
        year,
        hour: hour ?? null,
        min: min ?? null,
        lat: lat ?? null,
        lon: lon ?? null,
        tzone: tzone ?? null,
        location: locationText,
      },
    ];
  });
}
