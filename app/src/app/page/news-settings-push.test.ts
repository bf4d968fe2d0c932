/*
 * Runs the news settings controller with the app's topic subscriptions over a fake browser
 * storage, to check that the switch, the device's topics and the stored setting agree.
 * `settingsOver` builds the whole chain from one store. Building it again over the same storage
 * stands for a restart, since the new objects can learn the earlier choice only from what was kept
 * there.
 */
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { NewsRepository, SettingController } from '@velumar/news';
import { PUSH_TOPICS_KEY, WebPushMessaging } from '@velumar/platform/push-messaging';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { PushTopicSubscriptions } from '../../repository/walk-through/push-topic-subscriptions';

/** The browser's storage, full for the device's topic list while `full` is set. */
class BrowserStorage implements Storage {
  readonly items = new Map<string, string>();
  full = false;
  get length() {
    return this.items.size;
  }
  key(index: number) {
    // The Storage contract asks for null past the last key, where the array gives undefined.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Matched by its ending because the store is made with the prefix 'kv.'. Other keys can still
    // be written while `full` is set, so only the topic list is refused.
    if (this.full && key.endsWith(PUSH_TOPICS_KEY)) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

const storeOver = (storage: Storage) => new LocalStorageKeyValueStore(storage, 'kv.', undefined);

/**
 * Messaging gets no service worker, caches or notifications, which leaves the topic list in the
 * store as the part under test. It is returned beside the controller so a test can compare both.
 */
function settingsOver(store: LocalStorageKeyValueStore) {
  const messaging = new WebPushMessaging({
    store,
    serviceWorker: null,
    caches: null,
    notifications: null,
  });
  const topics = new PushTopicSubscriptions(messaging, new Preferences(store));
  const repository = new NewsRepository({
    connect: () => openMemoryConnection(),
    preferences: store,
    newsApiUrl: 'http://sample/news/',
    mainApiUrl: 'http://sample/main/',
    credential: { userName: 'u', password: 'p' },
    // Requests fail as they would offline, so no result here can depend on a server.
    fetch: () => Promise.reject(new TypeError('offline')),
  });
  const controller = new SettingController(repository, {
    changeFcmNewsSubscription: (enabled) => topics.changeNewsFcmSubscription(enabled),
    changeLocale: async () => undefined,
    log: () => undefined,
  });
  return { controller, messaging };
}

describe('the news push switch over the device’s push topics', () => {
  it('switched on, joins the news topics and reads on after a restart', async () => {
    const storage = new BrowserStorage();
    const { controller, messaging } = settingsOver(storeOver(storage));
    await controller.selectedFeeds();
    expect(controller.state.newsPushEnabled).toBe(false);
    await controller.changeNewsEnable(true);
    expect(controller.state).toMatchObject({ newsPushEnabled: true, refused: null });
    // Sorted, because a set lists its members in the order they were added.
    expect([...messaging.subscribedTopics()].sort()).toEqual(['NEWS_SUB', 'NEWS_SUB_ANDROID']);

    const restarted = settingsOver(storeOver(storage));
    await restarted.controller.selectedFeeds();
    expect(restarted.controller.state.newsPushEnabled).toBe(true);
  });

  it('puts the switch back and says so when the topics cannot be kept, storing nothing', async () => {
    const storage = new BrowserStorage();
    const { controller, messaging } = settingsOver(storeOver(storage));
    await controller.selectedFeeds();
    // Set only after the first load, so the refusal falls on the change of the switch and not on
    // the reading before it.
    storage.full = true;
    await controller.changeNewsEnable(true);
    expect(controller.state).toMatchObject({
      newsPushEnabled: false,
      refused: 'news_push_not_changed',
    });
    expect(messaging.subscribedTopics().size).toBe(0);

    // The new controller shows whether the setting was written despite the refused topics; the old
    // one's state could not tell.
    const restarted = settingsOver(storeOver(storage));
    await restarted.controller.selectedFeeds();
    expect(restarted.controller.state.newsPushEnabled).toBe(false);
  });

  // The switch ends off in both rows, but for different reasons: with room, the second tap leaves
  // the unsubscribe topics in place; with a full storage neither tap changes anything and the
  // notice remains.
  it.each([
    ['both go through', false, ['NEWS_UNSUB', 'NEWS_UNSUB_ANDROID'], null],
    ['both are refused', true, [], 'news_push_not_changed'],
  ] as const)(
    'ends two quick taps, on then off, as the device listens when %s',
    async (_, full, topics, refused) => {
      const storage = new BrowserStorage();
      const { controller, messaging } = settingsOver(storeOver(storage));
      await controller.selectedFeeds();
      storage.full = full;
      // Both changes start before either is awaited, so the second tap comes while the first may
      // still be under way.
      await Promise.all([controller.changeNewsEnable(true), controller.changeNewsEnable(false)]);
      expect(controller.state).toMatchObject({ newsPushEnabled: false, refused });
      expect([...messaging.subscribedTopics()].sort()).toEqual(topics);

      storage.full = false;
      const restarted = settingsOver(storeOver(storage));
      await restarted.controller.selectedFeeds();
      expect(restarted.controller.state.newsPushEnabled).toBe(false);
    },
  );
});
