import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { configure, render } from '@testing-library/react';
import type { Translator } from '@velumar/kit/translation';
import { TranslationProvider } from '@velumar/kit/translation';
import { createMemoryRouter } from '@velumar/kit/router';
import { Preferences } from '../../core/preferences/preferences';
import type { SplashPageBloc } from '../../module/splash/splash-page-bloc';
import {
  NewsNotificationSettingCubit,
  RadioNotificationSettingCubit,
} from '../../module/walk-through/notification-setting-cubit';
import { DefaultSplashPageRepository } from '../../repository/splash-page/default-splash-page-repository';
import { SplashPageDBDao } from '../../repository/splash-page/splash-page-db-dao';
import { SplashPageLocalDataSource } from '../../repository/splash-page/splash-page-local-data-source';
import { SplashPagePrefDao } from '../../repository/splash-page/splash-page-pref-dao';
import { DefaultWalkThroughRespository } from '../../repository/walk-through/default-walk-through-respository';
import {
  DefaultNewsNotificationSettingRepository,
  RadioNotificationSettingRepositoryImpl,
} from '../../repository/walk-through/notification-setting-repository';
import {
  type FcmTopicSubscriptions,
  PushTopicSubscriptions,
} from '../../repository/walk-through/push-topic-subscriptions';
import { WalkThroughLocalDataSource } from '../../repository/walk-through/walk-through-local-data-source';
import { WalkThroughPrefDao } from '../../repository/walk-through/walk-through-pref-dao';
import { AppRepositoryForTests } from './app-repository-for-tests';
import { AppRoot } from '../app-root';
import { createAppHolders } from '../create-app-services';
import { memoryCoreServices } from './memory-core-services';
import { EMPTY_CALENDAR_LIST } from '../../shared/session/calendar-list-state';
import type { VelCubit } from '../../shared/session/vel-cubit';
import { setDeps } from '@velumar/kit/feature';
import type { AnalyticsReporter } from '../../shared/analytics/analytics-reporter';
import type { CoreServices } from '../../shared/core-services';
import { startLoaderAhead } from '../../module/splash';
import { createSplashDeps } from '../../module/splash/splash-deps';
import { createFcmDeps } from '../../module/fcm/fcm-deps';
import { NotificationDialogCubit } from '../../module/fcm/state/notification-dialog-cubit';
import { ScriptedPushMessaging, type PushMessaging } from '@velumar/platform/push-messaging';
import { createWalkThroughDeps } from '../../module/walk-through/walk-through-deps';
import { AppBloc } from '../../shared/session/app-bloc';
import { appRoutes } from '../navigation/app-routes';
import { testI18n } from '../../shared/testing/render-screen';

// Screens and tabs load their code on the first navigation to them, which in a busy test run
// can take longer than the default second of the queries that wait for them.
configure({ asyncUtilTimeout: 15_000 });

/** What a shell screen test can look at after acting. */
export interface ShellRecord {
  readonly events: string[];
  readonly screens: string[];
  readonly topics: string[];
}

/** The device's topic changes, each recorded as asked for ("news true"). */
function recordedTopics(topics: FcmTopicSubscriptions, record: ShellRecord): FcmTopicSubscriptions {
  return {
    changeNewsFcmSubscription: (on) => {
      record.topics.push(`news ${on}`);
      return topics.changeNewsFcmSubscription(on);
    },
    changeRadioFcmSubscription: (on) => {
      record.topics.push(`radio ${on}`);
      return topics.changeRadioFcmSubscription(on);
    },
  };
}

/**
 * Renders the whole shell (routes, providers, theme) at `path` over in-memory preferences and
 * recording fakes. `launched` skips the splash screen's loader.
 */
export async function renderShell(
  path: string,
  {
    launched = true,
    preferences = new Preferences(new MemoryKeyValueStore()),
    createSplashPageBloc,
    session,
    velCubit,
    loaderAhead = false,
    withCore,
    pushMessaging = new ScriptedPushMessaging({ token: null, permission: 'authorized' }),
    i18n,
  }: {
    launched?: boolean;
    /** The loader started before the first render, as the browser app starts it. */
    loaderAhead?: boolean;
    preferences?: Preferences;
    createSplashPageBloc?: () => SplashPageBloc;
    /** The app-wide session the screens see; by default one that holds nothing. */
    session?: VelCubit;
    /** A real session, also placed with its providers as the app places it. */
    velCubit?: VelCubit;
    /** Sets the deps of a feature under test over the shell's services. */
    withCore?: (core: CoreServices) => void;
    /** The device's push messaging; by default one with notifications allowed. */
    pushMessaging?: PushMessaging;
    /** The translations; by default both languages bundled, so a change is immediate. */
    i18n?: Translator;
  } = {},
) {
  const record: ShellRecord = { events: [], screens: [], topics: [] };
  const splashPageRepository = new DefaultSplashPageRepository(
    new SplashPageLocalDataSource(
      new SplashPagePrefDao(preferences),
      new SplashPageDBDao(null as never, null as never),
    ),
  );
  const analytics: AnalyticsReporter = {
    sendEvent: (category, action, label) => record.events.push(`${category} ${action} ${label}`),
    sendCustomizedEvent: () => undefined,
    sendCurrentScreenName: (name) => record.screens.push(name),
  };
  const core: CoreServices = {
    ...memoryCoreServices({
      preferences,
      analytics,
      // No session of the app's: the shell's screens show no calendar data.
      session:
        velCubit ??
        session ??
        ({
          state: EMPTY_CALENDAR_LIST,
          subscribe: () => () => {},
          user: {
            getlogedinUserData: async () => undefined,
            followStoredLogin: async () => undefined,
          },
          getSortedCalendars: async () => undefined,
        } as unknown as VelCubit),
    }),
    nepalNow: () => DateTime.now(),
    pushMessaging,
  };
  // Notifications allowed and news pushes on: no sheet covers the screens under test.
  setDeps(core, createFcmDeps, {
    ...createFcmDeps(core),
    notificationDialog: new NotificationDialogCubit({
      repository: {
        getNewsFcmEnabled: async () => true,
        changeNewsFcmSubscription: async () => undefined,
      },
      messaging: core.pushMessaging,
      preferences,
      remoteValues: core.remoteValues,
      nepalNowMs: () => Date.now(),
    }),
  });
  setDeps(core, createSplashDeps, {
    createSplashPageBloc:
      createSplashPageBloc ??
      (() => {
        throw new Error('This test does not start the loader');
      }),
  });
  const newsNotificationSetting = new NewsNotificationSettingCubit(
    new DefaultNewsNotificationSettingRepository(preferences),
  );
  const radioNotificationSetting = new RadioNotificationSettingCubit(
    new RadioNotificationSettingRepositoryImpl(preferences),
  );
  void newsNotificationSetting.getNewsNotificationStatus();
  void radioNotificationSetting.getRadioNotificationStatus();
  setDeps(core, createWalkThroughDeps, {
    walkThroughRepository: () =>
      new DefaultWalkThroughRespository(
        new WalkThroughLocalDataSource(new WalkThroughPrefDao(preferences)),
      ),
    splashPageRepository,
    fcmTopics: recordedTopics(new PushTopicSubscriptions(pushMessaging, preferences), record),
    updateWidget: async () => undefined,
    newsNotificationSetting,
    radioNotificationSetting,
  });
  withCore?.(core);
  const holders = createAppHolders(core, new AppBloc(new AppRepositoryForTests(preferences)));
  if (launched) holders.launchStatus.markLaunched();
  if (loaderAhead) startLoaderAhead(core);
  const router = createMemoryRouter(appRoutes, { initialEntries: [path] });
  const i18nInstance = i18n ?? (await testI18n());
  const view = render(
    <TranslationProvider translator={i18nInstance}>
      <AppRoot holders={holders} core={core} router={router} velCubit={velCubit} />
    </TranslationProvider>,
  );
  return { view, router, record, holders, preferences, i18n: i18nInstance };
}
