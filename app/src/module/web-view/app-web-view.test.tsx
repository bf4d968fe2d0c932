// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { RecordingShareSheet } from '@velumar/platform/share';
import type { ReactNode } from 'react';
import { TranslationProvider, Translator } from '@velumar/kit/translation';
import { createMemoryRouter, type InitialEntry, RouterProvider } from '@velumar/kit/router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../../../resources/langs/en.json';
import { type CoreServices, CoreServicesContext } from '../../shared/core-services';
import { FeatureRouterProvider } from '../../shared/feature-router/feature-router-provider';
import { RouterAppNavigator } from '../../shared/navigation/app-navigator';
import { AppNavigatorContext } from '../../shared/navigation/navigator-context';
import { routeForFeatureService } from '../../shared/feature-router/route-for-feature-service';
import { webViewPath, webViewState } from '../../shared/feature-router/web-view-address';
import { Preferences } from '../../core/preferences/preferences';
import { AppSettings } from '../../core/settings/app-settings';
import { AppWebView, type AppWebViewProps } from './app-web-view';
import { AppWebViewPage } from './app-web-view-page';

/**
 * Uses the app's own English texts, so the words the tests look for also check that the keys exist
 * in en.json.
 */
const translator = new Translator({ language: 'en', fallbackLanguage: 'en', texts: { en } });
const SITE = 'https://site.example/';
const PAGE = 'https://site.example/offers?lang=en';

beforeAll(() => {
  // The frame's page is never fetched: the tests play the page's part.
  (
    globalThis as { happyDOM?: { settings: { disableIframePageLoading: boolean } } }
  ).happyDOM!.settings.disableIframePageLoading = true;
});
// Tests that turn on fake timers do not turn them off themselves; doing it here covers a failed
// test too, so the next one starts on the real clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the view alone with a page that is its own public address. The props are spread last, so
 * a test can replace any default; the returned sheet is the recording one made here, so a sheet
 * passed in props would not be the one returned.
 */
function renderWebView(props: Partial<AppWebViewProps> = {}) {
  const shareSheet = new RecordingShareSheet();
  const view = (
    <AppWebView
      link={PAGE}
      publicLink={PAGE}
      title="Offers"
      backInterstitial="home"
      shareSheet={shareSheet}
      siteUrl={SITE}
      {...props}
    />
  );
  return { ...renderWebRoute(view, '/web'), shareSheet };
}

/** Renders `view` as the web route at `entry`, opened from the home tab. */
function renderWebRoute(view: ReactNode, entry: InitialEntry, sessionToken = '') {
  // The analytics, interstitial and window fakes all write to this one list, each with its own
  // first word, so a test can filter by that word and still see the order.
  const log: string[] = [];
  // Holds just the members these tests need, hence the cast. The session token is what
  // AppWebViewPage reads as the current login.
  const services = {
    session: { user: { state: { sessionToken } } },
    analytics: {
      sendEvent: () => {},
      sendCurrentScreenName: (name: string) => log.push(`screen ${name}`),
    },
    preferences: new Preferences(new MemoryKeyValueStore()),
  } as unknown as CoreServices;
  // Starts on the second of two history entries, so that going back has the home tab to land on.
  const router = createMemoryRouter(
    [
      { path: '/dashboard/home', element: <p>Home tab</p> },
      {
        path: '/web',
        element: (
          <FeatureRouterProvider
            facilities={{
              interstitials: { showInterstitialAd: (key) => log.push(`interstitial ${key}`) },
              openWindow: (url) => log.push(`window ${url}`),
            }}
          >
            {view}
          </FeatureRouterProvider>
        ),
      },
    ],
    { initialEntries: ['/dashboard/home', entry], initialIndex: 1 },
  );
  // The navigator wraps the same router that RouterProvider renders, so its back() changes the
  // page on screen and the location the view listens to.
  const navigator = new RouterAppNavigator(router);
  render(
    <TranslationProvider translator={translator}>
      <CoreServicesContext.Provider value={services}>
        <AppNavigatorContext.Provider value={navigator}>
          <RouterProvider router={router} />
        </AppNavigatorContext.Provider>
      </CoreServicesContext.Provider>
    </TranslationProvider>,
  );
  return { log, router };
}

/**
 * Looks the frame up anew at each call, by the title "Offers"; a test that renders another title
 * has to find its frame itself.
 */
const frame = () => screen.getByTitle<HTMLIFrameElement>('Offers');

/** Stands in for the framed page's window, which this DOM does not load. */
function framedWindow() {
  const posted: [unknown, string][] = [];
  const page = { postMessage: (data: unknown, origin: string) => posted.push([data, origin]) };
  // The view reads contentWindow when a message or load event arrives, so replacing it after the
  // render is enough, as long as that happens before the event is sent. Each greeting is then kept
  // with the origin it was addressed to.
  Object.defineProperty(frame(), 'contentWindow', { value: page, configurable: true });
  return { page, posted };
}

/**
 * Plays a message from the page. The view compares the event's source with the frame's window by
 * identity, so framedWindow() has to run first; fromFrame: false sends from the test's own window
 * while the origin stays right.
 */
function postFromPage(data: unknown, { origin = 'https://site.example', fromFrame = true } = {}) {
  const source = fromFrame ? frame().contentWindow : window;
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('AppWebView', () => {
  it('frames the page in a sandbox under its title and reports the browser screen', async () => {
    const { log } = renderWebView();
    await screen.findByRole('heading', { name: 'Offers' });
    expect(frame().getAttribute('src')).toBe(PAGE);
    expect(frame().getAttribute('sandbox')).toContain('allow-scripts');
    // Without this permission the framed page cannot navigate the whole app away.
    expect(frame().getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(log).toContain('screen BROWSER-Offers');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Nothing loads in this DOM, so the load event is fired by hand; it ends the loading state
    // that shows the bar.
    fireEvent.load(frame());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  it('shares only what the framed page of the site asks for', async () => {
    const { shareSheet } = renderWebView();
    await screen.findByTitle('Offers');
    framedWindow();
    const share = {
      type: 'SHARE',
      message: JSON.stringify({ text: 'Deal', url: 'https://site.example/d', title: 'Offer' }),
    };
    // Each of the first three messages breaks one condition: a foreign origin from the right
    // window, the right origin from another window, and a field too many. Only the fourth meets
    // them all, so exactly one share is recorded, with its text and url joined by a space.
    postFromPage(share, { origin: 'https://evil.example' });
    postFromPage(share, { fromFrame: false });
    postFromPage({ ...share, extra: true });
    postFromPage(share);
    expect(shareSheet.shared).toEqual([{ text: 'Deal https://site.example/d', title: 'Offer' }]);
  });

  // Where the browser has no share sheet the share is copied, or goes nowhere: the reader who
  // tapped share in the page is told which.
  it.each([
    ['copied', { type: 'copied' }, 'Copied to the clipboard'],
    ['failed', { type: 'failed', message: 'Document is not focused' }, 'This could not be shared.'],
    ['shared', { type: 'shared' }, null],
    ['cancelled', { type: 'cancelled' }, null],
  ] as const)('tells the reader of a share %s', async (_, result, told) => {
    const { shareSheet } = renderWebView();
    // Set before the message is posted, since the sheet gives this result as soon as the view
    // shares.
    shareSheet.result = result;
    await screen.findByTitle('Offers');
    framedWindow();
    postFromPage({ type: 'SHARE', message: JSON.stringify({ text: 'a', url: 'b', title: 'c' }) });
    expect(shareSheet.shared).toHaveLength(1);
    if (told === null) {
      // Lets the share's promise settle first; without this the check for no alert would pass
      // simply because a toast had not had time to appear.
      await act(async () => {});
      expect(screen.queryByRole('alert')).toBeNull();
    } else expect((await screen.findByRole('alert')).textContent).toBe(told);
  });

  it('greets the page after each load, for the site origin only', async () => {
    renderWebView();
    await screen.findByTitle('Offers');
    const { posted } = framedWindow();
    fireEvent.load(frame());
    // The target is the bare origin, without the trailing slash of SITE. The full list is
    // compared, so one load must give exactly one greeting.
    expect(posted).toEqual([[{ type: 'VEL-webview' }, 'https://site.example']]);
  });

  // A site set over plain http off loopback may be anybody's page on the way: it is not
  // greeted and its messages are not heard.
  it('neither greets nor hears a site that is not served over https', async () => {
    // Site and link agree on the same http origin, so a refusal cannot come from a mismatch; it
    // has to come from the scheme, for which there is no origin to greet or to listen to.
    const { shareSheet } = renderWebView({
      siteUrl: 'http://site.example/',
      link: 'http://site.example/offers',
    });
    await screen.findByTitle('Offers');
    const { posted } = framedWindow();
    fireEvent.load(frame());
    postFromPage(
      { type: 'SHARE', message: JSON.stringify({ text: 'a', url: 'b', title: 'c' }) },
      { origin: 'http://site.example' },
    );
    expect(posted).toEqual([]);
    expect(shareSheet.shared).toEqual([]);
  });

  it('back leaves the page and asks for the home interstitial once', async () => {
    const { log, router } = renderWebView();
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await screen.findByText('Home tab');
    expect(router.state.location.pathname).toBe('/dashboard/home');
    // Compares every interstitial line rather than looking for one, so a second request for the
    // same departure would fail the test.
    expect(log.filter((line) => line.startsWith('interstitial'))).toEqual(['interstitial home']);
  });

  it('offers the browser when the page does not load in time', async () => {
    // Fake timers go on before the render, because the view starts its load timer when it mounts
    // and a timer set on the real clock would not advance.
    vi.useFakeTimers();
    const { log } = renderWebView();
    // No load event is fired, so moving on by the view's full 15,000 ms limit brings up the
    // notice.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(15_000);
    });
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('This page is not loading here.');
    // Two buttons bear this name by now: the title bar's and, later in the document, the notice's.
    // at(-1) picks the notice's.
    fireEvent.click(screen.getAllByRole('button', { name: 'Open in browser' }).at(-1)!);
    expect(log).toContain(`window ${PAGE}`);
  });

  it('opens the address without the login token in the browser, from either button', async () => {
    // Takes both addresses from the routing code itself, so the test covers the split into a
    // framed url with the token and a publicUrl without it.
    const decided = routeForFeatureService('in-app', `${AppSettings.siteUrl}offers`, 'Offers', {
      authToken: 'SECRET-TOKEN',
      siteUrl: AppSettings.siteUrl,
      screenPath: () => null,
    });
    // Narrows the action to the web view kind, so url and publicUrl can be read; any other kind
    // fails the test with its name.
    if (decided.action.type !== 'webView') throw new Error(decided.action.type);
    const { url, publicUrl } = decided.action;
    expect(url).toContain('SECRET-TOKEN');
    vi.useFakeTimers();
    // Opens the page as the app does: the public address goes in the query, the token-bearing one
    // in the history state. The slice drops "/web" from the path, as the entry takes pathname and
    // search apart.
    const { log } = renderWebRoute(
      <AppWebViewPage />,
      {
        pathname: '/web',
        search: webViewPath(publicUrl).slice('/web'.length),
        state: webViewState(url, 'Offers', 'home'),
      },
      'SECRET-TOKEN',
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(15_000);
    });
    // The login has not changed since the page was opened, so the frame gets the very address that
    // was routed, token included.
    expect(frame().getAttribute('src')).toBe(url);
    const [titleBar, notLoading] = screen.getAllByRole('button', { name: 'Open in browser' });
    fireEvent.click(titleBar!);
    fireEvent.click(notLoading!);
    // One line per button, both with the public address: the token reaches the frame but not the
    // new tab.
    expect(log.filter((line) => line.startsWith('window'))).toEqual([
      `window ${publicUrl}`,
      `window ${publicUrl}`,
    ]);
  });

  // The history entry keeps the page with the token it was opened with; going back to it
  // later must not load the page under a login that has ended or been renewed.
  it.each([
    ['signed out since', '', ''],
    ['renewed since', 'NEW-TOKEN', '?token=NEW-TOKEN'],
  ])('loads a token-bearing entry with the login that stands now: %s', (_, now, query) => {
    const page = `${AppSettings.siteUrl}offers`;
    // The state holds ?token=OLD-TOKEN in both cases. With an empty current token the frame loads
    // the bare page; with NEW-TOKEN it loads the page with ?token=NEW-TOKEN.
    renderWebRoute(
      <AppWebViewPage />,
      {
        pathname: '/web',
        search: webViewPath(page).slice('/web'.length),
        state: webViewState(`${page}?token=OLD-TOKEN`, 'Offers', 'home'),
      },
      now,
    );
    expect(frame().getAttribute('src')).toBe(`${page}${query}`);
  });

  // Anybody's link may name a page in the address alone: the login goes only with a page the
  // app itself opened.
  it('loads a page named by the address alone as it is, without the login', () => {
    const page = `${AppSettings.siteUrl}offers?token=THEIRS`;
    // The entry has no state, so the page counts as not opened by the app: THEIRS stays in the
    // address and MINE is not put in its place.
    renderWebRoute(
      <AppWebViewPage />,
      { pathname: '/web', search: webViewPath(page).slice('/web'.length) },
      'MINE',
    );
    // The title would have come with the state too, so the frame bears the app's name here and
    // frame() would not find it.
    expect(screen.getByTitle(AppSettings.appName).getAttribute('src')).toBe(page);
  });

  it('offers no browser when only the token-bearing address is known', async () => {
    vi.useFakeTimers();
    // The page still has a link to frame; only the address fit for a new tab is missing, so the
    // notice appears without its button and the title bar has none either.
    const { log } = renderWebView({ publicLink: null });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(15_000);
    });
    expect(screen.getByRole('alert').textContent).toContain('This page is not loading here.');
    expect(screen.queryByRole('button', { name: 'Open in browser' })).toBeNull();
    expect(log.filter((line) => line.startsWith('window'))).toEqual([]);
  });

  it('says so when there is no page to show', async () => {
    vi.useFakeTimers();
    // Without a link no load timer is started. Waiting out the limit shows that the "not loading"
    // notice does not join this one: getByRole would throw on two alerts.
    renderWebView({ link: null });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(15_000);
    });
    expect(screen.getByRole('alert').textContent).toBe('This page cannot be opened.');
    expect(screen.queryByTitle('Offers')).toBeNull();
  });
});
