/*
 * Sends requests through an `Intercepter` and turns the replies into `Result`s. A read with status
 * 200 looks up a reader by the type's name, has the reader's job parse the body on the coroutine,
 * and builds the model from the plain data on this side. A write makes its request from the body's
 * type and lets a callback of its own method judge the reply. If the exchange itself fails, a read
 * rejects, while a write gives an error result with code 404.
 */
import { decodeBodyText, type FetchedResponse } from '@velumar/kit/http';
import type { Coroutine } from '../coroutine/coroutine';
import { GlobalAPIReponse } from './global-api-reponse';
import type { BodyEncoding, Http, HttpBody, HttpHeaders, HttpResponse, PostOptions } from './http';
import { Intercepter } from './intercepter';
import { responseReaders, type ReaderEntry, type ResponseReader } from './response-readers';
import type { ResponseType } from './response-type';
import type { ErrorResult } from './error-result';
import { Result } from './result';

/** How long a read waits for its whole answer. */
export const GET_TIMEOUT_MS = 8000;

/** Code of a read whose type has no reader, and of a write whose exchange failed. */
export const CODE_NO_READER = 100;
export const CODE_EXCHANGE_FAILED = 404;

/** How a write's own failure is worded, before the failure's type. */
const EXCHANGE_FAILED_MESSAGE = 'Page not found ';

/**
 * Whether a write failed without a reply (no connection, no answer in time): its code is also
 * a real 404's, whose message is the answer's body instead.
 */
export function isExchangeFailure(error: ErrorResult): boolean {
  return error.code === CODE_EXCHANGE_FAILED && error.message.startsWith(EXCHANGE_FAILED_MESSAGE);
}

export class DefaultHttp implements Http {
  constructor(
    private readonly coroutine: Coroutine,
    private readonly client: Intercepter = new Intercepter(),
    private readonly readers: Readonly<Record<string, ReaderEntry<unknown>>> = responseReaders,
  ) {}

  async get<T>(
    type: ResponseType<T>,
    url: string | URL,
    options: { headers?: HttpHeaders } = {},
  ): Promise<Result<T>> {
    const response = await this.client.send(
      url,
      { method: 'GET', headers: { ...options.headers } },
      GET_TIMEOUT_MS,
    );
    return this.read(type, response);
  }

  async getList<T>(
    type: ResponseType<T[]>,
    url: string | URL,
    options: { timeoutMs?: number } = {},
  ): Promise<Result<T[]>> {
    return this.read(type, await this.client.send(url, { method: 'GET' }, options.timeoutMs));
  }

  post(
    url: string | URL,
    body?: HttpBody,
    options: PostOptions = {},
  ): Promise<Result<HttpResponse>> {
    // Only 200 is success, so a 201 or 204 comes back as a failure with that code. The message is
    // the reply's body, which lets callers show the server's own words.
    return this.write('POST', url, body, options, (response) =>
      response.status === 200
        ? Result.success(toHttpResponse(response))
        : Result.failure(response.status, bodyText(response)),
    );
  }

  put(
    url: string | URL,
    body?: HttpBody,
    options: Pick<PostOptions, 'headers' | 'timeoutMs'> = {},
  ): Promise<Result<HttpResponse>> {
    // Unlike a post, a failed put drops the reply's body and keeps only its status.
    return this.write('PUT', url, body, options, (response) =>
      response.status === 200
        ? Result.success(toHttpResponse(response))
        : Result.failure(response.status, 'Something went wrong Response'),
    );
  }

  patch(url: string | URL, body?: HttpBody): Promise<Result<string>> {
    return this.write('PATCH', url, body, {}, (response) =>
      response.status === 200
        ? Result.success(bodyText(response))
        : Result.failure(response.status, 'Something went worng Response'),
    );
  }

  delete(url: string | URL, headers?: HttpHeaders): Promise<Result<string>> {
    return this.write('DELETE', url, undefined, { headers }, (response) =>
      Result.success(bodyText(response)),
    );
  }

  /**
   * The order of the checks matters: the status comes first, so an error page is never parsed, and
   * `GlobalAPIReponse` comes before the lookup, because it has no row in the app's table and would
   * end as code 100.
   */
  private async read<T>(type: ResponseType<T>, response: FetchedResponse): Promise<Result<T>> {
    if (response.status !== 200) return Result.failure(response.status, response.statusText);
    if (type.name === 'GlobalAPIReponse') {
      const contentType = response.headers.get('content-type');
      return Result.success(new GlobalAPIReponse(bodyText(response), contentType) as T);
    }
    const entry = this.readers[type.name];
    if (!entry) {
      return Result.failure(CODE_NO_READER, `Unable to decode the response as ${type.name}`);
    }
    let reader: ResponseReader<unknown>;
    try {
      // A function is a loader and is awaited; a plain reader is used at once. This has a `try` of
      // its own so that a failed load gives code 100 and is not taken for an unreadable body.
      reader = typeof entry === 'function' ? await entry() : entry;
    } catch {
      // The reader's code could not be fetched (offline before it was ever cached).
      return Result.failure(CODE_NO_READER, `Unable to load the reader of ${type.name}`);
    }
    const plain = await this.coroutine.send({ job: reader.job, arg: bodyText(response) });
    // A body that is the JSON text `null` ends here just like one that the job answers with null:
    // neither data nor error.
    if (plain === null || plain === undefined) return Result.empty();
    try {
      return Result.success(reader.build(plain) as T);
    } catch {
      // A body that does not fit the model is nothing received, as when the worker's parse fails.
      return Result.empty();
    }
  }

  private async write<T>(
    method: string,
    url: string | URL,
    body: HttpBody | undefined,
    options: PostOptions,
    outcome: (response: FetchedResponse) => Result<T>,
  ): Promise<Result<T>> {
    try {
      // Inside the `try` as well, so a header name that `Headers` refuses also becomes a code 404
      // result and does not reject.
      const init = requestInit(method, body, options.encoding, options.headers);
      return outcome(await this.client.send(url, init, options.timeoutMs));
    } catch (error) {
      // `isExchangeFailure` depends on this code and prefix together. A time-out, for example,
      // gives "Page not found FetchTimeoutError".
      return Result.failure(
        CODE_EXCHANGE_FAILED,
        `${EXCHANGE_FAILED_MESSAGE}${errorTypeName(error)}`,
      );
    }
  }
}

function requestInit(
  method: string,
  body: HttpBody | undefined,
  encoding: BodyEncoding | undefined,
  headers: HttpHeaders | undefined,
): RequestInit {
  const sent = new Headers(headers);
  let payload: BodyInit | undefined;
  if (typeof body === 'string') {
    payload = encoding === 'iso-8859-1' ? encodeLatin1(body) : body;
    // A content type given by the caller wins over the encoding's. With neither, the platform sets
    // its own type for text and for form fields.
    if (encoding && !sent.has('content-type')) {
      sent.set('content-type', `text/plain; charset=${encoding}`);
    }
  } else if (body instanceof Uint8Array) {
    // The copy holds exactly the view's bytes, even when the view is a part of a larger buffer.
    payload = body.slice().buffer;
  } else if (body) {
    payload = new URLSearchParams(body);
  }
  return { method, headers: sent, body: payload };
}

function encodeLatin1(text: string): ArrayBuffer {
  // Characters outside Latin-1 cannot be sent in it; they become "?".
  return Uint8Array.from(text, (char) => {
    // `Uint8Array.from` walks the text by code points, so an emoji made of two UTF-16 units
    // becomes one "?", not two.
    const code = char.codePointAt(0) ?? 0x3f;
    return code <= 0xff ? code : 0x3f;
  }).buffer;
}

function bodyText(response: FetchedResponse): string {
  return decodeBodyText(response.body, response.headers.get('content-type'));
}

/**
 * The headers become a plain object, whose keys are case-sensitive: look them up as
 * `content-type`.
 */
function toHttpResponse(response: FetchedResponse): HttpResponse {
  return {
    status: response.status,
    reasonPhrase: response.statusText,
    headers: Object.fromEntries(response.headers),
    body: bodyText(response),
  };
}

/**
 * Anything can be thrown, not just an `Error`: a thrown string gives "String", null gives "Null"
 * and undefined gives "undefined".
 */
function errorTypeName(error: unknown): string {
  if (error instanceof Error) return error.name;
  return error === null ? 'Null' : (error?.constructor?.name ?? typeof error);
}
