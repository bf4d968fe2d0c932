import { type FeatureRoute, NOTHING } from './feature-route';

export interface BlueBookRequest {
  /** True from the home services grid, dynamic links and pushes; false from the "more" menu. */
  readonly isFromHome: boolean;
  /** The web view's title while the user is logged in. */
  readonly serviceName: string;
  readonly authToken: string;
  /** Whether the blue book needs a logged-in user. */
  readonly loginRequired: boolean;
  readonly siteUrl: string;
}

const DEFAULT_TITLE = 'BlueBook';

/** The blue-book page of the site, without a token. */
export function blueBookPage(siteUrl: string): string {
  return new URL('services/bluebook', siteUrl).href;
}

function blueBookWebView(
  request: BlueBookRequest,
  token: string,
  title: string,
): FeatureRoute['action'] {
  const page = blueBookPage(request.siteUrl);
  return {
    type: 'webView',
    url: `${page}?token=${encodeURIComponent(token)}`,
    publicUrl: page,
    title,
    backInterstitial: request.isFromHome ? 'home' : null,
  };
}

/**
 * The blue-book hand-off (`AppUtils.navigateBlueBookServiceHandle`): the page with the user's
 * token; without a login, the login page first when the service needs one, else the page with
 * an empty token under the default title.
 */
export function blueBookRoute(request: BlueBookRequest): FeatureRoute {
  const report = {
    category: request.isFromHome ? 'HOME_SERVICE' : 'MORE_BLUEBOOK',
    action: 'CLICK',
    label: 'bluebook',
  };
  if (request.authToken !== '') {
    return {
      action: blueBookWebView(request, request.authToken, request.serviceName),
      report,
      interstitial: null,
    };
  }
  if (request.loginRequired) {
    return {
      action: {
        type: 'loginForBlueBook',
        isFromHome: request.isFromHome,
        serviceName: request.serviceName,
      },
      report,
      interstitial: null,
    };
  }
  return { action: blueBookWebView(request, '', DEFAULT_TITLE), report, interstitial: null };
}

/** After the login page closed: the page when the user is now logged in, else nothing. */
export function blueBookAfterLogin(request: BlueBookRequest): FeatureRoute {
  if (request.authToken === '') return NOTHING;
  return {
    action: blueBookWebView(request, request.authToken, request.serviceName),
    report: null,
    interstitial: null,
  };
}
