import { Cubit } from '@velumar/kit/bloc';
import { DateTime, formatDateTime } from '@velumar/kit/date-time';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { Timber } from '../../../core/logger/timber';
import { nepalDayOf } from '../../../model/forex/forex-day';
import type { ForexResponse } from '../../../model/forex/forex-response';

/**
 * The day of a reply on the Nepal clock, or today there when it has none. A Nepal-time value
 * already shows the Nepal wall clock in its fields, so it is read as written.
 */
function shownDay(response: ForexResponse, nepalNow: () => DateTime): DateTime {
  if (response.date !== null) return nepalDayOf(response.date);
  const now = nepalNow();
  return DateTime.local(now.year, now.month, now.day);
}

/**
 * The heading of a day's rates: the BS day, month, year and weekday ("ne": Nepali names and
 * digits), then " - " and the AD day as "dd MMM, yyyy".
 * @throws {RangeError} for a day outside the date mapping
 */
export function forexHeadingText(
  response: ForexResponse,
  language: string,
  mapping: DateMappingBase,
  nepalNow: () => DateTime,
): string {
  const ad = shownDay(response, nepalNow);
  const bs = mapping.getBs(ad);
  const bsText =
    language === 'en'
      ? `${bs.day} ${bs.getMonthLong()}, ${bs.year} ${bs.getDowLong(mapping)}`
      : `${bs.getDayNp()} ${bs.getMonthNpLong()}, ${bs.getYearNp()} ${bs.getDowLongNp(mapping)}`;
  return `${bsText} - ${formatDateTime(ad, 'dd MMM, yyyy')}`;
}

/** The heading text of the shown day; absent until a day is shown. */
export class GetParseDateTimeWidgetCubit extends Cubit<string | null> {
  constructor(
    private readonly mapping: DateMappingBase,
    private readonly nepalNow: () => DateTime,
  ) {
    super(null);
  }

  onGetParseDateTimeWidget(response: ForexResponse, language: string): void {
    try {
      this.emit(forexHeadingText(response, language, this.mapping, this.nepalNow));
    } catch (error) {
      // A day the calendar cannot name shows no page rather than a wrong heading.
      Timber.d(`Exchange-rate heading not made: ${String(error)}`);
      this.emit(null);
    }
  }
}
