/*
 * Drives a FeatureRouter over an in-memory navigator and checks what it asks of its facilities,
 * and in which order. routerWith builds the router with recording stubs, and a test overrides just
 * the facilities it is about. The tests await a router call, then compare the log, the host's
 * calls, or the navigator's location and state. Those about late answers hold a promise open, let
 * the user move on or ask again, then release it. Those that mock a module import the router anew
 * after a module reset, because loaded work code is kept at module level.
 */
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { createMemoryRouter } from '@velumar/kit/router';
import { describe, expect, it, vi } from 'vitest';
import { RouterAppNavigator } from '../navigation/app-navigator';
import { Navigation } from '../navigation/navigation';
import { WEB_VIEW_TITLE, WEB_VIEW_URL } from './web-view-address';
import { FEATURE_BACK_INTERSTITIAL } from './feature-route';
import type { FeatureScreen } from './feature-screen';
import { FeatureRouter, type FeatureRouterFacilities } from './feature-router';

/** Records everything the router does, in order. */
function routerWith(
  overrides: Partial<FeatureRouterFacilities> = {},
  Router: typeof FeatureRouter = FeatureRouter,
) {
  // The navigator and the stubbed facilities write to this one array, so comparing it whole checks
  // their order across each other and that nothing else was logged. Host calls are kept apart, in
  // the host channel.
  const log: string[] = [];
  // The wildcard route matches whatever path is opened, so no screens are needed. The history
  // starts with one entry, so a depth of 1 later means one page above it.
  const router = createMemoryRouter([{ path: '*', element: null }], {
    initialEntries: ['/dashboard/home'],
  });
  const navigator = new RouterAppNavigator(router);
  // Path and query are logged but not the entry's state, which is where the web view's address
  // with the token is looked for.
  navigator.subscribe((location) => log.push(`open ${location.pathname}${location.search}`));
  const host = new RecordingHostChannel();
  const featureRouter = new Router({
    navigator,
    analytics: {
      sendEvent: (category, action, label) => log.push(`report ${category} ${action} ${label}`),
    },
    authToken: async () => '',
    siteUrl: 'https://site.example/',
    // Two screens have a page here; for other names the answer is null.
    screenPath: (screen: FeatureScreen) =>
      screen.name === 'forex' || screen.name === 'blogDetail' ? `/${screen.name}` : null,
    hostChannel: () => host,
    openWindow: (url) => log.push(`window ${url}`),
    makerOrigins: ['https://site.example'],
    interstitials: { showInterstitialAd: (key) => log.push(`interstitial ${key}`) },
    blogPosts: { loadBlogById: async () => [], fetchBlogDetail: async () => [] },
    blueBookLoginEnable: () => false,
    openLogin: null,
    showComingSoon: () => log.push('toast Coming soon'),
    codeUnavailable: (error) => log.push(`unavailable ${String(error)}`),
    ...overrides,
  });
  return { featureRouter, navigator, host, log };
}

describe('FeatureRouter', () => {
  it('asks for the interstitial, reports, then opens the screen with its back interstitial', async () => {
    const { featureRouter, navigator, log } = routerWith();
    await featureRouter.routeForFeatureService('services', 'forex', '');
    // announceRoute runs before the action and asks for the interstitial ahead of the report, so
    // both come before the opening.
    expect(log).toEqual([
      'interstitial forex',
      'report FEATURE_SERVICE CLICK services_forex',
      'open /forex',
    ]);
    expect(navigator.state[FEATURE_BACK_INTERSTITIAL]).toBe('home');
  });

  it('opens a screen asked for while it shows in its place: one back leaves it', async () => {
    const { featureRouter, navigator } = routerWith();
    await featureRouter.routeForFeatureService('services', 'forex', '');
    const first = navigator.location.key;
    // With backInterstitial null, run passes an empty state. The 'home' left by the first opening
    // must therefore be gone afterwards, which shows that the new entry's state is not merged with
    // the old one.
    await featureRouter.perform({
      action: { type: 'navigate', screen: { name: 'forex' }, to: '/forex', backInterstitial: null },
      report: null,
      interstitial: null,
    });
    expect(navigator.location.pathname).toBe('/forex');
    // A new key while the depth stays 1 tells a replaced entry from one pushed above it and from a
    // request that was ignored.
    expect(navigator.location.key).not.toBe(first);
    expect(Navigation.depth(navigator)).toBe(1);
    expect(navigator.state[FEATURE_BACK_INTERSTITIAL]).toBeUndefined();
    await navigator.go(-1);
    expect(navigator.location.pathname).toBe('/dashboard/home');
  });

  it('shows "Coming soon" for a service the app has no page for', async () => {
    const { featureRouter, log } = routerWith();
    await featureRouter.routeForFeatureService('services', 'shows', '');
    // The interstitial is still asked for, but no click is reported and nothing opens.
    expect(log).toEqual(['interstitial shows', 'toast Coming soon']);
  });

  it('opens the web view with the token kept out of its address', async () => {
    const { featureRouter, navigator } = routerWith({ authToken: async () => 's3cret' });
    await featureRouter.routeForFeatureService('in-app', 'https://site.example/offers', 'Offers');
    expect(navigator.location.pathname).toBe('/web');
    expect(navigator.location.search).not.toContain('s3cret');
    // The query holds the link as it was given, while the entry's state holds the same link with
    // ?token=s3cret added. The token thus reaches the web view without showing in the address.
    expect(new URLSearchParams(navigator.location.search).get('url')).toBe(
      'https://site.example/offers',
    );
    expect(navigator.state[WEB_VIEW_URL]).toBe('https://site.example/offers?token=s3cret');
    expect(navigator.state[WEB_VIEW_TITLE]).toBe('Offers');
  });

  it.each([
    'https://evil.example/login',
    'https://site.example.evil.com/login',
    'https://pay.site.example/login',
    'https://site.example:8443/login',
  ])('opens %s outside the app, without the token, instead of the web view', async (link) => {
    const { featureRouter, navigator, log } = routerWith({ authToken: async () => 's3cret' });
    await featureRouter.routeForFeatureService('in-app', link, 'Bank login');
    expect(navigator.location.pathname).toBe('/dashboard/home');
    expect(log).toContain(`window ${link}`);
    expect(log.join(' ')).not.toContain('s3cret');
  });

  it('hands video and store links to the host without waiting for it', async () => {
    const { featureRouter, host } = routerWith();
    // This answer never settles. If run awaited the host, the first call below would never resolve
    // and the test would time out.
    host.answer('intent_actions', () => new Promise(() => {}));
    await featureRouter.routeForFeatureService('youtube', 'abc', '');
    await featureRouter.routeForFeatureService('market', 'org.other.app', '');
    expect(host.calls).toEqual([
      { method: 'intent_actions', args: ['', 'action_intent_view', 'vnd.youtube:abc'] },
      { method: 'utils', args: ['', 'action_open_market', 'org.other.app'] },
    ]);
  });

  it('opens a blog post in the app when the lookup finds it, else its address outside', async () => {
    const found = routerWith({
      blogPosts: { loadBlogById: async (id) => [{ id }], fetchBlogDetail: async () => [] },
    });
    await found.featureRouter.routeForFeatureService('blog', '12,https://b.example/12', '');
    expect(found.log).toEqual(['report FEATURE_SERVICE CLICK blog_IN_APP_12', 'open /blogDetail']);

    const failing = routerWith({
      blogPosts: {
        // run turns a rejected lookup into an empty list, so being offline takes the same way as a
        // post that was not found.
        loadBlogById: () => Promise.reject(new Error('offline')),
        fetchBlogDetail: async () => [],
      },
    });
    await failing.featureRouter.routeForFeatureService('blog', '12,https://b.example/12', '');
    expect(failing.log).toEqual([
      'report FEATURE_SERVICE CLICK blog_https://b.example/12',
      'window https://b.example/12',
    ]);
  });

  it.each([
    ['over the page it was asked from', false, ['open /blogDetail']],
    ['over nothing once the user has moved on meanwhile', true, ['open /forex']],
  ])('opens a post that comes late %s', async (_case, movesOn, opened) => {
    // Holds the resolver of the server lookup, so the test decides when the post arrives.
    let answer: (posts: readonly unknown[]) => void = () => undefined;
    const { featureRouter, navigator, log } = routerWith({
      blogPosts: {
        loadBlogById: async () => [],
        fetchBlogDetail: () => new Promise((resolve) => (answer = resolve)),
      },
    });
    // With reportClick false, run drops the report of the route it finds, which is why the log
    // expects openings alone.
    const opening = featureRouter.perform({
      action: { type: 'blog', postId: 12, address: null, reportClick: false, lookup: 'server' },
      report: null,
      interstitial: null,
    });
    // One turn of the timer lets perform note the page asked from and start the lookup. Before
    // that, answer is still the placeholder, and calling it would leave opening pending for good.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The push gives the navigator another location key, so run's comparison with the noted key
    // fails and the post is left unopened. The logged /forex is this push itself.
    if (movesOn) await Navigation.push(navigator, '/forex');
    answer([{ id: 12 }]);
    await opening;
    expect(log).toEqual(opened);
  });

  it('treats a token that cannot be read as no login', async () => {
    // The rejection becomes an empty token, so the link opens without one instead of the call
    // failing.
    const { featureRouter, log } = routerWith({ authToken: () => Promise.reject(new Error('x')) });
    await featureRouter.routeForFeatureService('url', 'https://site.example/a', '');
    expect(log).toContain('window https://site.example/a');
  });

  it('opens the key of an in-app service link without report, interstitial or back callback', async () => {
    const { featureRouter, navigator, log } = routerWith();
    await featureRouter.inAppServiceNavigation('forex');
    await featureRouter.inAppServiceNavigation('marketplace');
    expect(log).toEqual(['open /forex']);
    expect(navigator.state[FEATURE_BACK_INTERSTITIAL]).toBeUndefined();
  });
});

/** Holds the first load of the routing decisions until the answer is called. */
function holdDecisionsLoad(): () => void {
  // The promise's executor runs at once and puts the real resolver here, so the placeholder is
  // never what the returned function calls.
  let loaded: () => void = () => undefined;
  const loading = new Promise<void>((resolve) => (loaded = resolve));
  vi.doMock('./feature-route-decisions', async (importOriginal) => {
    await loading;
    return importOriginal();
  });
  return () => loaded();
}

describe('FeatureRouter while its decisions first load', () => {
  it("opens a push's post over nothing once the user has moved on as they loaded", async () => {
    // The order matters: the reset forgets modules loaded by earlier tests, doMock affects later
    // imports only, and the import then gives a router whose work has yet to load.
    vi.resetModules();
    const loaded = holdDecisionsLoad();
    try {
      const { FeatureRouter: LoadedLater } = await import('./feature-router');
      const { featureRouter, navigator, log } = routerWith(
        { blogPosts: { loadBlogById: async () => [], fetchBlogDetail: async () => [{ id: 12 }] } },
        LoadedLater,
      );
      const opening = featureRouter.perform({
        action: { type: 'blog', postId: 12, address: null, reportClick: false, lookup: 'server' },
        report: null,
        interstitial: null,
      });
      // perform takes the page's key during this turn, while the decisions are still held. Pushing
      // sooner would make /forex the page asked from, and the post would open above it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await Navigation.push(navigator, '/forex');
      loaded();
      await opening;
      expect(log).toEqual(['open /forex']);
    } finally {
      // Later tests need the real decisions, even when an expectation above has failed.
      vi.doUnmock('./feature-route-decisions');
      vi.resetModules();
    }
  });
});

describe('FeatureRouter whose work cannot be loaded', () => {
  it('shows the failed load and opens nothing, then loads it for the next link', async () => {
    const WORK = './feature-router-work';
    vi.resetModules();
    // The throw makes the dynamic import reject. The router's work() catches that, calls
    // codeUnavailable and returns null, so both calls below end quietly with one line each.
    vi.doMock(WORK, () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      const { FeatureRouter: LoadedLater } = await import('./feature-router');
      const { featureRouter, log } = routerWith({}, LoadedLater);
      await featureRouter.routeForFeatureService('services', 'forex', '');
      // No interstitial and no click for a tap that opened nothing.
      await featureRouter.perform({
        action: { type: 'blog', postId: 12, address: null, reportClick: false, lookup: 'held' },
        report: { category: 'FEATURE_SERVICE', action: 'CLICK', label: 'blog' },
        interstitial: 'blog',
      });
      expect(log).toEqual([
        expect.stringMatching(/^unavailable /),
        expect.stringMatching(/^unavailable /),
      ]);

      vi.doUnmock(WORK);
      // The same router is asked again, with no reset between, so this passes only if a failed
      // load is not remembered.
      await featureRouter.routeForFeatureService('services', 'forex', '');
      expect(log.slice(2)).toEqual([
        'interstitial forex',
        'report FEATURE_SERVICE CLICK services_forex',
        'open /forex',
      ]);
    } finally {
      vi.doUnmock(WORK);
      vi.resetModules();
    }
  });

  it('opens one login page for the blue book asked for twice while its work loads', async () => {
    vi.resetModules();
    const loaded = holdDecisionsLoad();
    try {
      const { FeatureRouter: LoadedLater } = await import('./feature-router');
      let closeLogin: () => void = () => undefined;
      let token = '';
      const { featureRouter, log } = routerWith(
        {
          authToken: async () => token,
          blueBookLoginEnable: () => true,
          openLogin: () => {
            log.push('login');
            return new Promise<void>((resolve) => (closeLogin = resolve));
          },
        },
        LoadedLater,
      );
      // Both calls wait for the same load and get the same FeatureRouterWork. The login guard
      // lives on that object, so a separate one for each call would open two login pages.
      const first = featureRouter.navigateBlueBookServiceHandle();
      const second = featureRouter.navigateBlueBookServiceHandle();
      loaded();
      await vi.waitFor(() => expect(log).toContain('login'));
      // The token must be set before the login closes, because run reads it again as soon as
      // openLogin resolves.
      token = 'fresh';
      closeLogin();
      await Promise.all([first, second]);
      expect(log.filter((entry) => entry === 'login')).toHaveLength(1);
      expect(log.filter((entry) => entry.startsWith('open /web'))).toHaveLength(1);
    } finally {
      vi.doUnmock('./feature-route-decisions');
      vi.resetModules();
    }
  });
});

describe('FeatureRouter blue book', () => {
  it('logs in first where the service needs it, then opens the page with the new token', async () => {
    let token = '';
    const { featureRouter, navigator, log } = routerWith({
      authToken: async () => token,
      blueBookLoginEnable: () => true,
      openLogin: async () => {
        log.push('login');
        token = 'fresh';
      },
    });
    await featureRouter.navigateBlueBookServiceHandle({ serviceName: 'Blue book' });
    // The click is reported once, before the login: the page opened afterwards adds no second
    // report. HOME_SERVICE comes from isFromHome being true by default.
    expect(log).toEqual([
      'report HOME_SERVICE CLICK bluebook',
      'login',
      expect.stringMatching(/^open \/web\?/),
    ]);
    expect(navigator.state[WEB_VIEW_URL]).toBe(
      'https://site.example/services/bluebook?token=fresh',
    );
  });

  it('opens nothing when the user leaves the login page without logging in', async () => {
    const { featureRouter, log } = routerWith({
      blueBookLoginEnable: () => true,
      openLogin: async () => {
        log.push('login');
      },
    });
    // The token is still empty when it is read after the login, so the route that follows opens
    // nothing. isFromHome false changes the report's category to MORE_BLUEBOOK.
    await featureRouter.navigateBlueBookServiceHandle({ isFromHome: false });
    expect(log).toEqual(['report MORE_BLUEBOOK CLICK bluebook', 'login']);
  });

  it('asks for one login when the blue book is asked for again while its login page is open', async () => {
    let token = '';
    let tokenReads = 0;
    // Collects the resolver of every login page opened, so a surplus page would be closed too and
    // show up in the count instead of hanging the test.
    const loginPages: (() => void)[] = [];
    const { featureRouter, navigator, log } = routerWith({
      authToken: async () => {
        tokenReads += 1;
        return token;
      },
      blueBookLoginEnable: () => true,
      openLogin: () => {
        log.push('login');
        return new Promise<void>((resolve) => loginPages.push(resolve));
      },
    });
    const first = featureRouter.navigateBlueBookServiceHandle();
    await vi.waitFor(() => expect(loginPages).toHaveLength(1));
    // The same link opened again, or the service tapped again, while the user logs in.
    const reads = tokenReads;
    const second = featureRouter.navigateBlueBookServiceHandle();
    // The second ask has read the token (none yet) before the login gives one.
    await vi.waitFor(() => expect(tokenReads).toBeGreaterThan(reads));
    // Gives the second ask time to get from its token read to the guard while the first login
    // still holds it. Arriving after the release with an empty token, it would open a login page
    // of its own.
    await new Promise((resolve) => setTimeout(resolve, 20));
    token = 'fresh';
    for (const leave of loginPages) leave();
    await Promise.all([first, second]);
    expect(log.filter((entry) => entry === 'login')).toHaveLength(1);
    expect(log.filter((entry) => entry.startsWith('open /web'))).toHaveLength(1);
    expect(Navigation.depth(navigator)).toBe(1);
  });
});

describe('LinkActions', () => {
  it.each(['javascript:alert(1)', 'mailto:a@b.example', 'not a link'])(
    'opens nothing for %j',
    async (url) => {
      const { featureRouter, log } = routerWith();
      // Both ways of opening are tried, outside the app and in the web view, and neither may leave
      // a line in the log.
      await featureRouter.linkActions.openUrl(url, false, '');
      await featureRouter.linkActions.openUrl(url, true, '');
      expect(log).toEqual([]);
    },
  );

  it.each([
    [
      'the page shown opens in its place, loading anew: back leaves it',
      'https://site.example/offers',
      '/dashboard/home',
    ],
    ['another page opens above the page shown', 'https://site.example/news', '/web'],
  ])('in the web view, %s', async (_case, link, afterBack) => {
    const { featureRouter, navigator } = routerWith();
    await featureRouter.linkActions.openUrl('https://site.example/offers', true, 'Offers');
    const first = navigator.location.key;
    await featureRouter.linkActions.openUrl(link, true, 'Again');
    expect(new URLSearchParams(navigator.location.search).get('url')).toBe(link);
    expect(navigator.location.key).not.toBe(first);
    expect(navigator.state[WEB_VIEW_TITLE]).toBe('Again');
    // Opening /offers twice replaces the entry, so back lands on /dashboard/home. Opening /news
    // after /offers adds an entry, so back lands on /web.
    await navigator.go(-1);
    expect(navigator.location.pathname).toBe(afterBack);
  });

  it('hands a message link to the host', async () => {
    const { featureRouter, host } = routerWith();
    await featureRouter.linkActions.handleLink('https://x.example/offer');
    // callsOf gives the argument lists for one method; the link comes last, unchanged.
    expect(host.callsOf('link_actions')).toEqual([['', 'amessage', 'https://x.example/offer']]);
  });
});
