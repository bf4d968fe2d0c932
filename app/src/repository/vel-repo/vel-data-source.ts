import type { CalendarModel } from '../../model/calendar-model';

/** The session keys and the calendar list, as the local store keeps them. */
export interface VelDataSource {
  getUserID(): Promise<string>;
  setUserID(userId: string): Promise<void>;
  getAuthToken(): Promise<string>;
  setAuthToken(token: string): Promise<void>;
  getUserDetail(): Promise<string>;
  setUserDetails(json: string): Promise<void>;
  getID(): Promise<string>;
  setID(id: string): Promise<void>;
  getErpCustomerCode(): Promise<string>;
  setErpCustomerCode(code: string): Promise<void>;
  getRefreshToken(): Promise<string>;
  setRefreshToken(token: string): Promise<void>;
  getGoogleLoggedInFromPref(): Promise<boolean>;
  setGoogleLoggedInPref(loggedIn: boolean): Promise<void>;
  getCalendarSyncTimeStamp(): Promise<string>;
  setCalendarSyncTimeStamp(stamp: string): Promise<void>;
  /** The user whose unsent calendar changes are kept on the device; empty when none are. */
  getUnsentKeptFor(): Promise<string>;
  setUnsentKeptFor(userId: string): Promise<void>;
  setEnableNewsCategories(value: string): Promise<void>;
  setNewsSourceSelectionKey(value: string): Promise<void>;
  setrewardedAdAwardedTime(value: string): Promise<void>;
  setUserGaUserId(value: string): Promise<void>;
  /** The default calendars and the stored user's, by priority; never fails. */
  getAllSortedCalendars(): Promise<CalendarModel[]>;
  /** The same list; failures reach the caller. */
  getSortedCalendars(): Promise<CalendarModel[]>;
  /** False when some of the user's rows could not be removed; the rest are gone. */
  deleteUserData(userId: string): Promise<boolean>;
  /**
   * The automatic sign-out's clean-up: the user's rows the server holds are removed, those it
   * lacks kept for the same user's next login, hidden from everyone else. False when nothing
   * could be kept (the store refused to note whose they are, or the database the clean-up):
   * then nothing was removed either.
   */
  keepUnsentUserData(userId: string, since: string): Promise<boolean>;
  /** Removes the rows kept for `userId`, all or nothing; false when they all stayed. */
  deleteKeptUserData(userId: string): Promise<boolean>;
  /**
   * Puts the events kept for `userId` back in the occurrence cache, for their owner's login;
   * false when they could not be written (then none was).
   */
  cacheKeptEvents(userId: string): Promise<boolean>;
  updateUserEventsAuthority(oldOwner: string, newOwner: string): Promise<boolean>;
}
