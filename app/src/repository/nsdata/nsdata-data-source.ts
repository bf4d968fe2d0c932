/** Where the precomputed lunar occurrences and their window are kept. */
export interface NSDataDataSource {
  insertCacheById(data: unknown, offset: number): Promise<boolean>;
  setFromDate(isoText: string): Promise<void>;
  setToDate(isoText: string): Promise<void>;
}
