import { packedDay, packedMonth, packedYear, type DateTime } from '@velumar/kit/date-time';
import { BsDate } from '../bs-date';
import { RecurrenceRuleError, type Expansion } from './expansion';
import { NEPAL_OFFSET_MS } from '../timezone';
import { MS_PER_DAY } from './local-days';
import {
  isDayAfterUntil,
  readInterval,
  readUntil,
  readWholeNumber,
  untilDayOf,
  untilEnd,
} from './rule-numbers';

/*
 * The expansions that step in BS months and years. Candidates are the AD days of BS dates,
 * at 05:45 Nepal time and flagged UTC, as the date mapping gives them.
 */

function readNumber(what: string, text: string): number {
  const value = readWholeNumber(text);
  if (value === null)
    throw new RecurrenceRuleError(`Unreadable ${what} in recurrence rule: "${text}"`);
  return value;
}

function readCount(text: string): number | null {
  return text === '' ? null : readNumber('COUNT', text);
}

/** The instant, in microseconds, of the candidate of an AD day: `adOfEpochDay` of it. */
const candidateMicros = (day: number) => (day * MS_PER_DAY + NEPAL_OFFSET_MS) * 1000;

/** The BS date of the starting point's calendar day. */
function startingBsDate(x: Expansion): BsDate {
  const packed = x.dateMapping.bsPackedOfEpochDay(x.start.day);
  return new BsDate(packedYear(packed), packedMonth(packed), packedDay(packed));
}

export function monthlyBsRepetition(x: Expansion): DateTime[] {
  const interval = readInterval(x.rule.interval);
  if (interval === null) return [];
  const count = readCount(x.rule.count);
  const until = readUntil(x.rule.until);
  const lastDay = until === null ? Number.POSITIVE_INFINITY : untilDayOf(until);
  const monthDay = readNumber('BYMONTHDAY', x.rule.byMonthDay);
  const first = startingBsDate(x);
  const base = new BsDate(first.year, first.month, monthDay);
  const endMicros = x.windowEnd.microsecondsSinceEpoch;
  const dates: DateTime[] = [];
  for (let k = 0; ; k++) {
    const target = x.dateMapping.addMonthInBs(base, k * interval);
    const day = x.dateMapping.getAdEpochDay(target.year, target.month, target.day);
    const micros = candidateMicros(day);
    if (micros > endMicros) break;
    if (count !== null && dates.length >= count) break;
    // UNTIL ends a counted series too: "this and following" cuts one by adding it.
    if (day > lastDay) break;
    if (x.filter.accepts(day, x.windowStartAnchor, null, true)) {
      dates.push(x.dateMapping.adOfEpochDay(day));
    }
    if (!(micros < endMicros)) break;
  }
  return dates;
}

export function yearlyBsRepetition(x: Expansion): DateTime[] {
  const interval = readInterval(x.rule.interval);
  if (interval === null) return [];
  const count = readCount(x.rule.count);
  const until = readUntil(x.rule.until);
  const end = untilEnd(until);
  const month = readNumber('BYMONTH', x.rule.byMonth);
  const monthDay = readNumber('BYMONTHDAY', x.rule.byMonthDay);
  const firstYear = startingBsDate(x).year;
  const endMicros = x.windowEnd.microsecondsSinceEpoch;
  const dates: DateTime[] = [];
  let previous = x.start.micros;
  for (let k = 0; ; k++) {
    const day = x.dateMapping.getAdEpochDay(firstYear + k * interval, month, monthDay);
    const micros = candidateMicros(day);
    if (micros > endMicros) break;
    if (count !== null) {
      if (dates.length >= count) break;
    } else if (until !== null && isDayAfterUntil(previous, until)) {
      break;
    }
    if (x.filter.accepts(day, x.windowStartAnchor, end, true)) {
      dates.push(x.dateMapping.adOfEpochDay(day));
    }
    if (micros >= endMicros) break;
    previous = micros;
  }
  return dates;
}
