import { dequal } from 'dequal';
import type { FetchLike } from '@velumar/kit/http';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { type LoginRenewer, sendWithLogin, UNAUTHORIZED } from '@velumar/kit/login-renewal';
import { ApiClient, DioHttp, type ChartRequest, type Credentials } from './api-client';
import { profileText } from './profile-text';
import {
  astroDetailsModelFromJson,
  horoChartModelFromJson,
  kalsarpaModelFromJson,
  locationModelFromJson,
  sadheSatiDashaModelFromJson,
  UserDetailsModel,
  userDetailsModelFromJson,
  userDetailsModelToJson,
  vimshottariDashaModelFromJson,
} from './records';
import { failure, success, UNREADABLE_REPLY, type Result } from './result';
import {
  DELETED_KUNDALI,
  PREFS_AUTH_TOKEN,
  PREFS_REMOTE_CONFIG_ADS,
  PREFS_USER_ID,
  SAVED_KUNDALI,
  SharedPrefWrapper,
} from './shared-pref-wrapper';

/** What the package needs of its host to reach the service and the preference store. */
export interface KundaliDataHost {
  readonly preferences: KeyValueStore;
  readonly astrologyApiUrl: string;
  readonly fetch?: FetchLike | undefined;
  readonly log: (message: string) => void;
}

/** A reply read into a record; a reply of the wrong shape is an unreadable one. */
function readWith<T>(result: Result<unknown>, read: (json: string) => T): Result<T> {
  if (result.error !== null) return result;
  try {
    return success(read(JSON.stringify(result.data)));
  } catch {
    return failure(UNREADABLE_REPLY);
  }
}

/**
 * The astrology API and the profiles kept on the device. Writes of the profile keys run one
 * after another, so that each change starts from the list the one before it left. A call
 * whose login token is refused (an expired one) renews the login once and is sent again.
 */
export class KundaliRepository {
  private readonly apiClient: ApiClient;
  private readonly prefs: SharedPrefWrapper;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly host: KundaliDataHost,
    /** Renews an expired login; without it a refusal is answered as it came. */
    private readonly renewal?: LoginRenewer,
  ) {
    this.apiClient = new ApiClient(new DioHttp(host.fetch), host.astrologyApiUrl);
    this.prefs = new SharedPrefWrapper(host.preferences);
  }

  private token(): string {
    return this.getUserTokenFromPref();
  }

  /**
   * A chart call with the stored login token, sent for the user stored with it: a chart that
   * names a signed-in user is refused without a token the service still takes.
   */
  private withStoredLogin(send: (token: string) => Promise<Result<unknown>>) {
    return this.withLogin({ userId: this.renewal?.storedUser() ?? '', token: this.token() }, send);
  }

  /**
   * Sends with `login`'s token; a refusal of it is sent again with a token stored since, or
   * else once with a renewed one. A refused renewal ends the session (the renewer's part), and
   * the refusal is answered as it came.
   */
  private withLogin(
    login: Credentials,
    send: (token: string) => Promise<Result<unknown>>,
  ): Promise<Result<unknown>> {
    return sendWithLogin(this.renewal, {
      token: login.token,
      sentFor: login.userId,
      send,
      refused: (reply) => reply.error?.errorCode === UNAUTHORIZED,
      // Credentials kept by a screen may trail the stored login, renewed since by another call.
      storedToken: () => this.token(),
      // The main API unreachable or failing at the renewal: the call fails as that did, as a
      // failure without a reply (0) or with the server's status.
      unanswered: (why) => failure(why.reason === 'server-error' ? why.status : 0),
    });
  }

  async fetchHoroChart(body: ChartRequest) {
    return readWith(
      await this.withStoredLogin((token) => this.apiClient.fetchHoroChart(body, token)),
      horoChartModelFromJson,
    );
  }

  async fetchAstroDetails(body: ChartRequest) {
    const result = await this.withStoredLogin((token) =>
      this.apiClient.fetchAstroDetails(body, token),
    );
    return readWith(result, astroDetailsModelFromJson);
  }

  async fetchKalsarpa(body: ChartRequest) {
    return readWith(
      await this.withStoredLogin((token) => this.apiClient.fetchKalsarpaDosh(body, token)),
      kalsarpaModelFromJson,
    );
  }

  async fetchSadheSatiDasha(body: ChartRequest) {
    return readWith(
      await this.withStoredLogin((token) => this.apiClient.fetchSadheSatiDasha(body, token)),
      sadheSatiDashaModelFromJson,
    );
  }

  async fetchVimshottariDasha(body: ChartRequest) {
    return readWith(
      await this.withStoredLogin((token) => this.apiClient.fetchVimshottariDasha(body, token)),
      vimshottariDashaModelFromJson,
    );
  }

  async fetchLocation(query: string) {
    return readWith(await this.apiClient.fetchLocation(query), locationModelFromJson);
  }

  fetchUserDetails(credentials: Credentials): Promise<Result<unknown>> {
    return this.withLogin(credentials, (token) =>
      this.apiClient.fetchUserDetails({ ...credentials, token }),
    );
  }

  editUserDetails(body: ChartRequest, credentials: Credentials): Promise<Result<unknown>> {
    return this.withLogin(credentials, (token) =>
      this.apiClient.updateUserDetail(body, { ...credentials, token }),
    );
  }

  deleteUserDetail(query: string, credentials: Credentials): Promise<Result<unknown>> {
    return this.withLogin(credentials, (token) =>
      this.apiClient.deleteUserDetails(query, { ...credentials, token }),
    );
  }

  /** @throws when the stored text is not a list of profiles */
  getKundaliFromPref(): UserDetailsModel[] {
    return this.listOf(SAVED_KUNDALI);
  }

  /** @throws when the stored text is not a list of profiles */
  getDeleteKundaliFromPref(): UserDetailsModel[] {
    return this.listOf(DELETED_KUNDALI);
  }

  private listOf(key: string): UserDetailsModel[] {
    const json = this.prefs.getString(key);
    return json === '' ? [] : userDetailsModelFromJson(json);
  }

  /** Replaces the saved list; the empty list is stored as the empty text. */
  saveKundaliListToPref(list: readonly UserDetailsModel[]): Promise<void> {
    return this.serialised(() => this.write(SAVED_KUNDALI, list));
  }

  /** Appends a profile to the saved list; false when the list or the profile does not read. */
  saveKundaliToPref(profile: unknown): Promise<boolean> {
    return this.append(SAVED_KUNDALI, profile);
  }

  /** Appends a profile to those whose deletion waits for a retry. */
  saveDeleteKundaliToPref(profile: unknown): Promise<boolean> {
    return this.append(DELETED_KUNDALI, profile);
  }

  /** Takes sent deletions off those waiting; one that failed while they were sent stays. */
  forgetDeletions(sent: readonly UserDetailsModel[]): Promise<void> {
    const texts = new Set(sent.map(profileText));
    return this.serialised(() =>
      this.write(
        DELETED_KUNDALI,
        this.listOf(DELETED_KUNDALI).filter((profile) => !texts.has(profileText(profile))),
      ),
    );
  }

  getUserIdFromPref(): string {
    return this.prefs.getString(PREFS_USER_ID);
  }

  getUserTokenFromPref(): string {
    return this.prefs.getString(PREFS_AUTH_TOKEN);
  }

  getRemoteConfigAds(): string {
    return this.prefs.getString(PREFS_REMOTE_CONFIG_ADS);
  }

  getAdsDisableOption(): boolean {
    return this.prefs.getBoolean();
  }

  private append(key: string, profile: unknown): Promise<boolean> {
    return this.serialised(async () => {
      try {
        const list = this.listOf(key);
        const added = UserDetailsModel.parse(profile);
        // A second save of the same profile (a double tap, a retried chart) keeps one copy.
        if (!list.some((stored) => dequal(stored, added))) await this.write(key, [...list, added]);
        return true;
      } catch (error) {
        this.host.log(`Birth chart: the profile was not stored: ${String(error)}`);
        return false;
      }
    });
  }

  private write(key: string, list: readonly UserDetailsModel[]): Promise<void> {
    return this.prefs.putString(key, list.length === 0 ? '' : userDetailsModelToJson(list));
  }

  /** Runs the change after every earlier one has finished, whatever their outcome. */
  private serialised<T>(change: () => Promise<T>): Promise<T> {
    const next = this.writes.then(change, change);
    this.writes = next.catch(() => undefined);
    return next;
  }
}
