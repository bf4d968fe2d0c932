/*
 * Runs the real `AdsBloc` and its repository against a scripted ad network and checks which
 * full-screen ads are shown, when callbacks run, and how an earned ad-free period starts and ends.
 * `startedAds` wires these together over one store and one hand-moved clock and finishes the
 * start-up check; a test then sends events or show requests and reads the network's record and the
 * stored preferences. Loads and shows finish asynchronously, so `settle` belongs between loading
 * and showing and before counting. The first interstitial request of a run passes freely, so tests
 * of the gap spend it first.
 */
import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import { type KeyValueStore, MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { RemoteConfig } from '../../core/remote-config/remote-config';
import { REMOTE_CONFIG_DEFAULTS } from '../../core/remote-config/remote-config-defaults';
import { RemoteConfigService } from '../../core/remote-config/remote-config-service';
import { FixedRemoteConfigTransport } from '../../core/remote-config/remote-config-transport';
import { AdsPrefDao } from '../../repository/ads/ads-pref-dao';
import { DefaultAdsRepository } from '../../repository/ads/default-ads-repository';
import { AdsBloc } from './ads-bloc';
import { manualTimers } from './ads-bloc-fixture';
import { GrantRewardAd, InitialAdsCheck, LoggedIn } from './ads-event';
import {
  PREFS_ADS_DISABLE,
  PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME,
  PREFS_REWARDED_AD_AWARDED_TIME,
} from './ads-pref-keys';
import { clampedRewardInterval, homeTabStep, type HomeTabArming } from './interstitial-rules';

vi.spyOn(console, 'debug').mockImplementation(() => {});
vi.spyOn(console, 'error').mockImplementation(() => {});

const minutes = (count: number) => new Duration({ minutes: count });
/** The instant's text as a device in UTC+01:00 writes it with its offset. */
const inZonePlusOne = (time: DateTime) =>
  `${time.toUtc().add(minutes(60)).toIso8601String().slice(0, -1)}+01:00`;

/** A clock the test moves, and reward timers it fires by hand. */
function testClock() {
  // A local time, so expectations convert it with `toUtc()` before comparing it with what is
  // stored.
  let now = DateTime.local(2025, 3, 14, 10, 0, 0);
  // `running` holds the timers not yet cleared. Moving the clock fires none of them; a test calls
  // `tick` itself.
  const { timers, running } = manualTimers();
  return {
    now: () => now,
    advanceMinutes: (minutes: number) => (now = now.add(new Duration({ minutes }))),
    timers,
    running,
  };
}

/**
 * A second call with the same `store` acts as the next launch of the app: a new bloc and a clock
 * back at 10:00 over whatever the first run left stored.
 */
async function startedAds({
  remote = {},
  signedIn = false,
  store = new MemoryKeyValueStore(),
}: { remote?: Record<string, unknown>; signedIn?: boolean; store?: KeyValueStore } = {}) {
  // Stored before the start-up check below, so that the bloc starts signed in; `getAuthToken`
  // reads the same key back.
  if (signedIn) await store.setString('PREFS_AUTH_TOKEN', 'token');
  const service = new RemoteConfigService(new FixedRemoteConfigTransport(remote), store);
  service.setDefaults(REMOTE_CONFIG_DEFAULTS);
  const preferences = new Preferences(store);
  const clock = testClock();
  // Unless a test calls `setDefault`, each load is filled and each show closes with its reward
  // earned.
  const network = new ScriptedAdNetwork({
    type: 'fill',
    show: { type: 'dismiss', rewarded: true },
  });
  // The repository and the bloc must share one clock, or a time stored by one could not be
  // measured against the other's present.
  const bloc = new AdsBloc({
    adsRepository: new DefaultAdsRepository(new AdsPrefDao(preferences), service, clock.now),
    velRepository: {
      getAuthToken: async () => (await preferences.getString('PREFS_AUTH_TOKEN')) ?? '',
    },
    remoteConfig: new RemoteConfig(service),
    prefRemoteConfig: { setRcToPref: async () => undefined },
    now: clock.now,
    timers: clock.timers,
    network,
  });
  await bloc.add(InitialAdsCheck);
  // The network records shows of both formats together, so rewarded ones are left out of the
  // count.
  const interstitialsShown = () => network.shows.filter((show) => show.format === 'interstitial');
  // Looked up through the bloc, so tests name configuration keys and not the unit ids behind them.
  const unitOf = (key: string) => bloc.getAdsUnitFromRc(key, 'TEST');
  /** Lets the ad network's loads and shows run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { bloc, network, clock, preferences, interstitialsShown, unitOf, settle };
}

// Tab 4 makes the next visit to tab 0 a quiet one, and that quiet visit arms the home tab again.
// In 4, 0, 3, 0 the visit to 3 asks for "news" without disarming it, so the last 0 asks for
// "home".
describe('the tab rule of the dashboard', () => {
  it.each<[string, number[], (string | undefined)[]]>([
    [
      '4, 0, 3, 0: nothing at the first return home, "home" at the second',
      [4, 0, 3, 0],
      [undefined, undefined, 'news', 'home'],
    ],
    ['0 from the start: "home"', [0], ['home']],
    ['1 and 2: the horoscope, then nothing', [1, 2], ['rashifal', undefined]],
    [
      '4, 4, 0, 0: the home tab re-arms after one quiet visit',
      [4, 4, 0, 0],
      [undefined, undefined, undefined, 'home'],
    ],
  ])('%s', (_, tabs, asked) => {
    // Carried from one tab to the next, so the order of the visits decides the outcome. Each case
    // starts armed, which is why a first visit to 0 asks for "home" at once.
    let arming: HomeTabArming = 'armed';
    const features = tabs.map((tab) => {
      const step = homeTabStep(tab, arming);
      arming = step.next;
      return step.feature;
    });
    expect(features).toEqual(asked);
  });

  it('shows the "home" interstitial at the second visit of 4, 0, 3, 0', async () => {
    const { bloc, interstitialsShown, unitOf, clock, settle } = await startedAds();
    bloc.loadOtherHomeServicesInterstitialAd();
    await settle();
    // Of these three visits only tab 3 asks for an ad, and it passes as the first request of the
    // run.
    for (const tab of [4, 0, 3]) bloc.handleInterstitialAdsOnDashboardBottomMenuNavigation(tab);
    await settle();
    expect(interstitialsShown().map((show) => show.unitId)).toEqual([unitOf('NEWS_INT')]);
    // The news showing has started the gap; without moving past it the "home" request would be
    // refused.
    clock.advanceMinutes(3);
    bloc.handleInterstitialAdsOnDashboardBottomMenuNavigation(0);
    await settle();
    expect(interstitialsShown().map((show) => show.unitId)).toEqual([
      unitOf('NEWS_INT'),
      unitOf('HOME_INT'),
    ]);
  });
});

// The gap in these tests is two minutes: a request one minute after a showing is refused, one at
// exactly two minutes is allowed.
describe('the interstitials', () => {
  it('shows one of two requests made together after a gap has passed', async () => {
    const { bloc, interstitialsShown, clock, settle, preferences } = await startedAds();
    bloc.loadOtherHomeServicesInterstitialAd();
    await settle();
    // The run's free first check is spent; the last showing lies well past the gap.
    await bloc.checkFrequencyCapReached();
    await preferences.set(
      PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME,
      clock.now().subtract(minutes(10)).toUtc().toIso8601String(),
    );
    // Both requests start before either has recorded a showing. If checking the gap and marking it
    // could interleave, each would see the time of ten minutes ago and both would show. Two
    // different features are used so that an emptied slot cannot be what stops the second.
    await Promise.all([bloc.showInterstitialAd('home'), bloc.showInterstitialAd('news')]);
    await settle();
    expect(interstitialsShown()).toHaveLength(1);
  });

  it('lets the first request pass, refuses the next within the gap, and runs every callback', async () => {
    const { bloc, interstitialsShown, clock, settle, preferences } = await startedAds();
    bloc.loadOtherHomeServicesInterstitialAd();
    await settle();
    const ran: string[] = [];
    await bloc.showInterstitialAd('forex', { functionalityCallback: () => ran.push('forex') });
    await settle();
    expect(interstitialsShown()).toHaveLength(1);
    // The instant in UTC with its zone: a change of the device's zone moves no gap.
    expect(await preferences.get(PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME)).toBe(
      clock.now().toUtc().toIso8601String(),
    );
    // At 10:01 only one minute of the gap has passed: no ad, but the callback still runs.
    clock.advanceMinutes(1);
    await bloc.showInterstitialAd('forex', { functionalityCallback: () => ran.push('again') });
    await settle();
    expect(interstitialsShown()).toHaveLength(1);
    // At 10:02 the gap from the 10:00 showing is over. The refused request at 10:01 must not have
    // moved the mark, or this one would be refused too.
    clock.advanceMinutes(1);
    await bloc.showInterstitialAd('forex', { functionalityCallback: () => ran.push('later') });
    await settle();
    expect(interstitialsShown()).toHaveLength(2);
    expect(ran).toEqual(['forex', 'again', 'later']);
  });

  // Each row writes the last showing in one form and says whether the next request may show. With
  // another zone, 08:59 UTC is kept as 09:59 with +01:00, so ignoring the offset would misplace it
  // by an hour. A time 20 seconds ahead still holds the ad back, while one a day ahead does not
  // block it.
  it.each<[string, (now: DateTime) => string, boolean]>([
    [
      'as an instant, a minute ago',
      (now) => now.toUtc().subtract(minutes(1)).toIso8601String(),
      false,
    ],
    [
      'as an instant, two minutes ago',
      (now) => now.toUtc().subtract(minutes(2)).toIso8601String(),
      true,
    ],
    ['with another zone, a minute ago', (now) => inZonePlusOne(now.subtract(minutes(1))), false],
    ['with another zone, two minutes ago', (now) => inZonePlusOne(now.subtract(minutes(2))), true],
    ['as local time before, a minute ago', (now) => now.subtract(minutes(1)).toString(), false],
    ['as local time before, two minutes ago', (now) => now.subtract(minutes(2)).toString(), true],
    [
      'a day ahead, the clock set back since',
      (now) =>
        now
          .toUtc()
          .add(minutes(24 * 60))
          .toIso8601String(),
      true,
    ],
    [
      'seconds ahead, the clock set back a little since',
      (now) =>
        now
          .toUtc()
          .add(new Duration({ seconds: 20 }))
          .toIso8601String(),
      false,
    ],
  ])('measures the gap from a last showing kept %s', async (_, kept, shows) => {
    const { bloc, interstitialsShown, clock, settle, preferences } = await startedAds();
    bloc.loadOtherHomeServicesInterstitialAd();
    await settle();
    // Spends the free first request, so that the next one is really measured against the kept
    // time.
    await bloc.showInterstitialAd('forex');
    await settle();
    // Replaces the time the first showing has just stored. The clock has not moved, so the rows
    // that expect a second ad also prove that the stored value decides, not this run's memory of
    // the showing.
    await preferences.set(PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME, kept(clock.now()));
    await bloc.showInterstitialAd('forex');
    await settle();
    expect(interstitialsShown()).toHaveLength(shows ? 2 : 1);
  });

  // Unlike a time a day ahead, which lets the ad show, a text such as "yesterday" gives nothing to
  // measure from and counts as still within the gap.
  it.each(['', 'yesterday'])(
    'holds the next interstitial back, running its callback, when the last showing reads "%s"',
    async (kept) => {
      const { bloc, interstitialsShown, settle, preferences } = await startedAds();
      bloc.loadOtherHomeServicesInterstitialAd();
      await settle();
      await bloc.showInterstitialAd('forex');
      await settle();
      // The news and radio packages write the same key.
      await preferences.set(PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME, kept);
      let ran = false;
      await bloc.showInterstitialAd('forex', { functionalityCallback: () => (ran = true) });
      await settle();
      expect(ran).toBe(true);
      expect(interstitialsShown()).toHaveLength(1);
    },
  );

  it('keeps the gap in this run when the store refuses the last showing', async () => {
    // Nothing is refused until `refuse()` is called, and then only this key, so the first showing
    // is stored normally.
    const { store, refuse } = refusingStore(
      (key) => key === PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME.name,
    );
    const { bloc, interstitialsShown, clock, settle } = await startedAds({ store });
    bloc.loadOtherHomeServicesInterstitialAd();
    await settle();
    await bloc.showInterstitialAd('forex');
    await settle();
    clock.advanceMinutes(3);
    // The showing at 10:03 can no longer be stored, so the store still says 10:00. Judged by that
    // alone, a request at 10:04 would be four minutes on and would show.
    refuse();
    await bloc.showInterstitialAd('forex');
    await settle();
    expect(interstitialsShown()).toHaveLength(2);
    // The refused mark still counts: the next request within the gap shows nothing.
    clock.advanceMinutes(1);
    await bloc.showInterstitialAd('forex');
    await settle();
    expect(interstitialsShown()).toHaveLength(2);
    // 10:05 is two minutes after the unstored showing, so a mark held only in memory runs out like
    // a stored one.
    clock.advanceMinutes(1);
    await bloc.showInterstitialAd('forex');
    await settle();
    expect(interstitialsShown()).toHaveLength(3);
  });

  it('runs the callback only after the shown ad is closed', async () => {
    const { bloc, network, settle } = await startedAds();
    // The delayed close leaves a moment in which the ad is up and the callback can be seen not to
    // have run.
    network.setDefault({ type: 'fill', show: { type: 'dismiss', delayMs: 30 } });
    bloc.loadOtherHomeServicesInterstitialAd();
    await settle();
    let ran = false;
    // Resolves while the ad is still open, so awaiting it does not mean that the callback has run.
    await bloc.showInterstitialAd('blog', { functionalityCallback: () => (ran = true) });
    expect(ran).toBe(false);
    // Polls, because the single zero-delay turn of `settle` could end before the 30 ms have
    // passed.
    await vi.waitFor(() => expect(ran).toBe(true));
  });

  it.each([
    ['vegetable_price', 'vegetables', 'VEGETABLE_INT'],
    ['petroleum_price', 'petrol', 'PETROL_INT'],
  ])('"%s" and "%s" share one slot', async (first, second, unitKey) => {
    const { bloc, network, unitOf, settle, clock } = await startedAds();
    bloc.loadOtherHomeServicesInterstitialAd();
    await settle();
    const loadsOf = () => network.loads.filter((load) => load.unitId === unitOf(unitKey)).length;
    // The ad loaded ahead is already counted here, so the difference below is made by the two
    // requests alone.
    const before = loadsOf();
    await bloc.showInterstitialAd(first);
    // Moves past the gap so that the second request is not refused.
    clock.advanceMinutes(3);
    await bloc.showInterstitialAd(second);
    // Each request loads the one slot's next ad.
    expect(loadsOf()).toBe(before + 2);
  });

  it('an unknown feature or ads off: nothing shown, the callback runs at once', async () => {
    const { bloc, interstitialsShown, settle } = await startedAds({ signedIn: true });
    let ran = 0;
    await bloc.showInterstitialAd('no-such-feature', { functionalityCallback: () => ran++ });
    // Turns ads off, so the second request names a known feature but meets the other reason for
    // showing nothing.
    await bloc.add(GrantRewardAd);
    await bloc.showInterstitialAd('forex', { functionalityCallback: () => ran++ });
    await settle();
    expect(ran).toBe(2);
    expect(interstitialsShown()).toEqual([]);
  });
});

// A period consists of a stored flag, a stored start time and one timer in the running app. A
// refused write may cost the stored part, but the current run stays ad-free.
describe('the rewarded ad-free period', () => {
  it('stops ads at once, stores the flag and the time, and ends after its interval', async () => {
    const { bloc, clock, preferences, settle, network } = await startedAds();
    bloc.initRewardedAd();
    await settle();
    const states: string[] = [];
    // Subscribed after start-up, so the list holds only the changes made by the reward and by its
    // end.
    bloc.subscribe((state) => states.push(state.type));
    await bloc.showRewardedAd();
    // The end of the show is not taken as the end of the grant: the bloc is settled too before its
    // states and stored values are read.
    await bloc.settle();
    expect(states).toEqual(['AdsDisabled']);
    expect(await preferences.get(PREFS_ADS_DISABLE)).toBe(true);
    expect(await preferences.get(PREFS_REWARDED_AD_AWARDED_TIME)).toBe(
      clock.now().toUtc().toIso8601String(),
    );
    // The interval is kept in minutes and the timer takes milliseconds: 360 minutes are 21,600,000
    // ms.
    expect([...clock.running.values()].map((timer) => timer.periodMs)).toEqual([360 * 60_000]);
    const loadsBefore = network.loads.length;
    // The clock still stands at the moment of the grant, so it is the tick alone that ends the
    // period.
    [...clock.running.values()][0]?.tick();
    await bloc.settle();
    expect(states).toEqual(['AdsDisabled', 'AdsEnabled']);
    expect(await preferences.get(PREFS_ADS_DISABLE)).toBe(false);
    // Fresh interstitials and a fresh rewarded ad.
    expect(network.loads.slice(loadsBefore).some((load) => load.format === 'rewarded')).toBe(true);
    // This test never asks for interstitials itself; these loads come from the end of the period,
    // which fills the slots again.
    expect(
      network.loads.slice(loadsBefore).filter((load) => load.format === 'interstitial').length,
    ).toBe(18);
  });

  it('a grant the store refuses still stops ads for this run, storing no period', async () => {
    const { store, refuse } = refusingStore((key) => key === PREFS_ADS_DISABLE.name);
    const { bloc, clock, preferences } = await startedAds({ store });
    refuse();
    await bloc.add(GrantRewardAd);
    expect(bloc.state.type).toBe('AdsDisabled');
    expect(clock.running.size).toBe(1);
    expect(await preferences.get(PREFS_ADS_DISABLE)).toBe(false);
    // The store would have accepted this key, yet no start time is left behind without its flag.
    expect(await preferences.get(PREFS_REWARDED_AD_AWARDED_TIME)).toBe('');
  });

  it.each([PREFS_ADS_DISABLE.name, PREFS_REWARDED_AD_AWARDED_TIME.name])(
    'a grant whose %s the store refuses is ad-free for this run only',
    async (refused) => {
      const { store, refuse, accept } = refusingStore((key) => key === refused);
      const { bloc, clock } = await startedAds({ store });
      refuse();
      await bloc.add(GrantRewardAd);
      expect(bloc.state.type).toBe('AdsDisabled');
      expect(clock.running.size).toBe(1);
      // The store works again before the next launch, so that launch is decided only by what the
      // refused grant left behind.
      accept();
      // Without a kept start, the next launch has no period to end: ads come back.
      const { bloc: next } = await startedAds({ store });
      expect(next.state.type).toBe('AdsEnabled');
    },
  );

  it('a second grant stores a new time but keeps the first timer', async () => {
    const { bloc, clock, preferences } = await startedAds();
    await bloc.add(GrantRewardAd);
    clock.advanceMinutes(5);
    await bloc.add(GrantRewardAd);
    // A second timer running beside the first would make this two.
    expect(clock.running.size).toBe(1);
    // The stored start moves on to 10:05, the time of the second grant.
    expect(await preferences.get(PREFS_REWARDED_AD_AWARDED_TIME)).toBe(
      clock.now().toUtc().toIso8601String(),
    );
  });

  it('a rewarded ad closed before its reward begins nothing', async () => {
    const { bloc, network, settle } = await startedAds();
    // The ad then closes without a `rewarded` event, and only that event makes `AdRewarded` run
    // its reward callback.
    network.setDefault({ type: 'fill', show: { type: 'dismiss', rewarded: false } });
    bloc.initRewardedAd();
    await settle();
    await bloc.showRewardedAd();
    expect(bloc.state.type).toBe('AdsEnabled');
  });

  it.each([
    ['before the rewarded ad is made', false, false],
    ['while signed in with the flag (AdsInitial)', true, true],
  ])('"Watch" does nothing %s', async (_, init, signedIn) => {
    const { bloc, settle, preferences } = await startedAds({ signedIn });
    if (signedIn) {
      // The flag has to be stored before `LoggedIn` is added, since handling that event brings the
      // bloc into the state the row names.
      await preferences.set(PREFS_ADS_DISABLE, true);
      await bloc.add(LoggedIn);
    }
    if (init) bloc.initRewardedAd();
    await settle();
    // Compared with its own earlier value, since the rows need not start from the same state.
    const before = bloc.state.type;
    await bloc.showRewardedAd();
    await bloc.settle();
    expect(bloc.state.type).toBe(before);
    // In the second row `initRewardedAd` has run and settled, and still no ad is held.
    expect(bloc.rewardedAdReady).toBe(false);
  });

  // An interval out of range is replaced by 360, not moved to the nearest limit: 10,000,000 gives
  // 360, while seven days, 10,080 minutes, is still taken as it is.
  it.each([
    [360, 360],
    [90, 90],
    [-30, 360],
    [0, 360],
    [10_000_000, 360],
    [7 * 24 * 60, 7 * 24 * 60],
  ])('a remote reward interval of %s minutes gives %s', (remote, used) => {
    expect(clampedRewardInterval(remote)).toBe(used);
  });

  it('a negative remote interval falls back to the default period', async () => {
    // Passed on unchanged, -60 would become a negative timer period, which `setInterval` treats as
    // no delay, ending the reward almost at once.
    const { bloc, clock } = await startedAds({ remote: { REWARD_AD_REWARD_INTERVAL: -60 } });
    expect(bloc.rewardInterval).toBe(360);
    await bloc.add(GrantRewardAd);
    expect([...clock.running.values()].map((timer) => timer.periodMs)).toEqual([360 * 60_000]);
  });
});
