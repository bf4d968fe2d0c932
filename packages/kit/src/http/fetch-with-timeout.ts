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
  /** Limit for the whole exchange, body included; no limit when absent. */
  readonly timeoutMs?: number;
  readonly fetch?: FetchLike;
}

/** The exchange took longer than its limit; the request has been aborted. */
export class FetchTimeoutError extends Error {
  override readonly name = 'FetchTimeoutError';

  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No complete response from ${url} within ${timeoutMs} ms`);
  }
}

/**
 * Sends the request and reads the whole body, aborting both when the time limit passes.
 * Fails (rejects) when there is no response, as fetch does; every status is a response.
 */
export async function fetchWithTimeout(
  input: string | URL | Request,
  init: RequestInit = {},
  options: FetchOptions = {},
): Promise<FetchedResponse> {
  const { timeoutMs, fetch: fetchFn = (request: Request) => globalThis.fetch(request) } = options;
  const controller = new AbortController();
  const request = new Request(input, { ...init, signal: controller.signal });
  const exchange = (async () => {
    const response = await fetchFn(request);
    const body = new Uint8Array(await response.arrayBuffer());
    const { status, statusText, headers } = response;
    return { url: request.url, status, statusText, headers, body };
  })();
  if (timeoutMs === undefined) return exchange;

  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new FetchTimeoutError(request.url, timeoutMs));
    }, timeoutMs);
  });
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
    // A late failure of the abandoned exchange must not surface as an unhandled rejection.
    exchange.catch(() => {});
  }
}
