import type { DateTime } from '@velumar/kit/date-time';

/** An expansion's dates, or the error it failed with: the same rule fails the same way. */
export type ExpansionOutcome = readonly DateTime[] | Error;

/** How many expansions one generation holds before the older one is dropped. */
const GENERATION_SIZE = 4096;

/**
 * The outcomes of repeating events' expansions, kept from one read to the next: a reload of the
 * same window expands the same rules again, and most of its cost is that expansion. Two
 * generations bound the memory; an entry asked for again moves to the newer one.
 */
export class ExpansionMemo {
  #older = new Map<string, ExpansionOutcome>();
  #newer = new Map<string, ExpansionOutcome>();

  get(key: string): ExpansionOutcome | undefined {
    const newer = this.#newer.get(key);
    if (newer !== undefined) return newer;
    const older = this.#older.get(key);
    if (older !== undefined) this.set(key, older);
    return older;
  }

  set(key: string, outcome: ExpansionOutcome): void {
    if (this.#newer.size >= GENERATION_SIZE) {
      this.#older = this.#newer;
      this.#newer = new Map();
    }
    this.#newer.set(key, outcome);
  }
}

/** A date-time as its instant and its zone's offset then: equal texts for equal values. */
export function dateTimeKey(value: DateTime): string {
  return `${value.millisecondsSinceEpoch}${value.isUtc ? 'Z' : `~${value.timeZoneOffset.inMilliseconds}`}`;
}
