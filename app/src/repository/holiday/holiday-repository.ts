import type { HolidayResponseModel } from '../../model/holiday/holiday-response-model';
import type { HolidayRange } from './holiday-range';

/** Which days are public holidays: the stored list, filled from the seed or the server. */
export interface HolidayRepository {
  /** The holidays of the range (bounds included), or null; rejects when the store cannot be read. */
  getHolidayData(range: HolidayRange): Promise<HolidayResponseModel | null>;
  /** Downloads the server's list; true when a list was stored with its version. */
  fetchHolidays(): Promise<boolean>;
}
