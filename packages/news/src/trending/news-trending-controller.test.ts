/*
 * Checks the trending controller over a real repository and the test host's database, with replies
 * held back or replaced where a case needs it. The cases cover overlapping loads, repeated
 * fetches, a store that refuses writes and an answer without items.
 */
import { describe, expect, it, vi } from 'vitest';
import { NewsRepository } from '../repository/news-repository';
import { heldReply } from '../testing/held-reply';
import { newsTestHost } from '../testing/news-test-host';
import { NewsTrendingController } from './news-trending-controller';

/**
 * The host can be given apart from the test, so a case can change the replies while it keeps the
 * same database.
 */
function controllerOf(test = newsTestHost(), host = test.host) {
  const logs: string[] = [];
  const repository = new NewsRepository(host);
  return {
    test,
    logs,
    repository,
    controller: new NewsTrendingController(repository, (l) => logs.push(l)),
  };
}

describe('NewsTrendingController', () => {
  it('keeps the items of the load asked for last when an older one lands after it', async () => {
    const test = newsTestHost();
    const reply = heldReply(test.host.fetch!, (request) => request.url.includes('trending-feeds'));
    const { controller } = controllerOf(test, { ...test.host, fetch: reply.fetch });
    // Opened before the stored language was read, then asked again in the reader's language.
    reply.hold();
    const first = controller.getTrendingNews('np');
    // The first request must be on its way and held before the second load starts, or the two
    // would not overlap in this order.
    await vi.waitFor(() => expect(reply.isHeld()).toBe(true));
    await controller.getTrendingNews('en');
    // Noted while the older reply is still held, for comparison once that one has landed.
    const english = controller.shownFeeds;
    reply.release();
    // Waits until the late load has run to its end; it finds it is no longer the latest and leaves
    // the state alone.
    await first;
    expect(controller.shownFeeds).toEqual(english);
    expect(controller.state.trendingLoaderStatus).toBe('Complete');
  });

  it('keeps one row per item however often the items are fetched', async () => {
    const { test, controller } = controllerOf();
    await controller.getTrendingNews('en');
    await controller.getTrendingNews('en');
    expect(controller.state.trendingLoaderStatus).toBe('Complete');
    // Two fetches of the same ten items leave ten rows, not twenty.
    expect(await test.rows('SELECT COUNT(*) AS n FROM trending_news')).toEqual([{ n: 10 }]);
  });

  it('shows the fetched items when the store refuses to keep them, and says so in the log', async () => {
    const { test, controller, repository, logs } = controllerOf();
    // SQLite refuses a trigger on a table that does not exist, so the store is used once
    // beforehand.
    await repository.getTrendingNewsFromDb();
    await (
      await test.database
    ).execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON trending_news BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    // The trigger aborts the insert. The controller has put the items in its state before storing
    // them, so the error costs only the cached copy and a log line.
    await controller.getTrendingNews('en');
    expect(controller.state.trendingLoaderStatus).toBe('Complete');
    expect(controller.shownFeeds).toHaveLength(10);
    expect(logs.some((line) => line.includes('not kept'))).toBe(true);
  });

  it('ends with nothing trending when the answer has no items, though items are kept', async () => {
    const { test, controller } = controllerOf();
    await controller.getTrendingNews('en');
    // The same store, over a news host whose answer lists nothing.
    const quiet = controllerOf(test, {
      ...test.host,
      fetch: async (request) =>
        new URL(request.url).pathname.endsWith('/trending-feeds')
          ? Response.json({ feeds: [] })
          : test.host.fetch!(request),
    });
    // An empty list counts as an answer, unlike a failed fetch, so the controller does not turn to
    // the cache.
    await quiet.controller.getTrendingNews('en');
    expect(quiet.controller.state.trendingLoaderStatus).toBe('NoData');
    // Reading the cache directly proves that the ten items were there all along, and that "NoData"
    // did not come from an empty store.
    await quiet.controller.getTrendingNewsFromDb();
    expect(quiet.controller.state.trendingNewsFromDb).toHaveLength(10);
  });
});
