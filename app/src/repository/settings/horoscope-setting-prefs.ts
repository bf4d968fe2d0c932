import type { Preferences } from '../../core/preferences/preferences';
import { RashifalPrefDao } from '../rashifal/rashifal-pref-dao';
import type { TopicMessaging } from '../rashifal/rashifal-topics';

// The horoscope's own keys and topic groups, which its tab changes too.
export {
  CHECK_PREF_HOROSCOPE_NOTIFIY,
  FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION,
  PREF_DEFAULT_RASHIFAL,
  PREF_RASHIFAL_PREFETCH,
  PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP,
} from '../rashifal/rashifal-pref-dao';
export { SettingNotStoredError } from '../rashifal/rashifal-topics';

/** The horoscope's settings as the settings screen shows and changes them. */
export class HoroscopeSettingPrefs extends RashifalPrefDao {
  constructor(
    preferences: Preferences,
    private readonly messaging: TopicMessaging,
    nowMs: () => number = Date.now,
  ) {
    super(preferences, nowMs);
  }

  /**
   * Moves the device into the subscriber group of horoscope topics (on) or out of it (off),
   * with the flags that go with it. Rejects with the first write refused.
   */
  override topicSubscription(enabled: boolean): Promise<void> {
    return super.topicSubscription(enabled, this.messaging);
  }
}
