/*
 * Exercises the ad server host from the served ad to its pixels, and the slider configuration that
 * points at it. Some tests go through the whole sample API, where the ad server answers under
 * "/ads"; others build the host alone to set its clock or its test controls. Most follow the
 * addresses found in a reply, since the click tokens in them are signed with a key made anew for
 * each host and cannot be written by hand.
 */
import { describe, expect, it } from 'vitest';
import { createSampleApi } from '../app';
import { AD_TOKEN_LIFETIME_S, createAdServerHost } from './ad-server';
import { KEPT_ENTRIES } from './kept-latest';

/**
 * Kept apart from the "/ads" mount, because a host built alone serves its routes from the root.
 */
const BANNER_PATH = '/subscriber/ads/v1/namespaces/-/subscriber/-/device/-/ads/';
const BANNER = `http://sample/ads${BANNER_PATH}`;
/**
 * The ad server looks only at whether this header is present, so any value passes.
 */
const headers = { access_token: 'Bearer null' };

interface Reply {
  adId: string;
  url: string;
  pixels: { event: string; url: string }[];
}

/**
 * Gives undefined when the reply has no such pixel; callers then fall back to an empty string, and
 * their expectations fail.
 */
const pixel = (reply: Reply, event: string) => reply.pixels.find((p) => p.event === event)?.url;

async function pixelCounts(api: ReturnType<typeof createSampleApi>) {
  return (await (await api.request('http://sample/ads/test-controls/ads/pixels')).json()) as {
    impressions: Record<string, number>;
    clicks: Record<string, number>;
  };
}

describe('the sample ad server', () => {
  it('serves a banner per slot with its picture and pixels, the slot ads in turn', async () => {
    const api = createSampleApi();
    const first = (await (
      await api.request(`${BANNER}AD_UNIT_ID_BANNER_HOME`, { headers })
    ).json()) as Reply;
    const second = (await (
      await api.request(`${BANNER}AD_UNIT_ID_BANNER_HOME`, { headers })
    ).json()) as Reply;
    // The ad index is the slot's hash plus its turn, modulo the number of ads, so two successive
    // turns differ as long as there is more than one ad.
    expect(first.adId).not.toBe(second.adId);
    const picture = await api.request(first.url);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
    expect(pixel(first, 'impression')).toMatch(/^http:\/\/sample\/ads\/pixel\/impression\?/);
    expect(new URL(pixel(first, 'click') ?? '').searchParams.get('t')).toMatch(/\./);
  });

  it('keeps the turns of the latest slots only, whatever slot keys it is asked for', async () => {
    // `basePath` only shapes the addresses written into replies; it does not move the routes, so
    // requests to this host leave "/ads" out.
    const host = createAdServerHost({ basePath: '/ads' });
    const banner = async (slot: string) =>
      (
        (await (
          await host.request(`http://sample${BANNER_PATH}${slot}`, { headers })
        ).json()) as Reply
      ).adId;
    const first = await banner('AD_UNIT_ID_BANNER_HOME');
    // Shows that the turn had moved on, without which the last expectation would prove nothing.
    expect(await banner('AD_UNIT_ID_BANNER_HOME')).not.toBe(first);
    // Asks for as many new slots as the host keeps, just enough to push the home slot out.
    for (let n = 0; n < KEPT_ENTRIES; n++) await banner(`made-up-${n}`);
    // The home slot was let go, so it starts again from its first ad.
    expect(await banner('AD_UNIT_ID_BANNER_HOME')).toBe(first);
  });

  it('refuses a banner request without the access_token header', async () => {
    const response = await createSampleApi().request(`${BANNER}AD_UNIT_ID_BANNER_HOME`);
    expect(response.status).toBe(401);
  });

  it('writes click tokens that expire an hour after the reply', async () => {
    // A whole second, so that the rounding down in the token's expiry changes nothing and the sum
    // below is exact.
    const now = Date.UTC(2026, 0, 1);
    const host = createAdServerHost({ basePath: '/ads', now: () => now });
    const reply = (await (await host.request('http://sample/ad/ad-himal-tea')).json()) as Reply;
    const token = new URL(pixel(reply, 'click') ?? '').searchParams.get('t') ?? '';
    // The middle of the token's three dot-separated parts holds the claims as base64url JSON.
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as {
      exp: number;
    };
    expect(payload.exp).toBe(now / 1000 + AD_TOKEN_LIFETIME_S);
  });

  it('counts the pixels it receives; a click goes on to the advertiser', async () => {
    const api = createSampleApi();
    const reply = (await (
      await api.request('http://sample/ads/ad/ad-pokhara-treks')
    ).json()) as Reply;
    expect((await api.request(pixel(reply, 'impression') ?? '')).status).toBe(204);
    // The same address is requested again on purpose: a token is not used up by a pixel, so the
    // count reaches 2.
    await api.request(pixel(reply, 'impression') ?? '');
    const click = await api.request(pixel(reply, 'click') ?? '');
    expect(click.status).toBe(302);
    expect(click.headers.get('location')).toBe('http://sample/ads/landing/ad-pokhara-treks');
    expect(
      await (await api.request('http://sample/ads/landing/ad-pokhara-treks')).text(),
    ).toContain('Pokhara Treks');
    expect(await pixelCounts(api)).toEqual({
      impressions: { 'ad-pokhara-treks': 2 },
      clicks: { 'ad-pokhara-treks': 1 },
    });
    // This also lifts a fault that was set and restarts the turns of the slots.
    await api.request('http://sample/ads/test-controls/ads', { method: 'DELETE' });
    expect(await pixelCounts(api)).toEqual({ impressions: {}, clicks: {} });
  });

  describe('a pixel of a token that does not hold', () => {
    // Exactly the token's lifetime. A token holds only while its expiry is later than the clock,
    // so at this very moment it is already refused.
    const HOUR_MS = AD_TOKEN_LIFETIME_S * 1000;
    interface Tokens {
      readonly served: string;
      readonly otherAd: string;
    }
    const tokenIn = (reply: Reply) =>
      new URL(pixel(reply, 'click') ?? '').searchParams.get('t') ?? '';
    // The closing dot leaves an empty third part, so the token has the right shape and is turned
    // down at the signature comparison rather than for missing parts.
    const unsigned = (claims: object) =>
      [{ alg: 'none', typ: 'JWT' }, claims]
        .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
        .join('.') + '.';

    // Each row gives a name, the token to send, the milliseconds that pass after serving, and how
    // often each pixel should count.
    it.each([
      ['the one served', (t: Tokens) => t.served, 0, 1],
      ['expired', (t: Tokens) => t.served, HOUR_MS, 0],
      ['of another ad', (t: Tokens) => t.otherAd, 0, 0],
      ['missing', () => '', 0, 0],
      ['unsigned', () => unsigned({ ad: 'ad-pokhara-treks', exp: 4_102_444_800 }), 0, 0],
    ])('with a token %s', async (_, tokenOf, laterMs, counted) => {
      // The host reads the clock through a closure, so changing this variable later moves its
      // time.
      let now = Date.UTC(2026, 0, 1);
      const host = createAdServerHost({ basePath: '/ads', now: () => now, testControls: true });
      const reply = (await (
        await host.request('http://sample/ad/ad-pokhara-treks')
      ).json()) as Reply;
      // Served by the same host, so its token has a good signature and is refused only because it
      // names another ad.
      const other = (await (await host.request('http://sample/ad/ad-himal-tea')).json()) as Reply;
      const tokens = { served: tokenIn(reply), otherAd: tokenIn(other) };
      // Must come after both replies, as their tokens take their expiry from the clock at serving.
      now += laterMs;
      const t = encodeURIComponent(tokenOf(tokens));
      const query = `ad=ad-pokhara-treks&slot=slider&t=${t}`;
      const impression = await host.request(`http://sample/pixel/impression?${query}`);
      const click = await host.request(`http://sample/pixel/click?${query}`);
      expect(impression.status).toBe(counted === 1 ? 204 : 403);
      // A late click still takes the user to the advertiser.
      expect(click.headers.get('location')).toBe('http://sample/ads/landing/ad-pokhara-treks');
      const counts = (await (
        await host.request('http://sample/test-controls/ads/pixels')
      ).json()) as {
        impressions: Record<string, number>;
        clicks: Record<string, number>;
      };
      // An ad that was never counted has no entry at all, rather than a zero.
      const expected = counted === 1 ? { 'ad-pokhara-treks': 1 } : {};
      expect(counts).toEqual({ impressions: expected, clicks: expected });
    });
  });

  it('fails on request for tests', async () => {
    const api = createSampleApi();
    // The fault stays set for later ad requests until it is replaced or cleared.
    await api.request('http://sample/ads/test-controls/ads', {
      method: 'PUT',
      body: JSON.stringify({ fault: 'server-error' }),
      headers: { 'Content-Type': 'application/json' },
    });
    expect((await api.request('http://sample/ads/ad/ad-himal-tea')).status).toBe(500);
  });

  it('has no test controls unless they are switched on', async () => {
    const host = createAdServerHost({ basePath: '/ads' });
    // With the switch off the routes are never registered, so the answer is the router's own 404.
    expect((await host.request('http://sample/test-controls/ads/pixels')).status).toBe(404);
  });
});

describe('the slider configuration of the main API host', () => {
  it('names each slot its ad server addresses, in English and Nepali', async () => {
    const api = createSampleApi();
    const config = (await (
      await api.request('http://sample/main/api/public/slider/config')
    ).json()) as {
      version: number;
      data: Record<string, Record<string, { title_en: string; title_np: string; urls: string[] }>>;
    };
    expect(config.version).toBeGreaterThan(0);
    const home = config.data['home_below_calendar']?.['slider'];
    // The range is the Unicode block for Devanagari, the script Nepali is written in.
    expect(home?.title_np).toMatch(/[\u0900-\u097F]/);
    expect(home?.urls).toHaveLength(3);
    // The configured address takes its origin from the request, so it can be followed through the
    // same API, which proves that both hosts agree on the path.
    const reply = (await (await api.request(home?.urls[0] ?? '')).json()) as Reply;
    // An id unknown to the ad server would answer an empty object with no `url`, and this would
    // fail.
    expect(reply.url).toMatch(/\.svg$/);
  });
});
