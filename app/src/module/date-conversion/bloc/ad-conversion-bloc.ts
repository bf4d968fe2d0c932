import { Bloc } from '@velumar/kit/bloc';
import { CalendarUtils } from '../../../core/calendar/calendar-utils';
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

/** The choices of the AD form: the chosen month's days, the months and the years offered. */
export class AdConversionBloc extends Bloc<AdConversionEvent, AdConversionState> {
  months: string[] = [];
  startYear = AD_START_YEAR;
  endYear = AD_END_YEAR;

  constructor() {
    super(AdConversionInitial);
    this.on('AdConversion', (event, emit) => this.onAdConversionEvent(event, emit));
  }

  private onAdConversionEvent(event: AdConversion, emit: (state: AdConversionState) => void) {
    emit(AdConversionInitial);
    this.months = [...month_array_en];
    this.startYear = AD_START_YEAR;
    this.endYear = AD_END_YEAR;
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
