import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import type { SqlRow } from '@velumar/kit/sql';
import { EventModel } from '../../model/event-model';
import type { RemindersModel } from '../../model/reminders-model';
import { CalendarUtils } from '../calendar/calendar-utils';
import { Timezone } from '../calendar/timezone';
import { wallClockMs } from '../calendar/wall-clock';
import type { AppDatabase } from '../database/app-database';
import { Timber } from '../logger/timber';
import { CacheReader } from '../occurrence-cache/cache-reader';
import { readTimeOfDay } from '../reminders/reminder-plan';
import { currentUserId, todayText } from './db-helper-shared';

/** At most this many coming dates are read for an event. */
const NEXT_DATES_LIMIT = 30;

/** An event's coming (or, without any, latest past) dates and its coming reminder moments. */
export type NextOccurrences =
  | { readonly dates: readonly DateTime[]; readonly reminders?: readonly DateTime[] }
  | Record<string, never>;

/** A cache date as a date-time; the device's time when the text does not read. */
const readDate = (row: SqlRow) =>
  CalendarUtils.getCalendarFromString(String(row['date'] ?? '')) ?? DateTime.now();

/** The queries of the screens that list a user calendar's events. */
export class EventQueries {
  readonly #cache: CacheReader;

  constructor(
    db: AppDatabase,
    private readonly remindersOf: (eventId: string) => Promise<RemindersModel[] | null>,
    /** The reminders of many events in one read; a failure reaches the caller. */
    private readonly remindersOfEvents: (
      eventIds: readonly string[],
    ) => Promise<RemindersModel[]> = async () => [],
  ) {
    this.#cache = new CacheReader(db);
  }

  /**
   * The user's enabled events of the calendar still to occur, by their next date (their start).
   * A failed read rejects: a list that cannot be read is not an empty one.
   */
  async readActiveEvents(calendarId: string): Promise<EventModel[]> {
    const userId = await currentUserId('');
    const today = todayText();
    return this.#readEvents(
      () => this.#cache.ownEventsComing(userId, calendarId, today),
      (event, row) => event.copyWith({ startDate: DateTime.parse(String(row['occurrence_date'])) }),
    );
  }

  /**
   * The user's enabled events of the calendar whose dates all lie before today, latest first.
   * A failed read rejects.
   */
  async readExpiredEvents(calendarId: string): Promise<EventModel[]> {
    const userId = await currentUserId('');
    const today = todayText();
    return this.#readEvents(
      () => this.#cache.ownEventsEnded(userId, calendarId, today),
      (event) => event,
    );
  }

  /** Up to 30 coming dates (else the latest past one) and, with reminders, their coming moments. */
  async getNextOccurrenceDate(event: EventModel): Promise<NextOccurrences> {
    try {
      const id = event.id ?? '';
      const rows = await this.#cache.datesFrom(id, todayText(), NEXT_DATES_LIMIT);
      if (rows.length === 0) return { dates: await this.getPrevious(id) };
      const dates = rows.map(readDate);
      if (event.hasReminder !== 1) return { dates };
      const reminders = (await this.remindersOf(id)) ?? [];
      return { dates, reminders: readableReminderMoments(dates, reminders) };
    } catch (error) {
      Timber.d(String(error));
      return {};
    }
  }

  /**
   * `getNextOccurrenceDate` of every event of a list, by event id, in two reads (the dates,
   * then the reminders of those that have any) however long the list is. A failed read gives
   * every event the empty record; a reminder that does not read is left out.
   */
  async getNextOccurrenceDates(
    list: readonly EventModel[],
  ): Promise<ReadonlyMap<string, NextOccurrences>> {
    const result = new Map<string, NextOccurrences>();
    try {
      const ids = [...new Set(list.map((event) => event.id ?? ''))];
      const rows = await this.#cache.nextDatesOfEvents(ids, todayText(), NEXT_DATES_LIMIT);
      const found = new Map<string, { dates: DateTime[]; coming: boolean }>();
      for (const row of rows) {
        const id = String(row['event_id']);
        const entry = found.get(id) ?? { dates: [], coming: Number(row['past']) === 0 };
        entry.dates.push(readDate(row));
        found.set(id, entry);
      }
      const asking = ids.filter((id) => found.get(id)?.coming === true);
      const hasReminders = list.some(
        (event) => event.hasReminder === 1 && found.get(event.id ?? '')?.coming === true,
      );
      const reminders = byEvent(hasReminders ? await this.remindersOfEvents(asking) : []);
      for (const event of list) {
        const id = event.id ?? '';
        const entry = found.get(id);
        if (entry === undefined) result.set(id, { dates: [] });
        else if (!entry.coming || event.hasReminder !== 1) result.set(id, { dates: entry.dates });
        else {
          const own = reminders.get(id) ?? [];
          result.set(id, {
            dates: entry.dates,
            reminders: readableReminderMoments(entry.dates, own),
          });
        }
      }
    } catch (error) {
      Timber.d(String(error));
      result.clear();
    }
    return result;
  }

  /** The event's latest date on or before today, as a list of one, or an empty list. */
  async getPrevious(eventId: string): Promise<DateTime[]> {
    try {
      return (await this.#cache.lastDateUntil(eventId, todayText())).map(readDate);
    } catch (error) {
      Timber.d(String(error));
      return [];
    }
  }

  /**
   * Events read row by row; a failed read rejects. A row that does not read as an event is left
   * out and logged: one bad row must not take the calendar's other events off its lists.
   */
  async #readEvents(
    read: () => Promise<SqlRow[]>,
    withDate: (event: EventModel, row: SqlRow) => EventModel,
  ): Promise<EventModel[]> {
    return (await read()).flatMap((row) => {
      try {
        return [withDate(EventModel.fromDbJson(row), row)];
      } catch (error) {
        Timber.e(`An event row of ${String(row['id'])} does not read`, error);
        return [];
      }
    });
  }
}

/** The reminders by event id, grouped once: a calendar can hold thousands of events. */
function byEvent(all: readonly RemindersModel[]): Map<string | null, RemindersModel[]> {
  const grouped = new Map<string | null, RemindersModel[]>();
  for (const reminder of all) {
    const own = grouped.get(reminder.eventId);
    if (own) own.push(reminder);
    else grouped.set(reminder.eventId, [reminder]);
  }
  return grouped;
}

/**
 * `comingReminderMoments` of the reminders that read, ascending. One without a day count or a
 * time of day the scheduler reads never rings: it is left out and logged, and the event's
 * other reminders still show.
 */
function readableReminderMoments(
  dates: readonly DateTime[],
  reminders: readonly RemindersModel[],
): DateTime[] {
  const moments = reminders.flatMap((reminder) => {
    try {
      return comingReminderMoments(dates, [reminder]);
    } catch (error) {
      Timber.e(`Reminder ${String(reminder.id)} does not read`, error);
      return [];
    }
  });
  return moments.sort((a, b) => a.compareTo(b));
}

/**
 * The moments of each reminder before each date (days before, at its "HH:mm"), those still to
 * come, ascending. The "HH:mm" and `now` (Nepal time by default) are both wall clocks, so they
 * compare by their fields, as the scheduler that rings them reads them.
 * @throws when a reminder has no day count or a time of day the scheduler does not read
 */
export function comingReminderMoments(
  dates: readonly DateTime[],
  reminders: readonly RemindersModel[],
  now: DateTime = Timezone.curDateTimeByZone(),
): DateTime[] {
  const moments: DateTime[] = [];
  for (const date of dates) {
    for (const reminder of reminders) {
      if (reminder.days === null) throw new Error(`Reminder ${reminder.id} has no day count`);
      const time = readTimeOfDay(reminder.time);
      if (time === null) {
        throw new Error(`Reminder ${reminder.id} has no time of day: ${reminder.time}`);
      }
      // Counted on the calendar, not as elapsed hours: a day of the device's zone across a
      // clock change is not 24 h long, and the scheduler rings on the date's own fields.
      const day = DateTime.utc(date.year, date.month, date.day).subtract(
        new Duration({ days: reminder.days }),
      );
      // Held as Nepal time (its fields the Nepal clock, flagged UTC): a device-local value
      // cannot hold a time that the device's clocks skip when they go forward.
      const moment = DateTime.utc(day.year, day.month, day.day, time.hour, time.minute);
      if (wallClockMs(moment) > wallClockMs(now)) moments.push(moment);
    }
  }
  return moments.sort((a, b) => a.compareTo(b));
}
