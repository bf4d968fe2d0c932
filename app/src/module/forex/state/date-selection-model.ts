import { DateTime, daysFromCivil } from '@velumar/kit/date-time';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { DATE_TYPE } from '../../../core/calendar/date-type';

/** The calendars the sheet offers, BS first. */
export type SheetDateType = typeof DATE_TYPE.BS | typeof DATE_TYPE.AD;
export const SHEET_DATE_TYPES: readonly SheetDateType[] = [DATE_TYPE.BS, DATE_TYPE.AD];

/** The years the sheet offers in each calendar. */
export const BS_YEARS = { first: 1900, last: 2100 } as const;
export const AD_YEARS = { first: 1843, last: 2042 } as const;

/** A day of a calendar, as its three numbers. */
export interface CivilDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** What the sheet's labels are written with. */
export interface DateSelectionTexts {
  /** The twelve AD month names, January first. */
  readonly adMonths: readonly string[];
  /** The twelve BS month names, Baisakh first. */
  readonly bsMonths: readonly string[];
  /** A number in the UI language's digits. */
  readonly digits: (value: number) => string;
}

/** The sheet's state: the held dates, the offered labels and the selected ones. */
export interface DateSelection {
  readonly type: SheetDateType;
  readonly withDay: boolean;
  readonly heldAd: CivilDay;
  readonly heldBs: CivilDay;
  readonly yearLabels: readonly string[];
  /** The year of each label, in plain digits. */
  readonly yearNumbers: readonly string[];
  readonly monthLabels: readonly string[];
  readonly dayLabels: readonly string[];
  /** The selected labels; empty while none is selected. */
  readonly year: string;
  readonly month: string;
  readonly day: string;
}

/** What the sheet hands on when confirmed: numbers in the chosen calendar (day 0 without days). */
export interface PickedDate extends CivilDay {
  readonly type: SheetDateType;
}

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, index) => first + index);
}

/** An ordinary calendar date of the numbers: a day past the month's end carries over. */
function adDate(year: number, month: number, day: number): CivilDay {
  const date = new Date(Date.UTC(year, month - 1, day));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

function adMonthLength(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The held dates of an AD date, which moves to the date mapping's first day when it comes
 * before it: the first AD year offered begins months before the first BS year.
 */
function heldDates(ad: CivilDay, mapping: DateMappingBase): { heldAd: CivilDay; heldBs: CivilDay } {
  const first = mapping.startAdDate;
  const heldAd =
    daysFromCivil(ad.year, ad.month, ad.day) < first.epochDay
      ? { year: first.year, month: first.month, day: first.day }
      : ad;
  const bs = mapping.getBs(DateTime.utc(heldAd.year, heldAd.month, heldAd.day));
  return { heldAd, heldBs: { year: bs.year, month: bs.month, day: bs.day } };
}

/** The day label to select: the held one when none is selected, the first when gone. */
function keptDay(selected: string, labels: readonly string[], held: string): string {
  if (selected === '') return held;
  return labels.includes(selected) ? selected : (labels[0] ?? '');
}

/** Fills the pickers from the held dates and the selections, as after each change. */
export function fillPickers(
  state: DateSelection,
  texts: DateSelectionTexts,
  mapping: DateMappingBase,
): DateSelection {
  if (state.type === DATE_TYPE.AD) {
    const years = range(AD_YEARS.first, AD_YEARS.last).map(String);
    const months = texts.adMonths;
    let held = state.heldAd;
    let month = state.month;
    if (month !== '') held = adDate(held.year, months.indexOf(month) + 1, held.day);
    else month = months[held.month - 1] ?? '';
    let year = state.year;
    if (year !== '') held = adDate(Number(year), held.month, held.day);
    else year = String(held.year);
    const dayLabels = state.withDay
      ? range(1, adMonthLength(held.year, held.month)).map(String)
      : [];
    const day = state.withDay ? keptDay(state.day, dayLabels, String(held.day)) : state.day;
    return {
      ...state,
      heldAd: held,
      yearLabels: years,
      yearNumbers: years,
      monthLabels: months,
      dayLabels,
      year,
      month,
      day,
    };
  }
  const numbers = range(BS_YEARS.first, BS_YEARS.last);
  const yearLabels = numbers.map(texts.digits);
  const yearNumbers = numbers.map(String);
  const months = texts.bsMonths;
  let held = state.heldBs;
  let month = state.month;
  if (month === '') month = months[held.month - 1] ?? '';
  else held = { ...held, month: months.indexOf(month) + 1 };
  let year = state.year;
  if (year !== '') held = { ...held, year: Number(yearNumbers[yearLabels.indexOf(year)]) };
  else year = texts.digits(held.year);
  const dayLabels = state.withDay
    ? range(1, mapping.numberOfDaysInBsMonth(held.year, held.month)).map(texts.digits)
    : [];
  const day = state.withDay ? keptDay(state.day, dayLabels, texts.digits(held.day)) : state.day;
  return {
    ...state,
    heldBs: held,
    yearLabels,
    yearNumbers,
    monthLabels: months,
    dayLabels,
    year,
    month,
    day,
  };
}

/** The sheet as it opens: BS, at the start date (an AD date, its fields as written). */
export function openDateSelection(
  start: DateTime,
  withDay: boolean,
  texts: DateSelectionTexts,
  mapping: DateMappingBase,
): DateSelection {
  return fillPickers(
    {
      type: DATE_TYPE.BS,
      withDay,
      ...heldDates({ year: start.year, month: start.month, day: start.day }, mapping),
      yearLabels: [],
      yearNumbers: [],
      monthLabels: [],
      dayLabels: [],
      year: '',
      month: '',
      day: '',
    },
    texts,
    mapping,
  );
}

/** One choice in the sheet. */
export type DateSelectionChoice =
  | { readonly kind: 'type'; readonly type: SheetDateType }
  | { readonly kind: 'year' | 'month' | 'day'; readonly label: string };

/**
 * The sheet after a choice. A change of calendar starts again from the held AD date, so AD
 * choices carry into BS (an AD date before the date mapping as its first day) while BS choices
 * are dropped on the way to AD.
 */
export function chooseDate(
  state: DateSelection,
  choice: DateSelectionChoice,
  texts: DateSelectionTexts,
  mapping: DateMappingBase,
): DateSelection {
  switch (choice.kind) {
    case 'type':
      return fillPickers(
        {
          ...state,
          type: choice.type,
          year: '',
          month: '',
          day: '',
          ...heldDates(state.heldAd, mapping),
        },
        texts,
        mapping,
      );
    case 'year':
      return fillPickers({ ...state, year: choice.label }, texts, mapping);
    case 'month':
      return fillPickers({ ...state, month: choice.label }, texts, mapping);
    case 'day':
      return { ...state, day: choice.label };
  }
}

/** The confirmed date: the selected labels' positions; year 1 when its label is not offered. */
export function pickedDate(state: DateSelection): PickedDate {
  const year = Number.parseInt(state.yearNumbers[state.yearLabels.indexOf(state.year)] ?? '', 10);
  const dayAt = state.withDay ? state.dayLabels.indexOf(state.day) : -1;
  return {
    type: state.type,
    year: Number.isNaN(year) ? 1 : year,
    month: state.monthLabels.indexOf(state.month) + 1,
    day: dayAt + 1,
  };
}
