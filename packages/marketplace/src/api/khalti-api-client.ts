// The calls carry the user's token, so an id that would move one to another path throws instead.
import { requirePathSegment as segment } from '@velumar/kit/http';
import { getErrorData } from './error-data';
import type { IHttp, UserToken } from './dio-http';
import type { HttpResponse } from './send-request';
import { failure, success, type Result } from './result';

export { UnusablePathSegment } from '@velumar/kit/http';

/** The marketplace API host's addresses, from its base address (ending in "/"). */
export class ApiConstants {
  constructor(readonly marketplaceUrl: string) {}

  private at(path: string): string {
    // Paths here have no leading slash, so they are added after the base's own path. Without its
    // final "/" the base would lose its last segment: a base path `/api` joined with
    // `subscriber/x` gives `/subscriber/x`.
    return new URL(path, this.marketplaceUrl).href;
  }

  get services(): string {
    return this.at('subscriber/services/v1/service/');
  }

  serviceDetailsUrl(serviceId: string): string {
    // URL parsing resolves dot segments, so `segment` has to refuse or encode the id before it is
    // joined: `a/b?c` becomes `a%2Fb%3Fc` and stays one segment.
    return this.at(`subscriber/services/v1/service/${segment(serviceId)}/details`);
  }

  get banner(): string {
    return this.at('subscriber/image/v1/banner');
  }

  get recharge(): string {
    return this.at('subscriber/services/v1/erc');
  }

  get neaCounters(): string {
    return this.at('subscriber/services/v1/nea/counters');
  }

  get neaDetails(): string {
    return this.at('subscriber/services/v1/nea/details');
  }

  get nea(): string {
    return this.at('subscriber/services/v1/nea');
  }

  get topup(): string {
    return this.at('subscriber/services/v1/top-up');
  }

  get landline(): string {
    return this.at('subscriber/services/v1/landline');
  }

  get history(): string {
    return this.at('subscriber/orders/v1/history');
  }

  order(orderId: string): string {
    return this.at(`subscriber/orders/v1/history/${segment(orderId)}`);
  }
}

/** Every endpoint of the marketplace host; nothing here throws. */
export class KhaltiApiClient {
  constructor(
    readonly iHttp: IHttp,
    private readonly urls: ApiConstants,
  ) {}

  getAllServices(): Promise<Result<unknown>> {
    return this.handleError(() => this.iHttp.get(this.urls.services));
  }

  getServiceDetails(serviceId: string): Promise<Result<unknown>> {
    // The address is built inside the callback, so an unusable id throws within `handleError` and
    // comes back as a failure. Built before the call, it would throw straight at the caller.
    return this.handleError(() => this.iHttp.get(this.urls.serviceDetailsUrl(serviceId)));
  }

  getBanner(): Promise<Result<unknown>> {
    return this.handleError(() => this.iHttp.get(this.urls.banner));
  }

  getNEACounters(): Promise<Result<unknown>> {
    return this.handleError(() => this.iHttp.get(this.urls.neaCounters));
  }

  getNEAPaymentDetails(
    body: Readonly<Record<string, string>>,
    login: UserToken,
  ): Promise<Result<unknown>> {
    // The login is handed in by the caller rather than read here, so the request belongs to the
    // login its caller read, even if another user has signed in since.
    return this.handleError(() => this.iHttp.post(this.urls.neaDetails, body, login));
  }

  neaPayment(body: Readonly<Record<string, unknown>>, login: UserToken): Promise<Result<unknown>> {
    return this.handleError(() => this.iHttp.post(this.urls.nea, body, login));
  }

  topup(body: Readonly<Record<string, string>>, login: UserToken): Promise<Result<unknown>> {
    return this.handleError(() => this.iHttp.post(this.urls.topup, body, login));
  }

  recharge(body: Readonly<Record<string, string>>, login: UserToken): Promise<Result<unknown>> {
    return this.handleError(() => this.iHttp.post(this.urls.recharge, body, login));
  }

  landline(body: Readonly<Record<string, string>>, login: UserToken): Promise<Result<unknown>> {
    return this.handleError(() => this.iHttp.post(this.urls.landline, body, login));
  }

  getTransactionHistory(
    login: UserToken,
    query: Readonly<Record<string, string>>,
  ): Promise<Result<unknown>> {
    return this.handleError(() => this.iHttp.get(this.urls.history, { queryParams: query, login }));
  }

  getRechargePin(login: UserToken, orderId: string): Promise<Result<unknown>> {
    return this.handleError(() => this.iHttp.get(this.urls.order(orderId), { login }));
  }

  /**
   * Takes a function, not a promise, so that whatever fails while the address or the request is
   * being made falls inside the `try`.
   */
  async handleError(request: () => Promise<HttpResponse>): Promise<Result<unknown>> {
    try {
      // The `await` has to stand inside the `try`: a promise returned as it is would reject past
      // the `catch`. The status is dropped, so callers get the decoded body alone.
      return success((await request()).data);
    } catch (error) {
      // A 422 reply arrives as its field messages with code 422, a timeout as `NO_REPLY_CODE`, and
      // an `UnusablePathSegment` as `Unexpected Error` with code 0.
      return failure(getErrorData(error));
    }
  }
}
