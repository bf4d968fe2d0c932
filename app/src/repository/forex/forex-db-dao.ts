import { quoteIdentifier, type SqlExecutor, type SqlRow } from '@velumar/kit/sql';
import type { AppDatabase } from '../../core/database/app-database';
import { DBDao, type DaoCoroutine } from '../../core/database/db-dao';
import { Table } from '../../core/database/table';
import { forexDataOf, type ForexDatum } from '../../model/forex/forex-datum';
import { forexDayText } from '../../model/forex/forex-day';
import type { ForexResponse } from '../../model/forex/forex-response';
import { holdsRates } from './holds-rates';

const FOREX = quoteIdentifier(Table.forex.name);
const DETAIL = quoteIdentifier(Table.forexDetail.name);
const DETAIL_COLUMNS = ['pid', 'type', 'code', 'currency', 'unit', 'buying', 'selling'] as const;

/**
 * The exchange-rate cache: a record per stored day in "Forex", its currency rows in
 * "ForexDetail" under the record's id.
 */
export class ForexDBDao extends DBDao {
  constructor(db: AppDatabase, coroutine: DaoCoroutine, table = Table.forexDetail) {
    super(db, coroutine, table);
  }

  /** The records of a day ("yyyy-MM-dd") as column maps; null when they cannot be read. */
  async latestForex(day: string): Promise<SqlRow[] | null> {
    try {
      return await this.db.rawQuery(`SELECT * FROM ${FOREX} WHERE fordate = ?`, [day]);
    } catch {
      return null;
    }
  }

  /** The currency rows of a record, in stored order; null when they cannot be read. */
  async getForexDetail(id: number): Promise<ForexDatum[] | null> {
    try {
      const rows = await this.db.rawQuery(`SELECT * FROM ${DETAIL} WHERE pid = ? ORDER BY id`, [
        id,
      ]);
      // Decoded on the background worker; the records are built here.
      const decoded = await this.coroutine.send({
        job: 'jsonObjectFromText',
        arg: JSON.stringify({ rows }),
      });
      return decoded === null ? null : forexDataOf(decoded['rows']);
    } catch {
      return null;
    }
  }

  /**
   * Stores a reply under its own day, in place of what that day held, all or nothing: true
   * when stored; false, with the day as it was, for a reply without a date or without any
   * rate, or any refused write. A day without rates is not stored: the cache would answer it
   * ever after, and in place of the good rates it held.
   */
  async saveForexData(response: ForexResponse): Promise<boolean> {
    if (response.date === null || !holdsRates(response.data)) return false;
    const day = forexDayText(response.date);
    try {
      const driver = await this.db.database;
      await driver.transaction(async (tx) => {
        await this.deleteForex(tx, day);
        const id = await this.insertToForex(tx, day, response);
        await this.insertToForexDetail(tx, id, response);
      });
      return true;
    } catch {
      return false;
    }
  }

  /** Inserts the day's record; its id, as the insert gave it. */
  async insertToForex(tx: SqlExecutor, day: string, response: ForexResponse): Promise<number> {
    const { lastInsertRowId } = await tx.execute(
      `INSERT INTO ${FOREX} (fordate, source, source_url) VALUES (?, ?, ?)`,
      [day, response.source, response.sourceUrl],
    );
    return lastInsertRowId;
  }

  /** Inserts the reply's rows, in order, under the record `id`. */
  async insertToForexDetail(tx: SqlExecutor, id: number, response: ForexResponse): Promise<void> {
    const sql =
      `INSERT INTO ${DETAIL} (${DETAIL_COLUMNS.join(', ')}) ` +
      `VALUES (${DETAIL_COLUMNS.map(() => '?').join(', ')})`;
    for (const datum of response.data ?? []) {
      await tx.execute(sql, [
        id,
        datum.type,
        datum.code,
        datum.currency,
        datum.unit,
        datum.buying,
        datum.selling,
      ]);
    }
  }

  /** Removes every record of the day and the rows of each of them. */
  async deleteForex(tx: SqlExecutor, day: string): Promise<void> {
    await tx.execute(
      `DELETE FROM ${DETAIL} WHERE pid IN (SELECT id FROM ${FOREX} WHERE fordate = ?)`,
      [day],
    );
    await tx.execute(`DELETE FROM ${FOREX} WHERE fordate = ?`, [day]);
  }
}
