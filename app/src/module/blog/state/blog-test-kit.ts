import { Result } from '../../../core/http/result';
import { Blogpost } from '../../../model/blog/blogpost';
import { HomeBlogResponse } from '../../../model/blog/home-blog-response';
import type { HomeBlogRepository } from '../../../repository/blog/home-blog-repository';

/** A post of `id` titled `title`, for the holders' tests. */
export const post = (id: number, extra: Partial<ConstructorParameters<typeof Blogpost>[0]> = {}) =>
  new Blogpost({ id, title: `Post ${id}`, ...extra });

export const page = (...ids: number[]) =>
  new HomeBlogResponse({ posts: ids.map((id) => post(id)) });

/** A repository whose answers a test sets; every method answers "nothing" until then. */
export function fakeBlogRepository(
  overrides: Partial<HomeBlogRepository> = {},
): HomeBlogRepository {
  return {
    init: () => Promise.resolve(null),
    fetchMoreBlog: () => Promise.resolve(null),
    fetchBlogDetail: () => Promise.resolve(null),
    loadBlogByID: () => Promise.resolve(null),
    getSearchBlog: () => Promise.resolve(null),
    submitComment: () => Promise.resolve(Result.failure(404, 'Page not found TypeError')),
    setBlogAsRead: () => Promise.resolve(true),
    clearBlogTable: () => Promise.resolve(0),
    enableOrDisableDailyBlog: () => Promise.resolve(true),
    initDailyBlog: () => Promise.resolve(null),
    ...overrides,
  };
}

/** Every state a holder emits from now on, in order. */
export function recordStates<S>(holder: { subscribe(listener: (state: S) => void): () => void }) {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}
