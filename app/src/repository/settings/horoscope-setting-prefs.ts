import { prefKey, type PrefKey, type PrefValue } from '@velumar/kit/key-value-store';
import type { PushMessaging } from '@velumar/platform/push-messaging';
import type { Preferences } from '../../core/preferences/preferences';

// The horoscope's own keys, which its tab reads too.
export const PREF_DEFAULT_RASHIFAL = prefKey('PREF_DEFAULT_RASHIFAL', -1);
export const PREF_RASHIFAL_PREFETCH = prefKey('PREF_RASHIFAL_PREFETCH', false);
export const CHECK_PREF_HOROSCOPE_NOTIFIY = prefKey('checkPrefHoroscopeNotifiy', false);
export const FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION = prefKey(
  'FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION',
  false,
);
/** When the horoscope notification was last turned down, in epoch milliseconds. */
export const PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP = prefKey(
  'PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP',
  0,
);

const SUBSCRIBER = ['RASHIFAL_SUB_ANDROID', 'RASHIFAL_SUB'] as const;
const NON_SUBSCRIBER = ['RASHIFAL_UNSUB_ANDROID', 'RASHIFAL_UNSUB'] as const;

/** A write the store refused: the setting keeps its old value. */
export class SettingNotStoredError extends Error {
  constructor(key: string) {
    super(`The setting ${key} was not stored`);
    this.name = 'SettingNotStoredError';
  }
}

/** The horoscope's settings as the settings screen shows and changes them. */
export class HoroscopeSettingPrefs {
  constructor(
    private readonly preferences: Preferences,
    private readonly messaging: Pick<PushMessaging, 'subscribeToTopic' | 'unsubscribeFromTopic'>,
    private readonly nowMs: () => number = Date.now,
  ) {}

  /** The default sign, 0 to 11; -1 when none was chosen. */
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

  /**
   * Moves the device into the subscriber group of horoscope topics (on) or out of it (off),
   * then stores the flags that go with it, each write before the next. Turning it on also turns
   * prefetch on; turning it off stamps the time. Rejects with the first write refused.
   */
  async topicSubscription(enabled: boolean): Promise<void> {
    const join = enabled ? SUBSCRIBER : NON_SUBSCRIBER;
    // Leaving runs the plain name first, as the groups were always changed.
    const leave = enabled ? NON_SUBSCRIBER : [...SUBSCRIBER].reverse();
    for (const topic of join) void this.messaging.subscribeToTopic(topic).catch(() => undefined);
    for (const topic of leave) {
      void this.messaging.unsubscribeFromTopic(topic).catch(() => undefined);
    }
    await this.#store(FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION, enabled);
    if (enabled) await this.#store(PREF_RASHIFAL_PREFETCH, true);
    else await this.#store(PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP, this.nowMs());
    await this.#store(CHECK_PREF_HOROSCOPE_NOTIFIY, enabled);
  }

  async #store<T extends PrefValue>(key: PrefKey<T>, value: T): Promise<void> {
    if (!(await this.preferences.set(key, value))) {
      throw new SettingNotStoredError(key.name);
    }
  }
}
