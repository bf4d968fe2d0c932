import type { HostChannel } from '@velumar/platform/host-channel';
import { MAKER_ORIGINS } from '../../core/settings/maker-origins';
import { isMakerAddress, webViewPath, webViewState } from './web-view-address';
import type { AppNavigator } from '../navigation/app-navigator';
import { Navigation } from '../navigation/navigation';
import type { BackInterstitial } from './feature-route';
import { openableWebAddress } from './site-link';

export interface LinkActionsFacilities {
  readonly navigator: AppNavigator;
  readonly hostChannel: () => HostChannel;
  /** Opens a vetted http or https address in a new browsing context, with noopener. */
  readonly openWindow: (url: string) => void;
  /** The origins the in-app web view may show; the maker's configured hosts unless given. */
  readonly makerOrigins?: readonly string[];
}

/** Ways to open a link: the in-app web view, a page outside the app, or the host. */
export class LinkActions {
  private readonly origins: readonly string[];

  constructor(private readonly facilities: LinkActionsFacilities) {
    this.origins = facilities.makerOrigins ?? MAKER_ORIGINS;
  }

  /** In the web view (its back asks for the "home" interstitial), or outside the app. */
  async openUrl(url: string, inApp: boolean, title: string): Promise<void> {
    try {
      if (!inApp) {
        await this.launchURL(url);
        return;
      }
      await this.openWebView(url, url, title, 'home');
    } catch {
      // Opening a link never fails the screen that asked for it.
    }
  }

  /**
   * Opens the web view on `url`; the address bar shows `publicUrl`. A page off the maker's hosts
   * opens outside the app instead, as `publicUrl` (never with a token); other schemes open nothing.
   * `over` names a package's address the web view shows above, the package kept beneath.
   */
  async openWebView(
    url: string,
    publicUrl: string,
    title: string,
    backInterstitial: BackInterstitial,
    over = '',
  ): Promise<void> {
    const page = openableWebAddress(url);
    const shown = openableWebAddress(publicUrl);
    if (page === null || shown === null) return;
    if (!isMakerAddress(page, this.origins) || !isMakerAddress(shown, this.origins)) {
      this.facilities.openWindow(shown);
      return;
    }
    // The page already shown opens again in its place, loading anew: back does not reach it twice.
    await Navigation.open(
      this.facilities.navigator,
      `${over}${webViewPath(shown)}`,
      webViewState(page, title, backInterstitial),
    );
  }

  /** Opens an http or https address outside the app; any other address opens nothing. */
  async launchURL(url: string): Promise<void> {
    const page = openableWebAddress(url);
    if (page !== null) this.facilities.openWindow(page);
  }

  /** Hands a link to the host ("link_actions", "amessage"); not awaited, its answer unused. */
  async handleLink(link: string): Promise<void> {
    this.invokeHost('link_actions', ['', 'amessage', link]);
  }

  invokeHost(...[method, args]: Parameters<HostChannel['invokeMethod']>): void {
    try {
      this.facilities
        .hostChannel()
        .invokeMethod(method, args)
        .catch(() => {});
    } catch {
      // A host that cannot be reached changes nothing for the caller.
    }
  }
}
