import type { ResponseType } from './response-type';
import type { Result } from './result';

export type HttpHeaders = Readonly<Record<string, string>>;

/** A request body: text as is, bytes, or text fields sent form-encoded. */
export type HttpBody = string | Uint8Array | Readonly<Record<string, string>>;

/** Text encodings a text body can be sent in. */
export type BodyEncoding = 'utf-8' | 'iso-8859-1';

/** A whole response, for callers that parse the body themselves. */
export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly headers: HttpHeaders;
  readonly body: string;
}

export interface PostOptions {
  readonly encoding?: BodyEncoding;
  readonly headers?: HttpHeaders;
  /** A limit for the whole exchange, for a post that someone waits on. */
  readonly timeoutMs?: number;
}

/**
 * The app's HTTP layer: every exchange becomes a `Result`. Reads are parsed off the UI thread;
 * a failure of the exchange itself rejects a read, while writes turn it into an error result.
 */
export interface Http {
  /** Gives up after 8 seconds. */
  get<T>(
    type: ResponseType<T>,
    url: string | URL,
    options?: { headers?: HttpHeaders },
  ): Promise<Result<T>>;
  /** No time limit unless `timeoutMs` gives one for the whole exchange. */
  getList<T>(
    type: ResponseType<T[]>,
    url: string | URL,
    options?: { timeoutMs?: number },
  ): Promise<Result<T[]>>;
  /** No time limit unless `timeoutMs` gives one for the whole exchange. */
  post(url: string | URL, body?: HttpBody, options?: PostOptions): Promise<Result<HttpResponse>>;
  /** No time limit unless `timeoutMs` gives one for the whole exchange. */
  put(
    url: string | URL,
    body?: HttpBody,
    options?: Pick<PostOptions, 'headers' | 'timeoutMs'>,
  ): Promise<Result<HttpResponse>>;
  patch(url: string | URL, body?: HttpBody): Promise<Result<string>>;
  /** Succeeds with the body text whatever the status. */
  delete(url: string | URL, headers?: HttpHeaders): Promise<Result<string>>;
}
