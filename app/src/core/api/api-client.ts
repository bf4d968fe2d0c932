import type { FetchLike } from '@velumar/kit/http';
import { onDemand } from '@velumar/kit/on-demand';

/** The request's sending and reading: no launch sends one before a tap. */
const sendCode = onDemand(() => import('./api-client-send'));

export type ApiHeaders = Readonly<Record<string, string>>;

export interface ApiClientOptions {
  /** Headers sent with every request unless the request sets its own. */
  readonly baseHeaders?: ApiHeaders;
  /** Limit of the whole exchange, body included. */
  readonly timeoutMs?: number;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly fetch?: FetchLike;
}

/** One request as sent: headers merged (names in lower case), body as given. */
export interface ApiRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: ApiHeaders;
  readonly body?: unknown;
}

export interface ApiResponse {
  readonly request: ApiRequest;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  /** The body text. */
  readonly text: string;
  /** The body parsed when it is JSON, else its text. */
  readonly data: unknown;
}

/** A request that failed: no response, or a status outside 2xx. Its text carries no headers. */
export class ApiClientError extends Error {
  override readonly name = 'ApiClientError';

  constructor(
    readonly request: ApiRequest,
    readonly response?: ApiResponse,
    options?: { cause?: unknown },
  ) {
    super(
      response
        ? `${request.method} ${request.url} answered ${response.status} ${response.statusText}`.trim()
        : `${request.method} ${request.url} failed: ${String(options?.cause)}`,
      options,
    );
  }
}

/** Handles a failed request: resolves with a response that stands in for it, or rejects. */
export type ErrorInterceptor = (error: ApiClientError) => Promise<ApiResponse>;

/** A small HTTP client with base headers, time limits and error interceptors. */
export class ApiClient {
  baseHeaders: ApiHeaders;
  readonly interceptors: ErrorInterceptor[] = [];

  constructor(private readonly options: ApiClientOptions = {}) {
    this.baseHeaders = options.baseHeaders ?? {};
  }

  get(url: string, headers?: ApiHeaders): Promise<ApiResponse> {
    return this.request('GET', url, { headers });
  }

  post(url: string, body?: unknown, headers?: ApiHeaders): Promise<ApiResponse> {
    return this.request('POST', url, { body, headers });
  }

  put(url: string, body?: unknown, headers?: ApiHeaders): Promise<ApiResponse> {
    return this.request('PUT', url, { body, headers });
  }

  patch(url: string, body?: unknown, headers?: ApiHeaders): Promise<ApiResponse> {
    return this.request('PATCH', url, { body, headers });
  }

  delete(url: string, body?: unknown, headers?: ApiHeaders): Promise<ApiResponse> {
    return this.request('DELETE', url, { body, headers });
  }

  /** Sends the request; a failure goes through the interceptors in the order they were added. */
  async request(
    method: string,
    url: string,
    options: { body?: unknown; headers?: ApiHeaders | undefined } = {},
  ): Promise<ApiResponse> {
    const headers = new Headers(this.baseHeaders);
    for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
    const request: ApiRequest = {
      method,
      url,
      headers: Object.fromEntries(headers),
      body: options.body,
    };
    try {
      return await this.send(request);
    } catch (error) {
      if (!(error instanceof ApiClientError)) throw error;
      let failure: unknown = error;
      for (const intercept of this.interceptors) {
        try {
          return await intercept(failure as ApiClientError);
        } catch (next) {
          failure = next;
        }
      }
      throw failure;
    }
  }

  /** Sends without the interceptors; its code comes with the first request. */
  async send(request: ApiRequest): Promise<ApiResponse> {
    let code;
    try {
      code = await sendCode.get();
    } catch (cause) {
      // Code that cannot be fetched fails the request as the network's failure would.
      throw new ApiClientError(request, undefined, { cause });
    }
    return code.sendRequest(request, this.options);
  }
}
