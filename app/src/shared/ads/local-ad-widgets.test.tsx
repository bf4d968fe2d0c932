// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { PREF_SLIDER_DATA } from '@velumar/ad-server';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { createSampleApi } from '@velumar/sample-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import { Preferences } from '../../core/preferences/preferences';
import type { CoreServices } from '../core-services';
import { renderScreen } from '../testing/render-screen';
import { AdsBlocKey } from './ads-bloc';
import { startedAdsBloc } from './ads-bloc-fixture';
import { LoggedOut } from './ads-event';
import { AdBannerWidget, LocalBannerAd } from './local-ad-widgets';

vi.spyOn(console, 'debug').mockImplementation(() => {});
afterEach(cleanup);

/**
 * The ads holder and the preferences share one store, so the ad-free flag that the fixture is
 * started with is the one widgets read through `core.preferences`.
 */
async function startedAds(adFree: boolean) {
  const store = new MemoryKeyValueStore();
  const ads = await startedAdsBloc(store, adFree);
  // The scripted network is spread in last, so it takes the place of whatever `ads` the memory
  // services bring.
  const core: CoreServices = {
    ...memoryCoreServices({ preferences: new Preferences(store) }),
    ads: new ScriptedAdNetwork(),
  };
  return { ads, core };
}

/**
 * Uses `queryByRole`, which gives null instead of throwing, so that tests can also assert that no
 * ad is there.
 */
const advert = () => screen.queryByRole('complementary', { name: 'Advertisement' });

describe('in-screen ads', () => {
  it('show a banner only once the ads holder is enabled', async () => {
    const { ads, core } = await startedAds(true);
    expect(ads.state.type).toBe('AdsDisabled');
    await renderScreen(<AdBannerWidget slot="DATECONV_BAN" pageKey="conversion" />, {
      core,
      wrap: (inner) => (
        <BlocProvider blocKey={AdsBlocKey} bloc={ads}>
          {inner}
        </BlocProvider>
      ),
    });
    // The holder is present but disabled, so the missing banner is due to its state and not to a
    // missing provider.
    expect(advert()).toBeNull();
    // In these tests the sign-out is the event that turns the holder to enabled; the banner has to
    // follow the change without being rendered anew by the test.
    await act(() => ads.add(LoggedOut));
    expect(await screen.findByRole('complementary', { name: 'Advertisement' })).toBeTruthy();
  });

  it("offer the ad-free period from a banner's close button, its sheet loaded with the tap", async () => {
    const { ads, core } = await startedAds(false);
    await renderScreen(<AdBannerWidget slot="DATECONV_BAN" pageKey="conversion" />, {
      core,
      wrap: (inner) => (
        <BlocProvider blocKey={AdsBlocKey} bloc={ads}>
          {inner}
        </BlocProvider>
      ),
    });
    await act(() => ads.add(LoggedOut));
    fireEvent.click(await screen.findByRole('button', { name: 'Remove ads' }));
    // The sheet's code is fetched on the first tap, so the dialog appears only after a wait.
    const offer = await screen.findByRole('dialog', { name: 'Want a break from ads?' });
    fireEvent.click(within(offer).getByRole('button', { name: 'Cancel' }));
    // Waits because the dialog may stay in the document while its closing transition runs.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it("close the ad-free offer on the system back, and the banner's page stays", async () => {
    const { ads, core } = await startedAds(false);
    // Two routes are needed so that going back has somewhere to lead: if the offer did not catch
    // it, the router would land on the page before, and the path check below would fail.
    const { router } = await renderScreen(null, {
      core,
      path: '/',
      routes: [
        { path: '/', element: <p>Page before</p> },
        {
          path: '/conversion',
          element: <AdBannerWidget slot="DATECONV_BAN" pageKey="conversion" />,
        },
      ],
      wrap: (inner) => (
        <BlocProvider blocKey={AdsBlocKey} bloc={ads}>
          {inner}
        </BlocProvider>
      ),
    });
    await act(() => router.navigate('/conversion'));
    await act(() => ads.add(LoggedOut));
    fireEvent.click(await screen.findByRole('button', { name: 'Remove ads' }));
    await screen.findByRole('dialog', { name: 'Want a break from ads?' });

    // Stands for the system back. The open offer uses it up, so the sheet closes while the
    // location stays at the banner's page.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(router.state.location.pathname).toBe('/conversion');
    expect(screen.getByRole('button', { name: 'Remove ads' })).toBeTruthy();
  });

  it('show none without an ads holder', async () => {
    const { core } = await startedAds(false);
    await renderScreen(<AdBannerWidget slot="DATECONV_BAN" pageKey="conversion" />, { core });
    // Lets pending promise callbacks run first, so that a banner arriving just after the render
    // would still be noticed.
    await act(async () => undefined);
    expect(advert()).toBeNull();
  });

  // Each pair is the stored flag and whether the slider shows, one the opposite of the other. No
  // ads holder is provided here: the maker's slider goes by the stored flag alone, unlike the
  // banners above.
  it.each([
    [false, true],
    [true, false],
  ])("the maker's slider with the stored ad-free flag %s shows: %s", async (adFree, shows) => {
    const { core } = await startedAds(adFree);
    const api = createSampleApi();
    await core.preferences.setString(
      PREF_SLIDER_DATA,
      JSON.stringify({
        version: 1,
        data: {
          date_conversion: {
            banner: {
              title_en: 'Sponsored',
              title_np: 'प्रायोजित',
              ads: 1,
              urls: ['http://127.0.0.1:8787/ads/ad/ad-lalitpur-crafts'],
            },
          },
        },
      }),
    );
    // Requests are answered by the sample API inside the test, so the creative's name comes back
    // without a network.
    await renderScreen(<LocalBannerAd slotKey="date_conversion" />, {
      core: { ...core, fetch: (request) => api.fetch(request) },
    });
    if (shows) {
      expect(await screen.findByRole('img', { name: 'Lalitpur Crafts' })).toBeTruthy();
    } else {
      // An absence cannot be waited for, so the test gives the slider 50 ms in which it could have
      // appeared. A shorter pause could pass before a wrongly shown picture was drawn.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByRole('img', { name: 'Lalitpur Crafts' })).toBeNull();
    }
  });
});

describe("the ads' views, loaded with the first ad a network fills", () => {
  const VIEWS = ['./vel-ads-widget', './banner-ad-frame'];
  // Takes the failing mocks away and empties the module cache, so that a view made to fail in one
  // case loads normally in the next.
  afterEach(() => {
    for (const view of VIEWS) vi.doUnmock(view);
    vi.resetModules();
  });

  it.each([
    ["a slot's ad", './vel-ads-widget', true],
    ["a slot's ad", './vel-ads-widget', false],
    ['a banner', './banner-ad-frame', true],
    ['a banner', './banner-ad-frame', false],
  ])(
    '%s whose view %s loads (%s) shows only then, and the screen goes on',
    async (what, view, loads) => {
      // The views may already be cached from earlier tests; without this reset the widgets would
      // reuse them, and neither the loading nor its failure would be exercised.
      vi.resetModules();
      if (!loads) {
        // `doMock` is not hoisted and affects only later imports, so it has to come before the
        // widgets are imported below. The throwing factory makes the view's import reject, as a
        // script that cannot be fetched does.
        vi.doMock(view, () => {
          throw new Error('The script could not be fetched');
        });
      }
      // Modules loaded anew, so that the holder key and contexts are the ones the widgets read.
      const widgets = await import('./local-ad-widgets');
      const { AdsBlocKey: key } = await import('./ads-bloc');
      const { startedAdsBloc: started } = await import('./ads-bloc-fixture');
      const { renderScreen: render } = await import('../testing/render-screen');
      const store = new MemoryKeyValueStore();
      const ads = await started(store, false);
      const core: CoreServices = {
        ...memoryCoreServices({ preferences: new Preferences(store) }),
        ads: new ScriptedAdNetwork(),
      };
      // The two ways into the lazy views: a banner is drawn by `banner-ad-frame`, a slot's ad by
      // `vel-ads-widget`, matching the `view` of the same row.
      const ad =
        what === 'a banner' ? (
          <widgets.AdBannerWidget slot="DATECONV_BAN" pageKey="conversion" />
        ) : (
          <widgets.BannerAdPlace code="HO02B" />
        );
      await render(
        <>
          <p>The page</p>
          {ad}
        </>,
        {
          core,
          wrap: (inner) => (
            <BlocProvider blocKey={key} bloc={ads}>
              {inner}
            </BlocProvider>
          ),
        },
      );
      await act(() => ads.add(LoggedOut));
      if (loads) {
        expect(await screen.findByRole('complementary', { name: 'Advertisement' })).toBeTruthy();
      } else {
        // Gives the failed import time to reject and the screen time to react before the absence
        // is checked.
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
        expect(advert()).toBeNull();
      }
      // Checked for both outcomes: a view that fails to load may cost the ad, but must not take
      // down the page around it.
      expect(screen.getByText('The page')).toBeTruthy();
    },
  );
});
