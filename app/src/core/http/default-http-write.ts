/*
 * Turns a write's method, body, encoding and headers into the `RequestInit` to send, and a fetched
 * reply into a plain `HttpResponse`. The body's type picks its wire form: text as it is or in
 * Latin-1, bytes as a copy, a map of fields form-encoded.
 */
import type { FetchedResponse } from '@velumar/kit/http';
import { bodyText } from './default-http';
import type { BodyEncoding, HttpBody, HttpHeaders, HttpResponse } from './http';

/** What the writes of `DefaultHttp` build their requests and read their replies with. */
export interface WriteCode {
  requestInit: typeof requestInit;
  toHttpResponse: typeof toHttpResponse;
}

export function requestInit(
  method: string,
  body: HttpBody | undefined,
  encoding: BodyEncoding | undefined,
  headers: HttpHeaders | undefined,
): RequestInit {
  const sent = new Headers(headers);
  let payload: BodyInit | undefined;
  if (typeof body === 'string') {
    payload = encoding === 'iso-8859-1' ? encodeLatin1(body) : body;
    if (encoding && !sent.has('content-type')) {
      sent.set('content-type', `text/plain; charset=${encoding}`);
    }
  } else if (body instanceof Uint8Array) {
    // `slice` copies just the bytes this view covers; `body.buffer` itself may be larger than the
    // view.
    payload = body.slice().buffer;
  } else if (body) {
    payload = new URLSearchParams(body);
  }
  return { method, headers: sent, body: payload };
}

function encodeLatin1(text: string): ArrayBuffer {
  // Characters outside Latin-1 cannot be sent in it; they become "?".
  return Uint8Array.from(text, (char) => {
    // "é" is 0xe9 and stays one byte; "र" is 0x930, above 0xff, and becomes 0x3f.
    const code = char.codePointAt(0) ?? 0x3f;
    return code <= 0xff ? code : 0x3f;
  }).buffer;
}

export function toHttpResponse(response: FetchedResponse): HttpResponse {
  return {
    status: response.status,
    reasonPhrase: response.statusText,
    headers: Object.fromEntries(response.headers),
    body: bodyText(response),
  };
}
