import { DateTime } from '@velumar/kit/date-time';
import { onDemand } from '@velumar/kit/on-demand';
import type { SqlRow } from '@velumar/kit/sql';
import type { AppDatabase } from '../../core/database/app-database';
import { NATIONAL_CALENDAR_ID } from '../../core/calendar/national-calendar';
import { DBDao, type DaoCoroutine } from '../../core/database/db-dao';
import { Table } from '../../core/database/table';
import { nowText } from '../../core/db-helper/db-helper-shared';
import { listedCalendarsQuery, storedCalendarsOf } from '../../core/db-helper/stored-calendars';
import { unsentSinceMark } from '../../core/db-helper/unsent-since-mark';
import { CacheEventDBDao, type OccurrenceMappings } from '../../core/event/cache-event-db-dao';
import { Timber } from '../../core/logger/timber';
import { USER_CACHE_REACH } from '../../core/occurrence-cache/cache-rows';
import { CacheWrite } from '../../core/occurrence-cache/cache-write';
import type { CalendarModel } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';
import type * as UserDataStatements from './user-data-statements';
import type { Statement } from './user-data-statements';

/** Loaded with the first sign-out or login hand-over; a failed load is tried again by the next. */
const userDataStatements = onDemand(() => import('./user-data-statements'));

export class VelDBDao extends DBDao<CalendarModel> {
  /** Expands the kept events back into the occurrence cache. */
  readonly #expansion: CacheEventDBDao;

  constructor(db: AppDatabase, coroutine: DaoCoroutine, mappings: OccurrenceMappings) {
    super(db, coroutine, Table.calendar);
    this.#expansion = new CacheEventDBDao(db, coroutine, Table.events, mappings);
  }

  /** The user's calendars by priority; an empty list on any failure. */
  async getAllSortedCalendars(userId: string): Promise<CalendarModel[]> {
    try {
      return await this.sortedCalendars(userId);
    } catch (error) {
      Timber.d(String(error));
      return [];
    }
  }

  /** The same list; failures reach the caller. */
  getSortedCalendars(userId: string): Promise<CalendarModel[]> {
    return this.sortedCalendars(userId);
  }

  /**
   * Each statement runs by itself, so a refused one leaves as little as it can: the next still
   * runs. False when any was refused (each refusal is logged): some of the user's rows stayed.
   */
  async deleteUserData(userId: string): Promise<boolean> {
    let statements: readonly Statement[];
    try {
      statements = (await userDataStatements.get()).deleteUserDataStatements(userId);
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
    let refused = 0;
    for (const [sql, args] of statements) {
      try {
        await this.db.rawDelete(sql, args);
      } catch (error) {
        refused++;
        Timber.d(String(error));
      }
    }
    return refused === 0;
  }

  /**
   * The automatic sign-out's clean-up (`keepUnsentStatements`), all or nothing: true when the
   * rows the server holds are gone and the unsent ones are kept for `owner`; false (logged)
   * when the database refused it and nothing changed.
   */
  keepUnsentUserData(owner: string, since: string): Promise<boolean> {
    // From the mark the sync would send the changes from: one stored while the clock ran ahead
    // would take the rows changed since the clock was put right for sent.
    const from = unsentSinceMark(since);
    return this.atomically(({ keepUnsentStatements }) => keepUnsentStatements(owner, from));
  }

  /**
   * Removes the rows kept for `owner` (`keptRowsStatements`) all or nothing; false (logged)
   * when the database refused it and they all stayed.
   */
  deleteKeptUserData(owner: string): Promise<boolean> {
    return this.atomically(({ keptRowsStatements }) => keptRowsStatements(owner));
  }

  /**
   * Puts the events an automatic sign-out kept for `owner` (the owner's without a cache row)
   * back in the occurrence cache, through which the day, month and reminder reads find events:
   * their days 465 days either side of now, as a sync reply writes them, in one write. False
   * (logged) when they could not be read, worked out or written; then nothing was written.
   */
  async cacheKeptEvents(owner: string): Promise<boolean> {
    try {
      const { uncachedEventsOf } = await userDataStatements.get();
      const rows = await this.db.rawQuery(...uncachedEventsOf(owner));
      const kept = rows.map((row) => EventModel.fromDbJson(row));
      const now = DateTime.now();
      const days = await this.#expansion.getRepetitionCacheRows(
        kept,
        // Own events are never the national calendar's, whose lunar days come precomputed.
        {
          start: now.subtract(USER_CACHE_REACH),
          end: now.add(USER_CACHE_REACH),
          spanFrom: '',
          spanTo: '',
          userId: owner,
        },
        { forceGenerate: true },
      );
      if (days === null) return false;
      await CacheWrite.insert(days).applyTo(this.db);
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /**
   * Gives the events and own calendars of one owner to another, marked as changed for the next
   * sync, all or nothing; false when it failed. The same owner twice changes nothing.
   */
  async updateUserEventsAuthority(oldOwner: string, newOwner: string): Promise<boolean> {
    if (oldOwner === newOwner) return true;
    try {
      const { stampHandedOverStatements, HAND_OVER_EVENTS, HAND_OVER_CALENDARS } =
        await userDataStatements.get();
      const batch = await this.db.batch();
      for (const [sql, args] of stampHandedOverStatements(oldOwner)) batch.execute(sql, args);
      batch.execute(HAND_OVER_EVENTS, [newOwner, oldOwner]);
      batch.execute(HAND_OVER_CALENDARS, [newOwner, nowText(), oldOwner, NATIONAL_CALENDAR_ID]);
      await batch.commit('atomic');
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  private async atomically(
    statementsOf: (code: typeof UserDataStatements) => readonly Statement[],
  ): Promise<boolean> {
    try {
      const statements = statementsOf(await userDataStatements.get());
      const batch = await this.db.batch();
      for (const [sql, args] of statements) batch.execute(sql, args);
      await batch.commit('atomic');
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /** A row that does not read as a calendar is left out (logged); a failed read rejects. */
  private async sortedCalendars(userId: string): Promise<CalendarModel[]> {
    const rows = await this.db.rawQuery(...listedCalendarsQuery(userId));
    return storedCalendarsOf(await Promise.all(rows.map((row) => this.decoded(row))));
  }

  /** Rows are decoded on the worker; the record, which holds dates, is built here. */
  private async decoded(row: SqlRow): Promise<unknown> {
    const decoded = await this.coroutine.send({
      job: 'jsonObjectFromText',
      arg: JSON.stringify(row),
    });
    if (decoded === null) throw new Error('A stored calendar could not be read');
    return decoded;
  }
}
