import { DateTime } from '@velumar/kit/date-time';
import type { Expansion } from './expansion';
import { dayNumberOf, localMidnightMs } from './local-days';
import { readInterval, readUntil, readWholeNumber, untilDayOf } from './rule-numbers';

/*
 * The expansions that repeat by lunar date. They never fail: anything unexpected ends them
 * with the dates gathered so far, and they end where the lunar map's data ends.
 */

const NEW_MOON = 30;

function newMoonAs30(tithi: number): number {
  return tithi === 16 ? NEW_MOON : tithi;
}

/** Local midnight of the event start's calendar date, in microseconds. */
function eventStartDayMicros(x: Expansion): number {
  return localMidnightMs(dayNumberOf(x.eventStart)) * 1000;
}

export function nsMonthlyRepetitions(x: Expansion): DateTime[] {
  const dates: DateTime[] = [];
  if (x.rule.hasByDay) return dates;
  try {
    const base = x.lunarMapper.getNsDate(x.eventStart);
    const interval = readInterval(x.rule.interval, 0);
    if (base === null || interval === null) return dates;
    const baseTithi = newMoonAs30(base.tithi);
    // The mapper counts fortnights: full and new moons recur once a lunar month.
    const factor = baseTithi === NEW_MOON || baseTithi === 15 ? 2 : 1;
    const tithi = readWholeNumber(x.rule.byMonthDay) ?? 0;
    const count = x.rule.count === '' ? null : readWholeNumber(x.rule.count);
    const until = readUntil(x.rule.until);
    const lastDay = until === null ? null : untilDayOf(until);
    // A readable UNTIL ends a counted series too ("this and following" cuts one by adding it);
    // one that does not read ends an uncounted series at once.
    const pastUntil = (day: number) =>
      lastDay !== null ? day > lastDay : x.rule.count === '' && x.rule.until !== '';
    const endMicros = x.windowEnd.microsecondsSinceEpoch;
    const months = new Set<string>();
    let last = eventStartDayMicros(x);
    for (let step = 0; last < endMicros; step += interval) {
      const reached = x.lunarMapper.addMonthwithEvents(base, tithi, step * factor);
      if (reached.kind !== 'found') return dates;
      const monthKey = `${reached.nsdate.year}${reached.nsdate.month}`;
      for (const candidate of reached.recurrence) {
        const micros = candidate.microsecondsSinceEpoch;
        if (micros > endMicros) return dates;
        if (count !== null && months.size >= count) return dates;
        const day = dayNumberOf(candidate);
        if (pastUntil(day)) return dates;
        if (x.filter.accepts(day, x.eventStartAnchor, x.windowEnd, false)) {
          dates.push(candidate);
          months.add(monthKey);
          last = Math.max(last, micros);
        }
      }
    }
  } catch {
    // Ends with what it has.
  }
  return dates;
}

export function nsYearlyRepetitions(x: Expansion): DateTime[] {
  const dates: DateTime[] = [];
  if (x.rule.hasByDay) return dates;
  try {
    const eventLunarDate = x.lunarMapper.getNsDate(x.eventStart);
    const fromWindow = x.rule.interval === '1' && (x.rule.count === '0' || x.rule.count === '');
    const { year, month, day } = x.windowStart;
    const base = fromWindow
      ? x.lunarMapper.getNsDate(DateTime.local(year - 1, month, day))
      : eventLunarDate;
    const tithi = readWholeNumber(x.rule.byMonthDay === '16' ? '30' : x.rule.byMonthDay);
    const interval = readInterval(x.rule.interval, 0);
    if (base === null || tithi === null || interval === null) return dates;
    const currentYear = eventLunarDate?.year ?? null;
    const lastYear = x.lunarMapper.lastLunarYear ?? -Infinity;
    const count = x.rule.count === '' ? null : readWholeNumber(x.rule.count);
    const until = readUntil(x.rule.until);
    const lastDay = until === null ? Number.POSITIVE_INFINITY : untilDayOf(until);
    const endMicros = x.windowEnd.microsecondsSinceEpoch;
    let lastLookedAt = eventStartDayMicros(x);
    for (let yearsAhead = 0; lastLookedAt < endMicros; yearsAhead += interval) {
      const days = x.lunarMapper.addYearwithEvents(
        base,
        tithi,
        x.rule.byMonth,
        yearsAhead,
        currentYear,
      );
      if (days.length === 0 && base.year + yearsAhead > lastYear) break;
      for (const candidate of days) {
        const micros = candidate.microsecondsSinceEpoch;
        if (x.rule.count !== '' && (count === null || dates.length >= count)) return dates;
        const day = dayNumberOf(candidate);
        // UNTIL ends a counted series too: "this and following" cuts one by adding it.
        if (day > lastDay) return dates;
        lastLookedAt = micros;
        if (x.filter.accepts(day, x.eventStartAnchor, x.windowEnd, true)) {
          dates.push(candidate);
        }
      }
    }
  } catch {
    // Ends with what it has.
  }
  return dates;
}
