import type { FetchLike } from '@velumar/kit/http';
import { HttpFailure } from './http-failure';
import { sendRequest, type HttpRequest, type HttpResponse } from './send-request';
import type { TokenRenewal } from './token-renewal';

/**
 * A login token and the user whose login it is, read from the store together: a 401 of the
 * request carrying it is answered for that user, even when another has signed in since.
 */
export interface UserToken {
  readonly userId: string;
  readonly userToken: string;
}

/** The marketplace's HTTP: absolute addresses, JSON bodies, the user's bearer token. */
export interface IHttp {
  get(
    url: string,
    options?: {
      readonly queryParams?: Readonly<Record<string, string>>;
      readonly login?: UserToken | null;
    },
  ): Promise<HttpResponse>;
  post(
    url: string,
    data: Readonly<Record<string, unknown>>,
    login: UserToken,
  ): Promise<HttpResponse>;
}

/** `IHttp` over fetch, renewing an expired login token on a 401. */
export class DioHttp implements IHttp {
  constructor(
    private readonly renewal: TokenRenewal,
    private readonly fetch?: FetchLike,
  ) {}

  get(
    url: string,
    {
      queryParams,
      login = null,
    }: { queryParams?: Readonly<Record<string, string>>; login?: UserToken | null } = {},
  ): Promise<HttpResponse> {
    const address = new URL(url);
    for (const [key, value] of Object.entries(queryParams ?? {}))
      address.searchParams.set(key, value);
    const request: HttpRequest = {
      method: 'GET',
      url: address.href,
      headers: authorization(login?.userToken ?? null),
    };
    // A read that carries no token answers its 401 for whoever is stored as it goes out.
    return this.send(request, login?.userId ?? this.renewal.storedUser());
  }

  post(
    url: string,
    data: Readonly<Record<string, unknown>>,
    login: UserToken,
  ): Promise<HttpResponse> {
    const request: HttpRequest = {
      method: 'POST',
      url,
      headers: { ...authorization(login.userToken), 'Content-Type': 'application/json' },
      body: JSON.stringify(data),
    };
    return this.send(request, login.userId);
  }

  /** Sends `request`, carrying the token of the user `sentFor`, and answers its 401. */
  private async send(request: HttpRequest, sentFor: string): Promise<HttpResponse> {
    try {
      return await sendRequest(request, this.fetch);
    } catch (error) {
      if (error instanceof HttpFailure && error.status === 401) {
        return this.renewal.recover(request, error, sentFor);
      }
      throw error;
    }
  }
}

// The catalogue reads carry no token, and the header then reads "Bearer null", as the
// marketplace host expects of every call.
function authorization(token: string | null): Record<string, string> {
  return { Authorization: `Bearer ${token ?? 'null'}` };
}
