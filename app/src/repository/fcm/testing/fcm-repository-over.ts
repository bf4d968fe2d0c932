import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { FixedDeviceInfoSource } from '@velumar/platform/device-info';
import { ScriptedPushMessaging } from '@velumar/platform/push-messaging';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import type { Preferences } from '../../../core/preferences/preferences';
import { defaultRemoteValues } from '../../../core/remote-config/testing/default-remote-values';
import { PushTopicSubscriptions } from '../../walk-through/push-topic-subscriptions';
import { DefaultFcmRepository } from '../default-fcm-repository';
import { FcmPrefDao } from '../fcm-pref-dao';

/**
 * The push-token repository over `fetch` (the sample backend, or a network that fails), with
 * scripted push messaging, a fixed device and the clocks given.
 */
export function fcmRepositoryOver(
  fetch: FetchLike,
  preferences: Preferences,
  clocks: { readonly nepalNowMs: () => number; readonly deviceNowMs: () => number },
) {
  // Its store is separate from `preferences` and new on each call.
  const messaging = new ScriptedPushMessaging({ store: new MemoryKeyValueStore() });
  const repository = new DefaultFcmRepository({
    api: { http: new DefaultHttp(new MockCoroutine(), new Intercepter(fetch)), fetch },
    prefs: new FcmPrefDao(preferences),
    preferences,
    remoteValues: defaultRemoteValues(),
    messaging,
    topics: new PushTopicSubscriptions(messaging, preferences),
    deviceInfo: new FixedDeviceInfoSource({ platform: 'web', model: 'Pixel 8', osVersion: '15' }),
    ...clocks,
    // Fixed, so a record's `tz` does not vary with the machine the test runs on.
    timeZone: () => 'Asia/Kathmandu',
  });
  return { repository, messaging };
}
