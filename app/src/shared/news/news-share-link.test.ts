/*
 * Checks both outcomes of making a share link, with a stub as the link maker. A link that is made
 * is handed on with nothing logged; a rejection is logged and the feed's own link is returned
 * instead, so the promise resolves either way.
 */
import { feedFromMap } from '@velumar/news';
import { describe, expect, it } from 'vitest';
import { newsShareLink, type NewsDeepLinkMaker } from './news-share-link';

const feed = feedFromMap({
  uuid: 'f-1',
  title: 'Budget passed',
  link: 'https://news.example/budget',
  description: 'The house passed the budget.',
  image: 'https://news.example/budget.jpg',
});

/**
 * `reply` stands for the whole method and ignores the feed's fields passed to it, so a test
 * decides just how the call ends.
 */
const maker = (reply: () => Promise<URL>): NewsDeepLinkMaker => ({ createNewsDeepLink: reply });

describe('a news share link', () => {
  it("is the app's short link back to the item", async () => {
    const log: string[] = [];
    const link = newsShareLink(
      maker(async () => new URL('https://go.example/abc')),
      (line) => log.push(line),
    );
    expect(await link(feed)).toBe('https://go.example/abc');
    expect(log).toEqual([]);
  });

  it("falls back to the item's own link when none can be made, and says why in the log", async () => {
    const log: string[] = [];
    const link = newsShareLink(
      maker(() => Promise.reject(new Error('offline'))),
      (line) => log.push(line),
    );
    expect(await link(feed)).toBe('https://news.example/budget');
    expect(log).toEqual(['News share link not made: Error: offline']);
  });
});
