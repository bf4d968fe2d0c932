/*
 * Checks DailyBlogCubit over a fake repository: the state for each answer to the switch and the
 * posts, and that a load overtaken by a change of language shows nothing. The second part holds
 * the repository's replies back and releases them out of order.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeBlogRepository, heldCalls, post } from './blog-test-kit';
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

describe('a change of language while the daily blog is on its way', () => {
  it.each([
    ['its posts', [post(1)]],
    ['none, the block then hidden', []],
  ])('keeps the Nepali posts when the English load brings %s after them', async (_, english) => {
    const answers = { en: english, ne: [post(2)] };
    // Replies by language, while the gates go by call number: English is call 0, Nepali call 1.
    const load = heldCalls((lang: string) => Promise.resolve(answers[lang as 'en' | 'ne']));
    const initDailyBlog = vi.fn(load.held);
    const cubit = new DailyBlogCubit(
      fakeBlogRepository({ enableOrDisableDailyBlog: () => Promise.resolve(true), initDailyBlog }),
    );
    const first = cubit.initDailyBlog('en');
    // English must have asked for its posts first. Overtaken earlier, it would stop after the
    // switch check, and Nepali would become call 0, whose gate is still shut.
    await vi.waitFor(() => expect(initDailyBlog).toHaveBeenCalledOnce());
    // Opened ahead of the call, so the Nepali load runs straight through.
    load.answer(1);
    await cubit.initDailyBlog('ne');
    load.answer(0);
    await first;
    expect(cubit.state).toEqual({ type: 'DailyBlogSucessState', posts: [post(2)] });
  });
});
