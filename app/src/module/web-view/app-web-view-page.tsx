import { useLocation } from 'react-router';
import { backInterstitialOf } from '../../shared/feature-router/feature-route';
import { AppWebView } from './app-web-view';
import { useCoreServices } from '../../shared/core-services';
import { webViewTarget, withCurrentLogin } from '../../shared/feature-router/web-view-address';

/** The web view's route: the page and title from the address, the token-bearing page from the history state. */
export function AppWebViewPage() {
  const location = useLocation();
  const { session } = useCoreServices();
  const target = webViewTarget(location.search, location.state);
  const link =
    target.link === null ? null : withCurrentLogin(target.link, session.user.state.sessionToken);
  // The address's own page never carries the login token; it alone may leave the app.
  const { link: publicLink } = webViewTarget(location.search, null);
  return (
    <AppWebView
      key={location.key}
      link={link}
      publicLink={publicLink}
      title={target.title}
      backInterstitial={backInterstitialOf(location.state)}
    />
  );
}
