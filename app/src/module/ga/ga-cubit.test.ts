/*
 * Checks which analytics hits a news impression or article view produces, by letting GaCubit post
 * to an in-process collection host and reading back what it received. Before each test a new host
 * and cubit are built around the variables `remote` and `userId`, which a test may reassign before
 * it sends. The builders `ga4`, `ua` and `makerImpression` describe the expected hits in the form
 * the host keeps them. Tests of pushGA have to poll for the hits, while those of pushGAToServer
 * can await the call.
 */
import { createAnalyticsHost, type ReceivedHit } from '@velumar/sample-api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timber } from '../../core/logger';
import { REMOTE_CONFIG_TABLE } from '../../core/remote-config/remote-config-table';
import type { NewsHit } from '../../shared/analytics/news-impressions';
import { readNewsHitConfig } from './ga-config';
import { GaCubit } from './ga-cubit';

/**
 * The query string is there on purpose: the maker's hits keep "?ref=home" in the path, whereas a
 * partner's page view carries only "/politics/story-1".
 */
const ARTICLE = 'https://paper.test/politics/story-1?ref=home';
const REDIRECT = `https://news.velumar.test/redirect?url=${ARTICLE}`;
/**
 * A bigint, as the cubit's clock returns; it arrives in the GA4 body as the string
 * "1735000000123456".
 */
const NOW_MICROS = 1_735_000_000_123_456n;

/** The remote values of the built-in table, with some replaced. */
function values(replaced: Record<string, string> = {}) {
  // A replaced value wins, then the built-in default, then an empty string for a key that has
  // neither.
  const read = (key: string) =>
    replaced[key] ??
    REMOTE_CONFIG_TABLE[key as keyof typeof REMOTE_CONFIG_TABLE]?.defaultValue?.toString() ??
    '';
  return {
    getString: read,
    getInt: (key: string) => Number(read(key)),
    getBool: (key: string) => read(key) === 'true',
    getDouble: (key: string) => Number(read(key)),
  };
}

let host: ReturnType<typeof createAnalyticsHost>;
let remote: ReturnType<typeof values>;
let userId: string;
let ga: GaCubit;

beforeEach(() => {
  // A new host for each test starts with no hits, which the exact counts below rely on.
  host = createAnalyticsHost({ testControls: true });
  remote = values();
  userId = '';
  ga = new GaCubit({
    collectionUrl: 'http://collect.test/',
    fetch: (request) => host.fetch(request),
    clientId: '1478820356.1593742061',
    siteDomain: 'velumar.test',
    siteHome: 'https://velumar.test',
    nowMicros: () => NOW_MICROS,
    // Reads the variable at the time of the hit, so a test can assign `remote` after the cubit is
    // built. The user id below works the same way.
    config: () => readNewsHitConfig(remote),
    userId: async () => userId,
    // A fixed number makes the "z" field of the legacy page view predictable: "4242".
    random: () => 4242,
  });
  vi.spyOn(Timber, 'd').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function received(): Promise<ReceivedHit[]> {
  return (await (await host.request('/test-controls/hits')).json()) as ReceivedHit[];
}

/**
 * On its own this hit sends nothing, as it has no partner codes and sendToServer is false. Each
 * case adds just the fields that switch on the hits it expects.
 */
const hit = (fields: Partial<NewsHit>): NewsHit => ({
  ua: '',
  link: ARTICLE,
  title: 'Budget passed',
  ga4Code: '',
  apiSecret: '',
  isSyndicated: false,
  sendToServer: false,
  ...fields,
});

/** A GA4 post as the host keeps it, for the maker's or a partner's property. */
const ga4 = (measurementId: string, name: string, params: object, user = {}) => ({
  protocol: 'ga4',
  measurementId,
  body: {
    client_id: '1478820356.1593742061',
    ...user,
    timestamp_micros: '1735000000123456',
    non_personalized_ads: false,
    events: [{ name, params: { ...params, engagement_time_msec: 3, device_category: 'Mobile' } }],
  },
});

const ua = (fields: Record<string, string>) => ({
  protocol: 'ua',
  fields: { v: '1', cid: '1478820356.1593742061', ...fields },
});

/**
 * The legacy hit comes first and the GA4 hit second; the test with GA4 switched off picks the
 * first by its index.
 */
const makerImpression = (name: string) => [
  ua({
    tid: 'UA-000000000-1',
    t: 'event',
    ec: name,
    ea: 'https://paper.test',
    el: '/politics/story-1?ref=home',
  }),
  ga4('G-4TRWXPLN7H', name, {
    velumar_news_domain: 'https://paper.test',
    news_path: '/politics/story-1?ref=home',
    source: 'velumar.test',
  }),
];

describe('GaCubit.pushGA', () => {
  it.each<[string, Partial<NewsHit>, () => object[]]>([
    [
      'an impression without partner codes reaches only the maker',
      { sendToServer: true },
      () => makerImpression('fdimpr'),
    ],
    [
      'a syndicated impression is counted as such',
      { sendToServer: true, isSyndicated: true },
      () => makerImpression('fdimpr_synd'),
    ],
    [
      'a redirect link is counted as the article it leads to',
      { sendToServer: true, link: REDIRECT },
      () => makerImpression('fdimpr'),
    ],
    [
      'an article view of a GA4 partner sends its page view and referral event, no UA hit',
      { ga4Code: 'G-PARTNER', apiSecret: 'partner-secret' },
      () => [
        ga4('G-PARTNER', 'page_view', {
          page_title: 'Velumar: Budget passed',
          page_referrer: 'https://velumar.test',
          page_location: '/politics/story-1',
          source: 'velumar.test',
        }),
        ga4('G-PARTNER', 'velumar_referral', {
          velumar_news_domain: ARTICLE,
          news_path: 'Budget passed',
          source: 'velumar.test',
        }),
      ],
    ],
    [
      'an article view of a UA partner sends the legacy page view and referral event',
      { ua: 'UA-555-1' },
      () => [
        ua({
          tid: 'UA-555-1',
          t: 'pageview',
          dt: 'Budget passed',
          dp: '/politics/story-1',
          ds: 'app',
          dr: 'https://velumar.test',
          z: '4242',
          sc: 'start',
        }),
        ua({
          tid: 'UA-555-1',
          t: 'event',
          ec: 'velumar-referral',
          ea: ARTICLE,
          el: 'Budget passed',
        }),
      ],
    ],
    ['an article view without partner codes sends nothing', {}, () => []],
  ])('%s', async (_case, fields, expected) => {
    ga.pushGA(hit(fields));
    // pushGA returns before its hits are sent, so the count is polled until it reaches the
    // expected number.
    await vi.waitFor(async () => expect(await received()).toHaveLength(expected().length));
    // Leaves a moment for surplus hits to arrive. It matters most in the case that expects none,
    // where the poll above passes at once with a count of zero.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The order is left open because the legacy and GA4 hits are sent side by side; together with
    // the length check, nothing may be missing or extra.
    expect(await received()).toEqual(expect.arrayContaining(expected()));
    expect(await received()).toHaveLength(expected().length);
  });

  it('names the reader when there is a user id', async () => {
    userId = 'u-42';
    // The promise settles once both hits are sent, so they can be read straight away without
    // polling.
    await ga.pushGAToServer(false, ARTICLE);
    expect(await received()).toContainEqual(
      ga4(
        'G-4TRWXPLN7H',
        'fdimpr',
        {
          velumar_news_domain: 'https://paper.test',
          news_path: '/politics/story-1?ref=home',
          source: 'velumar.test',
        },
        { user_id: 'u-42' },
      ),
    );
  });

  it('sends only the legacy impression when GA4 is not switched on', async () => {
    remote = values({ REMOTE_CONFIG_TRACKING_MECHANISM: '{"ga4":"N","ua":"Y"}' });
    await ga.pushGAToServer(false, ARTICLE);
    expect(await received()).toEqual([makerImpression('fdimpr')[0]]);
  });

  // Each row fails while the settings or the link are being read, which pushGAToServer does before
  // its first send. That is why not even the legacy hit goes out.
  it.each([
    ['a link that does not parse', 'not a link', {}],
    ['a setting that is not JSON', ARTICLE, { REMOTE_CONFIG_TRACKING_MECHANISM: '{ga4' }],
    ['a server property without its secret', ARTICLE, { REMOTE_CONFIG_GA_CONFIG_SERVER: '{}' }],
  ])('ends the call on %s, sending nothing', async (_case, link, replaced) => {
    remote = values(replaced);
    await expect(ga.pushGAToServer(false, link)).rejects.toThrow();
    expect(await received()).toEqual([]);
  });

  it('keeps the secret out of every log line when a hit does not go out', async () => {
    const lines: string[] = [];
    vi.mocked(Timber.d).mockImplementation((message) => void lines.push(String(message)));
    ga = new GaCubit({
      collectionUrl: 'http://collect.test/',
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
      clientId: '1',
      siteDomain: 'velumar.test',
      siteHome: 'https://velumar.test',
      nowMicros: () => NOW_MICROS,
      config: () => readNewsHitConfig(remote),
      userId: async () => '',
      random: () => 1,
    });
    // A failed fetch must not reject this call, or the test would end here; the failure shows up
    // only in the log.
    await ga.pushGAToServer(false, ARTICLE);
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(readNewsHitConfig(remote).serverApiSecret);
  });
});
