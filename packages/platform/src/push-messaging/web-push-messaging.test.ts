import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it, vi } from 'vitest';
import { pushMessage, type PushMessage } from './push-message';
import { PENDING_OPENED_MAX_AGE_MS, pushRelay, storePendingOpened } from './push-relay';
import { memoryCaches } from './memory-caches';
import {
  type NotificationPermissionApi,
  type ServiceWorkerMessages,
  WebPushMessaging,
} from './web-push-messaging';

/**
 * Captures the listener that the `WebPushMessaging` constructor registers. `post` calls it
 * synchronously, so a test can check the streams on the next line; before a listener is
 * registered, `post` does nothing.
 */
function serviceWorker() {
  let listener: ((event: { data: unknown }) => void) | undefined;
  const container: ServiceWorkerMessages = {
    addEventListener: (_type, l) => {
      listener = l;
    },
  };
  return { container, post: (data: unknown) => listener?.({ data }) };
}

/**
 * Asking changes `permission` to the answer, as a browser prompt would, and counts the request so
 * that a test can prove no prompt was made.
 */
function notifications(
  permission: NotificationPermission,
  answer: NotificationPermission = 'granted',
) {
  const api = {
    permission,
    requests: 0,
    requestPermission() {
      api.requests += 1;
      api.permission = answer;
      return Promise.resolve(answer);
    },
  } satisfies NotificationPermissionApi & { requests: number };
  return api;
}

/**
 * The sources are null, not left out: an undefined one would make the constructor look up the
 * browser's own object.
 */
function messaging(overrides: Partial<ConstructorParameters<typeof WebPushMessaging>[0]> = {}) {
  return new WebPushMessaging({
    store: new MemoryKeyValueStore(),
    serviceWorker: null,
    caches: null,
    notifications: null,
    ...overrides,
  });
}

const message = pushMessage({ data: { type: 'module', link: 'calendar' } });

describe('WebPushMessaging', () => {
  it('has no token while no push service is configured', async () => {
    expect(await messaging().getToken()).toBeNull();
  });

  it('tells of the token once the user allows notifications', async () => {
    const push = messaging({
      notifications: notifications('default', 'granted'),
      tokenProvider: () => Promise.resolve('inst:sub'),
    });
    const refreshed: string[] = [];
    push.tokenRefresh.subscribe((token) => refreshed.push(token));
    await push.requestPermission();
    // `requestPermission` resolves without waiting for the token, so the announcement may arrive a
    // little later.
    await vi.waitFor(() => expect(refreshed).toEqual(['inst:sub']));
  });

  it('takes the token of a configured push service, or none when it fails', async () => {
    expect(await messaging({ tokenProvider: () => Promise.resolve('real') }).getToken()).toBe(
      'real',
    );
    expect(
      await messaging({ tokenProvider: () => Promise.reject(new Error('offline')) }).getToken(),
    ).toBeNull();
  });

  it('keeps the topic set in the store', async () => {
    const store = new MemoryKeyValueStore();
    await messaging({ store }).subscribeToTopic('NEWS_SUB');
    // A second instance over the same store must find the topic that the first one saved.
    const again = messaging({ store });
    await again.unsubscribeFromTopic('NEWS_UNSUB');

    expect([...again.subscribedTopics()]).toEqual(['NEWS_SUB']);
  });

  it('passes on the messages and taps that the service worker relays', () => {
    const worker = serviceWorker();
    const push = messaging({ serviceWorker: worker.container });
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.messages.subscribe((m) => received.push(m));
    push.openedMessages.subscribe((m) => opened.push(m));

    worker.post(pushRelay('message', message));
    worker.post(pushRelay('opened', message));
    // Data that is no push relay must reach neither stream.
    worker.post({ type: 'SKIP_WAITING' });

    expect(received).toEqual([message]);
    expect(opened).toEqual([message]);
  });

  it('keeps a tap relayed before anyone listened for the first listener, once', () => {
    const worker = serviceWorker();
    const push = messaging({ serviceWorker: worker.container });
    const later = pushMessage({ data: { type: 'module', link: 'forex' } });
    // There is one slot for an unheard tap, so the later tap replaces the earlier. The first
    // subscriber empties the slot, which leaves nothing for the second.
    worker.post(pushRelay('opened', message));
    worker.post(pushRelay('opened', later));
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    push.openedMessages.subscribe((m) => first.push(m));
    push.openedMessages.subscribe((m) => second.push(m));

    expect(first).toEqual([later]);
    expect(second).toEqual([]);
  });

  it('gives the message that opened the window, the same one on every call', async () => {
    const caches = memoryCaches();
    await storePendingOpened(caches, message, 10_000);
    // The message is 1,000 ms old when asked for. Repeated calls share one stored promise, while a
    // new instance finds the entry already taken from the caches.
    const push = messaging({ caches, now: () => 11_000 });

    expect(await push.getInitialMessage()).toEqual(message);
    expect(await push.getInitialMessage()).toEqual(message);
    expect(await messaging({ caches, now: () => 11_000 }).getInitialMessage()).toBeNull();
  });

  it('ignores a waiting message too old to have opened this window', async () => {
    const caches = memoryCaches();
    await storePendingOpened(caches, message, 0);
    // Stored at 0 and read one millisecond past the limit.
    const push = messaging({ caches, now: () => PENDING_OPENED_MAX_AGE_MS + 1 });
    expect(await push.getInitialMessage()).toBeNull();
  });

  // Columns: current permission, the user's answer, expected result, prompts made. Only `default`
  // leads to a prompt, so in the `denied` row the answer `granted` is never used.
  it.each([
    ['default', 'granted', 'authorized', 1],
    ['default', 'default', 'not-determined', 1],
    ['granted', 'granted', 'authorized', 0],
    ['denied', 'granted', 'denied', 0],
  ] as const)(
    'with the permission %s and the answer %s, a request gives %s',
    async (permission, answer, expected, requests) => {
      const api = notifications(permission, answer);
      expect(await messaging({ notifications: api }).requestPermission()).toBe(expected);
      expect(api.requests).toBe(requests);
    },
  );

  it('reports no permission where the browser has no notifications', async () => {
    expect(await messaging().requestPermission()).toBe('unsupported');
    expect(await messaging().permissionStatus()).toBe('unsupported');
  });
});
