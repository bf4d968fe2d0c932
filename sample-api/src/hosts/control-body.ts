import { DATA_FAULT_KINDS, type DataFault } from './data-faults';

/** Whether a value is one a field of a test control takes. */
export type FieldCheck = (value: unknown) => boolean;

/** For each field a control takes, the check of its value. */
export type ControlFields<T> = { readonly [Field in keyof T]-?: FieldCheck };

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isDataFault = (value: unknown): value is DataFault =>
  (DATA_FAULT_KINDS as readonly unknown[]).includes(value);

export const isText = (value: unknown): boolean => typeof value === 'string';

export const isBoolean = (value: unknown): boolean => typeof value === 'boolean';

/** A value the check takes, or null. */
export const orNull =
  (check: FieldCheck): FieldCheck =>
  (value) =>
    value === null || check(value);

/** A list of `names`. */
export const listOf =
  (names: readonly string[]): FieldCheck =>
  (value) =>
    Array.isArray(value) && value.every((name) => names.includes(name as string));

/** An object from some of `names` to values the check takes. */
export const mapOf =
  (names: readonly string[], check: FieldCheck): FieldCheck =>
  (value) =>
    isPlainObject(value) &&
    Object.entries(value).every(([name, entry]) => names.includes(name) && check(entry));

export const BAD_CONTROLS =
  'The body must be a JSON object of known controls, each with a value it takes';

/**
 * The body of a test control when it names only fields of `fields`, each with a value its
 * check takes; null otherwise. A misspelt field, endpoint or fault would otherwise be taken
 * and leave the host answering as before, so a test of the fault would pass without it.
 */
export function controlBody<T extends object>(body: unknown, fields: ControlFields<T>): T | null {
  if (!isPlainObject(body)) return null;
  const checks = fields as Readonly<Record<string, FieldCheck>>;
  const known = Object.entries(body).every(([field, value]) => {
    const check = Object.hasOwn(checks, field) ? checks[field] : undefined;
    return value === undefined || check?.(value) === true;
  });
  return known ? (body as T) : null;
}
