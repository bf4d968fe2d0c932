/*
 * Checks how the blog list grows by older pages, when it stops, and what happens to a page still
 * on its way when the list is replaced. The first group drives the load-more bloc alone with
 * chosen `fetchMoreBlog` answers. The second joins it to a `HomeBlogBloc` over the sample site, so
 * a search in one hands a new list to the other. Each test hands in a list before asking for more,
 * and replies are held back where their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HomeBlogResponse } from '../../../model/blog/home-blog-response';
import { forwardHomeBlogLists } from '../blog-deps';
import {
  fakeBlogRepository,
  heldCalls,
  page,
  recordStates,
  sampleSiteBlogRepository,
} from './blog-test-kit';
import { HomeBlogBloc } from './home-blog-bloc';
import { HomeBlogLoadMoreBloc } from './home-blog-load-more-bloc';

const types = (states: readonly { type: string }[]) => states.map((state) => state.type);

describe('HomeBlogLoadMoreBloc', () => {
  it('fails and stops loading for good for an empty list that may not grow', async () => {
    const bloc = new HomeBlogLoadMoreBloc(fakeBlogRepository());
    const states = recordStates(bloc);
    await bloc.add({ type: 'InitialLoadMoreBlog', response: page(), keepLoading: false });
    // The empty list gives the failure and `keepLoading: false` adds the stop after it, so
    // `bloc.state` alone would show just the second.
    expect(types(states)).toEqual(['HomeBlogFailure', 'LazyLoadingStopState']);
    expect(bloc.state).toEqual({
      type: 'LazyLoadingStopState',
      response: page(),
      keepLoading: false,
    });
  });

  it('appends an older page as it comes, repeats included, each asked after the list shown', async () => {
    const after: number[][] = [];
    const bloc = new HomeBlogLoadMoreBloc(
      fakeBlogRepository({
        fetchMoreBlog: (_lang, shown) => {
          // Takes the ids down at the moment of the call, so each entry shows the list that page
          // was asked after.
          after.push(shown.map((p) => p.id ?? 0));
          return Promise.resolve(page(2, 3));
        },
      }),
    );
    await bloc.add({ type: 'InitialLoadMoreBlog', response: page(1, 2), keepLoading: true });
    await bloc.add({ type: 'LoadMoreBlog', lang: 'en' });
    // Posts are joined without removing repeats: [1, 2] followed by [2, 3] gives [1, 2, 2, 3], and
    // the next ask passes on that whole list.
    expect(bloc.blogResponse.posts?.map((p) => p.id)).toEqual([1, 2, 2, 3]);
    expect(bloc.state.type).toBe('HomeBlogLoadMoreSuccessState');
    await bloc.add({ type: 'LoadMoreBlog', lang: 'en' });
    expect(after).toEqual([
      [1, 2],
      [1, 2, 2, 3],
    ]);
  });

  it.each([
    ['no page', () => Promise.resolve(null)],
    ['a page without posts', () => Promise.resolve(page())],
    ['a failure', () => Promise.reject(new Error('cache unreadable'))],
  ])('stops loading on %s, and takes the next ask', async (_case, firstAnswer) => {
    // The first ask takes the case's answer and the second takes `page(2)`. The second gets
    // through only because the loading flag is cleared after a rejection too.
    const answers = [firstAnswer, () => Promise.resolve(page(2))];
    const bloc = new HomeBlogLoadMoreBloc(
      fakeBlogRepository({ fetchMoreBlog: () => answers.shift()!() }),
    );
    await bloc.add({ type: 'InitialLoadMoreBlog', response: page(1), keepLoading: true });
    await bloc.add({ type: 'LoadMoreBlog', lang: 'en' });
    expect(bloc.state).toEqual({
      type: 'LazyLoadingStopState',
      response: page(1),
      keepLoading: true,
    });
    await bloc.add({ type: 'LoadMoreBlog', lang: 'en' });
    expect(bloc.state).toEqual({ type: 'HomeBlogLoadMoreSuccessState', response: page(1, 2) });
  });

  it('ignores "load more" while a page is on its way, and takes it again after', async () => {
    // Replaced at each fetch, so calling it answers the latest one.
    let answer: (reply: HomeBlogResponse) => void = () => undefined;
    const fetchMoreBlog = vi.fn(
      () => new Promise<HomeBlogResponse>((resolve) => (answer = resolve)),
    );
    const bloc = new HomeBlogLoadMoreBloc(fakeBlogRepository({ fetchMoreBlog }));
    await bloc.add({ type: 'InitialLoadMoreBlog', response: page(1), keepLoading: true });
    const first = bloc.add({ type: 'LoadMoreBlog', lang: 'en' });
    // Returns at once because a page is loading; awaiting it does not wait for that page, which is
    // still unanswered here.
    await bloc.add({ type: 'LoadMoreBlog', lang: 'en' });
    expect(fetchMoreBlog).toHaveBeenCalledTimes(1);
    answer(page(2));
    await first;
    expect(bloc.blogResponse.posts?.map((p) => p.id)).toEqual([1, 2]);
    const next = bloc.add({ type: 'LoadMoreBlog', lang: 'en' });
    // Checked before any answer, so the handler has to reach the fetch within `add` itself.
    expect(fetchMoreBlog).toHaveBeenCalledTimes(2);
    answer(page(3));
    await next;
    expect(bloc.blogResponse.posts?.map((p) => p.id)).toEqual([1, 2, 3]);
  });
});

describe('an older page on its way when the list is replaced', () => {
  /** The list page over the sample site, showing the first page, older pages held back. */
  async function listWithOlderPagesHeld() {
    const repository = sampleSiteBlogRepository();
    // Taken before the spy is installed, so the held calls wrap the real method and not the spy;
    // bound because the method is passed on apart from its repository.
    const older = heldCalls(repository.fetchMoreBlog.bind(repository));
    const fetchMoreBlog = vi.spyOn(repository, 'fetchMoreBlog').mockImplementation(older.held);
    const home = new HomeBlogBloc(repository);
    const list = new HomeBlogLoadMoreBloc(repository);
    forwardHomeBlogLists(home, list);
    await home.add({ type: 'InitBlogs', lang: 'en' });
    // The first page is kept for searching as it shows, not waited for.
    await vi.waitFor(async () => expect(await repository.getSearchBlog('tihar')).toHaveLength(1));
    await list.add({ type: 'InitialLoadMoreBlog', response: home.response, keepLoading: true });
    const ids = () => list.blogResponse.posts?.map((post) => post.id);
    return { home, list, older, fetchMoreBlog, ids };
  }

  it('shows only the search matches, paging stopped, when the page lands after them', async () => {
    const { home, list, older, ids } = await listWithOlderPagesHeld();
    const paging = list.add({ type: 'LoadMoreBlog', lang: 'en' });
    await home.add({ type: 'Search', text: 'Tihar' });
    const matches = ids();
    expect(matches).toHaveLength(1);
    // Answers the first held call, whose page was asked for before the search replaced the list.
    older.answer(0);
    await paging;
    expect(ids()).toEqual(matches);
    // The matches were handed in as a final list. Had the late page been accepted, the state would
    // be the load-more success instead.
    expect(list.state).toMatchObject({ type: 'LazyLoadingStopState', keepLoading: false });
  });

  it('lets the refreshed list page on, one older page at a time, its own only', async () => {
    const { home, list, older, fetchMoreBlog, ids } = await listWithOlderPagesHeld();
    const stale = list.add({ type: 'LoadMoreBlog', lang: 'en' });
    await list.add({ type: 'InitialLoadMoreBlog', response: home.response, keepLoading: true });
    const refreshed = ids() ?? [];
    // Handing in the refreshed list cleared the loading flag, so this ask goes out although the
    // older fetch is still unanswered. The held calls are now 0 for the stale page and 1 for this
    // one.
    const own = list.add({ type: 'LoadMoreBlog', lang: 'en' });
    older.answer(0);
    await stale;
    expect(ids()).toEqual(refreshed);
    // The own page is still on its way: the next reach of the end asks for none.
    void list.add({ type: 'LoadMoreBlog', lang: 'en' });
    // Still two: the stale page finished without clearing the flag, which by then belonged to the
    // refreshed list's own page.
    expect(fetchMoreBlog).toHaveBeenCalledTimes(2);
    older.answer(1);
    await own;
    // Older posts are added at the end, so the refreshed posts must still lead the list unchanged.
    expect(ids()?.slice(0, refreshed.length)).toEqual(refreshed);
    expect(ids()?.length).toBeGreaterThan(refreshed.length);
    expect(list.state.type).toBe('HomeBlogLoadMoreSuccessState');
  });
});
