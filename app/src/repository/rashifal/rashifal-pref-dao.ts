import { prefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';
import { topicSubscription, type TopicMessaging } from './rashifal-topics';

/** The default sign, 0 to 11; -1 when none was chosen. */
export const PREF_DEFAULT_RASHIFAL = prefKey('PREF_DEFAULT_RASHIFAL', -1);
/** The horoscope prefetch setting (kept and shown by the settings). */
export const PREF_RASHIFAL_PREFETCH = prefKey('PREF_RASHIFAL_PREFETCH', false);
/** The daily horoscope notification setting. */
export const CHECK_PREF_HOROSCOPE_NOTIFIY = prefKey('checkPrefHoroscopeNotifiy', false);
/** The device is in the horoscope subscriber group of push topics. */
export const FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION = prefKey(
  'FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION',
  false,
);
/** When the horoscope notification was last turned down, in milliseconds since the epoch. */
export const PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP = prefKey(
  'PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP',
  0,
);
/** True until the user has answered the default-sign sheet. */
export const IS_FIRST_TIME_RASHIFAL_PAGE = prefKey('IS_FIRST_TIME_RASHIFAL_PAGE', true);

/** The horoscope's preferences. Setters give the store's success flag. */
export class RashifalPrefDao {
  constructor(
    private readonly preferences: Preferences,
    private readonly nowMs: () => number = Date.now,
  ) {}

  getUserSelectedRashifal(): Promise<number> {
    return this.preferences.get(PREF_DEFAULT_RASHIFAL);
  }

  saveUserSelectedRashifal(index: number): Promise<boolean> {
    return this.preferences.set(PREF_DEFAULT_RASHIFAL, index);
  }

  getRashifalPrefetchValue(): Promise<boolean> {
    return this.preferences.get(PREF_RASHIFAL_PREFETCH);
  }

  setRashifalPrefetchValue(value: boolean): Promise<boolean> {
    return this.preferences.set(PREF_RASHIFAL_PREFETCH, value);
  }

  getDailyRashifalNotification(): Promise<boolean> {
    return this.preferences.get(CHECK_PREF_HOROSCOPE_NOTIFIY);
  }

  setDailyRashifalNotification(value: boolean): Promise<boolean> {
    return this.preferences.set(CHECK_PREF_HOROSCOPE_NOTIFIY, value);
  }

  getRashifalNotificationEnabled(): Promise<boolean> {
    return this.preferences.get(FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION);
  }

  setRashifalNotificationEnabled(value: boolean): Promise<boolean> {
    return this.preferences.set(FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION, value);
  }

  /** The stored time, or now when none is stored (nothing is written for it). */
  getDisableTimeStamp(): Promise<number> {
    return this.preferences.get(PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP, this.nowMs());
  }

  setDisabledTimeStamp(milliseconds: number): Promise<boolean> {
    return this.preferences.set(PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP, milliseconds);
  }

  getFirstTimeOnRashifal(): Promise<boolean> {
    return this.preferences.get(IS_FIRST_TIME_RASHIFAL_PAGE);
  }

  /** Moves the device between the horoscope topic groups and stores the flags that go with them. */
  topicSubscription(enabled: boolean, messaging: TopicMessaging): Promise<void> {
    return topicSubscription(enabled, messaging, this.preferences, this.nowMs);
  }

  /** The first visit is over, whatever the argument. */
  setFirstTimeOnRashifal(_value?: boolean): Promise<boolean> {
    return this.preferences.set(IS_FIRST_TIME_RASHIFAL_PAGE, false);
  }
}
