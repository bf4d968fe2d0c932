import { Bloc } from '@velumar/kit/bloc';
import { CalendarUtils } from '../../../core/calendar/calendar-utils';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { month_array_en, monthNumberOf } from '../../../shared/conversion/month-keys';

export const AD_START_YEAR = 1895;
export const AD_END_YEAR = 2044;

/** The form's year and month changed: offer the month's days. */
export interface AdConversion {
  readonly type: 'AdConversion';
  /** Decimal digits. */
  readonly year: string;
  readonly month: string;
}
export type AdConversionEvent = AdConversion;

export type AdConversionState =
  | { readonly type: 'AdConversionInitial' }
  | {
      readonly type: 'AdConversionView';
      readonly days: number;
      readonly endYear: number;
      readonly months: readonly string[];
      readonly startYear: number;
    };

export const AdConversionInitial: AdConversionState = { type: 'AdConversionInitial' };

/** The first and last AD years of which the mapping converts every day. */
export function wholeAdYearsOf(mapping: DateMappingBase): { first: number; last: number } {
  const start = mapping.startAdDate;
  const months = mapping.bsDayCounts.length;
  // The day before the month just past the table's last.
  const end = mapping.adOfEpochDay(
    mapping.getAdEpochDay(mapping.startBsYear + Math.floor(months / 12), (months % 12) + 1, 1) - 1,
  );
  return {
    first: start.month === 1 && start.day === 1 ? start.year : start.year + 1,
    last: end.month === 12 && end.day === 31 ? end.year : end.year - 1,
  };
}

/**
 * The choices of the AD form: the chosen month's days, the months and the years offered: 1895
 * to 2044, within the years the date mapping converts whole (a remote mapping may hold fewer),
 * since no other day converts.
 */
export class AdConversionBloc extends Bloc<AdConversionEvent, AdConversionState> {
  months: string[] = [];
  startYear = AD_START_YEAR;
  endYear = AD_END_YEAR;
  readonly #mappingYears: { first: number; last: number };

  constructor(dateMapping: DateMappingBase) {
    super(AdConversionInitial);
    this.#mappingYears = wholeAdYearsOf(dateMapping);
    this.on('AdConversion', (event, emit) => this.onAdConversionEvent(event, emit));
  }

  private onAdConversionEvent(event: AdConversion, emit: (state: AdConversionState) => void) {
    emit(AdConversionInitial);
    this.months = [...month_array_en];
    this.startYear = Math.max(AD_START_YEAR, this.#mappingYears.first);
    this.endYear = Math.min(AD_END_YEAR, this.#mappingYears.last);
    const days = CalendarUtils.getLastDayofMonth(
      monthNumberOf(event.month, month_array_en),
      Number(event.year),
    );
    emit({
      type: 'AdConversionView',
      days,
      endYear: this.endYear,
      months: this.months,
      startYear: this.startYear,
    });
  }
}
