import { fetchWithTimeout, FetchTimeoutError, type FetchLike } from '@velumar/kit/http';
import { HttpFailure } from './http-failure';

/** The marketplace's limits: no request waits more than this for its headers, or its body. */
export const CONNECT_TIMEOUT_MS = 12_000;
export const RECEIVE_TIMEOUT_MS = 12_000;

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

export interface HttpResponse {
  readonly status: number;
  /** The decoded JSON body; the text itself when it is not JSON; '' when empty. */
  readonly data: unknown;
}

function decode(bytes: Uint8Array): unknown {
  const text = new TextDecoder().decode(bytes);
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The failure of an exchange that got no reply: it timed out, or never reached the host. */
export function fetchFailure(error: unknown): HttpFailure {
  if (error instanceof FetchTimeoutError) {
    return new HttpFailure({
      kind: 'timeout',
      phase: error.phase === 'receive' ? 'receive' : 'connect',
    });
  }
  return new HttpFailure({ kind: 'no-connection', message: String(error) });
}

/**
 * One exchange within the time limits; a reply outside 200 to 299 fails as a bad response
 * that keeps its decoded body, so that its "message" can be read.
 * @throws {HttpFailure}
 */
export async function sendRequest(request: HttpRequest, fetch?: FetchLike): Promise<HttpResponse> {
  let reply;
  try {
    reply = await fetchWithTimeout(
      request.url,
      {
        method: request.method,
        headers: request.headers,
        ...(request.body === undefined ? {} : { body: request.body }),
      },
      { fetch, connectTimeoutMs: CONNECT_TIMEOUT_MS, receiveTimeoutMs: RECEIVE_TIMEOUT_MS },
    );
  } catch (error) {
    throw fetchFailure(error);
  }
  const data = decode(reply.body);
  if (reply.status < 200 || reply.status > 299) {
    throw new HttpFailure({
      kind: 'bad-response',
      status: reply.status,
      statusText: reply.statusText,
      body: data,
    });
  }
  return { status: reply.status, data };
}
