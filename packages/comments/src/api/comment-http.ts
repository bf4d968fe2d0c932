import { fetchWithTimeout, type FetchLike } from '@velumar/kit/http';
import { DataError, failed, ok, type Result } from '@velumar/kit/result';

export const CONNECT_TIMEOUT_MS = 12_000;
export const RECEIVE_TIMEOUT_MS = 12_000;

/** The status of a failure that brought no reply (no connection, a time-out). */
export const NO_REPLY = 0;

export type CommentMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** The comment package's HTTP layer: every call gives a result, never an error. */
export interface IHttp {
  send(
    method: CommentMethod,
    url: string,
    token: string | undefined,
    body?: Readonly<Record<string, unknown>>,
  ): Promise<Result<unknown>>;
}

/** Headers of one call: the user's login token when signed in, nothing of it when not. */
export function requestHeaders(token: string | undefined, hasBody: boolean): Headers {
  const headers = new Headers({ Accept: 'application/json' });
  if (hasBody) headers.set('Content-Type', 'application/json');
  if (token !== undefined && token !== '') headers.set('Authorization', `Bearer ${token}`);
  return headers;
}

function decoded(body: Uint8Array): unknown {
  const text = new TextDecoder().decode(body).trim();
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export class CommentHttp implements IHttp {
  constructor(
    private readonly fetch?: FetchLike,
    private readonly log: (line: string) => void = () => {},
  ) {}

  async send(
    method: CommentMethod,
    url: string,
    token: string | undefined,
    body?: Readonly<Record<string, unknown>>,
  ): Promise<Result<unknown>> {
    try {
      const reply = await fetchWithTimeout(
        url,
        {
          method,
          headers: requestHeaders(token, body !== undefined),
          ...(body === undefined ? {} : { body: JSON.stringify(body) }),
        },
        {
          connectTimeoutMs: CONNECT_TIMEOUT_MS,
          receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
          fetch: this.fetch,
        },
      );
      if (reply.status < 200 || reply.status > 299) {
        this.log(`Comments ${method} ${url} failed: HTTP ${reply.status}`);
        return failed(new DataError(reply.status));
      }
      // A success without a value counts as a failure: callers need the body.
      const value = decoded(reply.body);
      return value === null ? failed(new DataError(reply.status)) : ok(value);
    } catch (error) {
      // Only the method, address and cause: never a header, so the token stays out of the log.
      this.log(`Comments ${method} ${url} failed: ${String(error)}`);
      return failed(new DataError(NO_REPLY));
    }
  }
}
