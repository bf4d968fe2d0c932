/**
 * The reading counts with `weight` added to `code`'s count (a new code or no counts yet start
 * at the weight; a count never goes below 0); null when the stored counts do not read, so they
 * are left as they are.
 */
export function addReading(counts: string, code: string, weight = 1): string | null {
  let object: unknown = {};
  if (counts !== '') {
    try {
      object = JSON.parse(counts);
    } catch {
      return null;
    }
  }
  if (typeof object !== 'object' || object === null || Array.isArray(object)) return null;
  const before = (object as Record<string, unknown>)[code];
  const count = typeof before === 'number' ? before + weight : weight;
  return JSON.stringify({ ...object, [code]: Math.max(0, count) });
}
