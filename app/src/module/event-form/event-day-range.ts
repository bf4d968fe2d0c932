import { civilFromDays, DateTime } from '@velumar/kit/date-time';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';

/** The AD days an event can be given: those the date mapping converts, both ends included. */
export interface EventDayRange {
  /** Local midnight of the first day. */
  readonly first: DateTime;
  /** Local midnight of the last day. */
  readonly last: DateTime;
}

export function eventDayRangeOf(mapping: DateMappingBase): EventDayRange {
  const { startAdDate } = mapping;
  // The mapping holds at least one month, so the count is never missing.
  const days = mapping.cumulativeDayCounts.at(-1) ?? 1;
  const last = civilFromDays(startAdDate.epochDay + days - 1);
  return {
    first: DateTime.local(startAdDate.year, startAdDate.month, startAdDate.day),
    last: DateTime.local(last.year, last.month, last.day),
  };
}

/** Whether the calendar date the value's fields show lies in the range. */
export function isInEventDayRange(range: EventDayRange, date: DateTime): boolean {
  return date.epochDay >= range.first.epochDay && date.epochDay <= range.last.epochDay;
}
