/*
 * Checks that an id stays a single path segment of a news address: reserved characters are
 * percent-encoded, and an empty id or a dot segment throws. The same unusable ids then go through
 * the client, which has to turn the throw into a failed reply.
 */
import { describe, expect, it } from 'vitest';
import {
  BOOKMARK_NEWS_URL,
  FEEDS_BY_ID,
  newsApi,
  TRENDING_SUBJECT_BY_ID,
  UnusablePathSegment,
} from './api-constants';
import { DioHttp } from './dio-http';
import { NewsApiClient } from './news-api-client';

const BASE = { newsApiUrl: 'https://news.example/', mainApiUrl: 'https://main.example/' };
/**
 * URL parsing reads %2e as a dot in either case, so the encoded forms would move the path just as
 * the plain ones do.
 */
const UNUSABLE = ['..', '.', '%2e%2e', '.%2E', ''];

describe('the news addresses', () => {
  it.each([
    [FEEDS_BY_ID(7), 'https://news.example/api/feeds/7'],
    [FEEDS_BY_ID('a/b?c'), 'https://news.example/api/feeds/a%2Fb%3Fc'],
    [BOOKMARK_NEWS_URL('a@b.np'), 'https://news.example/api/users/a%40b.np/bookmarks'],
  ])('%s', (path, expected) => {
    expect(newsApi(BASE, path)).toBe(expected);
  });

  it.each(UNUSABLE)('builds none for the id %j', (id) => {
    expect(() => FEEDS_BY_ID(id)).toThrow(UnusablePathSegment);
    expect(() => BOOKMARK_NEWS_URL(id)).toThrow(UnusablePathSegment);
    expect(() => TRENDING_SUBJECT_BY_ID(id)).toThrow(UnusablePathSegment);
  });

  it.each(UNUSABLE)('sends nothing for the feed id %j and answers a failure', async (id) => {
    const sent: string[] = [];
    const fetch = (request: Request) => {
      sent.push(request.url);
      return Promise.resolve(
        new Response('{}', { headers: { 'Content-Type': 'application/json' } }),
      );
    };
    const client = new NewsApiClient(
      new DioHttp({
        credential: { userName: 'u', password: 'p' },
        basicAuthOrigin: BASE.newsApiUrl,
        fetch,
      }),
      BASE,
    );
    const reply = await client.getFeedById(id);
    expect(reply.isError).toBe(true);
    // The address fails to build before the request exists, so the fetch is never reached.
    expect(sent).toEqual([]);
  });
});
