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
 * `listRead` says so.
 */
export class CalendarListLookup implements CalendarLookup {
  #calendars: readonly CalendarModel[] = [];
  #read: Promise<boolean> = Promise.resolve(false);

  constructor(private readonly source: SortedCalendarsSource) {}

  /** Reads the list; resolves with whether it could be read. */
  load(): Promise<boolean> {
    this.#read = this.#load();
    return this.#read;
  }

  listRead(): Promise<boolean> {
    return this.#read;
  }

  async #load(): Promise<boolean> {
    try {
      this.#calendars = await this.source.getSortedCalendars();
      return true;
    } catch (error) {
      Timber.d(`The calendar list could not be read: ${String(error)}`);
      return false;
    }
  }

  getCalendarByCalendarId(calendarId: string): CalendarModel | null {
    return this.#calendars.find((calendar) => calendar.calendarId === calendarId) ?? null;
  }
}
