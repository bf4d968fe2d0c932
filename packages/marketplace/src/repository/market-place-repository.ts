import type { FetchLike } from '@velumar/kit/http';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { DioHttp } from '../api/dio-http';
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
}

/** The one way from a marketplace controller to the API and the login values. */
export class MarketPlaceRepository {
  private readonly _khaltiApiClient: KhaltiApiClient;
  private readonly _sharedPrefWrapper: MPSharedPrefWrapper;

  constructor(host: MarketPlaceDataHost) {
    this._sharedPrefWrapper = new MPSharedPrefWrapper(host.preferences);
    const renewal = new TokenRenewal(this._sharedPrefWrapper, host.mainApiUrl, host.fetch);
    this._khaltiApiClient = new KhaltiApiClient(
      new DioHttp(renewal, host.fetch),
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
    token: string,
    body: Readonly<Record<string, string>>,
  ): Promise<Result<unknown>> {
    return this._khaltiApiClient.getNEAPaymentDetails(body, token);
  }

  neaPayment(token: string, body: Readonly<Record<string, unknown>>): Promise<Result<unknown>> {
    return this._khaltiApiClient.neaPayment(body, token);
  }

  topup(params: Readonly<Record<string, string>>, token: string): Promise<Result<unknown>> {
    return this._khaltiApiClient.topup(params, token);
  }

  recharge(params: Readonly<Record<string, string>>, token: string): Promise<Result<unknown>> {
    return this._khaltiApiClient.recharge(params, token);
  }

  landline(params: Readonly<Record<string, string>>, token: string): Promise<Result<unknown>> {
    return this._khaltiApiClient.landline(params, token);
  }

  getTransactionHistory(
    token: string,
    query: Readonly<Record<string, string>>,
  ): Promise<Result<unknown>> {
    return this._khaltiApiClient.getTransactionHistory(token, query);
  }

  getRechargePin(token: string, orderId: string): Promise<Result<unknown>> {
    return this._khaltiApiClient.getRechargePin(token, orderId);
  }

  getUserTokenFromPref(): string {
    return this._sharedPrefWrapper.getString(Keys.authToken);
  }

  getUserIdFromPref(): string {
    return this._sharedPrefWrapper.getString(Keys.userId);
  }

  getErpCustomerCodeFromPref(): string {
    return this._sharedPrefWrapper.getString(Keys.erpCustomerCode);
  }

  /** @returns whether the counter list was stored */
  setNEACountersToPref(counters: string): Promise<boolean> {
    return this._sharedPrefWrapper.putString(Keys.neaCounters, counters);
  }

  getNEACountersFromPref(): string {
    return this._sharedPrefWrapper.getString(Keys.neaCounters);
  }
}
