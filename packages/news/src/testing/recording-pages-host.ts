/*
 * Gives page tests a host that reads news through a real `NewsRepository` over the test host,
 * while requests to the app itself are noted in `calls` or answered with a stub. Tests act on the
 * page and then compare the lists in `calls`, which grow in call order.
 */
import { createElement } from 'react';
import { NewsRepository } from '../repository/news-repository';
import type { newsTestHost } from '../testing/news-test-host';
import type { NewsPagesHost, NewsRead } from '../reader/news-reader-host';

/** A pages host over the in-process sample backend that records what the pages ask of the app. */
export function recordingPagesHost(test: ReturnType<typeof newsTestHost>) {
  const calls = {
    screens: [] as string[],
    events: [] as string[],
    reads: [] as NewsRead[],
    pushed: [] as string[],
    opened: [] as string[],
    closed: [] as (string | undefined)[],
  };
  const host: NewsPagesHost = {
    repository: new NewsRepository(test.host),
    readHits: { hitOrigins: ['http://sample/'], siteUrl: 'https://site.example/' },
    ownSites: ['https://site.example/'],
    sendScreen: (name) => calls.screens.push(name),
    // Joined into one string for short comparisons: 'SEARCH_NEWS', 'CLICK' and 'REGULAR_NEWS'
    // become "SEARCH_NEWS CLICK REGULAR_NEWS".
    sendEvent: (...event) => calls.events.push(event.join(' ')),
    pushToGA: (read) => calls.reads.push(read),
    createDeeplink: async (feed) => feed.link,
    share: async () => undefined,
    copyText: () => undefined,
    openExternal: (url) => calls.opened.push(url),
    slider: (slot) => createElement('aside', { 'data-slot': slot }),
    banner: (slot) => createElement('aside', { 'data-slot': slot }),
    nativeAd: (code) => createElement('aside', { 'data-slot': code }),
    // Records the path without navigating, so the page under test stays mounted after opening a
    // reader.
    push: (path) => calls.pushed.push(path),
    close: (result) => void calls.closed.push(result),
    log: () => undefined,
  };
  return { host, calls };
}
