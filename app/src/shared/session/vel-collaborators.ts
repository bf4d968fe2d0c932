import type { DateTime } from '@velumar/kit/date-time';
import type { BsDate } from '../../core/calendar/bs-date';
import type { EventModel } from '../../model/event-model';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';

/** The event and holiday questions the app-wide state forwards to the home-events store. */
export interface HomeEventQueries {
  /** The holidays of the range; null on failure. */
  getAllHolidays(start: DateTime, end: DateTime): Promise<HolidaysDatum[] | null>;
  /** The one-off events of the BS month; null on failure. */
  getEventsForMonth(month: BsDate): Promise<EventModel[] | null>;
  /** All repeating events of the range, not only the important ones; null on failure. */
  getRepeatedEvents(start: DateTime, end: DateTime): Promise<EventModel[] | null>;
}

/** The horoscope store's table, emptied when the language changes. */
export interface RashifalTable {
  clearRashifalTable(): Promise<unknown>;
}

/** The blog store's table, emptied when the language changes. */
export interface BlogTable {
  clearBlogTable(): Promise<unknown>;
}

/** A feature's data of the signed-in user on the device, emptied when the user signs out. */
export interface SignOutClear {
  /** Fails, having tried everything, when something of the user's could not be emptied. */
  clearUserData(): Promise<void>;
  /** Whether the device holds changes of the user's its service has not taken. */
  hasUnsentChanges?(): Promise<boolean>;
}

/** What the session tells the news feature: a finished login, and a sign-out. */
export interface NewsSessionLink extends SignOutClear {
  /**
   * Ends the news login's loading with the message and outcome. `isExternal`: the login came
   * through the home screen's hand-picked news block. Fails when that block is not set up.
   */
  stopLoading(message: string, newsLoginSuccess: boolean, isExternal: boolean): Promise<void>;
  /** Clears the bookmarks, the news analytics, the read notifications and the personal feed. */
  clearUserData(): Promise<void>;
}

/** Until the news feature is in the app there is nothing to tell it. */
export const NO_NEWS_FEATURE: NewsSessionLink = {
  stopLoading: () => Promise.resolve(),
  clearUserData: () => Promise.resolve(),
};

/** The device's push registration for a user. */
export interface PushTokenRegistration {
  /** Failures are logged by the registration itself and never raised. */
  registerFcmToken(userId: string): Promise<unknown>;
}
