import { describe, expect, it } from 'vitest';
import { GET_COMMENT_URL, POST_COMMENT_URL, UPDATE_COMMENT_URL } from './comment-api-client';

const HOST = 'https://news.example/';

describe('the comment addresses', () => {
  it.each([
    [GET_COMMENT_URL(HOST, 'news', 'a1b2'), 'https://news.example/type/news/contents/a1b2/details'],
    [POST_COMMENT_URL(HOST, 'radio', '7'), 'https://news.example/type/radio/contents/7/comments'],
    [
      UPDATE_COMMENT_URL(HOST, 'news', 'a1b2', 12),
      'https://news.example/type/news/contents/a1b2/comments/12',
    ],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('keeps an item id that looks like a path inside its own segment of the host', () => {
    const url = new URL(GET_COMMENT_URL(HOST, 'news', '../../users/me?x='));
    expect(url.origin).toBe('https://news.example');
    expect(url.pathname).toBe('/type/news/contents/..%2F..%2Fusers%2Fme%3Fx%3D/details');
    expect(url.search).toBe('');
  });
});
