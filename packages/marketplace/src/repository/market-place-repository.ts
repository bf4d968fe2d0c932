import type { FetchLike } from '@velumar/kit/http';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { DioHttp, type UserToken } from '../api/dio-http';
import { ApiConstants, KhaltiApiClient } from '../api/khalti-api-client';
import type { Result } from '../api/result';
import { TokenRenewal } from '../api/token-renewal';
import { MarketPlacePrefKeys as Keys, MPSharedPrefWrapper } from './mp-shared-pref-wrapper';

/** What the marketplace needs of its host to reach its data. */
export interface MarketPlaceDataHost {
  /** The app's one preference store, where the login values live. */
  readonly preferences: KeyValueStore;
  /** The marketplace API host, ending in "/". */
  readonly marketplaceApiUrl: string;
  /** The main API host (token renewal), ending in "/". */
  readonly mainApiUrl: string;
  readonly fetch?: FetchLike;
  /**
   * The host's own sign-out after a refused renewal, once the marketplace has forgotten the
   * login values: the host's session ends too, and the host keeps or clears its users' data as
   * it does for its own refused calls. It reports its own failures and does not reject.
   */
  readonly signOut: () => Promise<void>;
}

/** The one way from a marketplace controller to the API and the login values. */
export class MarketPlaceRepository {
  private readonly _khaltiApiClient: KhaltiApiClient;
  private readonly _sharedPrefWrapper: MPSharedPrefWrapper;
  private readonly _renewal: TokenRenewal;

  constructor(host: MarketPlaceDataHost) {
    this._sharedPrefWrapper = new MPSharedPrefWrapper(host.preferences);
    this._renewal = new TokenRenewal(
      this._sharedPrefWrapper,
      host.mainApiUrl,
      host.signOut,
      host.fetch,
    );
    this._khaltiApiClient = new KhaltiApiClient(
      new DioHttp(this._renewal, host.fetch),
      new ApiConstants(host.marketplaceApiUrl),
    );
  }

  fetchAllServices(): Promise<Result<unknown>> {
    return this._khaltiApiClient.getAllServices();
  }

  fetchBanner(): Promise<Result<unknown>> {
    return this._khaltiApiClient.getBanner();
  }

  fetchServiceDetails(serviceId: string): Promise<Result<unknown>> {
    return this._khaltiApiClient.getServiceDetails(serviceId);
  }

  getNEACounters(): Promise<Result<unknown>> {
    return this._khaltiApiClient.getNEACounters();
  }

  getNEAPaymentDetails(
    login: UserToken,
    body: Readonly<Record<string, string>>,
  ): Promise<Result<unknown>> {
    return this._khaltiApiClient.getNEAPaymentDetails(body, login);
  }

  neaPayment(login: UserToken, body: Readonly<Record<string, unknown>>): Promise<Result<unknown>> {
    return this._khaltiApiClient.neaPayment(body, login);
  }

  topup(params: Readonly<Record<string, string>>, login: UserToken): Promise<Result<unknown>> {
    return this._khaltiApiClient.topup(params, login);
  }

  recharge(params: Readonly<Record<string, string>>, login: UserToken): Promise<Result<unknown>> {
    return this._khaltiApiClient.recharge(params, login);
  }

  landline(params: Readonly<Record<string, string>>, login: UserToken): Promise<Result<unknown>> {
    return this._khaltiApiClient.landline(params, login);
  }

  getTransactionHistory(
    login: UserToken,
    query: Readonly<Record<string, string>>,
  ): Promise<Result<unknown>> {
    return this._khaltiApiClient.getTransactionHistory(login, query);
  }

  getRechargePin(login: UserToken, orderId: string): Promise<Result<unknown>> {
    return this._khaltiApiClient.getRechargePin(login, orderId);
  }

  getUserTokenFromPref(): string {
    return this._sharedPrefWrapper.getString(Keys.authToken);
  }

  /**
   * The token a request is to carry, read with the user whose login it is: the stored user, also
   * while this session reads a sign-out the store would not keep, so its 401 still reports that.
   */
  getUserTokenWithIdFromPref(): UserToken {
    return { userId: this._renewal.storedUser(), userToken: this.getUserTokenFromPref() };
  }

  getUserIdFromPref(): string {
    return this._sharedPrefWrapper.getString(Keys.userId);
  }

  getErpCustomerCodeFromPref(): string {
    return this._sharedPrefWrapper.getString(Keys.erpCustomerCode);
  }

  /**
   * Stores the counter list; when the store refuses it, forgets the older list it may still
   * hold, so that the next visit asks the API rather than show that one.
   * @returns whether the counter list was stored
   */
  async setNEACountersToPref(counters: string): Promise<boolean> {
    if (await this._sharedPrefWrapper.putString(Keys.neaCounters, counters)) return true;
    await this._sharedPrefWrapper.forget(Keys.neaCounters);
    return false;
  }

  getNEACountersFromPref(): string {
    return this._sharedPrefWrapper.getString(Keys.neaCounters);
  }
}
