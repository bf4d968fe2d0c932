/*
 * Posts to the analytics collection host and reads back, through its test controls, what it kept.
 * The tests cover which posts are accepted, in what form each kind is stored, how a failure set by
 * a test behaves, and that nothing is held when the controls are off. Each test builds its own
 * host, since the kept hits and the failure setting live inside it.
 */
import { describe, expect, it } from 'vitest';
import { heapGrowthOf } from '../testing/heap-growth';
import { createAnalyticsHost } from './analytics';

/**
 * The query is passed with its question mark, so that a case can leave out a credential.
 */
const ga4 = (query: string, body: unknown) => ({
  path: `/mp/collect${query}`,
  init: { method: 'POST', body: JSON.stringify(body) },
});

describe('the analytics collection host', () => {
  it('keeps GA4 events and UA hits, and refuses posts without their credentials', async () => {
    const host = createAnalyticsHost({ testControls: true });
    const event = { client_id: '1.2', events: [{ name: 'fdimpr', params: {} }] };
    // Only the first and fourth cases are accepted, and the list read back below holds just those
    // two, in the order they came.
    const cases: [{ path: string; init: RequestInit }, number][] = [
      [ga4('?api_secret=s&measurement_id=G-1', event), 204],
      [ga4('?measurement_id=G-1', event), 403],
      [ga4('?api_secret=s&measurement_id=G-1', { events: [] }), 400],
      [{ path: '/collect', init: { method: 'POST', body: 'v=1&tid=UA-1-1&cid=1.2&t=event' } }, 200],
      [{ path: '/collect', init: { method: 'POST', body: 'v=1&t=event' } }, 400],
    ];
    for (const [{ path, init }, status] of cases) {
      // The path is given as the message, to tell which case failed.
      expect((await host.request(path, init)).status, path).toBe(status);
    }
    const hits = (await (await host.request('/test-controls/hits')).json()) as unknown[];
    expect(hits).toEqual([
      { protocol: 'ga4', measurementId: 'G-1', body: event },
      { protocol: 'ua', fields: { v: '1', tid: 'UA-1-1', cid: '1.2', t: 'event' } },
    ]);
    expect(JSON.stringify(hits)).not.toContain('api_secret');
  });

  it("keeps the app's usage and crash batches apart, and refuses a body without records", async () => {
    const host = createAnalyticsHost({ testControls: true });
    const post = (path: string, body: unknown) =>
      host.request(path, { method: 'POST', body: JSON.stringify(body) });
    expect((await post('/app-events', { records: [{ name: 'DASHBOARD' }] })).status).toBe(204);
    expect((await post('/crash-reports', { records: [{ message: 'boom' }] })).status).toBe(204);
    // This refused batch must not show up in the list below either.
    expect((await post('/crash-reports', { report: 'boom' })).status).toBe(400);
    const hits = (await (await host.request('/test-controls/hits')).json()) as unknown[];
    expect(hits).toEqual([
      { protocol: 'app', records: [{ name: 'DASHBOARD' }] },
      { protocol: 'crash', records: [{ message: 'boom' }] },
    ]);
  });

  it('fails the posts with the status a test sets, keeping none of them, until cleared', async () => {
    const host = createAnalyticsHost({ testControls: true });
    const post = () =>
      host.request('/app-events', { method: 'POST', body: JSON.stringify({ records: ['a'] }) });
    // The failure applies to POST requests alone, so the GET and DELETE calls to the controls
    // still work while it is set.
    await host.request('/test-controls/analytics', {
      method: 'PUT',
      body: JSON.stringify({ failWith: 429 }),
    });
    expect((await post()).status).toBe(429);
    // The failure is answered before any collecting route runs, which is why nothing was kept.
    expect(await (await host.request('/test-controls/hits')).json()).toEqual([]);
    // Clears only the failure; the kept hits have a separate route for that.
    await host.request('/test-controls/analytics', { method: 'DELETE' });
    expect((await post()).status).toBe(204);
  });

  it('has no test controls unless asked', async () => {
    expect((await createAnalyticsHost().request('/test-controls/hits')).status).toBe(404);
  });

  it('holds nothing it is sent when no test can read it back', async () => {
    const host = createAnalyticsHost({ testControls: false });
    // Anyone may post: a hundred bodies near the largest taken would be held for nobody.
    const body = JSON.stringify({ records: ['x'.repeat(1_000_000)] });
    // The sender reuses one body string, while the host parses a new copy from each post, so
    // growth with the number of posts would come from copies being kept.
    const growth = await heapGrowthOf(async () => {
      for (let n = 0; n < 100; n++) {
        const reply = await host.request('/app-events', { method: 'POST', body });
        expect(reply.status).toBe(204);
      }
    });
    // Keeping all the posts would take about 100 × 1,000,000 characters, roughly 100 MB, so a
    // limit of 20 MB leaves room for noise and still catches it.
    expect(growth).toBeLessThan(20_000_000);
  });
});
