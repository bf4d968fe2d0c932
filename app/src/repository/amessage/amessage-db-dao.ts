import { quoteIdentifier } from '@velumar/kit/sql';
import type { AppDatabase } from '../../core/database/app-database';
import { DBDao, type DaoCoroutine } from '../../core/database/db-dao';
import { Table } from '../../core/database/table';
import { contentFromDbJson, contentToRow, type Content } from '../../model/amessage/amessage';

const WRITTEN = [
  'message_np',
  'message_en',
  'linktype',
  'link',
  'stdate',
  'expiry',
  'aflag',
  'pin',
  'createdAt',
  'enable',
  'options',
  'dorder',
] as const;

/**
 * Whether a row's display time has not run out at the bound second `now`: its "expiry" seconds
 * have not all passed since its start. A row without an expiry ("null") or a start has none.
 */
const NOT_EXPIRED = `(expiry <> 'null' AND CAST(expiry AS REAL) > ? - CAST(strftime('%s', stdate) AS REAL))`;

/** Whether a row's display time has begun at the bound second `now`. */
const STARTED = `(CAST(strftime('%s', stdate) AS REAL) <= ?)`;

/** The in-app messages of the table "AmessageDb", one row per message id. */
export class AmessageDBDao extends DBDao {
  constructor(db: AppDatabase, coroutine: DaoCoroutine, table = Table.aMessage) {
    super(db, coroutine, table);
  }

  /**
   * Writes the reply's messages, all or nothing: a new id is inserted, a known one updated,
   * its dismissal kept. Rows the reply no longer lists go, except dismissals whose display
   * time has not run out, so a message that comes back stays dismissed. A refused write rejects.
   */
  async insertAmessages(messages: readonly Content[], nowSeconds: number): Promise<void> {
    const table = quoteIdentifier(this.table.name);
    const columns = ['id', ...WRITTEN, 'cancelled'].map(quoteIdentifier);
    const updates = WRITTEN.map(quoteIdentifier).map((column) => `${column} = excluded.${column}`);
    const upsert =
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) ` +
      `ON CONFLICT(id) DO UPDATE SET ${updates.join(', ')}`;
    const batch = await this.db.batch();
    for (const message of messages) {
      const row: Record<string, string | number | null> = {
        ...contentToRow(message),
        createdAt: '',
      };
      // A reply never carries the user's dismissal.
      row['cancelled'] = 0;
      batch.execute(
        upsert,
        ['id', ...WRITTEN, 'cancelled'].map((column) => row[column] ?? null),
      );
    }
    batch.execute(
      `DELETE FROM ${table} WHERE id NOT IN (SELECT value FROM json_each(?)) ` +
        `AND NOT (cancelled = 1 AND ${NOT_EXPIRED})`,
      [JSON.stringify(messages.map((message) => message.id)), nowSeconds],
    );
    await batch.commit('atomic');
  }

  /**
   * The messages within their display time and not dismissed, by "dorder" as a number: one
   * whose start is still to come waits for it.
   */
  async loadAmessageFromDB(nowSeconds: number): Promise<Content[]> {
    const rows = await this.db.rawQuery(
      `SELECT * FROM ${quoteIdentifier(this.table.name)} ` +
        `WHERE cancelled = 0 AND ${NOT_EXPIRED} AND ${STARTED} ` +
        `ORDER BY CAST(dorder AS REAL), rowid`,
      [nowSeconds, nowSeconds],
    );
    return rows.map(contentFromDbJson);
  }

  /** Marks the message dismissed; false when the table has no row of its id. */
  async cancelAmessage(content: Content): Promise<boolean> {
    const changed = await this.db.update(this.table.name, { cancelled: 1 }, 'id = ?', [content.id]);
    return changed > 0;
  }
}
