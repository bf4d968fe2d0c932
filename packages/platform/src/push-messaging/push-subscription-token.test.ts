/*
 * Checks how the push token is made and how long it waits for a worker, using hand-made push
 * managers in place of the browser's. `pushManager` records the key handed to each `subscribe`
 * call, and `decode` turns the second half of a token back into an object, so a test can compare
 * what went in with what came out. The case of a failed load works on a freshly imported provider,
 * because the subscription code is fetched on demand.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64UrlBytes } from './push-subscription';
import {
  type PushManagerLike,
  pushSubscriptionTokenProvider,
  readyPushManager,
} from './push-subscription-token';

const SUBSCRIPTION = {
  endpoint: 'https://push.example/send/abc',
  keys: { p256dh: 'k', auth: 'a' },
};

function pushManager(existing: boolean) {
  // Only `subscribe` adds to this list, so an empty list shows that no new subscription was asked
  // for.
  const subscribed: Uint8Array[] = [];
  const manager: PushManagerLike = {
    getSubscription: () => Promise.resolve(existing ? { toJSON: () => SUBSCRIPTION } : null),
    subscribe: (options) => {
      subscribed.push(options.applicationServerKey);
      return Promise.resolve({ toJSON: () => SUBSCRIPTION });
    },
  };
  return { manager, subscribed };
}

function decode(token: string): unknown {
  // The cut is at the first colon. Neither the installation id nor Base64url text contains one, so
  // the rest is the whole subscription.
  const part = token.slice(token.indexOf(':') + 1);
  return JSON.parse(new TextDecoder().decode(base64UrlBytes(part)));
}

describe('pushSubscriptionTokenProvider', () => {
  it('subscribes with the server key and gives the installation id and the subscription', async () => {
    const store = new MemoryKeyValueStore();
    const { manager, subscribed } = pushManager(false);
    const token = pushSubscriptionTokenProvider({
      pushManager: () => Promise.resolve(manager),
      applicationServerKey: 'AQID',
      store,
      permitted: () => true,
    });
    const first = await token();
    // The four characters of "AQID" carry 24 bits, which decode to the bytes 1, 2 and 3.
    expect(subscribed).toEqual([new Uint8Array([1, 2, 3])]);
    expect(first).toMatch(/^[0-9a-f-]{36}:[A-Za-z0-9_-]+$/);
    expect(decode(first!)).toEqual(SUBSCRIPTION);
    // The installation part stays.
    expect((await token())?.split(':')[0]).toBe(first?.split(':')[0]);
  });

  it.each([
    { why: 'no push service is configured', key: '', permitted: true, manager: true },
    { why: 'notifications are not allowed', key: 'AQID', permitted: false, manager: true },
    { why: 'there is no service worker', key: 'AQID', permitted: true, manager: false },
  ])('gives none when $why', async ({ key, permitted, manager }) => {
    // Each row breaks one condition only. Where there is a manager it already holds a
    // subscription, so the null comes from the broken condition.
    const token = pushSubscriptionTokenProvider({
      pushManager: () => Promise.resolve(manager ? pushManager(true).manager : null),
      applicationServerKey: key,
      store: new MemoryKeyValueStore(),
      permitted: () => permitted,
    });
    expect(await token()).toBeNull();
  });
});

describe('pushSubscriptionTokenProvider while the subscription code cannot be loaded', () => {
  afterEach(() => {
    vi.doUnmock('./push-subscription');
  });

  it('fails the token, subscribing nothing, and gives it once the code loads', async () => {
    // This file's own imports have already loaded the subscription module. Without the reset, that
    // loaded copy could be used and the mock below would never run.
    vi.resetModules();
    vi.doMock('./push-subscription', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { pushSubscriptionTokenProvider: freshProvider } =
      await import('./push-subscription-token');
    const { manager, subscribed } = pushManager(false);
    const token = freshProvider({
      pushManager: () => Promise.resolve(manager),
      applicationServerKey: 'AQID',
      store: new MemoryKeyValueStore(),
      permitted: () => true,
    });

    await expect(token()).rejects.toThrow();
    expect(subscribed).toEqual([]);

    // The same `token` function is called again, so this passes only if the failed load was not
    // kept.
    vi.doUnmock('./push-subscription');
    expect(decode((await token())!)).toEqual(SUBSCRIPTION);
  });
});

describe('readyPushManager', () => {
  afterEach(() => vi.useRealTimers());

  it("gives the ready worker's push manager, and null without a worker", async () => {
    const { manager } = pushManager(true);
    await expect(
      readyPushManager({ ready: Promise.resolve({ pushManager: manager }) }),
    ).resolves.toBe(manager);
    await expect(readyPushManager(null)).resolves.toBeNull();
  });

  it('gives null once a worker that never becomes ready has been waited for', async () => {
    vi.useFakeTimers();
    // This `ready` promise never settles, so only the timer can end the race.
    const manager = readyPushManager({ ready: new Promise(() => {}) }, 1_000);
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(manager).resolves.toBeNull();
  });
});
