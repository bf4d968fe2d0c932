/*
 * Keeps the current Nepal date both as a DateTime and as a BS date, and derives the count of month
 * pages from the BS year. Handling `CalendarViewInit` passes through a loading state, takes the
 * date again, recounts, and emits both dates; the getters give the stored values outside the
 * state.
 */
import { Bloc } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import type { BsDate } from '../../core/calendar/bs-date';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { pageCount } from './calendar-pages';

export type CalendarBlocEvent = { readonly type: 'CalendarViewInit' };

export type CalendarBlocState =
  | { readonly type: 'CalendarBlocInitial' }
  | { readonly type: 'CalendarBlocLoadingState' }
  | {
      readonly type: 'CalendarBlocSuccessState';
      readonly bsDate: BsDate;
      readonly dateTime: DateTime;
    };

/** Today and the number of month pages; taken afresh on every `CalendarViewInit`. */
export class CalendarBloc extends Bloc<CalendarBlocEvent, CalendarBlocState> {
  #dateTime: DateTime;
  #bsDate: BsDate;
  /**
   * Stays 0 until the first `CalendarViewInit`, while both dates are already set by the
   * constructor.
   */
  #maxIndex = 0;

  constructor(
    private readonly dateMapping: DateMappingBase,
    /** Now, in Nepal time. */
    private readonly nepalNow: () => DateTime,
  ) {
    super({ type: 'CalendarBlocInitial' });
    this.#dateTime = nepalNow();
    this.#bsDate = dateMapping.getBs(this.#dateTime);
    this.on('CalendarViewInit', (_event, emit) => {
      emit({ type: 'CalendarBlocLoadingState' });
      this.resetTodayDate();
      // Must follow the reset: the count comes from the BS year just taken.
      this.#maxIndex = pageCount(this.#bsDate.year);
      emit({ type: 'CalendarBlocSuccessState', bsDate: this.#bsDate, dateTime: this.#dateTime });
    });
  }

  /** Today, Nepal time, as last taken. */
  get dateTime(): DateTime {
    return this.#dateTime;
  }

  get bsDate(): BsDate {
    return this.#bsDate;
  }

  /** The number of month pages. */
  get maxIndex(): number {
    return this.#maxIndex;
  }

  /**
   * Emits nothing: called on its own, it changes what the date getters give, but the last success
   * state and `maxIndex` stay as they were until the next `CalendarViewInit`.
   */
  resetTodayDate(): void {
    this.#dateTime = this.nepalNow();
    this.#bsDate = this.dateMapping.getBs(this.#dateTime);
  }
}
