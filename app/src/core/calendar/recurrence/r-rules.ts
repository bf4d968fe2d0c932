import { CalendarUtils } from '../calendar-utils';
import { RuleType } from './rule-type';

/**
 * A parsed recurrence rule. Values stay the texts of the rule, except the weekday numbers of
 * BYDAY (Sunday 0 to Saturday 6).
 */
export interface RRules {
  /** "DAILY", "WEEKLY", "MONTHLY"; any other non-empty text repeats yearly; empty never. */
  readonly frequency: string;
  readonly interval: string;
  readonly count: string;
  readonly until: string;
  readonly byMonth: string;
  readonly byMonthDay: string;
  readonly byDay: readonly number[];
}

/**
 * Parts are separated by ";" and split on "=" into a name and a value (empty unless the part
 * has exactly one "="). Unknown names are ignored, so an "RRULE:" prefix hides the first part.
 * A later part overwrites an earlier one of the same name; BYDAY codes accumulate, an
 * unrecognised code counting as Sunday.
 */
function parse(text: string): RRules {
  let frequency = '';
  let interval = '1';
  let count = '';
  let until = '';
  let byMonth = '';
  let byMonthDay = '';
  const byDay: number[] = [];
  for (const part of text.split(';')) {
    const equals = part.indexOf('=');
    const single = equals >= 0 && part.indexOf('=', equals + 1) < 0;
    const name = equals < 0 ? part : part.slice(0, equals);
    const value = single ? part.slice(equals + 1) : '';
    switch (RuleType.from(name)) {
      case RuleType.frequency:
        frequency = value;
        break;
      case RuleType.interval:
        interval = value;
        break;
      case RuleType.count:
        count = value;
        break;
      case RuleType.until:
        until = value;
        break;
      case RuleType.byMonth:
        byMonth = value;
        break;
      case RuleType.byMonthDay:
        byMonthDay = value;
        break;
      case RuleType.byDay:
        for (const code of value.split(',')) byDay.push(CalendarUtils.getDayAsNumber(code));
        break;
    }
  }
  return { frequency, interval, count, until, byMonth, byMonthDay, byDay };
}

export const RRules = { from: parse } as const;
