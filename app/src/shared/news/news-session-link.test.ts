/*
 * Runs the news side of the session against the real news package, with an in-process sample
 * server, an in-memory database and an in-memory preference store behind it. `setUp` builds one
 * such set for each test, and the code under test shares its host with the test's own repository,
 * so what one writes the other reads. The first group drives the sign-in sync and the link
 * directly; the second signs out through a test session and then looks at what the tables still
 * hold.
 */
import { Cubit } from '@velumar/kit/bloc';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import * as news from '@velumar/news';
import { createNewsHost, SAMPLE_NEWS_CREDENTIAL } from '@velumar/sample-api';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { EMPTY_SESSION, type SessionState } from '../session/session-state';
import { createTestSession } from '../session/vel-session-fixture';
import { newsSessionLink, syncNewsOnSignIn } from './news-session-link';

function setUp() {
  const backend = new Hono().route(
    '/news',
    createNewsHost({
      mountPath: '/news',
      // `tok` is the one token that belongs to a user, so the tests store that same value under
      // `PREFS_AUTH_TOKEN` before personal data is asked for.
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
    // Each call answers the same connection, so the repositories made by the link, by the sync and
    // by the test work on the same tables.
    connect: () => database,
    preferences,
    newsApiUrl: 'http://sample/news/',
    mainApiUrl: 'http://sample/main/',
    credential: SAMPLE_NEWS_CREDENTIAL,
    fetch,
  };
  // The package as loaded, with each sync's end made visible to the test.
  const syncs: Promise<unknown>[] = [];
  // `syncNewsOnSignIn` does not hand out its sync's promise, so this wrapper records each one for
  // the test to count and await. It works because the sync calls `syncNewsUserData` on the loaded
  // object, where the override replaces the package's own function.
  const load = () =>
    Promise.resolve({
      ...news,
      syncNewsUserData: (...args: Parameters<typeof news.syncNewsUserData>) => {
        const running = news.syncNewsUserData(...args);
        syncs.push(running);
        return running;
      },
    });
  return { host, preferences, asked, syncs, load, database };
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
    // The sync is given the host and not the session state, so the user id and token it sends must
    // be in the preferences before the session changes.
    await f.preferences.setString('PREF_ID', '42');
    await f.preferences.setString('PREFS_AUTH_TOKEN', 'tok');
    session.set(signedIn);
    // The sync awaits `load()` first, so `f.syncs` is still empty right after `set`. One microtask
    // later the wrapper has recorded the promise that `Promise.all` then waits for.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    await Promise.all(f.syncs);
    // The count covers `default_user` too: a sync started for it would have been recorded by now
    // and would make this 2.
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

describe('signing out of the app', () => {
  /** User 42 signed in, with the feeds a for-you page and the news page stored for them. */
  async function signedInWithFeeds() {
    const f = setUp();
    await f.preferences.setString('PREF_ID', '42');
    await f.preferences.setString('PREFS_AUTH_TOKEN', 'tok');
    const repository = new news.NewsRepository(f.host);
    const feedsOf = (reply: Awaited<ReturnType<typeof repository.fetchSelectedLangFeeds>>) =>
      news.parseFeedList(reply.isError ? [] : (reply.value as { feeds: unknown }).feeds);
    const personal = feedsOf(await repository.fetchForYouFeedsByUser('42'));
    // Keeps the sign-out tests from passing on nothing: `feedsOf` turns an error reply into an
    // empty list, and a table never filled would count 0 after `logOut` whatever it did.
    expect(personal.length).toBeGreaterThan(0);
    await repository.insertForYouFeeds(personal);
    await repository.insertAllFeedsInb(feedsOf(await repository.fetchSelectedLangFeeds('en')));
    await repository.addNewsBookmarkedToDb(
      news.bookmarkedFeedFromMap({ uuid: 'u', is_handpicked: 1, is_syndicated: 'n' }),
    );
    const session = createTestSession({ news: newsSessionLink(() => f.host, f.load) });
    session.velCubit.user.signIn({ userId: '42', sessionToken: 'tok', userDetails: '{}' });
    // Counts rows straight from the connection, so the result does not depend on how the
    // repository reads them.
    const count = async (table: string) =>
      (await (await f.database).query(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.['n'];
    return { f, repository, user: session.velCubit.user, count };
  }

  it('leaves none of the for-you feeds for the next user, and keeps the general news', async () => {
    const { repository, user, count } = await signedInWithFeeds();
    const general = await count('all_feeds');
    await user.logOut();
    expect(await count('foryoufeed_table')).toBe(0);
    expect(await repository.getNewsBookmarkedFromDb()).toEqual([]);
    expect(await count('all_feeds')).toBe(general);
  });

  it('fails when the for-you feeds cannot be emptied, having emptied the rest', async () => {
    const { f, repository, user, count } = await signedInWithFeeds();
    // The trigger makes SQLite abort the delete with the text `locked`, as a table that cannot be
    // emptied would. It fires per row, so it needs the feeds stored by `signedInWithFeeds`; a
    // delete on an empty table would go through.
    await (
      await f.database
    ).execute(
      "CREATE TRIGGER keep BEFORE DELETE ON foryoufeed_table BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    const kept = await count('foryoufeed_table');
    // The error reaches the caller of `logOut`, yet the session is already empty and the bookmarks
    // are gone: one failing table does not keep the user signed in.
    await expect(user.logOut()).rejects.toThrow(/locked/);
    expect(user.state).toEqual(EMPTY_SESSION);
    expect(await count('foryoufeed_table')).toBe(kept);
    expect(await repository.getNewsBookmarkedFromDb()).toEqual([]);
  });
});
