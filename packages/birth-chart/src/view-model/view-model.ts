import { dequal } from 'dequal';
import type { Credentials } from '../data/api-client';
import { KundaliRepository } from '../data/kundali-repository';
import {
  deletionQuery,
  getUserDetails,
  getUserDataFromUserDetailsModel,
  profileText,
} from '../data/profile-text';
import type { GeoName, UserDetailsModel } from '../data/records';
import { PREFS_USER_ID, SAVED_KUNDALI } from '../data/shared-pref-wrapper';
import { ChangeNotifier } from './change-notifier';
import type { KundaliHost } from './kundali-host';

export { getUserDataFromUserDetailsModel };

/**
 * The user's birth profiles, the selected one, the login values and the ad options; keeps the
 * device's list in step with the astrology service's copy of a signed-in user's profiles.
 */
export class ViewModel extends ChangeNotifier {
  readonly repository: KundaliRepository;
  private selected: UserDetailsModel | null = null;
  userDetailsList: UserDetailsModel[] | null = null;
  userId = '';
  userToken = '';
  isAdsDisabled = false;
  remoteConfigAds: Readonly<Record<string, unknown>> = {};
  geoNames: GeoName[] | null = [];
  /** How many place searches went out, and which of them gave `geoNames`. */
  private placeSearches = 0;
  private placesOfSearch = 0;
  /** A change the device refused to store, told to the user once. */
  writeFailed = false;
  private retryingDeletions = false;
  /** Charts on their way that were asked with the user's id, by profile text. */
  private readonly keepingCharts = new Map<string, Set<Promise<unknown>>>();

  constructor(readonly host: KundaliHost) {
    super();
    const renewal = host.renewal;
    this.repository = new KundaliRepository(
      host,
      renewal && {
        storedUser: () => renewal.storedUser(),
        // A renewed token, or a sign-out after a refused renewal, is what the next call sends.
        renew: async (sentFor) => {
          const token = await renewal.renew(sentFor);
          this.readLogin();
          return token;
        },
      },
    );
  }

  get currentBsYear(): number {
    return this.host.currentBsYear;
  }

  get currentBsMonth(): number {
    return this.host.currentBsMonth;
  }

  get userDetail(): UserDetailsModel | null {
    return this.selected;
  }

  set userDetail(profile: UserDetailsModel | null) {
    this.selected = profile;
    this.notifyListeners();
  }

  /** The device did not store a change: the list goes back to what it holds, and the user is told. */
  reportWriteFailure(error: unknown): void {
    try {
      this.userDetailsList = this.repository.getKundaliFromPref();
    } catch {
      // The stored list does not read either; the one shown stays.
    }
    this.tellWriteFailure(error);
  }

  private tellWriteFailure(error: unknown): void {
    this.host.log(`Birth chart: the profiles were not stored: ${String(error)}`);
    this.writeFailed = true;
    this.notifyListeners();
  }

  dismissWriteFailure(): void {
    this.writeFailed = false;
    this.notifyListeners();
  }

  /** The signed-in user's id and token; null when no one is signed in. */
  credentials(): Credentials | null {
    return this.userId === '' ? null : { userId: this.userId, token: this.userToken };
  }

  /** Shows the saved profiles, then retries the deletions that failed before. */
  async fetchSavedUserDetails(): Promise<void> {
    let saved: UserDetailsModel[] = [];
    try {
      saved = this.repository.getKundaliFromPref();
    } catch (error) {
      this.host.log(`Birth chart: the saved profiles do not read: ${String(error)}`);
    }
    if (saved.length > 0) this.userDetailsList = saved;
    this.notifyListeners();
    void this.retryPendingDeletions();
  }

  /** Sends the deletions that failed before, once a login is known. */
  private async retryPendingDeletions(): Promise<void> {
    const credentials = this.credentials();
    // One retry at a time: a second one would send the same deletions again.
    if (credentials === null || this.retryingDeletions) return;
    const pending = this.pendingDeletions();
    if (pending.length === 0) return;
    this.retryingDeletions = true;
    try {
      const result = await this.repository.deleteUserDetail(deletionQuery(pending), credentials);
      if (result.error !== null) return;
      await this.repository.forgetDeletions(pending);
    } catch (error) {
      // The deletions are sent again next time; the service has already taken them.
      this.host.log(`Birth chart: the sent deletions were not forgotten: ${String(error)}`);
    } finally {
      this.retryingDeletions = false;
    }
  }

  /** The profiles whose deletion waits for a retry. */
  private pendingDeletions(): UserDetailsModel[] {
    try {
      return this.repository.getDeleteKundaliFromPref();
    } catch {
      // The stored list does not read: nothing can be retried.
      return [];
    }
  }

  /** Reads the login values, then retries the waiting deletions and refreshes the list. */
  async fetchUserId(): Promise<void> {
    this.readLogin();
    void this.retryPendingDeletions();
    void this.fetchUserDetails();
  }

  /**
   * Takes the device's login values, which another part of the app may have renewed since. A
   * sign-out since (a refused renewal, another tab's) takes the user's profiles off the device:
   * the list empties with it, so that theirs are neither shown nor written back with the next
   * change, as the next user's.
   */
  readLogin(): void {
    const before = this.userId;
    this.userId = this.repository.getUserIdFromPref();
    this.userToken = this.repository.getUserTokenFromPref();
    if (before === '' || this.userId === before) return;
    this.userDetailsList = [];
    this.notifyListeners();
  }

  /**
   * Follows another tab's login, whose sign-out takes the profiles off the device as this tab's
   * own does and whose sign-in brings the user's profiles from the service as an opening does,
   * and its changes of the saved profiles, which this tab's next change of the list would
   * otherwise overwrite; the unsubscribe.
   */
  followOtherTabs(): () => void {
    return this.host.preferences.onExternalChange((key) => {
      const login = key === null || key === PREFS_USER_ID;
      if (login) this.readLogin();
      if (key === null || key === SAVED_KUNDALI) this.showSaved();
      if (login) void this.fetchUserDetails();
    });
  }

  /** The list as the device holds it now. */
  private showSaved(): void {
    try {
      this.userDetailsList = this.repository.getKundaliFromPref();
    } catch (error) {
      this.host.log(`Birth chart: the saved profiles do not read: ${String(error)}`);
      return;
    }
    this.notifyListeners();
  }

  /**
   * The service's profiles replace an empty or unloaded list when a user is signed in; those
   * whose deletion waits, or was sent while the list was on its way, stay deleted. A list that
   * comes after its user signed out is not theirs to show or store: the device is the next
   * user's.
   */
  async fetchUserDetails(): Promise<void> {
    const credentials = this.credentials();
    if (credentials !== null && (this.userDetailsList ?? []).length === 0) {
      const deleted = new Set(this.pendingDeletions().map(profileText));
      const result = await this.repository.fetchUserDetails(credentials);
      if (result.error === null && !this.signedOutSince(credentials)) {
        for (const profile of this.pendingDeletions()) deleted.add(profileText(profile));
        const list = getUserDetails(result.data).filter(
          (profile) => !deleted.has(profileText(profile)),
        );
        this.userDetailsList = list;
        this.notifyListeners();
        // Refused, the list is still shown; it comes from the service again next time.
        if (list.length > 0) {
          await this.repository.saveKundaliListToPref(list).catch((error: unknown) => {
            this.tellWriteFailure(error);
          });
        }
        return;
      }
    }
    if (this.userDetailsList === null) {
      this.userDetailsList = [];
      this.notifyListeners();
    }
  }

  fetchAdsShowingOptions(): Promise<void> {
    this.isAdsDisabled = this.repository.getAdsDisableOption();
    const json = this.repository.getRemoteConfigAds();
    if (json !== '') {
      try {
        const value: unknown = JSON.parse(json);
        if (typeof value === 'object' && value !== null) {
          this.remoteConfigAds = value as Record<string, unknown>;
        }
      } catch {
        this.host.log('Birth chart: PREFS_REMOTE_CONFIG_ADS does not read');
      }
    }
    return Promise.resolve();
  }

  /**
   * Puts the changed profile in the old one's place and tells the service. Should the service
   * not take the change, the user is told; where the changed profile's chart, asked with the
   * user's id, kept it on the service (`charted`), the old profile's deletion waits for a retry
   * as a refused deletion does. Otherwise (the chart did not come either, the birth data is
   * unchanged, or the retry cannot be kept) the old profile, the one the service holds, comes
   * back in its place: deleting it would leave the service with neither.
   */
  async editUser(
    profile: UserDetailsModel,
    oldQueryItem: string,
    old: UserDetailsModel,
    charted: Promise<boolean>,
  ): Promise<void> {
    const credentials = this.credentials();
    const sent =
      credentials === null
        ? null
        : this.repository.editUserDetails({ ...profile, data: oldQueryItem }, credentials);
    const list = this.userDetailsList ?? [];
    // The list may have been read again from the device since the form opened on the profile.
    const same = list.indexOf(old);
    const index = same !== -1 ? same : list.findIndex((each) => dequal(each, old));
    this.userDetailsList =
      index === -1 ? [...list, profile] : list.map((each, at) => (at === index ? profile : each));
    const [stored, edited] = await Promise.allSettled([
      this.repository.saveKundaliListToPref(this.userDetailsList),
      sent,
    ]);
    const refusal =
      edited.status === 'rejected'
        ? String(edited.reason)
        : edited.value?.error && `status ${edited.value.error.errorCode}`;
    // A user signed out since (a refused renewal) has no profiles here to put back or retry.
    if (refusal && credentials !== null && this.signedOutSince(credentials)) {
      this.tellWriteFailure('the change was not taken by the service, and the user signed out');
    } else if (refusal) {
      await this.keepUnedited(profile, old, charted, refusal);
    }
    if (stored.status === 'rejected') throw stored.reason;
  }

  private async keepUnedited(
    profile: UserDetailsModel,
    old: UserDetailsModel,
    charted: Promise<boolean>,
    refusal: string,
  ): Promise<void> {
    this.host.log(`Birth chart: the service did not take the change: ${refusal}`);
    // The service knows a profile by its birth data: with that unchanged, deleting the old one
    // would delete the changed one too.
    const sameBirth = profileText(profile) === profileText(old);
    const retried =
      !sameBirth && (await charted) && (await this.repository.saveDeleteKundaliToPref(old));
    if (!retried) {
      this.userDetailsList = (this.userDetailsList ?? []).map((each) =>
        each === profile ? old : each,
      );
      await this.repository.saveKundaliListToPref(this.userDetailsList).catch((error: unknown) => {
        this.host.log(`Birth chart: the profile put back was not stored: ${String(error)}`);
      });
    }
    this.tellWriteFailure('the change was not taken by the service');
  }

  /**
   * Takes the profile off the list at once; the service is asked to delete it once the device
   * has stored the removal (a refused save rejects, and the caller puts the profile back, still
   * the service's). Should that deletion be neither sent nor kept for a retry, the profile
   * comes back.
   */
  async removeUser(profile: UserDetailsModel): Promise<void> {
    const list = this.userDetailsList ?? [];
    const place = list.indexOf(profile);
    this.userDetailsList = list.filter((each) => each !== profile);
    this.notifyListeners();
    await this.repository.saveKundaliListToPref(this.userDetailsList);
    void this.deleteSingleUser(profile)
      .then((deleted) => (deleted ? undefined : this.keepUndeleted(profile, place)))
      .catch((error: unknown) =>
        this.host.log(`Birth chart: the deletion failed: ${String(error)}`),
      );
  }

  /**
   * A deletion waits for a retry from before it is sent until the service has taken it, so
   * that one cut off on its way (the app closed) or fetched back meanwhile with the service's
   * list still counts; a guest's profile is only local.
   * @returns false when the deletion neither reached the service nor was kept for a retry
   */
  async deleteSingleUser(profile: UserDetailsModel): Promise<boolean> {
    const credentials = this.credentials();
    if (credentials === null) return true;
    const kept = await this.repository.saveDeleteKundaliToPref(profile);
    // Sent before a chart of the profile arrives, the deletion would be undone by that chart.
    await this.chartsArrived(profile);
    const result = await this.repository.deleteUserDetail(
      getUserDataFromUserDetailsModel(profile),
      credentials,
    );
    if (result.error === null) {
      // Left waiting, it is only sent again.
      await this.repository.forgetDeletions([profile]).catch((error: unknown) => {
        this.host.log(`Birth chart: the sent deletion was not forgotten: ${String(error)}`);
      });
      return true;
    }
    // Nothing is put back for a user signed out since (a refused renewal): their profiles and
    // waiting deletions have left the device with the sign-out.
    if (this.signedOutSince(credentials)) {
      this.host.log('Birth chart: the deletion failed, and the user signed out');
      return true;
    }
    return kept;
  }

  /**
   * Notes a chart asked with the user's id: arriving at the service, it keeps the profile there,
   * so a deletion of that profile goes out only once the chart has arrived.
   */
  chartSent(profile: UserDetailsModel, chart: Promise<unknown>): void {
    const text = profileText(profile);
    const charts = this.keepingCharts.get(text) ?? new Set();
    charts.add(chart);
    this.keepingCharts.set(text, charts);
    const done = () => {
      charts.delete(chart);
      if (charts.size === 0 && this.keepingCharts.get(text) === charts) {
        this.keepingCharts.delete(text);
      }
    };
    chart.then(done, done);
  }

  /** Settles once every chart of the profile asked with the user's id has had its answer. */
  private async chartsArrived(profile: UserDetailsModel): Promise<void> {
    await Promise.allSettled([...(this.keepingCharts.get(profileText(profile)) ?? [])]);
  }

  /** Whether the login a call went out with is no longer the device's. */
  signedOutSince(sentWith: Pick<Credentials, 'userId'>): boolean {
    return this.repository.getUserIdFromPref() !== sentWith.userId;
  }

  /**
   * The profile is still the service's: it is shown and stored again, where it stood, and the
   * user is told the deletion did not happen (a deletion kept only here would be lost).
   */
  private async keepUndeleted(profile: UserDetailsModel, place: number): Promise<void> {
    const list = [...(this.userDetailsList ?? [])];
    // A refused removal may already have put the stored list, with the profile, back.
    if (!list.some((each) => profileText(each) === profileText(profile))) {
      list.splice(place < 0 ? list.length : Math.min(place, list.length), 0, profile);
      this.userDetailsList = list;
    }
    this.tellWriteFailure('the deletion was neither sent nor kept for a retry');
    await this.repository.saveKundaliListToPref(list).catch((error: unknown) => {
      this.host.log(`Birth chart: the profile kept was not stored again: ${String(error)}`);
    });
  }

  /**
   * Places for a query of three or more characters; a failed search answers the places of the
   * latest search that succeeded, which a slower reply to an earlier search does not replace.
   * @throws when the search failed and no earlier one found places, so that the form says the
   *   search went wrong rather than that no place was found
   */
  async getLocation(query: string): Promise<GeoName[]> {
    if (query.length <= 2) return [];
    const search = ++this.placeSearches;
    const result = await this.repository.fetchLocation(query);
    if (result.error !== null) {
      const earlier = this.geoNames ?? [];
      if (earlier.length > 0) return earlier;
      throw new Error(`The place search failed: code ${result.error.errorCode}`);
    }
    if (search > this.placesOfSearch) {
      this.geoNames = result.data.geo_names;
      this.placesOfSearch = search;
    }
    return result.data.geo_names ?? [];
  }
}
