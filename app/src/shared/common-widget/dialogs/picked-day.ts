import { DateTime } from '@velumar/kit/date-time';
import { BsDate } from '../../../core/calendar/bs-date';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { DATE_TYPE } from '../../../core/calendar/date-type';

/**
 * The AD day, at local midnight, of a day the date sheet handed on: AD numbers stand as they
 * are, any other calendar's numbers are a BS day.
 */
export function adDayOfPick(
  year: number,
  month: number,
  day: number,
  dateType: DATE_TYPE,
  mapping: DateMappingBase,
): DateTime {
  if (dateType === DATE_TYPE.AD) return DateTime.local(year, month, day);
  const ad = mapping.getAd(new BsDate(year, month, day));
  return DateTime.local(ad.year, ad.month, ad.day);
}
