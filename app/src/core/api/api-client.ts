import { decodeBodyText, fetchWithTimeout, type FetchLike } from '@velumar/kit/http';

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

  /** One exchange, without the interceptors. */
  async send(request: ApiRequest): Promise<ApiResponse> {
    let fetched;
    try {
      fetched = await fetchWithTimeout(request.url, requestInit(request), {
        timeoutMs: this.options.timeoutMs,
        connectTimeoutMs: this.options.connectTimeoutMs,
        receiveTimeoutMs: this.options.receiveTimeoutMs,
        fetch: this.options.fetch,
      });
    } catch (cause) {
      throw new ApiClientError(request, undefined, { cause });
    }
    const text = decodeBodyText(fetched.body, fetched.headers.get('content-type'));
    const response: ApiResponse = {
      request,
      status: fetched.status,
      statusText: fetched.statusText,
      headers: fetched.headers,
      text,
      data: parseData(text, fetched.headers.get('content-type')),
    };
    if (response.status < 200 || response.status > 299) throw new ApiClientError(request, response);
    return response;
  }
}

function requestInit(request: ApiRequest): RequestInit {
  const headers = new Headers(request.headers);
  const { body } = request;
  if (body === undefined || body === null) return { method: request.method, headers };
  if (
    typeof body === 'string' ||
    body instanceof URLSearchParams ||
    body instanceof FormData ||
    body instanceof Blob
  ) {
    return { method: request.method, headers, body };
  }
  if (!headers.has('content-type')) headers.set('content-type', 'application/json');
  return { method: request.method, headers, body: JSON.stringify(body) };
}

function parseData(text: string, contentType: string | null): unknown {
  if (!/json/i.test(contentType ?? '') || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
