/*
 * Answers the home screen's event and holiday questions from the local data source, turning a
 * failed read into null. Each of those reads is awaited inside its own try block and its error
 * logged, so callers can tell a failure (null) from a range with nothing in it (an empty list).
 * The month query first turns its BS month into AD bounds through the date mapping. The user id,
 * the tooltip flag and the remote-config count have no such guard: their errors reach the caller.
 */
import type { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import { BsDate } from '../../core/calendar/bs-date';
import { DateMapping } from '../../core/calendar/date-mapping';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { Timber } from '../../core/logger/timber';
import { remoteConfigValue } from '../../core/remote-config/remote-config-value';
import type { RemoteConfigValues } from '../../core/remote-config/remote-config-values';
import type { EventModel } from '../../model/event-model';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';
import type { HomeEventLocalDataSource } from './home-event-local-data-source';
import type { HomeEventRepository } from './home-event-repository';
import type { HomeListEntry } from './home-list-entry';

const ONE_DAY = new Duration({ days: 1 });

export class DefaultHomeEventRepository implements HomeEventRepository {
  constructor(
    private readonly local: HomeEventLocalDataSource,
    private readonly remoteConfig: RemoteConfigValues,
    private readonly dateMapping: DateMappingBase = DateMapping.shared,
  ) {}

  async getOneOffEntries(start: DateTime, end: DateTime): Promise<HomeListEntry[] | null> {
    try {
      // The `await` must stay: a bare returned promise would leave the try block before it
      // rejects, and the caller would get the error instead of null.
      return await this.local.getOneOffEntries(start, end);
    } catch (error) {
      Timber.d(String(error));
      return null;
    }
  }

  async getRepeatedEvents(
    start: DateTime,
    end: DateTime,
    { impOnly = false }: { readonly impOnly?: boolean } = {},
  ): Promise<EventModel[] | null> {
    try {
      return await this.local.getRepeatedEvents(start, end, impOnly);
    } catch (error) {
      Timber.d(String(error));
      return null;
    }
  }

  async getRepeatedEntries(
    start: DateTime,
    end: DateTime,
    { impOnly = false }: { readonly impOnly?: boolean } = {},
  ): Promise<HomeListEntry[] | null> {
    try {
      return await this.local.getRepeatedEntries(start, end, impOnly);
    } catch (error) {
      Timber.d(String(error));
      return null;
    }
  }

  /** From day 1 of the month to one day after its last, so the whole last day is in. */
  async getEventsForMonth(month: BsDate): Promise<EventModel[] | null> {
    // The date conversions sit inside the try as well, so a month the mapping throws on gives
    // null, like a failed read.
    try {
      const mapping = this.dateMapping;
      const first = new BsDate(month.year, month.month, 1).getAd(mapping);
      const lastDay = mapping.numberOfDaysInBsMonth(month.year, month.month);
      const last = new BsDate(month.year, month.month, lastDay).getAd(mapping);
      // The query's text comparison leaves out the end bound's own day. If the month's last day
      // falls on 14 May, the end passed is 15 May: events at any hour of the 14th are in, those of
      // the 15th are out.
      return await this.local.getOneOffEvents(first, last.add(ONE_DAY));
    } catch (error) {
      Timber.d(String(error));
      return null;
    }
  }

  async getEventToday(day: DateTime): Promise<EventModel[] | null> {
    try {
      return await this.local.getEventToday(day);
    } catch (error) {
      Timber.d(String(error));
      return null;
    }
  }

  async getAllHolidays(start: DateTime, end: DateTime): Promise<HolidaysDatum[] | null> {
    try {
      return await this.local.getAllHolidays(start, end);
    } catch (error) {
      Timber.d(String(error));
      return null;
    }
  }

  numberOfEventShow(): number {
    return remoteConfigValue(this.remoteConfig, 'HOME_LIST_OF_EVENTS');
  }

  getUserID(): Promise<string> {
    return this.local.getUserID();
  }

  showEventSuggestionToolTip(): Promise<boolean> {
    return this.local.showEventSuggestionToolTip();
  }

  seenedEventSuggestionToolTip(): Promise<boolean> {
    return this.local.seenedEventSuggestionToolTip();
  }
}
