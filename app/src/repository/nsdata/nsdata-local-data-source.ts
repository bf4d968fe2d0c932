/*
 * Splits the work between two stores: occurrence rows go to the database DAO, the two ends of
 * their window to the preferences DAO. No transaction spans both, so a failed insert does not undo
 * a window write.
 */
import type { NSDataDataSource } from './nsdata-data-source';
import type { NSDataDBDao } from './nsdata-db-dao';
import type { NSDataPrefDao } from './nsdata-pref-dao';

export class NSDataLocalDataSource implements NSDataDataSource {
  constructor(
    private readonly dbDao: NSDataDBDao,
    private readonly prefDao: NSDataPrefDao,
  ) {}

  insertCacheById(data: unknown, offset: number): Promise<boolean> {
    return this.dbDao.insertCacheById(data, offset);
  }

  setFromDate(isoText: string): Promise<void> {
    return this.prefDao.setPrefFromDate(isoText);
  }

  setToDate(isoText: string): Promise<void> {
    return this.prefDao.setPrefToDate(isoText);
  }
}
