import { DateTime } from '@velumar/kit/date-time';

/**
 * The stored form of a showing time: the instant in UTC with its zone, as the app and the
 * packages store theirs under the same key, so that it reads back as the same moment in any zone.
 */
export function shownAtText(ms: number): string {
  return DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true }).toIso8601String();
}

/**
 * The last interstitial a holder showed, held until its store has kept the time: a time the
 * store refused (or has not written yet) still holds the next ad back for the frequency cap,
 * which reads the later of the stored time and the held one.
 */
export class InterstitialShowings {
  #unkeptMs: number | null = null;

  /** Stores a showing at `ms` through `keep`; a refusal goes to `refused`, the time held. */
  record(
    ms: number,
    keep: (text: string) => Promise<unknown>,
    refused: (error: unknown) => void,
  ): void {
    this.#unkeptMs = ms;
    keep(shownAtText(ms)).then(() => {
      if (this.#unkeptMs === ms) this.#unkeptMs = null;
    }, refused);
  }

  /** The stored time of the last showing, or the held one where it is later. */
  lastShown<T extends string | undefined>(stored: T): T | string {
    const unkept = this.#unkeptMs;
    if (unkept === null) return stored;
    const storedAt = stored === undefined ? null : DateTime.tryParse(stored);
    return storedAt !== null && storedAt.millisecondsSinceEpoch >= unkept
      ? stored
      : shownAtText(unkept);
  }
}
