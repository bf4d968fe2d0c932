import type { Http } from '../../core/http/http';
import { GlobalAPIReponse } from '../../core/http/global-api-reponse';
import { isConnectionFailure } from '../../core/http/no-connection';
import { Timber } from '../../core/logger/timber';
import { PanchangaAPI } from './panchanga-api';

// The date and time become path segments: only these forms may, so no text can change the path.
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}:\d{2}$/;

/** Downloads the panchanga of a day. */
export class PanchangaHttpDao {
  constructor(private readonly http: Http) {}

  /**
   * The reply body for the AD date ("yyyy-MM-dd") at the time ("HH:mm:ss"); null for a failed
   * exchange, an error status, or a date or time of another form. Rejects when the server could
   * not be reached at all, which the caller tells apart from a day without panchanga.
   */
  async fetchPanchanga(date: string, time: string): Promise<string | null> {
    if (!DATE.test(date) || !TIME.test(time)) {
      Timber.d(`No panchanga request for the date ${date} and time ${time}`);
      return null;
    }
    try {
      const result = await this.http.get(
        GlobalAPIReponse.type,
        `${PanchangaAPI.panchanga}${date}/time/${time}`,
      );
      if (result.error) Timber.d(`Panchanga download failed: ${result.error.toString()}`);
      return result.data?.data ?? null;
    } catch (error) {
      Timber.d(`Panchanga download failed: ${String(error)}`);
      if (isConnectionFailure(error)) throw error;
      return null;
    }
  }
}
