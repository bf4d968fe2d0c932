import type { DateTime } from '@velumar/kit/date-time';
import { BsDate } from '../calendar/bs-date';
import type { DateMappingBase } from '../calendar/date-mapping-base';

/** The occurrence-cache window around a Nepal-time today: three whole BS years. */
export function cacheWindow(
  dateMapping: DateMappingBase,
  today: DateTime,
): { readonly from: DateTime; readonly to: DateTime } {
  const year = dateMapping.getBs(today).year;
  const lastDay = dateMapping.numberOfDaysInBsMonth(year + 1, 12);
  return {
    from: new BsDate(year - 1, 1, 1).getAd(dateMapping),
    to: new BsDate(year + 1, 12, lastDay).getAd(dateMapping),
  };
}
