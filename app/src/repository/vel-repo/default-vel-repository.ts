/*
 * Forwards the session, calendar-list and user-row calls unchanged to the local data source, and
 * answers two questions from the remote configuration values instead. It keeps no state and
 * catches nothing, so a rejection or a false from the local source reaches the caller as it came.
 * The forwarded calls are asynchronous, while the two remote ones answer synchronously.
 */
import { REMOTE_CONFIG_TABLE } from '../../core/remote-config/remote-config-table';
import { remoteConfigValue } from '../../core/remote-config/remote-config-value';
import type { RemoteConfigValues } from '../../core/remote-config/remote-config-values';
import type { CalendarModel } from '../../model/calendar-model';
import { CheckUpdateModel } from './check-update-model';
import type { VelDataSource } from './vel-data-source';
import type { VelRepository } from './vel-repository';

/** The session and calendar list from the local source; two answers from remote configuration. */
export class DefaultVelRepository implements VelRepository {
  constructor(
    private readonly local: VelDataSource,
    private readonly remoteConfig: RemoteConfigValues,
  ) {}

  getUserID(): Promise<string> {
    return this.local.getUserID();
  }

  setUserID(userId: string): Promise<void> {
    return this.local.setUserID(userId);
  }

  getAuthToken(): Promise<string> {
    return this.local.getAuthToken();
  }

  setAuthToken(token: string): Promise<void> {
    return this.local.setAuthToken(token);
  }

  getUserDetail(): Promise<string> {
    return this.local.getUserDetail();
  }

  setUserDetails(json: string): Promise<void> {
    return this.local.setUserDetails(json);
  }

  getID(): Promise<string> {
    return this.local.getID();
  }

  setID(id: string): Promise<void> {
    return this.local.setID(id);
  }

  getErpCustomerCode(): Promise<string> {
    return this.local.getErpCustomerCode();
  }

  setErpCustomerCode(code: string): Promise<void> {
    return this.local.setErpCustomerCode(code);
  }

  getRefreshToken(): Promise<string> {
    return this.local.getRefreshToken();
  }

  setRefreshToken(token: string): Promise<void> {
    return this.local.setRefreshToken(token);
  }

  getGoogleLoggedInFromPref(): Promise<boolean> {
    return this.local.getGoogleLoggedInFromPref();
  }

  setGoogleLoggedInPref(loggedIn: boolean): Promise<void> {
    return this.local.setGoogleLoggedInPref(loggedIn);
  }

  getCalendarSyncTimeStamp(): Promise<string> {
    return this.local.getCalendarSyncTimeStamp();
  }

  setCalendarSyncTimeStamp(stamp: string): Promise<void> {
    return this.local.setCalendarSyncTimeStamp(stamp);
  }

  getUnsentKeptFor(): Promise<string> {
    return this.local.getUnsentKeptFor();
  }

  setUnsentKeptFor(userId: string): Promise<void> {
    return this.local.setUnsentKeptFor(userId);
  }

  setEnableNewsCategories(value: string): Promise<void> {
    return this.local.setEnableNewsCategories(value);
  }

  setNewsSourceSelectionKey(value: string): Promise<void> {
    return this.local.setNewsSourceSelectionKey(value);
  }

  setrewardedAdAwardedTime(value: string): Promise<void> {
    return this.local.setrewardedAdAwardedTime(value);
  }

  setUserGaUserId(value: string): Promise<void> {
    return this.local.setUserGaUserId(value);
  }

  /**
   * A failed calendar query comes back as an empty list here, so an empty result does not prove
   * that nothing is stored; getSortedCalendars rejects instead and tells the two apart.
   */
  getAllSortedCalendars(): Promise<CalendarModel[]> {
    return this.local.getAllSortedCalendars();
  }

  getSortedCalendars(): Promise<CalendarModel[]> {
    return this.local.getSortedCalendars();
  }

  /**
   * Reaches beyond the rows of `userId`: every calendar but the national one goes too, and so do
   * the queued deletions, whoever made them.
   */
  deleteUserData(userId: string): Promise<boolean> {
    return this.local.deleteUserData(userId);
  }

  /**
   * `since` is an inclusive bound: a row changed exactly at the mark counts as unsent and is kept.
   */
  keepUnsentUserData(userId: string, since: string): Promise<boolean> {
    return this.local.keepUnsentUserData(userId, since);
  }

  deleteKeptUserData(userId: string): Promise<boolean> {
    return this.local.deleteKeptUserData(userId);
  }

  /**
   * Expands only the owner's events that have no cache row yet, so events already cached are not
   * written a second time.
   */
  cacheKeptEvents(userId: string): Promise<boolean> {
    return this.local.cacheKeptEvents(userId);
  }

  /**
   * The rows are stamped as changed while they still carry `oldOwner`, and only then change hands,
   * all in one atomic batch. Equal ids return true without touching the database.
   */
  updateUserEventsAuthority(oldOwner: string, newOwner: string): Promise<boolean> {
    return this.local.updateUserEventsAuthority(oldOwner, newOwner);
  }

  /**
   * An empty value (nothing installed, or the server cleared it) reads as the built-in rule; a
   * value that is not the rule's JSON is the caller's error to log.
   */
  getCheckForceUpdateRC(): CheckUpdateModel {
    const configured = remoteConfigValue(this.remoteConfig, 'REMOTE_CONFIG_CHECK_FORCE_UPDATE');
    // Trimming is only for the test: a value of two spaces selects the built-in rule, while any
    // other text goes to the parser untrimmed.
    const text =
      configured.trim() === ''
        ? (REMOTE_CONFIG_TABLE.REMOTE_CONFIG_CHECK_FORCE_UPDATE.defaultValue ?? '')
        : configured;
    // JSON.parse throws a SyntaxError on malformed text, such as a bare word, and that leaves this
    // method synchronously rather than as a rejected promise.
    return CheckUpdateModel.fromJson(JSON.parse(text));
  }

  getLaunchYTfromHomeVideos(): boolean {
    return remoteConfigValue(this.remoteConfig, 'HOME_VIDEOS_YOUTUBE_LAUNCH');
  }
}
