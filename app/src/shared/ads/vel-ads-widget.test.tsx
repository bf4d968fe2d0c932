// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { PREF_SLIDER_DATA } from '@velumar/ad-server';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { createSampleApi } from '@velumar/sample-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import { Preferences } from '../../core/preferences/preferences';
import type { CoreServices } from '../core-services';
import { LookModeContext } from '../look/look-mode';
import { AppThemeState } from '../session/app-theme-state';
import { renderScreen } from '../testing/render-screen';
import { PREFS_ADS_DISABLE } from './ads-pref-keys';
import { VelAdsWidget } from './vel-ads-widget';

vi.spyOn(console, 'debug').mockImplementation(() => {});
afterEach(cleanup);

/**
 * Renders the widget over a fresh store and an ad network with no scripted result, which fills the
 * request, then waits until the first load has settled. Returns the network, the reported heights
 * and a lookup of the shown ad.
 */
async function renderAd(
  props: { networks: string[]; units: string[]; slotCode: string },
  { adFree = false, look }: { adFree?: boolean; look?: AppThemeState } = {},
) {
  const store = new MemoryKeyValueStore();
  const preferences = new Preferences(store);
  // Written before the render, since the widget takes its decision once, from the first flag value
  // it reads.
  await preferences.set(PREFS_ADS_DISABLE, adFree);
  await preferences.setString(PREF_SLIDER_DATA, '');
  const network = new ScriptedAdNetwork();
  const api = createSampleApi();
  const core: CoreServices = {
    ...memoryCoreServices({ preferences }),
    ads: network,
    // The own ad server's requests are answered by the sample API, so the `LC` case needs no real
    // connection.
    fetch: (request) => api.fetch(request),
  };
  const heights: number[] = [];
  await renderScreen(<VelAdsWidget {...props} onHeight={(h) => heights.push(h)} />, {
    core,
    ...(look !== undefined && {
      wrap: (inner) => <LookModeContext.Provider value={look}>{inner}</LookModeContext.Provider>,
    }),
  });
  // A real pause, inside `act`, lets the flag read and the load promises settle. The cases that
  // load nothing have no element to wait for, so a fixed wait is what gives a wrong load time to
  // appear.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  const shown = () => screen.queryByRole('complementary', { name: 'Advertisement' });
  return { network, heights, shown };
}

describe('the network-fallback ad view', () => {
  it.each<[string, string[], string[], string, string[], number[]]>([
    ['GG fails, FB fills', ['GG', 'FB'], ['gg-1', 'fb-1'], 'FX01B', ['gg-1', 'fb-1'], [50]],
    ['FB alone fails twice: over', ['FB'], ['fb-1'], 'FX01B', ['fb-1', 'fb-1'], []],
    [
      'a native slot reports its own height',
      ['GG', 'FB'],
      ['gg-1', 'fb-1'],
      'BL01N',
      ['gg-1', 'fb-1'],
      [300],
    ],
  ])('%s', async (_, networks, units, slotCode, loads, heights) => {
    // Set up here and not through `renderAd`, because the failures must be scripted before the
    // widget mounts and starts loading.
    const store = new MemoryKeyValueStore();
    const preferences = new Preferences(store);
    const network = new ScriptedAdNetwork();
    network.script({ type: 'fail', reason: 'no-fill' });
    // A lone network is tried twice, so it needs a second failure to end the trial. With two
    // networks the one scripted failure is used up by `gg-1`, and `fb-1` then fills.
    if (networks.length === 1) network.script({ type: 'fail', reason: 'no-fill' });
    const core: CoreServices = { ...memoryCoreServices({ preferences }), ads: network };
    const reported: number[] = [];
    await renderScreen(
      <VelAdsWidget
        networks={networks}
        units={units}
        slotCode={slotCode}
        onHeight={(h) => reported.push(h)}
      />,
      { core },
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(network.loads.map((load) => load.unitId)).toEqual(loads);
    // Only a filled load reports: 50 for the banner code `FX01B`, 300 from the native table for
    // `BL01N`, nothing when both tries fail.
    expect(reported).toEqual(heights);
  });

  it.each<
    [string, { networks: string[]; units: string[]; slotCode: string }, { adFree?: boolean }]
  >([
    [
      'the ad-free flag set at its start',
      { networks: ['GG'], units: ['gg-1'], slotCode: 'FX01B' },
      { adFree: true },
    ],
    ['an interstitial slot code', { networks: ['GG'], units: ['gg-1'], slotCode: 'IN01I' }, {}],
    ['a reserved native slot', { networks: ['GG'], units: ['gg-1'], slotCode: 'RA02N' }, {}],
  ])('loads nothing for %s', async (_, props, options) => {
    // Each row stops at a different check: the flag, a last letter that is neither B nor N, and a
    // native code whose table entry is empty.
    const { network, shown } = await renderAd(props, options);
    expect(network.loads).toEqual([]);
    expect(shown()).toBeNull();
  });

  it.each([
    [AppThemeState.app_theme_light, 'layout_nativead_big'],
    [AppThemeState.app_theme_dark, 'layout_nativead_big_dark'],
  ])("a native ad in the app's %s look takes the layout %s", async (look, layout) => {
    const { shown } = await renderAd(
      { networks: ['GG'], units: ['gg-1'], slotCode: 'BL01N' },
      { look },
    );
    expect(shown()?.getAttribute('data-ad-layout')).toBe(layout);
  });

  // `LC` skips the network's `load`: the unit becomes the slot key of the ad server's view, and
  // the height arrives through that view's `onLoad`.
  it('a banner of the own ad server shows its ad 50 high', async () => {
    const { heights } = await renderAd({
      networks: ['LC'],
      units: ['AD_UNIT_ID_BANNER_HOME'],
      slotCode: 'HO01B',
    });
    // Polled, as this ad comes through a fetch that may outlast the helper's pause.
    await vi.waitFor(() => expect(heights).toEqual([50]));
    expect(await screen.findByRole('img')).toBeTruthy();
  });
});
