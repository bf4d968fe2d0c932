import { fetchWithTimeout, FetchTimeoutError, type FetchLike } from '@velumar/kit/http';

/** The news API's Basic credential: a setting of the deployment, never logged. */
export interface BasicCredential {
  readonly userName: string;
  readonly password: string;
}

/** How an exchange failed, as the HTTP layer classes it. */
export type HttpFailureKind =
  'badResponse' | 'connectionTimeout' | 'receiveTimeout' | 'cancel' | 'unknown';

/** A reply as the HTTP layer decoded it: JSON for a JSON body, else the body's text. */
export interface HttpReply {
  readonly status: number;
  readonly data: unknown;
}

/** A failed exchange; `reply` is there when the server answered (or the error hook made one). */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    readonly reply: { readonly status: number | null; readonly data?: unknown } | null,
    readonly url: string,
  ) {
    super(reply?.status != null ? `HTTP ${reply.status} from ${url}` : `${kind} for ${url}`);
  }
}

export interface GetOptions {
  readonly hasBasicAuth?: boolean;
  readonly queryParams?: Readonly<Record<string, string | number>>;
  readonly token?: string | undefined;
}

export interface PostOptions {
  readonly hasbasicAuth?: boolean;
  readonly headers?: Readonly<Record<string, string>>;
  readonly token?: string | undefined;
}

/** The news package's HTTP layer: every failure reaches the caller as an `HttpFailure`. */
export interface IHttp {
  get(url: string, options?: GetOptions): Promise<HttpReply>;
  post(url: string, body: unknown, options?: PostOptions): Promise<HttpReply>;
}

/** Made-up statuses for failures without a reply, so that callers see one code per cause. */
export const NO_NETWORK_STATUS = 1503;
export const CONNECT_TIMEOUT_STATUS = 1400;
export const BAD_RESPONSE_STATUS = 204;

/**
 * The one hook the layer installs: a failure without a reply is replaced by an "unknown" one
 * carrying a made-up status for the causes callers tell apart. It logs the method, address
 * and cause, never a header, so no credential or token reaches the log.
 */
export class LoggingInterceptor {
  constructor(private readonly log: (message: string) => void) {}

  onError(failure: HttpFailure, method: string): HttpFailure {
    this.log(`News ${method} ${failure.url} failed: ${failure.message}`);
    if (failure.reply !== null) return failure;
    const status =
      failure.kind === 'unknown'
        ? NO_NETWORK_STATUS
        : failure.kind === 'connectionTimeout'
          ? CONNECT_TIMEOUT_STATUS
          : failure.kind === 'badResponse'
            ? BAD_RESPONSE_STATUS
            : null;
    return new HttpFailure('unknown', { status }, failure.url);
  }
}

export interface DioHttpOptions {
  readonly credential: BasicCredential;
  /** The news API host: the only origin the Basic credential is sent to. */
  readonly basicAuthOrigin: string;
  readonly fetch?: FetchLike | undefined;
  readonly log?: (message: string) => void;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 12_000;

/** `IHttp` over fetch: 15 s to the reply's headers, 12 s for its body. */
export class DioHttp implements IHttp {
  private readonly interceptor: LoggingInterceptor;
  private readonly basicAuthOrigin: string;

  constructor(private readonly options: DioHttpOptions) {
    this.interceptor = new LoggingInterceptor(options.log ?? (() => undefined));
    this.basicAuthOrigin = new URL(options.basicAuthOrigin).origin;
  }

  get(
    url: string,
    { hasBasicAuth = false, queryParams, token }: GetOptions = {},
  ): Promise<HttpReply> {
    const address = new URL(url);
    for (const [key, value] of Object.entries(queryParams ?? {})) {
      address.searchParams.append(key, String(value));
    }
    const headers: Record<string, string> = {};
    const authorization = this.authorization(address, hasBasicAuth, token);
    if (authorization !== undefined) headers['Authorization'] = authorization;
    return this.send('GET', address.href, { method: 'GET', headers });
  }

  post(
    url: string,
    body: unknown,
    { hasbasicAuth = false, headers = {}, token }: PostOptions = {},
  ): Promise<HttpReply> {
    const address = new URL(url);
    const sent: Record<string, string> = { ...headers };
    // A caller's own Authorization header always wins.
    if (!Object.keys(sent).some((name) => name.toLowerCase() === 'authorization')) {
      const authorization = this.authorization(address, hasbasicAuth, token);
      if (authorization !== undefined) sent['Authorization'] = authorization;
    }
    sent['Content-Type'] ??= 'application/json';
    return this.send('POST', address.href, {
      method: 'POST',
      headers: sent,
      body: JSON.stringify(body),
    });
  }

  private authorization(address: URL, basic: boolean, token: string | undefined) {
    if (basic) {
      // Never handed to another host, whatever address a caller builds.
      if (address.origin !== this.basicAuthOrigin) return undefined;
      const { userName, password } = this.options.credential;
      return `Basic ${base64OfUtf8(`${userName}:${password}`)}`;
    }
    return token !== undefined && token !== '' ? `Bearer ${token}` : undefined;
  }

  private async send(method: string, url: string, init: RequestInit): Promise<HttpReply> {
    try {
      return await this.exchange(url, init);
    } catch (error) {
      const failure =
        error instanceof HttpFailure ? error : new HttpFailure(kindOf(error), null, url);
      throw this.interceptor.onError(failure, method);
    }
  }

  private async exchange(url: string, init: RequestInit): Promise<HttpReply> {
    const response = await fetchWithTimeout(url, init, {
      fetch: this.options.fetch,
      connectTimeoutMs: this.options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: this.options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
    });
    const text = new TextDecoder().decode(response.body);
    const isJson = /json/i.test(response.headers.get('Content-Type') ?? '');
    let data: unknown = text;
    if (isJson && text !== '') {
      try {
        data = JSON.parse(text);
      } catch {
        // A body that does not decode is no reply the caller can use.
        if (response.status >= 200 && response.status <= 299) {
          throw new HttpFailure('badResponse', null, url);
        }
      }
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure('badResponse', { status: response.status, data }, url);
    }
    return { status: response.status, data };
  }
}

function kindOf(error: unknown): HttpFailureKind {
  if (error instanceof FetchTimeoutError) {
    return error.phase === 'connect' ? 'connectionTimeout' : 'receiveTimeout';
  }
  if (error instanceof DOMException && error.name === 'AbortError') return 'cancel';
  // fetch names no cause for a host that cannot be looked up or a refused connection.
  return 'unknown';
}

function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
