/*
 * Checks where comment calls are sent and what follows when the service refuses the login token.
 * The address cases call the URL builders directly, then run a repository over a recording fetch
 * to show that an address of null sends no request. The login cases get a fresh set from
 * expiredLogin: a repository with an expired token in its store, the list of requests made and a
 * count of sign-outs. The expected order of requests shows whether a renewal happened and whether
 * the change was sent again.
 */
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { LOGIN_KEYS, SessionRenewal } from '@velumar/kit/login-renewal';
import { errorCodeOf } from '@velumar/kit/result';
import { createCommentsHost, createSampleApi } from '@velumar/sample-api';
import { describe, expect, it } from 'vitest';
import {
  BAD_REQUEST,
  CommentRepository,
  GET_COMMENT_URL,
  POST_COMMENT_URL,
  UPDATE_COMMENT_URL,
} from './comment-api-client';
import { CommentHttp, NO_REPLY } from './comment-http';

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
    // Parsing the address shows where the call would really go: an unencoded "../.." would climb
    // out of "contents", and a bare "?" would start a query.
    const url = new URL(GET_COMMENT_URL(HOST, 'news', '../../users/me?x=') ?? '');
    expect(url.origin).toBe('https://news.example');
    expect(url.pathname).toBe('/type/news/contents/..%2F..%2Fusers%2Fme%3Fx%3D/details');
    expect(url.search).toBe('');
  });
});

/**
 * URL parsing reads "%2e" in either case as a dot, so ".%2E" climbs a level just as ".." does.
 */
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
      // Filled before the service is asked, so even a call it refused would show here.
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
      // With nothing sent, this status can only have been made by the repository itself.
      for (const reply of replies) {
        expect(errorCodeOf(reply)).toBe(BAD_REQUEST);
      }
    },
  );
});

const MAIN = 'http://sample/main/';

/**
 * The demo user signed in on the sample services with an access token that has expired, and
 * a refresh token the main API still takes or one it has spent; every path asked is kept.
 */
async function expiredLogin(
  refreshToken: 'own' | 'spent',
  renewal: 'answered' | 'server-error' | 'unreachable' = 'answered',
) {
  // Only the renewal gets a fault, so the login below is still answered and gives a usable refresh
  // token.
  const api = createSampleApi({
    dataFaults: renewal === 'server-error' ? { refreshToken: 'server-error' } : {},
  });
  const asked: string[] = [];
  const fetch: FetchLike = (request) => {
    asked.push(`${request.method} ${new URL(request.url).pathname}`);
    // A rejection with a TypeError is how fetch reports a host it cannot reach. The path is
    // already in the list by then, so the attempt counts.
    if (renewal === 'unreachable' && request.url.endsWith('/users/refresh-token')) {
      return Promise.reject(new TypeError('Failed to fetch'));
    }
    return api.fetch(request);
  };
  // Signs in through the API directly and not through the recording fetch, which keeps the login
  // out of the expected paths.
  const login = (await (
    await api.fetch(
      new Request(`${MAIN}users/login`, {
        method: 'POST',
        body: JSON.stringify({ username: 'demo@example.com', password: 'demo-password-1' }),
      }),
    )
  ).json()) as { refresh_token: string };
  const store = new MemoryKeyValueStore();
  await store.setString(LOGIN_KEYS.userId, 'demo@example.com');
  await store.setString(LOGIN_KEYS.authToken, 'expired');
  await store.setString(
    LOGIN_KEYS.refreshToken,
    refreshToken === 'own' ? login.refresh_token : 'spent-long-ago',
  );
  let signOuts = 0;
  // The repository and the renewal share one store and one fetch, so the renewal's request is
  // listed in its place between the posts.
  const repository = new CommentRepository(
    new CommentHttp(fetch),
    () => store.getString(LOGIN_KEYS.authToken),
    new SessionRenewal(store, MAIN, fetch, async () => {
      signOuts += 1;
    }),
  );
  const thread = { host: 'http://sample/news/api/', type: 'news', itemId: 'a-1' };
  // The count is given as a function, since the bare number would stay at the 0 of this moment.
  return { repository, thread, asked, store, signOuts: () => signOuts };
}

const BODY = { user_id: 1, username: 'Demo User', comment: 'Still here' };
const RENEW = 'POST /main/users/refresh-token';
const POST = 'POST /news/api/type/news/contents/a-1/comments';

describe('a login token the comment service refuses, as an expired one', () => {
  it('keeps nobody from reading a thread, and renews nothing for it', async () => {
    const { repository, thread, asked } = await expiredLogin('own');
    // A read passes no token at all, so the expired one cannot be refused.
    expect((await repository.fetchComments(thread)).isError).toBe(false);
    expect(asked).toEqual(['GET /news/api/type/news/contents/a-1/details']);
  });

  it.each([
    ['still taken', 'own', null, [POST, RENEW, POST], 0],
    ['spent', 'spent', 401, [POST, RENEW], 1],
  ] as const)(
    'renews the login once for a post, with a refresh token %s',
    async (_, refreshToken, failure, paths, signOuts) => {
      const test = await expiredLogin(refreshToken);
      const reply = await test.repository.postComment(test.thread, BODY);
      expect(errorCodeOf(reply)).toBe(failure);
      // With a usable refresh token the post goes out twice, around the renewal. With a spent one
      // it is not repeated: its own 401 comes back and the sign-out runs once.
      expect(test.asked).toEqual(paths);
      expect(test.signOuts()).toBe(signOuts);
    },
  );

  it.each([
    ['answers with a server error', 'server-error', 500],
    ['cannot be reached', 'unreachable', NO_REPLY],
  ] as const)(
    'fails a post as the renewal did when the main API %s, and signs nobody out',
    async (_, renewal, failure) => {
      const test = await expiredLogin('own', renewal);
      const reply = await test.repository.postComment(test.thread, BODY);
      // The code is that of the renewal and not the post's 401: a server error passes its status
      // on, and no answer becomes NO_REPLY.
      expect(errorCodeOf(reply)).toBe(failure);
      expect(test.asked).toEqual([POST, RENEW]);
      expect(test.signOuts()).toBe(0);
      // No refresh token was refused here, so the stored login stays as it was.
      expect(test.store.getString(LOGIN_KEYS.authToken)).toBe('expired');
    },
  );
});
