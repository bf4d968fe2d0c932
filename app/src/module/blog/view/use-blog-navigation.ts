import { useCallback } from 'react';
import { FEATURE_BACK_INTERSTITIAL } from '../../../shared/feature-router/feature-route';
import { Navigation } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { BLOG_LIST_PATH, blogPostPath } from '../blog-paths';

/** Opens the list page and posts; a post opened from the home block asks for the home ad on leaving. */
export function useBlogNavigation() {
  const navigator = useAppNavigator();
  const openPost = useCallback(
    (postId: number, fromHome = false) =>
      void Navigation.push(
        navigator,
        blogPostPath(postId),
        fromHome ? { [FEATURE_BACK_INTERSTITIAL]: 'home' } : {},
      ),
    [navigator],
  );
  const openList = useCallback(() => void Navigation.push(navigator, BLOG_LIST_PATH), [navigator]);
  return { openPost, openList };
}
