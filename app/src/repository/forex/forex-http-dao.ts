import type { Http } from '../../core/http/http';
import { Timber } from '../../core/logger/timber';
import { requestedDayText } from '../../model/forex/forex-day';
import { ForexResponse } from '../../model/forex/forex-response';
import { isConnectionFailure } from '../../core/http/no-connection';
import { ForexAPI, forexUrl } from './forex-api';

/** Asks the main API host for the exchange rates of a day. */
export class ForexHttpDao {
  constructor(
    private readonly http: Http,
    private readonly base: string = ForexAPI.forex,
  ) {}

  /**
   * The rates of the day ("yyyy-MM-dd"), or the latest ones without a day; null for any other
   * failed exchange or unreadable reply, logged.
   * @throws {RangeError} before any request when the day is not a date
   * @throws the exchange's own failure when the host cannot be reached or does not answer in
   *   time, so that it is not taken for a day without rates
   */
  async fetchForex(date?: string | null): Promise<ForexResponse | null> {
    const day = date === undefined || date === null || date === '' ? null : requestedDayText(date);
    try {
      const result = await this.http.get(ForexResponse.type, forexUrl(day, this.base));
      if (result.error) Timber.d(`Exchange rates not fetched: ${result.error.toString()}`);
      return result.data ?? null;
    } catch (error) {
      if (isConnectionFailure(error)) throw error;
      Timber.d(`Exchange rates not fetched: ${String(error)}`);
      return null;
    }
  }
}
