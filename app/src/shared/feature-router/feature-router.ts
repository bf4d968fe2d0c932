import { onDemand, type OnDemand } from '@velumar/kit/on-demand';
import type { AnalyticsReporter } from '../analytics/analytics-reporter';
import type { FeatureRoute } from './feature-route';
import type { FeatureScreenPaths } from './feature-screen';
import type { FeatureRouterWork } from './feature-router-work';
import { LinkActions, type LinkActionsFacilities } from './link-actions';

/** The router's work loads with the first link opened: a launch opens none. */
const workCode = onDemand(() => import('./feature-router-work'));

/** The interstitials of the ads holder, by feature key; unknown keys show nothing. */
export interface InterstitialAds {
  showInterstitialAd(featureKey: string): void;
}

/** The blog's lookups of a post: the posts found for an id (empty when none or failed). */
export interface BlogPostLookup {
  /** The posts already held. */
  loadBlogById(postId: number): Promise<readonly unknown[]>;
  /** The server's reply, kept; the held posts when the server gives none. */
  fetchBlogDetail(postId: number): Promise<readonly unknown[]>;
}

export interface FeatureRouterFacilities extends LinkActionsFacilities {
  readonly analytics: Pick<AnalyticsReporter, 'sendEvent'>;
  /** The current login token, read anew at every call; empty when nobody is logged in. */
  readonly authToken: () => Promise<string>;
  /** The maker's web host. */
  readonly siteUrl: string;
  readonly screenPath: FeatureScreenPaths;
  readonly interstitials: InterstitialAds;
  readonly blogPosts: BlogPostLookup;
  /** Whether the blue book needs a logged-in user. */
  readonly blueBookLoginEnable: () => boolean;
  /** Opens the login page and resolves once it is closed; null while the app has none. */
  readonly openLogin: (() => Promise<void>) | null;
  /** The short "Coming soon" toast. */
  readonly showComingSoon: () => void;
  /**
   * Shows that the router's code could not be loaded (offline before it was kept), as a
   * screen whose code did not load shows it; the link asked for opens nothing.
   */
  readonly codeUnavailable: (error: unknown) => void;
}

export interface BlueBookOptions {
  readonly isFromHome?: boolean;
  readonly serviceName?: string;
}

/** Asks for the route's interstitial and reports its click. */
export function announceRoute(route: FeatureRoute, facilities: FeatureRouterFacilities): void {
  if (route.interstitial !== null) facilities.interstitials.showInterstitialAd(route.interstitial);
  if (route.report !== null) {
    const { category, action, label } = route.report;
    facilities.analytics.sendEvent(category, action, label);
  }
}

/** The entry shown once the navigator has arrived where it was going. */
export async function settledEntry({ navigator }: FeatureRouterFacilities): Promise<string> {
  await navigator.settled();
  return navigator.location.key;
}

/**
 * Opens links and service keys: pages, the web view, pages outside the app and host requests.
 * Each call resolves once its target is open, its code loaded first on the first call, so a
 * tap's guard holds while it loads.
 */
export class FeatureRouter {
  readonly linkActions: LinkActions;
  readonly #work: OnDemand<FeatureRouterWork>;

  constructor(private readonly facilities: FeatureRouterFacilities) {
    const linkActions = new LinkActions(facilities);
    this.linkActions = linkActions;
    this.#work = onDemand(async () => {
      const { FeatureRouterWork } = await workCode.get();
      return new FeatureRouterWork(facilities, linkActions);
    });
  }

  get interstitials(): InterstitialAds {
    return this.facilities.interstitials;
  }

  /** Opens what a featured item, blog card, service entry, dynamic link or push points at. */
  async routeForFeatureService(kind: string, link: string, title: string): Promise<void> {
    await (await this.work())?.routeForFeatureService(kind, link, title);
  }

  /** Opens the screen of a service key from inside a feature: no back callback, no report. */
  async inAppServiceNavigation(key: string): Promise<void> {
    await (await this.work())?.inAppServiceNavigation(key);
  }

  /** The blue-book web service with the user's login token. */
  async navigateBlueBookServiceHandle({
    isFromHome = true,
    serviceName = 'BlueBook',
  }: BlueBookOptions = {}): Promise<void> {
    await (await this.work())?.navigateBlueBookServiceHandle(isFromHome, serviceName);
  }

  /** Asks for the interstitial, reports the click, then opens the target. */
  async perform(route: FeatureRoute): Promise<void> {
    // A post opens above the page it was asked from, taken before the code loads: a user who
    // has moved on meanwhile does not get it over the page moved to.
    const askedFrom = route.action.type === 'blog' ? await settledEntry(this.facilities) : null;
    const work = await this.work();
    // A tap whose code did not load opened nothing: no interstitial, no click reported.
    if (work === null) return;
    announceRoute(route, this.facilities);
    await work.run(route.action, askedFrom);
  }

  /** The work, or null once the failed load is shown. */
  private async work(): Promise<FeatureRouterWork | null> {
    try {
      return await this.#work.get();
    } catch (error) {
      this.facilities.codeUnavailable(error);
      return null;
    }
  }
}
