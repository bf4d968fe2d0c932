import type { ForexResponse } from '../../model/forex/forex-response';

/** A day's rates and where they came from. */
export interface ForexAnswer {
  /** True when read from the cache, false when the server sent them. */
  readonly fromCache: boolean;
  readonly response: ForexResponse;
}

/** The exchange rates of a day. */
export interface ForexRepository {
  /**
   * The rates of the day ("yyyy-MM-dd"; null or empty for today in Nepal): the stored day
   * whatever its age unless it was stored without rates, else the server's reply; null when
   * neither has one.
   * @throws {RangeError} when the day is not a date
   * @throws the exchange's failure when the day is not stored and the server cannot be reached,
   *   or answers with a failure or an unreadable reply (`ForexNotFetched`)
   */
  loadLatestForex(date?: string | null): Promise<ForexAnswer | null>;
}
