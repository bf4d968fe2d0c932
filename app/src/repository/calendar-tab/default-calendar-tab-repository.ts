/*
 * Serves the calendar tab's setting by returning the local data source's promises as they are, so
 * results and rejections reach the caller unaltered.
 */
import type { CalendarTabLocaleDataSource } from './calendar-tab-locale-data-source';
import type { CalendarTabRepository } from './calendar-tab-repository';

export class DefaultCalendarTabRepository implements CalendarTabRepository {
  constructor(private readonly local: CalendarTabLocaleDataSource) {}

  setgetCalendarSticky(behaviour: string): Promise<boolean> {
    return this.local.setgetCalendarSticky(behaviour);
  }

  getCalendarStickyOrNot(): Promise<string> {
    return this.local.getCalendarStickyOrNot();
  }
}
