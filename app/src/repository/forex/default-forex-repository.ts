import { DateTime } from '@velumar/kit/date-time';
import type { SqlRow } from '@velumar/kit/sql';
import { Timber } from '../../core/logger/timber';
import { dayAskedFor } from '../../model/forex/forex-day';
import { ForexResponse } from '../../model/forex/forex-response';
import type { ForexDBDao } from './forex-db-dao';
import type { ForexHttpDao } from './forex-http-dao';
import type { ForexAnswer, ForexRepository } from './forex-repository';
import { holdsRates } from './holds-rates';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * A day's rates from the cache first, however old, else from the main API; a reply is stored
 * under its own day while the answer goes back without waiting for the write.
 */
export class DefaultForexRepository implements ForexRepository {
  constructor(
    private readonly dbDao: ForexDBDao,
    private readonly httpDao: ForexHttpDao,
    private readonly nepalNow: () => DateTime,
  ) {}

  async loadLatestForex(date?: string | null): Promise<ForexAnswer | null> {
    const stored = await this.#stored(date);
    if (stored !== null) return { fromCache: true, response: stored };
    const response = await this.httpDao.fetchForex(date);
    if (response === null) return null;
    void this.dbDao.saveForexData(response).then((saved) => {
      // The day is simply asked from the server again next time.
      if (!saved) Timber.d('Exchange rates not stored');
    });
    return { fromCache: false, response };
  }

  /** The stored day asked for; null when none is stored, it has no rates or it is no date. */
  async #stored(date: string | null | undefined): Promise<ForexResponse | null> {
    let day: string;
    try {
      day = dayAskedFor(date, this.nepalNow);
    } catch {
      return null;
    }
    const [record] = (await this.dbDao.latestForex(day)) ?? [];
    if (record === undefined) return null;
    const response = await this.#responseOf(record);
    // A day kept without rates (as rowless or rateless replies once were) would be answered
    // blank for ever; rows that cannot be read are answered, and shown as failed.
    return response.data !== null && !holdsRates(response.data) ? null : response;
  }

  async #responseOf(record: SqlRow): Promise<ForexResponse> {
    const id = Number(record['id']);
    const fordate = textOrNull(record['fordate']);
    return new ForexResponse({
      date: fordate === null ? null : DateTime.tryParse(fordate),
      source: textOrNull(record['source']),
      sourceUrl: textOrNull(record['source_url']) ?? undefined,
      // Rows that cannot be read give a reply without rows, which the screen shows as failed.
      data: await this.dbDao.getForexDetail(id),
    });
  }
}
