import { Cubit } from '@velumar/kit/bloc';
import { DateTime } from '@velumar/kit/date-time';
import { latestWins } from '@velumar/kit/latest-wins';
import { BsDate } from '../../core/calendar/bs-date';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { Grid } from '../../core/calendar/grid';
import type { GridItem } from '../../core/calendar/grid-item';
import { Timezone } from '../../core/calendar/timezone';
import type { HolidayResponseModel } from '../../model/holiday/holiday-response-model';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';
import type { HolidayRange } from '../../repository/holiday/holiday-range';
import { DAY_CHECK_MS, nepalDayKey } from '../../shared/utils/use-nepal-day';

export type CalendarState =
  | { readonly type: 'CalendarHomeInitialState' }
  | {
      readonly type: 'CalendarHomeLoadedState';
      readonly grid: readonly GridItem[];
      readonly holidays: readonly HolidaysDatum[];
    }
  | { readonly type: 'CalendarHomeErrorState' };

/** What the card reads of the holiday store. */
export interface HolidayReader {
  /** Null when the range has no holidays; rejects when they cannot be read. */
  getHolidayData(range: HolidayRange): Promise<HolidayResponseModel | null>;
}

export interface CalendarHomeClock {
  /** Now, in Nepal time. */
  readonly nepalNow?: () => DateTime;
  readonly setInterval?: (tick: () => void, ms: number) => unknown;
  readonly clearInterval?: (handle: unknown) => void;
}

/** The home card's month grid: rebuilt when the Nepal date changes while the app is in view. */
export class CalendarHomeCubit extends Cubit<CalendarState> {
  /** Written by whoever follows the page's visibility: ticks do nothing while false. */
  isForeground = true;
  /** True while a silent reload is between its grid-only and its grid-with-holidays states. */
  isSilent = false;
  grid: readonly GridItem[] = [];
  #prevDate: DateTime | null = null;
  /** The last load ended in the error state: the next tick tries again. */
  #failed = false;
  /** Only the load begun last may show what it read. */
  readonly #loads = latestWins();
  readonly #timer: unknown;
  readonly #nepalNow: () => DateTime;
  readonly #clearInterval: (handle: unknown) => void;

  constructor(
    private readonly holidayRepository: HolidayReader,
    private readonly dateMapping: DateMappingBase,
    clock: CalendarHomeClock = {},
  ) {
    super({ type: 'CalendarHomeInitialState' });
    this.#nepalNow = clock.nepalNow ?? (() => Timezone.curDateTimeByZone());
    this.#clearInterval =
      clock.clearInterval ?? ((handle) => clearInterval(handle as ReturnType<typeof setInterval>));
    void this.initCalendarGridItem();
    const every = clock.setInterval ?? ((tick, ms) => setInterval(tick, ms));
    this.#timer = every(() => this.#onTick(), DAY_CHECK_MS);
  }

  #onTick(): void {
    const now = this.#nepalNow();
    if (!this.isForeground) return;
    const sameDay = this.#prevDate !== null && nepalDayKey(this.#prevDate) === nepalDayKey(now);
    if (sameDay && !this.#failed) return;
    // A month that could not be read is read again, out of sight until it has its holidays.
    void this.initCalendarGridItem({ isSilent: sameDay });
  }

  /**
   * Builds today's month grid, then adds the month's holidays. A load that a later one has
   * overtaken (a refresh still reading holidays when the date changes) shows nothing more: its
   * older month must not replace the newer grid.
   */
  async initCalendarGridItem({ isSilent = false }: { readonly isSilent?: boolean } = {}) {
    const isLatest = this.#loads.begin();
    this.isSilent = isSilent;
    try {
      const now = this.#nepalNow();
      this.#prevDate = now;
      const today = this.dateMapping.getBs(now);
      this.grid = new Grid(this.dateMapping).getCalendarGrid(today);
      const grid = this.grid;
      this.emit({ type: 'CalendarHomeLoadedState', grid, holidays: [] });
      const first = this.dateMapping.getAd(new BsDate(today.year, today.month, 1));
      const lastDay = this.dateMapping.numberOfDaysInBsMonth(today.year, today.month);
      const last = this.dateMapping.getAd(new BsDate(today.year, today.month, lastDay));
      const result = await this.holidayRepository.getHolidayData({
        startDate: DateTime.local(first.year, first.month, first.day),
        endDate: DateTime.local(last.year, last.month, last.day),
      });
      if (!isLatest()) return;
      this.isSilent = false;
      this.#failed = false;
      this.safeEmit({
        type: 'CalendarHomeLoadedState',
        grid,
        holidays: result?.holidaysData ?? [],
      });
    } catch {
      if (!isLatest()) return;
      this.isSilent = false;
      this.#failed = true;
      this.safeEmit({ type: 'CalendarHomeErrorState' });
    }
  }

  cancelTimer(): void {
    this.#clearInterval(this.#timer);
  }

  override async close(): Promise<void> {
    this.cancelTimer();
    await super.close();
  }
}
