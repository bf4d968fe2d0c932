import type { DateTime } from '@velumar/kit/date-time';
import { monthKeyId } from './calendar-pages';
import type { MonthEvents } from './month-events-read';

/**
 * A month read before its page is built, so that a page built ahead is built once, with its
 * events, rather than first empty. Only the month readied last is kept. A month read before
 * `clear` (the months changed: an event saved, a calendar hidden) is not kept, even when its
 * read ends after.
 */
export class MonthPreloads {
  readonly #read: (monthKey: DateTime) => Promise<MonthEvents>;
  #kept: { readonly id: number; readonly read: MonthEvents } | null = null;
  #generation = 0;

  constructor(read: (monthKey: DateTime) => Promise<MonthEvents>) {
    this.#read = read;
  }

  /** Reads the month of the key date anew and keeps it; settles once kept (or failed). */
  async prepare(monthKey: DateTime): Promise<void> {
    const id = monthKeyId(monthKey);
    const generation = this.#generation;
    let read: MonthEvents;
    try {
      read = await this.#read(monthKey);
    } catch {
      // The page reads its month itself.
      return;
    }
    if (generation !== this.#generation) return;
    // Only the month readied last is kept: one read long ago would show what it was then.
    this.#kept = { id, read };
  }

  /** The month read ahead, if any; kept until `release`. */
  peek(monthKey: DateTime): MonthEvents | undefined {
    return this.#kept?.id === monthKeyId(monthKey) ? this.#kept.read : undefined;
  }

  /** The page of the month took what was read for it. */
  release(monthKey: DateTime): void {
    if (this.#kept?.id === monthKeyId(monthKey)) this.#kept = null;
  }

  clear(): void {
    this.#generation += 1;
    this.#kept = null;
  }
}
