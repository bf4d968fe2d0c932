import { fetchWithTimeout, type FetchLike } from '@velumar/kit/http';
import { DataError, failed, ok, type Result } from './result';

/** The first day of the stored history. */
export const FIRST_BULLION_DAY = '2020-04-13';

/** A plain GET of a full address, answering the decoded JSON body. */
export interface IHttp {
  /** @throws {HttpFailure} for a status outside 200 to 299, or without a reply */
  get(url: string): Promise<unknown>;
}

/** A failed exchange: the reply's status, or none when there was no reply. */
export class HttpFailure extends Error {
  constructor(readonly status: number | null) {
    super(status === null ? 'No reply' : `HTTP ${status}`);
  }
}

/**
 * How long a request waits for its answer to begin, then for its body: the maker packages'
 * limits, so a host that never answers ends as no reply rather than a wait for ever.
 */
export const CONNECT_TIMEOUT_MS = 12_000;
export const RECEIVE_TIMEOUT_MS = 12_000;

/** `IHttp` over fetch, each request within the limits above. */
export class DioHttp implements IHttp {
  constructor(private readonly fetch?: FetchLike) {}

  async get(url: string): Promise<unknown> {
    let response;
    try {
      response = await fetchWithTimeout(
        url,
        {},
        {
          fetch: this.fetch,
          connectTimeoutMs: CONNECT_TIMEOUT_MS,
          receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
        },
      );
    } catch {
      throw new HttpFailure(null);
    }
    if (response.status < 200 || response.status > 299) throw new HttpFailure(response.status);
    const text = new TextDecoder().decode(response.body);
    const json = /json/i.test(response.headers.get('Content-Type') ?? '');
    return json ? JSON.parse(text) : text;
  }
}

/** The gold and silver prices of the main API host. */
export class ApiClient {
  constructor(
    readonly iHttp: IHttp,
    private readonly mainApiUrl: string,
  ) {}

  /** Every day from the first one. */
  fetchAllBullion(): Promise<Result<unknown>> {
    return this.fetchLatestBullion(FIRST_BULLION_DAY);
  }

  /** Every day from the given AD date ("yyyy-MM-dd"). */
  fetchLatestBullion(date: string): Promise<Result<unknown>> {
    const url = new URL('v3/bullions', this.mainApiUrl);
    url.searchParams.set('from-date', date);
    return this.handleError(this.iHttp.get(url.href));
  }

  async handleError(request: Promise<unknown>): Promise<Result<unknown>> {
    try {
      return ok(await request);
    } catch (error) {
      return error instanceof HttpFailure ? failed(getErrorData(error)) : failed(String(error));
    }
  }
}

function getErrorData(failure: HttpFailure): DataError {
  return new DataError(failure.status ?? 0);
}
