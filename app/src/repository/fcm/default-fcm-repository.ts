import type { DeviceInfoSource } from '@velumar/platform/device-info';
import type { PushMessaging } from '@velumar/platform/push-messaging';
import { lane } from '@velumar/kit/lane';
import { msSinceStamp } from '../../core/calendar/stamp-age';
import { Timber } from '../../core/logger';
import { PREFS_AUTH_TOKEN, PREFS_USER_ID } from '../../core/preferences/app-pref-keys';
import type { Preferences } from '../../core/preferences/preferences';
import { remoteConfigValue } from '../../core/remote-config/remote-config-value';
import type { RemoteConfigValues } from '../../core/remote-config/remote-config-values';
import type { FcmTopicSubscriptions } from '../walk-through/push-topic-subscriptions';
import type { FCMHttpDao, FcmBody } from './fcm-http-dao';
import { FcmPostModel } from './fcm-post-model';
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
  readonly http: FCMHttpDao;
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

/** The "switched on" topic of a "switched off" one ("NEWS_UNSUB" gives "NEWS_SUB"), else null. */
function switchedOnTopic(topic: string): string | null {
  return topic.includes('_UNSUB') ? topic.replace('_UNSUB', '_SUB') : null;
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

async function stored(write: Promise<boolean>, key: string): Promise<void> {
  if (!(await write)) throw new PreferenceWriteFailed(key);
}

/**
 * Keeps the device known to the main API ("userfcm") and its topics with the push service. All
 * its state lives in the preferences; failures are logged and never reach the callers.
 */
export class DefaultFcmRepository implements FcmRepository {
  /** The uploads and registrations, one after another: each reads what the last one stored. */
  readonly #inTurn = lane();

  constructor(private readonly deps: FcmRepositoryDeps) {}

  async configure(): Promise<void> {
    const { prefs, messaging, deviceNowMs } = this.deps;
    try {
      if (!(await prefs.isFirstTimeTopicSubscription())) return;
      for (const topic of FIRST_RUN_TOPICS) {
        // The first launch's pages come before this and may have switched news on already:
        // that choice stands, rather than the device listening to both groups.
        const switchedOn = switchedOnTopic(topic);
        if (switchedOn !== null && messaging.subscribedTopics().has(switchedOn)) continue;
        const result = await messaging.subscribeToTopic(topic);
        if (result.type === 'failed') throw new Error(`Topic ${topic}: ${result.reason}`);
      }
      // Once every topic is in, so a later start does not put the user's choices back.
      await stored(prefs.setFirstTimeTopicSubscriptionDone(), 'PREFS_FIRST_TIME_TOPIC');
      const now = deviceNowMs();
      await stored(prefs.setNotificationDisabledDayTimeStamp(now), 'disabled day');
      await stored(
        prefs.setRashifalNotificationDisabledDayTimestamp(now),
        'horoscope disabled day',
      );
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
    const { prefs, http, nepalNowMs } = this.deps;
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
      // The mark first: a token stored without it would never be sent again.
      await stored(prefs.setFcmTokenUnsent(true), 'PREFS_FCM_TOKEN_UNSENT');
      await stored(prefs.setFcmToken(token), 'PREFS_FCM_TOKEN');
      await stored(prefs.setUUID(uuidOfToken(token)), 'PREFS_UUID');
      // The post replaces the device's record: a signed-in user's goes with its user (and the
      // login token the API asks for it), or the device would stop being theirs.
      const { userId, authToken } = await this.#signedInUser();
      const record = (await this.getFcmComponent()).copyWith({
        fcm_token: token,
        user_id: userId,
      });
      const result = await http.sendFcmTokenServer(record, this.topics(), authToken);
      if (result.data === undefined) {
        Timber.e('Failed to sent token to server');
        return;
      }
      Timber.d('Token sent to server');
      await stored(prefs.setFcmSentPref(), 'PREF_FCM_SENT');
      await stored(prefs.setFcmTokenSentTime(nepalNowMs()), 'PREFS_FCM_TOKEN_SENT_TIME');
      await stored(prefs.setFcmTokenUnsent(false), 'PREFS_FCM_TOKEN_UNSENT');
    } catch (error) {
      Timber.e(`Token upload: ${String(error)}`, error);
    }
  }

  /** The stored login; both empty when nobody is signed in (either one missing). */
  async #signedInUser(): Promise<{ userId: string; authToken: string }> {
    const { preferences } = this.deps;
    const [userId, authToken] = await Promise.all([
      preferences.get(PREFS_USER_ID),
      preferences.get(PREFS_AUTH_TOKEN),
    ]);
    return userId === '' || authToken === ''
      ? { userId: '', authToken: '' }
      : { userId, authToken };
  }

  async getFcmComponent(): Promise<FcmPostModel> {
    const { prefs, deviceInfo, timeZone } = this.deps;
    // The package's version reaches the caller when it cannot be read.
    const info = await deviceInfo.read();
    const gathered = { tz: '', uuid: '', oldUuid: '', osname: '', osversion: '' };
    try {
      gathered.tz = timeZone();
      const [uuid, oldUuid] = await Promise.all([prefs.getUUID(), prefs.getOldUUID()]);
      gathered.uuid = uuid;
      gathered.oldUuid = oldUuid;
      // The first UUID is kept from now on; this record still carries the empty one.
      if (oldUuid === '') await stored(prefs.setOldUUID(uuid), 'PREFS_OLD_UUID');
      gathered.osname = info.model || info.osName;
      gathered.osversion = info.osVersion;
    } catch (error) {
      Timber.e(`Device record: ${String(error)}`, error);
    }
    return new FcmPostModel({
      uuid: gathered.uuid,
      old_uuid: gathered.oldUuid,
      // The device-info layer names the platform: a browser's token is a web subscription.
      platform: info.platform,
      fcm_token: '',
      appvname: info.appVersion,
      appvcode: info.buildNumber,
      ip_address: '',
      mac_address: '',
      osname: gathered.osname,
      osversion: gathered.osversion,
      tz: gathered.tz,
      user_id: '',
    });
  }

  /** Ties the device to the user; the stored token goes with it, which clears its unsent mark. */
  registerFcmToken(userId: string): Promise<void> {
    return this.#inTurn(() => this.#register(userId));
  }

  async #register(userId: string): Promise<void> {
    const { prefs, http, preferences } = this.deps;
    try {
      const [token, oldUuid, uuid, alreadySent, authToken] = await Promise.all([
        prefs.getFcmToken(),
        prefs.getOldUUID(),
        prefs.getUUID(),
        prefs.getFcmSentPref(),
        preferences.get(PREFS_AUTH_TOKEN),
      ]);
      // Without a push token (none is issued without the push server's key) the device has no
      // UUID, which the API requires of every record: there is nothing to register yet. Without
      // a login the API would not take the user.
      if (token === '' || uuid === '' || authToken === '') return;
      const record = (await this.getFcmComponent()).copyWith({ fcm_token: token });
      const body: FcmBody = alreadySent
        ? {
            user_id: userId,
            old_uuid: oldUuid === '' ? uuid : oldUuid,
            mac_address: '',
            fcm_token: token,
          }
        : record.copyWith({ user_id: userId }).toForm();
      const result = await http.registerFcmToken(body, alreadySent, this.topics(), authToken);
      if (result.data === undefined) {
        // A login no longer taken (an old one after an update) leaves the device as it was
        // registered; the next login registers it again.
        Timber.e('Push registration refused');
        return;
      }
      await stored(prefs.setFcmSentPref(), 'PREF_FCM_SENT');
      // The API holds the token now: uploading it again would post the record without the user.
      await stored(prefs.setFcmTokenUnsent(false), 'PREFS_FCM_TOKEN_UNSENT');
    } catch (error) {
      Timber.e(`Push registration: ${String(error)}`, error);
    }
  }

  async updateFcmTokenToServer(): Promise<void> {
    const { prefs, http, preferences } = this.deps;
    const userId = await preferences.get(PREFS_USER_ID).catch(() => '');
    if (userId !== '') {
      await this.registerFcmToken(userId);
      return;
    }
    try {
      const [token, uuid] = await Promise.all([prefs.getFcmToken(), prefs.getUUID()]);
      // The API finds the device by its UUID, which only a push token gives it: without one
      // the device was never registered, and there is nothing to update.
      if (token === '' || uuid === '') return;
      const record = (await this.getFcmComponent()).copyWith({ fcm_token: token });
      const result = await http.updateFcmTokenForLoggedOutUser(record, this.topics());
      Timber.d(
        result.data === undefined ? 'Failed to update token to server' : 'Token updated to server',
      );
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
    const { prefs, http } = this.deps;
    try {
      const [token, oldUuid, uuid, known] = await Promise.all([
        prefs.getFcmToken(),
        prefs.getOldUUID(),
        prefs.getUUID(),
        prefs.getFcmSentPref(),
      ]);
      if (!known || token === '') return;
      // Again in its turn: a send of older topics that landed meanwhile has cleared the mark.
      await stored(prefs.setFcmTopicsUnsent(true), 'PREFS_FCM_TOPICS_UNSENT');
      const result = await http.updateTopics(
        { old_uuid: oldUuid === '' ? uuid : oldUuid, fcm_token: token },
        this.topics(),
      );
      if (result.data === undefined) {
        Timber.e('Failed to send the topics to server');
        return;
      }
      await stored(prefs.setFcmTopicsUnsent(false), 'PREFS_FCM_TOPICS_UNSENT');
    } catch (error) {
      Timber.e(`Topics upload: ${String(error)}`, error);
    }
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
