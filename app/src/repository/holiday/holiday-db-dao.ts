import { lane } from '@velumar/kit/lane';
import type { SqlRow } from '@velumar/kit/sql';
import type { AppDatabase } from '../../core/database/app-database';
import { DBDao, type DaoCoroutine } from '../../core/database/db-dao';
import { Table } from '../../core/database/table';
import type { AssetSource } from '../../core/file/asset-source';
import { Timber } from '../../core/logger/timber';
import { HolidayResponseModel } from '../../model/holiday/holiday-response-model';
import { HolidaysDatum } from '../../model/holiday/holidays-datum';
import { holidayDaysWhere, isInHolidayRange, type HolidayRange } from './holiday-range';

/** The holiday list shipped with the app, in the "holidays/sync" reply format. */
export const HOLIDAY_SEED_ASSET = 'resources/assets/holiday.txt';

const holidays = Table.holidays;

/** Rows come from the database as plain values; the records are built on this side. */
function holidaysFromRows(rows: readonly SqlRow[]): HolidaysDatum[] {
  return rows.map((row) => HolidaysDatum.fromDbRow(row));
}

/** The "HolidaysDb" table, seeded from the packaged holiday list when it is empty. */
export class HolidayDBDao extends DBDao<HolidayResponseModel> {
  #current = new HolidayResponseModel();
  /**
   * The table's writes, one after another: the seed is decoded while a download may be stored,
   * so its "still empty?" check and its write must not interleave with another write.
   */
  readonly #queued = lane();

  constructor(
    db: AppDatabase,
    coroutine: DaoCoroutine,
    private readonly assets: AssetSource,
  ) {
    super(db, coroutine, holidays);
  }

  /** The last model a successful read built (empty until then). */
  get current(): HolidayResponseModel {
    return this.#current;
  }

  /**
   * The stored holidays of the range, as a model with version "0" (the list's own version is
   * only in the preferences). An empty table is first filled from the seed; a table that holds
   * holidays is never replaced by the seed, so a downloaded list survives ranges it does not
   * cover, nor is a list stored while the seed was being read. Null when the range has no
   * holiday, the seed's failures included (the table then has none); rejects when the table
   * cannot be read, which is no range without holidays.
   */
  async getHolidayData({ startDate, endDate }: HolidayRange): Promise<HolidayResponseModel | null> {
    const range = [startDate.toIso8601String(), endDate.toIso8601String()];
    // Both bounds included, compared with the stored dates as instants.
    const { where, args } = holidayDaysWhere(holidays.eventDate, startDate, endDate);
    const read = async () =>
      holidaysFromRows(
        await this.db.rawQuery(`SELECT * FROM ${holidays.name} WHERE ${where}`, args),
      ).filter((holiday) => isInHolidayRange(holiday.eventDate, startDate, endDate));
    try {
      const stored = await read();
      if (stored.length > 0) return this.remember(stored);
      if (!(await this.isEmpty())) return null;
    } catch (error) {
      Timber.d(`Holidays of ${range.join(' to ')} could not be read: ${String(error)}`);
      throw error;
    }
    try {
      const seed = await this.decodeSeed(await this.loadFromFile());
      await this.#queued(async () => (await this.isEmpty()) && this.#replace(seed));
    } catch (error) {
      Timber.d(
        `The shipped holidays could not be stored for ${range.join(' to ')}: ${String(error)}`,
      );
      return null;
    }
    const seeded = await read();
    return seeded.length > 0 ? this.remember(seeded) : null;
  }

  /**
   * Replaces the stored holidays with the model's, in one transaction: readers never see the
   * table half written, and a failed write keeps the old list. A list without holidays keeps
   * the stored ones and gives false.
   */
  saveHolidayData(model: HolidayResponseModel): Promise<boolean> {
    return this.#queued(() => this.#replace(model));
  }

  async #replace(model: HolidayResponseModel): Promise<boolean> {
    const list = model.holidaysData ?? [];
    if (list.length === 0) {
      Timber.d('A holiday list without holidays was not stored');
      return false;
    }
    try {
      const batch = await this.db.batch();
      batch.delete(holidays.name);
      // A later holiday with the same id replaces the earlier one.
      for (const holiday of list) batch.insert(holidays.name, holiday.toDbRow(), 'replace');
      await batch.commit('atomic');
      return true;
    } catch (error) {
      Timber.d(`The holiday list could not be stored: ${String(error)}`);
      return false;
    }
  }

  /** The seed asset's text, or "" when it cannot be read. */
  async loadFromFile(): Promise<string> {
    try {
      return new TextDecoder().decode(await this.assets(HOLIDAY_SEED_ASSET));
    } catch (error) {
      console.debug(`Error reading from file ${String(error)}`);
      return '';
    }
  }

  /** Parses the seed on the worker; the records are built here. */
  private async decodeSeed(text: string): Promise<HolidayResponseModel> {
    const plain = await this.coroutine.send({ job: 'jsonObjectFromText', arg: text });
    if (plain === null) throw new Error('The holiday seed is not a JSON object');
    return HolidayResponseModel.fromMap(plain);
  }

  private remember(holidaysData: HolidaysDatum[]): HolidayResponseModel {
    this.#current = this.#current.copyWith({ version: '0', holidaysData });
    return this.#current;
  }
}
