import { keyedGuard } from '@velumar/kit/keyed-guard';
import type { AnalyticsReporter } from '../analytics/analytics-reporter';
import { Navigation } from '../navigation/navigation';
import type { BlueBookRequest } from './blue-book-route';
import { FEATURE_BACK_INTERSTITIAL, type FeatureAction, type FeatureRoute } from './feature-route';
import type { FeatureScreenPaths } from './feature-screen';
import { LinkActions, type LinkActionsFacilities } from './link-actions';
import type { FeatureRouteContext } from './route-for-feature-service';

/** The routing decisions load with the first link opened: a launch opens none. */
const decisions = () => import('./feature-route-decisions');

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
}

export interface BlueBookOptions {
  readonly isFromHome?: boolean;
  readonly serviceName?: string;
}

/**
 * Carries out the routing decisions: turns links and service keys into pages, the web view,
 * pages outside the app and host requests. It keeps no state; the token is read at each call.
 */
export class FeatureRouter {
  readonly linkActions: LinkActions;
  /**
   * Taken while the login page of a blue-book hand-off is open: the book asked for again then
   * (its link opened twice, its tile tapped twice) opens no second login page above the first,
   * and the book opens once, when that login is done.
   */
  readonly #blueBookLogin = keyedGuard<'login'>();

  constructor(private readonly facilities: FeatureRouterFacilities) {
    this.linkActions = new LinkActions(facilities);
  }

  get interstitials(): InterstitialAds {
    return this.facilities.interstitials;
  }

  /** Opens what a featured item, blog card, service entry, dynamic link or push points at. */
  async routeForFeatureService(kind: string, link: string, title: string): Promise<void> {
    const { routeForFeatureService } = await decisions();
    await this.perform(routeForFeatureService(kind, link, title, await this.context()));
  }

  /** Opens the screen of a service key from inside a feature: no back callback, no report. */
  async inAppServiceNavigation(key: string): Promise<void> {
    const { inAppServiceNavigation, openScreen } = await decisions();
    const found = inAppServiceNavigation(key);
    if (found === null) return;
    const action = openScreen(found.screen, null, this.facilities.screenPath);
    await this.perform({ action, report: null, interstitial: null });
  }

  /** The blue-book web service with the user's login token. */
  async navigateBlueBookServiceHandle({
    isFromHome = true,
    serviceName = 'BlueBook',
  }: BlueBookOptions = {}): Promise<void> {
    const { blueBookRoute } = await decisions();
    await this.perform(blueBookRoute(await this.blueBookRequest(isFromHome, serviceName)));
  }

  /** Asks for the interstitial, reports the click, then opens the target. */
  async perform(route: FeatureRoute): Promise<void> {
    if (route.interstitial !== null)
      this.facilities.interstitials.showInterstitialAd(route.interstitial);
    if (route.report !== null) {
      const { category, action, label } = route.report;
      this.facilities.analytics.sendEvent(category, action, label);
    }
    await this.run(route.action);
  }

  private async run(action: FeatureAction): Promise<void> {
    const { navigator } = this.facilities;
    switch (action.type) {
      case 'navigate':
        // A screen asked for while it shows opens again in its place, showing what is asked.
        await Navigation.open(
          navigator,
          action.to,
          action.backInterstitial === null
            ? {}
            : { [FEATURE_BACK_INTERSTITIAL]: action.backInterstitial },
        );
        return;
      case 'webView':
        await this.linkActions.openWebView(
          action.url,
          action.publicUrl,
          action.title,
          action.backInterstitial,
        );
        return;
      case 'external':
        await this.linkActions.launchURL(action.url);
        return;
      case 'host':
        this.linkActions.invokeHost(action.method, action.args);
        return;
      case 'comingSoon':
        this.facilities.showComingSoon();
        return;
      case 'blog': {
        const { blogPosts } = this.facilities;
        // The post opens above the page it was asked from. A push's post comes from the server
        // and may be late (and the decisions' code with it, on the first link): a user who has
        // moved on meanwhile does not get it over the page moved to.
        await navigator.settled();
        const askedFrom = navigator.location.key;
        const [posts, { routeForBlog }] = await Promise.all([
          (action.lookup === 'server'
            ? blogPosts.fetchBlogDetail(action.postId)
            : blogPosts.loadBlogById(action.postId)
          ).catch((): readonly unknown[] => []),
          decisions(),
        ]);
        if (navigator.location.key !== askedFrom) return;
        const found = routeForBlog(
          action.postId,
          action.address,
          posts.length > 0,
          this.facilities.screenPath,
        );
        await this.perform(action.reportClick ? found : { ...found, report: null });
        return;
      }
      case 'loginForBlueBook': {
        const { openLogin } = this.facilities;
        if (openLogin === null) {
          this.facilities.showComingSoon();
          return;
        }
        await this.#blueBookLogin.run('login', async () => {
          await openLogin();
          const request = await this.blueBookRequest(action.isFromHome, action.serviceName);
          const { blueBookAfterLogin } = await decisions();
          await this.perform(blueBookAfterLogin(request));
        });
        return;
      }
      case 'none':
        return;
    }
  }

  /** A token that cannot be read counts as no login. */
  private authToken(): Promise<string> {
    return this.facilities.authToken().catch(() => '');
  }

  private async context(): Promise<FeatureRouteContext> {
    return {
      authToken: await this.authToken(),
      siteUrl: this.facilities.siteUrl,
      screenPath: this.facilities.screenPath,
    };
  }

  private async blueBookRequest(
    isFromHome: boolean,
    serviceName: string,
  ): Promise<BlueBookRequest> {
    return {
      isFromHome,
      serviceName,
      authToken: await this.authToken(),
      loginRequired: this.facilities.blueBookLoginEnable(),
      siteUrl: this.facilities.siteUrl,
    };
  }
}
