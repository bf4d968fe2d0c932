import { prefKey, type PrefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';

export const NEWS_NOTIFICATION_ENABLE = prefKey('NEWS_NOTIFICATION_ENABLE', true);
export const FCM_RADIO_ENABLE = prefKey('FCM_RADIO_ENABLE', true);

/** One stored on/off choice for a kind of push notification. */
export interface NotificationSettingRepository {
  /** The stored choice; on when nothing is stored. */
  getStatus(): Promise<boolean>;
  /** Stores the choice; true when the store accepted it. */
  saveStatus(enabled: boolean): Promise<boolean>;
}

class PrefNotificationSettingRepository implements NotificationSettingRepository {
  constructor(
    private readonly preferences: Preferences,
    private readonly key: PrefKey<boolean>,
  ) {}

  getStatus(): Promise<boolean> {
    return this.preferences.get(this.key);
  }

  saveStatus(enabled: boolean): Promise<boolean> {
    return this.preferences.set(this.key, enabled);
  }
}

/** The news notification choice, "NEWS_NOTIFICATION_ENABLE". */
export class DefaultNewsNotificationSettingRepository extends PrefNotificationSettingRepository {
  constructor(preferences: Preferences) {
    super(preferences, NEWS_NOTIFICATION_ENABLE);
  }
}

/** The radio notification choice, "FCM_RADIO_ENABLE". */
export class RadioNotificationSettingRepositoryImpl extends PrefNotificationSettingRepository {
  constructor(preferences: Preferences) {
    super(preferences, FCM_RADIO_ENABLE);
  }
}
