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
   * The rates of the day ("yyyy-MM-dd"), or the latest ones without a day; null when the host
   * has no rates for the day (404).
   * @throws {RangeError} before any request when the day is not a date
   * @throws the exchange's own failure when the host cannot be reached or does not answer in
   *   time, so that it is not taken for a day without rates
   * @throws {ForexNotFetched} for any other failed exchange or unreadable reply, logged: the host
   *   failed, which says nothing about the day's rates
   */
  async fetchForex(date?: string | null): Promise<ForexResponse | null> {
    const day = date === undefined || date === null || date === '' ? null : requestedDayText(date);
    let result;
    try {
      result = await this.http.get(ForexResponse.type, forexUrl(day, this.base));
    } catch (error) {
      if (isConnectionFailure(error)) throw error;
      Timber.d(`Exchange rates not fetched: ${String(error)}`);
      throw new ForexNotFetched(String(error));
    }
    if (result.data !== undefined) return result.data;
    const reason = result.error?.toString() ?? 'an unreadable reply';
    Timber.d(`Exchange rates not fetched: ${reason}`);
    if (result.error?.code === NO_RATES_STATUS) return null;
    throw new ForexNotFetched(reason);
  }
}

/** The host's answer for a day it has no rates for. */
const NO_RATES_STATUS = 404;

/** The host answered, but not with rates: a failure of the host, not a day without rates. */
export class ForexNotFetched extends Error {
  override readonly name = 'ForexNotFetched';
}
