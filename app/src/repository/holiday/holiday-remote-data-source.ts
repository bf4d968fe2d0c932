import type { HolidayResponseModel } from '../../model/holiday/holiday-response-model';
import type { HolidayHttpDao } from './holiday-http-dao';
import type { HolidayRange } from './holiday-range';

export class HolidayRemoteDataSource {
  constructor(private readonly httpDao: HolidayHttpDao) {}

  /** The server's whole list: the range, when given, does not narrow the download. */
  getHolidayData(_range?: HolidayRange): Promise<HolidayResponseModel | null> {
    return this.httpDao.getHolidayData();
  }
}
