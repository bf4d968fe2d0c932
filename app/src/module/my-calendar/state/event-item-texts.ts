import type { DateTime } from '@velumar/kit/date-time';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { DateExtension } from '../../../core/calendar/date-extension';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import type { NsDate } from '../../../core/calendar/ns-date';
import { wallClockMs } from '../../../core/calendar/wall-clock';
import { month_arary_ne, monthKeyOf } from '../../../shared/conversion/month-keys';
import { eventBasisOf } from '../../../shared/events/event-basis';

/** "Reminder at " and the first coming reminder; empty without one. */
export function reminderText(reminders: readonly DateTime[] | undefined): string {
  const first = reminders?.[0];
  return first === undefined
    ? ''
    : `Reminder at ${DateExtension.format(first, 'dd MMM, yyyy hh:mm aa')}`;
}

/** The panel's heading of an occurrence: coming only once it lies after now. */
export function occurrenceHeading(date: DateTime, nepalNow: DateTime): string {
  return wallClockMs(date) > wallClockMs(nepalNow) ? 'Next Occurrence' : 'Last Occurrence';
}

/** Whether the lunar data covers the card's date: only a lunar ("NS") event can lack it. */
export function lunarDataCovers(
  basedOn: string | null,
  date: DateTime,
  dateMapping: Pick<DateMappingBase, 'getBs'>,
  lastLunarYear: number,
): boolean {
  return eventBasisOf(basedOn) !== 'NS' || dateMapping.getBs(date).year <= lastLunarYear;
}

/** The weekday key of a date: "week_" and its short English weekday, lower-cased. */
export function weekdayKey(date: DateTime): string {
  return `week_${DateExtension.format(date, 'E').toLowerCase()}`;
}

export interface OccurrenceTexts {
  readonly bs: string;
  readonly ns: string;
  readonly ad: string;
  readonly lunar: string;
}

const NO_LUNAR_YEAR = 2000;

/** The three reckonings of a date and its lunar day, as the occurrence panel shows them. */
export function occurrenceTexts(
  date: DateTime,
  dateMapping: Pick<DateMappingBase, 'getBs'>,
  lunarOf: (date: DateTime) => NsDate | null,
  translate: (key: string) => string,
): OccurrenceTexts {
  const bs = dateMapping.getBs(date);
  const ne = (value: number) => LocaleHelper.formatNumber(value, 'ne');
  const month = translate(monthKeyOf(bs.month, month_arary_ne));
  const lunar = lunarOf(date);
  return {
    bs: `${ne(bs.day)} ${month}, ${ne(bs.year)} `,
    ns:
      lunar === null
        ? `${ne(NO_LUNAR_YEAR)} `
        : `${ne(lunar.year)} ${lunar.getNepalSambatMonth('ne')} `,
    ad: DateExtension.format(date, 'dd MMM, yyyy '),
    lunar: lunar === null ? '' : `${lunar.getTithiLong('ne')}, ${lunar.getChandrama('ne')}`,
  };
}
