import { AppSettings } from '../../core/settings/app-settings';
import { MAKER_ORIGINS } from '../../core/settings/maker-origins';
import { FEATURE_BACK_INTERSTITIAL, type BackInterstitial } from './feature-route';
import { isSiteAddress, openableWebAddress } from './site-link';

export const WEB_VIEW_PATH = '/web';

/**
 * The history-state field holding the address the web view loads when it differs from the one
 * in its URL (a login token is kept out of the address bar and the browser's history list).
 */
export const WEB_VIEW_URL = 'webViewUrl';

/**
 * The history-state field holding the web view's title. Only the app writes history state, so a
 * crafted link cannot put its own title over a page.
 */
export const WEB_VIEW_TITLE = 'webViewTitle';

/**
 * True when `address` is an http(s) page on exactly one of `origins` (scheme, host and port):
 * a lookalike subdomain, another port or another scheme is somebody else's page.
 */
export function isMakerAddress(address: string, origins: readonly string[]): boolean {
  const page = openableWebAddress(address);
  return page !== null && origins.includes(new URL(page).origin);
}

/** The web view's address for a page; its title travels in the history state. */
export function webViewPath(publicUrl: string): string {
  const query = new URLSearchParams({ url: publicUrl });
  return `${WEB_VIEW_PATH}?${query.toString()}`;
}

/** The history state the web view is opened with. */
export function webViewState(
  url: string,
  title: string,
  backInterstitial: BackInterstitial,
): Readonly<Record<string, unknown>> {
  return {
    [WEB_VIEW_URL]: url,
    [WEB_VIEW_TITLE]: title,
    ...(backInterstitial === null ? {} : { [FEATURE_BACK_INTERSTITIAL]: backInterstitial }),
  };
}

/**
 * The page with the login that stands now. A site page opened with the login token (its
 * "token" parameter) keeps it in its history entry, and the entry may be gone back to after the
 * token was renewed, after a sign-out or under another user's login: it gets the current token,
 * or loads without one when nobody is signed in. Another host's "token" is its own: the login
 * never goes off the site.
 */
export function withCurrentLogin(link: string, token: string, siteUrl: string): string {
  if (!isSiteAddress(link, siteUrl)) return link;
  const url = new URL(link);
  if (!url.searchParams.has('token') || url.searchParams.get('token') === token) return link;
  if (token === '') url.searchParams.delete('token');
  else url.searchParams.set('token', token);
  return url.href;
}

export interface WebViewTarget {
  /** The page to load; null when the address is missing or not a page on the maker's hosts. */
  readonly link: string | null;
  readonly title: string;
}

/**
 * What the web view shows for its URL's query and its history state. A page off the maker's
 * hosts is no page; the title is the opener's, else the app's name, never the query's.
 */
export function webViewTarget(
  search: string,
  state: unknown,
  origins: readonly string[] = MAKER_ORIGINS,
  appTitle: string = AppSettings.appName,
): WebViewTarget {
  const makerPage = (address: unknown): string | null =>
    typeof address === 'string' && isMakerAddress(address, origins)
      ? openableWebAddress(address)
      : null;
  const fields =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  const title = fields[WEB_VIEW_TITLE];
  return {
    link: makerPage(fields[WEB_VIEW_URL]) ?? makerPage(new URLSearchParams(search).get('url')),
    title: typeof title === 'string' && title !== '' ? title : appTitle,
  };
}
