import { DateTime } from '@velumar/kit/date-time';
import type { AppDatabase } from '../../../core/database/app-database';
import { Table } from '../../../core/database/table';
import { Timber } from '../../../core/logger/timber';
import { Encryption } from '../../../core/security/encryption';
import { EventModel } from '../../../model/event-model';
import type { DayEventsSource } from './convert-bloc-base';

const events = Table.events;
const cache = Table.cache;

// The day's occurrences, important ones first; the cache day is the occurrence's start and the
// event's own start (its time of day) rides along as the end.
const DAY_EVENTS = `SELECT e.${events.title}, c.${cache.date} AS ${events.startDate},
  e.${events.startDate} AS ${events.endDate}, e.${events.description}, e.${events.calendarId},
  e.${events.id}
  FROM ${events.name} e JOIN ${cache.name} c ON c.${cache.eventId} = e.${events.id}
  WHERE c.${cache.date} >= ? AND c.${cache.date} <= ?
  ORDER BY e.${events.importantEvent} DESC`;

/**
 * The events that the occurrence cache holds for one day, in one query, their descriptions
 * deciphered. It answers what the home-event store's day query will answer once that store is
 * in the app.
 */
export class CachedDayEvents implements DayEventsSource {
  constructor(private readonly database: AppDatabase) {}

  async getEventToday(date: DateTime): Promise<EventModel[] | null> {
    const { year, month, day } = date;
    try {
      const rows = await this.database.rawQuery(DAY_EVENTS, [
        DateTime.local(year, month, day).toIso8601String(),
        DateTime.local(year, month, day, 23, 59, 59, 999).toIso8601String(),
      ]);
      return rows.map((row) => {
        const event = EventModel.fromDbJson(row);
        const description = event.description;
        return description === null
          ? event
          : event.copyWith({ description: Encryption.decryptEventData(description) });
      });
    } catch (error) {
      Timber.d(`The events of ${date.toIso8601String()} could not be read: ${String(error)}`);
      return null;
    }
  }
}
