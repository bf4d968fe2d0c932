/*
 * Checks the browser link source against a hand-driven launch queue. An address comes in as the
 * launch address, through the queue's consumer or through receive, and has its base path removed
 * before it is given out. Creating a link goes the other way and puts the base path on.
 */
import { describe, expect, it } from 'vitest';
import { type LaunchQueueLike, WebLinkSource } from './web-link-source';

/**
 * Keeps the consumer that the source registers in its constructor, so launch reaches the source
 * only once one has been built on this queue.
 */
function launchQueue() {
  let consumer: ((params: { targetURL?: string | null }) => void) | undefined;
  const queue: LaunchQueueLike = { setConsumer: (c) => (consumer = c) };
  return { queue, launch: (targetURL: string) => consumer?.({ targetURL }) };
}

const base = 'https://app.test/cal/';

describe('WebLinkSource', () => {
  it.each([
    ['a link', 'https://app.test/cal/news?module=news_home', '/news?module=news_home'],
    ['the bare app', 'https://app.test/cal/', null],
    ['an address outside the base', 'https://app.test/other', null],
  ])('starts with %s', async (_label, launchAddress, expected) => {
    // Null means no queue at all, while leaving the option out would make the source look for the
    // browser's own.
    const source = new WebLinkSource({ base, launchAddress, launchQueue: null });
    const link = await source.getInitialLink();
    expect(link && link.pathname + link.search).toBe(expected);
  });

  it('passes on later launches and in-app links, but not the launch that opened the page', () => {
    const { queue, launch } = launchQueue();
    const launchAddress = 'https://app.test/cal/radio?radio_id=2';
    const source = new WebLinkSource({ base, launchAddress, launchQueue: queue });
    const seen: string[] = [];
    source.links.subscribe((link) => seen.push(link.pathname + link.search));

    // Swallowed, as it is the first launch and equals the launch address. Only the first is
    // compared, so the same address launched again later would be passed on.
    launch(launchAddress);
    launch('https://app.test/cal/news/feeds/9?module=news_url&feed_id=9');
    source.receive('https://elsewhere.test/news');
    source.receive('https://app.test/cal/bluebook');

    expect(seen).toEqual(['/news/feeds/9?module=news_url&feed_id=9', '/bluebook']);
  });

  it('keeps the latest link handed over before anybody listens for the first listener', () => {
    const { queue, launch } = launchQueue();
    const source = new WebLinkSource({ base, launchAddress: base, launchQueue: queue });
    // With no listener yet this link is held, and the next launch replaces it.
    launch('https://app.test/cal/marketplace');
    launch('https://app.test/cal/news?module=news_trending');
    const first: string[] = [];
    const second: string[] = [];
    source.links.subscribe((link) => first.push(link.pathname + link.search));
    // The first subscription has already taken the held link, so this listener hears only what
    // comes afterwards.
    source.links.subscribe((link) => second.push(link.pathname + link.search));
    launch('https://app.test/cal/bluebook');

    expect(first).toEqual(['/news?module=news_trending', '/bluebook']);
    expect(second).toEqual(['/bluebook']);
  });

  it('creates links on the base, and fails for what is not a link', async () => {
    const source = new WebLinkSource({ base, launchAddress: base, launchQueue: null });
    const created = await source.createLink({
      link: 'https://site.test/news/feeds/9?module=news_url&feed_id=9',
      title: 'Title',
    });
    expect(created).toEqual({
      type: 'created',
      url: new URL('https://app.test/cal/news/feeds/9?module=news_url&feed_id=9'),
    });
    // The unclosed bracket makes the host unparseable, and the parse error comes back as a result,
    // not as a rejected promise.
    expect(await source.createLink({ link: 'http://[' })).toMatchObject({
      type: 'failed',
      reason: 'invalid-link',
    });
  });
});
