import { useLocation } from 'react-router';
import { backInterstitialOf } from '../../shared/feature-router/feature-route';
import { AppWebView } from './app-web-view';
import { webViewTarget } from '../../shared/feature-router/web-view-address';

/** The web view's route: the page and title from the address, the token-bearing page from the history state. */
export function AppWebViewPage() {
  const location = useLocation();
  const { link, title } = webViewTarget(location.search, location.state);
  // The address's own page never carries the login token; it alone may leave the app.
  const { link: publicLink } = webViewTarget(location.search, null);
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
