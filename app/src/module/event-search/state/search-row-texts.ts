import type { DateTime } from '@velumar/kit/date-time';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { DateExtension } from '../../../core/calendar/date-extension';
import { NATIONAL_CALENDAR_ID } from '../../../core/calendar/national-calendar';
import type { SearchableEvent } from './searchable-events';

/** The title of a result in the UI language: its description's text, else the event's title. */
export function resultTitle({ event, description }: SearchableEvent, lang: string): string {
  if (description === null) return event.title ?? '';
  return (lang === 'ne' ? description.ne : description.en) ?? '';
}

/** "१५ वैशाख, २०८३ मंगलबार - 28 Apr 2026": the start as BS in Nepali, then as AD. */
export function resultDateLine(
  start: DateTime,
  dateMapping: Pick<DateMappingBase, 'getBs'> & DateMappingBase,
): string {
  const bs = dateMapping.getBs(start);
  const bsText = `${bs.getDayNp()} ${bs.getMonthNpLong()}, ${bs.getYearNp()} ${bs.getDowLongNp(dateMapping)}`;
  return `${bsText} - ${DateExtension.format(start, 'dd MMM yyyy')}`;
}

/**
 * The red mark of a built-in lunar event whose year lies outside the lunar data, so its date
 * may be wrong; the user's own events of that kind carry no mark.
 */
export function marksUncertainLunarDate(
  { event }: SearchableEvent,
  bsYear: number,
  isDataValid: (bsYear: number) => boolean,
): boolean {
  return (
    (event.basedOn ?? '').toLowerCase() === 'ns' &&
    event.calendarId === NATIONAL_CALENDAR_ID &&
    !isDataValid(bsYear)
  );
}

/** The tab's events beyond the lunar data's last valid year, which the notice row is about. */
export function hasEventsBeyondLunarData(
  events: readonly SearchableEvent[],
  firstDayAfterLunarData: DateTime,
): boolean {
  return events.some((entry) => entry.event.startDate?.isAfter(firstDayAfterLunarData) ?? false);
}
