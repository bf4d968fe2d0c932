/** Statuses whose answer can carry no body: a JSON answer with one of them cannot be made. */
const BODILESS = new Set([204, 205, 304]);

/** Whether a test control's status is one a JSON answer can carry (a whole number, 200–599). */
export function isFailStatus(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 200 &&
    value <= 599 &&
    !BODILESS.has(value)
  );
}

/**
 * Whether each of `keys` of a control body is absent or a status a JSON answer can carry, so a
 * control is refused when set rather than every later answer failing to be made.
 */
export function failStatusesValid(body: object, keys: readonly string[]): boolean {
  const fields = body as Record<string, unknown>;
  return keys.every((key) => fields[key] === undefined || isFailStatus(fields[key]));
}

export const BAD_FAIL_STATUS =
  'A fail status must be a whole number from 200 to 599 that a JSON answer can carry';
