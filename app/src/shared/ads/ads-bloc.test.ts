import { createSampleApi } from '@velumar/sample-api';
import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore, type KeyValueStore } from '@velumar/kit/key-value-store';
import type { StateSource } from '@velumar/kit/bloc';
import { FakeVisibility } from '@velumar/platform/visibility';
import { describe, expect, it, vi } from 'vitest';
import { PREFS_AUTH_TOKEN } from '../../core/preferences/app-pref-keys';
import { Preferences } from '../../core/preferences/preferences';
import { PrefRemoteConfig } from '../../core/remote-config/pref-remote-config';
import { RemoteConfig } from '../../core/remote-config/remote-config';
import { RemoteConfigService } from '../../core/remote-config/remote-config-service';
import { HttpRemoteConfigTransport } from '../../core/remote-config/remote-config-transport';
import { remoteConfigValue } from '../../core/remote-config/remote-config-value';
import { AdsPrefDao } from '../../repository/ads/ads-pref-dao';
import { DefaultAdsRepository } from '../../repository/ads/default-ads-repository';
import { AdsBloc } from './ads-bloc';
import { manualTimers } from './ads-bloc-fixture';
import { InitialAdsCheck, LoggedIn, LoggedOut } from './ads-event';
import { PREFS_ADS_DISABLE, PREFS_REWARDED_AD_AWARDED_TIME } from './ads-pref-keys';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';

vi.spyOn(console, 'debug').mockImplementation(() => {});

const NOW = DateTime.local(2025, 3, 14, 10, 0, 0);
/**
 * A negative argument gives a time ahead of NOW: minutesAgo(-30) is 10:30, which stands for a
 * reward stored before the clock was set back.
 */
const minutesAgo = (minutes: number) => NOW.subtract(new Duration({ minutes }));

/**
 * Leaving out adFree or rewardedAt writes nothing at all, which is not the same as storing false
 * or an empty text.
 */
interface Start {
  readonly signedIn?: boolean;
  readonly adFree?: boolean;
  /** The stored start of an ad-free period. */
  readonly rewardedAt?: string;
  readonly fetch?: FetchLike;
  /**
   * Passing one store to two startAds calls makes the second act as a later launch on the same
   * device.
   */
  readonly store?: KeyValueStore;
  /**
   * A function rather than a value, since the bloc asks for the time again at each decision; a
   * test can move the clock under a running bloc.
   */
  readonly now?: () => DateTime;
  readonly pageInView?: StateSource<boolean>;
}

/**
 * Seeds the store, wires the bloc over it and returns once the start-up check has finished, so
 * callers get a bloc that has already made its first decision. The seeding must come before the
 * check, which reads the token, the flag and the reward time.
 */
async function startAds({
  signedIn = false,
  adFree,
  rewardedAt,
  fetch = (request) => createSampleApi().fetch(request),
  store = new MemoryKeyValueStore(),
  now = () => NOW,
  pageInView,
}: Start = {}) {
  const preferences = new Preferences(store);
  // Any text but the empty one counts as signed in, so the token's wording does not matter.
  if (signedIn) await preferences.set(PREFS_AUTH_TOKEN, 'token-1');
  if (adFree !== undefined) await store.setBool(PREFS_ADS_DISABLE.name, adFree);
  // Written as raw text, so a test can also store something that does not parse as a time.
  if (rewardedAt !== undefined)
    await store.setString(PREFS_REWARDED_AD_AWARDED_TIME.name, rewardedAt);
  const remoteConfig = new RemoteConfig(
    new RemoteConfigService(
      new HttpRemoteConfigTransport('http://sample/main/remote-config', fetch),
      store,
    ),
  );
  // The tests read the periods of the running timers and call tick themselves, so no test waits
  // for real minutes to pass.
  const { timers, running } = manualTimers();
  const bloc = new AdsBloc({
    adsRepository: new DefaultAdsRepository(new AdsPrefDao(preferences), remoteConfig.service),
    velRepository: { getAuthToken: () => preferences.get(PREFS_AUTH_TOKEN) },
    remoteConfig,
    prefRemoteConfig: new PrefRemoteConfig(remoteConfig.service, preferences),
    now,
    timers,
    ...(pageInView !== undefined && { pageInView }),
  });
  // Subscribed before the check, or its states would be missed. The initial state is not recorded,
  // so an empty list means the bloc stayed in AdsInitial.
  const states: string[] = [];
  bloc.subscribe((state) => states.push(state.type));
  await bloc.add(InitialAdsCheck);
  // Reads at the time of the call, so it can follow later events. The undefined default keeps a
  // reward time that was never written apart from one cleared to an empty text.
  const stored = async () => ({
    adFree: await preferences.get(PREFS_ADS_DISABLE),
    rewardedAt: await preferences.get(PREFS_REWARDED_AD_AWARDED_TIME, undefined),
  });
  return { bloc, states, running, preferences, remoteConfig, stored, store };
}

describe('the start-up check', () => {
  it('starts the remote configuration: defaults, the sample backend values and the copies', async () => {
    const offlineValues = new RemoteConfigService(
      new HttpRemoteConfigTransport('http://sample/main/remote-config', () =>
        Promise.reject(new TypeError('offline')),
      ),
      new MemoryKeyValueStore(),
    );
    // Before any start every read answers the empty value.
    expect(remoteConfigValue(offlineValues, 'INIT_CALENDAR_SYNC_INTERVAL')).toBe(0);

    const { remoteConfig, preferences } = await startAds();
    const values = remoteConfig.service;
    // The offline test below gets the default 3600 for this key, so 1800 shows that the fetched
    // value replaced the default.
    expect(remoteConfigValue(values, 'INIT_CALENDAR_SYNC_INTERVAL')).toBe(1800);
    expect(remoteConfigValue(values, 'TOOL_TIP_REMOVE_SESSION_COUNT')).toBe(20);
    expect(remoteConfigValue(values, 'APP_OPEN_ADS_TIME_GAP')).toBe(120);
    // The copies are not waited for; they follow the fetch.
    await vi.waitFor(async () => {
      // Until the copy is written this parses to an empty object, the check for 10 fails and
      // waitFor tries again.
      const copy = JSON.parse(
        (await preferences.getString('PREFS_REMOTE_CONFIG_FEATURED_SERVICE')) ?? '{}',
      ) as Record<string, unknown>;
      expect(copy['FEATURE_SERVICE_INTERVAL']).toBe(10);
    });
  });

  it('decides on the defaults when the fetch fails', async () => {
    const { bloc, remoteConfig } = await startAds({
      fetch: () => Promise.reject(new TypeError('offline')),
    });
    // AdsEnabled shows that a failed fetch does not reach the check's catch branch, which would
    // have emitted AdsDisabled.
    expect(bloc.state.type).toBe('AdsEnabled');
    expect(remoteConfigValue(remoteConfig.service, 'INIT_CALENDAR_SYNC_INTERVAL')).toBe(3600);
  });

  // Columns: name, seeded start, recorded states, and the store afterwards. With a 360-minute
  // interval, a start 10 minutes ago is still running, while 400 exceeds 360 and is cleared. An
  // expected undefined means the reward time was never touched; an empty text means the bloc
  // cleared it.
  it.each<[string, Start, string[], { adFree: boolean; rewardedAt: string | undefined }]>([
    ['signed out, no ad-free time', {}, ['AdsEnabled'], { adFree: false, rewardedAt: undefined }],
    ['signed in', { signedIn: true }, ['AdsEnabled'], { adFree: false, rewardedAt: undefined }],
    [
      'signed in with the ad-free flag set: stays initial',
      { signedIn: true, adFree: true },
      [],
      { adFree: true, rewardedAt: undefined },
    ],
    // A period begun while signed in ends as any other: it does not last for good.
    [
      'signed in with a period begun 10 minutes ago',
      { signedIn: true, adFree: true, rewardedAt: minutesAgo(10).toString() },
      ['AdsDisabled'],
      { adFree: true, rewardedAt: minutesAgo(10).toString() },
    ],
    [
      'signed in with a period over (400 of 360 minutes): cleared',
      { signedIn: true, adFree: true, rewardedAt: minutesAgo(400).toString() },
      ['AdsEnabled'],
      { adFree: false, rewardedAt: '' },
    ],
    [
      'signed out with the ad-free flag set and no period running: cleared',
      { adFree: true },
      ['AdsEnabled'],
      { adFree: false, rewardedAt: undefined },
    ],
    [
      'a period begun 10 minutes ago',
      { adFree: true, rewardedAt: minutesAgo(10).toString() },
      ['AdsDisabled'],
      { adFree: true, rewardedAt: minutesAgo(10).toString() },
    ],
    [
      'a period over (400 of 360 minutes): cleared',
      { adFree: true, rewardedAt: minutesAgo(400).toString() },
      ['AdsEnabled'],
      { adFree: false, rewardedAt: '' },
    ],
    // No launch could tell when such a period ends: it is taken as over.
    [
      'an unreadable reward time: cleared',
      { rewardedAt: 'yesterday' },
      ['AdsEnabled'],
      { adFree: false, rewardedAt: '' },
    ],
    [
      'an unreadable reward time with the flag set: both cleared',
      { adFree: true, rewardedAt: 'not a time' },
      ['AdsEnabled'],
      { adFree: false, rewardedAt: '' },
    ],
  ])('%s', async (_, start, expectedStates, expectedStore) => {
    const { states, stored } = await startAds(start);
    expect(states).toEqual(expectedStates);
    expect(await stored()).toEqual(expectedStore);
  });

  // The rest is 360 less the whole minutes since the start: 360 - 10 = 350 and 360 - 360 = 0.
  // Thirty minutes ahead counts as 0 minutes passed, leaving 360 rather than 390.
  it.each([
    ['10 minutes ago', minutesAgo(10).toString(), 350],
    ['exactly the interval ago: still running, ending at once', minutesAgo(360).toString(), 0],
    // A clock set back never lengthens the period beyond its interval.
    ['in the future: no longer than the interval', minutesAgo(-30).toString(), 360],
    ['10 minutes ago, kept as an instant', minutesAgo(10).toUtc().toIso8601String(), 350],
  ])('times the rest of a period begun %s', async (_, rewardedAt, restMinutes) => {
    const { running, bloc } = await startAds({ rewardedAt });
    // No ad-free flag was seeded: signed out, the stored start alone decides whether a period is
    // running.
    expect(bloc.rewarded).toBe(true);
    // Comparing the whole list also proves that exactly one timer was started.
    expect([...running.values()].map((timer) => timer.periodMs)).toEqual([restMinutes * 60_000]);
  });

  it('times the rest of a period begun while signed in', async () => {
    // The flag is needed here: signed in without it, the check turns ads on before it ever looks
    // at the reward time.
    const { running, bloc } = await startAds({
      signedIn: true,
      adFree: true,
      rewardedAt: minutesAgo(10).toString(),
    });
    expect(bloc.rewarded).toBe(true);
    expect([...running.values()].map((timer) => timer.periodMs)).toEqual([350 * 60_000]);
  });

  it('switches ads on when the period ends, clearing the flag and the reward time', async () => {
    const { running, bloc, states, stored } = await startAds({
      adFree: true,
      rewardedAt: minutesAgo(10).toString(),
    });
    [...running.values()][0]?.tick();
    // The tick adds its event without handing back a promise, and the handler clears the reward
    // time only after emitting AdsEnabled. Reading the store without settling could still find the
    // old start.
    await bloc.settle();
    expect(states).toEqual(['AdsDisabled', 'AdsEnabled']);
    expect(running.size).toBe(0);
    expect(bloc.rewarded).toBe(false);
    expect(await stored()).toEqual({ adFree: false, rewardedAt: '' });
  });

  // The timer does not run while the device sleeps: the period's end is the clock's.
  it.each([
    ['past its end: ads come back', 351, ['AdsDisabled', 'AdsEnabled'], false],
    ['before its end: the period goes on', 349, ['AdsDisabled'], true],
  ])('back in view %s, its timer having slept', async (_, minutesLater, expectedStates, adFree) => {
    let now = NOW;
    const page = new FakeVisibility();
    const { bloc, running, states, stored } = await startAds({
      adFree: true,
      rewardedAt: minutesAgo(10).toString(),
      // Read through a closure, so that assigning now below moves the bloc's clock too.
      now: () => now,
      pageInView: page.page,
    });
    page.setPageVisible(false);
    // The period began at 9:50 and ends at 15:50. Adding 351 minutes to 10:00 gives 15:51, past
    // the end; 349 gives 15:49, just before it. The timer is never ticked, so only the return into
    // view can end the period.
    now = NOW.add(new Duration({ minutes: minutesLater }));
    page.setPageVisible(true);
    await bloc.settle();
    expect(states).toEqual(expectedStates);
    // A period that goes on keeps its one timer; an ended one has it cancelled and the flag
    // cleared.
    expect(running.size).toBe(adFree ? 1 : 0);
    expect((await stored()).adFree).toBe(adFree);
  });

  it('leaves ads off when the store refuses to clear a period that is over', async () => {
    const { store, refuse } = refusingStore((key) => key === PREFS_ADS_DISABLE.name);
    // Refusing starts before the launch. The check finds 400 minutes over 360 and tries to clear
    // the flag; the refused write throws, and the check's catch branch emits AdsDisabled.
    refuse();
    await store.setString(PREFS_REWARDED_AD_AWARDED_TIME.name, minutesAgo(400).toString());
    const { states } = await startAds({ store });
    expect(states).toEqual(['AdsDisabled']);
  });
});

describe('login and logout', () => {
  it('a login with the ad-free flag set turns ads off and ends the period', async () => {
    const { bloc, running, states, stored } = await startAds({
      adFree: true,
      rewardedAt: minutesAgo(10).toString(),
    });
    await bloc.add(LoggedIn);
    expect(bloc.loggedIn).toBe(true);
    expect(bloc.rewarded).toBe(false);
    expect(running.size).toBe(0);
    // The login emits AdsDisabled again, but the bloc is already in that state, so nothing new is
    // recorded.
    expect(states).toEqual(['AdsDisabled']);
    // The flag stays: later starts while signed in stay initial until a sign-out clears it.
    expect(await stored()).toEqual({ adFree: true, rewardedAt: '' });
  });

  it('a login without the flag turns ads on, from any state', async () => {
    // Only the start is seeded, so the launch turns ads off for the running period, and the login,
    // finding no flag, turns them on.
    const { bloc, states } = await startAds({ rewardedAt: minutesAgo(10).toString() });
    await bloc.add(LoggedIn);
    expect(states).toEqual(['AdsDisabled', 'AdsEnabled']);
  });

  // Only a sign-out from AdsDisabled emits a state. The preferences are cleared in every case, so
  // the reward time becomes an empty text even where none was stored.
  it.each<[string, Start, string[]]>([
    [
      'from AdsDisabled turns ads on',
      { adFree: true, rewardedAt: minutesAgo(10).toString() },
      ['AdsDisabled', 'AdsEnabled'],
    ],
    ['from AdsInitial leaves the state', { signedIn: true, adFree: true }, []],
    ['from AdsEnabled leaves the state', { signedIn: true }, ['AdsEnabled']],
  ])('a sign-out %s and clears the ad preferences', async (_, start, expectedStates) => {
    const { bloc, states, stored } = await startAds(start);
    await bloc.add(LoggedOut);
    expect(states).toEqual(expectedStates);
    expect(bloc.loggedIn).toBe(false);
    expect(await stored()).toEqual({ adFree: false, rewardedAt: '' });
  });

  it('a sign-out keeps a running reward timer', async () => {
    const { bloc, running } = await startAds({ rewardedAt: minutesAgo(10).toString() });
    await bloc.add(LoggedOut);
    // The timer and the rewarded getter are separate: the sign-out resets the second and leaves
    // the first running.
    expect(running.size).toBe(1);
    expect(bloc.rewarded).toBe(false);
  });

  it('a sign-out whose reward-time write the store refuses still clears the flag', async () => {
    const { store: refusing, refuse } = refusingStore(
      (key) => key === PREFS_REWARDED_AD_AWARDED_TIME.name,
    );
    // Stored before refuse(), since this is the key whose writes are refused afterwards. The
    // flag's key is unaffected and can be written later.
    await refusing.setString(PREFS_REWARDED_AD_AWARDED_TIME.name, minutesAgo(10).toString());
    refuse();
    await refusing.setBool(PREFS_ADS_DISABLE.name, true);
    const { bloc, states } = await startAds({ store: refusing });
    // The handler's failed write goes to the bloc's error handler, so add still resolves. The flag
    // is cleared before the reward time is written, which is why it is false below despite the
    // refusal.
    await expect(bloc.add(LoggedOut)).resolves.toBeUndefined();
    expect(states).toEqual(['AdsDisabled', 'AdsEnabled']);
    expect(await new Preferences(refusing).get(PREFS_ADS_DISABLE)).toBe(false);
  });

  it('a sign-out whose flag clear the store refuses leaves no ad-free launches behind', async () => {
    const { store, refuse, accept } = refusingStore((key) => key === PREFS_ADS_DISABLE.name);
    const signedIn = await startAds({ store, signedIn: true, adFree: true });
    // Refusing only now lets the seeding and the first launch succeed; the sign-out's clear is the
    // write that fails, leaving the flag set.
    refuse();
    await signedIn.bloc.add(LoggedOut);
    accept();
    // The token lives in the shared store, so it must be emptied for the next launch to count as
    // signed out. Otherwise the flag alone would keep that launch in AdsInitial.
    await signedIn.preferences.set(PREFS_AUTH_TOKEN, '');
    // The flag stood alone, with no period running: the next launch drops it.
    const next = await startAds({ store });
    expect(next.states).toEqual(['AdsEnabled']);
    expect((await next.stored()).adFree).toBe(false);
  });

  it('closing cancels the reward timer', async () => {
    const { bloc, running } = await startAds({ rewardedAt: minutesAgo(10).toString() });
    // Without the cancel, a later tick would still add an event to a closed bloc.
    await bloc.close();
    expect(running.size).toBe(0);
  });
});
