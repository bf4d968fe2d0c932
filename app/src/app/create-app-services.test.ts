/*
 * Makes the app-wide holders over a backend that runs in the same process and checks what start-up
 * leaves in the remote configuration, the preferences and the ad gate. A helper builds the core
 * services and records the URL of each configuration request. Each test then makes the holders,
 * which starts the ad gate's check, and waits for the gate to settle before it reads the gate's
 * state.
 */
import { createSampleApi } from '@velumar/sample-api';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it, vi } from 'vitest';
import { PREFS_AUTH_TOKEN } from '../core/preferences/app-pref-keys';
import { Preferences } from '../core/preferences/preferences';
import { RemoteConfig } from '../core/remote-config/remote-config';
import { RemoteConfigService } from '../core/remote-config/remote-config-service';
import { HttpRemoteConfigTransport } from '../core/remote-config/remote-config-transport';
import { remoteConfigValue } from '../core/remote-config/remote-config-value';
import { provideCalendarPartnerTextRepository } from '../repository/calendar-partner-text/provide-calendar-partner-text-repository';
import { provideVelRepository } from '../repository/vel-repo/provide-vel-repository';
import { PREFS_ADS_DISABLE } from '../shared/ads/ads-pref-keys';
import type { CoreServices } from '../shared/core-services';
import { AppBloc } from '../shared/session/app-bloc';
import { createAppHolders } from './create-app-services';
import { AppRepositoryForTests } from './testing/app-repository-for-tests';
import { memoryCoreServices } from './testing/memory-core-services';

vi.spyOn(console, 'debug').mockImplementation(() => {});

/** The app's core services over memory stores, its remote configuration over the sample backend. */
function coreOverSampleBackend() {
  // One store backs both the preferences and the configuration service. It is new on each call, so
  // no test sees values another one saved.
  const store = new MemoryKeyValueStore();
  const preferences = new Preferences(store);
  const app = createSampleApi();
  const fetches: string[] = [];
  const remoteConfig = new RemoteConfig(
    new RemoteConfigService(
      new HttpRemoteConfigTransport('http://sample/main/remote-config', (request) => {
        // Recorded before the sample backend answers, so a request that failed would still be
        // counted.
        fetches.push(request.url);
        return app.fetch(request);
      }),
      store,
    ),
  );
  // The spread comes first so that the two remote entries below replace the ones it brings.
  // `remoteValues` is the very service `remoteConfig` was built on, so reads through it see what a
  // fetch stores.
  const core: CoreServices = {
    ...memoryCoreServices({ preferences }),
    remoteConfig,
    remoteValues: remoteConfig.service,
  };
  return { core, preferences, fetches };
}

describe('the app-wide holders at start-up', () => {
  it('start the remote configuration: defaults at once, then the served values and copies', async () => {
    const { core, preferences, fetches } = coreOverSampleBackend();
    expect(remoteConfigValue(core.remoteValues, 'INIT_CALENDAR_SYNC_INTERVAL')).toBe(0);

    // Not awaited: the expectations that follow run in the same synchronous turn, before a
    // response can be handled. The 3600 read there is therefore a default, and the 1800 read after
    // settling is the served value.
    const holders = createAppHolders(core, new AppBloc(new AppRepositoryForTests(preferences)));
    // The defaults are in place before anything else of the start-up reads them.
    expect(remoteConfigValue(core.remoteValues, 'INIT_CALENDAR_SYNC_INTERVAL')).toBe(3600);
    expect(remoteConfigValue(core.remoteValues, 'APP_OPEN_ADS_TIME_GAP')).toBe(120);
    expect(() => provideVelRepository(core).getCheckForceUpdateRC()).not.toThrow();

    await holders.ads.settle();
    expect(fetches).toEqual(['http://sample/main/remote-config']);
    expect(holders.ads.state.type).toBe('AdsEnabled');
    expect(remoteConfigValue(core.remoteValues, 'INIT_CALENDAR_SYNC_INTERVAL')).toBe(1800);
    expect(provideCalendarPartnerTextRepository(core).getCalendarPartnerText()?.textEn).toBe(
      'Dates checked with%‘Sagarmatha Panchanga’',
    );
    // Polled until the expectation holds, so the test does not rely on the copy being written by
    // the time the gate settles.
    await vi.waitFor(async () => {
      expect(await preferences.getString('PREFS_REMOTE_CONFIG_RADIO')).toContain(
        '"REMOTE_CONFIG_RECOMMENDED_RADIO_LENGTH":10',
      );
    });
  });

  it('leave ads off for a signed-in user whose ad-free flag is set', async () => {
    const { core, preferences } = coreOverSampleBackend();
    // Both preferences are saved before the holders are made, because the ad check begins inside
    // `createAppHolders`.
    await preferences.set(PREFS_AUTH_TOKEN, 'token-1');
    await preferences.set(PREFS_ADS_DISABLE, true);
    const holders = createAppHolders(core, new AppBloc(new AppRepositoryForTests(preferences)));
    await holders.ads.settle();
    // Without the two preferences the same check ends in `AdsEnabled`, as the test above shows.
    expect(holders.ads.state.type).toBe('AdsInitial');
    expect(holders.ads.loggedIn).toBe(true);
  });
});
