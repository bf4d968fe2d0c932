import type { KeyValueStore } from '@velumar/kit/key-value-store';
import type { PageHideEvents } from '../visibility/page-hide';

export interface KeptRecordsOptions {
  readonly store: KeyValueStore;
  readonly key: string;
  /** The page whose hiding moves the records that wait into the store. */
  readonly page: PageHideEvents | null;
  /** The most characters the stored records take as JSON, so they never fill the storage. */
  readonly maxChars?: number;
  /** Told of a store that refused the records, which then wait in memory only. */
  readonly log: (message: string) => void;
}

const DEFAULT_MAX_CHARS = 100_000;

/**
 * Which of `records` (oldest first) are kept: the newest, as many as `capacity` records and
 * `maxChars` characters of JSON hold; one too large for what is left gives way to older ones.
 */
export function keptToFit(
  records: readonly unknown[],
  capacity: number,
  maxChars: number,
): boolean[] {
  const kept = records.map(() => false);
  let count = 0;
  let chars = '[]'.length;
  for (let i = records.length - 1; i >= 0 && count < capacity; i--) {
    const size = (JSON.stringify(records[i]) ?? 'null').length + (count > 0 ? 1 : 0);
    if (chars + size > maxChars) continue;
    kept[i] = true;
    chars += size;
    count++;
  }
  return kept;
}

/**
 * Records that no page is sending, kept in the store under one key. A page hands its records
 * over when it hides and takes the stored ones back (read and cleared) when it starts or is
 * shown again, so each record is held either by one page or by the store, and no two tabs send
 * the same one. (The storage has no lock across tabs: the read and the removal follow each
 * other at once, which leaves only the moment between them.)
 */
export class KeptRecords<T> {
  readonly #options: KeptRecordsOptions;
  readonly #capacity: number;

  constructor(options: KeptRecordsOptions, capacity: number) {
    this.#options = options;
    this.#capacity = capacity;
  }

  /** The stored records, oldest first, now removed from the store. */
  async takeAll(): Promise<T[]> {
    const { store, key, log } = this.#options;
    // Another tab may have taken or added some since this copy was read.
    await store.reload();
    const text = store.getString(key);
    if (text === undefined) return [];
    if (!(await store.remove(key))) {
      log(`Unsent records under "${key}" could not be cleared; they stay stored`);
      return [];
    }
    return parseRecords<T>(text);
  }

  /**
   * Stores `records` after those already stored; the oldest give way to the capacity and the
   * size cap. Gives, for each of `records`, whether the store now holds it: none when refused.
   */
  async add(records: readonly T[]): Promise<boolean[]> {
    const { store, key, log } = this.#options;
    await store.reload();
    const stored = parseRecords<T>(store.getString(key));
    const all = [...stored, ...records];
    const kept = keptToFit(all, this.#capacity, this.#options.maxChars ?? DEFAULT_MAX_CHARS);
    if (!(await store.setString(key, JSON.stringify(all.filter((_, i) => kept[i]))))) {
      log(`The store refused ${records.length} unsent records; they wait in memory only`);
      return records.map(() => false);
    }
    return kept.slice(stored.length);
  }

  /**
   * Removes `records` from the store, each once: those that a page stored as it hid and then
   * sent after all. A refused removal is logged; the next start then sends them again.
   */
  async remove(records: readonly T[]): Promise<void> {
    const { store, key, log } = this.#options;
    await store.reload();
    const { rest, found } = takeOut(parseRecords<T>(store.getString(key)), records);
    if (!found.includes(true)) return;
    const done =
      rest.length === 0
        ? await store.remove(key)
        : await store.setString(key, JSON.stringify(rest));
    if (!done) log(`Sent records under "${key}" could not be removed; they will be sent again`);
  }
}

/**
 * `records` without one equal record (as JSON) for each of `wanted`, the oldest first, and for
 * each of `wanted` whether one was found. Stored records come back parsed, so they are matched
 * by their JSON rather than as the objects that were stored.
 */
export function takeOut<T>(
  records: readonly T[],
  wanted: readonly T[],
): { rest: T[]; found: boolean[] } {
  const texts = records.map((record) => JSON.stringify(record));
  const taken = records.map(() => false);
  const found = wanted.map((record) => {
    const text = JSON.stringify(record);
    const at = texts.findIndex((each, i) => !taken[i] && each === text);
    if (at >= 0) taken[at] = true;
    return at >= 0;
  });
  return { rest: records.filter((_, i) => !taken[i]), found };
}

function parseRecords<T>(text: string | undefined): T[] {
  if (text === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as T[]) : [];
  } catch {
    return [];
  }
}
