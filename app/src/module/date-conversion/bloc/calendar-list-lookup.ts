import { Timber } from '../../../core/logger/timber';
import type { CalendarModel } from '../../../model/calendar-model';
import type { CalendarLookup } from '../../../shared/conversion/convert-bloc-base';

/** Where the sorted calendar list comes from (the calendar repository). */
export interface SortedCalendarsSource {
  getSortedCalendars(): Promise<readonly CalendarModel[]>;
}

/**
 * The calendar list read from the calendar store, looked up by calendar id as the app-wide
 * session state would answer it. Empty until `load` has answered; a failed load keeps it, and
 * is told by `calendarsUnread`.
 */
export class CalendarListLookup implements CalendarLookup {
  #calendars: readonly CalendarModel[] = [];
  #unread = false;

  /** `source` rejects when the list cannot be read: that is not a list without calendars. */
  constructor(private readonly source: SortedCalendarsSource) {}

  async load(): Promise<void> {
    try {
      this.#calendars = await this.source.getSortedCalendars();
      this.#unread = false;
    } catch (error) {
      Timber.d(`The calendar list could not be read: ${String(error)}`);
      this.#unread = true;
    }
  }

  calendarsUnread(): boolean {
    return this.#unread;
  }

  getCalendarByCalendarId(calendarId: string): CalendarModel | null {
    return this.#calendars.find((calendar) => calendar.calendarId === calendarId) ?? null;
  }
}
