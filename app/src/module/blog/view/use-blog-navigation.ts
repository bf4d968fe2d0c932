import { keyedGuard } from '@velumar/kit/keyed-guard';
import { useCallback, useState } from 'react';
import { FEATURE_BACK_INTERSTITIAL } from '../../../shared/feature-router/feature-route';
import { Navigation } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { BLOG_LIST_PATH, blogPostPath } from '../blog-paths';

/**
 * Opens the list page and posts; a post opened from the home block asks for the home ad on
 * leaving. While one page opens, a second tap (the same item or another) opens nothing: it
 * would stack a second page, and back would land on a post again.
 */
export function useBlogNavigation() {
  const navigator = useAppNavigator();
  const [opening] = useState(() => keyedGuard<'page'>());
  const openPost = useCallback(
    (postId: number, fromHome = false) =>
      void opening.run('page', () =>
        Navigation.push(
          navigator,
          blogPostPath(postId),
          fromHome ? { [FEATURE_BACK_INTERSTITIAL]: 'home' } : {},
        ),
      ),
    [navigator, opening],
  );
  const openList = useCallback(
    () => void opening.run('page', () => Navigation.push(navigator, BLOG_LIST_PATH)),
    [navigator, opening],
  );
  return { openPost, openList };
}
