import { matchPath } from '@velumar/kit/router';
import type { NavigationState } from './app-navigator';
import { AppPaths } from './app-paths';

/** The news screen's addresses: its tabs, the for-you tab with one of its own. */
const NEWS_SCREEN_PATHS: readonly string[] = [AppPaths.news, AppPaths.newsForYou];

export const isNewsScreen = (path: string): boolean => NEWS_SCREEN_PATHS.includes(path);

/** The pages the news screen opens above itself: its reader, search, related feeds, account. */
const NEWS_SCREEN_PAGES: readonly string[] = [
  AppPaths.newsArticle,
  AppPaths.newsSearch,
  AppPaths.newsRelated,
  AppPaths.newsAccount,
];

export const isNewsScreenPage = (path: string): boolean =>
  NEWS_SCREEN_PAGES.some((pattern) => matchPath(pattern, path) !== null);

/**
 * Set on the entry of a page that is none of the news screen's own but was opened while that
 * screen was open (a pushed article's reader): the news screen lies beneath it, and a link for
 * the news screen closes it as it closes the screen's own pages.
 */
const ABOVE_NEWS_SCREEN = 'aboveNewsScreen';

export const aboveNewsScreen = (): NavigationState => ({ [ABOVE_NEWS_SCREEN]: true });

export const isAboveNewsScreen = (state: NavigationState): boolean =>
  state[ABOVE_NEWS_SCREEN] === true;
