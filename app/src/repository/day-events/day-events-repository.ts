import type { DateTime } from '@velumar/kit/date-time';
import type { BsDate } from '../../core/calendar/bs-date';
import type { EventModel } from '../../model/event-model';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';

/** The stored events and holidays that one day's detail gathers. */
export interface DayEventsRepository {
  /**
   * The occurrences of repeating events between the two date-times: the stored occurrences of
   * the shown built-in calendars, then the user's own repeating events expanded by their
   * rules. Each occurrence carries the series' id as its id and parent id. Null on failure.
   */
  getRepeatedEvents(start: DateTime, end: DateTime): Promise<EventModel[] | null>;
  /** The month's one-off events of the shown calendars, by start; empty on failure. */
  getEventsForMonth(month: BsDate): Promise<EventModel[]>;
  /** The holidays dated between the two date-times (inclusive); empty on failure. */
  getAllHolidays(start: DateTime, end: DateTime): Promise<HolidaysDatum[]>;
}
