/*
 * Checks that the scripted push messaging acts only when a test tells it to. Each test makes its
 * own instance, whose topics live in a new in-memory store, so nothing carries over between tests.
 * Listeners subscribe before the scripted call and collect into arrays that are compared
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { pushMessage, type PushMessage } from './push-message';
import { ScriptedPushMessaging } from './scripted-push-messaging';

describe('ScriptedPushMessaging', () => {
  it('delivers and opens messages when told, each on its own stream', () => {
    const push = new ScriptedPushMessaging();
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.messages.subscribe((m) => received.push(m));
    push.openedMessages.subscribe((m) => opened.push(m));
    const first = pushMessage({ data: { type: 'url' } });
    const second = pushMessage({ data: { type: 'module' } });

    // Nothing is awaited before the arrays are compared, so the listeners must run within these
    // calls.
    push.deliver(first);
    push.open(second);

    expect(received).toEqual([first]);
    expect(opened).toEqual([second]);
  });

  it('gives its scripted token and tells listeners of a refresh', async () => {
    const push = new ScriptedPushMessaging({ token: 'abc:def' });
    const refreshed: string[] = [];
    push.tokenRefresh.subscribe((t) => refreshed.push(t));

    expect(await push.getToken()).toBe('abc:def');
    push.refreshToken('ghi:jkl');

    expect(refreshed).toEqual(['ghi:jkl']);
    expect(await push.getToken()).toBe('ghi:jkl');
  });

  it('records topic calls in order and keeps the resulting set', async () => {
    const push = new ScriptedPushMessaging();
    await push.subscribeToTopic('NEWS_SUB');
    // This topic was never subscribed. The call is still recorded, while the set stays as it was.
    await push.unsubscribeFromTopic('NEWS_UNSUB');

    expect(push.topicCalls).toEqual([
      { change: 'subscribe', topic: 'NEWS_SUB' },
      { change: 'unsubscribe', topic: 'NEWS_UNSUB' },
    ]);
    expect([...push.subscribedTopics()]).toEqual(['NEWS_SUB']);
  });

  it('decides the permission on the first request only', async () => {
    const push = new ScriptedPushMessaging({ permissionOnRequest: 'provisional' });
    expect(await push.requestPermission()).toBe('provisional');
    // The permission has already left "not-determined", so the second request is counted but
    // returns "denied" instead of applying "provisional" again.
    push.setPermission('denied');
    expect(await push.requestPermission()).toBe('denied');
    expect(push.permissionRequests).toBe(2);
  });
});
