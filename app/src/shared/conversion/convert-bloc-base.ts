import { Bloc } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import { latestWins } from '@velumar/kit/latest-wins';
import type { BsDate } from '../../core/calendar/bs-date';
import { CalendarUtils } from '../../core/calendar/calendar-utils';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import type { NsDate } from '../../core/calendar/ns-date';
import { Timezone } from '../../core/calendar/timezone';
import { Timber } from '../../core/logger/timber';
import type { CalendarModel } from '../../model/calendar-model';
import type { EventModel } from '../../model/event-model';
import {
  adDateText,
  bsDateText,
  calendarColorOf,
  calendarNameOf,
  dayDifferenceText,
  eventDescriptionText,
  lunarTexts,
  splitDayEvents,
  type DayEvents,
  type Translate,
  weekdayText,
} from './conversion-texts';

/** The day's events as the occurrence cache holds them. */
export interface DayEventsSource {
  /** The events with an occurrence on the date's day, most important first; null on failure. */
  getEventToday(date: DateTime): Promise<readonly EventModel[] | null>;
}

/** The app's calendar list, looked up by calendar id. */
export interface CalendarLookup {
  getCalendarByCalendarId(calendarId: string): CalendarModel | null;
  /**
   * Resolves once the list can be looked up: false when it could not be read, so that the
   * day's events are not taken for events of no known calendar. Absent: always ready.
   */
  listRead?(): Promise<boolean>;
}

/** The lunar date of an AD day; null outside the lunar data. */
export interface LunarLookup {
  getNsDate(ad: DateTime): NsDate | null;
}

export interface ConverterDependencies {
  readonly dateMapping: DateMappingBase;
  readonly nsMapping: LunarLookup;
  readonly homeEventRepository: DayEventsSource;
  readonly velCubit: CalendarLookup;
  readonly translate: Translate;
  /** Now in Nepal time; the Nepal clock when not given. */
  readonly nepalNow?: () => DateTime;
}

/** The form's choices: year and day as decimal texts, the month as its key. */
export interface ConversionRequest {
  readonly year: string;
  readonly month: string;
  readonly day: string;
  /** The UI language, "en" or "ne". */
  readonly languageCode: string;
}

/** A converted day and what the converter says of it. */
export interface ConversionResult extends DayEvents {
  readonly adDateText: string;
  readonly bsDateText: string;
  readonly dayDifferenceText: string;
  readonly weekdayText: string;
  readonly tithiText: string;
  readonly lunarMonthText: string;
  /** The AD day that was entered or produced. */
  readonly adDate: DateTime;
  /** The day's events could not be read: the two lists are empty for want of them, not of events. */
  readonly eventsUnread: boolean;
}

const DECIMAL = /^\d+$/;

/**
 * A whole number of a form text.
 * @throws {RangeError} for a text that is not decimal digits
 */
export function parseDecimal(text: string, what: string): number {
  if (!DECIMAL.test(text)) throw new RangeError(`The ${what} "${text}" is not a number`);
  return Number(text);
}

/**
 * What both directions of the converter share: the description of a converted day and the
 * lookups that the result's event cards make.
 */
export abstract class ConvertBlocBase<E extends { readonly type: string }, S> extends Bloc<E, S> {
  /** The conversions asked for, of which only the last one's result shows. */
  readonly #conversions = latestWins();
  /** The conversion asked for last; null after a reset. */
  #asked: E | null = null;
  /** The last conversion to end gave a result, which shows. */
  #showsResult = false;

  constructor(
    initialState: S,
    protected readonly deps: ConverterDependencies,
  ) {
    super(initialState);
  }

  /** How far the date lies from today (Nepal time), in the request's language. */
  getDayDifferenceText(request: Pick<ConversionRequest, 'languageCode'>, date: DateTime): string {
    const now = (this.deps.nepalNow ?? (() => Timezone.curDateTimeByZone()))();
    // Counted between the calendar dates that the values' fields show (today's in Nepal), so
    // neither the time of day nor the device's zone plays a part.
    const days = CalendarUtils.getDaysBetween(now, date);
    return dayDifferenceText(days, request.languageCode, this.deps.translate);
  }

  getCalendarName(calendarId: string): string {
    return calendarNameOf(this.deps.velCubit.getCalendarByCalendarId(calendarId));
  }

  getCalendarColor(calendarId: string): string {
    return calendarColorOf(this.deps.velCubit.getCalendarByCalendarId(calendarId));
  }

  getEventDescriptionText(event: EventModel, languageCode: string): string {
    return eventDescriptionText(event, languageCode);
  }

  /** The result for a BS day and its AD day; fails where a lookup fails. */
  protected async describeDay(
    request: ConversionRequest,
    bsDate: BsDate,
    adDate: DateTime,
  ): Promise<ConversionResult> {
    const { dateMapping, nsMapping, translate } = this.deps;
    const { languageCode } = request;
    const texts = {
      bsDateText: bsDateText(bsDate, languageCode, translate),
      weekdayText: weekdayText(bsDate, dateMapping, languageCode, translate),
      dayDifferenceText: this.getDayDifferenceText(request, adDate),
      adDateText: adDateText(adDate),
      ...lunarTexts(nsMapping.getNsDate(adDate), languageCode, translate),
    };
    const { homeEventRepository, velCubit } = this.deps;
    const [events, calendarsRead] = await Promise.all([
      homeEventRepository.getEventToday(adDate),
      velCubit.listRead?.() ?? true,
    ]);
    const split = splitDayEvents(events, (id) => velCubit.getCalendarByCalendarId(id));
    // Without the calendar list every event would be left out as of an unknown calendar.
    const unread = events === null || (!calendarsRead && events.length > 0);
    return { ...texts, adDate, ...split, eventsUnread: unread };
  }

  /**
   * Runs a conversion and hands on its result, `null` when it failed (the failure is logged).
   * A conversion whose day's events come back after a later conversion or a reset was asked
   * for hands on nothing: the result shown is always that of the date asked for last.
   */
  protected async convertLatest(
    event: E,
    convert: () => Promise<ConversionResult>,
    show: (result: ConversionResult | null) => void,
  ): Promise<void> {
    const isLatest = this.#conversions.begin();
    this.#asked = event;
    let result: ConversionResult | null;
    try {
      result = await convert();
    } catch (error) {
      Timber.d(`Conversion failed: ${String(error)}`);
      result = null;
    }
    if (!isLatest()) return;
    this.#showsResult = result !== null;
    show(result);
  }

  /** Clears the result: no conversion still on its way shows afterwards. */
  protected clearResult(emitInitial: () => void): void {
    this.#conversions.retire();
    this.#asked = null;
    this.#showsResult = false;
    emitInitial();
  }

  /**
   * Converts again, while a result shows, what it was read from having changed: the Nepal date
   * moved on (left open past midnight, it would go on telling its distance from the day before,
   * "today" for yesterday) or the stored events changed under it (a sync, a sign-out no one on
   * the page asked for, new calendar data), which its cards list. The date asked for last is
   * the one converted, so a conversion still on its way stays the one that shows.
   */
  convertAgain(): void {
    if (this.#asked !== null && this.#showsResult) void this.add(this.#asked);
  }
}
