/*
 * Runs fetchWithTimeout against fetches passed in its options, so no network is used. Tests that
 * wait switch to fake timers before the call, since its timers must be set on the clock the test
 * moves. Where a time limit is to fail the call, the expectation is attached before the clock
 * advances, so the rejection already has a handler when it comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchWithTimeout, FetchTimeoutError, type FetchLike } from './fetch-with-timeout';

// Fake timers left on would stop the clock for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('fetchWithTimeout', () => {
  it('reads status, reason, headers and the whole body', async () => {
    const fetch: FetchLike = () =>
      new Response('gone', { status: 410, statusText: 'Gone', headers: { 'x-a': '1' } });
    const response = await fetchWithTimeout('http://host/x', {}, { fetch });
    expect(response).toMatchObject({ url: 'http://host/x', status: 410, statusText: 'Gone' });
    expect(response.headers.get('x-a')).toBe('1');
    expect(new TextDecoder().decode(response.body)).toBe('gone');
  });

  it('aborts the request and fails once the limit has passed', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetch: FetchLike = (request) => {
      signal = request.signal;
      // Never settles, even on abort, so the call can only end through its own timeout promise.
      return new Promise(() => {});
    };
    const pending = fetchWithTimeout('http://host/slow', {}, { fetch, timeoutMs: 8000 });
    const outcome = expect(pending).rejects.toBeInstanceOf(FetchTimeoutError);
    // One millisecond short of the limit nothing may have happened yet; the next one must trigger
    // it.
    await vi.advanceTimersByTimeAsync(7999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });

  it('limits the wait for the headers and the reading of the body separately', async () => {
    vi.useFakeTimers();
    // Headers come after 5000 ms and the body ends 5000 ms later. The 10000 ms total exceeds 6000,
    // but neither wait does, so the first call succeeds; with a receive limit of 4000 the second
    // fails at 9000 ms.
    const slowBody: FetchLike = () =>
      new Promise((resolve) =>
        setTimeout(() => {
          const body = new ReadableStream({
            start: (stream) => void setTimeout(() => stream.close(), 5000),
          });
          resolve(new Response(body));
        }, 5000),
      );
    const limits = { fetch: slowBody, connectTimeoutMs: 6000, receiveTimeoutMs: 6000 };
    const both = fetchWithTimeout('http://host/a', {}, limits);
    const tight = fetchWithTimeout('http://host/b', {}, { ...limits, receiveTimeoutMs: 4000 });
    const tightOutcome = expect(tight).rejects.toThrow(/4000 ms/);
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await both).status).toBe(200);
    await tightOutcome;
  });

  it('counts the receive limit from the last data received, not from the headers', async () => {
    vi.useFakeTimers();
    /** A body of `chunks` parts, one every `everyMs`, then its end. */
    const trickle =
      (chunks: number, everyMs: number): FetchLike =>
      () => {
        let sent = 0;
        const body = new ReadableStream<Uint8Array>({
          pull: (stream) =>
            new Promise<void>((resolve) =>
              setTimeout(() => {
                // The end takes an interval of its own: four parts at 3000 ms close the body at
                // 15000 ms.
                if (sent === chunks) stream.close();
                else stream.enqueue(new Uint8Array([(sent += 1)]));
                resolve();
              }, everyMs),
            ),
        });
        return new Response(body);
      };
    const limits = { receiveTimeoutMs: 5000 };
    // Each silence of 3000 ms stays under the limit of 5000 although the whole body takes three
    // times that; in the next call the first part is due at 6000 ms, too late.
    const steady = fetchWithTimeout('http://host/a', {}, { ...limits, fetch: trickle(4, 3000) });
    const stalled = fetchWithTimeout('http://host/b', {}, { ...limits, fetch: trickle(2, 6000) });
    const stalledOutcome = expect(stalled).rejects.toMatchObject({ phase: 'receive' });
    await vi.advanceTimersByTimeAsync(20_000);
    expect([...(await steady).body]).toEqual([1, 2, 3, 4]);
    await stalledOutcome;
    // Limits restarted for each part must all have been cleared, on success as on failure.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when a fetch ignoring the abort answers after its limit', async () => {
    vi.useFakeTimers();
    let cancelled = false;
    const fetch: FetchLike = () =>
      new Promise((resolve) =>
        setTimeout(() => {
          // This body never ends by itself, so only a cancel can let it go.
          const body = new ReadableStream({ cancel: () => void (cancelled = true) });
          resolve(new Response(body));
        }, 2000),
      );
    const limits = { fetch, connectTimeoutMs: 1000, receiveTimeoutMs: 5000 };
    const pending = fetchWithTimeout('http://host/late', {}, limits);
    const outcome = expect(pending).rejects.toMatchObject({ phase: 'connect' });
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
    // The fetch answers now, at 2000 ms, after the call failed at 1000. The late body must be
    // cancelled and no receive timer started, or one of 5000 ms would still be counted.
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(cancelled).toBe(true);
  });

  it.each([
    ['before the call', true],
    ['during the exchange', false],
  ])('aborts the request when the caller aborts its own signal %s', async (_, early) => {
    let seen: AbortSignal | undefined;
    const fetch: FetchLike = (request) => {
      seen = request.signal;
      return new Promise(() => {});
    };
    const caller = new AbortController();
    // A signal already aborted fires no further event, so the call has to look at its state at the
    // start.
    if (early) caller.abort(new Error('left the screen'));
    const pending = fetchWithTimeout('http://host/x', { signal: caller.signal }, { fetch });
    // Without effect in the early case, as a signal aborts once and keeps its first reason.
    caller.abort(new Error('left the screen'));
    // No await is needed before this: the call runs synchronously up to its fetch, and an abort
    // reaches the request's signal at once.
    expect(seen?.aborted).toBe(true);
    await expect(pending).rejects.toThrow('left the screen');
  });

  it('waits as long as it takes without a limit', async () => {
    vi.useFakeTimers();
    const fetch: FetchLike = () =>
      new Promise((resolve) => setTimeout(() => resolve(new Response('late')), 60_000));
    // With no limits given no timer is set, so a minute's wait still ends in a response.
    const pending = fetchWithTimeout('http://host/slow', {}, { fetch });
    await vi.advanceTimersByTimeAsync(60_000);
    expect((await pending).status).toBe(200);
  });

  it('passes on a failure to connect', async () => {
    const fetch: FetchLike = () => Promise.reject(new TypeError('fetch failed'));
    // The fetch's own error must come through unchanged; a FetchTimeoutError is no TypeError and
    // would fail this.
    await expect(fetchWithTimeout('http://host/', {}, { fetch, timeoutMs: 100 })).rejects.toThrow(
      TypeError,
    );
  });
});
