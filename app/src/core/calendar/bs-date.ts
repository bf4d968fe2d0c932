import { type DateTime, formatDateTime } from '@velumar/kit/date-time';
import {
  BS_MONTH_NAMES,
  type NamePair,
  WEEKDAY_LONG_NAMES,
  WEEKDAY_SHORT_NAMES,
} from './calendar-names';
import type { DateMappingBase } from './date-mapping-base';
import { DateMapping } from './date-mapping';
import { LocaleHelper } from './locale-helper';
import { Timezone } from './timezone';

function nameAt(names: readonly NamePair[], index: number | null, what: string): NamePair {
  const name = index === null ? undefined : names[index];
  if (name === undefined) throw new RangeError(`No ${what} name at index ${index}`);
  return name;
}

/**
 * A Bikram Sambat calendar date. The numbers are not checked: month 0 or 13 is what the linear
 * month index of the date mapping makes of it, and only the name lookups refuse such a month.
 */
export class BsDate {
  constructor(
    readonly year: number,
    /** 1 (Baisakh) to 12 (Chaitra) */
    readonly month: number,
    readonly day: number,
  ) {}

  /** This day at 05:45 Nepal time, flagged UTC. */
  getAd(mapping: DateMappingBase = DateMapping.shared): DateTime {
    return mapping.getAd(this);
  }

  /** Weekday index, Monday 0 to Sunday 6; null (with a debug line) for a date outside the table. */
  getDow(mapping: DateMappingBase = DateMapping.shared): number | null {
    try {
      return this.getAd(mapping).weekday - 1;
    } catch (error) {
      console.debug(String(error));
      return null;
    }
  }

  /** Weekday index of an AD date-time's own fields, Monday 0 to Sunday 6. */
  static getDowFromAd(dateTime: DateTime): number {
    return dateTime.weekday - 1;
  }

  getDayNp(): string {
    return LocaleHelper.formatNumber(this.day, 'ne');
  }

  getYearNp(): string {
    return LocaleHelper.formatNumber(this.year, 'ne');
  }

  formatNumber(value: number): string {
    return LocaleHelper.formatNumber(value, 'ne');
  }

  /** The current Nepal time as "05:45 PM NST". */
  getTime(locale = 'en'): string {
    return formatDateTime(Timezone.curDateTimeByZone(), "hh:mm a 'NST'", locale);
  }

  getMonthLong(): string {
    return nameAt(BS_MONTH_NAMES, this.month - 1, 'month').en;
  }

  getMonthNpLong(): string {
    return nameAt(BS_MONTH_NAMES, this.month - 1, 'month').ne;
  }

  getDowLong(mapping?: DateMappingBase): string {
    return nameAt(WEEKDAY_LONG_NAMES, this.getDow(mapping), 'weekday').en;
  }

  getDowLongNp(mapping?: DateMappingBase): string {
    return nameAt(WEEKDAY_LONG_NAMES, this.getDow(mapping), 'weekday').ne;
  }

  getDowShort(mapping?: DateMappingBase): string {
    return nameAt(WEEKDAY_SHORT_NAMES, this.getDow(mapping), 'weekday').en;
  }

  getDowNpShort(mapping?: DateMappingBase): string {
    return nameAt(WEEKDAY_SHORT_NAMES, this.getDow(mapping), 'weekday').ne;
  }

  equals(other: BsDate): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  /** "2081-01-01" */
  toString(): string {
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${this.year}-${pad(this.month)}-${pad(this.day)}`;
  }
}
