/*
 * Plays two runs of the app that share nothing but a key-value store. The first run is offline
 * when its page closes, and the second has a working collector that must receive the event the
 * first one kept.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it, vi } from 'vitest';
import { appAnalyticsSink } from './app-analytics-sink';

/** A page that can be hidden and left, as the browser's is when the app closes. */
function page() {
  const document = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const window = new EventTarget();
  return {
    page: { document, window },
    // The state changes before the event goes out, so a listener that reads `visibilityState`
    // finds it hidden.
    close: () => {
      document.visibilityState = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event('pagehide'));
    },
  };
}

const offline = (() =>
  Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof globalThis.fetch;

function collector() {
  // The records of every post land in one flat list, so the checks do not depend on how events are
  // batched.
  const posted: unknown[] = [];
  const fetch = ((_url: string, init?: RequestInit) => {
    posted.push(...(JSON.parse(String(init?.body)) as { records: unknown[] }).records);
    return Promise.resolve(new Response(null, { status: 204 }));
  }) as unknown as typeof globalThis.fetch;
  return { fetch, posted };
}

describe('the app analytics sink', () => {
  it('sends at the next start the events kept while offline when the app closed', async () => {
    const store = new MemoryKeyValueStore();
    const first = page();
    const before = appAnalyticsSink({
      endpoint: 'https://collect.test/e',
      fetch: offline,
      store,
      page: first.page,
    });
    await before.logEvent('APP_EVENT', { category: 'NEWS', action: 'CLICK', label: 'x' });
    first.close();
    // A failed flush confirms that the event did not go out in the first run.
    await vi.waitFor(async () => expect((await before.flush()).type).toBe('failed'));

    const { fetch, posted } = collector();
    const after = appAnalyticsSink({
      endpoint: 'https://collect.test/e',
      fetch,
      store,
      page: page().page,
    });
    // Each try flushes again until the event arrives. The list must hold exactly one record, so a
    // second copy would keep the check failing.
    await vi.waitFor(async () => {
      await after.flush();
      expect(posted).toEqual([
        expect.objectContaining({
          type: 'event',
          name: 'APP_EVENT',
          params: expect.objectContaining({ category: 'NEWS' }),
        }),
      ]);
    });
  });
});
