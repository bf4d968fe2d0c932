import type { FetchLike } from '@velumar/kit/http';
import { mainApiUrl } from '../../core/api/auth-api';
import type { Http } from '../../core/http/http';
import { Result } from '../../core/http/result';
import { Timber } from '../../core/logger';
import type { FcmPostModel } from './fcm-post-model';
import { maskPushToken } from './push-token-mask';

export const FcmAPI = {
  get fcmTokenSync(): string {
    return mainApiUrl('userfcm');
  },
} as const;

/**
 * How long an upload, a registration or a topics update waits for the API. They go one after
 * another: one the API never answered would otherwise hold back every later one (a login's
 * registration too) for the rest of the run.
 */
export const FCM_REQUEST_TIMEOUT_MS = 15_000;

/** A registration body as form fields. */
export type FcmBody = Readonly<Record<string, string>>;

/**
 * The device's topics travel with every record: browsers have no topic subscription, so the
 * main API sends by the list it holds.
 */
export const TOPICS_KEY = 'topics';

function withTopics(body: FcmBody, topics: readonly string[]): FcmBody {
  return { ...body, [TOPICS_KEY]: topics.join(',') };
}

/** A body as logs may show it: the push token masked. */
function loggable(body: Readonly<Record<string, unknown>>): string {
  const token = body.fcm_token;
  return JSON.stringify(
    typeof token === 'string' ? { ...body, fcm_token: maskPushToken(token) } : body,
  );
}

/** The clients the posts to "userfcm" go through. */
export interface FcmApi {
  readonly http: Pick<Http, 'post' | 'put'>;
  /** The plain client of the logged-out update; the platform's unless tests hand in one. */
  readonly fetch?: FetchLike;
}

/** The main API's "userfcm": the device record and the registrations after a login. */
export class FCMHttpDao {
  private readonly http: Pick<Http, 'post' | 'put'>;
  private readonly fetch: FetchLike;

  constructor({ http, fetch = (request) => globalThis.fetch(request) }: FcmApi) {
    this.http = http;
    this.fetch = fetch;
  }

  /**
   * A new device: the record's twelve keys and its topics, form-encoded. A record with a user
   * carries that user's login token (`authToken`), without which the API does not take it.
   */
  async sendFcmTokenServer(
    record: FcmPostModel,
    topics: readonly string[],
    authToken = '',
  ): Promise<Result<unknown>> {
    Timber.d(`FCM post ${record.toString()}`);
    const options = {
      timeoutMs: FCM_REQUEST_TIMEOUT_MS,
      ...(authToken === '' ? {} : { headers: { Authorization: `Bearer ${authToken}` } }),
    };
    try {
      const result = await this.http.post(
        FcmAPI.fcmTokenSync,
        withTopics(record.toForm(), topics),
        options,
      );
      Timber.d(`FCM post ${loggable(record.toJson())}`);
      return result;
    } catch (error) {
      return Result.failure(0, String(error));
    }
  }

  /**
   * A login's registration: an update of a device the API knows (PUT), else a new one (POST).
   * It carries the login's token, without which the API ties no device to a user.
   */
  async registerFcmToken(
    body: FcmBody,
    alreadySent: boolean,
    topics: readonly string[],
    authToken: string,
  ): Promise<Result<unknown>> {
    Timber.d(`Register FCM Token ==== FcmPostModel  ${loggable(body)}`);
    const sent = withTopics(body, topics);
    const options = {
      headers: { Authorization: `Bearer ${authToken}` },
      timeoutMs: FCM_REQUEST_TIMEOUT_MS,
    };
    try {
      return alreadySent
        ? await this.http.put(FcmAPI.fcmTokenSync, sent, options)
        : await this.http.post(FcmAPI.fcmTokenSync, sent, options);
    } catch (error) {
      return Result.failure(0, String(error));
    }
  }

  /** The known device's topics, after the user switched some: its key, its token and the list. */
  async updateTopics(body: FcmBody, topics: readonly string[]): Promise<Result<unknown>> {
    try {
      return await this.http.put(FcmAPI.fcmTokenSync, withTopics(body, topics), {
        timeoutMs: FCM_REQUEST_TIMEOUT_MS,
      });
    } catch (error) {
      return Result.failure(0, String(error));
    }
  }

  /**
   * After an update with nobody logged in: the record as JSON with the device's UUID as its
   * user and "unsigned_user" true. Gives the reply's status code, present only for 200.
   */
  async updateFcmTokenForLoggedOutUser(
    record: FcmPostModel,
    topics: readonly string[],
  ): Promise<Result<number>> {
    const body = {
      ...record.toJson(),
      user_id: record.uuid,
      unsigned_user: true,
      [TOPICS_KEY]: topics.join(','),
    };
    try {
      const response = await this.fetch(
        new Request(FcmAPI.fcmTokenSync, {
          method: 'PUT',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      );
      Timber.d(`Update Fcm data ${response.status}`);
      return response.status === 200
        ? Result.success(response.status)
        : Result.failure(response.status, response.statusText);
    } catch (error) {
      return Result.failure(0, String(error));
    }
  }
}
