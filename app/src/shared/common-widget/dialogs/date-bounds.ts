import type { BsDate } from '../../../core/calendar/bs-date';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { DATE_TYPE } from '../../../core/calendar/date-type';

/** A first and a last day, both inclusive. */
export interface BsDateRange {
  readonly first: BsDate;
  readonly last: BsDate;
}

/** A day as its year, month and day fields in one calendar. */
export interface DayFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The first and last day a sheet may offer, in the fields of the calendar on show. */
export interface DayBounds {
  readonly first: DayFields;
  readonly last: DayFields;
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(to - from + 1, 0) }, (_unused, i) => from + i);

/** A BS range in the fields of the given calendar. */
export function boundsIn(type: DATE_TYPE, days: BsDateRange, mapping: DateMappingBase): DayBounds {
  if (type === DATE_TYPE.BS) return days;
  const fields = (date: BsDate) => {
    const ad = mapping.getAd(date);
    return { year: ad.year, month: ad.month, day: ad.day };
  };
  return { first: fields(days.first), last: fields(days.last) };
}

export function yearsWithin(bounds: DayBounds): number[] {
  return range(bounds.first.year, bounds.last.year);
}

export function monthsWithin(bounds: DayBounds, year: number): number[] {
  const { first, last } = bounds;
  return range(year === first.year ? first.month : 1, year === last.year ? last.month : 12);
}

/** The days of a month inside the bounds, the month being `length` days long. */
export function daysWithin(bounds: DayBounds, at: DayFields, length: number): number[] {
  const { first, last } = bounds;
  const isFirst = at.year === first.year && at.month === first.month;
  const isLast = at.year === last.year && at.month === last.month;
  return range(isFirst ? first.day : 1, isLast ? Math.min(last.day, length) : length);
}

const clamp = (value: number, options: readonly number[]) =>
  Math.min(Math.max(value, options[0] ?? value), options.at(-1) ?? value);

/** The nearest day inside the bounds: year first, then month, then day. */
export function clampInto(
  at: DayFields,
  bounds: DayBounds,
  lengthOf: (year: number, month: number) => number,
): DayFields {
  const year = clamp(at.year, yearsWithin(bounds));
  const month = clamp(at.month, monthsWithin(bounds, year));
  const day = clamp(at.day, daysWithin(bounds, { year, month, day: 1 }, lengthOf(year, month)));
  return { year, month, day };
}
