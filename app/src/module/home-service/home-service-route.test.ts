/*
 * Checks what a tap on a service item leads to, by comparing the plain value `homeServiceTap`
 * returns; nothing is rendered or navigated. The first group covers items told apart by their link
 * key: screens, "Coming soon" and the blue book. The second covers items with the `in-app` action,
 * where the link is a web address and the login token must stay with the site's own origin.
 */
import { describe, expect, it } from 'vitest';
import { featureScreenPath } from '../../shared/feature-router/feature-screen';
import { HomeServiceResponse } from '../../model/home-service/home-service-response';
import { homeServiceTap, type HomeServiceTapContext } from './home-service-route';

const SITE = 'https://site.example/';
/**
 * Logged out unless a test passes a token; the screen paths are the app's real ones, so the
 * expected paths below are real routes.
 */
const context = (authToken = ''): HomeServiceTapContext => ({
  authToken,
  siteUrl: SITE,
  screenPath: featureScreenPath,
});
/**
 * The defaults make an ordinary item with a name; a null link or name stands for a field the item
 * lacks.
 */
const service = (link: string | null, action = 'services', name: string | null = 'A service') =>
  HomeServiceResponse.fromMenuKey('x').copyWith({ link, action, name });

describe('a service tap', () => {
  // Columns: the link key, the path it opens, and the interstitial asked for on the way back, null
  // for a screen that asks for none.
  it.each([
    ['conversion', '/date-conversion', 'home'],
    ['governmentholiday', '/government-holidays', 'home'],
    ['my_calendars', '/my-calendar', 'home'],
    ['subhasait', '/suvasait', 'home'],
    ['forex', '/forex', 'home'],
    ['blog', '/blog', null],
    ['weather', '/weather', 'home'],
  ])('%s opens %s', (link, to, back) => {
    const tap = homeServiceTap(service(link), context());
    expect(tap).toEqual({
      type: 'route',
      route: {
        action: expect.objectContaining({ type: 'navigate', to, backInterstitial: back }),
        report: { category: 'HOME_SERVICE', action: 'CLICK', label: link },
        interstitial: link,
      },
    });
  });

  it.each([
    ['live_tv', 'live_tv'],
    ['shows', 'shows'],
    ['foo', null],
    // Names every object has: keys of no screen all the same.
    ['constructor', null],
    ['__proto__', null],
  ])('%s says "Coming soon"', (link, label) => {
    const tap = homeServiceTap(service(link), context());
    // The `&&` narrows the union for the type checker; a blue book tap would yield false here and
    // fail the test.
    expect(tap.type === 'route' && tap.route.action.type).toBe('comingSoon');
    // Keys the grid knows report their click, others have a null report. Optional chaining turns
    // that into undefined, so the table's null is turned into undefined as well.
    expect(tap.type === 'route' && tap.route.report?.label).toBe(label ?? undefined);
  });

  it('opens the blue book by the item name, "BlueBook" without one', () => {
    expect(homeServiceTap(service('bluebook'), context())).toEqual({
      type: 'blueBook',
      serviceName: 'A service',
    });
    expect(homeServiceTap(service('bluebook', 'services', null), context())).toEqual({
      type: 'blueBook',
      serviceName: 'BlueBook',
    });
  });
});

describe('an in-app service', () => {
  const webView = (link: string | null, token: string) => {
    const tap = homeServiceTap(service(link, 'in-app'), context(token));
    if (tap.type !== 'route') throw new Error('not a route');
    return tap.route;
  };

  // Only the first row matches the site's scheme and host exactly and gains `?token=t0k`. Every
  // other row comes back unchanged, which rules out matching by prefix, by substring or by parent
  // domain.
  it.each([
    ['the site over https', 'https://site.example/live', 'https://site.example/live?token=t0k'],
    [
      'a look-alike host',
      'https://site.example.evil.com/live',
      'https://site.example.evil.com/live',
    ],
    ['a subdomain', 'https://www.site.example/live', 'https://www.site.example/live'],
    ['the site over http', 'http://site.example/live', 'http://site.example/live'],
    [
      'a link naming the site in its query',
      'https://evil.com/?site.example',
      'https://evil.com/?site.example',
    ],
  ])('on %s carries the token only on the site itself', (_, link, url) => {
    const route = webView(link, 't0k');
    // `publicUrl` stays the link without the token even where `url` carries it.
    expect(route.action).toEqual({
      type: 'webView',
      url,
      publicUrl: link,
      title: 'A service',
      backInterstitial: 'home',
    });
    expect(route.report?.label).toBe(`live_tv_${link}`);
  });

  it('opens the site itself when it has no link', () => {
    // A null link falls back to the site's address, and the empty token adds nothing to it.
    expect(webView(null, '').action).toMatchObject({ type: 'webView', url: SITE });
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x'])(
    'opens nothing for %s',
    (link) => {
      // The tap is still a route, but its action does nothing: an address that is not http(s)
      // never reaches the web view.
      expect(webView(link, 't0k').action).toEqual({ type: 'none' });
    },
  );
});
