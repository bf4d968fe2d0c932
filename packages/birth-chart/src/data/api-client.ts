import { fetchWithTimeout, pathSegment, type FetchLike } from '@velumar/kit/http';
import { DataError, failure, NO_REPLY, success, UNREADABLE_REPLY, type Result } from './result';

/** How long an astrology request may take before it counts as failed without a reply. */
export const ASTROLOGY_TIMEOUT_MS = 20_000;

/** A failed exchange: the reply's status, or null without a reply. */
export class HttpFailure extends Error {
  constructor(readonly status: number | null) {
    super(status === null ? 'No reply' : `HTTP ${status}`);
  }
}

/** A success whose body is not JSON: a gateway's or a proxy's own page. */
export class UnreadableReply extends Error {
  constructor() {
    super('The reply is not JSON');
  }
}

/** The four methods the astrology host is called with, each answering the decoded body. */
export interface IHttp {
  post(url: string, body: unknown, bearer?: string): Promise<unknown>;
  get(url: string, bearer?: string): Promise<unknown>;
  patch(url: string, body: unknown, bearer?: string): Promise<unknown>;
  delete(url: string, bearer?: string): Promise<unknown>;
}

/** `IHttp` over fetch: JSON in and out, only 200 to 299 count, and every request has a limit. */
export class DioHttp implements IHttp {
  // A client that has posted sends "Accept-Language: hi" from then on, as the service expects.
  private defaultHeaders: Record<string, string> = {};

  constructor(
    private readonly fetch?: FetchLike,
    private readonly timeoutMs = ASTROLOGY_TIMEOUT_MS,
  ) {}

  post(url: string, body: unknown, bearer?: string): Promise<unknown> {
    this.defaultHeaders = { 'Accept-Language': 'hi' };
    return this.send('POST', url, bearer, body);
  }

  get(url: string, bearer?: string): Promise<unknown> {
    return this.send('GET', url, bearer);
  }

  patch(url: string, body: unknown, bearer?: string): Promise<unknown> {
    return this.send('PATCH', url, bearer, body);
  }

  delete(url: string, bearer?: string): Promise<unknown> {
    return this.send('DELETE', url, bearer);
  }

  private async send(method: string, url: string, bearer?: string, body?: unknown) {
    const headers: Record<string, string> = { ...this.defaultHeaders, Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (bearer !== undefined && bearer !== '') headers['Authorization'] = `Bearer ${bearer}`;
    let response;
    try {
      response = await fetchWithTimeout(
        url,
        { method, headers, ...(body === undefined ? {} : { body: JSON.stringify(body) }) },
        { fetch: this.fetch, timeoutMs: this.timeoutMs },
      );
    } catch {
      throw new HttpFailure(null);
    }
    if (response.status < 200 || response.status > 299) throw new HttpFailure(response.status);
    const text = new TextDecoder().decode(response.body);
    // An empty success counts as an empty object, so a caller always gets data or an error.
    if (text.trim() === '') return {};
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new UnreadableReply();
    }
  }
}

/** A signed-in user's id and token; the profile endpoints are never called without one. */
export interface Credentials {
  readonly userId: string;
  readonly token: string;
}

/** A chart request or profile object: every value a text. */
export type ChartRequest = Readonly<Record<string, string | null>>;

/** One operation per endpoint of the astrology host, each answering a `Result`. */
export class ApiClient {
  constructor(
    readonly iHttp: IHttp,
    private readonly astrologyApiUrl: string,
  ) {}

  private url(path: string): string {
    return new URL(path, this.astrologyApiUrl).href;
  }

  fetchHoroChart(body: ChartRequest, token?: string) {
    return this.handleError(this.iHttp.post(this.url('astro/-/horo-chart'), body, token));
  }

  fetchAstroDetails(body: ChartRequest, token?: string) {
    return this.handleError(this.iHttp.post(this.url('astro/-/details'), body, token));
  }

  fetchKalsarpaDosh(body: ChartRequest, token?: string) {
    return this.handleError(this.iHttp.post(this.url('astro/-/kalsarpa'), body, token));
  }

  fetchSadheSatiDasha(body: ChartRequest, token?: string) {
    return this.handleError(this.iHttp.post(this.url('astro/-/sadhesati-status'), body, token));
  }

  fetchVimshottariDasha(body: ChartRequest, token?: string) {
    return this.handleError(this.iHttp.post(this.url('astro/-/vimshottari-dasha'), body, token));
  }

  fetchLocation(query: string) {
    const body = { place: query, maxRows: 5, isDst: 'true' };
    return this.handleError(this.iHttp.post(this.url('astro/-/geo-details'), body));
  }

  fetchUserDetails({ userId, token }: Credentials) {
    return this.forUser(userId, (user) => this.iHttp.get(this.url(`${user}/details`), token));
  }

  updateUserDetail(body: ChartRequest, { userId, token }: Credentials) {
    return this.forUser(userId, (user) => this.iHttp.patch(this.url(user), body, token));
  }

  deleteUserDetails(query: string, { userId, token }: Credentials) {
    return this.forUser(userId, (user) => this.iHttp.delete(this.url(`${user}?${query}`), token));
  }

  /**
   * A call on the user's own path, which carries their token: an id that would move it to
   * another path of the host (".", "..", "") sends nothing and fails with code 0.
   */
  private forUser(userId: string, request: (userPath: string) => Promise<unknown>) {
    const segment = pathSegment(userId);
    return segment === null
      ? Promise.resolve(failure(0))
      : this.handleError(request(`user/${segment}`));
  }

  async handleError(request: Promise<unknown>): Promise<Result<unknown>> {
    try {
      return success(await request);
    } catch (error) {
      if (error instanceof UnreadableReply) return failure(UNREADABLE_REPLY);
      return failure(error instanceof HttpFailure ? (error.status ?? NO_REPLY) : NO_REPLY);
    }
  }
}

export { DataError };
