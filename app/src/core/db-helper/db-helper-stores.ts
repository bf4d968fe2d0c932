import type { SqlBatch, SqlExecutor } from '@velumar/kit/sql';
import type { AppDatabase } from '../database/app-database';
import type { DaoCoroutine } from '../database/db-dao';
import { EventDBDao } from '../event/event-db-dao';
import { CalendarStore } from './calendar-store';
import { EventQueries } from './event-queries';
import { EventStore } from './event-store';
import { EventWriteUnit } from './event-write-unit';
import type { ChangeStamp } from './local-change-lane';
import { ReminderStore } from './reminder-store';
import * as stamped from './stamped-records';
import { TransactionDatabase } from './transaction-database';

/**
 * The stores `DbHelper` hands its operations to, over one database: the app's, or one open
 * transaction's. Loaded with the first of those operations: the start-up runs none of them.
 */
export class DbHelperStores {
  /** The records of a local save with the change time it stores them with. */
  readonly stamped = stamped;
  readonly eventDao: EventDBDao;
  readonly events: EventStore;
  readonly reminders: ReminderStore;
  readonly calendars: CalendarStore;
  readonly queries: EventQueries;

  constructor(
    private readonly db: AppDatabase,
    coroutine: DaoCoroutine,
  ) {
    this.eventDao = new EventDBDao(db, coroutine);
    this.events = new EventStore(db, this.eventDao);
    this.reminders = new ReminderStore(db, this.eventDao);
    this.calendars = new CalendarStore(db);
    this.queries = new EventQueries(
      db,
      (id) => this.reminders.getReminderByEventId(id),
      (ids) => this.reminders.getRemindersOfEvents(ids),
    );
  }

  /** The stores over an open transaction: they read and write in it, nothing landing between. */
  static inTransaction(tx: SqlExecutor, coroutine: DaoCoroutine): DbHelperStores {
    return new DbHelperStores(new TransactionDatabase(tx), coroutine);
  }

  /** A batch of writes to these stores' database. */
  writeBatch(): Promise<SqlBatch> {
    return this.db.batch();
  }

  /** A unit gathering one edit's writes into a batch of these stores' database. */
  async writeUnit(stamp: ChangeStamp): Promise<EventWriteUnit> {
    return new EventWriteUnit(await this.writeBatch(), this, stamp);
  }
}
