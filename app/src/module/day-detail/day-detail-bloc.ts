import { Bloc } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import type { BsDate } from '../../core/calendar/bs-date';
import { CalendarUtils } from '../../core/calendar/calendar-utils';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { TithiUtils } from '../../core/calendar/lunar/tithi-utils';
import { SunCalc } from '../../core/calendar/sun-calc';
import type { AuspiciousDateSource } from './auspicious/auspicious-date-source';
import { dayDifferenceText, type Translate } from './day-detail-texts';

export interface GenerateDayDetails {
  readonly type: 'GenerateDayDetails';
  readonly languageCode: string;
  readonly translate: Translate;
}

export type DayDetailBlocEvent = GenerateDayDetails;

export type DayDetailBlocState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | {
      readonly type: 'dataAvailable';
      readonly sunrise: DateTime;
      readonly sunset: DateTime;
      readonly bsDate: BsDate;
      readonly date: DateTime;
      readonly dayDifference: string;
      /** The day's auspicious occasions joined by ","; "" when none. */
      readonly suvaSait: string;
    };

export interface DayDetailBlocOptions {
  readonly dateMapping: DateMappingBase;
  readonly date: DateTime;
  readonly nepalNow: () => DateTime;
  readonly auspiciousDates: AuspiciousDateSource;
  readonly onShowInCalendar?: ((date: DateTime) => void) | undefined;
  readonly popCount: number;
}

/** One day page's dates: BS and AD, the distance from today, sunrise and sunset. */
export class DayDetailBloc extends Bloc<DayDetailBlocEvent, DayDetailBlocState> {
  #bsDate: BsDate | null = null;

  constructor(readonly options: DayDetailBlocOptions) {
    super({ type: 'initial' });
    this.on('GenerateDayDetails', (event, emit) => this.#generate(event, emit));
  }

  get date(): DateTime {
    return this.options.date;
  }

  /** The page's BS date; set by the first load. */
  get bsDate(): BsDate {
    if (this.#bsDate === null) throw new Error('The day has not been loaded yet');
    return this.#bsDate;
  }

  async #generate(
    { languageCode, translate }: GenerateDayDetails,
    emit: (state: DayDetailBlocState) => void,
  ): Promise<void> {
    const { date, dateMapping, auspiciousDates } = this.options;
    emit({ type: 'loading' });
    const bsDate = dateMapping.getBs(date);
    this.#bsDate = bsDate;
    const { sunrise, sunset } = SunCalc.getTimes(date);
    // The tithi lookup answers "" while no per-date table is shipped; the day's summary names
    // the tithi from the lunar mapping.
    const [suvaSait] = await Promise.all([
      auspiciousDates.getSuvasaitByDate(bsDate, languageCode),
      TithiUtils.getTihti(bsDate, languageCode),
    ]);
    emit({
      type: 'dataAvailable',
      sunrise,
      sunset,
      bsDate,
      date,
      dayDifference: this.#dayDifference(languageCode, translate),
      suvaSait,
    });
  }

  /**
   * Tells the page's distance from today again once the Nepal date has moved on: a page left
   * open past midnight would go on calling yesterday "today".
   */
  followDay(languageCode: string, translate: Translate): void {
    const { state } = this;
    if (state.type !== 'dataAvailable') return;
    const dayDifference = this.#dayDifference(languageCode, translate);
    if (dayDifference !== state.dayDifference) this.emit({ ...state, dayDifference });
  }

  #dayDifference(languageCode: string, translate: Translate): string {
    // Calendar days between today's Nepal date and the page's date, whatever the hour.
    const days = CalendarUtils.getDaysBetween(this.options.nepalNow(), this.options.date);
    return dayDifferenceText(days, translate, languageCode);
  }
}
