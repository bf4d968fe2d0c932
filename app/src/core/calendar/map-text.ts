/**
 * A value written the way the app's records print themselves: maps as "{key: value, …}",
 * lists as "[a, b]", texts bare and absent values as "null".
 */
export function toMapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(toMapText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${toMapText(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
