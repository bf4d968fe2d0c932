import { describe, expect, it } from 'vitest';
import { fakeBlogRepository, post } from './blog-test-kit';
import { DailyBlogCubit } from './daily-blog-cubit';

describe('DailyBlogCubit', () => {
  it.each([
    ['switched off', false, [post(1)], { type: 'DailyBlogDisabledState' }],
    ['on with no linked post', true, [], { type: 'DailyBlogErrorState' }],
    ['on with posts', true, [post(1)], { type: 'DailyBlogSucessState', posts: [post(1)] }],
  ])('is %s', async (_case, enabled, posts, expected) => {
    const cubit = new DailyBlogCubit(
      fakeBlogRepository({
        enableOrDisableDailyBlog: () => Promise.resolve(enabled),
        initDailyBlog: () => Promise.resolve(posts),
      }),
    );
    await cubit.initDailyBlog('en');
    expect(cubit.state).toEqual(expected);
  });
});
