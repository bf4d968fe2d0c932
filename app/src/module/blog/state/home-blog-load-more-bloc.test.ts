import { describe, expect, it, vi } from 'vitest';
import type { HomeBlogResponse } from '../../../model/blog/home-blog-response';
import { fakeBlogRepository, page, recordStates } from './blog-test-kit';
import { HomeBlogLoadMoreBloc } from './home-blog-load-more-bloc';

const types = (states: readonly { type: string }[]) => states.map((state) => state.type);

describe('HomeBlogLoadMoreBloc', () => {
  it('fails and stops loading for good for an empty list that may not grow', async () => {
    const bloc = new HomeBlogLoadMoreBloc(fakeBlogRepository());
    const states = recordStates(bloc);
    await bloc.add({ type: 'InitialLoadMoreBlog', response: page(), keepLoading: false });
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
          after.push(shown.map((p) => p.id ?? 0));
          return Promise.resolve(page(2, 3));
        },
      }),
    );
    await bloc.add({ type: 'InitialLoadMoreBlog', response: page(1, 2), keepLoading: true });
    await bloc.add({ type: 'LoadMoreBlog', lang: 'en' });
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
    let answer: (reply: HomeBlogResponse) => void = () => undefined;
    const fetchMoreBlog = vi.fn(
      () => new Promise<HomeBlogResponse>((resolve) => (answer = resolve)),
    );
    const bloc = new HomeBlogLoadMoreBloc(fakeBlogRepository({ fetchMoreBlog }));
    await bloc.add({ type: 'InitialLoadMoreBlog', response: page(1), keepLoading: true });
    const first = bloc.add({ type: 'LoadMoreBlog', lang: 'en' });
    await bloc.add({ type: 'LoadMoreBlog', lang: 'en' });
    expect(fetchMoreBlog).toHaveBeenCalledTimes(1);
    answer(page(2));
    await first;
    expect(bloc.blogResponse.posts?.map((p) => p.id)).toEqual([1, 2]);
    const next = bloc.add({ type: 'LoadMoreBlog', lang: 'en' });
    expect(fetchMoreBlog).toHaveBeenCalledTimes(2);
    answer(page(3));
    await next;
    expect(bloc.blogResponse.posts?.map((p) => p.id)).toEqual([1, 2, 3]);
  });
});
