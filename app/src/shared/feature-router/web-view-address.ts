import { FEATURE_BACK_INTERSTITIAL, type BackInterstitial } from './feature-route';
import { openableWebAddress } from './site-link';

export const WEB_VIEW_PATH = '/web';

/**
 * The history-state field holding the address the web view loads when it differs from the one
 * in its URL (a login token is kept out of the address bar and the browser's history list).
 */
export const WEB_VIEW_URL = 'webViewUrl';

/** The web view's address for a page and a title. */
export function webViewPath(publicUrl: string, title: string): string {
  const query = new URLSearchParams({ url: publicUrl, title });
  return `${WEB_VIEW_PATH}?${query.toString()}`;
}

/** The history state the web view is opened with. */
export function webViewState(
  url: string,
  backInterstitial: BackInterstitial,
): Readonly<Record<string, unknown>> {
  return {
    [WEB_VIEW_URL]: url,
    ...(backInterstitial === null ? {} : { [FEATURE_BACK_INTERSTITIAL]: backInterstitial }),
  };
}

export interface WebViewTarget {
  /** The page to load; null when the address is missing or not an http or https page. */
  readonly link: string | null;
  readonly title: string;
}

function webPage(address: unknown): string | null {
  return typeof address === 'string' ? openableWebAddress(address) : null;
}

/** What the web view shows for its URL's query and its history state. */
export function webViewTarget(search: string, state: unknown): WebViewTarget {
  const query = new URLSearchParams(search);
  const fromState =
    typeof state === 'object' && state !== null
      ? webPage((state as Record<string, unknown>)[WEB_VIEW_URL])
      : null;
  return { link: fromState ?? webPage(query.get('url')), title: query.get('title') ?? '' };
}
