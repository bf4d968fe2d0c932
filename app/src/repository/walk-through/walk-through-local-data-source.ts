/*
 * Forwards both writes to the preference DAO, adding no state or error handling of its own.
 */
import type { WalkThroughPrefDao } from './walk-through-pref-dao';

export class WalkThroughLocalDataSource {
  constructor(private readonly prefDao: WalkThroughPrefDao) {}

  saveWalkThroughHistory(): Promise<void> {
    return this.prefDao.saveWalkThroughHistory();
  }

  saveIsOpenApp(): Promise<void> {
    return this.prefDao.saveIsOpenApp();
  }
}
