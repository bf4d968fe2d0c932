import type { DateTime } from '@velumar/kit/date-time';
import type { BsDate } from '../../core/calendar/bs-date';
import type { EventModel } from '../../model/event-model';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';
import type { HomeListEntry } from './home-list-entry';

/** The event questions of the home screen and the day views. */
export interface HomeEventRepository {
  /**
   * One-off events of enabled calendars in the range, their listing columns, each built when
   * first asked for; null on failure.
   */
  getOneOffEntries(start: DateTime, end: DateTime): Promise<HomeListEntry[] | null>;
  /** Occurrences of repeating events in the range; null on failure. */
  getRepeatedEvents(
    start: DateTime,
    end: DateTime,
    options?: { readonly impOnly?: boolean },
  ): Promise<EventModel[] | null>;
  /**
   * As `getRepeatedEvents`, each occurrence built when first asked for (the user's own
   * calendars' with their listing columns); null on failure.
   */
  getRepeatedEntries(
    start: DateTime,
    end: DateTime,
    options?: { readonly impOnly?: boolean },
  ): Promise<HomeListEntry[] | null>;
  /** One-off events of a BS month (its day is ignored); null on failure. */
  getEventsForMonth(month: BsDate): Promise<EventModel[] | null>;
  /** The events with an occurrence on the day; null on failure. */
  getEventToday(day: DateTime): Promise<EventModel[] | null>;
  /** The holidays in the range; null on failure. */
  getAllHolidays(start: DateTime, end: DateTime): Promise<HolidaysDatum[] | null>;
  /** How many events the home card shows. */
  numberOfEventShow(): number;
  /** The signed-in user's id, or the empty text. */
  getUserID(): Promise<string>;
  showEventSuggestionToolTip(): Promise<boolean>;
  /** Dismisses the tooltip (and the day-detail one with it). */
  seenedEventSuggestionToolTip(): Promise<boolean>;
}
