import type { SqlRow } from '@velumar/kit/sql';
import type { AppDatabase } from '../../core/database/app-database';
import { DBDao, type DaoCoroutine } from '../../core/database/db-dao';
import { Table } from '../../core/database/table';
import { Timber } from '../../core/logger/timber';
import type { PanchangaTexts } from '../../model/panchanga/panchanga-texts';

const panchanga = Table.panchanga;

const INSERT =
  'INSERT INTO PanchangaDb(date,text_np,text_en,text_ddnp,text_dden) VALUES (?,?,?,?,?)';
const BY_DATE = 'SELECT * FROM PanchangaDb WHERE date=?';

/** "PanchangaDb": one row of panchanga texts per day key. */
export class PanchangaDBDao extends DBDao<PanchangaTexts> {
  constructor(db: AppDatabase, coroutine: DaoCoroutine) {
    super(db, coroutine, panchanga);
  }

  /** Stores the day's texts in place of any row of the key, in one transaction; false on failure. */
  async insertPanchangaData(
    textNp: string,
    textEn: string,
    textDdNp: string,
    textDdEn: string,
    key: string,
  ): Promise<boolean> {
    try {
      const batch = await this.db.batch();
      batch.delete(panchanga.name, { where: `${panchanga.date}=?`, whereArgs: [key] });
      batch.execute(INSERT, [key, textNp, textEn, textDdNp, textDdEn]);
      await batch.commit('atomic');
      return true;
    } catch (error) {
      Timber.d(`The panchanga of ${key} could not be stored: ${String(error)}`);
      return false;
    }
  }

  /** The rows of the key; null on failure. */
  async getPanchangaByDate(key: string): Promise<SqlRow[] | null> {
    try {
      return await this.db.rawQuery(BY_DATE, [key]);
    } catch (error) {
      Timber.d(`The panchanga of ${key} could not be read: ${String(error)}`);
      return null;
    }
  }
}
