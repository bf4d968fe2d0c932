import type { AppNavigator } from '../../shared/navigation/app-navigator';
import { AppPaths } from '../../shared/navigation/app-paths';
import { Navigation } from '../../shared/navigation/navigation';

/**
 * Closes the top `pages` login screens, handing `result` to the page that opened them. When the
 * login was the first page (opened by its address) the dashboard takes its place.
 */
export async function closeLoginScreens(
  navigator: AppNavigator,
  pages: number,
  result: unknown,
): Promise<void> {
  if (Navigation.depth(navigator) < pages) {
    await Navigation.replace(navigator, AppPaths.dashboard);
    return;
  }
  if (pages > 1) await navigator.go(-(pages - 1));
  await Navigation.pop(navigator, result);
}
