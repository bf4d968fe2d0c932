import { parseBlogLink } from './blog-link';
import {
  type BackInterstitial,
  type FeatureAction,
  type FeatureRoute,
  NOTHING,
} from './feature-route';
import type { FeatureScreen, FeatureScreenPaths } from './feature-screen';
import { openScreen } from './open-screen';
import { handleNavigation } from './service-navigation';
import { openableWebAddress, withLoginToken } from './site-link';

/** What a routing decision reads: the login token, the site and the pages the app has. */
export interface FeatureRouteContext {
  /** The logged-in user's token; empty when nobody is logged in. */
  readonly authToken: string;
  /** The maker's web host. */
  readonly siteUrl: string;
  readonly screenPath: FeatureScreenPaths;
}

const CATEGORY = 'FEATURE_SERVICE';
const CLICK = 'CLICK';
const HOME: BackInterstitial = 'home';

function click(label: string): FeatureRoute['report'] {
  return { category: CATEGORY, action: CLICK, label };
}

function route(
  action: FeatureAction,
  label: string | null,
  interstitial: string | null = null,
): FeatureRoute {
  return { action, report: label === null ? null : click(label), interstitial };
}

/** A page outside the app; a link with another scheme opens nothing. */
export function openExternal(link: string): FeatureAction {
  const url = openableWebAddress(link);
  return url === null ? { type: 'none' } : { type: 'external', url };
}

function openWebView(link: string, title: string, context: FeatureRouteContext): FeatureAction {
  const publicUrl = openableWebAddress(link);
  const url = openableWebAddress(withLoginToken(link, context.authToken, context.siteUrl));
  if (publicUrl === null || url === null) return { type: 'none' };
  return { type: 'webView', url, publicUrl, title, backInterstitial: HOME };
}

function routeService(key: string, context: FeatureRouteContext): FeatureRoute {
  // Asked for whatever the key: the ads holder ignores keys it has no interstitial for.
  const interstitial = key;
  if (key === 'vegetables' || key === 'petrol') {
    const screen: FeatureScreen = { name: key };
    return route(openScreen(screen, HOME, context.screenPath), null, interstitial);
  }
  const found = handleNavigation(key);
  if (found === null) return route({ type: 'comingSoon', screen: null }, null, interstitial);
  const back = found.withBackCallback ? HOME : null;
  return route(openScreen(found.screen, back, context.screenPath), `services_${key}`, interstitial);
}

/**
 * What a link of a kind opens (`AppUtils.routeForFeatureService`), with its click report under
 * "FEATURE_SERVICE"/"CLICK". Kinds are exact and case-sensitive; an unknown kind opens nothing.
 * The report always names the link as received, never with the token.
 */
export function routeForFeatureService(
  kind: string,
  link: string,
  title: string,
  context: FeatureRouteContext,
): FeatureRoute {
  const screen = (target: FeatureScreen, label: string) =>
    route(openScreen(target, HOME, context.screenPath), label);
  switch (kind) {
    case 'url':
      // A page outside the app never gets the login token.
      return route(openExternal(link), `url_${link}`);
    case 'in-app':
      return route(openWebView(link, title, context), `url_${link}`);
    case 'services':
      return routeService(link, context);
    case 'youtube': {
      const video = `vnd.youtube:${link}`;
      return route(
        { type: 'host', method: 'intent_actions', args: ['', 'action_intent_view', video] },
        `youtube_${video}`,
      );
    }
    case 'ads':
    case 'deeplink':
      return route(openExternal(link), `deeplink_${link}`);
    case 'market':
      return route(
        { type: 'host', method: 'utils', args: ['', 'action_open_market', link] },
        `market_${link}`,
      );
    case 'blog': {
      const blog = parseBlogLink(link);
      // The report waits for the lookup: it names the post or its address, whichever opens.
      return blog === null
        ? NOTHING
        : route({ type: 'blog', ...blog, reportClick: true, lookup: 'held' }, null);
    }
    case 'suvasait':
      return screen({ name: 'suvasait' }, 'suvasait');
    case 'my-calendar':
      return screen({ name: 'myCalendar', tab: 0 }, 'my-calendar');
    case 'unit-conversion':
      return screen({ name: 'unitConversion' }, 'unit-conversion');
    case 'date-conversion':
      return screen({ name: 'dateConversion' }, 'date-conversion');
    case 'weather':
      return screen({ name: 'weather' }, 'weather');
    case 'government-holiday':
      return screen({ name: 'governmentHoliday' }, 'government-holiday');
    default:
      return NOTHING;
  }
}

/**
 * A blog link once its post was looked up: the post in the app when it was found, else its
 * address outside the app, else nothing.
 */
export function routeForBlog(
  postId: number,
  address: string | null,
  postFound: boolean,
  screenPath: FeatureScreenPaths,
): FeatureRoute {
  if (postFound) {
    return route(
      openScreen({ name: 'blogDetail', postId }, null, screenPath),
      `blog_IN_APP_${postId}`,
    );
  }
  if (address === null) return NOTHING;
  return route(openExternal(address), `blog_${address}`);
}
