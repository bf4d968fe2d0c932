import { DateTime, daysFromCivil } from '@velumar/kit/date-time';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { DATE_TYPE } from '../../../core/calendar/date-type';
import {
  boundsIn,
  type BsDateRange,
  clampInto,
  type DayBounds,
  daysWithin,
  monthsWithin,
  yearsWithin,
} from './date-bounds';

/** The calendars the sheet offers, BS first. */
export type SheetDateType = typeof DATE_TYPE.BS | typeof DATE_TYPE.AD;
export const SHEET_DATE_TYPES: readonly SheetDateType[] = [DATE_TYPE.BS, DATE_TYPE.AD];

/** The years the sheet offers in each calendar, at most: fewer when the date mapping is shorter. */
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
  /** The days a caller takes; without it, every day of the years offered. */
  readonly days: BsDateRange | undefined;
  readonly heldAd: CivilDay;
  readonly heldBs: CivilDay;
  readonly yearLabels: readonly string[];
  /** The year of each label, in plain digits. */
  readonly yearNumbers: readonly string[];
  readonly monthLabels: readonly string[];
  /** The month of each label, 1 to 12. */
  readonly monthNumbers: readonly number[];
  readonly dayLabels: readonly string[];
  /** The day of each label. */
  readonly dayNumbers: readonly number[];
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
  return Array.from({ length: Math.max(last - first + 1, 0) }, (_, index) => first + index);
}

function adMonthLength(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The held day in the chosen month: a day past the month's end is its last day. Carried into
 * the next month, as a plain calendar date would be, it offered that month's days under the
 * month chosen, and a "31 February" picked there was handed on as a day of March.
 */
function adDate(year: number, month: number, day: number): CivilDay {
  return { year, month, day: Math.min(day, adMonthLength(year, month)) };
}

/** The last day of the last BS year the date mapping holds whole, as days since 1970-01-01. */
function lastMappedDay(mapping: DateMappingBase): number {
  const year = mapping.lastBsYear;
  return mapping.getAdEpochDay(year, 12, mapping.numberOfDaysInBsMonth(year, 12));
}

/**
 * The BS years offered: those the date mapping holds whole, since a month it lacks has no
 * length (a shorter remote mapping holds fewer than the built-in one).
 */
function bsYears(mapping: DateMappingBase): number[] {
  return range(
    Math.max(BS_YEARS.first, mapping.startBsYear),
    Math.min(BS_YEARS.last, mapping.lastBsYear),
  );
}

/**
 * The AD years offered: from the one the date mapping starts in (its days before are taken as
 * the first day) to the last one it holds whole, so every AD day offered converts to BS.
 */
function adYears(mapping: DateMappingBase): number[] {
  const { year } = mapping.adOfEpochDay(lastMappedDay(mapping) + 1);
  return range(
    Math.max(AD_YEARS.first, mapping.startAdDate.year),
    Math.min(AD_YEARS.last, year - 1),
  );
}

/**
 * The held dates of an AD date, which moves to the date mapping's first day when it comes
 * before it (the first AD year offered begins months before the first BS year), and to its
 * last day when it comes after it.
 */
function heldDates(ad: CivilDay, mapping: DateMappingBase): { heldAd: CivilDay; heldBs: CivilDay } {
  const first = mapping.startAdDate;
  const lastDay = lastMappedDay(mapping);
  const day = daysFromCivil(ad.year, ad.month, ad.day);
  const moved =
    day < first.epochDay ? first : day > lastDay ? mapping.adOfEpochDay(lastDay) : undefined;
  const heldAd =
    moved === undefined ? ad : { year: moved.year, month: moved.month, day: moved.day };
  const bs = mapping.getBs(DateTime.utc(heldAd.year, heldAd.month, heldAd.day));
  return { heldAd, heldBs: { year: bs.year, month: bs.month, day: bs.day } };
}

/** The day label to select: the held one when none is selected, the first when gone. */
function keptDay(selected: string, labels: readonly string[], held: string): string {
  if (selected === '') return held;
  return labels.includes(selected) ? selected : (labels[0] ?? '');
}

/** Whether a day lies inside the bounds (a day past its month's end counts as the last). */
function isWithin(at: CivilDay, bounds: DayBounds): boolean {
  const order = (day: CivilDay) => (day.year * 12 + day.month) * 64 + day.day;
  return order(bounds.first) <= order(at) && order(at) <= order(bounds.last);
}

/** The labels and numbers the pickers offer for a held date, kept inside the caller's days. */
interface Offer {
  readonly held: CivilDay;
  readonly years: readonly number[];
  readonly months: readonly number[];
  readonly days: readonly number[];
  /** The held date was moved into the bounds, so its day stands instead of the selected one. */
  readonly moved: boolean;
}

function offerFor(
  held: CivilDay,
  bounds: DayBounds | undefined,
  years: readonly number[],
  lengthOf: (year: number, month: number) => number,
): Offer {
  if (bounds === undefined) {
    const days = range(1, lengthOf(held.year, held.month));
    return { held, years, months: range(1, 12), days, moved: false };
  }
  const length = lengthOf(held.year, held.month);
  const inside = isWithin({ ...held, day: Math.min(held.day, length) }, bounds);
  const kept = inside ? held : clampInto(held, bounds, lengthOf);
  return {
    held: kept,
    years: yearsWithin(bounds),
    months: monthsWithin(bounds, kept.year),
    days: daysWithin(bounds, kept, lengthOf(kept.year, kept.month)),
    moved: !inside,
  };
}

/** The labels of an offer, the held date's own selected where nothing else is. */
function withOffer(
  state: DateSelection,
  offer: Offer,
  names: readonly string[],
  yearLabel: (year: number) => string,
  dayLabel: (day: number) => string,
): Pick<
  DateSelection,
  | 'yearLabels'
  | 'yearNumbers'
  | 'monthLabels'
  | 'monthNumbers'
  | 'dayLabels'
  | 'dayNumbers'
  | 'year'
  | 'month'
  | 'day'
> {
  const { held } = offer;
  const dayNumbers = state.withDay ? offer.days : [];
  const dayLabels = dayNumbers.map(dayLabel);
  // A date moved into the bounds is shown as it now is; otherwise the choices stand as made.
  const kept = (selected: string) => (offer.moved ? '' : selected);
  return {
    yearLabels: offer.years.map(yearLabel),
    yearNumbers: offer.years.map(String),
    monthLabels: offer.months.map((month) => names[month - 1] ?? ''),
    monthNumbers: offer.months,
    dayLabels,
    dayNumbers,
    year: kept(state.year) || yearLabel(held.year),
    month: kept(state.month) || (names[held.month - 1] ?? ''),
    day: state.withDay ? keptDay(kept(state.day), dayLabels, dayLabel(held.day)) : state.day,
  };
}

/** Fills the pickers from the held dates and the selections, as after each change. */
export function fillPickers(
  state: DateSelection,
  texts: DateSelectionTexts,
  mapping: DateMappingBase,
): DateSelection {
  const bounds = state.days && boundsIn(state.type, state.days, mapping);
  if (state.type === DATE_TYPE.AD) {
    const months = texts.adMonths;
    let held = state.heldAd;
    if (state.month !== '') held = adDate(held.year, months.indexOf(state.month) + 1, held.day);
    if (state.year !== '') held = adDate(Number(state.year), held.month, held.day);
    const offer = offerFor(held, bounds, adYears(mapping), adMonthLength);
    return {
      ...state,
      heldAd: offer.held,
      ...withOffer(state, offer, months, String, String),
    };
  }
  const months = texts.bsMonths;
  let held = state.heldBs;
  if (state.month !== '') held = { ...held, month: months.indexOf(state.month) + 1 };
  if (state.year !== '')
    held = { ...held, year: Number(state.yearNumbers[state.yearLabels.indexOf(state.year)]) };
  const offer = offerFor(held, bounds, bsYears(mapping), (year, month) =>
    mapping.numberOfDaysInBsMonth(year, month),
  );
  return {
    ...state,
    heldBs: offer.held,
    ...withOffer(state, offer, months, texts.digits, texts.digits),
  };
}

/**
 * The sheet as it opens: BS, at the start date (an AD date, its fields as written), or at the
 * nearest of the caller's days when it lies outside them.
 */
export function openDateSelection(
  start: DateTime,
  withDay: boolean,
  texts: DateSelectionTexts,
  mapping: DateMappingBase,
  days?: BsDateRange,
): DateSelection {
  return fillPickers(
    {
      type: DATE_TYPE.BS,
      withDay,
      days,
      ...heldDates({ year: start.year, month: start.month, day: start.day }, mapping),
      yearLabels: [],
      yearNumbers: [],
      monthLabels: [],
      monthNumbers: [],
      dayLabels: [],
      dayNumbers: [],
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
  const day = state.withDay ? (state.dayNumbers[state.dayLabels.indexOf(state.day)] ?? 0) : 0;
  return {
    type: state.type,
    year: Number.isNaN(year) ? 1 : year,
    month: state.monthNumbers[state.monthLabels.indexOf(state.month)] ?? 0,
    day,
  };
}
