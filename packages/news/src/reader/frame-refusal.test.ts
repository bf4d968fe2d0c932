/*
 * Checks how a page's headers decide whether it may be framed, and how that answer is obtained
 * over a request. The refusesFraming rows feed header texts straight to the decision, with no
 * request made. The checkFraming tests pass in their own fetch, so a reply, a rejection and a
 * silence are each staged without a network, and two of them keep the request's signal to see that
 * it is aborted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkFraming, FRAMING_CHECK_TIMEOUT_MS, refusesFraming } from './frame-refusal';

/**
 * The two origins differ, which is why SAMEORIGIN and 'self' count as refusals in the rows below.
 */
const APP = 'https://app.example';
const PAGE = 'https://news.example/a';

describe('refusesFraming', () => {
  // Columns are the name, X-Frame-Options, Content-Security-Policy and whether the page refuses.
  // For the wildcard row, "*.example" is cut to ".example", which ends "app.example", so the app
  // is admitted.
  it.each([
    ['nothing said', null, null, false],
    ['X-Frame-Options DENY', 'DENY', null, true],
    ['SAMEORIGIN from another origin', 'sameorigin', null, true],
    ['an unknown option', 'ALLOW-FROM https://app.example', null, false],
    ["frame-ancestors 'none'", null, "default-src 'self'; frame-ancestors 'none'", true],
    ["frame-ancestors 'self'", null, "frame-ancestors 'self'", true],
    ['frame-ancestors naming the app', null, 'frame-ancestors https://app.example', false],
    ['frame-ancestors by wildcard host', null, 'frame-ancestors https://*.example', false],
    ['frame-ancestors naming others', null, 'frame-ancestors https://other.example', true],
    ['frame-ancestors * wins over DENY', 'DENY', 'frame-ancestors *', false],
    ['frame-ancestors by scheme', null, 'frame-ancestors https:', false],
    // A header sent twice (by the site and by a proxy before it) reaches the check joined.
    ['X-Frame-Options DENY sent twice', 'DENY, DENY', null, true],
    ['SAMEORIGIN sent twice, from another origin', 'SAMEORIGIN,SAMEORIGIN', null, true],
    ['X-Frame-Options of two minds', 'SAMEORIGIN, DENY', null, true],
    ['two policies, the second refusing', null, "frame-ancestors *, frame-ancestors 'none'", true],
    [
      'two policies, both naming the app',
      null,
      'frame-ancestors https://app.example, frame-ancestors https:',
      false,
    ],
  ])('%s', (_, xFrameOptions, contentSecurityPolicy, expected) => {
    expect(refusesFraming({ xFrameOptions, contentSecurityPolicy }, PAGE, APP)).toBe(expected);
  });
});

describe('checkFraming', () => {
  // The last test swaps in fake timers; without this they would stay in place for whatever runs
  // after it.
  afterEach(() => vi.useRealTimers());

  it('reads the answer of a page that replies, and ends its request with the headers', async () => {
    let signal: AbortSignal | undefined;
    const fetch = (_: unknown, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return Promise.resolve(
        new Response('<p>page</p>', { headers: { 'X-Frame-Options': 'DENY' } }),
      );
    };
    expect(await checkFraming(PAGE, APP, fetch as typeof globalThis.fetch)).toBe(true);
    // The headers are all the check needs, so the request is aborted even though the page replied
    // in full.
    expect(signal?.aborted).toBe(true);
  });

  it.each([
    ['an app over https', APP, true],
    ['an app over plain http', 'http://localhost:5173', null],
  ])('for %s, takes a page over plain http as refused', async (_, app, expected) => {
    // The browser refuses a plain-http request of an https page, the check's as the frame's.
    const fetch = (() =>
      Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof globalThis.fetch;
    // From the https app the answer is true before fetch is called. From the http app the request
    // is made, its rejection means the page could not be asked, and the answer is null.
    expect(await checkFraming('http://news.example/a', app, fetch)).toBe(expected);
  });

  it('gives up on a page whose headers never come, so the reader says it failed', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // A host that takes the request and never answers: the browser would wait for minutes.
    const fetch = (_: unknown, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // This promise never settles, so only the timeout can end the check.
      return new Promise<Response>(() => {});
    };
    // Left without an await on purpose: the check cannot finish until the clock is moved on in the
    // next step, and waiting here would hang.
    const checked = checkFraming(PAGE, APP, fetch as typeof globalThis.fetch);
    await vi.advanceTimersByTimeAsync(FRAMING_CHECK_TIMEOUT_MS);
    expect(await checked).toBe('failed');
    expect(signal?.aborted).toBe(true);
  });
});
