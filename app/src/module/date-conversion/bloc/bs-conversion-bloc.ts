import { Bloc } from '@velumar/kit/bloc';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { Timber } from '../../../core/logger/timber';
import { month_arary_ne, monthNumberOf } from '../../../shared/conversion/month-keys';

export const BS_START_YEAR = 1900;
export const BS_END_YEAR = 2088;
const FALLBACK_MONTH_DAYS = 30;

/** The form's year and month changed: offer the month's days. */
export interface BsConversion {
  readonly type: 'BsConversion';
  /** Decimal digits. */
  readonly year: string;
  readonly month: string;
}
export type BsConversionEvent = BsConversion;

export type BsConversionState =
  | { readonly type: 'BsConversionInitial' }
  | {
      readonly type: 'BsConversionView';
      readonly days: number;
      readonly endYear: number;
      readonly months: readonly string[];
      readonly startYear: number;
    };

export const BsConversionInitial: BsConversionState = { type: 'BsConversionInitial' };

/**
 * The choices of the BS form: the chosen month's days as the date mapping gives them, the
 * months and the years offered: 1900 to 2088, within the years the mapping holds whole (a
 * remote mapping may hold fewer), since no other year converts.
 */
export class BsConversionBloc extends Bloc<BsConversionEvent, BsConversionState> {
  months: string[] = [];
  startYear = BS_START_YEAR;
  endYear = BS_END_YEAR;

  constructor(private readonly dateMapping: DateMappingBase) {
    super(BsConversionInitial);
    this.on('BsConversion', (event, emit) => this.onBsConversionEvent(event, emit));
  }

  private onBsConversionEvent(event: BsConversion, emit: (state: BsConversionState) => void) {
    emit(BsConversionInitial);
    this.months = [...month_arary_ne];
    this.startYear = Math.max(BS_START_YEAR, this.dateMapping.startBsYear);
    this.endYear = Math.min(BS_END_YEAR, this.dateMapping.lastBsYear);
    emit({
      type: 'BsConversionView',
      days: this.#daysOf(event),
      endYear: this.endYear,
      months: this.months,
      startYear: this.startYear,
    });
  }

  /**
   * The length of the chosen month; a choice the mapping cannot answer still gets a form
   * (a month of 30 days), never one that waits for ever.
   */
  #daysOf(event: BsConversion): number {
    try {
      return this.dateMapping.numberOfDaysInBsMonth(
        Number(event.year),
        monthNumberOf(event.month, month_arary_ne),
      );
    } catch (error) {
      Timber.d(String(error));
      return FALLBACK_MONTH_DAYS;
    }
  }
}
