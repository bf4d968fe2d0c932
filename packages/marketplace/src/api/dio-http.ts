import type { FetchLike } from '@velumar/kit/http';
import { HttpFailure } from './http-failure';
import { sendRequest, type HttpRequest, type HttpResponse } from './send-request';
import type { TokenRenewal } from './token-renewal';

/** The marketplace's HTTP: absolute addresses, JSON bodies, the user's bearer token. */
export interface IHttp {
  get(
    url: string,
    options?: {
      readonly queryParams?: Readonly<Record<string, string>>;
      readonly token?: string | null;
    },
  ): Promise<HttpResponse>;
  post(url: string, data: Readonly<Record<string, unknown>>, token: string): Promise<HttpResponse>;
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
      token = null,
    }: { queryParams?: Readonly<Record<string, string>>; token?: string | null } = {},
  ): Promise<HttpResponse> {
    const address = new URL(url);
    for (const [key, value] of Object.entries(queryParams ?? {}))
      address.searchParams.set(key, value);
    return this.send({ method: 'GET', url: address.href, headers: authorization(token) });
  }

  post(url: string, data: Readonly<Record<string, unknown>>, token: string): Promise<HttpResponse> {
    return this.send({
      method: 'POST',
      url,
      headers: { ...authorization(token), 'Content-Type': 'application/json' },
      body: JSON.stringify(data),
    });
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    // The user the request goes out for: the stored one, whose token the caller has just read.
    const sentFor = this.renewal.storedUser();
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
