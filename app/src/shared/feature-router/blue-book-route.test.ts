/*
 * Checks where a blue-book request leads for the combinations of login and origin. blueBookRoute
 * decides the first click and always reports it; blueBookAfterLogin takes the request again once
 * the login page has closed, and reports nothing. The page address with the token and the public
 * one without it are compared separately.
 */
import { describe, expect, it } from 'vitest';
import { blueBookAfterLogin, blueBookRoute, type BlueBookRequest } from './blue-book-route';

const PAGE = 'https://site.example/services/bluebook';

/**
 * The defaults describe a user without a login, from home, with none required; each case overrides
 * only what it is about.
 */
function request(overrides: Partial<BlueBookRequest> = {}): BlueBookRequest {
  return {
    isFromHome: true,
    serviceName: 'Vehicle tax',
    authToken: '',
    loginRequired: false,
    siteUrl: 'https://site.example/',
    ...overrides,
  };
}

describe('blueBookRoute', () => {
  it.each([
    [true, 'HOME_SERVICE', 'home'],
    [false, 'MORE_BLUEBOOK', null],
  ] as const)(
    'from home %s: reported under %s, the page with the token, back interstitial %j',
    (isFromHome, category, backInterstitial) => {
      expect(blueBookRoute(request({ isFromHome, authToken: 't0k' }))).toEqual({
        action: {
          type: 'webView',
          url: `${PAGE}?token=t0k`,
          publicUrl: PAGE,
          title: 'Vehicle tax',
          backInterstitial,
        },
        report: { category, action: 'CLICK', label: 'bluebook' },
        interstitial: null,
      });
    },
  );

  it('without a login and none required opens the page with an empty token and the default title', () => {
    // The service name is in the request yet unused: without a token the page falls back to the
    // default title.
    expect(blueBookRoute(request()).action).toMatchObject({
      url: `${PAGE}?token=`,
      title: 'BlueBook',
    });
  });

  it('without a login where one is required asks for it first', () => {
    // The login action carries the origin and service name along, and the click is reported before
    // any login.
    expect(blueBookRoute(request({ loginRequired: true, isFromHome: false })).action).toEqual({
      type: 'loginForBlueBook',
      isFromHome: false,
      serviceName: 'Vehicle tax',
    });
  });
});

describe('blueBookAfterLogin', () => {
  it('opens the page once the user has logged in, without a second report', () => {
    const route = blueBookAfterLogin(request({ authToken: 'new' }));
    expect(route.action).toMatchObject({ url: `${PAGE}?token=new`, title: 'Vehicle tax' });
    expect(route.report).toBeNull();
  });

  it('opens nothing when the login page was left without logging in', () => {
    // A token still empty after the login page means no login took place, even though
    // loginRequired is false here.
    expect(blueBookAfterLogin(request()).action).toEqual({ type: 'none' });
  });
});
