/*
 * Joins the holiday table and the preference holding the list's version behind one object; each
 * call is passed straight on.
 */
import type { HolidayResponseModel } from '../../model/holiday/holiday-response-model';
import type { HolidayDBDao } from './holiday-db-dao';
import type { HolidayPrefDao } from './holiday-pref-dao';
import type { HolidayRange } from './holiday-range';

export class HolidayLocalDataSource {
  constructor(
    private readonly prefDao: HolidayPrefDao,
    private readonly dbDao: HolidayDBDao,
  ) {}

  /**
   * Can also write: a query that finds the table empty fills it from the shipped list first.
   */
  getHolidayData(range: HolidayRange): Promise<HolidayResponseModel | null> {
    return this.dbDao.getHolidayData(range);
  }

  /** Whether the store holds no holiday at all: not even the shipped list could fill it. */
  isEmpty(): Promise<boolean> {
    return this.dbDao.isEmpty();
  }

  saveHolidayData(model: HolidayResponseModel): Promise<boolean> {
    return this.dbDao.saveHolidayData(model);
  }

  /**
   * Separate from saving the list: neither call does the other's work.
   */
  saveHolidayVersion(version: number): Promise<boolean> {
    return this.prefDao.saveHolidayVersion(version);
  }
}
