import { keyedGuard } from '@velumar/kit/keyed-guard';
import { Bloc } from '@velumar/kit/bloc';
import { DateTime } from '@velumar/kit/date-time';
import type { AppNavigator } from '../../../shared/navigation/app-navigator';
import { NavigationHelper } from '../../../shared/navigation/navigation';
import { BsDate } from '../../../core/calendar/bs-date';
import { DateExtension } from '../../../core/calendar/date-extension';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { Timezone } from '../../../core/calendar/timezone';
import { Timber } from '../../../core/logger/timber';
import type { EventModel } from '../../../model/event-model';
import type { GovernmentHolidaysRepository } from '../../../repository/government-holiday/government-holidays-repository';
import { dayDetailPath } from '../../day-detail/day-detail-paths';

/** The list starts with the holidays of this BS year. */
export const FIRST_HOLIDAY_YEAR = 2073;

/** Load, or load again, the holiday list. */
export interface GetGovernmentHolidayEvent {
  readonly type: 'GetGovernmentHolidayEvent';
}
export type GovernmentHolidayEvent = GetGovernmentHolidayEvent;

/** BS year (decimal text) → BS month (1 to 12) → the holidays' events, dated on the holidays. */
export type HolidayMap = ReadonlyMap<string, ReadonlyMap<number, readonly EventModel[]>>;

export type GovernmentHolidayState =
  | { readonly type: 'GovernmentHolidayInitial' }
  | {
      readonly type: 'GovernmentHolidayLoadedState';
      readonly holidays: HolidayMap;
      /** The years of the map, latest first. */
      readonly years: readonly string[];
      /** The index in `years` of the tab selected when the tabs appear. */
      readonly selected: number;
    }
  | { readonly type: 'GovernmentHolidayErrorState' };

export const GovernmentHolidayInitial: GovernmentHolidayState = {
  type: 'GovernmentHolidayInitial',
};

/**
 * The tab the list opens on: the current BS year's when the list has it (the shipped list runs
 * years ahead, and the latest comes first), else the first.
 */
export function openingYearTab(years: readonly string[], todayYear: string | null): number {
  const index = todayYear === null ? -1 : years.indexOf(todayYear);
  return Math.max(index, 0);
}

/** The government-holiday page's state: the stored holidays by BS year and month. */
export class GovernmentHolidayBloc extends Bloc<GovernmentHolidayEvent, GovernmentHolidayState> {
  /** Taken while a day's page opened from the list is on its way or shown. */
  readonly #dayOpening = keyedGuard<'day'>();

  constructor(
    private readonly dateMapping: DateMappingBase,
    private readonly repository: Pick<GovernmentHolidaysRepository, 'getAllHolidayEvents'>,
    private readonly now: () => DateTime = () => Timezone.curDateTimeByZone(),
  ) {
    super(GovernmentHolidayInitial);
    this.on('GetGovernmentHolidayEvent', (_, emit) => this._getGovernmentHoliday(emit));
  }

  /**
   * Opens the day detail of the date; its show-in-calendar action closes this page too. A tap
   * while a day's page opens, or is open, opens nothing more: one back returns to the list.
   * `onOpening` (the row's interstitial) runs once per opening, as it starts.
   */
  async onEventItemclick(
    navigator: AppNavigator,
    date: DateTime,
    onOpening?: () => void,
  ): Promise<unknown> {
    const path = dayDetailPath(DateExtension.format(date, 'yyyy-MM-dd'), 2);
    return this.#dayOpening.run('day', () => {
      onOpening?.();
      return NavigationHelper.handleNavigation(navigator, path);
    });
  }

  private async _getGovernmentHoliday(emit: (state: GovernmentHolidayState) => void) {
    emit(GovernmentHolidayInitial);
    try {
      const holidays = await this.#loadHolidays();
      if (holidays.size === 0) {
        emit({ type: 'GovernmentHolidayErrorState' });
        return;
      }
      const years = [...holidays.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
      const selected = openingYearTab(years, this.#todayBsYear());
      emit({ type: 'GovernmentHolidayLoadedState', holidays, years, selected });
    } catch (error) {
      Timber.d(`Government holidays could not be loaded: ${String(error)}`);
      emit({ type: 'GovernmentHolidayErrorState' });
    }
  }

  /** Today's BS year in Nepal; null when the date mapping does not reach today. */
  #todayBsYear(): string | null {
    try {
      return String(this.dateMapping.getBs(this.now()).year);
    } catch {
      return null;
    }
  }

  async #loadHolidays(): Promise<Map<string, Map<number, EventModel[]>>> {
    const first = this.dateMapping.getAd(new BsDate(FIRST_HOLIDAY_YEAR, 1, 1));
    // Holidays are stored at local midnight and compared as instants: from the local midnight
    // of the first day, so the holidays of that very day are in.
    const from = DateTime.local(first.year, first.month, first.day);
    const rows = (await this.repository.getAllHolidayEvents(from)) ?? [];
    const map = new Map<string, Map<number, EventModel[]>>();
    for (const { holiday, event } of rows) {
      if (event === null) continue;
      // A date the server sent with a zone is stored in UTC: its day is the one its instant
      // falls on locally, as for every other holiday (the list is ordered by that day too).
      const date = holiday.eventDate?.toLocal() ?? this.now();
      const bs = this.dateMapping.getBs(date);
      const year = String(bs.year);
      const months = map.get(year) ?? new Map<number, EventModel[]>();
      map.set(year, months);
      const list = months.get(bs.month) ?? [];
      months.set(bs.month, list);
      list.push(event.copyWith({ startDate: date }));
    }
    return map;
  }
}
