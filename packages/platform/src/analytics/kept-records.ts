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
   * size cap. Gives those of `records` that were not stored: all of them when refused.
   */
  async add(records: readonly T[]): Promise<T[]> {
    const { store, key, log } = this.#options;
    await store.reload();
    const stored = parseRecords<T>(store.getString(key));
    const all = [...stored, ...records];
    const kept = keptToFit(all, this.#capacity, this.#options.maxChars ?? DEFAULT_MAX_CHARS);
    if (!(await store.setString(key, JSON.stringify(all.filter((_, i) => kept[i]))))) {
      log(`The store refused ${records.length} unsent records; they wait in memory only`);
      return [...records];
    }
    return records.filter((_, i) => !kept[stored.length + i]);
  }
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
