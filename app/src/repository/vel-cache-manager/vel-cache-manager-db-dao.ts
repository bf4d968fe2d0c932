import { DateTime, daysInMonth } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import { CalendarUtils } from '../../core/calendar/calendar-utils';
import { Timezone } from '../../core/calendar/timezone';
import type { AppDatabase } from '../../core/database/app-database';
import type { DaoCoroutine } from '../../core/database/db-dao';
import { Table } from '../../core/database/table';
import { ownerIs } from '../../core/db-helper/db-helper-shared';
import { userCalendarEvents } from '../../core/db-helper/own-events';
import {
  formatCalendarIdList,
  parseCalendarIdList,
  placeholdersFor,
} from '../../core/event/calendar-id-list';
import { recurringEndFloor } from '../../core/event/recurring-end';
import { CacheEventDBDao, type OccurrenceMappings } from '../../core/event/cache-event-db-dao';
import { Timber } from '../../core/logger/timber';
import type { MonthWithRows } from '../../core/occurrence-cache/cache-reader';
import { dayTextOf, type CacheRow } from '../../core/occurrence-cache/cache-rows';
import { startUpFillWindow } from '../../core/occurrence-cache/cache-window';
import { CacheWrite } from '../../core/occurrence-cache/cache-write';
import { fingerprintOf, stretchOf } from '../../core/occurrence-cache/empty-stretches';
import { eventsFromJson, type EventModel } from '../../model/event-model';
import { eventsOfOccurrenceRows } from './occurrence-events';

const { pad } = CalendarUtils;

const ONE_DAY = new Duration({ days: 1 });

const dateOnly = (value: DateTime) => `${value.year}-${pad(value.month)}-${pad(value.day)}`;

const events = Table.events;
const cache = Table.cache;
const exceptions = Table.eventsException;

/** A month of a window that lacks cache rows: its first day and the stretches without them. */
export interface LackingMonth {
  readonly first: DateTime;
  readonly stretches: readonly string[];
}

/** The months of a window that lack rows; `noRow` when the window holds none at all. */
export interface LackingMonths {
  readonly noRow: boolean;
  readonly months: readonly LackingMonth[];
}

/** The occurrence cache: one row per event and day, and the reads over it. */
export class VelCacheManagerDBDao extends CacheEventDBDao {
  constructor(db: AppDatabase, coroutine: DaoCoroutine, mappings: OccurrenceMappings) {
    // The base's generic row operations are over the events, as for the other expanding DAOs:
    // the cache table is written through `CacheWrite` only.
    super(db, coroutine, Table.events, mappings);
  }

  /**
   * Stores each occurrence under the local midnight of its day, in one write. A day already
   * stored for the event is left as it is (with its time stamps), so a list may repeat an
   * occurrence and a second fill changes nothing. An occurrence without a date is skipped.
   * False when the write fails.
   */
  insertCache(list: readonly EventModel[]): Promise<boolean> {
    const rows: CacheRow[] = [];
    for (const occurrence of list) {
      const start = occurrence.startDate;
      if (start === null) {
        Timber.d(`CACHE: occurrence of ${occurrence.id} without a date skipped`);
        continue;
      }
      rows.push({ date: dayTextOf(start), eventId: occurrence.id });
    }
    return this.insertCacheRows(rows);
  }

  /**
   * The repeating events of the users' calendars that still repeat on the day of `from` and have
   * no cache row from that day to the day of `until`: the owner's, and those of other accounts
   * (calendars shared with the owner) while the cache holds a day of theirs, so that events an
   * automatic sign-out took out of the cache for their owner stay out. A failure reaches the
   * caller.
   */
  async getRepeatingUserEventsRunningOut(
    owner: string,
    from: DateTime,
    until: DateTime,
  ): Promise<EventModel[]> {
    const inUserCalendars = userCalendarEvents();
    const cachedEvents = `SELECT ${cache.eventId} FROM ${cache.name} WHERE ${cache.eventId} IS NOT NULL`;
    const rows = await this.db.rawQuery(
      `SELECT * FROM ${events.name} WHERE ${inUserCalendars.where} AND ${events.rrule} != '' ` +
        `AND (${ownerIs(events.createdBy)} OR ${events.id} IN (${cachedEvents})) ` +
        // Whatever zone the end's text is in (`recurringEndFloor`).
        `AND (${events.recurringEndDate} IS NULL OR ${events.recurringEndDate} >= ?) ` +
        `AND ${events.id} NOT IN (${cachedEvents} AND ${cache.date} >= ? AND ${cache.date} <= ?)`,
      [
        ...inUserCalendars.whereArgs,
        owner,
        recurringEndFloor(from),
        dayTextOf(from),
        dayTextOf(until),
      ],
    );
    return eventsFromJson(rows);
  }

  /** Stores the rows as `insertCache` does; false when the write fails. */
  async insertCacheRows(rows: readonly CacheRow[]): Promise<boolean> {
    try {
      await CacheWrite.insert(rows).applyTo(this.db);
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /**
   * The cached occurrences from the day of `start` to the day of `end`, both whole, of the given
   * calendars (all but deleted ones when none), by day; each event's start date is its cache
   * day. The bounds are taken as their days' local midnights, as the rows are stored: a bound
   * at some time of its day (today in Nepal time, marked UTC) keeps that day's rows.
   */
  async getCachebetweenDates(
    start: DateTime,
    end: DateTime,
    calendarId: string | null | undefined,
    importantOnly: boolean,
  ): Promise<EventModel[] | null> {
    try {
      const rows = await this.cache.occurrencesBetween(dayTextOf(start), dayTextOf(end), {
        calendarIds: parseCalendarIdList(calendarId),
        importantOnly,
      });
      return eventsOfOccurrenceRows(rows);
    } catch (error) {
      Timber.d(String(error));
      return null;
    }
  }

  /**
   * The AD months of the window that hold no cache row, ascending, each with the stretches of
   * it that lack rows (`stretchOf`); null on failure. A month the start-up fill begins or ends in
   * counts as held only on the side of that day where it holds rows. A window within one day is
   * checked as its whole month. Every AD month from the start's to the end's is checked, the
   * end's too when the window stops before the BS month that begins in it (the event search's
   * window ends on the last day of Chaitra, half-way through an AD month). Months are read from
   * the dates' fields: a local midnight read on the Nepal clock is the day before east of Nepal,
   * and the month before the window would always count as missing there.
   */
  async getLackingMonths(start: DateTime, end: DateTime): Promise<LackingMonths | null> {
    try {
      let last = end;
      if (CalendarUtils.getDayDiff(start, end) === 0) {
        last = DateTime.utc(end.year, end.month, daysInMonth(end.year, end.month));
      }
      const lastDay = dateOnly(last);
      const months = await this.cache.monthsWithRows(
        dateOnly(DateTime.local(start.year, start.month, 1)),
        lastDay,
      );
      const held = new Map(months.map((rows) => [rows.month.slice(0, 6), rows]));
      const window = { from: dateOnly(start), to: dateOnly(end) };
      const fillEnds = this.#startUpFillEnds();
      const lacking: LackingMonth[] = [];
      const lastMonth = last.year * 12 + last.month - 1;
      let at = start.year * 12 + start.month - 1;
      do {
        const year = Math.floor(at / 12);
        const month = `${year}${pad((at % 12) + 1)}`;
        const stretches = await this.#lackingParts(
          held.get(month),
          { year, month: (at % 12) + 1, lastDay },
          window,
          fillEnds,
        );
        const first = DateTime.tryParse(`${month}01`);
        if (stretches.length > 0 && first !== null) lacking.push({ first, stretches });
        at += 1;
      } while (at <= lastMonth);
      return { noRow: months.length === 0, months: lacking };
    } catch (error) {
      Timber.d(String(error));
      return null;
    }
  }

  /**
   * The stretches of a month that lack the rows that would count as the window's part of it
   * cached: any row (up to the window's last day), and, in a month the start-up fill begins or
   * ends in, one on each side of that day the window reaches. That fill keeps to its three BS
   * years, so such a month holds the days of one side only; counted as cached, the other side's
   * would never be filled. A side counts by the rows of the events that fill expands: the user's
   * events synced a year and more back, or the lunar ones of the lunar data's span, hold rows
   * there all the same.
   */
  async #lackingParts(
    rows: MonthWithRows | undefined,
    {
      year,
      month,
      lastDay,
    }: { readonly year: number; readonly month: number; readonly lastDay: string },
    window: { readonly from: string; readonly to: string },
    fillEnds: readonly DateTime[],
  ): Promise<string[]> {
    const monthStart = `${year}-${pad(month)}-01`;
    const nextMonth = month === 12 ? `${year + 1}-01-01` : `${year}-${pad(month + 1)}-01`;
    if (rows === undefined) {
      return [stretchOf('rows', monthStart, nextMonth < lastDay ? nextMonth : lastDay)];
    }
    const lacking: string[] = [];
    for (const end of fillEnds) {
      if (end.year !== year || end.month !== month || end.day === 1) continue;
      const day = dateOnly(end);
      if (
        window.from < day &&
        (rows.first >= day || !(await this.cache.hasDefaultRepeatingRow(monthStart, day)))
      ) {
        lacking.push(stretchOf('default', monthStart, day));
      }
      if (window.to >= day && !(await this.cache.hasDefaultRepeatingRow(day, nextMonth))) {
        lacking.push(stretchOf('default', day, nextMonth));
      }
    }
    return lacking;
  }

  /**
   * The fingerprint of what a fill of the calendars' days expands (`getRepetitionEventsforMonth`
   * with them; every shown one when none): their repeating events' rules, starts, ends, states
   * and bases, those events' exceptions and the lunar data's and date mapping's last years, with
   * `besides` (what else the expansion reads).
   * A failure reaches the caller.
   */
  async fillFingerprint(
    calendarIds: string | null | undefined,
    besides: readonly string[],
  ): Promise<string> {
    const chosen = calendarIds ? calendarIds : await this.getEnabledCalendars();
    const ids = parseCalendarIdList(chosen);
    const repeating =
      `FROM ${events.name} WHERE ${events.rrule} IS NOT NULL AND trim(${events.rrule}) != '' ` +
      `AND ${events.calendarId} IN (${placeholdersFor(ids)})`;
    const quoted = (columns: readonly string[]) =>
      columns.map((c) => `quote(${c})`).join(` || ',' || `);
    const lines =
      ids.length === 0
        ? []
        : await this.db.rawQuery(
            `SELECT 'e' || ${quoted([events.id, events.calendarId, events.rrule, events.startDate, events.recurringEndDate, events.status, events.basedOn])} AS line ${repeating} ` +
              `UNION ALL SELECT 'x' || ${quoted([exceptions.eventId, exceptions.exceptionDate, exceptions.newDate])} AS line ` +
              `FROM ${exceptions.name} WHERE ${exceptions.eventId} IN (SELECT ${events.id} ${repeating})`,
            [...ids, ...ids],
          );
    const texts = lines.map((row) => String(row['line'])).sort();
    // The mappings' reach: lunar rules occur only where the lunar data maps their days, and a
    // day past the date mapping fails its event's expansion (which then shows no day there).
    const reach = `${this.mappings.lunarMapper.lastLunarYear}/${this.mappings.dateMapping.lastBsYear}`;
    return fingerprintOf([...besides, reach, formatCalendarIdList(ids), ...texts].join('\n'));
  }

  /** The first day of the start-up fill and the day after its last. */
  #startUpFillEnds(): DateTime[] {
    const { from, to } = startUpFillWindow(this.mappings.dateMapping, Timezone.curDateTimeByZone());
    return [from, DateTime.utc(to.year, to.month, to.day).add(ONE_DAY)];
  }
}
