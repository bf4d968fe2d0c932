/*
 * Checks which replies count as having no list at all, and that one bad item does not cost the
 * rest.
 */
import { failed, ok } from '@velumar/kit/result';
import { describe, expect, it } from 'vitest';
import { feedsOfReply } from './feeds-of-reply';

const feed = (uuid: string, views: unknown = 3) => ({
  uuid,
  views,
  pub_date: '2026-12-26 10:00:00',
});

describe('the feeds of a for-you reply', () => {
  it.each([
    ['a failed reply', failed('offline')],
    ['a reply that is no object', ok('feeds')],
    ['a reply without a list', ok({ feeds: { uuid: 'a' } })],
  ])('are none for %s', (_, reply) => {
    expect(feedsOfReply(reply)).toBeNull();
  });

  it('skip an item that does not read and keep the others in order', () => {
    // The second item's views are text and the third item is null, so four entries give two feeds.
    const reply = ok({ feeds: [feed('a'), feed('bad', '12'), null, feed('c')] });
    expect(feedsOfReply(reply)?.map((f) => f.uuid)).toEqual(['a', 'c']);
  });
});
