/*
 * Forwards table calls to the DAO, whose failures arrive as values: false for a write that was not
 * stored, null for a failed read, unlike the empty list of an unknown key.
 */
import type { SqlRow } from '@velumar/kit/sql';
import type { PanchangaDBDao } from './panchanga-db-dao';

export class PanchangaLocaleDataSource {
  constructor(private readonly dbDao: PanchangaDBDao) {}

  insertPanchangaData(
    textNp: string,
    textEn: string,
    textDdNp: string,
    textDdEn: string,
    key: string,
  ): Promise<boolean> {
    return this.dbDao.insertPanchangaData(textNp, textEn, textDdNp, textDdEn, key);
  }

  getPanchangaByDate(key: string): Promise<SqlRow[] | null> {
    return this.dbDao.getPanchangaByDate(key);
  }
}
