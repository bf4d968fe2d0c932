import type { NewsPagesHost } from '@velumar/news';
import type { AppNavigator } from '../../shared/navigation/app-navigator';
import { Navigation } from '../../shared/navigation/navigation';

/**
 * How the news pages move: each page they open is a page above the one shown, as every page of
 * the app is (a link closes it, its back leaves it), and a reader left by its back action
 * offers the news interstitial once the move has arrived.
 */
export function newsPagesNavigation(
  navigator: AppNavigator,
  callAds: () => void,
): Pick<NewsPagesHost, 'push' | 'close'> {
  return {
    push: (path, state) => void Navigation.push(navigator, path, state),
    // Answers the move back alone, for the arrow to wait on; the ads follow its arrival.
    close: (result) => {
      const left = Navigation.pop(navigator);
      if (result === 'navigator_result') void left.then(callAds);
      return left;
    },
  };
}
