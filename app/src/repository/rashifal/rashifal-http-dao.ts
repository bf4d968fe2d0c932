import type { Http } from '../../core/http/http';
import { Timber } from '../../core/logger/timber';
import { RashifalResponse } from '../../model/rashifal/rashifal-response';
import { RashifalAPI, rashifalUrl } from './rashifal-api';

/** Asks the site host for the horoscope of some periods. */
export class RashifalHttpDao {
  constructor(
    private readonly http: Http,
    private readonly base: string = RashifalAPI.rashifal,
  ) {}

  /** The periods of `letters` in `locale`; null for any failure, logged. */
  async getRashifalContent(letters: string, locale: string): Promise<RashifalResponse | null> {
    try {
      const result = await this.http.get(
        RashifalResponse.type,
        rashifalUrl(letters, locale, this.base),
      );
      if (result.error) Timber.d(`Horoscope not fetched: ${result.error.toString()}`);
      return result.data ?? null;
    } catch (error) {
      Timber.d(`Horoscope not fetched: ${String(error)}`);
      return null;
    }
  }
}
