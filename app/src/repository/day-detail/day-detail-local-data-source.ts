/*
 * Passes reading and dismissing the tooltip flag straight on to the preference DAO, with no state
 * of its own.
 */
import type { DayDetailPrefDao } from './day-detail-pref-dao';

export class DayDetailLocalDataSource {
  constructor(private readonly prefDao: DayDetailPrefDao) {}

  enableDayDetailTooltip(): Promise<boolean> {
    return this.prefDao.enableDayDetailTooltip();
  }

  disableDayDetailToolTip(): Promise<boolean> {
    return this.prefDao.disableDayDetailToolTip();
  }
}
