/*
 * Hands the tab's scrolling behaviour to and from the preference DAO unchanged, with no check or
 * cache of its own.
 */
import type { CalendarTabPrefDao } from './calendar-tab-pref-dao';

export class CalendarTabLocaleDataSource {
  constructor(private readonly prefDao: CalendarTabPrefDao) {}

  setgetCalendarSticky(behaviour: string): Promise<boolean> {
    return this.prefDao.setgetCalendarSticky(behaviour);
  }

  getCalendarStickyOrNot(): Promise<string> {
    return this.prefDao.getCalendarStickyOrNot();
  }
}
