/*
 * Pins down the for-you order at three levels: the share that the rule and the reading counts give
 * a category, the interleaving in rounds, and the date sort that runs before it. The shares helper
 * takes the same weight steps as rankFeeds but needs no feeds, and runs squeezes a ranked list
 * into lengths per category so that a whole order reads as a few strings. Fixed cases cover ties,
 * dropped categories, copies and stalled rounds; a property test then checks over random input
 * which feeds survive.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { getDistributionRule } from './distribution-rule';
import { calculateTotalDistributionWeights, dp, normalizeScores } from './feed-weights';
import { prioritizedList } from './prioritized-list';
import { rankFeeds, sortFeedList, type RankableFeed } from './rank-feeds';

/**
 * In the rule's own order, not by weight, so the expected lists show the sort at work: pltc stands
 * second here but fourth by share.
 */
const RULE_CODES = ['tops', 'pltc', 'sprt', 'wrld', 'busi', 'entm', 'hlth', 'blog', 'advs', 'oths'];
const categories = RULE_CODES.map((code) => ({ code }));

/**
 * Runs on across the tests and is not reset. The uuid and link of these feeds are empty, so the id
 * is the identifier that differs between them.
 */
let nextId = 1;
/** `count` feeds of `category`, the first the newest. */
function feedsOf(category: string, count: number): RankableFeed[] {
  // Each index steps one hour back: index 0 is 23:00 on the 27th, index 23 is 00:00 the same day,
  // and index 24 moves to 23:00 on the 26th.
  return Array.from({ length: count }, (_, index) => ({
    id: nextId++,
    uuid: '',
    link: '',
    category,
    pub_date: `2026-12-${String(27 - Math.floor(index / 24)).padStart(2, '0')} ${String(23 - (index % 24)).padStart(2, '0')}:00:00`,
  }));
}

const shares = (counts: string, topTwo = false) => {
  const { total, weights } = normalizeScores(getDistributionRule(), counts);
  return { total, shares: calculateTotalDistributionWeights(total, weights, topTwo) };
};

/**
 * Neighbouring chunks of one category merge: 12 feeds of tops alone give "12 tops", so rounds show
 * only where categories alternate.
 */
const runs = (feeds: readonly RankableFeed[]) => {
  const out: [string, number][] = [];
  for (const { category } of feeds) {
    const last = out.at(-1);
    // With `out` still empty `last` is undefined and the first feed opens a run; otherwise the
    // tuple already inside `out` is counted up in place.
    if (last?.[0] === category) last[1] += 1;
    else out.push([category, 1]);
  }
  return out.map(([code, n]) => `${n} ${code}`);
};

describe('the category weights', () => {
  // With no counts the two fixed groups add 50 × 100 + 25 × 100 = 7500. Of that tops has 50 × 20 +
  // 25 × 20 = 1500, a share of 0.2, and pltc 50 × 10 + 25 × 20 = 1000, which is 0.133 and rounds
  // to 0.13. Counts of 10 and 40 add 25 × 50 = 1250, giving 8750.
  it.each([
    [
      'no reading counts',
      '',
      7500,
      'tops 0.2, sprt 0.15, wrld 0.15, pltc 0.13, busi 0.12, entm 0.05, hlth 0.05, blog 0.05, advs 0.05, oths 0.05',
    ],
    [
      'counts for sport and entertainment',
      '{"sprt":10,"entm":40}',
      8750,
      'tops 0.17, sprt 0.16, entm 0.16, wrld 0.13, pltc 0.11, busi 0.1, hlth 0.04, blog 0.04, advs 0.04, oths 0.04',
    ],
    [
      'a code the rule does not name',
      '{"tech":100}',
      10000,
      'tech 0.25, tops 0.15, sprt 0.11, wrld 0.11, pltc 0.1, busi 0.09, entm 0.04, hlth 0.04, blog 0.04, advs 0.04, oths 0.04',
    ],
  ])('with %s', (_case, counts, total, expected) => {
    const result = shares(counts);
    expect(result.total).toBe(total);
    // Joined into one text, so the order is checked along with the values. In the second case sprt
    // and entm both hold 1375 of 8750, and sprt stays ahead because the rule names it first.
    expect(result.shares.map(({ code, weight }) => `${code} ${weight}`).join(', ')).toBe(expected);
  });

  // Second place is a tie in both cases, sprt with wrld at 0.15 and then sprt with entm at 0.16.
  // The cut to two follows the stable sort, so the code met first wins.
  it('keeps only the two heaviest for the carousel', () => {
    expect(shares('', true).shares.map((share) => share.code)).toEqual(['tops', 'sprt']);
    expect(shares('{"sprt":10,"entm":40}', true).shares.map((share) => share.code)).toEqual([
      'tops',
      'sprt',
    ]);
  });

  // The first text fails in JSON.parse; the other two parse and are refused by the checks on the
  // decoded value.
  it.each(['not json', '[1,2]', '{"sprt":"ten"}'])('refuses the counts text %s', (counts) => {
    expect(() => shares(counts)).toThrow();
  });

  // 0.125 × 100 is exactly 12.5. Math.round alone would take -12.5 to -12, so `dp` rounds the
  // absolute value to 13 and then restores the sign.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [0.1249, 0.12],
  ])('rounds %f to %f', (value, rounded) => expect(dp(value)).toBe(rounded));
});

describe('the interleaving', () => {
  it('gives 5, 5 and 2 of a category of 12, newest first', () => {
    const feeds = feedsOf('tops', 12);
    // The feeds go in oldest first, so equality with `feeds` also shows that rankFeeds sorts them
    // before the rounds.
    const ranked = rankFeeds({
      categories,
      feeds: [...feeds].reverse(),
      counts: '',
      topTwo: false,
    });
    expect(ranked).toEqual(feeds);
  });

  it('takes five of each category a round, heaviest first', () => {
    const feeds = RULE_CODES.flatMap((code) => feedsOf(code, 10));
    const ranked = rankFeeds({ categories, feeds, counts: '', topTwo: false });
    const order = ['tops', 'sprt', 'wrld', 'pltc', 'busi', 'entm', 'hlth', 'blog', 'advs', 'oths'];
    expect(runs(ranked)).toEqual([...order, ...order].map((code) => `5 ${code}`));
  });

  it('keeps only the two heaviest categories for the carousel', () => {
    const feeds = RULE_CODES.flatMap((code) => feedsOf(code, 7));
    // The lists hold 70 feeds but the two weighted categories only 14, so the full length is never
    // reached: two rounds take 10 and 4, then five rounds add nothing and the loop returns.
    const ranked = rankFeeds({ categories, feeds, counts: '', topTwo: true });
    expect(runs(ranked)).toEqual(['5 tops', '5 sprt', '2 tops', '2 sprt']);
  });

  it('drops the feeds of a code no weight names', () => {
    const kept = feedsOf('sprt', 2);
    // tech is listed, so sortLists keeps its feeds, but without counts no weight names it and no
    // round reads its list.
    const ranked = rankFeeds({
      categories: [...categories, { code: 'tech' }],
      feeds: [...feedsOf('tech', 3), ...kept],
      counts: '',
      topTwo: false,
    });
    expect(ranked).toEqual(kept);
  });

  it('drops a weighted category the news screen does not list', () => {
    const kept = feedsOf('sprt', 2);
    // The reverse case: tops has a weight but no list, and the interleaving skips a code it finds
    // no list for.
    const ranked = rankFeeds({
      categories: [{ code: 'sprt' }],
      feeds: [...feedsOf('tops', 3), ...kept],
      counts: '',
      topTwo: false,
    });
    expect(ranked).toEqual(kept);
  });

  it('ranks a feed once, whether it comes twice or its category is listed twice', () => {
    const [first, second] = feedsOf('tops', 2) as [RankableFeed, RankableFeed];
    // The copy is a separate object with equal fields, so it has to be recognised by its key and
    // not by identity.
    const ranked = rankFeeds({
      categories: [...categories, { code: 'tops' }],
      feeds: [first, second, { ...first }],
      counts: '',
      topTwo: false,
    });
    expect(ranked).toEqual([first, second]);
  });

  it('gives nothing for no feeds, and stops after rounds that add nothing', () => {
    expect(rankFeeds({ categories, feeds: [], counts: '', topTwo: false })).toEqual([]);
    const byCategory = new Map([['tech', feedsOf('tech', 2)]]);
    // Two feeds wait under a code without a weight, so the result stays at 0 of 2; the limit on
    // stalled rounds is the only way out of the loop.
    expect(prioritizedList(5, byCategory, [{ code: 'tops', weight: 1 }])).toEqual([]);
  });

  it('never ranks a feed twice and ranks every feed of a weighted category', () => {
    // gone occurs in feeds and counts but is left off the category list; tech is listed but gains
    // a weight only when the counts name it.
    const codes = [...RULE_CODES, 'tech', 'gone'];
    const feedArbitrary = fc.record({
      category: fc.constantFrom(...codes),
      pub_date: fc
        .integer({ min: 0, max: 50 })
        .map((day) => `2026-11-${String(day).padStart(2, '0')}`),
    });
    // A count of 0 is possible. It adds no weight but still enters the code in the map, so that
    // category's feeds take part unless `topTwo` cuts it.
    const countsArbitrary = fc.dictionary(fc.constantFrom(...codes), fc.nat(100), { maxKeys: 4 });
    fc.assert(
      fc.property(
        fc.array(feedArbitrary, { maxLength: 80 }),
        countsArbitrary,
        fc.boolean(),
        (raw, counts, topTwo) => {
          // Ids follow the index and are unique, so a repeated id in the result can only come from
          // the ranking.
          const feeds = raw.map((feed, index) => ({ ...feed, id: index + 1, uuid: '', link: '' }));
          const listed = codes.filter((code) => code !== 'gone').map((code) => ({ code }));
          const countsText = Object.keys(counts).length === 0 ? '' : JSON.stringify(counts);
          const ranked = rankFeeds({ categories: listed, feeds, counts: countsText, topTwo });
          // Checked on its own because the set comparison below would hide a repeat.
          expect(new Set(ranked.map((feed) => feed.id)).size).toBe(ranked.length);
          const weighted = new Set(shares(countsText, topTwo).shares.map((share) => share.code));
          const expected = feeds.filter(
            (feed) => weighted.has(feed.category) && feed.category !== 'gone',
          );
          expect(new Set(ranked.map((feed) => feed.id))).toEqual(
            new Set(expected.map((feed) => feed.id)),
          );
        },
      ),
    );
  });
});

describe('the date order', () => {
  it('sorts by the instant, whatever zone or form a date is written in', () => {
    const feed = (id: number, pub_date: string): RankableFeed => ({
      id,
      uuid: '',
      link: '',
      category: 'sprt',
      pub_date,
    });
    const feeds = [
      feed(1, '2026-12-27 09:00:00'),
      // 10:00 in Kathmandu, 04:15 UTC: the oldest, though its text sorts first.
      feed(2, '2026-12-27T10:00:00+05:45'),
      feed(3, '2026-12-27T09:30:00Z'),
      feed(4, ''),
    ];
    // The order fits feed 1's zoneless text read as 09:00 UTC, between 09:30 for feed 3 and 04:15
    // for feed 2; the feed without a date comes last.
    expect(sortFeedList(feeds).map((f) => f.id)).toEqual([3, 1, 2, 4]);
  });
});
