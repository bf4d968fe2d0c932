/*
 * Checks that analytics calls become timestamped records that wait in call order, and that a
 * waiting record is posted, outliving the page, once the page is hidden or left. A fake fetch
 * parses each posted body into a list the tests compare, and a fixed clock makes whole records
 * comparable.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePage } from './testing/fake-page';
import { WebAnalyticsSink } from './web-analytics-sink';

/** Records each post the collector receives, with whether it outlives the page. */
function collector() {
  const posts: { records: unknown[]; keepalive: boolean }[] = [];
  const fetch = vi.fn((_url: string | URL | Request, init?: RequestInit) => {
    const { records } = JSON.parse(String(init?.body)) as { records: unknown[] };
    posts.push({ records, keepalive: init?.keepalive === true });
    // A 204 may carry no body, so the Response constructor throws here unless given null.
    return Promise.resolve(new Response(null, { status: 204 }));
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, posts };
}

describe('WebAnalyticsSink', () => {
  it('buffers events, screens and user properties as records', async () => {
    const sink = new WebAnalyticsSink({ now: () => 42 });
    await sink.logEvent('APP_EVENT', { category: 'SEARCH', action: 'CLICK', label: undefined });
    await sink.setCurrentScreen('DASHBOARD');
    await sink.setUserProperty('language', 'ne');

    // toEqual treats an undefined property as absent, so this holds whether `label` is left out or
    // kept as undefined.
    expect(sink.pending).toEqual([
      { type: 'event', name: 'APP_EVENT', params: { category: 'SEARCH', action: 'CLICK' }, at: 42 },
      { type: 'screen', screenName: 'DASHBOARD', screenClass: 'DASHBOARD', at: 42 },
      { type: 'user-property', name: 'language', value: 'ne', at: 42 },
    ]);
  });

  it.each([
    ['hidden', (page: ReturnType<typeof fakePage>) => page.hide()],
    ['left', (page: ReturnType<typeof fakePage>) => page.leave()],
  ] as const)('sends what waits, outliving the page, when the page is %s', async (_, away) => {
    const page = fakePage();
    const { fetch, posts } = collector();
    const sink = new WebAnalyticsSink({
      endpoint: 'https://collect.test/a',
      fetch,
      page: page.page,
      now: () => 7,
    });
    await sink.logEvent('APP_EVENT', { category: 'NEWS' });
    // Coming back into view is no reason to send early.
    page.show();
    await Promise.resolve();
    expect(posts).toEqual([]);

    away(page);
    // The post may start some turns after the page goes away; toHaveLength throws until it has,
    // and waitFor tries again.
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    expect(posts).toEqual([
      {
        records: [{ type: 'event', name: 'APP_EVENT', params: { category: 'NEWS' }, at: 7 }],
        keepalive: true,
      },
    ]);
    // What was posted must not wait as well, or it would go out twice.
    expect(sink.pending).toEqual([]);
  });
});
