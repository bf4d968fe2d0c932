import type { Http } from '../../core/http/http';
import { Timber } from '../../core/logger/timber';
import { HolidayResponseModel } from '../../model/holiday/holiday-response-model';
import { HolidayAPI } from './holiday-api';

/** Downloads the whole holiday list. */
export class HolidayHttpDao {
  constructor(private readonly http: Http) {}

  /** The downloaded list; null for a failed exchange, an error status or an unreadable body. */
  async getHolidayData(): Promise<HolidayResponseModel | null> {
    try {
      const result = await this.http.get(HolidayResponseModel.type, HolidayAPI.holiday);
      if (result.error) Timber.d(`Holiday download failed: ${result.error.toString()}`);
      return result.data ?? null;
    } catch (error) {
      Timber.d(`Holiday download failed: ${String(error)}`);
      return null;
    }
  }
}
