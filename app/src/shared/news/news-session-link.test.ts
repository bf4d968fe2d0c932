import { Cubit } from '@velumar/kit/bloc';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import * as news from '@velumar/news';
import { createNewsHost, SAMPLE_NEWS_CREDENTIAL } from '@velumar/sample-api';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { EMPTY_SESSION, type SessionState } from '../session/session-state';
import { newsSessionLink, syncNewsOnSignIn } from './news-session-link';

function setUp() {
  const backend = new Hono().route(
    '/news',
    createNewsHost({
      mountPath: '/news',
      userOfAccessToken: (token) => (token === 'tok' ? 'asha@example.com' : undefined),
    }),
  );
  const asked: string[] = [];
  const fetch: FetchLike = (request) => {
    asked.push(new URL(request.url).pathname);
    return backend.fetch(request);
  };
  const preferences = new MemoryKeyValueStore();
  const database = openMemoryConnection();
  const host: news.NewsHost = {
    connect: () => database,
    preferences,
    newsApiUrl: 'http://sample/news/',
    mainApiUrl: 'http://sample/main/',
    credential: SAMPLE_NEWS_CREDENTIAL,
    fetch,
  };
  // The package as loaded, with each sync's end made visible to the test.
  const syncs: Promise<unknown>[] = [];
  const load = () =>
    Promise.resolve({
      ...news,
      syncNewsUserData: (...args: Parameters<typeof news.syncNewsUserData>) => {
        const running = news.syncNewsUserData(...args);
        syncs.push(running);
        return running;
      },
    });
  return { host, preferences, asked, syncs, load };
}

/** The session as a login and a sign-out change it. */
class TestSession extends Cubit<SessionState> {
  set(state: SessionState): void {
    this.emit(state);
  }
}

const signedIn: SessionState = {
  type: 'SessionState',
  userId: '42',
  sessionToken: 'tok',
  userDetails: '{}',
};

describe('the news side of the session', () => {
  it('syncs the news data when a user signs in, and not for the default user', async () => {
    const f = setUp();
    const session = new TestSession(EMPTY_SESSION);
    syncNewsOnSignIn(session, () => f.host, f.load);
    session.set({ ...EMPTY_SESSION, userId: 'default_user' });
    expect(f.syncs).toHaveLength(0);
    await f.preferences.setString('PREF_ID', '42');
    await f.preferences.setString('PREFS_AUTH_TOKEN', 'tok');
    session.set(signedIn);
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    await Promise.all(f.syncs);
    expect(f.syncs).toHaveLength(1);
    expect(f.asked).toContain('/news/api/users/42/bookmarks');
    // The token's refresh keeps the user: no second sync.
    session.set({ ...signedIn, sessionToken: 'tok2' });
    expect(f.syncs).toHaveLength(1);
  });

  it('empties the bookmarks and the personal keys at sign-out', async () => {
    const f = setUp();
    const repository = new news.NewsRepository(f.host);
    await repository.addNewsBookmarkedToDb(
      news.bookmarkedFeedFromMap({ uuid: 'u', is_handpicked: 1, is_syndicated: 'n' }),
    );
    await repository.addEnabledForyouCategory('["sprt"]');
    await newsSessionLink(() => f.host, f.load).clearUserData();
    expect(await repository.getNewsBookmarkedFromDb()).toEqual([]);
    expect(await repository.getEnabledForyouCategory()).toBe('');
  });
});
