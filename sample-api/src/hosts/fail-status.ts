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
