/*
 * Checks which action, click report and interstitial a link of each kind turns into, and how a
 * blog link ends once its post lookup has answered. The routing functions are called directly with
 * a hand-made context of token, site and screen paths, so a case needs no navigator, host or
 * stored state. The first table covers the plain kinds; the later groups cover the login token,
 * service keys and blog posts, where the outcome depends on more than the kind.
 */
import { describe, expect, it } from 'vitest';
import type { FeatureScreen, FeatureScreenPaths } from './feature-screen';
import {
  type FeatureRouteContext,
  routeForBlog,
  routeForFeatureService,
} from './route-for-feature-service';

/**
 * The token cases depend on this exact https origin: a link gets the token only when its scheme,
 * host and port all match.
 */
const SITE = 'https://site.example/';
/** Every screen has a page here, so the table shows where each kind leads. */
const allScreens: FeatureScreenPaths = (screen: FeatureScreen) =>
  `/${screen.name}${'postId' in screen ? `/${screen.postId}` : ''}`;

/**
 * The defaults mean logged out with a page for every screen, so a test passes only what it
 * changes.
 */
function context(authToken = '', screenPath: FeatureScreenPaths = allScreens): FeatureRouteContext {
  return { authToken, siteUrl: SITE, screenPath };
}

describe('routeForFeatureService', () => {
  // Each row gives the kind, the link, the expected action and the report label. The label prefix
  // does not always repeat the kind: "in-app" reports as "url_" and "ads" as "deeplink_". The `to`
  // values come from `allScreens`, so the calendar shows "/myCalendar" here and not the app's real
  // address.
  it.each([
    [
      'url',
      'https://x.example/a',
      { type: 'external', url: 'https://x.example/a' },
      'url_https://x.example/a',
    ],
    [
      'in-app',
      'https://x.example/a',
      {
        type: 'webView',
        url: 'https://x.example/a',
        publicUrl: 'https://x.example/a',
        title: 'Title',
        backInterstitial: 'home',
      },
      'url_https://x.example/a',
    ],
    [
      'youtube',
      'abc-12',
      {
        type: 'host',
        method: 'intent_actions',
        args: ['', 'action_intent_view', 'vnd.youtube:abc-12'],
      },
      'youtube_vnd.youtube:abc-12',
    ],
    [
      'ads',
      'https://ad.example/x',
      { type: 'external', url: 'https://ad.example/x' },
      'deeplink_https://ad.example/x',
    ],
    [
      'deeplink',
      'https://d.example/x',
      { type: 'external', url: 'https://d.example/x' },
      'deeplink_https://d.example/x',
    ],
    [
      'market',
      'org.other.app',
      { type: 'host', method: 'utils', args: ['', 'action_open_market', 'org.other.app'] },
      'market_org.other.app',
    ],
    [
      'suvasait',
      '',
      { type: 'navigate', screen: { name: 'suvasait' }, to: '/suvasait', backInterstitial: 'home' },
      'suvasait',
    ],
    [
      'my-calendar',
      '',
      {
        type: 'navigate',
        screen: { name: 'myCalendar', tab: 0 },
        to: '/myCalendar',
        backInterstitial: 'home',
      },
      'my-calendar',
    ],
    [
      'unit-conversion',
      '',
      {
        type: 'navigate',
        screen: { name: 'unitConversion' },
        to: '/unitConversion',
        backInterstitial: 'home',
      },
      'unit-conversion',
    ],
    [
      'date-conversion',
      '',
      {
        type: 'navigate',
        screen: { name: 'dateConversion' },
        to: '/dateConversion',
        backInterstitial: 'home',
      },
      'date-conversion',
    ],
    [
      'weather',
      '',
      { type: 'navigate', screen: { name: 'weather' }, to: '/weather', backInterstitial: 'home' },
      'weather',
    ],
    [
      'government-holiday',
      '',
      {
        type: 'navigate',
        screen: { name: 'governmentHoliday' },
        to: '/governmentHoliday',
        backInterstitial: 'home',
      },
      'government-holiday',
    ],
  ])('%s %j opens %j, reported as %j', (kind, link, action, label) => {
    // The whole route is compared, so these kinds are also shown to ask for no interstitial. The
    // title reaches the action only in the "in-app" row.
    expect(routeForFeatureService(kind, link, 'Title', context())).toEqual({
      action,
      report: { category: 'FEATURE_SERVICE', action: 'CLICK', label },
      interstitial: null,
    });
  });

  // Kinds match exactly, so a change of case is enough to miss. "unit_conversion" with an
  // underscore is a service key, while the kind is spelled "unit-conversion".
  it.each(['URL', 'In-App', 'video', '', 'unit_conversion'])(
    'opens nothing and reports nothing for the kind %j',
    (kind) => {
      // The link is a valid web address and a token is set, so only the kind can be the reason
      // that nothing opens.
      expect(routeForFeatureService(kind, 'https://x.example/', '', context('t'))).toEqual({
        action: { type: 'none' },
        report: null,
        interstitial: null,
      });
    },
  );

  // The action is built from the parsed address, which is null for a scheme other than http or
  // https, but the label is built from the raw link. The click is therefore still reported.
  it.each(['url', 'in-app', 'ads', 'deeplink'])(
    'reports but opens nothing for a %s link with another scheme',
    (kind) => {
      const route = routeForFeatureService(kind, 'javascript:alert(1)', '', context());
      expect(route.action).toEqual({ type: 'none' });
      // Only the end is matched because the prefix varies: "url_" for the first two kinds,
      // "deeplink_" for the others.
      expect(route.report?.label).toMatch(/javascript:alert\(1\)$/);
    },
  );

  it('opens a screen the app has no page for yet as "Coming soon", still reporting the click', () => {
    // A `screenPath` that answers null for every screen stands for an app without the page, which
    // makes `openScreen` choose "comingSoon" and keep the screen in the action.
    const route = routeForFeatureService(
      'weather',
      '',
      '',
      context('', () => null),
    );
    expect(route.action).toEqual({ type: 'comingSoon', screen: { name: 'weather' } });
    expect(route.report?.label).toBe('weather');
  });
});

describe('the login token', () => {
  // The link already has a query, so the token must be joined with "&" and not with a second "?".
  const siteLink = 'https://site.example/offers?lang=ne';

  it('is added to site links opened in the app while logged in, never to the report', () => {
    const inApp = routeForFeatureService('in-app', siteLink, 'Offers', context('t0k'));
    // Two addresses leave the router: `url`, which is loaded and carries the token, and
    // `publicUrl`, which is taken from the link before the token is added.
    expect(inApp.action).toMatchObject({ url: `${siteLink}&token=t0k`, publicUrl: siteLink });
    expect(inApp.report?.label).toBe(`url_${siteLink}`);
  });

  it('is never added to a site link opened outside the app', () => {
    // The link is on the site and the user is logged in, so the kind alone keeps the token out.
    const external = routeForFeatureService('url', siteLink, '', context('t0k'));
    expect(external.action).toEqual({ type: 'external', url: siteLink });
    expect(external.report?.label).toBe(`url_${siteLink}`);
  });

  // Each row fails one condition: an empty token, or an origin that differs in host or port. In
  // the third row the site's name stands only in the query, which plays no part in the origin.
  it.each([
    ['logged out, site link', '', siteLink],
    ['logged in, look-alike host', 't0k', 'https://site.example.evil.com/offers'],
    ['logged in, other host', 't0k', 'https://other.example/?site.example'],
    ['logged in, site subdomain', 't0k', 'https://news.site.example/offers'],
    ['logged in, other port', 't0k', 'https://site.example:8443/offers'],
  ])('is not added when %s', (_case, token, link) => {
    const route = routeForFeatureService('in-app', link, 'T', context(token));
    expect(route.action).toMatchObject({ url: link, publicUrl: link });
  });

  it('is never added to ads or deep links', () => {
    // "ads" and "deeplink" share one branch, so one of them covers both.
    const route = routeForFeatureService('deeplink', siteLink, '', context('t0k'));
    expect(route.action).toEqual({ type: 'external', url: siteLink });
  });
});

describe('kind "services"', () => {
  it('opens the exchange-rate screen with the back interstitial and reports "services_forex"', () => {
    // For this kind the link is the service key. The key itself is the interstitial asked for on
    // opening, while `backInterstitial` is a separate one, shown on leaving the page.
    expect(routeForFeatureService('services', 'forex', '', context())).toEqual({
      action: {
        type: 'navigate',
        screen: { name: 'forex' },
        to: '/forex',
        backInterstitial: 'home',
      },
      report: { category: 'FEATURE_SERVICE', action: 'CLICK', label: 'services_forex' },
      interstitial: 'forex',
    });
  });

  // These keys lead to no screen, so the action carries a null screen. The interstitial is still
  // the key, because it is set before the key is looked up.
  it.each(['live_tv', 'shows', 'no_such_service'])(
    'asks for the %s interstitial, then shows "Coming soon" without a report',
    (key) => {
      expect(routeForFeatureService('services', key, '', context())).toEqual({
        action: { type: 'comingSoon', screen: null },
        report: null,
        interstitial: key,
      });
    },
  );

  // These two keys are handled ahead of the `handleNavigation` lookup, in a branch that passes no
  // label.
  it.each(['vegetables', 'petrol'] as const)('opens the %s prices without a report', (key) => {
    expect(routeForFeatureService('services', key, '', context())).toEqual({
      action: { type: 'navigate', screen: { name: key }, to: `/${key}`, backInterstitial: 'home' },
      report: null,
      interstitial: key,
    });
  });

  it('opens the marketplace without a back callback', () => {
    expect(routeForFeatureService('services', 'marketplace', '', context()).action).toMatchObject({
      screen: { name: 'marketplace' },
      backInterstitial: null,
    });
  });
});

describe('kind "blog"', () => {
  it('looks the post up before anything is reported', () => {
    // The link splits into post id 12 and its address. The report stays null because its label
    // depends on whether the post or the address opens.
    expect(routeForFeatureService('blog', '12,https://b.example/12', '', context())).toEqual({
      action: {
        type: 'blog',
        postId: 12,
        address: 'https://b.example/12',
        reportClick: true,
        lookup: 'held',
      },
      report: null,
      interstitial: null,
    });
  });

  // Without a valid post id the link is dropped whole, even when a usable address follows the
  // comma.
  it.each(['x,https://b.example/1', '-1'])('opens nothing for %j', (link) => {
    expect(routeForFeatureService('blog', link, '', context()).action).toEqual({ type: 'none' });
  });

  // A found post wins although an address is also given; the address counts only when the post is
  // missing. The label names whichever opened.
  it.each([
    [
      'a post that exists opens inside the app',
      true,
      'https://b.example/12',
      {
        type: 'navigate',
        screen: { name: 'blogDetail', postId: 12 },
        to: '/blogDetail/12',
        backInterstitial: null,
      },
      'blog_IN_APP_12',
    ],
    [
      'a missing post opens its address outside',
      false,
      'https://b.example/12',
      { type: 'external', url: 'https://b.example/12' },
      'blog_https://b.example/12',
    ],
    ['a missing post without an address opens nothing', false, null, { type: 'none' }, null],
  ] as const)('%s', (_case, found, address, action, label) => {
    const route = routeForBlog(12, address, found, allScreens);
    expect(route.action).toEqual(action);
    // A route without a report reads as null here, so the last row expects no click at all.
    expect(route.report?.label ?? null).toBe(label);
  });
});
