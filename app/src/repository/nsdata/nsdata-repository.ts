/**
 * The occurrences of lunar events that the server has already worked out, and the window of
 * days they cover, inside which the occurrence expansion leaves those events alone.
 */
export interface NSDataRepository {
  /** True when the occurrences were committed to the cache. */
  insertCacheById(data: unknown, offset: number): Promise<boolean>;
  setFromDate(isoText: string): Promise<void>;
  setToDate(isoText: string): Promise<void>;
}
