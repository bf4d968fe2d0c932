/** Nepal's offset from UTC, 5 h 45 min all year round (the country keeps no summer time). */
export const NEPAL_OFFSET_MS = 20_700_000;

/** The Nepal calendar day of an instant (milliseconds since the epoch), "yyyy-MM-dd". */
export function nepalDateOf(epochMs: number): string {
  return new Date(epochMs + NEPAL_OFFSET_MS).toISOString().slice(0, 10);
}
