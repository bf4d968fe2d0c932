import type { CoreServices } from '../../shared/core-services';
import { PushTopicSubscriptions } from '../walk-through/push-topic-subscriptions';
import { DefaultSettingRepository } from './default-setting-repository';

/** The settings over the app's preferences and push topics. A new one on every call. */
export function provideSettingRepository(core: CoreServices): DefaultSettingRepository {
  return new DefaultSettingRepository(
    core.preferences,
    new PushTopicSubscriptions(core.pushMessaging, core.preferences),
    core.http,
  );
}
