/**
 * The reading counts with `weight` added to `code`'s count (a new code or no counts yet start
 * at the weight; a count never goes below 0); null when the stored counts do not read as an
 * object of whole numbers, so they are left as they are rather than partly overwritten.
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
  if (!isCounts(object)) return null;
  const before = Object.hasOwn(object, code) ? object[code]! : 0;
  return JSON.stringify({ ...object, [code]: Math.max(0, before + weight) });
}

function isCounts(value: unknown): value is Record<string, number> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every(Number.isInteger)
  );
}
