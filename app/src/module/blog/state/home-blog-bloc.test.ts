import { describe, expect, it, vi } from 'vitest';
import { fakeBlogRepository, page, post, recordStates } from './blog-test-kit';
import { HomeBlogBloc } from './home-blog-bloc';

const types = (states: readonly { type: string }[]) => states.map((state) => state.type);

describe('HomeBlogBloc', () => {
  it('goes from loading to the error state when neither server nor cache has posts', async () => {
    const bloc = new HomeBlogBloc(fakeBlogRepository());
    const states = recordStates(bloc);
    await bloc.add({ type: 'InitBlogs', lang: 'en' });
    expect(types(states)).toEqual(['HomeLoadingState', 'HomeBlogErrorState']);
  });

  it.each([
    ['an empty term', '', [1, 2, 3]],
    ['a term matching no tag', 'zzz', []],
  ])('filters by %s, keeping the full list', async (_case, text, ids) => {
    const bloc = new HomeBlogBloc(
      fakeBlogRepository({
        init: () => Promise.resolve(page(1, 2, 3)),
        getSearchBlog: () => Promise.resolve([]),
      }),
    );
    await bloc.add({ type: 'InitBlogs', lang: 'en' });
    await bloc.add({ type: 'Search', text });
    const state = bloc.state;
    expect(state.type).toBe('HomeBlogFilteredState');
    if (state.type !== 'HomeBlogFilteredState') return;
    expect(state.filtered.posts?.map((p) => p.id)).toEqual(ids);
    expect(state.full.posts?.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  it('searches the cache in lower case', async () => {
    const getSearchBlog = vi.fn(() => Promise.resolve([post(2)]));
    const bloc = new HomeBlogBloc(fakeBlogRepository({ getSearchBlog }));
    await bloc.add({ type: 'Search', text: 'Tihar' });
    expect(getSearchBlog).toHaveBeenCalledWith('tihar');
  });

  it('drops a removed post, marks it read, and leaves the list alone for a stranger', async () => {
    const setBlogAsRead = vi.fn(() => Promise.resolve(true));
    const bloc = new HomeBlogBloc(
      fakeBlogRepository({ init: () => Promise.resolve(page(1, 2)), setBlogAsRead }),
    );
    await bloc.add({ type: 'InitBlogs', lang: 'en' });
    await bloc.add({ type: 'RemoveBlog', post: post(1) });
    expect(bloc.response.posts?.map((p) => p.id)).toEqual([2]);
    expect(setBlogAsRead).toHaveBeenCalledWith(post(1));
    const states = recordStates(bloc);
    await bloc.add({ type: 'RemoveBlog', post: post(9) });
    expect(states).toEqual([]);
  });
});
