import { SqlError, type SqlDriver, type SqlExecutor } from '@velumar/kit/sql';
import { ExecutorDatabase } from '../database/executor-database';

/**
 * The app database as seen from inside one of its open transactions: every read and write
 * runs in the transaction, so stores built over it decide and write with nothing landing in
 * between. No transaction opens from here: the driver would wait for the turn this one holds.
 */
export class TransactionDatabase extends ExecutorDatabase {
  constructor(private readonly tx: SqlExecutor) {
    super();
  }

  get database(): Promise<SqlDriver> {
    return Promise.reject(
      new SqlError('TRANSACTION_NESTED', 'No transaction opens inside another one'),
    );
  }

  protected async executor(): Promise<SqlExecutor> {
    return this.tx;
  }
}
