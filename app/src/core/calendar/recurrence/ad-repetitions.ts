/*
 * Expands one recurrence rule over one window into local dates, stepping by days, weeks, months or
 * years. The rule's texts are read first; then an open-ended loop computes a day number, turns it
 * into an instant, checks it against the window end, COUNT and UNTIL, and lets `x.filter` decide
 * whether it is kept. Limits are compared in microseconds, while dates are built from
 * milliseconds. A series with neither COUNT nor UNTIL stops by reaching the window end, so each
 * step has to move forward.
 */
import { DateTime, weekdayOfDays } from '@velumar/kit/date-time';
import { RecurrenceRuleError, type Expansion } from './expansion';
import {
  dayNumberOfFields,
  localMidnightMs,
  localTimeMs,
  MS_PER_DAY,
  MS_PER_HOUR,
} from './local-days';
import {
  isDayAfterUntil,
  isWithinDayOfUntil,
  readInterval,
  readUntil,
  readWholeNumber,
  untilEnd,
} from './rule-numbers';

/*
 * The expansions that step in AD days, months and years. Days are stepped as calendar days, so
 * an occurrence keeps its time of day across a clock change of the device's zone.
 */

const EIGHT_DAYS_MICROS = 8 * MS_PER_DAY * 1000;

/** COUNT: null when absent; `unreadable` when it does not read. */
function readCount(text: string, unreadable: () => number): number | null {
  // No COUNT means no limit, which differs from 0: for text that does not read, the daily and
  // weekly expansions pass 0 and yield no dates, while the monthly and yearly ones throw.
  if (text === '') return null;
  return readWholeNumber(text) ?? unreadable();
}

function failOn(what: string, value: string): () => never {
  return () => {
    throw new RecurrenceRuleError(`Unreadable ${what} in recurrence rule: "${value}"`);
  };
}

function micros(ms: number): number {
  return ms * 1000;
}

export function dailyRepetition(x: Expansion): DateTime[] {
  const interval = readInterval(x.rule.interval);
  if (interval === null) return [];
  const count = readCount(x.rule.count, () => 0);
  const until = readUntil(x.rule.until);
  const end = untilEnd(until);
  const endMicros = x.windowEnd.microsecondsSinceEpoch;
  const dates: DateTime[] = [];
  let previous = x.start.micros;
  for (let k = 0; ; k++) {
    const day = x.start.day + k * interval;
    const candidateMs = localTimeMs(day, x.start.msOfDay);
    const candidate = micros(candidateMs);
    if (candidate > endMicros) break;
    // COUNT limits steps here, not kept dates, so a candidate the filter refuses still uses one
    // up: with interval 2 and COUNT 3, days +0, +2 and +4 are tried and k = 3 stops. UNTIL is
    // tested on the candidate before this one, so the filter also receives `end`.
    if (count !== null) {
      if (k >= count) break;
    } else if (until !== null && isDayAfterUntil(previous, until)) {
      break;
    }
    if (x.filter.accepts(day, x.windowStartAnchor, end, true)) {
      dates.push(DateTime.fromMillisecondsSinceEpoch(candidateMs));
    }
    if (candidate >= endMicros) break;
    previous = candidate;
  }
  return dates;
}

export function weeklyRepetition(x: Expansion): DateTime[] {
  const interval = readInterval(x.rule.interval);
  const weekdays = [...x.rule.byDay].sort((a, b) => a - b);
  if (interval === null || weekdays.length === 0) return [];
  const count = readCount(x.rule.count, () => 0);
  const until = readUntil(x.rule.until);
  const end = untilEnd(until);
  const endMicros = x.windowEnd.microsecondsSinceEpoch;
  const dates: DateTime[] = [];
  let previousWeekLast = x.start.micros;
  for (let week = 0; ; week++) {
    const weekDay = x.start.day + week * interval * 7;
    // Sunday of the Sunday-to-Saturday week holding the anchor. Counted back from Monday's week
    // instead, an anchor on a Sunday took the week before it: a series starting on a Sunday
    // lost its first week and, every second week or more, fell on the weeks in between.
    const sunday = weekDay - (weekdayOfDays(weekDay) % 7);
    let last = previousWeekLast;
    // Ascending order matters: a candidate past the limit returns at once, and `last` must finish
    // as the week's latest.
    for (const weekday of weekdays) {
      const day = sunday + weekday;
      const candidateMs = localTimeMs(day, x.start.msOfDay);
      const candidate = micros(candidateMs);
      // A week that crosses the window end is still finished; the eight-day margin cuts off longer
      // jumps. With interval 3 on Wednesdays, a last date one day before the end is followed by
      // one 20 days after it, which returns here.
      if (candidate > endMicros + EIGHT_DAYS_MICROS) return dates;
      if (count !== null) {
        if (dates.length >= count) return dates;
      } else if (until !== null && isDayAfterUntil(previousWeekLast, until)) {
        return dates;
      }
      if (x.filter.accepts(day, x.eventStartAnchor, end, false)) {
        dates.push(DateTime.fromMillisecondsSinceEpoch(candidateMs));
      }
      last = candidate;
    }
    if (!(last < endMicros)) return dates;
    previousWeekLast = last;
  }
}

export function monthlyRepetition(x: Expansion): DateTime[] {
  const interval = readInterval(x.rule.interval);
  if (interval === null) return [];
  const count = readCount(x.rule.count, failOn('COUNT', x.rule.count));
  const until = x.rule.until === '' ? null : readUntil(x.rule.until);
  if (x.rule.until !== '' && until === null) failOn('UNTIL', x.rule.until)();
  const end = untilEnd(until);
  // COUNT is compared with the number of kept dates, so the anchor given to the filter affects
  // what gets counted: the event start for a counted series, the window start otherwise.
  const anchor = count !== null ? x.eventStartAnchor : x.windowStartAnchor;
  const { year, month, day: monthDay, hour } = x.eventStart;
  const endMicros = x.windowEnd.microsecondsSinceEpoch;
  const dates: DateTime[] = [];
  let previous = x.start.micros;
  for (let k = 0; ; k++) {
    // Each step is taken from the event's own month, so an overflow does not accumulate: from 31
    // January 2024, one month on carries to 2 March, and two months on is 31 March.
    const day = dayNumberOfFields(year, month + k * interval, monthDay);
    const candidateMs = localTimeMs(day, hour * MS_PER_HOUR);
    const candidate = micros(candidateMs);
    // When the previous candidate lies close to UNTIL, one candidate past the window end is still
    // offered to the filter; the check at the foot of the loop then stops.
    if (candidate > endMicros && !(until !== null && isWithinDayOfUntil(previous, until))) break;
    if (count !== null) {
      if (dates.length >= count) break;
    } else if (until !== null && isDayAfterUntil(previous, until)) {
      break;
    }
    if (x.filter.accepts(day, anchor, end, true)) {
      dates.push(DateTime.fromMillisecondsSinceEpoch(candidateMs));
    }
    if (candidate >= endMicros) break;
    previous = candidate;
  }
  return dates;
}

export function yearlyRepetition(x: Expansion): DateTime[] {
  const interval = readInterval(x.rule.interval);
  if (interval === null) return [];
  const count = readCount(x.rule.count, failOn('COUNT', x.rule.count));
  const until = readUntil(x.rule.until);
  const end = untilEnd(until);
  const month = readWholeNumber(x.rule.byMonth) ?? failOn('BYMONTH', x.rule.byMonth)();
  const monthDay = readWholeNumber(x.rule.byMonthDay) ?? failOn('BYMONTHDAY', x.rule.byMonthDay)();
  const endMicros = x.windowEnd.microsecondsSinceEpoch;
  const dates: DateTime[] = [];
  let previous = x.start.micros;
  for (let k = 0; ; k++) {
    // The month and day come from the rule and only the year is stepped. 29 February carries to 1
    // March in a common year.
    const day = dayNumberOfFields(x.start.year + k * interval, month, monthDay);
    const candidateMs = localMidnightMs(day);
    const candidate = micros(candidateMs);
    if (until !== null && !isWithinDayOfUntil(previous, until) && candidate > endMicros) break;
    if (count !== null) {
      if (dates.length >= count) break;
    } else if (until !== null && isDayAfterUntil(previous, until)) {
      break;
    }
    if (x.filter.accepts(day, x.windowStartAnchor, end, true)) {
      dates.push(DateTime.fromMillisecondsSinceEpoch(candidateMs));
    }
    // This ends a series without UNTIL at the window end, since the first check in the loop
    // applies only when there is one.
    if (candidate >= endMicros) break;
    previous = candidate;
  }
  return dates;
}
