export { month_array_en, month_arary_ne } from '../vocabulary/app-text';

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
export function monthKeyOf(month: number, keys: readonly string[]): string {
  const key = keys[month - 1];
  if (key === undefined) throw new RangeError(`No month ${month}`);
  return key;
}
