import { Cubit } from '@velumar/kit/bloc';
import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import type { BsDate } from '../../core/calendar/bs-date';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { Timber } from '../../core/logger/timber';
import type { CalendarModel } from '../../model/calendar-model';
import { dayKey, EventSort, eventsOfDay } from '../../shared/events/event-sort';
import { buildHolidayMap, type HolidayMap } from '../../shared/holidays/holiday-map';
import { bannerImageOf } from './banner-image';
import type { DayCalendars, DayEventsRepository, LunarLookup } from './day-detail-dependencies';
import {
  type CalendarEvents,
  type DayEvent,
  describeEvent,
  filterCalendarEventMapList,
} from './day-event';
import { daySummary } from './day-summary';

export type DayDetailEventCubitState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | {
      readonly type: 'loaded';
      /** Null for a day without events. */
      readonly calendarMap: readonly CalendarEvents[] | null;
      readonly events: readonly DayEvent[];
      readonly summary: string;
      readonly bsDate: BsDate;
      /** The calendars the load sorted by, for the section's chips and rows. */
      readonly calendars: readonly CalendarModel[];
    }
  | { readonly type: 'error' };

export interface DayDetailEventCubitOptions {
  readonly date: DateTime;
  readonly repository: DayEventsRepository;
  readonly dateMapping: DateMappingBase;
  readonly calendars: DayCalendars;
  readonly lunar: LunarLookup;
  readonly languageCode: string;
}

const ONE_DAY = new Duration({ days: 1 });

/**
 * One day page's events: the day's occurrences and one-off events in display order, grouped
 * by calendar, with the day's one-line summary and which events are holidays.
 */
export class DayDetailEventCubit extends Cubit<DayDetailEventCubitState> {
  /** The events of the last finished load. */
  events: readonly DayEvent[] = [];
  calendars: readonly CalendarModel[] = [];
  /** Event id → holiday date, of the last finished load. */
  holidayIds: HolidayMap = new Map();
  bsDate: BsDate | null = null;
  #latestLoad = 0;

  constructor(private readonly options: DayDetailEventCubitOptions) {
    super({ type: 'initial' });
  }

  get date(): DateTime {
    return this.options.date;
  }

  get languageCode(): string {
    return this.options.languageCode;
  }

  /**
   * Loads the day again. Loads may overlap (a pull to refresh during a load): each gathers
   * its own list, and only the latest one started publishes what it found.
   */
  async generateEvents(): Promise<void> {
    const load = ++this.#latestLoad;
    const isLatest = () => load === this.#latestLoad && !this.isClosed;
    this.emit({ type: 'loading' });
    const { date, repository, dateMapping, calendars: source } = this.options;
    try {
      const start = DateTime.local(date.year, date.month, date.day);
      const end = DateTime.local(date.year, date.month, date.day, 23, 59);
      const calendars = await source.calendars();
      // The repository answers a failed read with null: a day shown without its events would
      // pass for a day that has none, and its holidays unmarked for ordinary days.
      const repeated = readOrThrow(
        await repository.getRepeatedEvents(start, end),
        'repeating events',
      );
      const bsDate = dateMapping.getBs(start);
      const monthEvents = readOrThrow(await repository.getEventsForMonth(bsDate), 'one-off events');
      const days = await EventSort.sortEvents({
        lists: [...repeated, ...monthEvents],
        calendar: calendars,
      });
      const entry: readonly DayEvent[] = eventsOfDay(days.get(dayKey(date))).map(describeEvent);
      const holidays = readOrThrow(
        await repository.getAllHolidays(start.subtract(ONE_DAY), end),
        'holidays',
      );
      if (!isLatest()) return;
      this.events = entry;
      this.calendars = calendars;
      this.holidayIds = buildHolidayMap(holidays);
      this.bsDate = bsDate;
      const summary = this.getEventsList();
      const calendarMap = filterCalendarEventMapList(entry);
      this.emit({ type: 'loaded', calendarMap, events: entry, summary, bsDate, calendars });
    } catch (error) {
      Timber.d(`The events of ${date.toIso8601String()} could not be loaded: ${String(error)}`);
      if (isLatest()) this.emit({ type: 'error' });
    }
  }

  /** The day's one-line summary of the events held now. */
  getEventsList(): string {
    const { date, lunar, languageCode } = this.options;
    try {
      const bsYear = this.bsDate?.year ?? this.options.dateMapping.getBs(date).year;
      return daySummary(
        this.events,
        lunar.getNsDate(date),
        languageCode,
        lunar.isDataValid(bsYear),
      );
    } catch {
      return '';
    }
  }

  /** The day's picture: that of the last built-in event whose description names one. */
  getBannerImage(): string {
    return bannerImageOf(this.events, this.calendars);
  }

  isHoliday(eventId: string | null): boolean {
    return eventId !== null && this.holidayIds.has(eventId);
  }
}

function readOrThrow<T>(read: T | null, what: string): T {
  if (read === null) throw new Error(`The day's ${what} could not be read`);
  return read;
}
