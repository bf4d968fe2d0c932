import { Timber } from '../../core/logger';
import { PREFS_AUTH_TOKEN, PREFS_USER_ID } from '../../core/preferences/app-pref-keys';
import { FCMHttpDao, type FcmBody } from './fcm-http-dao';
import { FcmPostModel } from './fcm-post-model';
import {
  FIRST_RUN_TOPICS,
  stored,
  uuidOfToken,
  type FcmRepositoryDeps,
} from './default-fcm-repository';

/** The "switched on" topic of a "switched off" one ("NEWS_UNSUB" gives "NEWS_SUB"), else null. */
function switchedOnTopic(topic: string): string | null {
  return topic.includes('_UNSUB') ? topic.replace('_UNSUB', '_SUB') : null;
}

/**
 * The push repository's posts to the main API: the token upload, the registration after a
 * login, the signed-out update and the topics, and the first-run topics' subscription. They go
 * only on a device's first start, when a token is due, a login or an update asks, or the topics
 * changed, so their code loads with the first of them. Each logs
 * its failures, as the repository's callers never hear of them.
 */
export class FcmUploads {
  readonly #http: FCMHttpDao;

  constructor(
    private readonly deps: FcmRepositoryDeps,
    private readonly topics: () => string[],
  ) {
    this.#http = new FCMHttpDao(deps.api);
  }

  /**
   * Subscribes the first-run topics, then marks them done; throws at the first that fails, the
   * mark unset, so the next start subscribes them again.
   */
  async subscribeFirstRunTopics(): Promise<void> {
    const { prefs, messaging, deviceNowMs } = this.deps;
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
    await stored(prefs.setRashifalNotificationDisabledDayTimestamp(now), 'horoscope disabled day');
  }

  /** The due upload of `token` (see `DefaultFcmRepository.sendTokenToServer`). */
  async uploadToken(token: string): Promise<void> {
    const { prefs, nepalNowMs } = this.deps;
    const http = this.#http;
    try {
      // The mark first: a token stored without it would never be sent again.
      await stored(prefs.setFcmTokenUnsent(true), 'PREFS_FCM_TOKEN_UNSENT');
      await stored(prefs.setFcmToken(token), 'PREFS_FCM_TOKEN');
      await stored(prefs.setUUID(uuidOfToken(token)), 'PREFS_UUID');
      // The post replaces the device's record: a signed-in user's goes with its user (and the
      // login token the API asks for it), or the device would stop being theirs.
      const { userId, authToken } = await this.#signedInUser();
      const record = (await this.fcmComponent()).copyWith({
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

  async fcmComponent(): Promise<FcmPostModel> {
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

  async register(userId: string): Promise<void> {
    const { prefs, preferences } = this.deps;
    const http = this.#http;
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
      const record = (await this.fcmComponent()).copyWith({ fcm_token: token });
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

  /** The device's record put for a signed-out user, once the device has a token. */
  async updateSignedOut(): Promise<void> {
    const { prefs } = this.deps;
    const http = this.#http;
    try {
      const [token, uuid] = await Promise.all([prefs.getFcmToken(), prefs.getUUID()]);
      // The API finds the device by its UUID, which only a push token gives it: without one
      // the device was never registered, and there is nothing to update.
      if (token === '' || uuid === '') return;
      const record = (await this.fcmComponent()).copyWith({ fcm_token: token });
      const result = await http.updateFcmTokenForLoggedOutUser(record, this.topics());
      Timber.d(
        result.data === undefined ? 'Failed to update token to server' : 'Token updated to server',
      );
    } catch (error) {
      Timber.e(`Token update: ${String(error)}`, error);
    }
  }

  async sendTopics(): Promise<void> {
    const { prefs } = this.deps;
    const http = this.#http;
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
}
