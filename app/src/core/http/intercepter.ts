import { fetchWithTimeout, type FetchedResponse, type FetchLike } from '@velumar/kit/http';

/** The client `DefaultHttp` sends through; it adds nothing to a request. */
export class Intercepter {
  /** `fetch` defaults to the platform's; tests hand in an in-process app's. */
  constructor(private readonly fetch?: FetchLike) {}

  send(url: string | URL, init: RequestInit, timeoutMs?: number): Promise<FetchedResponse> {
    return fetchWithTimeout(url, init, { timeoutMs, fetch: this.fetch });
  }
}
