import { useLocation } from '@velumar/kit/router';
import { backInterstitialOf } from '../../shared/feature-router/feature-route';
import { AppWebView } from './app-web-view';
import { useCoreServices } from '../../shared/core-services';
import { AppSettings } from '../../core/settings/app-settings';
import { webViewTarget, withCurrentLogin } from '../../shared/feature-router/web-view-address';

/** The web view's route: the page and title from the address, the token-bearing page from the history state. */
export function AppWebViewPage() {
  const location = useLocation();
  const { session } = useCoreServices();
  const { title } = webViewTarget(location.search, location.state);
  // The address's own page never carries the login token; it alone may leave the app.
  const { link: publicLink } = webViewTarget(location.search, null);
  // Only a page the app opened (its history state) goes with the login: anybody's link may name
  // a page in the address, and that one loads as it is.
  const { link: openedLink } = webViewTarget('', location.state);
  const link =
    openedLink === null
      ? publicLink
      : withCurrentLogin(openedLink, session.user.state.sessionToken, AppSettings.siteUrl);
  return (
    <AppWebView
      key={location.key}
      link={link}
      publicLink={publicLink}
      title={title}
      backInterstitial={backInterstitialOf(location.state)}
    />
  );
}
