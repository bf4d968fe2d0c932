/** Any fetch: the platform's, or an in-process app's (`app.fetch`) in tests. */
export type FetchLike = (request: Request) => Response | Promise<Response>;

/** A response whose body has been read in full. */
export interface FetchedResponse {
  readonly url: string;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  readonly body: Uint8Array;
}

export interface FetchOptions {
  /** Limit for the whole exchange, body included. */
  readonly timeoutMs?: number | undefined;
  /** Limit until the response's status and headers have arrived. */
  readonly connectTimeoutMs?: number | undefined;
  /** Limit for a silence while reading the body: from the headers, then from each part received. */
  readonly receiveTimeoutMs?: number | undefined;
  readonly fetch?: FetchLike | undefined;
}

/** Which limit of `FetchOptions` passed. */
export type FetchTimeoutPhase = 'whole' | 'connect' | 'receive';

/** The exchange took longer than its limit; the request has been aborted. */
export class FetchTimeoutError extends Error {
  override readonly name = 'FetchTimeoutError';

  constructor(
    readonly url: string,
    readonly timeoutMs: number,
    readonly phase: FetchTimeoutPhase = 'whole',
  ) {
    super(`No complete response from ${url} within ${timeoutMs} ms`);
  }
}

/**
 * Sends the request and reads the whole body, aborting both when a time limit passes (no
 * limits unless given). Fails (rejects) when there is no response, as fetch does; every status
 * is a response.
 */
export async function fetchWithTimeout(
  input: string | URL | Request,
  init: RequestInit = {},
  options: FetchOptions = {},
): Promise<FetchedResponse> {
  const fetchFn = options.fetch ?? ((request: Request) => globalThis.fetch(request));
  const controller = new AbortController();
  const request = new Request(input, { ...init, signal: controller.signal });
  let fail: (error: unknown) => void = () => {};
  const timedOut = new Promise<never>((_, reject) => (fail = reject));
  // The caller's own signal still aborts the exchange, alongside the time limits.
  const callerSignal = init.signal ?? null;
  const abortedByCaller = () => {
    controller.abort(callerSignal?.reason);
    fail(callerSignal?.reason);
  };
  if (callerSignal?.aborted) abortedByCaller();
  else callerSignal?.addEventListener('abort', abortedByCaller, { once: true });
  const limit = (ms: number | undefined, phase: FetchTimeoutPhase) =>
    ms === undefined
      ? undefined
      : setTimeout(() => {
          controller.abort();
          fail(new FetchTimeoutError(request.url, ms, phase));
        }, ms);

  const whole = limit(options.timeoutMs, 'whole');
  const connect = limit(options.connectTimeoutMs, 'connect');
  let receive: ReturnType<typeof limit>;
  let settled = false;
  const exchange = (async () => {
    const response = await fetchFn(request);
    clearTimeout(connect);
    // A fetch that ignored the abort may answer after all: nobody waits for its body now.
    if (settled) {
      await response.body?.cancel();
      throw new Error(`The exchange with ${request.url} was abandoned`);
    }
    receive = limit(options.receiveTimeoutMs, 'receive');
    // The receive limit is one of silence: each part of the body that arrives starts it again.
    const body = await readWholeBody(response, () => {
      if (settled) return false;
      clearTimeout(receive);
      receive = limit(options.receiveTimeoutMs, 'receive');
      return true;
    });
    const { status, statusText, headers } = response;
    return { url: request.url, status, statusText, headers, body };
  })();

  try {
    return await Promise.race([exchange, timedOut]);
  } finally {
    settled = true;
    callerSignal?.removeEventListener('abort', abortedByCaller);
    clearTimeout(whole);
    clearTimeout(connect);
    clearTimeout(receive);
    // A late failure of the abandoned exchange must not surface as an unhandled rejection.
    exchange.catch(() => {});
  }
}

/**
 * The whole body of `response`. `received` hears of each part as it arrives; once it answers
 * false nobody waits for the rest, and the body is let go.
 */
async function readWholeBody(response: Response, received: () => boolean): Promise<Uint8Array> {
  if (response.body === null) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    length += value.length;
    if (!received()) {
      await reader.cancel().catch(() => undefined);
      throw new Error(`The body of ${response.url} was abandoned`);
    }
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    body.set(part, offset);
    offset += part.length;
  }
  return body;
}
