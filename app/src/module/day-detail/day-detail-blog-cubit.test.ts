/*
 * Checks how the cubit turns a text of blog ids into posts: the order of fetching, the fallback to
 * the whole text as one id, and which answer counts when look-ups overlap. Fake sources record the
 * ids asked for or hold their replies back.
 */
import { describe, expect, it } from 'vitest';
import type { DayBlogPost } from './blog/blog-detail-source';
import { DayDetailBlogCubit } from './day-detail-blog-cubit';

const post = (id: number): DayBlogPost => ({
  id,
  title: `Post ${id}`,
  authorName: '',
  thumbnail: '',
  largeImage: '',
});

/**
 * Id 0 stands for a post that is not found; any other id yields one post.
 */
function cubitAsked(): { cubit: DayDetailBlogCubit; asked: number[] } {
  const asked: number[] = [];
  const cubit = new DayDetailBlogCubit({
    fetchBlogDetail: async (id) => {
      asked.push(id);
      return id === 0 ? null : [post(id)];
    },
  });
  return { cubit, asked };
}

describe('DayDetailBlogCubit.getBlogDetails', () => {
  it('fetches each id of "12 , 15" in order', async () => {
    const { cubit, asked } = cubitAsked();
    await cubit.getBlogDetails('12 , 15', 'ne');
    expect(asked).toEqual([12, 15]);
    expect(cubit.state?.map((found) => found.id)).toEqual([12, 15]);
  });

  it('tries the whole text as one id when a piece is no number', async () => {
    const { cubit, asked } = cubitAsked();
    await cubit.getBlogDetails('12,', 'en');
    // "12," splits into "12" and an empty piece. The first is fetched, the second throws, and the
    // whole text "12," is no number either, so no second fetch happens and the post already found
    // is dropped.
    expect(asked).toEqual([12]);
    expect(cubit.state).toBeNull();
    await cubit.getBlogDetails(' 7 ', 'en');
    expect(cubit.state?.map((found) => found.id)).toEqual([7]);
  });

  it("shows the posts of the tab chosen last when an earlier tab's posts come later", async () => {
    // Each fetch waits until its entry here is called, so the test decides which reply comes
    // first.
    const replies = new Map<number, () => void>();
    const cubit = new DayDetailBlogCubit({
      fetchBlogDetail: (id) => new Promise((resolve) => replies.set(id, () => resolve([post(id)]))),
    });
    const earlier = cubit.getBlogDetails('12', 'en');
    const later = cubit.getBlogDetails('15', 'en');
    replies.get(15)?.();
    await later;
    // Post 12 arrives after look-up 15 has begun, so its look-up is no longer the latest and does
    // not emit.
    replies.get(12)?.();
    await earlier;
    expect(cubit.state?.map((found) => found.id)).toEqual([15]);
  });

  it('stays empty when nothing is found', async () => {
    const { cubit } = cubitAsked();
    await cubit.getBlogDetails('0', 'en');
    expect(cubit.state).toBeNull();
  });
});
