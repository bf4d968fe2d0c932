import { useLocation } from 'react-router';
import { backInterstitialOf } from '../../shared/feature-router/feature-route';
import { AppWebView } from './app-web-view';
import { webViewTarget } from '../../shared/feature-router/web-view-address';

/** The web view's route: the page and title from the address, the token-bearing page from the history state. */
export function AppWebViewPage() {
  const location = useLocation();
  const { link, title } = webViewTarget(location.search, location.state);
  return (
    <AppWebView
      key={location.key}
      link={link}
      title={title}
      backInterstitial={backInterstitialOf(location.state)}
    />
  );
}
