/*
 * Passes each call unchanged to one of two DAOs: events and holidays to the database one, the user
 * id and tooltip flag to the preferences one. It keeps no state of its own and catches nothing. A
 * rejected database read must come through as it is, because the repository above tells failure
 * from an empty result by that rejection.
 */
import type { DateTime } from '@velumar/kit/date-time';
import type { EventModel } from '../../model/event-model';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';
import type { HomeEventDBDao } from './home-event-db-dao';
import type { HomeEventPrefdao } from './home-event-prefdao';
import type { HomeListEntry } from './home-list-entry';

/** The home screen's events, holidays and flags, from the app database and preferences. */
export class HomeEventLocalDataSource {
  constructor(
    private readonly dbDao: HomeEventDBDao,
    private readonly prefDao: HomeEventPrefdao,
  ) {}

  getOneOffEvents(start: DateTime, end: DateTime): Promise<EventModel[]> {
    return this.dbDao.getOneOffEvents(start, end);
  }

  getOneOffEntries(start: DateTime, end: DateTime): Promise<HomeListEntry[]> {
    return this.dbDao.getOneOffEntries(start, end);
  }

  getRepeatedEntries(start: DateTime, end: DateTime, impOnly: boolean): Promise<HomeListEntry[]> {
    return this.dbDao.getRepeatedEntries(start, end, impOnly);
  }

  getRepeatedEvents(start: DateTime, end: DateTime, impOnly: boolean): Promise<EventModel[]> {
    return this.dbDao.getRepeatedEvents(start, end, impOnly);
  }

  /**
   * Not always a plain read: for a day outside the cached reach the DAO fills in cache rows first,
   * and a failed fill of the user's repeating events rejects the call.
   */
  getEventToday(day: DateTime): Promise<EventModel[]> {
    return this.dbDao.getEventToday(day);
  }

  getAllHolidays(start: DateTime, end: DateTime): Promise<HolidaysDatum[]> {
    return this.dbDao.getAllHolidays(start, end);
  }

  getUserID(): Promise<string> {
    return this.prefDao.getUserID();
  }

  showEventSuggestionToolTip(): Promise<boolean> {
    return this.prefDao.showEventSuggestionToolTip();
  }

  /**
   * Stores false under the key `showEventSuggestionToolTip` reads.
   */
  seenedEventSuggestionToolTip(): Promise<boolean> {
    return this.prefDao.seenedEventSuggestionToolTip();
  }
}
