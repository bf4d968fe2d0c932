import type { DeviceInfoSource } from '@velumar/platform/device-info';
import type { PushMessaging } from '@velumar/platform/push-messaging';
import { lane } from '@velumar/kit/lane';
import { onDemand } from '@velumar/kit/on-demand';
import { msSinceStamp } from '../../core/calendar/stamp-age';
import { Timber } from '../../core/logger';
import { PREFS_USER_ID } from '../../core/preferences/app-pref-keys';
import type { Preferences } from '../../core/preferences/preferences';
import { remoteConfigValue } from '../../core/remote-config/remote-config-value';
import type { RemoteConfigValues } from '../../core/remote-config/remote-config-values';
import type { FcmTopicSubscriptions } from '../walk-through/push-topic-subscriptions';
import type { FcmApi } from './fcm-http-dao';
import type { FcmPostModel } from './fcm-post-model';
import type { FcmUploads } from './fcm-uploads';
import type { FcmPrefDao } from './fcm-pref-dao';

/** The first-run topics, subscribed in this order. */
export const FIRST_RUN_TOPICS = [
  'ALL_SUB_USERS',
  'ALL_SUB_ANDROID',
  'RASHIFAL_UNSUB',
  'RASHIFAL_UNSUB_ANDROID',
  'NEWS_UNSUB',
  'NEWS_UNSUB_ANDROID',
] as const;

export interface FcmRepository extends FcmTopicSubscriptions {
  configure(): Promise<void>;
  sendTokenToServer(sendIntervalSeconds: number, token: string): Promise<void>;
  getFcmComponent(): Promise<FcmPostModel>;
  registerFcmToken(userId: string): Promise<void>;
  updateFcmTokenToServer(): Promise<void>;
  sendTopicsToServer(): Promise<void>;
  getNewsFcmEnabled(): Promise<boolean>;
  getFcmTokenSendInterval(): number;
}

export interface FcmRepositoryDeps {
  /** The clients of the main API's "userfcm", used by the posts once their code is in. */
  readonly api: FcmApi;
  readonly prefs: FcmPrefDao;
  readonly preferences: Preferences;
  readonly remoteValues: RemoteConfigValues;
  readonly messaging: Pick<PushMessaging, 'subscribeToTopic' | 'subscribedTopics'>;
  readonly topics: FcmTopicSubscriptions;
  readonly deviceInfo: DeviceInfoSource;
  /** Now on the Nepal clock, in epoch milliseconds. */
  readonly nepalNowMs: () => number;
  /** Now on the device clock, in epoch milliseconds. */
  readonly deviceNowMs: () => number;
  /** The time-zone name of the device clock. */
  readonly timeZone: () => string;
}

/** The token's text before its first colon; the whole token when it has none. */
export function uuidOfToken(token: string): string {
  const colon = token.indexOf(':');
  return colon === -1 ? token : token.slice(0, colon);
}

/**
 * Whether a token just obtained is uploaded (the stored one is compared, not trusted). While
 * the stored token is not taken by the API (`storedUnsent`: its upload failed) it always is,
 * whatever the interval: otherwise the device would stay unknown to the API for good. A last
 * upload stamped ahead of now (a clock since put right) counts as long ago.
 */
export function isTokenUploadDue({
  storedToken,
  storedUnsent,
  newToken,
  lastSentMs,
  nowMs,
  intervalSeconds,
}: {
  storedToken: string;
  storedUnsent: boolean;
  newToken: string;
  lastSentMs: number;
  nowMs: number;
  intervalSeconds: number;
}): boolean {
  if (storedUnsent) return true;
  const due = storedToken === '' || msSinceStamp(lastSentMs, nowMs) > intervalSeconds * 1000;
  return due && storedToken !== newToken;
}

class PreferenceWriteFailed extends Error {
  constructor(key: string) {
    super(`The preference ${key} could not be stored`);
  }
}

export async function stored(write: Promise<boolean>, key: string): Promise<void> {
  if (!(await write)) throw new PreferenceWriteFailed(key);
}

/**
 * Keeps the device known to the main API ("userfcm") and its topics with the push service. All
 * its state lives in the preferences; failures are logged and never reach the callers.
 */
export class DefaultFcmRepository implements FcmRepository {
  /** The uploads and registrations, one after another: each reads what the last one stored. */
  readonly #inTurn = lane();
  readonly #uploadsLoaded = onDemand(
    async () => new (await import('./fcm-uploads')).FcmUploads(this.deps, () => this.topics()),
  );

  constructor(private readonly deps: FcmRepositoryDeps) {}

  /** The first-run topics, once; their code loads with them, on a device's first start. */
  async configure(): Promise<void> {
    try {
      if (!(await this.deps.prefs.isFirstTimeTopicSubscription())) return;
      await (await this.#uploads()).subscribeFirstRunTopics();
    } catch (error) {
      Timber.e(`First-run topics: ${String(error)}`, error);
    }
  }

  /**
   * Uploads the token when due. It is stored, marked unsent, before the request (a login's
   * registration sends the stored token); only the API's answer clears the mark, so a failed
   * upload goes again at the next one. When no upload is due, topics the API did not take go.
   */
  sendTokenToServer(sendIntervalSeconds: number, token: string): Promise<void> {
    return this.#inTurn(() => this.#sendToken(sendIntervalSeconds, token));
  }

  async #sendToken(sendIntervalSeconds: number, token: string): Promise<void> {
    const { prefs, nepalNowMs } = this.deps;
    try {
      const [storedToken, storedUnsent, lastSentMs] = await Promise.all([
        prefs.getFcmToken(),
        prefs.isFcmTokenUnsent(),
        prefs.getFcmTokenSentTime(nepalNowMs()),
      ]);
      const due = isTokenUploadDue({
        storedToken,
        storedUnsent,
        newToken: token,
        lastSentMs,
        nowMs: nepalNowMs(),
        intervalSeconds: sendIntervalSeconds,
      });
      if (!due) {
        if (await prefs.areFcmTopicsUnsent()) await this.#sendTopics();
        return;
      }
      await (await this.#uploads()).uploadToken(token);
    } catch (error) {
      Timber.e(`Token upload: ${String(error)}`, error);
    }
  }

  async getFcmComponent(): Promise<FcmPostModel> {
    return (await this.#uploads()).fcmComponent();
  }

  /** Ties the device to the user; the stored token goes with it, which clears its unsent mark. */
  registerFcmToken(userId: string): Promise<void> {
    return this.#inTurn(() => this.#register(userId));
  }

  async #register(userId: string): Promise<void> {
    try {
      await (await this.#uploads()).register(userId);
    } catch (error) {
      Timber.e(`Push registration: ${String(error)}`, error);
    }
  }

  async updateFcmTokenToServer(): Promise<void> {
    const { preferences } = this.deps;
    const userId = await preferences.get(PREFS_USER_ID).catch(() => '');
    if (userId !== '') {
      await this.registerFcmToken(userId);
      return;
    }
    try {
      await (await this.#uploads()).updateSignedOut();
    } catch (error) {
      Timber.e(`Token update: ${String(error)}`, error);
    }
  }

  /**
   * The device's topics to the main API, once it knows the device: browsers have no topic
   * subscription, so the API sends by the list it holds. Before that the first upload carries them.
   * The change is marked unsent at once; only the API's answer clears the mark, so topics it did
   * not take go again with the next start's upload (`sendTokenToServer`).
   */
  sendTopicsToServer(): Promise<void> {
    const marked = this.deps.prefs.setFcmTopicsUnsent(true).catch(() => false);
    return this.#inTurn(async () => {
      if (!(await marked)) Timber.e('The topic change was not marked unsent');
      await this.#sendTopics();
    });
  }

  async #sendTopics(): Promise<void> {
    try {
      await (await this.#uploads()).sendTopics();
    } catch (error) {
      Timber.e(`Topics upload: ${String(error)}`, error);
    }
  }

  /** The posts' code, loaded with the first post; a failed load is tried again by the next. */
  #uploads(): Promise<FcmUploads> {
    return this.#uploadsLoaded.get();
  }

  changeNewsFcmSubscription(enabled: boolean): Promise<void> {
    return this.deps.topics.changeNewsFcmSubscription(enabled);
  }

  changeRadioFcmSubscription(enabled: boolean): Promise<void> {
    return this.deps.topics.changeRadioFcmSubscription(enabled);
  }

  getNewsFcmEnabled(): Promise<boolean> {
    return this.deps.prefs.getEnabledNewsNotification();
  }

  getFcmTokenSendInterval(): number {
    return remoteConfigValue(this.deps.remoteValues, 'FCM_TOKEN_SEND_INTERVAL');
  }

  private topics(): string[] {
    return [...this.deps.messaging.subscribedTopics()];
  }
}
