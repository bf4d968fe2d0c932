// @vitest-environment happy-dom
import { cleanup, configure, fireEvent, render, screen, within } from '@testing-library/react';
import type { FetchLike } from '@velumar/kit/http';
import { RecordingShareSheet } from '@velumar/platform/share';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Feed } from '../model/feed';
import { newsTestHost } from '../testing/news-test-host';
import { HomeHandPickController } from './home-handpick-controller';
import { HomeRelatedFeedsPage } from './home-related-feeds-page';

// The findBy queries below wait for rows that arrive through several promises, so they may poll
// for up to 15 seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 15_000 });
// The tests query the whole document through `screen`, so a page left mounted would give the next
// test duplicate headings, lists and buttons.
afterEach(cleanup);

async function showPage(test = newsTestHost()) {
  const controller = new HomeHandPickController(test.host);
  // This has to finish before the next line, which takes the first handpicked item and looks its
  // source up in the loaded state. With the sources already held, the page's own effect skips this
  // fetch.
  await controller.fetchDataForHomeHandpick('en');
  const source = controller.getNewsSourceBasedOnCode(controller.state.handpickedFeeds[0]!.source)!;
  const openReader = vi.fn<(feed: Feed) => void>();
  const close = vi.fn();
  render(
    <HomeRelatedFeedsPage
      controller={controller}
      menuHost={{
        createDeeplink: (feed) => Promise.resolve(feed.link),
        shareSheet: new RecordingShareSheet(),
        promotionLink: 'https://app.example/',
      }}
      title={source.name!}
      sourceCode={source.code!}
      lang="en"
      openReader={openReader}
      openSource={() => undefined}
      nativeAd={(slot) => <aside aria-label={`ad ${slot}`} />}
      close={close}
    />,
  );
  return { test, source, openReader, close };
}

/**
 * Escape goes out before the entries are returned, because the next call looks for a single menu
 * and would otherwise meet two.
 */
const menuOf = async (card: HTMLElement) => {
  fireEvent.click(within(card).getByRole('button', { name: 'more_options' }));
  const entries = (await screen.findAllByRole('menuitem')).map((entry) => entry.textContent);
  fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
  return entries;
};

describe('the home related feeds page', () => {
  it('lists the source’s items that come with only a link, each as its own card', async () => {
    const test = newsTestHost();
    const inner = test.host.fetch!;
    const fetch: FetchLike = async (request) => {
      const reply = await inner(request);
      // Only successful replies to the source-filtered request are rewritten; `%5B` and `%5D` are
      // the encoded brackets of `filter[source]`. The rest return with their body unread, since a
      // body can be read only once.
      if (!request.url.includes('filter%5Bsource%5D') || !reply.ok) return reply;
      const json = (await reply.json()) as { feeds?: { id?: number; uuid?: string }[] };
      for (const feed of json.feeds ?? []) {
        feed.id = 0;
        delete feed.uuid;
      }
      // The body of `reply` was used up by `json()`, so the changed items need a new response.
      return Response.json(json);
    };
    // React reports repeated keys through `console.error` and keeps rendering, so the spy is what
    // makes a clash visible to the test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { source } = await showPage({ ...test, host: { ...test.host, fetch } });
      const list = await screen.findByRole('list', { name: source.name });
      expect(within(list).getAllByRole('listitem').length).toBeGreaterThan(1);
      const sameKey = errors.mock.calls.filter((call) => String(call[0]).includes('same key'));
      expect(sameKey).toEqual([]);
    } finally {
      // Restored even when an expectation throws, or the console would stay muted for the tests
      // that follow.
      errors.mockRestore();
    }
  });

  it('lists the source’s news in the home cards, the large ones without the source entry', async () => {
    const { source, openReader, close } = await showPage();
    expect(screen.getByRole('heading', { name: source.name })).toBeTruthy();
    const list = await screen.findByRole('list', { name: source.name });
    const cards = within(list).getAllByRole('listitem');
    // The checks below reach index 4, so at least five cards are needed.
    expect(cards.length).toBeGreaterThan(4);
    expect(await menuOf(cards[0]!)).toEqual(['bookmark_the_news', 'share_the_news']);
    expect(await menuOf(cards[1]!)).toEqual(['bookmark_the_news', 'share_the_news', source.name]);
    // Every second large card after the first carries the native ad.
    expect(within(cards[4]!).getByLabelText('ad NE07N')).toBeTruthy();
    expect(within(cards[3]!).queryByLabelText('ad NE07N')).toBeNull();
    fireEvent.click(within(cards[0]!).getAllByRole('button')[0]!);
    expect(openReader).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('says so when the first page fails', async () => {
    const test = newsTestHost();
    const controller = new HomeHandPickController(test.host);
    // Set before rendering, because the page requests its first page of news as soon as it mounts.
    await test.failWith(500);
    render(
      <HomeRelatedFeedsPage
        controller={controller}
        menuHost={{
          createDeeplink: (feed) => Promise.resolve(feed.link),
          shareSheet: new RecordingShareSheet(),
          promotionLink: 'https://app.example/',
        }}
        title="Kathmandu Post"
        sourceCode="ktpo"
        lang="en"
        openReader={() => undefined}
        openSource={() => undefined}
        close={() => undefined}
      />,
    );
    // An empty list shows a different text, so this match proves the error branch was taken.
    expect(await screen.findByText('error_occurred')).toBeTruthy();
  });
});
