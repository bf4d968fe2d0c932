/*
 * Sends events to HomeBlogBloc and checks the states it emits and the list it holds in `response`.
 * Simple cases run over the fake repository; those about order and caching use the app's
 * repository with an in-memory database and the sample site host in process. Order is forced, not
 * timed: a reply is held back, a later event is sent, and then the reply is let through. The first
 * page is stored for searching without being waited for, so tests that depend on the stored copy
 * poll for it first.
 */
import { DateTime } from '@velumar/kit/date-time';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { createSiteBlogHost } from '@velumar/sample-api';
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultAppDatabase } from '../../../core/database/default-app-database';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { Preferences } from '../../../core/preferences/preferences';
import { DefaultHomeBlogRepository } from '../../../repository/blog/default-home-blog-repository';
import { HomeBlogDBDao } from '../../../repository/blog/home-blog-db-dao';
import { HomeBlogHttpDao } from '../../../repository/blog/home-blog-http-dao';
import { HomeBlogPrefDao } from '../../../repository/blog/home-blog-pref-dao';
import {
  fakeBlogRepository,
  heldCalls,
  page,
  post,
  recordStates,
  sampleSiteBlogRepository,
} from './blog-test-kit';
import { HomeBlogBloc } from './home-blog-bloc';

const types = (states: readonly { type: string }[]) => states.map((state) => state.type);

describe('HomeBlogBloc', () => {
  it('goes from loading to the error state when neither server nor cache has posts', async () => {
    // The fake's init answers null, which stands for no posts from either source.
    const bloc = new HomeBlogBloc(fakeBlogRepository());
    const states = recordStates(bloc);
    await bloc.add({ type: 'InitBlogs', lang: 'en' });
    expect(types(states)).toEqual(['HomeLoadingState', 'HomeBlogErrorState']);
  });

  it.each([
    ['an empty term', '', [1, 2, 3]],
    ['a term matching no tag', 'zzz', []],
    ['a term of spaces, as an empty one', '   ', [1, 2, 3]],
  ])('filters by %s, keeping the full list', async (_case, text, ids) => {
    const bloc = new HomeBlogBloc(
      fakeBlogRepository({
        init: () => Promise.resolve(page(1, 2, 3)),
        // The cache finds nothing in all three cases, so the full list for an empty term or for
        // spaces must come from the bloc's own posts.
        getSearchBlog: () => Promise.resolve([]),
      }),
    );
    await bloc.add({ type: 'InitBlogs', lang: 'en' });
    await bloc.add({ type: 'Search', text });
    const state = bloc.state;
    expect(state.type).toBe('HomeBlogFilteredState');
    if (state.type !== 'HomeBlogFilteredState') return;
    expect(state.filtered.posts?.map((p) => p.id)).toEqual(ids);
    // The full list has to survive a search without hits, or clearing the field would have nothing
    // to bring back.
    expect(state.full.posts?.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  it.each(['Tihar', ' Tihar  '])(
    'searches the cache in lower case, without the spaces around (%j)',
    async (text) => {
      const getSearchBlog = vi.fn(() => Promise.resolve([post(2)]));
      const bloc = new HomeBlogBloc(fakeBlogRepository({ getSearchBlog }));
      // No first page has been loaded here: a search asks the cache even so.
      await bloc.add({ type: 'Search', text });
      expect(getSearchBlog).toHaveBeenCalledWith('tihar');
    },
  );

  it('drops a removed post, marks it read, and leaves the list alone for a stranger', async () => {
    const setBlogAsRead = vi.fn(() => Promise.resolve(true));
    const bloc = new HomeBlogBloc(
      fakeBlogRepository({ init: () => Promise.resolve(page(1, 2)), setBlogAsRead }),
    );
    await bloc.add({ type: 'InitBlogs', lang: 'en' });
    // A new object, not the one in the page, so the post to drop is not found by identity.
    await bloc.add({ type: 'RemoveBlog', post: post(1) });
    expect(bloc.response.posts?.map((p) => p.id)).toEqual([2]);
    expect(setBlogAsRead).toHaveBeenCalledWith(post(1));
    // Recording starts after the first removal, so the list holds just what the unknown post 9
    // causes: no state at all.
    const states = recordStates(bloc);
    await bloc.add({ type: 'RemoveBlog', post: post(9) });
    expect(states).toEqual([]);
  });
});

describe('a change of language while the old first page is on its way', () => {
  /** The app's blog repository over the sample site host, English replies held back. */
  function slowEnglish() {
    // One fixed instant serves both the host and the repository, so the result does not depend on
    // the day the test runs.
    const now = Date.parse('2026-12-27T04:15:00Z');
    const backend = new Hono().route('/site', createSiteBlogHost({ now: () => now }));
    let answerEnglish = () => {};
    const held = new Promise<void>((resolve) => (answerEnglish = resolve));
    const fetch: FetchLike = async (request) => {
      const reply = await backend.fetch(request);
      // The host has already answered; the reply alone is kept back, and only for English, so a
      // Nepali request overtakes it.
      if (request.url.includes('lang=en')) await held;
      return reply;
    };
    const repository = new DefaultHomeBlogRepository({
      db: new HomeBlogDBDao(new DefaultAppDatabase('.vel', 40, openMemoryConnection)),
      prefs: new HomeBlogPrefDao(new Preferences(new MemoryKeyValueStore())),
      http: new HomeBlogHttpDao(
        new DefaultHttp(new MockCoroutine(), new Intercepter(fetch)),
        'http://sample/site/blog/mappedblogs',
        'http://sample/site/blog/?json=respond.submit_comment',
      ),
      eventsOfDay: () => Promise.resolve([]),
      setBlogAsRead: () => Promise.resolve(true),
      nepalNow: () => DateTime.fromMillisecondsSinceEpoch(now, { isUtc: true }),
    });
    return { repository, answerEnglish };
  }

  it('shows the Nepali posts when the English reply lands after them', async () => {
    const { repository, answerEnglish } = slowEnglish();
    const bloc = new HomeBlogBloc(repository);
    // Not awaited: it cannot finish before answerEnglish() is called.
    const english = bloc.add({ type: 'InitBlogs', lang: 'en' });
    await bloc.add({ type: 'InitBlogs', lang: 'ne' });
    const nepali = bloc.response.posts?.map((p) => p.id);
    // Keeps the comparisons below from passing on two empty or missing lists.
    expect(nepali?.length).toBeGreaterThan(0);
    answerEnglish();
    await english;
    const state = bloc.state;
    expect(state.type).toBe('HomeBlogSuccessState');
    // Narrows the type for the lines below; the expectation before it has already failed the test
    // if the state is another one.
    if (state.type !== 'HomeBlogSuccessState') return;
    expect(state.response.posts?.map((p) => p.id)).toEqual(nepali);
    // The late reply must change neither the state shown nor the list held for later events.
    expect(bloc.response.posts?.map((p) => p.id)).toEqual(nepali);
  });
});

describe('a search typed on while the cache answers', () => {
  it('shows the full list once the field is cleared, whatever the earlier texts bring after', async () => {
    const repository = sampleSiteBlogRepository();
    const bloc = new HomeBlogBloc(repository);
    await bloc.add({ type: 'InitBlogs', lang: 'en' });
    // The first page is kept for searching as it shows, not waited for.
    await vi.waitFor(async () => expect(await repository.getSearchBlog('tihar')).toHaveLength(1));
    // The method is taken and bound before the spy replaces it, so the held version forwards to
    // the repository itself and not back to the spy.
    const search = heldCalls(repository.getSearchBlog.bind(repository));
    vi.spyOn(repository, 'getSearchBlog').mockImplementation(search.held);
    // "tiha" becomes call 0 and "tihar" call 1, both left waiting.
    const typed = ['tiha', 'tihar'].map((text) => bloc.add({ type: 'Search', text }));
    // This settles while both gates are shut, so an empty text does not wait for the cache.
    await bloc.add({ type: 'Search', text: '' });
    // Released in reverse, so that the newer and then the older search each land after the field
    // was cleared, and neither may replace the full list.
    search.answer(1);
    await typed[1];
    search.answer(0);
    await typed[0];
    expect(bloc.state).toEqual({
      type: 'HomeBlogFilteredState',
      filtered: bloc.response,
      full: bloc.response,
    });
    // Shows that the equal lists above are a full first page and not two empty ones.
    expect(bloc.response.posts).toHaveLength(10);
  });
});

describe('a first page that does not come', () => {
  /** The app's blog repository over the sample site host, whose faults the test sets. */
  function failingLater() {
    const now = Date.parse('2026-12-27T04:15:00Z');
    const backend = new Hono().route(
      '/site',
      createSiteBlogHost({ now: () => now, testControls: true }),
    );
    const fetch: FetchLike = (request) => backend.fetch(request);
    const database = new DefaultAppDatabase('.vel', 40, openMemoryConnection);
    const db = new HomeBlogDBDao(database);
    const repository = new DefaultHomeBlogRepository({
      db,
      prefs: new HomeBlogPrefDao(new Preferences(new MemoryKeyValueStore())),
      http: new HomeBlogHttpDao(
        new DefaultHttp(new MockCoroutine(), new Intercepter(fetch)),
        'http://sample/site/blog/mappedblogs',
        'http://sample/site/blog/?json=respond.submit_comment',
      ),
      eventsOfDay: () => Promise.resolve([]),
      setBlogAsRead: () => Promise.resolve(true),
      nepalNow: () => DateTime.fromMillisecondsSinceEpoch(now, { isUtc: true }),
    });
    // Sets the fault on the host directly, past the app's own HTTP code. It is a function so that
    // a test can load a good first page before the server starts to fail.
    const failServer = () =>
      backend.fetch(
        new Request('http://sample/site/test-controls/blog', {
          method: 'PUT',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ fault: 'server-error' }),
        }),
      );
    return { repository, database, db, failServer };
  }

  it('shows the error state when the server fails and the cache cannot be read', async () => {
    const { repository, database, failServer } = failingLater();
    await failServer();
    // With the table gone, reading the cache fails instead of finding it empty; the bloc must
    // still leave the loading state.
    await database.rawQuery('DROP TABLE Blogs');
    const bloc = new HomeBlogBloc(repository);
    const states = recordStates(bloc);
    await bloc.add({ type: 'InitBlogs', lang: 'en' });
    expect(types(states)).toEqual(['HomeLoadingState', 'HomeBlogErrorState']);
  });

  // Both cases end in the error state and differ in the list held behind it: after "en" then "en"
  // the 10 posts stay, after "en" then "ne" none do, since they would be in the wrong language.
  it.each([
    ['a reload in the same language keeps the list shown', 'en', 10],
    ['a reload in another language keeps no list of the language before', 'ne', 0],
  ])('%s', async (_case, lang, kept) => {
    const { repository, db, failServer } = failingLater();
    const bloc = new HomeBlogBloc(repository);
    await bloc.add({ type: 'InitBlogs', lang: 'en' });
    expect(bloc.response.posts).toHaveLength(10);
    // As a language change does; the server then fails, so the cache has nothing either.
    await vi.waitFor(async () => expect(await db.getBlogDateTime(true)).not.toBe(''));
    // Must follow the wait above: a first page still being stored could land after the clearing
    // and give the reload something to show.
    await db.clearBlogTable();
    await failServer();
    await bloc.add({ type: 'InitBlogs', lang });
    expect(bloc.state.type).toBe('HomeBlogErrorState');
    // The list may have no `posts` at all, which counts as 0 here.
    expect(bloc.response.posts ?? []).toHaveLength(kept);
    // An empty search shows the list the bloc falls back on, so posts of the earlier language
    // would come to light here.
    await bloc.add({ type: 'Search', text: '' });
    const state = bloc.state;
    // In another state the expression is false, which equals neither 10 nor 0, so the check fails
    // as it should.
    expect(state.type === 'HomeBlogFilteredState' && (state.full.posts ?? []).length).toBe(kept);
  });
});

describe('a search ended as the list page opens afresh', () => {
  /** The sample site's blog, loaded and kept for searching, its searches held back. */
  async function loadedAndSearched() {
    const repository = sampleSiteBlogRepository();
    const bloc = new HomeBlogBloc(repository);
    await bloc.add({ type: 'InitBlogs', lang: 'en' });
    await vi.waitFor(async () => expect(await repository.getSearchBlog('tihar')).toHaveLength(1));
    // Held back only now, so the polling above is not counted and the test's own search is call 0.
    const search = heldCalls(repository.getSearchBlog.bind(repository));
    vi.spyOn(repository, 'getSearchBlog').mockImplementation(search.held);
    return { repository, bloc, search };
  }

  it.each([
    ['its hits shown', true],
    ['its hits on their way', false],
  ])('with %s, shows the list again, and its hits never', async (_case, answeredFirst) => {
    const { bloc, search } = await loadedAndSearched();
    // The state from before the search, which ending it must bring back.
    const list = bloc.state;
    const searched = bloc.add({ type: 'Search', text: 'tihar' });
    if (answeredFirst) {
      search.answer(0);
      await searched;
      expect(bloc.state.type).toBe('HomeBlogFilteredState');
    }
    await bloc.add({ type: 'EndSearch' });
    // Does nothing when the hits were already let through, as a settled promise stays settled. In
    // the other case they arrive here, after the search has ended, and must not show.
    search.answer(0);
    await searched;
    expect(bloc.state).toEqual(list);
    expect(bloc.state).toEqual({ type: 'HomeBlogSuccessState', response: bloc.response });
  });

  it('with the first page on its way, waits for it as before the search', async () => {
    const repository = sampleSiteBlogRepository();
    // The first page is what waits in this test; searches go straight to the cache.
    const load = heldCalls(repository.init.bind(repository));
    vi.spyOn(repository, 'init').mockImplementation(load.held);
    const bloc = new HomeBlogBloc(repository);
    const loading = bloc.add({ type: 'InitBlogs', lang: 'en' });
    await bloc.add({ type: 'Search', text: 'tihar' });
    await bloc.add({ type: 'EndSearch' });
    // Ending the search returns to loading, not to an empty list, because the page asked for has
    // yet to come.
    expect(bloc.state.type).toBe('HomeLoadingState');
    // Neither the search nor its end may cancel the load: its page still has to show.
    load.answer(0);
    await loading;
    expect(bloc.state.type).toBe('HomeBlogSuccessState');
    expect(bloc.response.posts).toHaveLength(10);
  });
});
