import { keyedGuard } from '@velumar/kit/keyed-guard';
import { Navigation } from '../navigation/navigation';
import type { BlueBookRequest } from './blue-book-route';
import { FEATURE_BACK_INTERSTITIAL, type FeatureAction, type FeatureRoute } from './feature-route';
import {
  blueBookAfterLogin,
  blueBookRoute,
  inAppServiceNavigation,
  openScreen,
  routeForBlog,
  routeForFeatureService,
} from './feature-route-decisions';
import { announceRoute, settledEntry, type FeatureRouterFacilities } from './feature-router';
import type { LinkActions } from './link-actions';
import type { FeatureRouteContext } from './route-for-feature-service';

/**
 * The feature router's work: turns links and service keys into pages, the web view, pages
 * outside the app and host requests. It loads with the first link opened, a launch opens none;
 * it keeps no state but the blue book's login, and the token is read at each call.
 */
export class FeatureRouterWork {
  /**
   * Taken while the login page of a blue-book hand-off is open: the book asked for again then
   * (its link opened twice, its tile tapped twice) opens no second login page above the first,
   * and the book opens once, when that login is done.
   */
  readonly #blueBookLogin = keyedGuard<'login'>();

  constructor(
    private readonly facilities: FeatureRouterFacilities,
    private readonly linkActions: LinkActions,
  ) {}

  async routeForFeatureService(kind: string, link: string, title: string): Promise<void> {
    await this.perform(routeForFeatureService(kind, link, title, await this.context()));
  }

  async inAppServiceNavigation(key: string): Promise<void> {
    const found = inAppServiceNavigation(key);
    if (found === null) return;
    const action = openScreen(found.screen, null, this.facilities.screenPath);
    await this.perform({ action, report: null, interstitial: null });
  }

  async navigateBlueBookServiceHandle(isFromHome: boolean, serviceName: string): Promise<void> {
    await this.perform(blueBookRoute(await this.blueBookRequest(isFromHome, serviceName)));
  }

  private async perform(route: FeatureRoute): Promise<void> {
    announceRoute(route, this.facilities);
    await this.run(route.action, null);
  }

  /**
   * Opens the target. A post opens above the page it was asked from: `askedFrom` is that page's
   * entry when it was taken before this code loaded, null to take the page shown now.
   */
  async run(action: FeatureAction, askedFrom: string | null): Promise<void> {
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
        // A push's post comes from the server and may be late: a user who has moved on
        // meanwhile does not get it over the page moved to.
        const from = askedFrom ?? (await settledEntry(this.facilities));
        const posts = await (
          action.lookup === 'server'
            ? blogPosts.fetchBlogDetail(action.postId)
            : blogPosts.loadBlogById(action.postId)
        ).catch((): readonly unknown[] => []);
        if (navigator.location.key !== from) return;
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
