import { packedDay, type DateTime } from '@velumar/kit/date-time';
import type { DateMappingBase } from '../date-mapping-base';
import { DateType } from '../date-type';
import { dayNumberOf, dayOfMonth, localMidnightMs } from './local-days';
import { readWholeNumber } from './rule-numbers';

/** A point of comparison: an instant (in microseconds) and the calendar day its fields show. */
export interface Anchor {
  readonly day: number;
  readonly micros: number;
}

export function anchorOf(value: DateTime): Anchor {
  return { day: dayNumberOf(value), micros: value.microsecondsSinceEpoch };
}

/**
 * Whether a candidate day is an occurrence. The candidate counts as the local midnight of its
 * day. It must not lie after the end, nor before the event's start unless on its start day;
 * with day validation its day of month (BS or AD by the basis) must be BYMONTHDAY. Then it is
 * accepted on the anchor's day; without an end from the event's start day on; with an end
 * between the anchor and the end, or exactly at the end.
 */
export class OccurrenceFilter {
  readonly #eventStartDay: number;
  readonly #eventStartMicros: number;
  /** undefined: no day check; null: a BYMONTHDAY that does not read, so every day fails it. */
  readonly #monthDay: number | null | undefined;

  constructor(
    private readonly basis: DateType,
    byMonthDay: string,
    eventStart: DateTime,
    private readonly dateMapping: DateMappingBase,
  ) {
    this.#eventStartDay = dayNumberOf(eventStart);
    this.#eventStartMicros = eventStart.microsecondsSinceEpoch;
    this.#monthDay =
      byMonthDay === '' || basis === DateType.ns ? undefined : readWholeNumber(byMonthDay);
  }

  accepts(day: number, anchor: Anchor, end: DateTime | null, validateDay: boolean): boolean {
    const micros = localMidnightMs(day) * 1000;
    if (end !== null && micros > end.microsecondsSinceEpoch) return false;
    if (day !== this.#eventStartDay && micros < this.#eventStartMicros) return false;
    if (validateDay && this.#monthDay !== undefined && !this.#hasMonthDay(day)) return false;
    if (day === anchor.day) return true;
    if (end === null) return day >= this.#eventStartDay;
    if (micros > anchor.micros && micros < end.microsecondsSinceEpoch) return true;
    return !end.isUtc && micros === end.microsecondsSinceEpoch;
  }

  #hasMonthDay(day: number): boolean {
    if (this.#monthDay === null || this.#monthDay === undefined) return false;
    if (this.basis === DateType.ad) return dayOfMonth(day) === this.#monthDay;
    try {
      return packedDay(this.dateMapping.bsPackedOfEpochDay(day)) === this.#monthDay;
    } catch {
      return false;
    }
  }
}
