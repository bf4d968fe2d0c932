/**
 * The background job of the month load: the order of a month's events by start date,
 * ascending. Events cannot cross threads as models, so the job takes each event's start as
 * epoch milliseconds (null when it has none, sorted last) and answers the indexes in order;
 * equal starts keep their order.
 */
export function sortEvent(starts: readonly (number | null)[]): number[] {
  const key = (index: number) => starts[index] ?? Number.POSITIVE_INFINITY;
  return starts.map((_start, index) => index).sort((a, b) => key(a) - key(b));
}
