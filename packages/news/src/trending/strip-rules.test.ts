/*
 * Checks the plain rules behind the trending strips with tables of cases, each row pairing an
 * input with its expected answer. They cover where a title is cut, how many topics a row takes and
 * what a tapped topic or icon opens, with rows on both sides of each limit.
 */
import { describe, expect, it } from 'vitest';
import type { Feed } from '../model/feed';
import { trendingTopicFromMap } from '../model/news-records';
import { topicRowLimit, topicTarget, topNewsIconTarget, topNewsTitle } from './strip-rules';

/**
 * This letter is one UTF-16 unit, so of(53) has a length of exactly 53.
 */
const of = (length: number) => 'क'.repeat(length);

describe('topNewsTitle', () => {
  it.each([
    ['52 characters in np: whole', of(52), 'np', of(52)],
    ['52 characters in en: whole', of(52), 'en', of(52)],
    ['53 characters in np: 52 and a mark', of(53), 'np', `${of(52)}...`],
    ['53 characters in en: 48 and a mark', of(53), 'en', `${of(48)}...`],
    ['a short title', 'Budget passed', 'en', 'Budget passed'],
    ['the empty title', '', 'np', ''],
  ])('%s', (_, title, lang, shown) => {
    expect(topNewsTitle(title, lang)).toBe(shown);
  });
});

describe('topicRowLimit', () => {
  // A shorter side of 600 still counts as small, even in landscape; from 601 the orientation
  // decides between 10 and 6.
  it.each([
    [412, false, 5],
    [600, true, 5],
    [601, true, 10],
    [800, false, 6],
  ])('shorter side %i, landscape %s: %i', (side, landscape, limit) => {
    expect(topicRowLimit(side, landscape)).toBe(limit);
  });
});

describe('topicTarget', () => {
  // A subject opens by its id, the number 13 turned into '13', and not by its value.
  const topic = (type: string, value: string) =>
    trendingTopicFromMap({ id: 13, name: 'T', type, value, slug: 's' });
  it.each([
    ['an ad', topic('ads', 'https://ad.example/'), { open: 'link', url: 'https://ad.example/' }],
    ['a known source', topic('news-source', 'khbr'), { open: 'source', sourceCode: 'khbr' }],
    ['an unknown source', topic('news-source', 'gone'), { open: 'source', sourceCode: null }],
    ['a subject', topic('topic', 'pltc'), { open: 'subject', subjectId: '13' }],
  ])('%s', (_, value, target) => {
    expect(topicTarget(value, ['khbr'])).toEqual(target);
  });
});

describe('topNewsIconTarget', () => {
  it.each([
    [undefined, 'sourcePage'],
    ['feeds', 'sourcePage'],
    ['url', 'reader'],
    ['dl', 'link'],
    ['news', 'nothing'],
  ] as const)('"%s" opens %s', (type, target) => {
    const feed = (type === undefined ? {} : { handpicked_type: type }) as Feed;
    expect(topNewsIconTarget(feed)).toBe(target);
  });
});
