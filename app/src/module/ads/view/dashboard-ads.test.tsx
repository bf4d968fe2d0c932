// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { PREF_SLIDER_LAST_VERSION } from '@velumar/ad-server';
import { BlocProvider } from '@velumar/kit/bloc';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { createSampleApi } from '@velumar/sample-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { Preferences } from '../../../core/preferences/preferences';
import { RemoteConfig } from '../../../core/remote-config/remote-config';
import { RemoteConfigService } from '../../../core/remote-config/remote-config-service';
import { FixedRemoteConfigTransport } from '../../../core/remote-config/remote-config-transport';
import { AdsPrefDao } from '../../../repository/ads/ads-pref-dao';
import { DefaultAdsRepository } from '../../../repository/ads/default-ads-repository';
import { adServerEnvironmentOf } from '../../../shared/ads/ad-server-environment';
import { AdsBloc, AdsBlocKey } from '../../../shared/ads/ads-bloc';
import { InitialAdsCheck } from '../../../shared/ads/ads-event';
import type { CoreServices } from '../../../shared/core-services';
import { BottomNavCubit } from '../../../shared/navigation/bottom-nav-cubit';
import { BottomNavCubitKey } from '../../../shared/navigation/bottom-nav-cubit-key';
import { renderScreen } from '../../../shared/testing/render-screen';
import { DashboardAds } from './dashboard-ads';

// Keeps debug output out of the test report.
vi.spyOn(console, 'debug').mockImplementation(() => {});
// Unmounts the rendered tree, which also ends its subscriptions.
afterEach(cleanup);

describe("the dashboard's ad work", () => {
  // Follows one opening of the dashboard in order: nothing is loaded before ads are on, then come
  // the loads ahead, then an ad for a change of tab, and at last the stored slider version.
  it('loads the services ahead once ads are on, asks each tab for its ad, and keeps the slider set-up', async () => {
    // One store lies under both the preferences and the remote configuration, so the version read
    // at the end comes from the place the app code writes to.
    const store = new MemoryKeyValueStore();
    const preferences = new Preferences(store);
    const network = new ScriptedAdNetwork();
    const api = createSampleApi();
    const core: CoreServices = {
      ...memoryCoreServices({ preferences }),
      ads: network,
      // Requests are answered by the sample API inside the test, without a network.
      fetch: (request) => api.fetch(request),
    };
    const service = new RemoteConfigService(new FixedRemoteConfigTransport({}), store);
    const ads = new AdsBloc({
      adsRepository: new DefaultAdsRepository(new AdsPrefDao(preferences), service),
      velRepository: { getAuthToken: async () => '' },
      remoteConfig: new RemoteConfig(service),
      prefRemoteConfig: { setRcToPref: async () => undefined },
      network,
    });
    const bottomNav = new BottomNavCubit();
    await renderScreen(<DashboardAds />, {
      core,
      // The component takes both holders from context. Without the ads holder it would do no ad
      // loading and ignore the tabs, so the test has to supply the two.
      wrap: (inner) => (
        <BlocProvider blocKey={AdsBlocKey} bloc={ads}>
          <BlocProvider blocKey={BottomNavCubitKey} bloc={bottomNav}>
            {inner}
          </BlocProvider>
        </BlocProvider>
      ),
    });
    // Mounting alone must load nothing, as the ads holder has not yet been told to check.
    expect(network.loads).toEqual([]);
    // The check switches ads on, and the component, subscribed to the holder, then starts its
    // loads ahead.
    await act(() => ads.add(InitialAdsCheck));
    // A function, so that each expectation reads the loads made up to that moment.
    const formats = () => network.loads.map((load) => load.format);
    // Two at the start-up check, the sixteen services and the rewarded ad on the dashboard.
    expect(formats().filter((format) => format === 'interstitial')).toHaveLength(18);
    expect(formats()).toContain('rewarded');
    // Lets one timer turn pass, so that promises already under way can finish before the tab
    // changes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The tab must differ from the one at the start, since the component ignores a repeated value.
    act(() => bottomNav.changeTab(1));
    await vi.waitFor(() =>
      expect(network.shows.map((show) => show.format)).toEqual(['interstitial']),
    );
    // The slider configuration is fetched without being awaited by the component, so the test
    // polls until version 3 from the sample API is stored.
    await vi.waitFor(async () =>
      expect(await preferences.getInt(PREF_SLIDER_LAST_VERSION)).toBe(3),
    );
    expect(adServerEnvironmentOf(core).sliderConfigs.state).toBe(1);
  });
});
