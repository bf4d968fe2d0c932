import { matchPath } from 'react-router';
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
