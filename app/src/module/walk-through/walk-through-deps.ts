/*
 * Builds what the walk-through's screens and its app-wide switches work with, out of the core
 * services. The feature's index imports it on demand and goes through `depsOf` to get the result.
 * Creating the dependencies also starts reading both stored notification statuses, so the cubits
 * may be handed out before their state is known.
 */
import { WidgetHelper } from '../../core/channel/widget-helper';
import type { SplashPageRepository } from '../../repository/splash-page/splash-page-repository';
import { provideSplashPageRepository } from '../../repository/splash-page/provide-splash-page-repository';
import { provideWalkThroughRepository } from '../../repository/walk-through/provide-walk-through-repository';
import {
  type FcmTopicSubscriptions,
  PushTopicSubscriptions,
} from '../../repository/walk-through/push-topic-subscriptions';
import type { WalkThroughRepository } from '../../repository/walk-through/walk-through-repository';
import type { CoreServices } from '../../shared/core-services';
import {
  DefaultNewsNotificationSettingRepository,
  RadioNotificationSettingRepositoryImpl,
} from '../../repository/walk-through/notification-setting-repository';
import {
  NewsNotificationSettingCubit,
  RadioNotificationSettingCubit,
} from './notification-setting-cubit';

/** What the walk-through, its settings page and the app tour are made over. */
export interface WalkThroughDeps {
  /** A new walk-through repository chain. */
  walkThroughRepository(): WalkThroughRepository;
  readonly splashPageRepository: SplashPageRepository;
  readonly fcmTopics: FcmTopicSubscriptions;
  /** The home-screen widget's refresh hook. */
  updateWidget(): Promise<void>;
  /** The app-wide news and radio notification switches, their stored state being read. */
  readonly newsNotificationSetting: NewsNotificationSettingCubit;
  readonly radioNotificationSetting: RadioNotificationSettingCubit;
}

export function createWalkThroughDeps(core: CoreServices): WalkThroughDeps {
  // Made once per set of dependencies, so the settings rows and Next share one cubit and its
  // `pendingStatus`.
  const newsNotificationSetting = new NewsNotificationSettingCubit(
    new DefaultNewsNotificationSettingRepository(core.preferences),
  );
  const radioNotificationSetting = new RadioNotificationSettingCubit(
    new RadioNotificationSettingRepositoryImpl(core.preferences),
  );
  // Not awaited, which keeps this factory synchronous. Until a read ends the state is null and the
  // choice for Next is on; a choice made meanwhile is not overwritten by the late read.
  void newsNotificationSetting.getNewsNotificationStatus();
  void radioNotificationSetting.getRadioNotificationStatus();
  return {
    newsNotificationSetting,
    radioNotificationSetting,
    // Each call builds a new chain, unlike the splash repository and the topics, which are made
    // once here.
    walkThroughRepository: () => provideWalkThroughRepository(core),
    splashPageRepository: provideSplashPageRepository(core),
    fcmTopics: new PushTopicSubscriptions(core.pushMessaging, core.preferences),
    updateWidget: () => WidgetHelper.updateWidget(),
  };
}
