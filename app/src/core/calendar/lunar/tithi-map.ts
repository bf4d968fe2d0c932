import { DateTime } from '@velumar/kit/date-time';
import { CalendarUtils } from '../calendar-utils';
import { NsDate } from '../ns-date';
import { TithiKeyMap, type LunarDay } from './tithi-key-map';
import {
  DEFAULT_TITHI_MAP_START_DATE,
  DEFAULT_TITHI_MAP_VALIDITY,
  type TithiMapContent,
} from './tithi-map-document';

/** The lunar date reached by stepping fortnights, and the day it falls on. */
export type LunarMonthStep =
  /** The base fortnight is not in the map: there is nothing to step from. */
  | { readonly kind: 'no-base' }
  /** The step runs past the map's data. */
  | { readonly kind: 'beyond-map' }
  | {
      readonly kind: 'found';
      readonly nsdate: NsDate;
      /** The earliest day of the lunar date, or the last of its fallback; may be empty. */
      readonly recurrence: readonly DateTime[];
    };

const INTEGER = /^[+-]?\d+$/;
/** Lunar days are returned at 01:00 local time, clear of any midnight clock change. */
const LUNAR_DAY_HOUR = 1;

function localDate(value: DateTime): DateTime {
  return DateTime.local(value.year, value.month, value.day);
}

function toNsDate(day: LunarDay): NsDate | null {
  try {
    return new NsDate(day.year, day.month, day.tithi);
  } catch {
    return null;
  }
}

/**
 * One loaded tithi map: its lunar data, the start date (the AD day with day index 0) and the BS
 * years it is valid for, with the lookups between AD days and lunar dates. Immutable: a new
 * map replaces the old one in one assignment, so a reader never sees a half-loaded map.
 */
export class TithiMap {
  /** Before any map is loaded: no lunar data, validity 0-0. */
  static readonly EMPTY = new TithiMap(
    TithiKeyMap.EMPTY,
    DateTime.parse(DEFAULT_TITHI_MAP_START_DATE),
    0,
    0,
  );

  constructor(
    readonly keys: TithiKeyMap,
    /** Local midnight of the day with day index 0. */
    readonly startDate: DateTime,
    readonly firstValidYear: number,
    readonly lastValidYear: number,
  ) {}

  /**
   * The map read from `content` over this one: the lunar data and the start date are replaced
   * (an absent or unreadable start date gives 15 April 1843), and each validity year that
   * reads replaces this map's (an absent validity reads "2075-2077").
   */
  withContent(content: TithiMapContent): TithiMap {
    const start =
      typeof content.startDate === 'string' ? DateTime.tryParse(content.startDate) : null;
    const validity = content.validity === undefined ? DEFAULT_TITHI_MAP_VALIDITY : content.validity;
    const [first, last] = typeof validity === 'string' ? validity.split('-') : [];
    const year = (text: string | undefined, previous: number) =>
      text !== undefined && INTEGER.test(text.trim()) ? Number(text.trim()) : previous;
    return new TithiMap(
      new TithiKeyMap(content.keys),
      localDate(start ?? DateTime.parse(DEFAULT_TITHI_MAP_START_DATE)),
      year(first, this.firstValidYear),
      year(last, this.lastValidYear),
    );
  }

  /** The latest Nepal Sambat year the lunar data reaches, or null without data. */
  get lastLunarYear(): number | null {
    return this.keys.lastYear;
  }

  isDataValid(bsYear: number): boolean {
    return this.firstValidYear <= bsYear && bsYear <= this.lastValidYear;
  }

  /** The lunar date of the calendar date of an AD date-time (read from its own fields). */
  getNsDate(ad: DateTime): NsDate | null {
    const day = this.keys.lunarDayOf(this.#dayIndex(ad));
    return day === null ? null : toNsDate(day);
  }

  /**
   * The days that carry a lunar date, ascending, at 01:00 local time. With `igonreAdhikMonth`
   * false the ordinary month of the date's fortnight is looked up.
   */
  getAdFromNs(nsDate: LunarDay, { igonreAdhikMonth = true } = {}): DateTime[] {
    return this.#dates(this.keys.daysOf(nsDate, igonreAdhikMonth));
  }

  /** The days of the lunar date before tithi 1 of a fortnight, found from tithi 2 or 3. */
  shiftToPreviousdate(year: number, code: string, tithi: 2 | 3): DateTime[] {
    return this.#dates(this.keys.dayBeforeFortnight(year, code, tithi));
  }

  /** The yearly lunar occurrence `yearsAhead` years after `base` (see `TithiKeyMap.yearlyDays`). */
  addYearwithEvents(
    base: LunarDay,
    tithi: number,
    code: string,
    yearsAhead: number,
    currentYear: number | null,
  ): DateTime[] {
    return this.#dates(this.keys.yearlyDays(base, tithi, code, yearsAhead, currentYear));
  }

  /** The lunar date `fortnightsAhead` fortnights after `base`'s, on `tithi`, and its day. */
  addMonthwithEvents(base: LunarDay, tithi: number, fortnightsAhead: number): LunarMonthStep {
    const step = this.keys.monthlyStep(base, tithi, fortnightsAhead);
    if (step.kind !== 'found') return step;
    const nsdate = toNsDate(step.lunarDay);
    if (nsdate === null) return { kind: 'no-base' };
    return { kind: 'found', nsdate, recurrence: this.#dates(step.days) };
  }

  #dayIndex(ad: DateTime): number {
    return CalendarUtils.getDaysBetween(this.startDate, ad);
  }

  #dates(days: readonly number[]): DateTime[] {
    const { year, month, day } = this.startDate;
    return days.map((n) => DateTime.local(year, month, day + n, LUNAR_DAY_HOUR));
  }
}
