import type { NewsPagesHost } from '@velumar/news';
import type { AppNavigator } from '../../shared/navigation/app-navigator';
import { Navigation } from '../../shared/navigation/navigation';

/**
 * How the news pages move: each page they open is a page above the one shown, as every page of
 * the app is (a link closes it, its back leaves it). The reader's page offers the news
 * interstitial itself when it is left backwards, whichever way, so closing asks for none.
 */
export function newsPagesNavigation(
  navigator: AppNavigator,
): Pick<NewsPagesHost, 'push' | 'close'> {
  return {
    // Answers the move, for a list's tap to wait on.
    push: (path, state) => Navigation.push(navigator, path, state),
    // Answers the move back, for the arrow to wait on.
    close: () => Navigation.pop(navigator),
  };
}
