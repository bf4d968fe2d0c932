/*
 * Runs the dashboard's start-up check for the home pop-up on in-memory services and records
 * whether ads are found for each pop-up it allows. A helper builds the services, registers a
 * decision bloc on them, subscribes to it and only then runs the check. The tests vary what the
 * fetch answers, what the home tab reports and what happens during the fetch. In the recorded
 * list, an empty array means no pop-up was allowed, while false means one was allowed but had no
 * ads.
 */
import { AdsRepository, SliderHelper } from '@velumar/ad-server';
import { setDeps } from '@velumar/kit/feature';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { createSampleApi } from '@velumar/sample-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHomePopupDeps } from '../../../module/home-popup/home-popup-deps';
import { HomePopUpCheckMarks } from '../../../module/home-popup/state/home-pop-up-check-marks';
import { HomePopUpViewBloc } from '../../../module/home-popup/state/home-pop-up-view-bloc';
import { Preferences } from '../../../core/preferences/preferences';
import { fixedRemoteValues } from '../../../core/remote-config/testing/fixed-remote-values';
import { DefaultHomePopupRepository } from '../../../repository/home-popup/default-home-popup-repository';
import { HomePopUpPrefDao } from '../../../repository/home-popup/home-pop-up-pref-dao';
import { adServerEnvironmentOf } from '../../../shared/ads/ad-server-environment';
import { memoryCoreServices } from '../../testing/memory-core-services';
import type { CoreServices } from '../../../shared/core-services';
import { checkHomePopUp, checkHomePopUpAtStart, SLIDER_CONFIG_WAIT_MS } from './home-pop-up-check';

vi.spyOn(console, 'debug').mockImplementation(() => {});
// One test fakes the timers and restores them near its end; this restores them even if it fails
// earlier.
afterEach(() => {
  vi.useRealTimers();
});

const sampleFetch: FetchLike = (request) => createSampleApi().fetch(request);

/**
 * A first start on the home tab, nothing stored: the start-up check, and for each pop-up it
 * allows, whether the slot "popupHome" has ads, as the home screen then asks.
 */
async function firstStart(
  fetch: FetchLike,
  {
    onHomeTab = () => true,
    whileFetched = () => undefined,
  }: {
    readonly onHomeTab?: () => boolean;
    /** Done while the slider configuration is on its way, with the app's services. */
    readonly whileFetched?: (core: CoreServices) => void;
  } = {},
) {
  const preferences = new Preferences(new MemoryKeyValueStore());
  const core: CoreServices = {
    ...memoryCoreServices({ preferences }),
    // The wrapper can name core inside its own initializer because it runs only once core is
    // assigned. The hook is called before the request is passed on, so whatever it does happens
    // while the start-up check is still waiting.
    fetch: (request) => {
      if (request.url.includes('slider/config')) whileFetched(core);
      return fetch(request);
    },
  };
  const homePopUpView = new HomePopUpViewBloc(
    new DefaultHomePopupRepository(
      new HomePopUpPrefDao(preferences),
      // More than one a window, so that a second check would show a second pop-up.
      fixedRemoteValues({ HOME_POPUP_AD_CONFIG: '{"count":3,"timeInMin":5}' }),
    ),
  );
  // Registered before the check runs, since the check looks its decision bloc up from these
  // services and must find the one subscribed to below.
  setDeps(core, createHomePopupDeps, { homePopUpView, checkMarks: new HomePopUpCheckMarks() });
  const hasAds: boolean[] = [];
  homePopUpView.subscribe((state) => {
    if (state.type !== 'ShowHomePopUpView') return;
    const env = adServerEnvironmentOf(core);
    // The answer comes through a callback nobody awaits, so the array may still be filling when
    // this helper returns. That is why the tests poll it or pause before reading it.
    void new SliderHelper(new AdsRepository(env), env.log).checkAdsLoadable('popupHome', (has) =>
      hasAds.push(has),
    );
  });
  await checkHomePopUpAtStart(core, { onHomeTab, holdsPushPayload: async () => false });
  // The check adds its event without waiting for it to be handled, so the bloc has to settle
  // before the result is read.
  await homePopUpView.settle();
  return { hasAds, sliderConfigs: adServerEnvironmentOf(core).sliderConfigs };
}

describe("the home pop-up's start-up check", () => {
  it("waits for the run's slider configuration, so a first start finds the pop-up's ads", async () => {
    const { hasAds, sliderConfigs } = await firstStart(sampleFetch);
    await vi.waitFor(() => expect(hasAds).toEqual([true]));
    // Fetched once: the dashboard's ad work shares the same fetch.
    expect(sliderConfigs.state).toBe(1);
  });

  it('still asks when the slider configuration cannot be fetched', async () => {
    // Every request fails here, the ads' included. A single false shows that the pop-up was still
    // allowed and only its ads were missing.
    const { hasAds } = await firstStart(() => Promise.reject(new TypeError('offline')));
    await vi.waitFor(() => expect(hasAds).toEqual([false]));
  });

  it('asks with the stored configuration when the fetch has not answered in time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // With a promise that never settles, only the timer can win the check's race.
    const neverAnswered: FetchLike = (request) =>
      request.url.includes('slider/config') ? new Promise(() => {}) : sampleFetch(request);
    const started = firstStart(neverAnswered);
    // The start is not awaited before this: with setTimeout faked, the wait of 10,000 ms ends only
    // when the clock is moved by hand.
    await vi.advanceTimersByTimeAsync(SLIDER_CONFIG_WAIT_MS);
    const { hasAds } = await started;
    vi.useRealTimers();
    await vi.waitFor(() => expect(hasAds).toEqual([false]));
  });

  it('asks nothing when the user has left the home tab while it was fetched', async () => {
    // The check asks for the tab twice: true lets it past the guard at its start, and false after
    // the fetch stops it. Any further call would get false as well.
    const tabs = [true, false];
    const { hasAds } = await firstStart(sampleFetch, { onHomeTab: () => tabs.shift() ?? false });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(hasAds).toEqual([]);
  });

  it('asks nothing more when the home tab asked for the pop-up while it was fetched', async () => {
    // The hook asks for the decision during the fetch, so the bloc's state differs from the one
    // noted at the start and the check does not ask again. As the configuration allows three
    // pop-ups in a window, a second request would show up as a second entry.
    const { hasAds } = await firstStart(sampleFetch, { whileFetched: checkHomePopUp });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(hasAds).toHaveLength(1);
  });
});
