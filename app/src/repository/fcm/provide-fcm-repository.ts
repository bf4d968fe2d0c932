import { depsOf } from '@velumar/kit/feature';
import type { CoreServices } from '../../shared/core-services';
import { appDeviceInfo } from '../../shared/device/app-device-info';
import { PushTopicSubscriptions } from '../walk-through/push-topic-subscriptions';
import { DefaultFcmRepository } from './default-fcm-repository';
import { FcmPrefDao } from './fcm-pref-dao';

function makeFcmRepository(core: CoreServices): DefaultFcmRepository {
  return new DefaultFcmRepository({
    api: { http: core.http, fetch: core.fetch },
    prefs: new FcmPrefDao(core.preferences),
    preferences: core.preferences,
    remoteValues: core.remoteValues,
    messaging: core.pushMessaging,
    topics: new PushTopicSubscriptions(core.pushMessaging, core.preferences),
    // Read when a record is built: the browser's navigator is not there in every test.
    deviceInfo: { read: () => appDeviceInfo().read() },
    nepalNowMs: () => core.nepalNow().millisecondsSinceEpoch,
    deviceNowMs: Date.now,
    timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
}

/** The one push repository of the app: the router, the sheets and the logins share it. */
export function provideFcmRepository(core: CoreServices): DefaultFcmRepository {
  return depsOf(core, makeFcmRepository);
}
