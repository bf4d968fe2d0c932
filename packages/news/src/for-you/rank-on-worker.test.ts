/*
 * Checks that ranking through the job runner, where feeds travel as columns and come back as an
 * order of indexes, gives the same list as ranking them directly. Random feeds cover the
 * agreement, and a fixed pair covers the fallback when ranking fails.
 */
import fc from 'fast-check';
import { InlineJobRunner } from '@velumar/kit/jobs';
import { describe, expect, it } from 'vitest';
import { feedFromMap } from '../model/feed';
import { forYouJobs } from './for-you-jobs';
import { rankFeeds } from './ranking/rank-feeds';
import { rankOnWorker } from './rank-on-worker';

const CODES = ['tops', 'pltc', 'sprt', 'entm', 'odd'];
/**
 * Leaves out odd, so some generated feeds belong to a category the request does not list.
 */
const categories = CODES.slice(0, 4).map((code) => ({ code }));

/**
 * The narrow ranges make repeated ids, uuids and links likely, as well as id 0, where the uuid and
 * then the link identify a feed.
 */
const feedArb = fc
  .record({
    id: fc.integer({ min: 0, max: 6 }),
    uuid: fc.constantFrom('', 'u1', 'u2'),
    link: fc.constantFrom('', 'l1', 'l2'),
    category: fc.constantFrom(...CODES),
    day: fc.integer({ min: 10, max: 28 }),
  })
  .map(({ day, ...feed }) => feedFromMap({ ...feed, pub_date: `2026-12-${day} 10:00:00` }));

describe('ranking on the worker', () => {
  it('ranks as the ranking itself does, the feeds without an id told apart the same way', async () => {
    const worker = new InlineJobRunner(forYouJobs);
    await fc.assert(
      fc.asyncProperty(
        fc.array(feedArb, { maxLength: 40 }),
        fc.constantFrom('', '{"sprt":10,"entm":40}', '{"odd":3}'),
        fc.boolean(),
        async (feeds, counts, topTwo) => {
          const request = { categories, feeds, counts, topTwo };
          expect(await rankOnWorker(worker, request)).toEqual(rankFeeds(request));
        },
      ),
    );
  });

  it('gives the feeds back as they came when the counts do not read', async () => {
    const feeds = [
      feedFromMap({ id: 1, category: 'sprt', pub_date: '2026-12-01 10:00:00' }),
      feedFromMap({ id: 2, category: 'tops', pub_date: '2026-12-02 10:00:00' }),
    ];
    const worker = new InlineJobRunner(forYouJobs);
    // The count is text, not a number.
    const request = { categories, feeds, counts: '{"sprt":"ten"}', topTwo: false };
    expect(await rankOnWorker(worker, request)).toEqual(feeds);
  });
});
