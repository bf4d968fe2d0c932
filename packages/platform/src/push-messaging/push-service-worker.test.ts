/*
 * Checks the service worker's push and notification click handlers against a fake worker scope. A
 * push is expected to show a notification and post the message to the open windows; a click is
 * expected to reach one running window, or to open a new one that finds the message in the cache.
 * The handlers return at once whether they took the event and do the rest through `waitUntil`, so
 * tests call the handler, await `done()` and only then look at the effects.
 */
import { describe, expect, it, vi } from 'vitest';
import { APP_WINDOW_LOCK } from '../app-window/app-window';
import { pushMessage } from './push-message';
import { pushNotificationData, pushRelay, takePendingOpened } from './push-relay';
import {
  handlePushEvent,
  handlePushNotificationClick,
  type PushWindowClient,
  type PushWorkerScope,
} from './push-service-worker';
import { memoryCaches } from './memory-caches';

/**
 * Shared by all tests in the file, so no two clients get the same id; the lock lookup tells
 * windows apart by it.
 */
let windowIds = 0;

function windowClient(
  visibilityState: DocumentVisibilityState,
  focused = false,
  frameType = 'top-level',
) {
  return {
    id: `window-${++windowIds}`,
    frameType,
    visibilityState,
    focused,
    postMessage: vi.fn(),
    focus: vi.fn(() => Promise.resolve()),
  } satisfies PushWindowClient;
}

/**
 * `runningIn` lists the windows that hold the app's lock. By default no lock is held, so a click
 * has to find its window without that hint.
 */
function workerScope(
  windows: PushWindowClient[],
  { refuseWrites = false, runningIn = [] as PushWindowClient[] } = {},
) {
  const caches = memoryCaches({ refuseWrites });
  const scope = {
    registration: {
      scope: 'https://app.test/',
      showNotification: vi.fn((_title: string, _options?: NotificationOptions) =>
        Promise.resolve(),
      ),
    },
    clients: {
      matchAll: vi.fn(() => Promise.resolve(windows)),
      openWindow: vi.fn(() => Promise.resolve(null)),
    },
    caches,
    // The locks of the windows the app runs in.
    navigator: {
      locks: {
        query: () =>
          Promise.resolve({
            held: runningIn.map((client) => ({ name: APP_WINDOW_LOCK, clientId: client.id })),
          }),
      },
    },
    addEventListener: vi.fn(),
  } satisfies PushWorkerScope;
  return scope;
}

/**
 * `done` waits for the promises collected so far, so it must be called after the handler has
 * passed its work to `waitUntil`.
 */
function pushEvent(payload: unknown) {
  const work: Promise<unknown>[] = [];
  return {
    event: { data: { json: () => payload }, waitUntil: (p: Promise<unknown>) => work.push(p) },
    done: () => Promise.all(work),
  };
}

/**
 * `close` is also returned by itself so that a test can check whether the notification was
 * dismissed.
 */
function clickEvent(data: unknown) {
  const work: Promise<unknown>[] = [];
  const close = vi.fn();
  return {
    close,
    event: { notification: { data, close }, waitUntil: (p: Promise<unknown>) => work.push(p) },
    done: () => Promise.all(work),
  };
}

const payload = { notification: { title: 'Blog', body: 'New post' }, data: { link: 'blog' } };
/**
 * The parsed form of `payload`: the absent image becomes null, as do the message id and sent time
 * that `pushMessage` fills in.
 */
const message = pushMessage({
  notification: { title: 'Blog', body: 'New post', imageUrl: null },
  data: { link: 'blog' },
});

describe('push handler', () => {
  it.each([
    ['in view', 'visible'],
    ['in the background', 'hidden'],
  ] as const)(
    'shows the notification with a page %s, and hands the pages the message',
    async (_, visibility) => {
      const page = windowClient(visibility);
      const other = windowClient('hidden');
      const scope = workerScope([other, page]);
      const push = pushEvent(payload);

      expect(handlePushEvent(scope, push.event)).toBe(true);
      await push.done();

      // Pages are sent the kind "message", while the notification data below carries the kind
      // "opened", which is what a later click is recognised by.
      expect(page.postMessage).toHaveBeenCalledWith(pushRelay('message', message));
      expect(other.postMessage).toHaveBeenCalledWith(pushRelay('message', message));
      expect(scope.registration.showNotification).toHaveBeenCalledWith('Blog', {
        body: 'New post',
        data: pushNotificationData(message),
      });
    },
  );

  it('titles a data-only push from its "title" and "message" entries', async () => {
    const scope = workerScope([]);
    // There is no notification part here, so the title and body can only come from the data
    // entries.
    const push = pushEvent({ data: { title: 'Horoscope', message: 'Read today', type: 'module' } });

    handlePushEvent(scope, push.event);
    await push.done();

    expect(scope.registration.showNotification).toHaveBeenCalledWith(
      'Horoscope',
      expect.objectContaining({ body: 'Read today' }),
    );
  });

  // Messages without ids must not replace each other, since nothing shows that they are the same
  // one.
  it.each([
    ['the same message delivered twice', 1, ['m-1', 'm-1']],
    ['two messages', 2, ['m-1', 'm-2']],
    ['two messages without ids', 2, [undefined, undefined]],
  ])('shows %s as %i notification(s)', async (_, count, ids) => {
    const scope = workerScope([]);
    // The tray as the browser keeps it: a notification replaces the one of the same tag.
    const tray: { tag: string | undefined }[] = [];
    scope.registration.showNotification.mockImplementation(
      (_title: string, options?: NotificationOptions) => {
        const tag = options?.tag;
        // With "m-1" shown twice under one tag, the first is filtered out before the second is
        // added, leaving one. An undefined tag keeps everything, so two untagged notifications
        // stay two.
        const kept = tray.filter((shown) => tag === undefined || shown.tag !== tag);
        tray.splice(0, tray.length, ...kept, { tag });
        return Promise.resolve();
      },
    );
    for (const messageId of ids) {
      // The key is left out, not set to undefined, as in a payload that carries no id.
      const push = pushEvent({ ...payload, ...(messageId === undefined ? {} : { messageId }) });
      handlePushEvent(scope, push.event);
      // Each push finishes before the next starts, so the tray sees them in order of delivery.
      await push.done();
    }
    expect(tray).toHaveLength(count);
  });

  it('leaves payloads that are not push messages to other handlers', () => {
    const scope = workerScope([]);
    // A text is not a record, so parsing gives null and the handler declines the event.
    const push = pushEvent('plain text');
    expect(handlePushEvent(scope, push.event)).toBe(false);
  });
});

describe('notification click handler', () => {
  it('focuses a running page and tells it which message was opened', async () => {
    const other = windowClient('hidden');
    const focused = windowClient('visible', true);
    // No lock is held here, and the focused window comes second in the list, so simply taking the
    // first one would fail the test.
    const scope = workerScope([other, focused]);
    const click = clickEvent(pushNotificationData(message));

    expect(handlePushNotificationClick(scope, click.event)).toBe(true);
    await click.done();

    expect(click.close).toHaveBeenCalled();
    expect(focused.focus).toHaveBeenCalled();
    expect(focused.postMessage).toHaveBeenCalledWith(pushRelay('opened', message));
    expect(other.postMessage).not.toHaveBeenCalled();
    expect(scope.clients.openWindow).not.toHaveBeenCalled();
  });

  it('tells the tab the app runs in, not a focused frame or a tab waiting for the app', async () => {
    const running = windowClient('hidden');
    const waiting = windowClient('visible', true);
    const frame = windowClient('visible', true, 'nested');
    // The running tab is hidden and listed last; only its lock sets it apart from the two focused
    // clients, one of which is a nested frame.
    const scope = workerScope([frame, waiting, running], { runningIn: [running] });
    const click = clickEvent(pushNotificationData(message));

    handlePushNotificationClick(scope, click.event);
    await click.done();

    expect(running.focus).toHaveBeenCalled();
    expect(running.postMessage).toHaveBeenCalledWith(pushRelay('opened', message));
    for (const other of [waiting, frame]) expect(other.postMessage).not.toHaveBeenCalled();
  });

  it('opens a window that finds the message waiting as its initial one', async () => {
    const scope = workerScope([]);
    const click = clickEvent(pushNotificationData(message));

    // The clock is passed in: stored at 1000 and read at 2000, the message is one second old, well
    // within the five minutes it may wait.
    handlePushNotificationClick(scope, click.event, () => 1000);
    await click.done();

    expect(scope.clients.openWindow).toHaveBeenCalledWith('https://app.test/');
    expect(await takePendingOpened(scope.caches, 2000)).toEqual(message);
    // Taking the message also deletes it, so a second read, such as after a reload, does not open
    // it again.
    expect(await takePendingOpened(scope.caches, 2000)).toBeNull();
  });

  it('still opens the app when the message cannot be kept for the new window', async () => {
    // Every cache write throws a quota error here. The click must still open the app, at the cost
    // of losing the message, so the later read gives null.
    const scope = workerScope([], { refuseWrites: true });
    const click = clickEvent(pushNotificationData(message));

    handlePushNotificationClick(scope, click.event, () => 1000);
    await click.done();

    expect(scope.clients.openWindow).toHaveBeenCalledWith('https://app.test/');
    expect(await takePendingOpened(scope.caches, 2000)).toBeNull();
  });

  it('leaves notifications that other parts of the app showed alone', () => {
    const scope = workerScope([]);
    // This data lacks the push relay's channel marker, so the handler returns false and leaves the
    // notification open for whichever code showed it.
    const click = clickEvent({ reminderId: 7 });
    expect(handlePushNotificationClick(scope, click.event)).toBe(false);
    expect(click.close).not.toHaveBeenCalled();
  });
});
