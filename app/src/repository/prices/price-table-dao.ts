import { quoteIdentifier } from '@velumar/kit/sql';
import type { AppDatabase } from '../../core/database/app-database';
import type { DaoCoroutine } from '../../core/database/db-dao';
import { Timber } from '../../core/logger/timber';

/** A stored price row: every field a text, named by the row's own member names. */
export type PriceRow<K extends string> = { readonly [F in K]: string };

/** The columns of a price table: its name and each row member's column, in insert order. */
export interface PriceTableColumns<K extends string> {
  readonly table: string;
  readonly columns: readonly (readonly [K, string])[];
}

/**
 * A price table of the app database that holds the rows of one accepted reply: they are
 * replaced all at once, and read back in the order they were written.
 */
export class PriceTableDao<K extends string> {
  readonly #table: string;

  constructor(
    private readonly db: AppDatabase,
    private readonly coroutine: DaoCoroutine,
    private readonly spec: PriceTableColumns<K>,
    private readonly label: string,
  ) {
    this.#table = quoteIdentifier(spec.table);
  }

  /**
   * Puts `rows` in place of the stored ones in one transaction: true when written; false, with
   * the stored rows as they were, when any write is refused.
   */
  async replaceRows(rows: readonly PriceRow<K>[]): Promise<boolean> {
    const names = this.spec.columns.map(([, column]) => quoteIdentifier(column));
    const insert =
      `INSERT OR FAIL INTO ${this.#table} (${names.join(', ')}) ` +
      `VALUES (${names.map(() => '?').join(', ')})`;
    try {
      const driver = await this.db.database;
      await driver.transaction(async (tx) => {
        await tx.execute(`DELETE FROM ${this.#table}`);
        for (const row of rows) {
          await tx.execute(
            insert,
            this.spec.columns.map(([member]) => row[member]),
          );
        }
      });
      return true;
    } catch (error) {
      Timber.d(`Error saving ${this.label} content: ${String(error)}`);
      return false;
    }
  }

  /**
   * The stored rows in stored order, decoded on the background worker.
   * @throws when the table cannot be read or a row does not hold a text in every column
   */
  async rows(): Promise<PriceRow<K>[]> {
    const rows = await this.db.rawQuery(`SELECT * FROM ${this.#table}`);
    if (rows.length === 0) return [];
    const decoded = await this.coroutine.send({
      job: 'jsonObjectFromText',
      arg: JSON.stringify({ rows }),
    });
    const list = decoded?.['rows'];
    if (!Array.isArray(list)) throw new Error(`The stored ${this.label} rows could not be read`);
    return list.map((row: Record<string, unknown>) => this.#rowOf(row));
  }

  #rowOf(stored: Record<string, unknown>): PriceRow<K> {
    const row: Record<string, string> = {};
    for (const [member, column] of this.spec.columns) {
      const value = stored[column];
      if (typeof value !== 'string') {
        throw new TypeError(`A stored ${this.label} row has no text in "${column}"`);
      }
      row[member] = value;
    }
    return row as PriceRow<K>;
  }
}
