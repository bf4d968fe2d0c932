// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createSampleApi } from '@velumar/sample-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FEATURE_BACK_INTERSTITIAL } from '../../shared/feature-router/feature-route';
import type { FeatureRouter } from '../../shared/feature-router/feature-router';
import { FeatureRouterContext } from '../../shared/feature-router/feature-router-context';
import { renderScreen } from '../../shared/testing/render-screen';
import { memoryCoreServices } from '../testing/memory-core-services';
import { Navigation } from '../../shared/navigation/navigation';
import { launchOptionsOf, RadioPage, ReeloraPage } from './package-wrapper-pages';

afterEach(cleanup);

describe('launchOptionsOf', () => {
  // No parameters give null rather than an empty object. Values stay strings, so 7 becomes "7",
  // and they are decoded after the split: `a%26b` arrives as `a&b` instead of starting another
  // parameter.
  it.each([
    ['', null],
    ['?', null],
    ['?radio_id=7', '{"radio_id":"7"}'],
    ['?module=radio&radio_id=a%26b', '{"module":"radio","radio_id":"a&b"}'],
  ])('reads %j as %j', (search, options) => {
    expect(launchOptionsOf(search)).toBe(options);
  });
});

describe('a package page', () => {
  async function openRadio(state: unknown) {
    // Only the one method these tests watch is faked, hence the cast; anything else read from this
    // router would be undefined.
    const showInterstitialAd = vi.fn();
    const router = { interstitials: { showInterstitialAd } } as unknown as FeatureRouter;
    const view = await renderScreen(<RadioPage />, {
      core: memoryCoreServices(),
      path: '/start',
      routes: (page) => [
        { path: '/start', element: <p>start</p> },
        { path: '/radio', element: page },
      ],
      wrap: (inner) => (
        <FeatureRouterContext.Provider value={router}>{inner}</FeatureRouterContext.Provider>
      ),
    });
    // Goes through the router itself in order to pass `state`: the opener's wish for an ad travels
    // there, apart from the address and its `radio_id`.
    await act(() => view.router.navigate('/radio?radio_id=7', { state }));
    return { showInterstitialAd, view };
  }

  it('asks for the home interstitial on leaving when its opener said so', async () => {
    const { showInterstitialAd } = await openRadio({ [FEATURE_BACK_INTERSTITIAL]: 'home' });
    await screen.findByRole('heading', { name: 'Radio' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Expected right after the click, so the ad is asked for as part of it, while the return to
    // the start page is awaited afterwards.
    expect(showInterstitialAd).toHaveBeenCalledWith('home');
    await screen.findByText('start');
  });

  it('just goes back when its opener asked for nothing', async () => {
    const { showInterstitialAd } = await openRadio(null);
    // The radio's screens load on first use: its back button comes with them.
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    // Waiting for the start page first means the leaving is complete when the missing ad is
    // checked; earlier, the check could pass too soon.
    await screen.findByText('start');
    expect(showInterstitialAd).not.toHaveBeenCalled();
  });
});

describe('the movie service at a push for a film', () => {
  it('shows the film of a later push for another one, its own screens keeping it', async () => {
    // The sample API answers in process and knows both films: 42 is Kathmandu Nights and 7 is The
    // Last Mountain.
    const api = createSampleApi();
    const { navigator } = await renderScreen(<ReeloraPage />, {
      core: { ...memoryCoreServices(), fetch: (request) => api.fetch(request) },
      path: '/start',
      routes: (page) => [
        { path: '/start', element: <p>start</p> },
        { path: '/reelora', element: page },
      ],
    });
    await act(() => Navigation.open(navigator, '/reelora?id=42'));
    expect(
      await screen.findByRole('heading', { name: 'Kathmandu Nights' }, { timeout: 10_000 }),
    ).toBeTruthy();
    // The screen of film 42 is still showing when this arrives, and has to give way to film 7
    // without being lost from the history.
    await act(() => Navigation.open(navigator, '/reelora?id=7'));
    expect(
      await screen.findByRole('heading', { name: 'The Last Mountain' }, { timeout: 10_000 }),
    ).toBeTruthy();
    // Back through the service's own screen of the second film, then the first film's.
    await act(() => navigator.go(-1));
    await act(() => navigator.go(-1));
    // The package's code is loaded by now, so the default wait is enough.
    expect(await screen.findByRole('heading', { name: 'Kathmandu Nights' })).toBeTruthy();
  });
});
