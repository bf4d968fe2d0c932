/**
 * Stretches of days that a fill of the occurrence cache expanded and found no occurrence on,
 * remembered with the fingerprint of what it expanded (`fillFingerprint`). The cache tells a
 * filled stretch by its rows, and a stretch on which none of the events occurs holds none:
 * without this it would count as unfilled, and be expanded again at every read, at every
 * launch. They are facts about the events, not about the table: rows deleted since leave them
 * true, and other events, or these changed, have another fingerprint.
 */
export interface EmptyStretches {
  readonly fingerprint: string;
  readonly stretches: readonly string[];
}

/** What a stretch lacks: any row, or one of the default calendar's solar repeating events. */
export type StretchLack = 'rows' | 'default';

/**
 * The stretch from the day `from` up to the day before `until` ("yyyy-MM-dd" both) that lacks
 * `lack`, as it is remembered: "rows:2024-04-01/2024-05-01".
 */
export const stretchOf = (lack: StretchLack, from: string, until: string): string =>
  `${lack}:${from}/${until}`;

/** How many fingerprints are remembered: the home list, a day's read, the event search. */
const FINGERPRINTS_KEPT = 4;

/**
 * The remembered stretches, `found` added to those of its fingerprint; the oldest
 * fingerprint's are dropped beyond `FINGERPRINTS_KEPT`.
 */
export function withEmptyStretches(
  kept: readonly EmptyStretches[],
  found: EmptyStretches,
): EmptyStretches[] {
  const same = kept.find((entry) => entry.fingerprint === found.fingerprint);
  const stretches = [...new Set([...(same?.stretches ?? []), ...found.stretches])].sort();
  const others = kept.filter((entry) => entry !== same);
  return [{ fingerprint: found.fingerprint, stretches }, ...others].slice(0, FINGERPRINTS_KEPT);
}

/** The stretches remembered for the fingerprint. */
export function emptyStretchesOf(
  kept: readonly EmptyStretches[],
  fingerprint: string,
): ReadonlySet<string> {
  return new Set(kept.find((entry) => entry.fingerprint === fingerprint)?.stretches ?? []);
}

/** The stored text read back; one that does not read as remembered stretches is none. */
export function parseEmptyStretches(text: string): EmptyStretches[] {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry: unknown): entry is EmptyStretches =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof (entry as EmptyStretches).fingerprint === 'string' &&
        Array.isArray((entry as EmptyStretches).stretches) &&
        (entry as EmptyStretches).stretches.every((s) => typeof s === 'string'),
    );
  } catch {
    return [];
  }
}

/**
 * A short fingerprint of a text (53-bit, two multiplicative hashes mixed), as base-36: equal
 * texts give equal ones, and a change of the text almost surely another.
 */
export function fingerprintOf(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}
