import { Cubit } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import type { FetchLike } from '@velumar/kit/http';
import type { HostChannel } from '@velumar/platform/host-channel';
import type { IdentityProvider } from '@velumar/platform/identity';
import { WebIdentityProvider } from '@velumar/platform/identity';
import { dequal } from 'dequal';
import { AppUtils } from '../../core/api/app-utils';
import type { ApiClientContext, SessionHolder } from '../../core/api/api-client-context';
import { AuthAPI } from '../../core/api/auth-api';
import type { BsDate } from '../../core/calendar/bs-date';
import { hostChannel } from '../../core/channel/shared-host-channel';
import { Timber } from '../../core/logger/timber';
import { Preferences } from '../../core/preferences/preferences';
import type { CalendarModel } from '../../model/calendar-model';
import type { EventModel } from '../../model/event-model';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';
import type { VelRepository } from '../../repository/vel-repo/vel-repository';
import {
  NO_NEWS_FEATURE,
  type BlogTable,
  type HomeEventQueries,
  type NewsSessionLink,
  type RashifalTable,
} from './vel-collaborators';

export const PREFERRED_LANGUAGE = 'PREFERRED_LANGUAGE';
/** The date the calendar tab opens at, left by the screen that switches to it. */
export const BUNDLE_CALENDAR = 'bundle_calendar';

const NOTIFICATION_LOCALE_DELAY_MS = 1000;

/** What the session reaches besides its three stores; each has the app's default. */
export interface VelCubitFacilities {
  /** The blog store, taken when the language changes. */
  readonly blogTable: () => BlogTable;
  readonly identity: IdentityProvider;
  readonly news: NewsSessionLink;
  readonly preferences: Preferences;
  readonly hostChannel: () => HostChannel;
  readonly schedule: (task: () => void, delayMs: number) => void;
  /** The fetch of the token check (tests hand in the sample backend's). */
  readonly fetch?: FetchLike;
}

/**
 * The app-wide session and calendar state. Its state is whatever value an operation has just
 * changed; screens read the fields. The login hand-overs set the session fields and emit.
 */
export class VelCubit extends Cubit<unknown> implements SessionHolder {
  calendars: readonly CalendarModel[] = [];
  calendarData = '';
  /** The seed's "data"."events": BS year text, then two-digit month text, then day entries. */
  events: Readonly<Record<string, unknown>> = {};
  /** Values one screen leaves for another. */
  readonly extras = new Map<string, unknown>();
  userId = '';
  sessionToken = '';
  userDetails = '';

  private readonly facilities: VelCubitFacilities;

  constructor(
    readonly repository: VelRepository,
    readonly homeEventRepository: HomeEventQueries,
    readonly rashifalRepository: RashifalTable,
    facilities: Partial<VelCubitFacilities> & Pick<VelCubitFacilities, 'blogTable'>,
  ) {
    super(null);
    this.facilities = {
      identity: new WebIdentityProvider(),
      news: NO_NEWS_FEATURE,
      preferences: Preferences.instance,
      hostChannel,
      schedule: (task, delayMs) => void setTimeout(task, delayMs),
      ...facilities,
    };
  }

  /** Open to the login hand-overs, which set the session fields themselves. */
  override emit(state: unknown): void {
    super.emit(state);
  }

  /** The values by which two session holders are equal. */
  get props(): readonly unknown[] {
    return [this.calendars, this.events, this.calendarData, this.extras, this.sessionToken];
  }

  equals(other: unknown): boolean {
    return other instanceof VelCubit && dequal(this.props, other.props);
  }

  /** Null or empty: the stored list instead. */
  async setCalendars(calendars: readonly CalendarModel[] | null): Promise<void> {
    const list =
      calendars === null || calendars.length === 0
        ? await this.repository.getAllSortedCalendars()
        : calendars;
    this.calendars = list;
    this.emit(list);
  }

  async getSortedCalendars(): Promise<void> {
    this.calendars = await this.repository.getSortedCalendars();
    Timber.d(`first default calendar is ${this.calendars.map(String).join(', ')}`);
  }

  async getlogedinUserData(): Promise<void> {
    this.sessionToken = await this.repository.getAuthToken();
    this.userId = await this.repository.getUserID();
    this.userDetails = await this.repository.getUserDetail();
  }

  /** The seed text; its events map replaces `events` only when the text has one. */
  setCalendarData(text: string): void {
    this.calendarData = text;
    try {
      if (text !== '') this.events = eventsOfSeed(text);
      this.emit(this.calendarData);
      this.emit(this.events);
    } catch (error) {
      Timber.d(String(error));
    }
  }

  setExtraBundle(value: unknown): void {
    this.extras.set(BUNDLE_CALENDAR, value);
    this.emit(this.extras);
  }

  set authToken(token: string) {
    this.sessionToken = token;
    this.emit(token);
  }

  set userLoginID(id: string) {
    this.emit(id);
  }

  set setUserDetails(json: string) {
    this.emit(json);
    this.userDetails = json;
  }

  getCalendarById(calendarId: string): CalendarModel | null {
    return this.calendars.find((calendar) => calendar.calendarId === calendarId) ?? null;
  }

  getCalendarByCalendarId(calendarId: unknown): CalendarModel | null {
    return this.calendars.find((calendar) => calendar.calendarId === calendarId) ?? null;
  }

  /** Null when there are none. */
  getModifiableCalendars(): CalendarModel[] | null {
    return nonEmpty(this.calendars.filter((calendar) => calendar.isModifiable === 1));
  }

  /** The signed-in user's calendars that are not deleted; null when there are none. */
  getUserCalendars(): CalendarModel[] | null {
    return nonEmpty(
      this.calendars.filter(
        (calendar) => calendar.createdBy === this.userId && calendar.status !== 2,
      ),
    );
  }

  /** Moves the calendar at `from` to `to` of the list without it. */
  upDateCalendarList(from: number, to: number): void {
    const list = [...this.calendars];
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

  getAllHolidays(start: DateTime, end: DateTime): Promise<HolidaysDatum[]> {
    return this.homeEventRepository.getAllHolidays(start, end);
  }

  getEventsForMonth(month: BsDate): Promise<EventModel[]> {
    return this.homeEventRepository.getEventsForMonth(month);
  }

  getRepeatedEvents(start: DateTime, end: DateTime): Promise<EventModel[] | null> {
    return this.homeEventRepository.getRepeatedEvents(start, end);
  }

  /**
   * Signs the user out: social sessions closed, session keys emptied, the calendar list reloaded
   * once the user's rows are gone (so it cannot show calendars that are being deleted).
   */
  async logOut(): Promise<void> {
    const deletion = this.repository.deleteUserData(this.userId);
    const { identity } = this.facilities;
    if (await this.repository.getGoogleLoggedInFromPref()) {
      void this.repository.setGoogleLoggedInPref(false);
      identity.signOut('google').catch((error: unknown) => Timber.d(String(error)));
    }
    await identity.signOut('facebook');
    this.userId = '';
    this.sessionToken = '';
    this.emit('');
    this.userLoginID = '';
    this.userDetails = '';
    const repository = this.repository;
    await repository.setUserDetails('');
    await repository.setUserID('');
    await repository.setAuthToken('');
    await repository.setErpCustomerCode('');
    await repository.setID('');
    await repository.setCalendarSyncTimeStamp('');
    await repository.setEnableNewsCategories('');
    await repository.setNewsSourceSelectionKey('');
    await repository.setrewardedAdAwardedTime('');
    await repository.setUserGaUserId('');
    await deletion;
    void this.setCalendars(await repository.getSortedCalendars());
    await this.facilities.news.clearUserData();
  }

  /** Asks the main API about the stored token; a refused token goes through the refresh. */
  async validateAuthToken(context: ApiClientContext): Promise<void> {
    try {
      const client = await AppUtils.getApiClient(context, { fetch: this.facilities.fetch });
      const token = await this.repository.getAuthToken();
      if (token === '') return;
      const response = await client.get(AuthAPI.TOKEN_VALIDATE, {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      });
      Timber.d(`Validate token status  ${response.status}`);
    } catch (error) {
      Timber.d(`Validate token status catch ${String(error)}`);
    }
  }

  /** Keeps the language and, a second later, has the host redo its notifications in it. */
  async updateCalendarNotification(themeName: string, languageCode: string): Promise<void> {
    await this.facilities.preferences.setString(PREFERRED_LANGUAGE, languageCode);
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
