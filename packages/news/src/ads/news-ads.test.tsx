// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import {
  ScriptedAdNetwork,
  WebAdNetwork,
  type AdNetwork,
  type FullScreenAd,
} from '@velumar/platform/ads';
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDateTimeSeconds } from '../preferences/local-date-time';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import { AdBannerWidget, anchoredAdaptiveBannerSize, type NewsBannerAds } from './ad-banner-widget';
import { AdInterstitial } from './ad-interstitial';
import { NewsInterstitial, type LastShownStore } from './news-interstitial';

afterEach(cleanup);

/**
 * A zero timer runs after the promise callbacks already queued, so a scripted load or dismissal
 * without a delay is over when this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the news interstitial holder', () => {
  it('shows nothing before a load has finished and runs neither callback', () => {
    const lines: string[] = [];
    // The holder is built but never told to load, so the show below has no ad to find.
    const holder = new AdInterstitial(new ScriptedAdNetwork(), 'unit-1', 'news_main', (l) =>
      lines.push(l),
    );
    const dismissed = vi.fn();
    const shown = vi.fn();
    holder.showInterstitialAd(dismissed, shown);
    expect(lines).toEqual([
      `IADS GG (news_main - unit-1): Interestitial Ad not loaded ${'^'.repeat(32)}`,
    ]);
    // Neither callback runs, so a caller may not count on the dismissal to carry on when no ad was
    // loaded.
    expect([dismissed.mock.calls.length, shown.mock.calls.length]).toEqual([0, 0]);
  });

  it('shows a loaded ad once: dismissed runs once and a second show finds none', async () => {
    const lines: string[] = [];
    const network = new ScriptedAdNetwork();
    const holder = new AdInterstitial(network, 'unit-1', 'news_main', (l) => lines.push(l));
    holder.loadInterstitialAd();
    await settle();
    expect(holder.ready).toBe(true);
    const dismissed = vi.fn();
    const shown = vi.fn();
    holder.showInterstitialAd(dismissed, shown);
    // Nothing is awaited since the show, so this pins that the shown callback runs within the call
    // itself, while the dismissal comes only after the next settle.
    expect(shown).toHaveBeenCalledTimes(1);
    await settle();
    expect(dismissed).toHaveBeenCalledTimes(1);
    // The first show used the ad up and no new load was asked, so both the callback count and the
    // network's shows stay at 1.
    holder.showInterstitialAd(dismissed, shown);
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(network.shows).toHaveLength(1);
    // The time taken differs from run to run, so its digits become N before the lines are
    // compared. The last line comes from the second show, the five before it from the load and the
    // first one.
    expect(lines.map((line) => line.replace(/taken \d+/, 'taken N'))).toEqual([
      'IADS GG (news_main | unit-1): Loading Interstitial Ads type GG',
      'IADS GG (news_main | unit-1): Interstitial Ads Loaded Successfully, time taken N',
      'IADS GG (news_main | unit-1): Showed GG unit-1',
      'IADS GG (news_main - unit-1): Dismiss Interestitial showw **************',
      'IADS GG (news_main - unit-1): Reset timer **************',
      `IADS GG (news_main - unit-1): Interestitial Ad not loaded ${'^'.repeat(32)}`,
    ]);
  });

  it.each([
    [
      'a failed load',
      new ScriptedAdNetwork({ type: 'fail', reason: 'no-fill', message: 'No fill' }),
      'IADS GG (news_main | unit-1): Interstitial Ads Failed Loading No fill',
    ],
    [
      'a load that throws',
      {
        // This load throws before it returns a promise, so a handler attached to the promise alone
        // would miss it.
        start: () => Promise.resolve(),
        load: () => {
          throw new Error('ads service gone');
        },
      } satisfies AdNetwork,
      'IADS (news_main | unit-1): Interstitial Ads Failed with exception Error: ads service gone',
    ],
  ])('%s is logged and leaves the holder empty', async (_, network, line) => {
    const lines: string[] = [];
    const holder = new AdInterstitial(network, 'unit-1', 'news_main', (l) => lines.push(l));
    holder.loadInterstitialAd();
    await settle();
    // Only the last line is compared, because a loading line may come before the failure.
    expect(lines.at(-1)).toBe(line);
    expect(holder.ready).toBe(false);
  });
});

/** A network whose first load fills late, after the later ones; keeps every ad it gave. */
function lateFirstNetwork() {
  // The script delays one load by 20 ms; the load after it has no delay and so overtakes it.
  const network = new ScriptedAdNetwork().script({ type: 'fill', delayMs: 20 });
  const given: FullScreenAd[] = [];
  const recording: AdNetwork = {
    start: () => network.start(),
    load: async (request) => {
      // The ad is noted after its load has answered, so the array follows the order of filling and
      // not the order of asking.
      const result = await network.load(request);
      if (result.type === 'filled') given.push(result.ad as FullScreenAd);
      return result;
    },
  };
  return { network: recording, given };
}

describe('an interstitial that loads after it was replaced', () => {
  it.each([
    [
      'by a new holder of the slot',
      (network: AdNetwork) => {
        // The store, the cap and the log are fillers here: loading does not consult the cap, and
        // nothing in this case calls callAds.
        const ads = new NewsInterstitial({
          network,
          unitOf: (slot) => `unit-of-${slot}`,
          store: memoryStore(''),
          frequencyMinutes: () => 0,
          log: () => undefined,
        });
        ads.loadNewsAds();
        // This disposes the first holder while its load is still under way, so that ad arrives at
        // a holder already given up.
        ads.loadNewsAds();
      },
    ],
    [
      'by a later load of the holder',
      (network: AdNetwork) => {
        const holder = new AdInterstitial(network, 'unit-1', 'news_main', () => undefined);
        holder.loadInterstitialAd();
        // Here one holder stays in use, and it must itself tell the answer of its earlier load
        // from that of the later one.
        holder.loadInterstitialAd();
      },
    ],
  ])('is released when replaced %s', async (_, loadTwice) => {
    const { network, given } = lateFirstNetwork();
    loadTwice(network);
    // Waiting 40 ms outlasts the 20 ms of the delayed load, so both ads are in the array.
    await new Promise((done) => setTimeout(done, 40));
    // The later load filled first; the first one, late, is no longer anybody's.
    const [kept, late] = given;
    // A released ad answers its show with a failure instead of rejecting. Had the late ad never
    // arrived, the optional call would give undefined and the comparison would fail.
    expect(await late?.show()).toEqual({
      type: 'failed-to-show',
      message: 'The ad was released',
    });
    // The ad that is still held must remain showable, which proves that the release touched the
    // late one alone.
    expect((await kept?.show())?.type).toBe('dismissed');
  });
});

/** A store of the last show time over a map, as the news preferences keep it. */
function memoryStore(text: string): LastShownStore & { text: string } {
  // The methods read and write the text on this object, not the parameter, so a test sees what was
  // stored by reading the text afterwards.
  const store = {
    text,
    getLastShownInterstitialAdTime: () => Promise.resolve(store.text),
    setLastShownInterstitialAdTime: (value: string) => {
      store.text = value;
      return Promise.resolve();
    },
  };
  return store;
}

describe('the news interstitial cap', () => {
  // Months count from 0, so this is noon on 14 April in local time. The stored texts are built
  // from the same instant, which keeps the differences exact in any time zone.
  const NOW = new Date(2026, 3, 14, 12, 0, 0).getTime();
  const minutesAgo = (minutes: number) => localDateTimeSeconds(NOW - minutes * 60_000);

  // Whole minutes are compared, and reaching the cap is enough: 119 000 ms is 1 min 59 s, counts
  // as 1 and stays under a cap of 2, while exactly 2 minutes passes. A time that cannot be read
  // holds nothing back.
  it.each([
    ['shown 1 minute ago', minutesAgo(1), 2, false],
    ['shown 1 min 59 s ago', localDateTimeSeconds(NOW - 119_000), 2, false],
    ['shown 2 minutes ago', minutesAgo(2), 2, true],
    ['shown 5 minutes ago, cap 10', minutesAgo(5), 10, false],
    ['an unreadable time', 'yesterday', 2, true],
  ])('after a reader prepared the ad, %s: shown %s', async (_, stored, cap, shows) => {
    const network = new ScriptedAdNetwork();
    const store = memoryStore(stored);
    const ads = new NewsInterstitial({
      network,
      unitOf: (slot) => `unit-of-${slot}`,
      store,
      frequencyMinutes: () => cap,
      log: () => undefined,
      now: () => NOW,
    });
    // Preparing an ad ends the free first ask, so callAds has to compare the stored time with the
    // cap. Without it there would be no holder to show either.
    ads.loadNewsAds();
    await settle();
    await ads.callAds();
    await settle();
    expect(network.shows.length === 1).toBe(shows);
    // One load is expected whether or not the ad was shown: preparing asks for it before the cap
    // is looked at, and callAds asks for none.
    expect(network.loads).toEqual([{ format: 'interstitial', unitId: 'unit-of-NEWS_MAIN_INT' }]);
    // Kept as the instant in UTC, as the app and the radio keep it under the same key.
    expect(store.text).toBe(shows ? new Date(NOW).toISOString() : stored);
  });

  it('a showing whose time the device refused still holds the next ad back', async () => {
    const storage = new RefusingStorage();
    const preferences = new LocalStorageKeyValueStore(storage, 'kv.', undefined);
    const repository = new NewsRepository({ ...newsTestHost().host, preferences });
    // This has to be stored while writes still work. Being 60 minutes old, it would allow an ad at
    // every step of the loop if it were the only time known.
    await repository.setLastShownInterstitialAdTime(minutesAgo(60));
    let now = NOW;
    const network = new ScriptedAdNetwork();
    const ads = new NewsInterstitial({
      network,
      unitOf: (slot) => `unit-of-${slot}`,
      store: repository,
      frequencyMinutes: () => 2,
      log: () => undefined,
      now: () => now,
    });
    // From here the stored time can be read but not replaced, so only the showings that the
    // NewsInterstitial remembers can hold an ad back.
    storage.refuses = 'writes';
    // Each pair is the time since the start and the total of shows by then. With a cap of 2
    // minutes the ad at 0 is shown, the ask at 60 000 ms is 1 minute later and refused, and the
    // one at 120 000 ms is allowed.
    for (const [after, shows] of [
      [0, 1],
      [60_000, 1],
      [120_000, 2],
    ] as const) {
      now = NOW + after;
      // A new ad is prepared in each round, so a missing show can only come from the cap. The
      // remembered showings belong to the outer object and outlive the replaced ad.
      ads.loadNewsAds();
      await settle();
      await ads.callAds();
      await settle();
      expect(network.shows).toHaveLength(shows);
    }
  });
});

function bannerAds(network: AdNetwork, lines: string[], width = 360): NewsBannerAds {
  return {
    network,
    // Only the trending slot has a unit, so any other slot name plays one that the configuration
    // lacks.
    unitOf: (slot) => (slot === 'NEWS_TRENDING_BAN' ? 'trending-unit' : ''),
    // The slot and size go into the accessible name, so a test can find the banner and check its
    // size with a single role query.
    frame: (slot, size) => (
      <div role="complementary" aria-label={`${slot} ${size.width}x${size.height}`} />
    ),
    log: (line) => lines.push(line),
    screenWidth: () => width,
  };
}

describe('the news banner view', () => {
  it('shows a loaded banner at the adaptive size and hands over its height', async () => {
    const lines: string[] = [];
    const onHeight = vi.fn();
    render(
      <AdBannerWidget
        slotName="NEWS_TRENDING_BAN"
        featureKey="trending_news"
        onHeight={onHeight}
        ads={bannerAds(new WebAdNetwork(), lines, 360.7)}
      />,
    );
    // The width of 360.7 is cut to 360 before the size is chosen, and the height of 56 in this
    // name is the one handed to onHeight.
    await screen.findByRole('complementary', { name: 'NEWS_TRENDING_BAN 360x56' });
    expect(onHeight).toHaveBeenCalledWith(56);
    expect(lines.slice(0, 3).map((line) => line.replace(/taken \d+/, 'taken N'))).toEqual([
      'BADS GG (trending_news | trending-unit): Loading Banner Ads type GG',
      'BADS: Size adaptive banner --device-width 360 ad size 360x56',
      'BADS GG (trending_news | trending-unit): Banner Ads Loaded Successfully, size 360x56 time taken N',
    ]);
    // This line may stand anywhere after the load, so its position is left open. The two spaces
    // after the colon belong to the logged text.
    expect(lines).toContain(
      'BADS GG (trending_news | trending-unit):  Banner Ads widget loaded - size 360x56',
    );
  });

  it.each([
    [
      'a slot missing from the configuration',
      'NEWS_NOTIFICATION_BAN',
      360,
      'BADS GG (news_notification | ): Failed to show banner. No ad unit id',
    ],
    [
      'a screen with no adaptive size',
      'NEWS_TRENDING_BAN',
      0,
      'BADS (news_notification | trending-unit): Banner Ads Failed with exception Error: no adaptive banner size for the width 0',
    ],
  ])('%s takes no space and never hears a height', async (_, slot, width, line) => {
    const lines: string[] = [];
    const onHeight = vi.fn();
    const { container } = render(
      <AdBannerWidget
        slotName={slot}
        featureKey="news_notification"
        onHeight={onHeight}
        ads={bannerAds(new WebAdNetwork(), lines, width)}
      />,
    );
    // The failure has to be logged first; checked any earlier, the empty container and the unheard
    // height would prove nothing.
    await waitFor(() => expect(lines).toContain(line));
    expect(container.childElementCount).toBe(0);
    expect(onHeight).not.toHaveBeenCalled();
  });

  it('loads once: a rebuild with a new screen width keeps the banner', async () => {
    const network = new ScriptedAdNetwork();
    const lines: string[] = [];
    const { rerender } = render(
      <AdBannerWidget
        slotName="NEWS_TRENDING_BAN"
        featureKey="trending_news"
        ads={bannerAds(network, lines)}
      />,
    );
    // The banner must be on screen before the rebuild, so that the rebuild meets a finished load.
    await screen.findByRole('complementary');
    // Both the ads object and the width are new here. A load tied to either of them would run
    // again and raise the count to 2.
    rerender(
      <AdBannerWidget
        slotName="NEWS_TRENDING_BAN"
        featureKey="trending_news"
        ads={bannerAds(network, lines, 640)}
      />,
    );
    expect(screen.getByRole('complementary', { name: 'NEWS_TRENDING_BAN 360x56' })).toBeTruthy();
    expect(network.loads).toHaveLength(1);
  });

  // The expected heights fit width × 50 / 320 up to a limit of 90: 411 gives about 64.2, so 64,
  // and 1024 would give 160, so 90. A width of 0 has no size, which the banner view reports as a
  // failed load.
  it.each([
    [320, { width: 320, height: 50 }],
    [411, { width: 411, height: 64 }],
    [1024, { width: 1024, height: 90 }],
    [0, null],
  ])('the adaptive size for the width %i', (width, size) => {
    expect(anchoredAdaptiveBannerSize(width)).toEqual(size);
  });
});
