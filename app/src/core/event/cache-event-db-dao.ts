import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import { sameUserId } from '@velumar/kit/login-renewal';
import { onDemand } from '@velumar/kit/on-demand';
import type { SqlRow } from '@velumar/kit/sql';
import { CalendarModel } from '../../model/calendar-model';
import { EventExceptionModel } from '../../model/event-exception-model';
import {
  EventModel,
  eventListingFromDbJson,
  eventsFromJson,
  type EventListing,
} from '../../model/event-model';
import { CalendarUtils } from '../calendar/calendar-utils';
import { DateType } from '../calendar/date-type';
import type { DateMappingBase } from '../calendar/date-mapping-base';
import { NATIONAL_CALENDAR_ID } from '../calendar/national-calendar';
import { dayNumberOf } from '../calendar/recurrence/local-days';
import type { RecurrenceRule } from '../calendar/recurrence/recurrence-rule';
import type { LunarMapper } from '../calendar/recurrence/lunar-mapper';
import type { AppDatabase } from '../database/app-database';
import { DBDao, type DaoCoroutine } from '../database/db-dao';
import { Table } from '../database/table';
import type { TableProperty } from '../database/table-property';
import { Timber } from '../logger/timber';
import { CacheReader } from '../occurrence-cache/cache-reader';
import { cacheRowOf, dayTextOf, type CacheRow } from '../occurrence-cache/cache-rows';
import { ExpansionMemo, dateTimeKey } from './expansion-memo';
import { formatCalendarIdList, parseCalendarIdList, placeholdersFor } from './calendar-id-list';
import { packedRead, unpackedRead } from './packed-rows';
import { recurringEndFloor } from './recurring-end';
import { shownCalendarIds } from './shown-calendars';

const ONE_DAY = new Duration({ days: 1 });

type RuleExpansion = typeof RecurrenceRule;

/**
 * The expansion of rules, fetched with its first use: a later launch finds the days it shows
 * cached and expands none. A failed fetch is tried again by the next use.
 */
const ruleExpansion = onDemand(
  async (): Promise<RuleExpansion> =>
    (await import('../calendar/recurrence/recurrence-rule')).RecurrenceRule,
);

/** The conversions an expansion needs: the app's date mapping and lunar mapping. */
export interface OccurrenceMappings {
  readonly dateMapping: DateMappingBase;
  readonly lunarMapper: LunarMapper;
}

/**
 * What an expansion runs over: the window, the stored lunar-event span (whose national lunar
 * dates arrive precomputed; "" when none) and the signed-in user.
 */
export interface ExpansionWindow {
  readonly start: DateTime;
  readonly end: DateTime;
  readonly spanFrom: string;
  readonly spanTo: string;
  /** Other users' events are left out unless `forceGenerate`. */
  readonly userId: string;
}

export interface RepetitionOptions {
  /** Expand events of other users as well. */
  readonly forceGenerate?: boolean;
}

const events = Table.events;
/** Well under the engine's limit of bound values in one statement. */
const EXCEPTION_IDS_PER_READ = 500;
const exceptions = Table.eventsException;

const isNationalLunar = (event: EventModel) =>
  event.calendarId === NATIONAL_CALENDAR_ID && event.basedOn?.toLowerCase() === 'ns';

const localMidnight = (value: DateTime) => DateTime.local(value.year, value.month, value.day);

const sameDate = (a: DateTime, b: DateTime) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** The first and last day numbers of a window, as the fields of its two ends show them. */
interface WindowDays {
  readonly first: number;
  readonly last: number;
}

const windowDaysOf = (start: DateTime, end: DateTime): WindowDays => ({
  first: dayNumberOf(start),
  last: dayNumberOf(end),
});

/** Whether the date falls on one of the window's days (its time of day does not count). */
function isInsideWindow(date: DateTime, { first, last }: WindowDays): boolean {
  const day = dayNumberOf(date);
  return day >= first && day <= last;
}

/** What expanding an event reads of it. */
interface ExpandableEvent {
  readonly id: string | null;
  readonly rrule: string | null;
  readonly startDate: DateTime | null;
  readonly basedOn: string | null;
}

/** One occurrence of a repeating event: the event's row as read, its listing and the date. */
export interface RepeatingOccurrenceRow {
  readonly row: SqlRow;
  readonly listing: EventListing;
  readonly date: DateTime;
}

/** Where an expansion puts what it finds. */
interface OccurrenceSink {
  /** A repeating event occurs on the date (in the window, exceptions applied). */
  occurrence(event: EventModel, date: DateTime): void;
  /** A one-off event, as it stands. */
  single(event: EventModel): void;
}

/** The days of the lunar-event span, as the two stored texts give them. */
interface LunarSpan {
  readonly first: DateTime;
  readonly last: DateTime;
}

/**
 * @throws {RangeError} when a span text does not read as a date (an empty text reads as now)
 */
function readSpan(fromText: string, toText: string): LunarSpan {
  const first = CalendarUtils.getCalendarFromString(fromText);
  const last = CalendarUtils.getCalendarFromString(toText);
  if (first === null || last === null) {
    throw new RangeError(`Unreadable lunar-event span: "${fromText}" to "${toText}"`);
  }
  return { first, last };
}

function isInsideSpan(date: DateTime, { first, last }: LunarSpan): boolean {
  const afterFirst = first.isBefore(date) || CalendarUtils.getDayDiff(first, date) === 0;
  const beforeLast = date.isBefore(last) || CalendarUtils.getDayDiff(date, last) === 0;
  return afterFirst && beforeLast;
}

/**
 * The read side of the occurrence cache: finds repeating events and expands them into dated
 * occurrences, moved or cancelled by their exceptions. It writes nothing.
 */
export class CacheEventDBDao extends DBDao<EventModel> {
  /** The reads of the occurrence cache. */
  protected readonly cache: CacheReader;
  /** The solar rules' expansions of earlier reads. */
  readonly #expansions = new ExpansionMemo();

  constructor(
    db: AppDatabase,
    coroutine: DaoCoroutine,
    table: TableProperty,
    protected readonly mappings: OccurrenceMappings,
  ) {
    super(db, coroutine, table);
    this.cache = new CacheReader(db);
  }

  /**
   * The occurrences of the given events over the window, and the one-off events themselves.
   * National lunar events are not expanded inside the lunar-event span, whose dates arrive
   * precomputed; other users' events are left out unless `forceGenerate`. Only occurrences on
   * the window's days come back, whatever reach the rule's stepping has. Null on failure.
   */
  async getRepetitionEventsCache(
    list: readonly EventModel[],
    window: ExpansionWindow,
    options: RepetitionOptions = {},
  ): Promise<EventModel[] | null> {
    const result: EventModel[] = [];
    let base: { readonly event: EventModel; readonly copy: EventModel } | undefined;
    const expanded = await this.#expandEach(list, window, options, {
      occurrence: (event, date) => {
        if (base?.event !== event) base = { event, copy: this.#occurrenceBase(event) };
        result.push(occurrenceOf(base.copy, event, date));
      },
      single: (event) => result.push(event),
    });
    return expanded ? result : null;
  }

  /**
   * As `getRepetitionEventsCache`, but as the cache rows the occurrences make (one per event
   * and day, at the day's local midnight), without building an event per occurrence.
   */
  async getRepetitionCacheRows(
    list: readonly EventModel[],
    window: ExpansionWindow,
    options: RepetitionOptions = {},
  ): Promise<CacheRow[] | null> {
    const rows: CacheRow[] = [];
    const expanded = await this.#expandEach(list, window, options, {
      occurrence: (event, date) => rows.push({ date: dayTextOf(date), eventId: String(event.id) }),
      single: (event) => rows.push(cacheRowOf(event)),
    });
    return expanded ? rows : null;
  }

  /** Feeds the sink with each occurrence in the window and each one-off event; false on failure. */
  async #expandEach(
    list: readonly EventModel[],
    { start, end, spanFrom, spanTo, userId }: ExpansionWindow,
    { forceGenerate = false }: RepetitionOptions,
    sink: OccurrenceSink,
  ): Promise<boolean> {
    try {
      let span: LunarSpan | undefined;
      const lunarSpan = () => (span ??= readSpan(spanFrom, spanTo));
      const windowDays = windowDaysOf(start, end);
      const taken = list.filter((event) => {
        if (isNationalLunar(event) && this.#spanCovers(lunarSpan(), start, end)) return false;
        return !(event.createdBy && !sameUserId(event.createdBy, userId) && !forceGenerate);
      });
      const exceptionsById = await this.#exceptionsOfAll(taken);
      // Fetched before the loop, which skips an event whose expansion fails: a failed fetch
      // fails the whole expansion.
      const Rule = taken.some((event) => event.rrule) ? await ruleExpansion.get() : undefined;
      for (const event of taken) {
        const nationalLunar = isNationalLunar(event);
        try {
          const eventExceptions = exceptionsById.get(event.id) ?? [];
          if (!event.rrule || Rule === undefined) {
            sink.single(event);
            continue;
          }
          const byDay = exceptionsByDay(eventExceptions);
          for (const date of await this.#expand(Rule, event, start, end)) {
            if (nationalLunar && isInsideSpan(date, lunarSpan())) continue;
            if (byDay.size === 0) {
              if (isInsideWindow(date, windowDays)) sink.occurrence(event, date);
              continue;
            }
            const moved = byDay.get(dayTextOf(date));
            const target = moved === undefined ? date : EventExceptionModel.fromJson(moved).newDate;
            if (target !== null && isInsideWindow(target, windowDays))
              sink.occurrence(event, target);
          }
        } catch (error) {
          Timber.d(String(error));
        }
      }
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /**
   * The repeating events of the default calendar that have no cache row between the days of
   * start and end (lunar ones left out when the lunar-event span covers the window). Null on
   * failure.
   */
  async getNonCacheEventOfYear(
    start: DateTime,
    end: DateTime,
    spanFrom: string,
    spanTo: string,
  ): Promise<EventModel[] | null> {
    try {
      const startDay = localMidnight(start).toIso8601String();
      const endDay = localMidnight(end);
      const span = readSpan(spanFrom, spanTo);
      const widenedFirst = span.first.subtract(ONE_DAY);
      const widenedLast = span.last.add(ONE_DAY);
      const lunarCovered =
        widenedFirst.isBefore(localMidnight(start)) && endDay.isBefore(widenedLast);
      const rows = await this.cache.repeatingDefaultEventsWithoutRows(
        startDay,
        endDay.toIso8601String(),
        { withoutLunar: lunarCovered, endFloor: recurringEndFloor(start) },
      );
      return decodeEvents(rows);
    } catch {
      return null;
    }
  }

  /**
   * The occurrences of the repeating events of the chosen calendars (`preCalendarId`, else all
   * displayed ones) over the window, by event start. Occurrences of events with exceptions are
   * at midnight; the others keep the rule's time of day. Rejects when the events cannot be
   * read: a month read without them would show as if they did not occur.
   */
  async getRepetitionEventsforMonth(
    start: DateTime,
    end: DateTime,
    { preCalendarId }: { readonly preCalendarId?: string | null } = {},
  ): Promise<EventModel[]> {
    const result: EventModel[] = [];
    const read = await this.#eachOccurrenceOfMonth(
      start,
      end,
      preCalendarId,
      '*',
      decodeEvents,
      (event, date) => result.push(occurrenceOf(event, event, date)),
    );
    if (!read) throw new RepetitionsNotRead();
    return result;
  }

  /**
   * The same occurrences as `getRepetitionEventsforMonth`, each as its event's row (`columns`
   * of it), listing and date: for a caller that builds the events of only a few of them.
   * Rejects when the events cannot be read.
   */
  async getRepetitionRowsforMonth(
    start: DateTime,
    end: DateTime,
    {
      preCalendarId,
      columns,
    }: { readonly preCalendarId: string; readonly columns: readonly string[] },
  ): Promise<RepeatingOccurrenceRow[]> {
    const result: RepeatingOccurrenceRow[] = [];
    const listed = (rows: readonly SqlRow[]) =>
      unpackedRead(rows).map((row) => ({ row, ...eventListingFromDbJson(row) }));
    const packed = packedRead(columns, `${events.startDate} ASC`);
    const read = await this.#eachOccurrenceOfMonth(
      start,
      end,
      preCalendarId,
      packed,
      listed,
      (event, date) => result.push({ row: event.row, listing: event, date }),
    );
    if (!read) throw new RepetitionsNotRead();
    return result;
  }

  /** Feeds `visit` with each occurrence of the month's repeating events; false on failure. */
  async #eachOccurrenceOfMonth<E extends ExpandableEvent>(
    start: DateTime,
    end: DateTime,
    preCalendarId: string | null | undefined,
    columns: string,
    decode: (rows: readonly SqlRow[]) => readonly E[],
    visit: (event: E, date: DateTime) => void,
  ): Promise<boolean> {
    try {
      const chosen = preCalendarId ? preCalendarId : await this.getEnabledCalendars();
      const ids = parseCalendarIdList(chosen);
      if (ids.length === 0) return true;
      const repeating =
        `FROM ${events.name} WHERE ${events.rrule} IS NOT NULL ` +
        `AND trim(${events.rrule}) != '' ` +
        `AND ${events.calendarId} IN (${placeholdersFor(ids)}) ` +
        `AND ${events.recurringEndDate} >= ? AND ${events.status} != 0`;
      const args = [...ids, recurringEndFloor(start)];
      const rows = await this.db.rawQuery(
        `SELECT ${columns} ${repeating} ORDER BY ${events.startDate} ASC`,
        args,
      );
      const windowDays = windowDaysOf(start, end);
      const windowKey = `${dateTimeKey(start)}/${dateTimeKey(end)}`;
      const found = decode(rows);
      // The same events' exceptions, chosen by the same condition rather than by each id.
      const exceptionsById = groupedByEvent(
        await this.db.rawQuery(
          `SELECT * FROM ${exceptions.name} WHERE ${exceptions.eventId} IN (SELECT ${events.id} ${repeating})`,
          args,
        ),
      );
      if (found.length === 0) return true;
      // Fetched before the loop, which skips an event whose expansion fails: a failed fetch
      // fails the whole read.
      const Rule = await ruleExpansion.get();
      for (const event of found) {
        try {
          const eventExceptions = exceptionsById.get(event.id) ?? [];
          if (eventExceptions.length === 0) {
            const dates = await this.#datesInWindow(Rule, event, start, end, windowDays, windowKey);
            for (const date of dates) visit(event, date);
            continue;
          }
          const byDay = exceptionsByDay(eventExceptions);
          for (const date of await this.#expand(Rule, event, start, end)) {
            const day = localMidnight(date);
            const moved = byDay.get(day.toIso8601String());
            const target = moved === undefined ? day : EventExceptionModel.fromJson(moved).newDate;
            if (target !== null && isInsideWindow(target, windowDays)) visit(event, target);
          }
        } catch (error) {
          Timber.d(String(error));
        }
      }
      return true;
    } catch (error) {
      Timber.d(`REPETITIONERROR--${String(error)}`);
      Timber.d('REPETITIONRETURNINGNULL');
      return false;
    }
  }

  /**
   * The event's occurrence on the day, at the time its rule yields it there (the start's hour,
   * or midnight for rules that step from a window's day), exceptions not applied: what an
   * exception names. Null when the rule yields none that day or cannot be expanded.
   * @throws when the expansion's code cannot be fetched: that is no answer about the rule, and
   *   taken for none it would have an occurrence at its rule's time read as moved
   */
  async ruleOccurrenceOn(event: ExpandableEvent, day: DateTime): Promise<DateTime | null> {
    const Rule = await ruleExpansion.get();
    try {
      const start = localMidnight(day);
      const end = DateTime.local(day.year, day.month, day.day, 23, 59, 59, 999);
      const days = windowDaysOf(start, end);
      const dates = await this.#expand(Rule, event, start, end);
      return dates.find((date) => isInsideWindow(date, days)) ?? null;
    } catch (error) {
      Timber.d(String(error));
      return null;
    }
  }

  /**
   * The quoted ids of every shown calendar ("'a','b'"; `shownCalendarIds`); "" when none. A
   * failed read rejects: calendars that cannot be read are not none, and the occurrences read
   * for none would fill the cache as if their repeating events did not occur.
   */
  async getEnabledCalendars(): Promise<string> {
    const rows = await this.db.rawQuery(...(await shownCalendarIds()));
    const ids = rows.map((row) => CalendarModel.fromJson(row).calendarId ?? 'null');
    return formatCalendarIdList(ids);
  }

  #spanCovers(span: LunarSpan, start: DateTime, end: DateTime): boolean {
    const coversStart = span.first.isBefore(start) || sameDate(span.first, start);
    const coversEnd = span.last.isAfter(end) || sameDate(span.last, end);
    return coversStart && coversEnd;
  }

  /**
   * The exception rows of all the events by event id, in a few reads instead of one per
   * event: each read is a round trip to the database worker.
   */
  async #exceptionsOfAll(
    list: readonly Pick<ExpandableEvent, 'id'>[],
  ): Promise<Map<string | null, SqlRow[]>> {
    const byId = new Map<string | null, SqlRow[]>();
    const ids = [...new Set(list.map((event) => event.id))].filter((id) => id !== null);
    for (let at = 0; at < ids.length; at += EXCEPTION_IDS_PER_READ) {
      const chunk = ids.slice(at, at + EXCEPTION_IDS_PER_READ);
      const chunkRows = await this.db.rawQuery(
        `SELECT * FROM ${exceptions.name} WHERE ${exceptions.eventId} IN (${placeholdersFor(chunk)})`,
        chunk,
      );
      for (const [id, rows] of groupedByEvent(chunkRows)) {
        byId.set(id, [...(byId.get(id) ?? []), ...rows]);
      }
    }
    return byId;
  }

  /**
   * The event's dates on the window's days, from its start's day on. A solar rule's dates
   * (or its failure) depend only on the rule, the start and the window, so they are kept
   * for the next read.
   */
  async #datesInWindow(
    Rule: RuleExpansion,
    event: ExpandableEvent,
    start: DateTime,
    end: DateTime,
    windowDays: WindowDays,
    windowKey: string,
  ): Promise<readonly DateTime[]> {
    const type = CalendarUtils.getEventRepetitionType(event.basedOn);
    const key =
      type === DateType.ns || event.startDate === null
        ? null
        : `${type}|${event.rrule}|${dateTimeKey(event.startDate)}|${windowKey}`;
    const kept = key === null ? undefined : this.#expansions.get(key);
    if (kept instanceof Error) throw kept;
    if (kept !== undefined) return kept;
    let dates: DateTime[];
    try {
      dates = (await this.#expand(Rule, event, start, end)).filter((date) => {
        const beforeWindow = !date.isAfter(start) && CalendarUtils.getDayDiff(start, date) !== 0;
        return !beforeWindow && isInsideWindow(date, windowDays);
      });
    } catch (error) {
      if (key !== null && error instanceof Error) this.#expansions.set(key, error);
      throw error;
    }
    if (key !== null) this.#expansions.set(key, dates);
    return dates;
  }

  #expand(
    Rule: RuleExpansion,
    event: ExpandableEvent,
    start: DateTime,
    end: DateTime,
  ): Promise<DateTime[]> {
    if (!event.rrule) throw new Error(`Event ${event.id} has no recurrence rule`);
    if (!event.startDate) throw new Error(`Event ${event.id} has no start date`);
    const { dateMapping, lunarMapper } = this.mappings;
    return new Rule(start, end, dateMapping, lunarMapper).getRecurringEvents(
      event.rrule,
      event.startDate,
      CalendarUtils.getEventRepetitionType(event.basedOn),
    );
  }

  /** The event as its database form reads it back, the base of each of its occurrences. */
  #occurrenceBase(event: EventModel): EventModel {
    return EventModel.fromDbJson(event.toJson());
  }
}

/** Exception rows by the id of their event. */
function groupedByEvent(rows: readonly SqlRow[]): Map<string | null, SqlRow[]> {
  const byId = new Map<string | null, SqlRow[]>();
  for (const row of rows) {
    const id = row[exceptions.eventId];
    const key = typeof id === 'string' ? id : id === null ? null : String(id);
    const known = byId.get(key);
    if (known === undefined) byId.set(key, [row]);
    else known.push(row);
  }
  return byId;
}

/** The event moved to one of its dates: `base`, the event in its database form, dated. */
export function occurrenceOf(base: EventModel, event: EventModel, date: DateTime): EventModel {
  return base.copyWith({ startDate: date, endDate: date, parentEventId: event.id });
}

/** An exception row's date reduced to its day's local midnight, as ISO text; null unreadable. */
function exceptionDayText(row: SqlRow): string | null {
  const text = row[exceptions.exceptionDate];
  const parsed = typeof text === 'string' ? DateTime.tryParse(text) : null;
  return parsed === null ? null : localMidnight(parsed).toIso8601String();
}

/**
 * An event's exception rows by the day of their occurrence (`exceptionDayText`), the first of a
 * day taken. By day, not by the exact text: a rule yields an occurrence at the start's hour or
 * at midnight, and stored exceptions hold either (earlier versions stored the day's midnight).
 */
function exceptionsByDay(rows: readonly SqlRow[]): Map<string, SqlRow> {
  const byDay = new Map<string, SqlRow>();
  for (const row of rows) {
    const day = exceptionDayText(row);
    if (day !== null && !byDay.has(day)) byDay.set(day, row);
  }
  return byDay;
}

function decodeEvents(rows: readonly SqlRow[]): EventModel[] {
  return eventsFromJson(rows);
}

/** The repeating events of a window could not be read (logged where it failed). */
class RepetitionsNotRead extends Error {
  override readonly name = 'RepetitionsNotRead';

  constructor() {
    super("The window's repeating events could not be read");
  }
}
