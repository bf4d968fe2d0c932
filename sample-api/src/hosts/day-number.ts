const DAY_MS = 86_400_000;

/**
 * A "YYYY-MM-DD" text naming a real day, as its day number (days since 1970-01-01); null
 * otherwise. A day past its month's end ("2024-02-31") is refused, not rolled into the next month.
 */
export function dayNumberOf(text: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const ms = Date.parse(`${text}T00:00:00Z`);
  if (Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== text) return null;
  return ms / DAY_MS;
}
