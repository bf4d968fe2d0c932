/** The AD month keys, January first; they are also the translation keys of the month names. */
export const month_array_en = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The BS month keys, Baisakh first; they are also the translation keys of the month names. */
export const month_arary_ne = [
  'baisakh',
  'jestha',
  'ashar',
  'shrawan',
  'bhadra',
  'ashoj',
  'kartik',
  'mangsir',
  'poush',
  'magh',
  'falgun',
  'chaitra',
] as const;

export type AdMonthKey = (typeof month_array_en)[number];
export type BsMonthKey = (typeof month_arary_ne)[number];

/**
 * The month's number (1 to 12) of a key of `keys`.
 * @throws {RangeError} for a key that is not in the list
 */
export function monthNumberOf(key: string, keys: readonly string[]): number {
  const index = keys.indexOf(key);
  if (index < 0) throw new RangeError(`"${key}" is not a month key`);
  return index + 1;
}

/**
 * The key of a month number (1 to 12) in `keys`.
 * @throws {RangeError} for a number outside 1 to 12
 */
export function monthKeyOf<K extends string>(month: number, keys: readonly K[]): K {
  const key = keys[month - 1];
  if (key === undefined) throw new RangeError(`No month ${month}`);
  return key;
}
