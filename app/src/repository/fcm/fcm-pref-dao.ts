import { prefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';
import { PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP } from '../rashifal/rashifal-pref-dao';
import {
  FCM_NEWS_ENABLE,
  PREFS_NOTIFICATION_DISABLED_DAY_TIMESTAMP,
} from '../walk-through/push-topic-subscriptions';

/** The last token uploaded (or being uploaded); never logged. */
export const PREFS_FCM_TOKEN = prefKey('PREFS_FCM_TOKEN', '');
/** The uploaded token's text before its first colon. */
export const PREFS_UUID = prefKey('PREFS_UUID', '');
/** The first UUID this device ever had; kept once set. */
export const PREFS_OLD_UUID = prefKey('PREFS_OLD_UUID', '');
/** Whether the main API knows this device: later registrations then only update it. */
export const PREF_FCM_SENT = prefKey('PREF_FCM_SENT', false);
/** Nepal time, in epoch milliseconds, of the last successful upload; read as now while absent. */
export const PREFS_FCM_TOKEN_SENT_TIME = prefKey('PREFS_FCM_TOKEN_SENT_TIME', 0);
/**
 * The stored token has not been taken by the main API yet: set before its upload and cleared
 * once the API has it, so a token whose upload failed goes again at the next upload.
 */
export const PREFS_FCM_TOKEN_UNSENT = prefKey('PREFS_FCM_TOKEN_UNSENT', false);
/**
 * The device's topics changed since the main API last took them: they go again at the next
 * upload, since the API sends pushes by the topics it holds.
 */
export const PREFS_FCM_TOPICS_UNSENT = prefKey('PREFS_FCM_TOPICS_UNSENT', false);
/** True until the first-run topics have been subscribed. */
export const PREFS_FIRST_TIME_TOPIC = prefKey('PREFS_FIRST_TIME_TOPIC', true);

/** The push registration's state in the preference store. */
export class FcmPrefDao {
  constructor(private readonly preferences: Preferences) {}

  getFcmToken(): Promise<string> {
    return this.preferences.get(PREFS_FCM_TOKEN);
  }

  setFcmToken(token: string): Promise<boolean> {
    return this.preferences.set(PREFS_FCM_TOKEN, token);
  }

  getUUID(): Promise<string> {
    return this.preferences.get(PREFS_UUID);
  }

  setUUID(uuid: string): Promise<boolean> {
    return this.preferences.set(PREFS_UUID, uuid);
  }

  getOldUUID(): Promise<string> {
    return this.preferences.get(PREFS_OLD_UUID);
  }

  setOldUUID(uuid: string): Promise<boolean> {
    return this.preferences.set(PREFS_OLD_UUID, uuid);
  }

  getFcmSentPref(): Promise<boolean> {
    return this.preferences.get(PREF_FCM_SENT);
  }

  /** Always stores true: the flag is never cleared. */
  setFcmSentPref(): Promise<boolean> {
    return this.preferences.set(PREF_FCM_SENT, true);
  }

  getFcmTokenSentTime(nepalNowMs: number): Promise<number> {
    return this.preferences.get(PREFS_FCM_TOKEN_SENT_TIME, nepalNowMs);
  }

  setFcmTokenSentTime(nepalMs: number): Promise<boolean> {
    return this.preferences.set(PREFS_FCM_TOKEN_SENT_TIME, nepalMs);
  }

  isFcmTokenUnsent(): Promise<boolean> {
    return this.preferences.get(PREFS_FCM_TOKEN_UNSENT);
  }

  setFcmTokenUnsent(unsent: boolean): Promise<boolean> {
    return this.preferences.set(PREFS_FCM_TOKEN_UNSENT, unsent);
  }

  areFcmTopicsUnsent(): Promise<boolean> {
    return this.preferences.get(PREFS_FCM_TOPICS_UNSENT);
  }

  setFcmTopicsUnsent(unsent: boolean): Promise<boolean> {
    return this.preferences.set(PREFS_FCM_TOPICS_UNSENT, unsent);
  }

  isFirstTimeTopicSubscription(): Promise<boolean> {
    return this.preferences.get(PREFS_FIRST_TIME_TOPIC);
  }

  setFirstTimeTopicSubscriptionDone(): Promise<boolean> {
    return this.preferences.set(PREFS_FIRST_TIME_TOPIC, false);
  }

  setNotificationDisabledDayTimeStamp(deviceMs: number): Promise<boolean> {
    return this.preferences.set(PREFS_NOTIFICATION_DISABLED_DAY_TIMESTAMP, deviceMs);
  }

  setRashifalNotificationDisabledDayTimestamp(deviceMs: number): Promise<boolean> {
    return this.preferences.set(PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP, deviceMs);
  }

  /** False while never switched. */
  getEnabledNewsNotification(): Promise<boolean> {
    return this.preferences.get(FCM_NEWS_ENABLE, false);
  }
}
