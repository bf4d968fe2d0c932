import { CalendarUtils } from '../calendar-utils';
import { RuleType } from './rule-type';

/**
 * A parsed recurrence rule. Values stay the texts of the rule, except the weekday numbers of
 * BYDAY (Sunday 0 to Saturday 6) and whether the rule has a BYDAY part.
 */
export interface RRules {
  /** "DAILY", "WEEKLY", "MONTHLY"; any other non-empty text repeats yearly; empty never. */
  readonly frequency: string;
  readonly interval: string;
  readonly count: string;
  readonly until: string;
  readonly byMonth: string;
  readonly byMonthDay: string;
  /** The weekdays BYDAY names; a code that names none is not among them. */
  readonly byDay: readonly number[];
  /** The rule has a BYDAY part, whether or not its codes name weekdays. */
  readonly hasByDay: boolean;
}

/**
 * Parts are separated by ";" and split on "=" into a name and a value (empty unless the part
 * has exactly one "="). Unknown names are ignored, so an "RRULE:" prefix hides the first part.
 * A later part overwrites an earlier one of the same name; BYDAY codes accumulate. A code
 * that names no weekday (a stored or synced rule may carry one) is left out: taken as Sunday,
 * it made the series fall on a day the rule does not name.
 */
function parse(text: string): RRules {
  let frequency = '';
  let interval = '1';
  let count = '';
  let until = '';
  let byMonth = '';
  let byMonthDay = '';
  const byDay: number[] = [];
  let hasByDay = false;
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
        hasByDay = true;
        byDay.push(...CalendarUtils.ruleWeekdays(value.split(',')));
        break;
    }
  }
  return { frequency, interval, count, until, byMonth, byMonthDay, byDay, hasByDay };
}

export const RRules = { from: parse } as const;
