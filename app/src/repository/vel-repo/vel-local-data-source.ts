/*
 * Splits the data source's work between two stores: session values go to the preference DAO,
 * calendars and the user's rows to the database DAO. The two meet in the calendar lists, which
 * take the user id from the preferences before they query, and in the automatic sign-out's
 * clean-up, which must write a preference before it changes any row. Nothing is cached here, so
 * each call asks the DAOs again.
 */
import { Timber } from '../../core/logger/timber';
import { DEFAULT_USER } from '../../core/preferences/app-pref-keys';
import type { CalendarModel } from '../../model/calendar-model';
import type { VelDataSource } from './vel-data-source';
import type { VelDBDao } from './vel-db-dao';
import type { VelPrefDao } from './vel-pref-dao';

export class VelLocalDataSource implements VelDataSource {
  constructor(
    private readonly dbDao: VelDBDao,
    private readonly prefDao: VelPrefDao,
  ) {}

  getUserID(): Promise<string> {
    return this.prefDao.getUserID();
  }

  setUserID(userId: string): Promise<void> {
    return this.prefDao.setUserID(userId);
  }

  getAuthToken(): Promise<string> {
    return this.prefDao.getAuthToken();
  }

  setAuthToken(token: string): Promise<void> {
    return this.prefDao.setAuthToken(token);
  }

  getUserDetail(): Promise<string> {
    return this.prefDao.getUserDetail();
  }

  setUserDetails(json: string): Promise<void> {
    return this.prefDao.setUserDetails(json);
  }

  getID(): Promise<string> {
    return this.prefDao.getID();
  }

  setID(id: string): Promise<void> {
    return this.prefDao.setID(id);
  }

  getErpCustomerCode(): Promise<string> {
    return this.prefDao.getErpCustomerCode();
  }

  setErpCustomerCode(code: string): Promise<void> {
    return this.prefDao.setErpCustomerCode(code);
  }

  getRefreshToken(): Promise<string> {
    return this.prefDao.getRefreshToken();
  }

  setRefreshToken(token: string): Promise<void> {
    return this.prefDao.setRefreshToken(token);
  }

  getGoogleLoggedInFromPref(): Promise<boolean> {
    return this.prefDao.getGoogleLoggedInFromPref();
  }

  setGoogleLoggedInPref(loggedIn: boolean): Promise<void> {
    return this.prefDao.setGoogleLoggedInPref(loggedIn);
  }

  getCalendarSyncTimeStamp(): Promise<string> {
    return this.prefDao.getCalendarSyncTimeStamp();
  }

  setCalendarSyncTimeStamp(stamp: string): Promise<void> {
    return this.prefDao.setCalendarSyncTimeStamp(stamp);
  }

  getUnsentKeptFor(): Promise<string> {
    return this.prefDao.getUnsentKeptFor();
  }

  setUnsentKeptFor(userId: string): Promise<void> {
    return this.prefDao.setUnsentKeptFor(userId);
  }

  setEnableNewsCategories(value: string): Promise<void> {
    return this.prefDao.setEnableNewsCategories(value);
  }

  setNewsSourceSelectionKey(value: string): Promise<void> {
    return this.prefDao.setNewsSourceSelectionKey(value);
  }

  setrewardedAdAwardedTime(value: string): Promise<void> {
    return this.prefDao.setrewardedAdAwardedTime(value);
  }

  setUserGaUserId(value: string): Promise<void> {
    return this.prefDao.setUserGaUserId(value);
  }

  /**
   * The id is read anew on each call, so the list follows whichever user is stored at that moment.
   */
  async getAllSortedCalendars(): Promise<CalendarModel[]> {
    return this.dbDao.getAllSortedCalendars(await this.prefDao.getUserID());
  }

  /**
   * A rejection from the preference read or from the query passes through to the caller.
   */
  async getSortedCalendars(): Promise<CalendarModel[]> {
    return this.dbDao.getSortedCalendars(await this.prefDao.getUserID());
  }

  /**
   * The id comes from the caller rather than the preferences, so the clean-up does not depend on
   * which user is stored when it runs.
   */
  deleteUserData(userId: string): Promise<boolean> {
    return this.dbDao.deleteUserData(userId);
  }

  /**
   * Notes whose the kept rows are before keeping them: rows kept unnoted could not be told
   * from the next account's own, and would go up with its first sync.
   */
  async keepUnsentUserData(userId: string, since: string): Promise<boolean> {
    // Without an account to keep them for, they would be the next signed-out user's.
    if (userId === '' || userId === DEFAULT_USER) return false;
    // The write is awaited inside the try, so a refused one is caught here and the method ends
    // before the database is touched.
    try {
      await this.prefDao.setUnsentKeptFor(userId);
    } catch (error) {
      // The caller learns of the refusal only as false; the cause is found in the log alone.
      Timber.d(String(error));
      return false;
    }
    // Runs only once the note is written. The database part is one atomic batch, so false from
    // here means no row changed, though the note already names `userId`; the note by itself is
    // therefore no proof that the clean-up ran.
    return this.dbDao.keepUnsentUserData(userId, since);
  }

  /**
   * Touches the database only: the note written by setUnsentKeptFor stays as it was, and changing
   * it is a separate call.
   */
  deleteKeptUserData(userId: string): Promise<boolean> {
    return this.dbDao.deleteKeptUserData(userId);
  }

  cacheKeptEvents(userId: string): Promise<boolean> {
    return this.dbDao.cacheKeptEvents(userId);
  }

  updateUserEventsAuthority(oldOwner: string, newOwner: string): Promise<boolean> {
    return this.dbDao.updateUserEventsAuthority(oldOwner, newOwner);
  }
}
