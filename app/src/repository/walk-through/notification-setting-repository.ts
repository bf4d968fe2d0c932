import type { Preferences } from '../../core/preferences/preferences';

export const NEWS_NOTIFICATION_ENABLE = 'NEWS_NOTIFICATION_ENABLE';
export const FCM_RADIO_ENABLE = 'FCM_RADIO_ENABLE';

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
    private readonly key: string,
  ) {}

  getStatus(): Promise<boolean> {
    return this.preferences.getBoolOrElse(this.key, true);
  }

  saveStatus(enabled: boolean): Promise<boolean> {
    return this.preferences.setBool(this.key, enabled);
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
