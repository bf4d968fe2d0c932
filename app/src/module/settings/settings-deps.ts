/*
 * Builds what the settings screen works with from the app's core services. The two app-wide blocs
 * are created together with the object, while the other holders come from functions that make a
 * new one on each call. Screen code reaches the object through useSettingsDeps, and the app-wide
 * holders in index.ts through depsOf, both naming the same factory. A switch's write rejects when
 * its topic change fails, and SettingSwitchCubit turns that into a reload and a false result.
 */
import { provideCalendarRepository } from '../../repository/calendar/provide-calendar-repository';
import type { DefaultSettingRepository } from '../../repository/settings/default-setting-repository';
import { HoroscopeSettingPrefs } from '../../repository/settings/horoscope-setting-prefs';
import { provideSettingRepository } from '../../repository/settings/provide-setting-repository';
import { RadioNotificationSettingRepositoryImpl } from '../../repository/walk-through/notification-setting-repository';
import { PushTopicSubscriptions } from '../../repository/walk-through/push-topic-subscriptions';
import type { AnalyticsReporter } from '../../shared/analytics/analytics-reporter';
import { type CoreServices, useFeatureDeps } from '../../shared/core-services';
import { CalendarNotificationCubit } from './state/calendar-notification-cubit';
import { DefaultSignCubit } from './state/default-sign-cubit';
import { HoroscopeSettingCubit } from './state/horoscope-setting-cubit';
import { NotificationTimeBloc } from './state/notification-time-bloc';
import { SettingSwitchCubit } from './state/setting-switch-cubit';
import { TimezoneBloc } from './state/timezone-bloc';

/** What the settings screen is built from; each screen holder is made anew for its screen. */
export interface SettingsDeps {
  readonly analytics: AnalyticsReporter;
  /** Tells the host that the notification time or its basis changed. */
  readonly tellHost: () => void;
  /** Whether a user is signed in now. */
  readonly isLoggedIn: () => boolean;
  /**
   * Ready instances, unlike the functions below: the app-wide keys hand out these two.
   */
  readonly timezoneBloc: TimezoneBloc;
  readonly notificationTimeBloc: NotificationTimeBloc;
  settingRepository(): DefaultSettingRepository;
  calendarNotifications(): CalendarNotificationCubit;
  newsSwitch(): SettingSwitchCubit;
  radioSwitch(): SettingSwitchCubit;
  horoscopeSettings(): HoroscopeSettingCubit;
  defaultSign(): DefaultSignCubit;
}

export function createSettingsDeps(core: CoreServices): SettingsDeps {
  // This helper and the next make new objects over the same preferences and push messaging, so
  // separate cubits share stored values, not an instance.
  const topics = () => new PushTopicSubscriptions(core.pushMessaging, core.preferences);
  const horoscope = () => new HoroscopeSettingPrefs(core.preferences, core.pushMessaging);
  return {
    analytics: core.analytics,
    // Sent without waiting. A rejected call is swallowed, so the caller never learns that the host
    // did not answer.
    tellHost: () =>
      void core.hostChannel.invokeMethod('notification_time', ['', '', '']).catch(() => undefined),
    // Looks at the session on each call, so a sign-in or sign-out after this object was built is
    // seen.
    isLoggedIn: () => core.session.user.state.sessionToken !== '',
    timezoneBloc: new TimezoneBloc(provideSettingRepository(core)),
    notificationTimeBloc: new NotificationTimeBloc(provideSettingRepository(core)),
    settingRepository: () => provideSettingRepository(core),
    calendarNotifications: () => new CalendarNotificationCubit(provideCalendarRepository(core)),
    // The screen's switches wait for the topic change, so one the device refuses shows as
    // not saved and the switch goes back.
    newsSwitch: () => {
      // Created once per switch, so its reads and writes use the same pair for as long as the
      // cubit lives.
      const repository = provideSettingRepository(core);
      const fcm = topics();
      return new SettingSwitchCubit({
        read: () => repository.getNewsFCMStatus(),
        // Only turning on is reported and marked in the repository, and both start before the
        // topic change. The mark is not awaited, so the outcome of the switch rests on the topic
        // change alone.
        write: async (on) => {
          if (on) {
            core.analytics.sendEvent('NEWS_NOTIFICATION', 'CLICK', 'NEWS_ENABLE_true');
            void repository.setPrefIsFirstTime();
          }
          await fcm.changeNewsFcmSubscription(on);
        },
      });
    },
    // The flag is read through the repository but changed through the topic subscriptions; both
    // are given core.preferences.
    radioSwitch: () => {
      const repository = new RadioNotificationSettingRepositoryImpl(core.preferences);
      const fcm = topics();
      return new SettingSwitchCubit({
        read: () => repository.getStatus(),
        write: async (on) => {
          if (on) core.analytics.sendEvent('RADIO_NOTIFICATION', 'CLICK', 'RADIO_ENABLE_true');
          await fcm.changeRadioFcmSubscription(on);
        },
      });
    },
    horoscopeSettings: () => new HoroscopeSettingCubit(horoscope()),
    defaultSign: () => new DefaultSignCubit(horoscope()),
  };
}

export function useSettingsDeps(): SettingsDeps {
  return useFeatureDeps(createSettingsDeps);
}
