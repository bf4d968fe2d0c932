// Readers of decoded JSON with the marketplace's rules: an absent or null value gives its
// default, a value of the wrong type makes the whole record unreadable (it throws).

export type JsonMap = Readonly<Record<string, unknown>>;

export class UnreadableRecord extends Error {}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A JSON number as an integer (a fraction is cut off); 0 when absent. */
export function intOf(map: JsonMap, key: string): number {
  const value = map[key];
  if (!present(value)) return 0;
  if (typeof value !== 'number') throw new UnreadableRecord(`"${key}" is not a number`);
  return Math.trunc(value);
}

/** A flag that must be a JSON integer; 0 when absent. */
export function flagOf(map: JsonMap, key: string): number {
  const value = map[key];
  if (!present(value)) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new UnreadableRecord(`"${key}" is not an integer`);
  }
  return value;
}

/** A JSON number as it is; 0 when absent. */
export function numberOf(map: JsonMap, key: string): number {
  const value = map[key];
  if (!present(value)) return 0;
  if (typeof value !== 'number') throw new UnreadableRecord(`"${key}" is not a number`);
  return value;
}

export function textOf(map: JsonMap, key: string): string {
  const value = map[key];
  if (!present(value)) return '';
  if (typeof value !== 'string') throw new UnreadableRecord(`"${key}" is not a text`);
  return value;
}

/** Any JSON value in its text form (12 gives "12"); empty when absent. */
export function anyTextOf(map: JsonMap, key: string): string {
  const value = map[key];
  if (!present(value)) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function boolOf(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (!present(value)) return false;
  if (typeof value !== 'boolean') throw new UnreadableRecord(`"${key}" is not a truth`);
  return value;
}

export function asMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new UnreadableRecord(`${what} is not an object`);
  }
  return value as JsonMap;
}

/** A required list, each element read by `read`. */
export function listOf<T>(map: JsonMap, key: string, read: (element: JsonMap) => T): T[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new UnreadableRecord(`"${key}" is not a list`);
  return value.map((element) => read(asMap(element, `an element of "${key}"`)));
}

/** The "data" list of a reply, each element read by `read`. */
export function dataListOf<T>(reply: unknown, read: (element: JsonMap) => T): T[] {
  return listOf(asMap(reply, 'The reply'), 'data', read);
}
