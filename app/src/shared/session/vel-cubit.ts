import { Cubit } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import { sameUserId } from '@velumar/kit/login-renewal';
import type { HostChannel } from '@velumar/platform/host-channel';
import { WebIdentityProvider } from '@velumar/platform/identity';
import { dequal } from 'dequal';
import type { BsDate } from '../../core/calendar/bs-date';
import { hostChannel } from '../../core/channel/shared-host-channel';
import { Timber } from '../../core/logger/timber';
import { Preferences } from '../../core/preferences/preferences';
import type { CalendarModel } from '../../model/calendar-model';
import type { EventModel } from '../../model/event-model';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';
import type { VelRepository } from '../../repository/vel-repo/vel-repository';
import {
  BUNDLE_CALENDAR,
  EMPTY_CALENDAR_LIST,
  type CalendarListState,
} from './calendar-list-state';
import { SessionCubit, type SessionFacilities } from './session-cubit';
import {
  NO_NEWS_FEATURE,
  type BlogTable,
  type HomeEventQueries,
  type RashifalTable,
} from './vel-collaborators';

export const PREFERRED_LANGUAGE = 'PREFERRED_LANGUAGE';
export { BUNDLE_CALENDAR };

const NOTIFICATION_LOCALE_DELAY_MS = 1000;

/** What the holders reach besides their three stores; each has the app's default. */
export interface VelCubitFacilities extends SessionFacilities {
  /** The blog store, taken when the language changes. */
  readonly blogTable: () => BlogTable;
  readonly preferences: Preferences;
  readonly hostChannel: () => HostChannel;
  readonly schedule: (task: () => void, delayMs: number) => void;
}

/**
 * The app-wide calendar list: the calendars the user sees in display order, the seed data
 * with its events map, and the values screens leave for one another (`CalendarListState`).
 * It holds the signed-in user as `user`, and answers the lookups and event queries over both.
 */
export class VelCubit extends Cubit<CalendarListState> {
  /** The signed-in user. */
  readonly user: SessionCubit;

  private readonly facilities: VelCubitFacilities;
  /** How many lists have been asked to show, so that only the latest asked is shown. */
  #listsAsked = 0;

  constructor(
    readonly repository: VelRepository,
    readonly homeEventRepository: HomeEventQueries,
    readonly rashifalRepository: RashifalTable,
    facilities: Partial<VelCubitFacilities> & Pick<VelCubitFacilities, 'blogTable'>,
  ) {
    super(EMPTY_CALENDAR_LIST);
    this.facilities = {
      identity: new WebIdentityProvider(),
      news: NO_NEWS_FEATURE,
      preferences: Preferences.instance,
      hostChannel,
      schedule: (task, delayMs) => void setTimeout(task, delayMs),
      ...facilities,
    };
    this.user = new SessionCubit(repository, this, this.facilities);
  }

  /** Closes the user with the list: they live and end together. */
  override async close(): Promise<void> {
    await this.user.close();
    await super.close();
  }

  /** Two holders are equal when their lists and their users' tokens are. */
  equals(other: unknown): boolean {
    return (
      other instanceof VelCubit &&
      dequal(this.state, other.state) &&
      this.user.state.sessionToken === other.user.state.sessionToken
    );
  }

  /**
   * Null or empty: the stored list instead. A stored list read for a call that a later one has
   * overtaken is dropped: shown after it, it would undo a tick or a move made meanwhile. When
   * the stored list cannot be read, the list shown stays: the user's calendars are not gone.
   */
  async setCalendars(calendars: readonly CalendarModel[] | null): Promise<void> {
    await this.#setCalendars(calendars);
  }

  /**
   * The stored list into the session, as `setCalendars(null)`; false when it could not be read,
   * so that a caller whose list stays empty can say so rather than show no calendars.
   */
  readStoredCalendars(): Promise<boolean> {
    return this.#setCalendars(null);
  }

  async #setCalendars(calendars: readonly CalendarModel[] | null): Promise<boolean> {
    const asked = ++this.#listsAsked;
    let list = calendars;
    if (list === null || list.length === 0) {
      try {
        list = await this.repository.getSortedCalendars();
      } catch (error) {
        Timber.e('The stored calendars could not be read', error);
        return false;
      }
    }
    if (asked === this.#listsAsked) this.emit({ ...this.state, calendars: list });
    return true;
  }

  async getSortedCalendars(): Promise<void> {
    const asked = ++this.#listsAsked;
    const calendars = await this.repository.getSortedCalendars();
    if (asked !== this.#listsAsked) return;
    this.emit({ ...this.state, calendars });
    Timber.d(`first default calendar is ${calendars.map(String).join(', ')}`);
  }

  /** The seed text; its events map replaces `events` only when the text has one. */
  setCalendarData(text: string): void {
    let events = this.state.events;
    try {
      if (text !== '') events = eventsOfSeed(text);
    } catch (error) {
      Timber.d(String(error));
    }
    this.emit({ ...this.state, calendarData: text, events });
  }

  setExtraBundle(value: unknown): void {
    this.emit({ ...this.state, extras: new Map(this.state.extras).set(BUNDLE_CALENDAR, value) });
  }

  /** Empties the extras once the screen they were left for has used them. */
  clearExtras(): void {
    this.emit({ ...this.state, extras: new Map() });
  }

  getCalendarById(calendarId: string): CalendarModel | null {
    return this.state.calendars.find((calendar) => calendar.calendarId === calendarId) ?? null;
  }

  getCalendarByCalendarId(calendarId: unknown): CalendarModel | null {
    return this.state.calendars.find((calendar) => calendar.calendarId === calendarId) ?? null;
  }

  /** Null when there are none. */
  getModifiableCalendars(): CalendarModel[] | null {
    return nonEmpty(this.state.calendars.filter((calendar) => calendar.isModifiable === 1));
  }

  /** The signed-in user's calendars that are not deleted; null when there are none. */
  getUserCalendars(): CalendarModel[] | null {
    const { userId } = this.user.state;
    return nonEmpty(
      this.state.calendars.filter(
        (calendar) =>
          calendar.createdBy !== null &&
          sameUserId(calendar.createdBy, userId) &&
          calendar.status !== 2,
      ),
    );
  }

  /** Moves the calendar at `from` to `to` of the list without it. */
  upDateCalendarList(from: number, to: number): void {
    const list = [...this.state.calendars];
    if (!Number.isInteger(from) || from < 0 || from >= list.length) {
      throw new RangeError(`No calendar at index ${from}`);
    }
    const [moved] = list.splice(from, 1);
    if (!Number.isInteger(to) || to < 0 || to > list.length) {
      throw new RangeError(`Cannot move a calendar to index ${to}`);
    }
    list.splice(to, 0, moved!);
    void this.setCalendars(list);
  }

  getAllHolidays(start: DateTime, end: DateTime): Promise<HolidaysDatum[] | null> {
    return this.homeEventRepository.getAllHolidays(start, end);
  }

  getEventsForMonth(month: BsDate): Promise<EventModel[] | null> {
    return this.homeEventRepository.getEventsForMonth(month);
  }

  getRepeatedEvents(start: DateTime, end: DateTime): Promise<EventModel[] | null> {
    return this.homeEventRepository.getRepeatedEvents(start, end);
  }

  /**
   * Keeps the language and, a second later, has the host redo its notifications in it. True
   * when the language was stored; the host hears of it either way.
   */
  async updateCalendarNotification(themeName: string, languageCode: string): Promise<boolean> {
    const stored = await this.facilities.preferences
      .setString(PREFERRED_LANGUAGE, languageCode)
      .catch(() => false);
    try {
      this.facilities.schedule(() => {
        const channel = this.facilities.hostChannel();
        const args = [themeName, '', languageCode] as const;
        channel.invokeMethod('notification_prefs_changed', args).catch(() => undefined);
        channel.invokeMethod('channel_method_update_all_alarms', args).catch(() => undefined);
      }, NOTIFICATION_LOCALE_DELAY_MS);
    } catch {
      Timber.d('ERR: UPDATE CALENDAR NOTIFICATION LOCALE');
    }
    return stored;
  }

  /** Empties the horoscope and blog tables, which hold texts in the old language. */
  async clearAllDBTable(): Promise<void> {
    await Promise.all([
      this.rashifalRepository.clearRashifalTable(),
      this.facilities.blogTable().clearBlogTable(),
    ]);
  }
}

function eventsOfSeed(text: string): Readonly<Record<string, unknown>> {
  const events: unknown = (JSON.parse(text) as { data?: { events?: unknown } }).data?.events;
  if (typeof events !== 'object' || events === null || Array.isArray(events)) {
    throw new TypeError('The calendar data has no events map under "data"');
  }
  return events as Readonly<Record<string, unknown>>;
}

function nonEmpty<T>(list: T[]): T[] | null {
  return list.length === 0 ? null : list;
}
