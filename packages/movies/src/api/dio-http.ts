import { fetchWithTimeout, FetchTimeoutError, type FetchLike } from '@velumar/kit/http';

/** The longest wait for a connection and, once connected, for the whole reply. */
export const CONNECT_TIMEOUT_MS = 12_000;
export const RECEIVE_TIMEOUT_MS = 12_000;

/** Codes of failures without a reply: no connection at all, and a connection that timed out. */
export const NO_CONNECTION_CODE = 1503;
export const CONNECT_TIMEOUT_CODE = 1400;

/** A failed exchange: the reply's status, or the code standing in for a missing reply. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    /** The reply said the bearer token itself is not taken (expired or unknown). */
    readonly tokenRefused = false,
  ) {
    super(`HTTP failure ${status}`);
  }
}

/** A 401 whose body names the token as the reason, as the service's login guard answers. */
function refusesToken(status: number, body: Uint8Array): boolean {
  if (status !== 401) return false;
  try {
    const reply: unknown = JSON.parse(new TextDecoder().decode(body));
    return (reply as { error?: unknown } | null)?.error === 'invalid_token';
  } catch {
    return false;
  }
}

export interface GetOptions {
  /** Sends the service's Basic credential. */
  readonly hasBasicAuth?: boolean;
  /** The signed-in user's token, beside the Basic credential; no header when absent or empty. */
  readonly userToken?: string;
}

/** The header that carries the user's token where "Authorization" holds the Basic one. */
export const USER_TOKEN_HEADER = 'X-User-Token';

export interface PostOptions {
  /** The signed-in user's bearer token; no header when absent or empty. */
  readonly bearerToken?: string;
}

/** GET and POST of full addresses, answering the decoded body of a 2xx reply. */
export interface IHttp {
  /** @throws {HttpFailure} */
  get(url: string, options?: GetOptions): Promise<unknown>;
  /** @throws {HttpFailure} */
  post(
    url: string,
    body: Readonly<Record<string, unknown>>,
    options?: PostOptions,
  ): Promise<unknown>;
}

function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** `IHttp` over fetch, with both time-outs on every request. */
export class DioHttp implements IHttp {
  constructor(
    private readonly basicCredential: string,
    private readonly fetch?: FetchLike,
  ) {}

  get(url: string, { hasBasicAuth = false, userToken }: GetOptions = {}): Promise<unknown> {
    const headers: Record<string, string> = {};
    if (hasBasicAuth) headers['Authorization'] = `Basic ${base64(this.basicCredential)}`;
    if (userToken) headers[USER_TOKEN_HEADER] = userToken;
    return this.send(url, { method: 'GET', headers });
  }

  post(
    url: string,
    body: Readonly<Record<string, unknown>>,
    { bearerToken }: PostOptions = {},
  ): Promise<unknown> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (bearerToken) headers['Authorization'] = `Bearer ${bearerToken}`;
    return this.send(url, { method: 'POST', headers, body: JSON.stringify(body) });
  }

  private async send(url: string, init: RequestInit): Promise<unknown> {
    let response;
    try {
      response = await fetchWithTimeout(url, init, {
        fetch: this.fetch,
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      });
    } catch (error) {
      throw new HttpFailure(codeWithoutReply(error));
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure(response.status, refusesToken(response.status, response.body));
    }
    const text = new TextDecoder().decode(response.body);
    return text === '' ? null : (JSON.parse(text) as unknown);
  }
}

/** A connection that never came is 1400; one refused or dropped, 1503; a slow reply, 0. */
export function codeWithoutReply(error: unknown): number {
  if (!(error instanceof FetchTimeoutError)) return NO_CONNECTION_CODE;
  const phase: unknown = (error as { readonly phase?: unknown }).phase;
  return phase === 'connect' ? CONNECT_TIMEOUT_CODE : 0;
}
