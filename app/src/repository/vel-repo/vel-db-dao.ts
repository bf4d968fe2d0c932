import { onDemand } from '@velumar/kit/on-demand';
import type { SqlRow } from '@velumar/kit/sql';
import type { AppDatabase } from '../../core/database/app-database';
import { DBDao, type DaoCoroutine } from '../../core/database/db-dao';
import { Table } from '../../core/database/table';
import { listedCalendarsQuery, storedCalendarsOf } from '../../core/db-helper/stored-calendars';
import { CacheEventDBDao, type OccurrenceMappings } from '../../core/event/cache-event-db-dao';
import { Timber } from '../../core/logger/timber';
import type { CalendarModel } from '../../model/calendar-model';
import type * as UserDataWork from './user-data-work';

/** Loaded with the first sign-out or login hand-over; a failed load is tried again by the next. */
const userDataWork = onDemand(() => import('./user-data-work'));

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
    const work = await this.#userDataWork();
    return work !== null && work.deleteUserData(this.db, userId);
  }

  /**
   * The automatic sign-out's clean-up (`keepUnsentStatements`), all or nothing: true when the
   * rows the server holds are gone and the unsent ones are kept for `owner`; false (logged)
   * when the database refused it and nothing changed.
   */
  async keepUnsentUserData(owner: string, since: string): Promise<boolean> {
    const work = await this.#userDataWork();
    return work !== null && work.keepUnsentUserData(this.db, owner, since);
  }

  /**
   * Removes the rows kept for `owner` (`keptRowsStatements`) all or nothing; false (logged)
   * when the database refused it and they all stayed.
   */
  async deleteKeptUserData(owner: string): Promise<boolean> {
    const work = await this.#userDataWork();
    return work !== null && work.deleteKeptUserData(this.db, owner);
  }

  /**
   * Puts the events an automatic sign-out kept for `owner` (the owner's without a cache row)
   * back in the occurrence cache, through which the day, month and reminder reads find events:
   * their days 465 days either side of now, as a sync reply writes them, in one write. False
   * (logged) when they could not be read, worked out or written; then nothing was written.
   */
  async cacheKeptEvents(owner: string): Promise<boolean> {
    const work = await this.#userDataWork();
    return work !== null && work.cacheKeptEvents(this.db, this.#expansion, owner);
  }

  /**
   * Gives the events and own calendars of one owner to another, marked as changed for the next
   * sync, all or nothing; false when it failed. The same owner twice changes nothing.
   */
  async updateUserEventsAuthority(oldOwner: string, newOwner: string): Promise<boolean> {
    if (oldOwner === newOwner) return true;
    const work = await this.#userDataWork();
    return work !== null && work.updateUserEventsAuthority(this.db, oldOwner, newOwner);
  }

  /** The work on the user's rows; null (logged) when its code cannot be loaded. */
  #userDataWork(): Promise<typeof UserDataWork | null> {
    return userDataWork.get().catch((error: unknown) => {
      Timber.d(String(error));
      return null;
    });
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
