// @vitest-environment happy-dom
import {
  act,
  cleanup,
  configure,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { createSampleApi } from '@velumar/sample-api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { AppSettings } from '../../core/settings/app-settings';
import { FEATURE_BACK_INTERSTITIAL } from '../../shared/feature-router/feature-route';
import type { FeatureRouter } from '../../shared/feature-router/feature-router';
import { FeatureRouterContext } from '../../shared/feature-router/feature-router-context';
import { LinkActions, type LinkActionsFacilities } from '../../shared/feature-router/link-actions';
import { WEB_VIEW_PATH, WEB_VIEW_URL } from '../../shared/feature-router/web-view-address';
import type { AppNavigator } from '../../shared/navigation/app-navigator';
import { AppPaths } from '../../shared/navigation/app-paths';
import { Navigation } from '../../shared/navigation/navigation';
import { renderScreen } from '../../shared/testing/render-screen';
import { memoryCoreServices } from '../testing/memory-core-services';
import {
  signInThroughStub,
  stubLoginScreens,
  stubPolicyPages,
} from '../testing/stub-login-screens';
import { withLoginOver } from './login-over-route';
import { KundaliPage } from './package-wrapper-pages';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // This setting belongs to the testing library as a whole, not to one render, so it has to be put
  // back.
  configure({ reactStrictMode: false });
});

let preferences: MemoryKeyValueStore;
beforeEach(() => {
  // As `npm start` serves the app: StrictMode mounts, unmounts and mounts every component again.
  configure({ reactStrictMode: true });
  // The page takes its store from sharedKeyValueStore(), and the stub login writes to this same
  // object. That is how a login made in the stub screens becomes visible to the page, and a new
  // store per test keeps it from leaking into the next one.
  preferences = new MemoryKeyValueStore();
  setSharedKeyValueStore(preferences);
});

/** The birth chart pushed above a start page, with the login at its address and under it. */
async function openKundali() {
  const showInterstitialAd = vi.fn();
  // The link actions reach the navigator the screen is rendered with, once there is one.
  const facilities: { -readonly [K in keyof LinkActionsFacilities]: LinkActionsFacilities[K] } = {
    navigator: null as unknown as AppNavigator,
    hostChannel: () => {
      throw new Error('No host here');
    },
    openWindow: vi.fn(),
  };
  // Just these two members exist behind the cast; anything else read from the router is undefined.
  const router = {
    interstitials: { showInterstitialAd },
    linkActions: new LinkActions(facilities),
  } as unknown as FeatureRouter;
  const api = createSampleApi();
  // The same routes are used twice below: nested under the birth chart's address, so the login can
  // open over it, and at their own addresses.
  const screens = [stubLoginScreens(preferences), ...stubPolicyPages()];
  // The core services get preferences of their own here. What a test stores in `preferences`
  // reaches the page through the shared store, not through them.
  const view = await renderScreen(<KundaliPage />, {
    core: { ...memoryCoreServices(), fetch: (request) => api.fetch(request) },
    path: '/start',
    routes: (page) => [
      { path: '/start', element: <p>start</p> },
      withLoginOver({ path: AppPaths.kundali, element: page }, screens),
      ...screens,
    ],
    wrap: (inner) => (
      <FeatureRouterContext.Provider value={router}>{inner}</FeatureRouterContext.Provider>
    ),
  });
  // The navigator exists only after the render, and it has to be in place before a tap makes the
  // link actions navigate.
  facilities.navigator = view.navigator;
  // Pushed from the start page rather than rendered first, so that leaving has an entry to return
  // to. The history state carries what the opener wants on leaving, here the 'home' interstitial.
  await act(() =>
    Navigation.push(view.navigator, AppPaths.kundali, { [FEATURE_BACK_INTERSTITIAL]: 'home' }),
  );
  return { showInterstitialAd, navigator: view.navigator, openWindow: facilities.openWindow };
}

describe('the birth chart page', () => {
  it("opens the package's form, whose BS dates the app's mapping converts, and leaves as asked", async () => {
    const { showInterstitialAd } = await openKundali();
    // The package is imported lazily on the first opening, which can outlast the default wait of
    // one second.
    await screen.findByRole('heading', { name: 'Birth details', level: 1 }, { timeout: 5000 });
    fireEvent.click(screen.getByLabelText('Date of birth'));
    const panel = (await screen.findByText('Choose a date')).parentElement!;
    // The list opens on mouse down, and fireEvent.click would send a click event alone.
    fireEvent.mouseDown(within(panel).getByRole('combobox', { name: 'Year' }));
    fireEvent.click(await screen.findByRole('option', { name: '2081' }));
    fireEvent.mouseDown(within(panel).getByRole('combobox', { name: 'Month' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Baisakh' }));
    fireEvent.click(within(panel).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Choose a date')).toBeNull());
    // No day is picked: the expected value is 1 Baisakh 2081, which is 13 April 2024.
    expect(screen.getByLabelText<HTMLInputElement>('Date of birth').value).toBe('2024-04-13');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('start');
    // 'home' is the value openKundali put in the history state.
    expect(showInterstitialAd).toHaveBeenCalledWith('home');
  });

  /** One saved profile, and the consultation offered on its chart. */
  async function storeProfileWithConsultation() {
    // Call this before openKundali, so that the values are there when the page first reads the
    // store. The numbers are kept as text, and the lower-case name shows as "Ram Bahadur Thapa" on
    // the button the tests look for.
    await preferences.setString(
      'saved_kundali',
      JSON.stringify([
        {
          name: 'ram bahadur thapa',
          day: '5',
          month: '3',
          year: '2000',
          hour: '9',
          min: '5',
          lat: '28.2',
          lon: '83.98',
          tzone: '5.75',
          location: 'Pokhara',
        },
      ]),
    );
    await preferences.setString(
      'PREFS_REMOTE_CONFIG_ADS',
      JSON.stringify({ CONFIG_SHOW_PARAMARSHA: true }),
    );
  }

  it('opens the consultation for a signed-out user after the login, from the chart still shown', async () => {
    await storeProfileWithConsultation();
    const { navigator, openWindow } = await openKundali();
    fireEvent.click(await screen.findByRole('button', { name: 'Ram Bahadur Thapa' }));
    await screen.findByRole('img', { name: 'lagna chart' });
    fireEvent.click(await screen.findByRole('button', { name: 'Get a consultation' }));

    // No token is stored yet, so the tap above leads to the login. Signing in stores "token-a" and
    // closes both login pages; the page's openLogin then finds a token that isn't empty and
    // reports success.
    await signInThroughStub();

    // In the web view over the chart: the login token is in its history state, never in an
    // address the browser shows or keeps.
    await screen.findByText('web view');
    // The web view's path is appended to the chart's own, so it opens as a page over the chart
    // instead of replacing it.
    expect(navigator.location.pathname).toBe(`${AppPaths.kundali}${WEB_VIEW_PATH}`);
    const page = `${AppSettings.siteUrl}paramarsha/1`;
    // The address holds the public form of the page, without the token; the state checked next
    // holds the full one.
    expect(new URLSearchParams(navigator.location.search).get('url')).toBe(page);
    expect((navigator.location.state as Record<string, unknown>)[WEB_VIEW_URL]).toBe(
      `${page}?token=token-a`,
    );
    expect(openWindow).not.toHaveBeenCalled();

    // A single step back must reach the chart, which also shows that the login pages left no
    // entries in between.
    await act(() => navigator.back());
    expect(navigator.location.pathname).toBe(AppPaths.kundali);
    // The open chart is state of the package's screens. Had the page been mounted anew, the list
    // of saved profiles would be expected here, not the chart of the one from Pokhara.
    await screen.findByRole('img', { name: 'lagna chart' });
    expect(screen.getByTestId('birth-details-card').textContent).toContain('Pokhara');
  });

  it('opens the consultation with the login token stored when it opens, renewed since the chart opened', async () => {
    // The sample backend's demo account, signed in before the birth chart opens.
    await preferences.setString('PREFS_USER_ID', '1');
    await preferences.setString('PREFS_AUTH_TOKEN', 'demo-access-token');
    await storeProfileWithConsultation();
    const { navigator } = await openKundali();
    fireEvent.click(await screen.findByRole('button', { name: 'Ram Bahadur Thapa' }));
    await screen.findByRole('img', { name: 'lagna chart' });
    // Another part of the app renews the login meanwhile.
    await preferences.setString('PREFS_AUTH_TOKEN', 'token-renewed');
    // The token changed while the chart was already on screen. One captured when the host was
    // built would still be the old value, so the address below proves that it is read at the time
    // of the tap.
    fireEvent.click(await screen.findByRole('button', { name: 'Get a consultation' }));

    await screen.findByText('web view');
    expect((navigator.location.state as Record<string, unknown>)[WEB_VIEW_URL]).toBe(
      `${AppSettings.siteUrl}paramarsha/1?token=token-renewed`,
    );
  });
});
