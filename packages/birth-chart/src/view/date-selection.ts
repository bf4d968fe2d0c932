import { englishMonths } from './app-texts';

export enum DATE_TYPE {
  BS = 'BS',
  AD = 'AD',
}

/** What the panel shows: the calendar, its three lists and the chosen item of each. */
export interface DateSelection {
  readonly calendar: DATE_TYPE;
  readonly years: readonly string[];
  readonly months: readonly string[];
  readonly days: readonly string[];
  readonly year: string;
  readonly month: string;
  readonly day: string;
  /** AD mode: the date the lists follow. */
  readonly carried: { readonly year: number; readonly month: number; readonly day: number };
}

/** What the lists are built from besides the choices. */
export interface DateSelectionContext {
  readonly currentBsYear: number;
  readonly currentBsMonth: number;
  /** The BS month names as the language writes them. */
  readonly bsMonthNames: readonly string[];
  readonly numberOfDaysInBsMonth: (year: number, month: number) => number;
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => String(from + index));

const daysInAdMonth = (year: number, month: number) =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/** BS days of a month; a year outside the app's mapping has none to offer but day 1. */
function daysInBsMonth(context: DateSelectionContext, year: number, month: number): number {
  try {
    return context.numberOfDaysInBsMonth(year, month);
  } catch {
    return 1;
  }
}

/** The panel when it opens: BS, the current BS year and month, day 1. */
export function openSelection(
  context: DateSelectionContext,
  today: { year: number; month: number; day: number },
): DateSelection {
  return initData(context, {
    calendar: DATE_TYPE.BS,
    years: [],
    months: [],
    days: [],
    year: '',
    month: '',
    day: '',
    carried: today,
  });
}

/** The lists rebuilt for the choices made so far. */
export function initData(context: DateSelectionContext, selection: DateSelection): DateSelection {
  if (selection.calendar === DATE_TYPE.AD) {
    let carried = selection.carried;
    const months = [...englishMonths];
    let month = selection.month;
    if (month !== '') carried = { ...carried, month: months.indexOf(month) + 1 };
    else month = months[carried.month - 1]!;
    let year = selection.year;
    if (year !== '') carried = { ...carried, year: Number(year) };
    else year = String(carried.year);
    // A day past the end of the chosen month stays within it: the lists follow the month shown.
    const length = daysInAdMonth(carried.year, carried.month);
    carried = { ...carried, day: Math.min(carried.day, length) };
    const days = range(1, length);
    let day = selection.day === '' ? String(carried.day) : selection.day;
    if (!days.includes(day)) day = '1';
    return { ...selection, years: range(1843, 2042), months, days, year, month, day, carried };
  }
  const months = [...context.bsMonthNames];
  const month = selection.month === '' ? months[context.currentBsMonth - 1]! : selection.month;
  const year = selection.year === '' ? String(context.currentBsYear) : selection.year;
  const days = range(1, daysInBsMonth(context, Number(year), months.indexOf(month) + 1));
  const day = selection.day === '' || !days.includes(selection.day) ? '1' : selection.day;
  return { ...selection, years: bsYears(context), months, days, year, month, day };
}

/**
 * BS 1900 to 2100, as far as the app's mapping reaches: a date beyond it has no AD date, and
 * OK would answer one the form cannot take.
 */
function bsYears(context: DateSelectionContext): string[] {
  const years = range(1900, 2100);
  const known = years.filter((year) => {
    try {
      context.numberOfDaysInBsMonth(Number(year), 1);
      context.numberOfDaysInBsMonth(Number(year), 12);
      return true;
    } catch {
      return false;
    }
  });
  return known.length === 0 ? years : known;
}

/** A change of calendar forgets the choices of the one before. */
export function changeCalendar(
  context: DateSelectionContext,
  selection: DateSelection,
  calendar: DATE_TYPE,
): DateSelection {
  return initData(context, { ...selection, calendar, year: '', month: '', day: '' });
}

export function changeYear(context: DateSelectionContext, selection: DateSelection, year: string) {
  return initData(context, { ...selection, year });
}

export function changeMonth(
  context: DateSelectionContext,
  selection: DateSelection,
  month: string,
) {
  return initData(context, { ...selection, month });
}

export function changeDay(selection: DateSelection, day: string): DateSelection {
  return { ...selection, day };
}

/** The answer of OK: the year, the month 1 to 12 and the day, in the chosen calendar. */
export function selectedDate(selection: DateSelection) {
  const yearItem = selection.years[selection.years.indexOf(selection.year)];
  const year = Number.parseInt(yearItem ?? '', 10);
  return {
    year: Number.isNaN(year) ? 0 : year,
    month: selection.months.indexOf(selection.month) + 1,
    day: selection.days.indexOf(selection.day) + 1,
    calendar: selection.calendar,
  };
}
