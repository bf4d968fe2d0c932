/*
 * Checks when a launch attempts an app-open ad, what it does in which order, and when it stamps
 * the time. The first suite replaces the slot table and the manager with fakes that append to one
 * `calls` list, so order and absence can both be asserted. The second suite runs the step over the
 * real `Ads` table and `AppOpenAdManager`, with a scripted network underneath. Both use a fixed
 * clock, so a stamp can be compared exactly.
 */
import {
  type KeyValueStore,
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
} from '@velumar/kit/key-value-store';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { DEFAULT_ADS_CONFIG } from '../../core/remote-config/ads-config-defaults';
import type { RemoteConfigValues } from '../../core/remote-config/remote-config-values';
import { PREFS_ADS_DISABLE } from '../../shared/ads/ads-pref-keys';
import { type AdSlotTable, Ads } from '../../shared/ads/ads';
import { AppOpenAdManager } from './app-open-ad-manager';
import { AppOpenAdStep, PREF_APP_OPEN_ADS_SHOWN_TIMESTAMP } from './app-open-ad-step';

const NOW = 1_710_000_000_000;

/** A browser storage that is full: it reads as empty and refuses every write. */
function fullStorage(): Storage {
  return {
    length: 0,
    key: () => null,
    getItem: () => null,
    removeItem: () => {},
    clear: () => {},
    // Throwing is how a browser's storage reports a full quota, so the store under test meets the
    // failure in its real form.
    setItem: () => {
      throw new Error('QuotaExceededError');
    },
  };
}
/**
 * In the first suite this only has to be non-empty, valid JSON: the fake slot table ignores it and
 * returns its own unit.
 */
const ON_CONFIG = JSON.stringify({ OA01O: { A: { GG: 'unit-1', ST: 1, NT: 'GG', LN: 'BO' } } });

/**
 * Wires a step to recording fakes. Await `ready` before running the step, or it may read the
 * preferences before they are written.
 */
function setUp({
  lastShown,
  adsDisabled = false,
  adsConfig = ON_CONFIG,
  loads = true,
  store = new MemoryKeyValueStore(),
}: {
  lastShown?: number;
  adsDisabled?: boolean;
  adsConfig?: string;
  loads?: boolean;
  store?: KeyValueStore;
}) {
  const preferences = new Preferences(store);
  const calls: string[] = [];
  const printed: string[] = [];
  const remoteConfig: RemoteConfigValues = {
    getString: (key) => (key === 'ADS_CONFIG' ? adsConfig : ''),
    // A gap of 120 seconds and a time-out of 5; other keys read as 0.
    getInt: (key) => ({ APP_OPEN_ADS_TIME_GAP: 120, APP_OPEN_ADS_TIMEOUT: 5 })[key] ?? 0,
    getBool: () => false,
    getDouble: () => 0,
  };
  const adSlots: AdSlotTable = {
    intAds: () => calls.push('intAds'),
    getAds: (code, language, kind) => {
      calls.push(`getAds ${code} ${language} ${kind}`);
      return { networks: ['GG'], units: ['unit-1'] };
    },
  };
  // Captured when the manager is created and called by the fake show, standing in for the ad
  // appearing on screen. The step stamps the time through this callback, not after the show
  // resolves.
  let onShown: (() => void) | undefined;
  const step = new AppOpenAdStep({
    preferences,
    remoteConfig,
    adSlots,
    createManager: (options) => {
      calls.push(`manager ${options.slotCode} ${options.timeoutSeconds}s`);
      onShown = options.onShown;
      return {
        loadAd: async () => {
          calls.push('loadAd');
          return loads;
        },
        showAdIfAvailable: async () => {
          calls.push('show');
          onShown?.();
        },
      };
    },
    nepalNowMs: () => NOW,
    print: (message) => printed.push(message),
  });
  // Without `lastShown` no stamp is written, and the step then falls back to 0, which makes an ad
  // due.
  const ready = Promise.all([
    lastShown === undefined
      ? Promise.resolve(true)
      : preferences.setInt(PREF_APP_OPEN_ADS_SHOWN_TIMESTAMP, lastShown),
    preferences.set(PREFS_ADS_DISABLE, adsDisabled),
  ]);
  return { step, calls, printed, preferences, ready };
}

describe('AppOpenAdStep', () => {
  // The gap is 120 × 1000 = 120,000 ms and the comparison is strict, so exactly 120,000 is too
  // soon and 120,001 is due. A negative elapsed time puts the stamp after `NOW`: minus 86,400,000
  // ms is one day ahead.
  it.each([
    ['exactly 120,000 ms ago: no ad', 120_000, false],
    ['120,001 ms ago: an ad', 120_001, true],
    // Stamped while the clock ran ahead, since put right: waiting for the clock to pass the
    // stamp would hold app-open ads back for as long as it was ahead.
    ['a day ahead of now: an ad', -86_400_000, true],
  ])('last ad %s', async (_name, elapsed, attempted) => {
    const { step, calls, ready } = setUp({ lastShown: NOW - elapsed });
    await ready;
    await step.showAppOpenAds(false);
    expect(calls.includes('loadAd')).toBe(attempted);
  });

  it('loads the "OA01O" slot for "en" with the time-out, shows it and stamps the time', async () => {
    const { step, calls, preferences, ready } = setUp({});
    await ready;
    await step.showAppOpenAds(false);
    // The order matters: the table has to take in the configuration before it is asked for the
    // slot, and the show follows a successful load.
    expect(calls).toEqual([
      'intAds',
      'getAds OA01O en appOpen',
      'manager OA01O 5s',
      'loadAd',
      'show',
    ]);
    await expect(preferences.getInt(PREF_APP_OPEN_ADS_SHOWN_TIMESTAMP)).resolves.toBe(NOW);
  });

  it('prints a refused write of the time it showed an ad', async () => {
    // The setup's write of the ads flag meets the same full storage, so the step has to read the
    // missing flag as "not disabled" to get as far as an ad.
    const { step, printed, ready } = setUp({ store: new LocalStorageKeyValueStore(fullStorage()) });
    await ready;
    await step.showAppOpenAds(false);
    // The step does not wait for the stamp's write, so the message may come after `showAppOpenAds`
    // has resolved.
    await vi.waitFor(() =>
      expect(printed).toContain('AOADS GG: the time of the shown ad was not stored'),
    );
  });

  it.each([
    ['on a first launch', { isFirst: true, adsDisabled: false }],
    ['while ads are disabled', { isFirst: false, adsDisabled: true }],
  ])('never attempts an ad %s, even when one is due', async (_name, { isFirst, adsDisabled }) => {
    const { step, calls, ready } = setUp({ adsDisabled });
    await ready;
    await step.showAppOpenAds(isFirst);
    // Not even `intAds` is recorded: the step returns before it reads the configuration.
    expect(calls).toEqual([]);
  });

  it('stops at an empty "ADS_CONFIG" and does not show an ad that did not load', async () => {
    const empty = setUp({ adsConfig: '' });
    await empty.ready;
    await empty.step.showAppOpenAds(false);
    // The empty string is caught before `JSON.parse`, so it ends the step quietly and not as an
    // error.
    expect(empty.calls).toEqual([]);

    const unfilled = setUp({ loads: false });
    await unfilled.ready;
    await unfilled.step.showAppOpenAds(false);
    // The load answers false here, and the step shows an ad only after true.
    expect(unfilled.calls).not.toContain('show');
  });

  it('prints a broken configuration and goes on', async () => {
    const { step, printed, ready } = setUp({ adsConfig: '{not json' });
    await ready;
    // The parse error is caught inside the step, so a bad configuration cannot reject into the
    // launch.
    await expect(step.showAppOpenAds(false)).resolves.toBeUndefined();
    expect(printed.at(-1)).toMatch(/^AOADS GG: error initializing ads open /);
  });
});

describe('AppOpenAdStep over the slot table and an ad network', () => {
  // The tests vary only `ST`: with 1 the ad is shown, with 0 the slot serves none.
  const slot = (ST: number) => ({ GG: 'gg-open', FB: '', LC: '', ST, NT: 'GG', LN: 'BO' });
  // Entries `A` and `I` are identical, so the outcome is the same whichever one the table reads.
  const table = (ST: number) => JSON.stringify({ OA01O: { A: slot(ST), I: slot(ST) } });

  // Runs one launch on fresh preferences and returns the stored stamp, so undefined means no ad
  // was recorded as shown.
  async function launch(adsConfig: string, network: ScriptedAdNetwork) {
    const preferences = new Preferences(new MemoryKeyValueStore());
    const config: Record<string, number> = { APP_OPEN_ADS_TIME_GAP: 120, APP_OPEN_ADS_TIMEOUT: 5 };
    const step = new AppOpenAdStep({
      preferences,
      remoteConfig: {
        getString: (key) => (key === 'ADS_CONFIG' ? adsConfig : ''),
        getInt: (key) => config[key] ?? 0,
        getBool: () => false,
        getDouble: () => 0,
      },
      adSlots: new Ads(),
      createManager: (options) => new AppOpenAdManager(network, options, () => undefined),
      nepalNowMs: () => NOW,
      print: () => undefined,
    });
    await step.showAppOpenAds(false);
    return preferences.getInt(PREF_APP_OPEN_ADS_SHOWN_TIMESTAMP);
  }

  it("shows the slot's app-open ad and stamps the time it was shown", async () => {
    const network = new ScriptedAdNetwork();
    await expect(launch(table(1), network)).resolves.toBe(NOW);
    // The unit id comes from the configuration's `GG` entry, which proves it passed through the
    // table and the manager to the network.
    expect(network.shows).toEqual([{ format: 'app-open', unitId: 'gg-open' }]);
  });

  it.each([
    ['the slot is switched off', table(0), { type: 'fill' } as const],
    ['the built-in table is in use', DEFAULT_ADS_CONFIG, { type: 'fill' } as const],
    ['the network has no fill', table(1), { type: 'fail', reason: 'no-fill' } as const],
  ])('shows nothing and stamps nothing when %s', async (_name, config, script) => {
    const network = new ScriptedAdNetwork(script);
    // Checked together with the empty `shows`: a stamp without an ad would hold back the next
    // launch's ad for the whole gap.
    await expect(launch(config, network)).resolves.toBeUndefined();
    expect(network.shows).toEqual([]);
  });
});
