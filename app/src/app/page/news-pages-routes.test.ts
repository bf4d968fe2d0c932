/*
 * Compares five of the app's path constants with the route constants of the news package, so that
 * a change on one side alone fails here instead of leaving the package's links without a page.
 */
import {
  NEWS_ACCOUNT_ROUTE,
  NEWS_ARTICLE_ROUTES,
  NEWS_SEARCH_ROUTE,
  RELATED_FEEDS_ROUTE,
} from '@velumar/news';
import { describe, expect, it } from 'vitest';
import { AppPaths } from '../../shared/navigation/app-paths';

describe('the news pages’ addresses', () => {
  it.each([
    ['the news readers', AppPaths.newsArticle, NEWS_ARTICLE_ROUTES.news],
    ['the home readers', AppPaths.newsHandpickedArticle, NEWS_ARTICLE_ROUTES.handpicked],
    ['the related feeds', AppPaths.newsRelated, RELATED_FEEDS_ROUTE],
    ['the bookmarks, settings and policies', AppPaths.newsAccount, NEWS_ACCOUNT_ROUTE],
    ['the news search', AppPaths.newsSearch, NEWS_SEARCH_ROUTE],
  ])('%s are routed where the news package sends them', (_, routed, sent) => {
    expect(routed).toBe(sent);
  });
});
