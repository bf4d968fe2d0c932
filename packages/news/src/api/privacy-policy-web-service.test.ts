/*
 * Runs `PrivacyPolicyWebService` over an in-memory store and a stubbed fetch that counts its
 * calls, so a case can tell a stored answer from a fetched one. The cases cover reuse of a kept
 * page, unusable stored texts, and replies that must leave the store empty.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it, vi } from 'vitest';
import { CONNECT_TIMEOUT_MS } from './dio-http';
import { PrivacyPolicyWebService } from './privacy-policy-web-service';

/**
 * Also the key the page is stored under, which is why the tests read and write the store with it.
 */
const URL_OF_PAGE = 'http://news.test/api/pages/privacy-policy';
const PAGE = { description: '<p>नीति</p>', updated_at: '2026-11-02T08:00:00Z' };

function service(reply: () => Promise<Response>) {
  const preferences = new MemoryKeyValueStore();
  let asked = 0;
  const web = new PrivacyPolicyWebService(URL_OF_PAGE, preferences, () => {
    asked += 1;
    return reply();
  });
  return { web, preferences, asked: () => asked };
}

/**
 * Builds a new `Response` per call, since a response body can be read only once.
 */
const json = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

describe('the policy page', () => {
  it('stores a page of status 200 and answers it from the store from then on', async () => {
    const f = service(() => json(PAGE));
    expect(await f.web.getData()).toEqual({ kind: 'page', json: JSON.stringify(PAGE) });
    expect(await f.web.getData()).toEqual({ kind: 'page', json: JSON.stringify(PAGE) });
    expect(f.asked()).toBe(1);
  });

  it('fetches again over a stored text of one character', async () => {
    const f = service(() => json(PAGE));
    await f.preferences.setString(URL_OF_PAGE, 'x');
    await f.web.getData();
    expect(f.asked()).toBe(1);
  });

  it('fetches again over a stored text that is no page', async () => {
    const f = service(() => json(PAGE));
    // Long enough to pass the length check, so only the policy check can reject it.
    await f.preferences.setString(URL_OF_PAGE, JSON.stringify({ message: 'Bad gateway' }));
    expect(await f.web.getData()).toEqual({ kind: 'page', json: JSON.stringify(PAGE) });
    expect(f.asked()).toBe(1);
  });

  it.each([
    ['no network', () => Promise.reject(new TypeError('fetch failed')), 'failed'],
    ['a network that never answers', () => new Promise<Response>(() => undefined), 'failed'],
    ['a server error', () => json({}, 500), 'failed'],
    ['another success', () => json(PAGE, 202), 'none'],
    ["a gateway's own message of status 200", () => json({ message: 'Bad gateway' }), 'failed'],
    ['a 200 reply that is a list', () => json([PAGE]), 'failed'],
  ])('answers %s without storing anything', async (_, reply, kind) => {
    // Only the timeout functions are faked; promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const f = service(reply);
      const answer = f.web.getData();
      // The request must start before the clock moves, or its limit would not be pending.
      // Advancing 15,000 ms ends the network that never answers; the other cases settle without
      // it.
      await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
      expect((await answer).kind).toBe(kind);
      expect(f.preferences.getString(URL_OF_PAGE)).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
