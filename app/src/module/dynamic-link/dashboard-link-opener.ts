import type { DeepLinkOpener } from './dynamic-link-cubit';
import type { AppNavigator } from '../../shared/navigation/app-navigator';
import { CLOSED_FOR_LINK } from '../../shared/navigation/closed-for-link';
import { Navigation } from '../../shared/navigation/navigation';
import { isAboveNewsScreen } from '../../shared/navigation/news-screen-pages';

/**
 * How the dashboard opens links: above its history, once the moves it has under way are done;
 * a link for the screen shown opens it again in its place, as a push does, so back leaves it
 * at once.
 */
export function dashboardLinkOpener(
  navigator: AppNavigator,
  history: { whenSynced(): Promise<void> },
  openBlueBook: () => Promise<void>,
): DeepLinkOpener {
  return {
    open: async (to) => {
      await history.whenSynced();
      await Navigation.open(navigator, to);
    },
    openBlueBook,
    shownPath: async () => {
      await history.whenSynced();
      await navigator.settled();
      return navigator.location.pathname;
    },
    shownAboveNewsScreen: async () => {
      await history.whenSynced();
      await navigator.settled();
      return isAboveNewsScreen(navigator.state);
    },
    replaceShown: (to) => navigator.replace(to, navigator.state),
    // A page that opened the app has nothing of the app's below it: it stays. Whoever waits
    // on the page closed learns that the link takes over from there.
    closeShown: async () => {
      if (Navigation.depth(navigator) === 0) return false;
      await Navigation.pop(navigator, CLOSED_FOR_LINK);
      return true;
    },
  };
}
