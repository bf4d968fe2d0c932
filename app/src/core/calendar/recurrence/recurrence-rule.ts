import { civilFromDays, type DateTime } from '@velumar/kit/date-time';
import type { DateMappingBase } from '../date-mapping-base';
import type { DateType } from '../date-type';
import {
  dailyRepetition,
  monthlyRepetition,
  weeklyRepetition,
  yearlyRepetition,
} from './ad-repetitions';
import { monthlyBsRepetition, yearlyBsRepetition } from './bs-repetitions';
import type { Expansion, StartingPoint } from './expansion';
import { dayNumberOf, dayNumberOfFields, localTimeMs, MS_PER_HOUR } from './local-days';
import type { LunarMapper } from './lunar-mapper';
import { nsMonthlyRepetitions, nsYearlyRepetitions } from './lunar-repetitions';
import { anchorOf, OccurrenceFilter } from './occurrence-filter';
import { RRules } from './r-rules';

type Repetition = (expansion: Expansion) => DateTime[];

const BY_FREQUENCY: Readonly<Record<string, Readonly<Record<DateType, Repetition>>>> = {
  DAILY: { ad: dailyRepetition, bs: dailyRepetition, ns: dailyRepetition },
  WEEKLY: { ad: weeklyRepetition, bs: weeklyRepetition, ns: weeklyRepetition },
  MONTHLY: { ad: monthlyRepetition, bs: monthlyBsRepetition, ns: nsMonthlyRepetitions },
};
const YEARLY: Readonly<Record<DateType, Repetition>> = {
  ad: yearlyRepetition,
  bs: yearlyBsRepetition,
  ns: nsYearlyRepetitions,
};

function startingPoint(day: number, hour: number): StartingPoint {
  const msOfDay = hour * MS_PER_HOUR;
  const ms = localTimeMs(day, msOfDay);
  return { day, msOfDay, micros: ms * 1000, year: civilFromDays(day).year };
}

/**
 * Expands a repeating event's rule into the dates on which it occurs within a window: AD rules
 * in Gregorian days, months and years, BS rules in BS months and years, lunar (NS) rules by
 * tithi through the lunar mapping. Built for one window; the results may reach outside it
 * (before its start when the rule has no UNTIL, and a little after its end for weekly and yearly
 * AD rules).
 */
export class RecurrenceRule {
  constructor(
    /** The window's start. */
    readonly startDate: DateTime,
    readonly endDate: DateTime,
    private readonly dateMapping: DateMappingBase,
    private readonly lunarMapper: LunarMapper,
  ) {}

  /**
   * The occurrences of a rule text such as "FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,FR", in the order
   * generated.
   * @throws {RecurrenceRuleError} (as a rejection) for a rule value that makes its expansion fail
   */
  async getRecurringEvents(
    ruleText: string,
    eventStart: DateTime,
    basis: DateType,
  ): Promise<DateTime[]> {
    const rule = RRules.from(ruleText);
    return this.#expand(rule, basis, eventStart, this.#initCalendar(rule, eventStart));
  }

  async calculateEvents(
    rule: RRules,
    basis: DateType,
    eventStart: DateTime,
    start: StartingPoint,
  ): Promise<DateTime[]> {
    return this.#expand(rule, basis, eventStart, start);
  }

  /**
   * The expansion itself, synchronous. Each async form settles with its dates directly: one
   * returning the other's promise would settle a couple of turns later, at a cost per event.
   */
  #expand(rule: RRules, basis: DateType, eventStart: DateTime, start: StartingPoint): DateTime[] {
    if (rule.frequency === '') return [];
    // Own keys only: a rule text must not reach the prototype ("FREQ=constructor").
    const byBasis = Object.hasOwn(BY_FREQUENCY, rule.frequency)
      ? BY_FREQUENCY[rule.frequency]
      : undefined;
    const repetition = (byBasis ?? YEARLY)[basis];
    return repetition({
      rule,
      basis,
      eventStart,
      start,
      windowStart: this.startDate,
      windowEnd: this.endDate,
      eventStartAnchor: anchorOf(eventStart),
      windowStartAnchor: anchorOf(this.startDate),
      filter: new OccurrenceFilter(basis, rule.byMonthDay, eventStart, this.dateMapping),
      dateMapping: this.dateMapping,
      lunarMapper: this.lunarMapper,
    });
  }

  /**
   * Rules that repeat every time without a count start a year before the window, so that old
   * events do not step through every day since they began; others start at the event's first
   * occurrence, on the hour.
   */
  #initCalendar(rule: RRules, eventStart: DateTime): StartingPoint {
    if (rule.interval === '1' && rule.count === '') {
      const { year, month, day } = this.startDate;
      return startingPoint(dayNumberOfFields(year - 1, month, day), 0);
    }
    return startingPoint(dayNumberOf(eventStart), eventStart.hour);
  }
}
