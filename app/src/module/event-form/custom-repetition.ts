import { DateTime } from '@velumar/kit/date-time';
import { latinDigits } from '@velumar/kit/numerals';
import { CalendarUtils } from '../../core/calendar/calendar-utils';
import { DateExtension } from '../../core/calendar/date-extension';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import { bsMonthLong, lunarDayLong, type PresetDay } from './repetition-presets';
import { getRrule, type RepetitionRules } from './rrule-text';

export const FREQUENCIES = ['Day', 'Week', 'Month', 'Year'] as const;
export type Frequency = (typeof FREQUENCIES)[number];
export const BASES = ['AD', 'BS', 'NS'] as const;
export type Basis = (typeof BASES)[number];
/** Never, on a date, after a count. */
export type EndOption = 0 | 1 | 2;

/** Weekday codes by index, Sunday first. */
export const WEEKDAY_CODES = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'] as const;
export const WEEKDAY_KEYS = [
  'week_sun',
  'week_mon',
  'week_tue',
  'week_wed',
  'week_thu',
  'week_fri',
  'week_sat',
] as const;

export interface CustomRepetitionState {
  readonly frequency: Frequency;
  readonly interval: string;
  readonly endOption: EndOption;
  /** "yyyy-MM-dd", or a stored UNTIL value. */
  readonly endDate: string;
  readonly count: string;
  /** Ticked weekday codes, in the order they were first ticked. */
  readonly weekdays: readonly string[];
  /** The calendar the monthly and yearly day numbers count in. */
  readonly basis: Basis;
  /** The lunar month and tithi of the stored lunar rule; none for any other. */
  readonly storedLunarDay: LunarRuleDay | null;
}

/** The lunar day numbers a rule names; the month only where the rule has one. */
export interface LunarRuleDay {
  readonly month: string | null;
  readonly tithi: string;
}

const FREQ_OF: Record<Frequency, string> = {
  Day: 'DAILY',
  Week: 'WEEKLY',
  Month: 'MONTHLY',
  Year: 'YEARLY',
};
const pad2 = (value: number) => String(value).padStart(2, '0');
/** A day as "yyyy-MM-dd". */
const dayText = (date: DateTime) => `${date.year}-${pad2(date.month)}-${pad2(date.day)}`;
const weekdayCode = (date: DateTime) => WEEKDAY_CODES[date.weekday % 7] ?? 'SU';

/** The editor's first state: from the chosen rule when there is one, else from the form's day. */
export function customStateFromRules(
  rules: RepetitionRules,
  eventDate: DateTime,
): CustomRepetitionState {
  const state: CustomRepetitionState = {
    frequency: 'Day',
    interval: '1',
    endOption: 0,
    endDate: dayText(eventDate),
    count: '1',
    weekdays: [weekdayCode(eventDate)],
    basis: 'AD',
    storedLunarDay: null,
  };
  const rule = getRrule(rules);
  if (rule === '') return state;
  const stored = [...rules.values()].at(-1);
  let loaded: CustomRepetitionState = {
    ...state,
    basis: stored === 'BS' || stored === 'NS' ? stored : 'AD',
  };
  let byMonth: string | null = null;
  let byMonthDay = '';
  for (const part of rule.split(';')) {
    const [key, value = ''] = part.split('=');
    if (key === 'BYMONTH' && value !== '') byMonth = value;
    else if (key === 'BYMONTHDAY') byMonthDay = value;
    if (key === 'FREQ') {
      const frequency = (Object.keys(FREQ_OF) as Frequency[]).find((f) => FREQ_OF[f] === value);
      loaded = { ...loaded, frequency: frequency ?? 'Year' };
    } else if (key === 'INTERVAL') loaded = { ...loaded, interval: value };
    else if (key === 'COUNT') loaded = { ...loaded, count: value, endOption: 2 };
    else if (key === 'UNTIL') loaded = { ...loaded, endDate: value, endOption: 1 };
    else if (key === 'BYDAY') loaded = { ...loaded, weekdays: value.split(',').filter(Boolean) };
  }
  return loaded.basis === 'NS' && byMonthDay !== ''
    ? { ...loaded, storedLunarDay: { month: byMonth, tithi: byMonthDay } }
    : loaded;
}

/**
 * A typed number kept from 1 to 100, Nepali digits read as their Latin ones (a Nepali keyboard
 * types them); null when the text is not a whole number (keep the last one).
 */
export function acceptedNumber(text: string): string | null {
  const digits = latinDigits(text).trim();
  if (!/^\d+$/.test(digits)) return null;
  const value = Number(digits);
  return value > 100 ? '100' : value === 0 ? '1' : String(value);
}

/** What a number field does with a change of its text. */
export type NumberFieldChange =
  /** The field shows the value, which comes into force. */
  | { readonly type: 'Accepted'; readonly value: string }
  /** The field shows empty, so the next digits stand alone; the last value stays in force. */
  | { readonly type: 'Emptied' }
  /** Not a whole number: the field keeps what it showed. */
  | { readonly type: 'Refused' };

export function numberFieldChange(text: string): NumberFieldChange {
  if (text.trim() === '') return { type: 'Emptied' };
  const value = acceptedNumber(text);
  return value === null ? { type: 'Refused' } : { type: 'Accepted', value };
}

/**
 * The lunar day a lunar rule repeats on: the day's own, else the stored rule's (a series may
 * start on a day the lunar tables do not cover); null when neither is known.
 */
function lunarRuleDay(state: CustomRepetitionState, day: PresetDay): LunarRuleDay | null {
  if (day.nsDate === null) return state.storedLunarDay;
  const { month, tithi } = day.nsDate;
  return { month, tithi: String(tithi === 16 ? 30 : tithi) };
}

/** Whether the rule names a lunar day that neither the day nor the stored rule gives. */
function lacksLunarDay(state: CustomRepetitionState, day: PresetDay): boolean {
  if (state.basis !== 'NS' || state.frequency === 'Day' || state.frequency === 'Week') {
    return false;
  }
  const lunar = lunarRuleDay(state, day);
  return lunar === null || (state.frequency === 'Year' && lunar.month === null);
}

/** The frequency's detail parameters and the basis they count in. */
export function detailParameters(
  state: CustomRepetitionState,
  day: PresetDay,
): { readonly params: string; readonly basis: string } {
  const lunar = lunarRuleDay(state, day);
  const tithi = lunar?.tithi ?? '';
  switch (state.frequency) {
    case 'Day':
      return { params: '', basis: '' };
    case 'Week':
      return {
        params: state.weekdays.length > 0 ? `BYDAY=${state.weekdays.join(',')}` : '',
        basis: '',
      };
    case 'Month': {
      const dayNumber =
        state.basis === 'AD'
          ? String(day.adDate.day)
          : state.basis === 'BS'
            ? String(day.bsDate.day)
            : tithi;
      return { params: `BYMONTHDAY=${dayNumber}`, basis: state.basis };
    }
    case 'Year': {
      const [month, dayNumber] =
        state.basis === 'AD'
          ? [String(day.adDate.month), String(day.adDate.day)]
          : state.basis === 'BS'
            ? [String(day.bsDate.month), String(day.bsDate.day)]
            : [lunar?.month ?? '', tithi];
      return { params: `BYMONTH=${month};BYMONTHDAY=${dayNumber}`, basis: state.basis };
    }
  }
}

/** The day an end-on-a-date repetition ends: the typed date, or today when it is none. */
function endDay(state: CustomRepetitionState, today: DateTime): DateTime {
  return DateTime.tryParse(state.endDate) ?? today;
}

/** A day picked as the end, as the rule carries it: its 00:00 UTC. */
const untilText = (day: DateTime) => `${day.year}${pad2(day.month)}${pad2(day.day)}T000000Z`;

/** Whether the end is a stored rule's readable UNTIL rather than a day picked in the editor. */
function isStoredEnd(endDate: string): boolean {
  return !/^\d{4}-\d{2}-\d{2}$/.test(endDate) && DateTime.tryParse(endDate) !== null;
}

/** What the end-date box shows: the end day as "yyyy-MM-dd", a stored end included. */
export function shownEndDate(state: CustomRepetitionState, today: DateTime): string {
  return dayText(endDay(state, today));
}

const dayNumber = (date: DateTime) => date.year * 10_000 + date.month * 100 + date.day;

/** The line under the basis choice that says on which day the rule repeats. */
export interface DayLine {
  /** Translation key. */
  readonly prefix: string;
  readonly day: string;
  /** Translation key, when the line has one. */
  readonly suffix: string | null;
}

export function dayLine(
  frequency: Extract<Frequency, 'Month' | 'Year'>,
  basis: Basis,
  { adDate, bsDate, nsDate, language }: PresetDay,
): DayLine {
  const digits = (value: number) => LocaleHelper.formatNumber(value, language);
  if (frequency === 'Month') {
    const prefix = 'every_month_prefix';
    switch (basis) {
      case 'AD':
        return { prefix, day: digits(adDate.day), suffix: 'every_month_ad_suffix' };
      case 'BS':
        return { prefix, day: digits(bsDate.day), suffix: 'every_month_suffix' };
      case 'NS':
        return { prefix, day: nsDate?.getTithiLong(language) ?? '', suffix: null };
    }
  }
  const day =
    basis === 'AD'
      ? DateExtension.format(adDate, 'MMM , dd')
      : basis === 'BS'
        ? `${bsMonthLong(bsDate, language)}, ${digits(bsDate.day)}`
        : nsDate
          ? lunarDayLong(nsDate, language)
          : '';
  return { prefix: 'every_year_prefix', day, suffix: null };
}

/**
 * The count as the rule carries it. Typing keeps the count from 1 to 100, but a stored rule may
 * count more; it is kept as it is, so re-saving does not cut the series.
 */
function countText(count: string): string {
  const digits = latinDigits(count).trim();
  return /^\d+$/.test(digits) && Number(digits) > 0 ? String(Number(digits)) : '1';
}

/** The rule text: interval, frequency, the end when there is one, then the details. */
export function evaluateRrule(
  state: CustomRepetitionState,
  params: string,
  today: DateTime,
): string {
  const parts = [`INTERVAL=${state.interval || '1'}`, `FREQ=${FREQ_OF[state.frequency]}`];
  if (state.endOption === 1) {
    // A stored end the user left alone is written back as it was: its time of day decides
    // whether a device east of UTC still shows the series on the day after its date.
    const end = isStoredEnd(state.endDate) ? state.endDate : untilText(endDay(state, today));
    parts.push(`UNTIL=${end}`);
  } else if (state.endOption === 2) {
    parts.push(`COUNT=${countText(state.count)}`);
  }
  if (params !== '') parts.push(params);
  return parts.join(';');
}

export type CustomRuleResult =
  | { readonly type: 'Rule'; readonly rule: string; readonly basis: string }
  /** A weekly rule needs at least one weekday. */
  | { readonly type: 'NoWeekday' }
  /** A lunar rule on a day without a lunar date, with no stored lunar day to keep. */
  | { readonly type: 'NoLunarDay' }
  /** The end date lies before the event's day: the event would show on no day at all. */
  | { readonly type: 'EndsBeforeStart' }
  /** A weekly rule whose end date comes before its first ticked day: it shows on no day. */
  | { readonly type: 'EndsBeforeFirstWeekday' };

/**
 * The epoch day of a weekly rule's first occurrence. Weeks run Sunday to Saturday from the event's
 * week, every `interval` weeks; the ticked days of the event's week before its day do not count.
 */
export function firstWeeklyDay(
  eventDate: DateTime,
  weekdays: readonly string[],
  interval: string,
): number {
  // Read as the series reads them: a code that names no weekday names no day.
  const ticked = CalendarUtils.ruleWeekdays(weekdays).sort((a, b) => a - b);
  const eventWeekday = eventDate.weekday % 7;
  const sunday = eventDate.epochDay - eventWeekday;
  const inEventWeek = ticked.find((weekday) => weekday >= eventWeekday);
  if (inEventWeek !== undefined) return sunday + inEventWeek;
  const weeks = Number(latinDigits(interval).trim()) || 1;
  return sunday + weeks * 7 + (ticked[0] ?? 0);
}

/** What done hands to the form. */
export function customRule(
  state: CustomRepetitionState,
  day: PresetDay,
  today: DateTime,
): CustomRuleResult {
  const { params, basis } = detailParameters(state, day);
  // A weekly rule on no weekday the series knows would show on no day at all.
  if (state.frequency === 'Week' && CalendarUtils.ruleWeekdays(state.weekdays).length === 0) {
    return { type: 'NoWeekday' };
  }
  if (lacksLunarDay(state, day)) return { type: 'NoLunarDay' };
  // Compared as calendar days: the rule's UNTIL is a day, the event starts some time on its day.
  if (state.endOption === 1 && dayNumber(endDay(state, today)) < dayNumber(day.adDate)) {
    return { type: 'EndsBeforeStart' };
  }
  if (
    state.frequency === 'Week' &&
    state.endOption === 1 &&
    endDay(state, today).epochDay < firstWeeklyDay(day.adDate, state.weekdays, state.interval)
  ) {
    return { type: 'EndsBeforeFirstWeekday' };
  }
  return { type: 'Rule', rule: evaluateRrule(state, params, today), basis };
}
