import type { DateTime } from '@velumar/kit/date-time';
import { onDemand } from '@velumar/kit/on-demand';
import type { SqlRow } from '@velumar/kit/sql';
import type { CalendarModel } from '../../model/calendar-model';
import type { EventDeleteModel } from '../../model/event-delete-model';
import type { EventModel } from '../../model/event-model';
import type { ReminderDeleteModel } from '../../model/reminder-delete-model';
import type { RemindersModel } from '../../model/reminders-model';
import type { SyncModel } from '../../model/sync-model';
import type { EventExceptionInput } from '../event/event-db-dao';
import { DateMapping } from '../calendar/date-mapping';
import { TithiMap } from '../calendar/lunar/tithi-map';
import { Timber } from '../logger/timber';
import { MockCoroutine } from '../coroutine/mock-coroutine';
import type { AppDatabase } from '../database/app-database';
import type { DaoCoroutine } from '../database/db-dao';
import { databaseJobs } from '../database/database-jobs';
import { Table } from '../database/table';
import {
  CacheEventDBDao,
  type OccurrenceMappings,
  type RepetitionOptions,
} from '../event/cache-event-db-dao';
import type { QueueCalendarsOptions } from './calendar-store';
import type { DbHelperStores } from './db-helper-stores';
import type { NextOccurrences } from './event-queries';
import type { InsertEventsOptions } from './event-store';
import type { EventWriteUnit } from './event-write-unit';
import { LocalChangeLane } from './local-change-lane';
import type { CacheRow } from '../occurrence-cache/cache-rows';
import { OccurrenceCache, type LunarOccurrences } from './occurrence-cache';
import type { ReminderMap } from './reminder-store';
import type { SentDeletions } from './sent-deletions';
import type { SyncSelection, SyncRow } from './sync-selection';

/** A post of the home blog list; only its id (the "Blogs" row's) is used here. */
export interface BlogPostRef {
  readonly id: number;
}

/**
 * Conversions for expanding repeating events when the caller has none to give: the shared date
 * mapping and no lunar map. The container hands in the app's `NsMapping`.
 */
function mappingsWithoutLunarMap(): OccurrenceMappings {
  return { dateMapping: DateMapping.shared, lunarMapper: TithiMap.EMPTY };
}

/**
 * The stores' code (events, reminders, calendars, the event lists, the edit unit), fetched with
 * the first operation that needs it: the start-up runs none. One fetch serves every helper; a
 * failed one is tried again by the next operation.
 */
const storesCode = onDemand(() => import('./db-helper-stores'));

/**
 * The data access of the user's calendar data in the app database: events, exceptions,
 * reminders, queued deletions, the occurrence cache, calendars, the selection of what a sync
 * sends, and two tables besides (holidays, the blog read mark). It holds nothing but the
 * database; failures are logged and become false, null or an empty list unless an operation
 * says otherwise. The user's own saves take turns with the sync's read of what it has not sent
 * (`readUnsentChanges`), so none is stamped before that read and written after it unread.
 * The stores' code loads with the first operation that needs it; every such operation waits
 * for that one load (a save in its turn), so they keep the order they were asked in, and one
 * whose code cannot be loaded fails as its refused read or write does.
 */
export class DbHelper {
  readonly #database: AppDatabase;
  readonly #cache: OccurrenceCache;
  /** The stores over the app database, made once their code is in. */
  readonly #stores = onDemand(
    async () => new (await storesCode.get()).DbHelperStores(this.#database, this.#coroutine),
  );
  /** What a sync sends and how its reply is written: loaded with the first sync. */
  readonly #sync = onDemand(
    async (): Promise<SyncSelection> =>
      new (await import('./sync-selection')).SyncSelection(this.#database),
  );
  readonly #coroutine: DaoCoroutine;
  readonly #local = new LocalChangeLane();

  /** `coroutine`: the app's background worker; tests that run no worker decode inline. */
  constructor(
    database: AppDatabase,
    mappings: OccurrenceMappings = mappingsWithoutLunarMap(),
    coroutine: DaoCoroutine = new MockCoroutine(databaseJobs),
  ) {
    this.#database = database;
    this.#coroutine = coroutine;
    this.#cache = new OccurrenceCache(
      database,
      new CacheEventDBDao(database, coroutine, Table.events, mappings),
    );
  }

  /** `op` over the stores; a failed load of their code reaches the caller. */
  async #with<T>(op: (stores: DbHelperStores) => Promise<T>): Promise<T> {
    return op(await this.#stores.get());
  }

  /** `op` over the stores; a failed load of their code is logged and answers `failed`. */
  async #or<T>(failed: T, op: (stores: DbHelperStores) => Promise<T>): Promise<T> {
    let stores: DbHelperStores;
    try {
      stores = await this.#stores.get();
    } catch (error) {
      Timber.d(String(error));
      return failed;
    }
    return op(stores);
  }

  async getDbInstance(): Promise<AppDatabase> {
    return this.#database;
  }

  // Events, exceptions and deletions.

  insertEvents(
    list: readonly EventModel[],
    isUpdate: boolean,
    options?: InsertEventsOptions,
  ): Promise<boolean> {
    // A sync's copies are the server's, not changes of the user's to send.
    if (options?.fromSync) {
      return this.#or(false, (s) => s.events.insertEvents(list, isUpdate, options));
    }
    return this.#local.save((stamp) =>
      this.#or(false, (s) =>
        s.events.insertEvents(
          list.map((event) => s.stamped.stampedEvent(event, stamp)),
          isUpdate,
          options,
        ),
      ),
    );
  }

  getEventById(id: string): Promise<EventModel | null> {
    return this.#with((s) => s.events.getEventById(id));
  }

  storedEvents(ids: readonly string[]): Promise<EventModel[]> {
    return this.#with((s) => s.events.storedEvents(ids));
  }

  /** See `EventStore.exceptionsVersion`. A failure reaches the caller. */
  exceptionsVersion(eventId: string): Promise<string> {
    return this.#with((s) => s.events.exceptionsVersion(eventId));
  }

  getCalendarEventbyId(id: string): Promise<EventModel | null> {
    return this.#with((s) => s.events.getCalendarEventbyId(id));
  }

  /** False, with nothing switched, for an event of a calendar the user may only read. */
  disableUserEvent(event: EventModel): Promise<boolean> {
    return this.#local.save((stamp) =>
      this.#or(
        false,
        async (s) => (await changeable(s, event)) && s.events.disableUserEvent(event, stamp),
      ),
    );
  }

  /** False, with nothing deleted, for an event of a calendar the user may only read. */
  deleteUserEvent(event: EventModel): Promise<boolean> {
    return this.#local.save(() =>
      this.#or(false, async (s) => (await changeable(s, event)) && s.events.deleteUserEvent(event)),
    );
  }

  deleteuserEventById(id: string): Promise<boolean> {
    return this.#or(false, (s) => s.events.deleteuserEventById(id));
  }

  insertDeleteEvents(event: EventModel): Promise<boolean> {
    return this.#or(false, (s) => s.events.insertDeleteEvents(event));
  }

  /** False, with nothing cancelled, for an event of a calendar the user may only read. */
  deleteSingleEventOnly(event: EventModel): Promise<boolean> {
    return this.#local.save(() =>
      this.#or(
        false,
        async (s) => (await changeable(s, event)) && s.events.deleteSingleEventOnly(event),
      ),
    );
  }

  insertEventException(list: readonly EventExceptionInput[]): Promise<boolean> {
    return this.#local.save((stamp) =>
      this.#or(false, (s) =>
        s.events.insertEventException(list.map((item) => s.stamped.stampedException(item, stamp))),
      ),
    );
  }

  getEventExceptionById(id: string): Promise<SqlRow | null> {
    return this.#or(null, (s) => s.events.getEventExceptionById(id));
  }

  deleteRemindersWithEventid(eventId: string): Promise<boolean> {
    return this.#with((s) => s.events.deleteRemindersWithEventid(eventId));
  }

  deleteCache(eventId: string): Promise<boolean> {
    return this.#or(false, (s) => s.events.deleteCache(eventId));
  }

  deleteFutureDateFromCache(eventId: string, date: DateTime): Promise<boolean> {
    return this.#or(false, (s) => s.events.deleteFutureDateFromCache(eventId, date));
  }

  deleteSingleDateFromCache(eventId: string, date: DateTime): Promise<boolean> {
    return this.#or(false, (s) => s.events.deleteSingleDateFromCache(eventId, date));
  }

  getCacheByEventId(eventId: string, date: string): Promise<SqlRow[] | null> {
    return this.#or(null, (s) => s.events.getCacheByEventId(eventId, date));
  }

  /**
   * Runs `work` over a unit that gathers its writes, then commits them as one transaction:
   * all rows or none. The unit's reads run in that transaction too, so a sync reply cannot
   * land between a read that decides a write and the commit (a calendar found not deleted, then
   * deleted by the reply, with the event written into it all the same). Unlike the single
   * operations, a failure (of `work`, of the commit, or of the load of the unit's code)
   * reaches the caller, and nothing is written. `work` must use only the unit: it runs in the
   * saves' turn and holds the database, so this helper's own operations would wait for it for
   * good.
   */
  writeInTransaction<T>(work: (unit: EventWriteUnit) => Promise<T>): Promise<T> {
    return this.#local.save(async (stamp) => {
      const { DbHelperStores } = await storesCode.get();
      const driver = await this.#database.database;
      return driver.transaction(async (tx) => {
        const unit = await DbHelperStores.inTransaction(tx, this.#coroutine).writeUnit(stamp);
        const result = await work(unit);
        await unit.commit();
        return result;
      });
    });
  }

  /**
   * Writes what a sync reply holds in one transaction (see `queueSyncReply`): every row or,
   * when any write fails, none. The reads that decide each write run in that transaction too,
   * so nothing saved meanwhile (the user's edit of an event) is overwritten by an older copy
   * read before it: it waits until the reply is written. The reply of a user sync removes,
   * in the same transaction, the queued deletions the server has taken (`sent`): applied
   * without them they would go again, under whoever syncs next. A failure reaches the caller.
   */
  async applySyncReply(reply: SyncModel, sent?: SentDeletions): Promise<void> {
    const [{ queueSyncReply }, { queueSentDeletionsRemoval }, { DbHelperStores }] =
      await Promise.all([import('./sync-reply'), import('./sent-deletions'), storesCode.get()]);
    const driver = await this.#database.database;
    await driver.transaction(async (tx) => {
      const stores = DbHelperStores.inTransaction(tx, this.#coroutine);
      const batch = await stores.writeBatch();
      await queueSyncReply(batch, reply, stores);
      if (sent) queueSentDeletionsRemoval(batch, sent);
      await batch.commit('atomic');
    });
  }

  // Reminders.

  getReminderById(id: string): Promise<RemindersModel | null> {
    return this.#with((s) => s.reminders.getReminderById(id));
  }

  getReminderByEventId(eventId: string): Promise<RemindersModel[] | null> {
    return this.#or(null, (s) => s.reminders.getReminderByEventId(eventId));
  }

  getRemindersByEventId(eventId: string): Promise<SqlRow[]> {
    return this.#with((s) => s.reminders.getRemindersByEventId(eventId));
  }

  insertReminders(reminder: ReminderMap): Promise<boolean> {
    return this.#local.save((stamp) =>
      this.#or(false, (s) =>
        s.reminders.insertReminders(s.stamped.stampedReminder(reminder, stamp)),
      ),
    );
  }

  update(reminder: ReminderMap): Promise<boolean> {
    return this.#local.save((stamp) =>
      this.#or(false, (s) => s.reminders.update(s.stamped.stampedReminder(reminder, stamp))),
    );
  }

  insertRemindersList(list: readonly RemindersModel[]): Promise<boolean> {
    return this.#or(false, (s) => s.reminders.insertRemindersList(list));
  }

  udpateReminder(reminder: RemindersModel): Promise<boolean> {
    return this.#or(false, (s) => s.reminders.udpateReminder(reminder));
  }

  /** Deletes the reminder and queues its deletion for sync. A failure reaches the caller. */
  deleteUserReminders(reminder: RemindersModel): Promise<void> {
    return this.#local.save(() => this.#with((s) => s.reminders.deleteUserReminders(reminder)));
  }

  deleteUserRemindersFromReminderId(reminderId: string): Promise<void> {
    return this.#with((s) => s.reminders.deleteUserRemindersFromReminderId(reminderId));
  }

  // The occurrence cache.

  getRepetitionEventsCache(
    list: readonly EventModel[],
    start: DateTime,
    end: DateTime,
    options?: RepetitionOptions,
  ): Promise<EventModel[] | null> {
    return this.#cache.getRepetitionEventsCache(list, start, end, options);
  }

  getRepetitionCacheRows(
    list: readonly EventModel[],
    start: DateTime,
    end: DateTime,
    options?: RepetitionOptions,
  ): Promise<CacheRow[] | null> {
    return this.#cache.getRepetitionCacheRows(list, start, end, options);
  }

  /** The occurrence on the day at the time the event's rule yields it; null when none. */
  ruleOccurrenceOn(event: EventModel, day: DateTime): Promise<DateTime | null> {
    return this.#cache.ruleOccurrenceOn(event, day);
  }

  insertCacheInSingleTransaction(
    lunar: LunarOccurrences | null,
    base: number,
    singles: readonly EventModel[] | null,
    occurrences: readonly CacheRow[] | null,
  ): Promise<boolean> {
    return this.#cache.insertCacheInSingleTransaction(lunar, base, singles, occurrences);
  }

  getNonCacheEventOfYear(start: DateTime, end: DateTime): Promise<EventModel[] | null> {
    return this.#cache.getNonCacheEventOfYear(start, end);
  }

  // The event lists of a user calendar.

  /** Rejects when they cannot be read. */
  readActiveEvents(calendarId: string): Promise<EventModel[]> {
    return this.#with((s) => s.queries.readActiveEvents(calendarId));
  }

  /** Rejects when they cannot be read. */
  readExpiredEvents(calendarId: string): Promise<EventModel[]> {
    return this.#with((s) => s.queries.readExpiredEvents(calendarId));
  }

  getNextOccurrenceDate(event: EventModel): Promise<NextOccurrences> {
    return this.#or({}, (s) => s.queries.getNextOccurrenceDate(event));
  }

  /** The next occurrences of every event of a list, by event id, in one read of the cache. */
  getNextOccurrenceDates(
    list: readonly EventModel[],
  ): Promise<ReadonlyMap<string, NextOccurrences>> {
    return this.#or<ReadonlyMap<string, NextOccurrences>>(new Map(), (s) =>
      s.queries.getNextOccurrenceDates(list),
    );
  }

  getPrevious(eventId: string): Promise<DateTime[]> {
    return this.#or([], (s) => s.queries.getPrevious(eventId));
  }

  // What a user sync sends.

  /**
   * Runs the sync's read of what it sends (the `getSync…` reads) once the saves ahead of it
   * have committed, handed the time from which local changes count as not yet sent. `read`
   * must not call this helper's saves.
   */
  readUnsentChanges<T>(read: (from: DateTime) => Promise<T>): Promise<T> {
    return this.#local.read(read);
  }

  /**
   * Runs `work`, a rebuild of stored events' cache days from the read of the events to the
   * write of the days, in one turn with the user's saves: a save landing in between (an
   * occurrence cancelled, a rule changed) would have its days overwritten by those worked out
   * from the copy read before it. `work` must not call this helper's saves.
   */
  inTurnWithSaves<T>(work: () => Promise<T>): Promise<T> {
    return this.#local.save(() => work());
  }

  async getSyncPendingEvents(): Promise<EventModel[]> {
    return (await this.#sync.get()).getSyncPendingEvents();
  }

  async getSyncPendingCalendars(): Promise<CalendarModel[]> {
    return (await this.#sync.get()).getSyncPendingCalendars();
  }

  async getSyncPendingReminders(): Promise<SyncRow[]> {
    return (await this.#sync.get()).getSyncPendingReminders();
  }

  async getSyncPendingDeletedEvents(): Promise<SyncRow[]> {
    return (await this.#sync.get()).getSyncPendingDeletedEvents();
  }

  async getSyncDeletedEvents(): Promise<EventDeleteModel[]> {
    return (await this.#sync.get()).getSyncDeletedEvents();
  }

  async getSyncDeletedReminders(): Promise<ReminderDeleteModel[]> {
    return (await this.#sync.get()).getSyncDeletedReminders();
  }

  // Calendars.

  getsortedCalendar(): Promise<CalendarModel[]> {
    return this.#or([], (s) => s.calendars.getsortedCalendar());
  }

  /** As `getsortedCalendar`, but a failed read rejects. */
  readSortedCalendars(): Promise<CalendarModel[]> {
    return this.#with((s) => s.calendars.readSortedCalendars());
  }

  getCalendarUser(): Promise<CalendarModel[]> {
    return this.#or([], (s) => s.calendars.getCalendarUser());
  }

  /** As `getCalendarUser`, but a failed read rejects. */
  readCalendarUser(): Promise<CalendarModel[]> {
    return this.#with((s) => s.calendars.readCalendarUser());
  }

  getCalendarById(calendarId: string | null): Promise<CalendarModel | null> {
    return this.#or(null, (s) => s.calendars.getCalendarById(calendarId));
  }

  insertCalendars(
    list: readonly CalendarModel[],
    options?: QueueCalendarsOptions,
  ): Promise<boolean> {
    if (options?.isFromSync) {
      return this.#or(false, (s) => s.calendars.insertCalendars(list, options));
    }
    return this.#local.save((stamp) =>
      this.#or(false, (s) =>
        s.calendars.insertCalendars(
          list.map((calendar) => s.stamped.stampedCalendar(calendar, stamp)),
          options,
        ),
      ),
    );
  }

  /**
   * Reads the stored calendar and writes the change in one transaction: a sync reply's
   * deletion landing between the two would be undone, and the calendar, deleted on every other
   * device, would stay here for good. False (logged) when it could not be written.
   */
  updateCalendar(calendar: CalendarModel): Promise<boolean> {
    return this.#local.save(async (stamp) => {
      try {
        const { DbHelperStores } = await storesCode.get();
        const driver = await this.#database.database;
        return await driver.transaction((tx) => {
          const stores = DbHelperStores.inTransaction(tx, this.#coroutine);
          return stores.calendars.updateCalendar(stores.stamped.stampedCalendar(calendar, stamp));
        });
      } catch (error) {
        Timber.d(String(error));
        return false;
      }
    });
  }

  updateCalendarPriority(list: readonly CalendarModel[]): Promise<CalendarModel[] | null> {
    return this.#local.save(() => this.#or(null, (s) => s.calendars.updateCalendarPriority(list)));
  }

  deleteCalendars(calendar: CalendarModel): Promise<boolean> {
    return this.#or(false, (s) => s.calendars.deleteCalendars(calendar));
  }

  // Tables outside the calendar data.

  /** Empties the holiday table. A failure reaches the caller. */
  async deleteHolidays(): Promise<void> {
    await this.#database.rawDelete(`DELETE FROM ${Table.holidays.name}`);
  }

  /** Marks the post read. */
  async setBlogAsRead(post: BlogPostRef): Promise<boolean> {
    const blog = Table.blog;
    try {
      await this.#database.update(blog.name, { [blog.isread]: 1 }, `${blog.id}=?`, [post.id]);
      return true;
    } catch (error) {
      console.debug(String(error));
      return false;
    }
  }
}

/**
 * Whether the user may switch off or delete the event: not when its calendar is shared with
 * them to read, whichever screen asks, its action hidden or not. A failed read refuses.
 */
async function changeable(stores: DbHelperStores, event: EventModel): Promise<boolean> {
  try {
    return !(await stores.calendars.isReadOnly(event.calendarId));
  } catch (error) {
    Timber.d(String(error));
    return false;
  }
}
