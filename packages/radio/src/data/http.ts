import { fetchWithTimeout, FetchTimeoutError, type FetchLike } from '@velumar/kit/http';

/** How an exchange failed. */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failed exchange; `status` is the reply's status, or a substitute one, or null. */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    readonly kind: HttpErrorKind,
    readonly status: number | null,
    readonly hasReply: boolean,
    message?: string,
  ) {
    super(message ?? kind);
  }
}

/** The client wrapper: GET with a query, POST of a JSON body; both answer the decoded body. */
export interface IHttp {
  /** @throws {HttpError} */
  get(
    url: string,
    headers?: Readonly<Record<string, string>>,
    queryParams?: Readonly<Record<string, string>>,
  ): Promise<unknown>;
  /** @throws {HttpError} */
  post(url: string, body: unknown, headers?: Readonly<Record<string, string>>): Promise<unknown>;
}

const CONNECT_TIMEOUT_MS = 12_000;
const RECEIVE_TIMEOUT_MS = 12_000;

/** Substitute statuses for errors without a reply, so the caller can tell them apart. */
const SUBSTITUTE_STATUS: Partial<Record<HttpErrorKind, number>> = {
  unknown: 1503,
  connectionTimeout: 1400,
  badResponse: 204,
};

/**
 * Errors without a reply become of kind unknown carrying a substitute status by their kind;
 * errors with a reply pass unchanged.
 */
export function loggingInterceptor(error: HttpError): HttpError {
  if (error.hasReply) return error;
  return new HttpError('unknown', SUBSTITUTE_STATUS[error.kind] ?? null, false, error.message);
}

/** `IHttp` over fetch, with the 12-second connect and receive limits. */
export class DioHttp implements IHttp {
  constructor(private readonly fetch?: FetchLike) {}

  /** GETs carry no extra headers: `_headers` is accepted and not sent. */
  get(
    url: string,
    _headers?: Readonly<Record<string, string>>,
    queryParams?: Readonly<Record<string, string>>,
  ): Promise<unknown> {
    const address = new URL(url);
    for (const [key, value] of Object.entries(queryParams ?? {}))
      address.searchParams.set(key, value);
    return this.send(address.href, { method: 'GET' });
  }

  post(url: string, body: unknown, headers?: Readonly<Record<string, string>>): Promise<unknown> {
    return this.send(url, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json', ...headers },
    });
  }

  /** A GET that does send its headers: for the user's own lists, read with their credential. */
  getWithCredential(url: string, headers: Readonly<Record<string, string>>): Promise<unknown> {
    return this.send(url, { method: 'GET', headers: { ...headers } });
  }

  private async send(url: string, init: RequestInit): Promise<unknown> {
    const fetchFn = this.fetch ?? ((request: Request) => globalThis.fetch(request));
    // Both limits are 12 s: whether the headers had arrived tells which one passed.
    let headersArrived = false;
    let response;
    try {
      response = await fetchWithTimeout(url, init, {
        fetch: async (request) => {
          const reply = await fetchFn(request);
          headersArrived = true;
          return reply;
        },
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      });
    } catch (error) {
      throw loggingInterceptor(noReplyError(error, headersArrived));
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpError('badResponse', response.status, true);
    }
    const text = new TextDecoder().decode(response.body);
    if (text.trim() === '') return null;
    // A body that is not JSON is an unexpected failure, not an HTTP one.
    return JSON.parse(text) as unknown;
  }
}

function noReplyError(error: unknown, headersArrived: boolean): HttpError {
  if (error instanceof FetchTimeoutError) {
    return new HttpError(headersArrived ? 'receiveTimeout' : 'connectionTimeout', null, false);
  }
  if (error instanceof DOMException && error.name === 'AbortError')
    return new HttpError('cancel', null, false);
  return new HttpError(
    'unknown',
    null,
    false,
    error instanceof Error ? error.message : String(error),
  );
}
