/*
 * Performs one HTTP exchange and turns its outcome into an `ApiResponse` or an `ApiClientError`.
 * `requestInit` prepares the headers and body, `fetchWithTimeout` runs the exchange, and
 * `parseData` derives the data from the decoded text.
 */
import { decodeBodyText, fetchWithTimeout } from '@velumar/kit/http';
import {
  ApiClientError,
  type ApiClientOptions,
  type ApiRequest,
  type ApiResponse,
} from './api-client';

/** One request sent and its reply read; a status outside 2xx is an `ApiClientError`. */
export async function sendRequest(
  request: ApiRequest,
  options: ApiClientOptions,
): Promise<ApiResponse> {
  let fetched;
  try {
    fetched = await fetchWithTimeout(request.url, requestInit(request), {
      timeoutMs: options.timeoutMs,
      connectTimeoutMs: options.connectTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs,
      fetch: options.fetch,
    });
  } catch (cause) {
    // No response is attached, which is how a caller tells a failed exchange from a refused one.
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
  // The response is built first, so the error carries its status and body.
  if (response.status < 200 || response.status > 299) throw new ApiClientError(request, response);
  return response;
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
    // These bodies go out as given; for form data, fetch itself sets the content type with the
    // boundary.
    return { method: request.method, headers, body };
  }
  // A content type chosen by the caller wins.
  if (!headers.has('content-type')) headers.set('content-type', 'application/json');
  return { method: request.method, headers, body: JSON.stringify(body) };
}

function parseData(text: string, contentType: string | null): unknown {
  if (!/json/i.test(contentType ?? '') || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A body labelled JSON that does not parse is kept as text instead of failing the exchange.
    return text;
  }
}
