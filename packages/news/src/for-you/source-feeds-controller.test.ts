/*
 * Drives SourceFeedsController through a real NewsRepository on the news test host, so paging,
 * refusals and request counts are seen from outside. Each test builds its own host and controller
 * with `setUp`, and calls `load` before `loadMore`, which does nothing until a first page is
 * complete.
 */
import { describe, expect, it } from 'vitest';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import { SourceFeedsController } from './source-feeds-controller';

function setUp() {
  const test = newsTestHost();
  const controller = new SourceFeedsController(new NewsRepository(test.host), 'ktpo', 'en');
  return { ...test, controller };
}

describe("a source's feeds", () => {
  it('pages on after the last feed, with no feed twice and only the source', async () => {
    const { controller } = setUp();
    await controller.load();
    const first = controller.state.feeds.length;
    expect(controller.state.status).toBe('Complete');
    await controller.loadMore();
    const feeds = controller.state.feeds;
    expect(feeds.length).toBeGreaterThan(first);
    expect(new Set(feeds.map((feed) => feed.id)).size).toBe(feeds.length);
    for (const feed of feeds) expect(feed.source).toBe('ktpo');
    const dates = feeds.map((feed) => feed.pub_date);
    // Sorting the dates as text gives time order only while they all share one written form.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('stops asking once a page comes back empty', async () => {
    const { controller, requests } = setUp();
    await controller.load();
    // Ends only on an empty page: a refused one leaves `reachedEnd` false, so the host must keep
    // answering here.
    while (!controller.state.reachedEnd) await controller.loadMore();
    const asked = requests.length;
    await controller.loadMore();
    expect(requests.length).toBe(asked);
  });

  it.each([
    { step: 'the first page', run: (c: SourceFeedsController) => c.load(), key: 'status' as const },
    {
      step: 'a next page',
      run: (c: SourceFeedsController) => c.loadMore(),
      key: 'moreStatus' as const,
    },
  ])('shows $step refused by the server as failed', async ({ run, key }) => {
    const { controller, failWith } = setUp();
    // Needed for the next-page case, since `loadMore` returns early unless the status is
    // `Complete`; for the first-page case it makes the failing call a reload.
    await controller.load();
    const before = controller.state.feeds;
    await failWith(503);
    await run(controller);
    expect(controller.state[key]).toBe('Error');
    // A refused page must not cost the reader the feeds already shown.
    if (key === 'moreStatus') expect(controller.state.feeds).toEqual(before);
  });

  it('shows the back-to-top button 600 pixels down', () => {
    const { controller } = setUp();
    // Nothing is loaded yet, so scrolling cannot start a page request here.
    controller.onScroll(650, 5000);
    expect(controller.state.showBackToTop).toBe(true);
    controller.onScroll(100, 5000);
    expect(controller.state.showBackToTop).toBe(false);
  });
});
