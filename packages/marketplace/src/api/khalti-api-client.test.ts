/*
 * Checks two promises of the marketplace API layer: an id that could move a request to another
 * path is refused before anything is sent, and a host that stalls ends in a timeout failure.
 * Addresses are checked on `ApiConstants` directly, then the same ids go through a repository
 * whose test backend records its requests. The slow-host cases replace that backend's `fetch` and
 * drive the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { marketplaceBackend } from '../testing/marketplace-backend';
import { MarketPlaceRepository } from '../repository/market-place-repository';
import { DataError, NO_REPLY_CODE } from './result';
import { ApiConstants, UnusablePathSegment } from './khalti-api-client';

/**
 * The percent-encoded forms count too, because URL parsing reads `%2e` in either case as a dot:
 * `v1/service/%2e%2e/details` would resolve to `v1/details`.
 */
const UNUSABLE = ['..', '.', '%2e%2e', '.%2E', ''];

describe('the marketplace addresses of one service or order', () => {
  const urls = new ApiConstants('https://mp.example/');

  it.each([
    [urls.serviceDetailsUrl('2'), 'https://mp.example/subscriber/services/v1/service/2/details'],
    [urls.order('a/b?c'), 'https://mp.example/subscriber/orders/v1/history/a%2Fb%3Fc'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it.each(UNUSABLE)('builds none for the id %j', (id) => {
    expect(() => urls.serviceDetailsUrl(id)).toThrow(UnusablePathSegment);
    expect(() => urls.order(id)).toThrow(UnusablePathSegment);
  });

  it.each(UNUSABLE)('sends nothing for the id %j and answers a failure', async (id) => {
    const backend = marketplaceBackend();
    const repository = backend.repository();
    const replies = [
      await repository.fetchServiceDetails(id),
      await repository.getRechargePin({ userId: 'a@example.com', userToken: 'token-a' }, id),
    ];
    expect(replies.map((reply) => reply.ok)).toEqual([false, false]);
    expect(backend.requests).toEqual([]);
  });
});

describe('a request the host answers too slowly', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A reply whose headers come at once and whose body never ends. */
  const stalledBody = () =>
    new Response(new ReadableStream({ start: () => {} }), {
      headers: { 'Content-Type': 'application/json' },
    });

  it.each([
    ['no reply at all', () => new Promise<Response>(() => {}), 'Connection timeout error'],
    ['a reply whose body stops coming', stalledBody, 'Received timeout error'],
  ])('%s fails with its own message', async (_, answer, message) => {
    // Fake timers must be in place before the request starts, or its timeout would run on the real
    // clock.
    vi.useFakeTimers();
    const backend = marketplaceBackend();
    const repository = new MarketPlaceRepository({ ...backend.host, fetch: answer });
    const reply = repository.fetchAllServices();
    // One millisecond past the 12,000 ms that both the connect and the receive limit allow, so the
    // same step ends either case.
    await vi.advanceTimersByTimeAsync(12_001);
    const result = await reply;
    expect(result.ok).toBe(false);
    expect(!result.ok && result.error).toEqual(new DataError(message, NO_REPLY_CODE));
  });
});
