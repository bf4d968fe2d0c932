import { errorCodeOf } from '@velumar/kit/result';
import { createCommentsHost } from '@velumar/sample-api';
import { describe, expect, it } from 'vitest';
import {
  BAD_REQUEST,
  CommentRepository,
  GET_COMMENT_URL,
  POST_COMMENT_URL,
  UPDATE_COMMENT_URL,
} from './comment-api-client';
import { CommentHttp } from './comment-http';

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
    const url = new URL(GET_COMMENT_URL(HOST, 'news', '../../users/me?x=') ?? '');
    expect(url.origin).toBe('https://news.example');
    expect(url.pathname).toBe('/type/news/contents/..%2F..%2Fusers%2Fme%3Fx%3D/details');
    expect(url.search).toBe('');
  });
});

const UNUSABLE_SEGMENTS = ['..', '.', '%2e%2e', '.%2E', ''];

describe('an item id or type that is no path segment', () => {
  it.each(
    UNUSABLE_SEGMENTS.flatMap((bad) => [
      ['item id', bad, 'news', bad],
      ['type', bad, bad, 'a1b2'],
    ]),
  )('builds no address for the %s %j', (_, __, type, itemId) => {
    expect(GET_COMMENT_URL(HOST, type, itemId)).toBeNull();
    expect(POST_COMMENT_URL(HOST, type, itemId)).toBeNull();
    expect(UPDATE_COMMENT_URL(HOST, type, itemId, 12)).toBeNull();
  });

  it.each(UNUSABLE_SEGMENTS)(
    'sends nothing to the comment service for the item id %j and fails as a bad request',
    async (itemId) => {
      const service = createCommentsHost({ userOfAccessToken: () => 'demo@example.com' });
      const sent: string[] = [];
      const fetch = (request: Request) => {
        sent.push(`${request.method} ${new URL(request.url).pathname}`);
        return service.fetch(request);
      };
      const repository = new CommentRepository(new CommentHttp(fetch), () => 'demo-token');
      const thread = { host: 'http://comments.test/api/', type: 'news', itemId };
      const body = { user_id: 1, username: 'Demo User', comment: 'hi' };
      const replies = [
        await repository.fetchComments(thread),
        await repository.postComment(thread, body),
        await repository.updateComment(thread, 3, body),
        await repository.deleteComment(thread, 3),
      ];
      expect(sent).toEqual([]);
      for (const reply of replies) {
        expect(errorCodeOf(reply)).toBe(BAD_REQUEST);
      }
    },
  );
});
