import { type FetchLike, requirePathSegment as segment } from '@velumar/kit/http';
import { DioHttp, HttpError, type HttpErrorKind, type IHttp } from './http';
import { DataError, failed, ok, type Result } from './result';

/**
 * Path builders of the radio API. Each text id is one escaped path segment; one that would move
 * the call to another path of the host (".", "..", "") throws, and the call answers a failure.
 */
export const RADIO_EPGS = (slug: string) => `channels/${segment(slug)}/epgs`;
export const GET_RADIO_PROGRAMME = (id: number) => `api/public/radio/v1/radios/${id}/epg`;
export const GET_RADIO_NEWS = (code: string) =>
  `api/public/news/v1/radio/1/source/${segment(code)}/feeds`;
export const GET_USER_FAVOURITE_RADIO = (userId: string) =>
  `api/user/radio/v1/users/${segment(userId)}/bookmarks`;
export const SYNC_USER_FAVOURITE_RADIOS = (userId: string) =>
  `api/user/radio/v1/users/${segment(userId)}/bookmarks/sync`;
export const RADIO_HIT_COUNT = (id: string) =>
  `api/user/radio/v1/type/radio/radios/${segment(id)}/hits`;
export const POST_LIKES = (id: number) => `api/user/radio/v1/radios/${id}/like`;

const TROUBLE =
  "We're having trouble retrieving data right now. It looks like there's an issue with the internet connection.";
const CANCELLED = 'Request to API server was cancelled';
const RECEIVE_TIMEOUT = 'Receive timeout in connection with API server';

const MESSAGES: Record<Exclude<HttpErrorKind, 'badResponse'>, string> = {
  connectionTimeout: CANCELLED,
  sendTimeout: 'Send timeout in connection with API server',
  receiveTimeout: RECEIVE_TIMEOUT,
  badCertificate: TROUBLE,
  cancel: CANCELLED,
  connectionError: CANCELLED,
  unknown: TROUBLE,
};

/** The message and code of what a request threw. */
export function getErrorData(error: unknown): DataError {
  if (!(error instanceof HttpError)) return new DataError('Unexpected error occurred', 0);
  const code = error.status ?? 0;
  if (error.kind !== 'badResponse') return new DataError(MESSAGES[error.kind], code);
  return error.hasReply
    ? new DataError(`${RECEIVE_TIMEOUT} ${error.status}`, code)
    : new DataError(error.message === '' ? 'Error' : error.message, code);
}

/** Runs a request; its failure becomes the result's error, and an empty body counts as one. */
export async function handleError(request: () => Promise<unknown>): Promise<Result<unknown>> {
  try {
    const data = await request();
    return data === null || data === undefined
      ? failed(new DataError('Unexpected error occurred', 0))
      : ok(data);
  } catch (error) {
    return failed(getErrorData(error));
  }
}

/** The radio API's operations, as the state holders call them. */
export interface RadioRepo {
  getRadioStations(): Promise<Result<unknown>>;
  getTrendingRadioStations(): Promise<Result<unknown>>;
  getRecentlyAddedRadioStations(): Promise<Result<unknown>>;
  getProvinces(): Promise<Result<unknown>>;
  getDistricts(): Promise<Result<unknown>>;
  getRadioEpg(slug: string): Promise<Result<unknown>>;
  getRadioProgramme(id: number): Promise<Result<unknown>>;
  getRadioNews(code: string): Promise<Result<unknown>>;
  getAllNewsSources(): Promise<Result<unknown>>;
  getUserFavouriteRadios(token: string, userId: string): Promise<Result<unknown>>;
  syncUserFavouriteRadios(
    token: string,
    userId: string,
    radioIds: readonly number[],
  ): Promise<Result<unknown>>;
  getRadioHitCount(id: string): Promise<Result<unknown>>;
  postLikes(id: number): Promise<Result<unknown>>;
}

const ANDROID = { platform: 'android' } as const;

/** One operation per endpoint of the radio API at `baseUrl` (ending in "/"). */
export class ApiClient implements RadioRepo {
  constructor(
    readonly iHttp: IHttp & Pick<DioHttp, 'getWithCredential'>,
    private readonly baseUrl: string,
  ) {}

  private url(path: string): string {
    return new URL(path, this.baseUrl).href;
  }

  /** A path made from ids is made inside the call, so an unusable id is answered as a failure. */
  private get(path: string | (() => string), query?: Readonly<Record<string, string>>) {
    return handleError(() =>
      this.iHttp.get(this.url(typeof path === 'string' ? path : path()), undefined, query),
    );
  }

  getRadioStations() {
    return this.get('api/public/radio/v1/radios', { sort_by: 'asc', ...ANDROID });
  }

  getTrendingRadioStations() {
    return this.get('api/public/radio/v1/radios/-/trending', ANDROID);
  }

  getRecentlyAddedRadioStations() {
    return this.get('api/public/radio/v1/radios/-/recent', ANDROID);
  }

  getProvinces() {
    return this.get('api/public/province/v1/provinces');
  }

  getDistricts() {
    return this.get('api/public/district/v1/districts');
  }

  getRadioEpg(slug: string) {
    return this.get(() => RADIO_EPGS(slug));
  }

  getRadioProgramme(id: number) {
    return this.get(GET_RADIO_PROGRAMME(id));
  }

  getRadioNews(code: string) {
    return this.get(() => GET_RADIO_NEWS(code));
  }

  getAllNewsSources() {
    return this.get('api/public/news/v1/source/-/all');
  }

  /** The user's own list is read with their credential, as it is written. */
  getUserFavouriteRadios(token: string, userId: string) {
    return handleError(() =>
      this.iHttp.getWithCredential(this.url(GET_USER_FAVOURITE_RADIO(userId)), {
        authorization: token,
      }),
    );
  }

  syncUserFavouriteRadios(token: string, userId: string, radioIds: readonly number[]) {
    return handleError(() =>
      this.iHttp.post(
        this.url(SYNC_USER_FAVOURITE_RADIOS(userId)),
        { radio_id: [...radioIds] },
        { authorization: token },
      ),
    );
  }

  getRadioHitCount(id: string) {
    return this.get(() => RADIO_HIT_COUNT(id));
  }

  /** The flag is the text "true"; a like is never taken back on the server. */
  postLikes(id: number) {
    return handleError(() => this.iHttp.post(this.url(POST_LIKES(id)), { flag: 'true' }));
  }
}

export function createRadioRepo(baseUrl: string, fetch?: FetchLike): RadioRepo {
  return new ApiClient(new DioHttp(fetch), baseUrl);
}
