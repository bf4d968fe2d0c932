/*
 * Hands each call to the local data source and returns its promise as it is, so a false from the
 * cache write and a rejected window write both reach the caller.
 */
import type { NSDataDataSource } from './nsdata-data-source';
import type { NSDataRepository } from './nsdata-repository';

export class DefaultNSDataRepository implements NSDataRepository {
  constructor(private readonly local: NSDataDataSource) {}

  insertCacheById(data: unknown, offset: number): Promise<boolean> {
    return this.local.insertCacheById(data, offset);
  }

  setFromDate(isoText: string): Promise<void> {
    return this.local.setFromDate(isoText);
  }

  setToDate(isoText: string): Promise<void> {
    return this.local.setToDate(isoText);
  }
}
