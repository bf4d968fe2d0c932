import { clearMarkOf, noteCleared, type ClearMark } from '@velumar/kit/clear-marks';
import { quoteIdentifier } from '@velumar/kit/sql';
import type { AppDatabase } from '../../core/database/app-database';
import { DBDao, type DaoCoroutine } from '../../core/database/db-dao';
import { Table } from '../../core/database/table';
import { Np } from '../../model/rashifal/np';
import { SIGN_FIELDS } from '../../model/rashifal/rashifal-periods';
import type { RashifalResponse } from '../../model/rashifal/rashifal-response';

const COLUMNS = ['type', 'title', 'author', 'lang', ...SIGN_FIELDS, 'todate'] as const;

/**
 * One row per period letter: a period written again replaces its row in place, so a refetch
 * never adds a second row of a period nor drops one.
 */
function upsertSql(table: string): string {
  const columns = COLUMNS.map(quoteIdentifier);
  const updates = columns.filter((column) => column !== quoteIdentifier('type'));
  return (
    `INSERT INTO ${quoteIdentifier(table)} (${columns.join(', ')}) ` +
    `VALUES (${columns.map(() => '?').join(', ')}) ` +
    `ON CONFLICT(${quoteIdentifier('type')}) DO UPDATE SET ` +
    updates.map((column) => `${column} = excluded.${column}`).join(', ')
  );
}

/** The horoscope table "Rashifaldb": one row per period. */
export class RashifalDBDao extends DBDao {
  constructor(db: AppDatabase, coroutine: DaoCoroutine, table = Table.rashifal) {
    super(db, coroutine, table);
  }

  /** Every stored entry, in table order. A row that does not read fails the read. */
  async getRashifalContent(): Promise<Np[]> {
    const rows = await this.db.query(this.table.name);
    return rows.map((row) => Np.fromJson(row));
  }

  /** The table's clear mark now, to be given with a write of what is fetched next. */
  clearMark(): ClearMark {
    return clearMarkOf(this.db, this.table.name);
  }

  /**
   * Writes each entry with a title over its period's row, all or nothing; an entry without a
   * type has no row (the key takes any number of missing types: a new row at every fetch).
   * False when the reply has no list, or when the table was emptied since `since` (the texts of
   * a language left behind stay out of it); a refused write rejects.
   */
  async saveRashifalContent(
    response: RashifalResponse,
    since: ClearMark = this.clearMark(),
  ): Promise<boolean> {
    if (response.np === null) return false;
    const batch = await this.db.batch();
    const sql = upsertSql(this.table.name);
    for (const entry of response.np) {
      if (entry.title === null || entry.type === null) continue;
      const json = entry.toJson();
      batch.execute(
        sql,
        COLUMNS.map((column) => json[column] ?? null),
      );
    }
    // Checked last, so that a clear begun while the batch was made is not undone by it.
    if (since !== this.clearMark()) return false;
    await batch.commit('atomic');
    return true;
  }

  /** Empties the table; the number of rows deleted. A reply asked for before is not written. */
  clearRashifalTable(): Promise<number> {
    noteCleared(this.db, this.table.name);
    return this.db.rawDelete(`DELETE FROM ${quoteIdentifier(this.table.name)}`);
  }
}
