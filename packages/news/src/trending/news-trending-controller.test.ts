import { describe, expect, it } from 'vitest';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import { NewsTrendingController } from './news-trending-controller';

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
  it('keeps one row per item however often the items are fetched', async () => {
    const { test, controller } = controllerOf();
    await controller.getTrendingNews('en');
    await controller.getTrendingNews('en');
    expect(controller.state.trendingLoaderStatus).toBe('Complete');
    expect(await test.rows('SELECT COUNT(*) AS n FROM trending_news')).toEqual([{ n: 10 }]);
  });

  it('shows the fetched items when the store refuses to keep them, and says so in the log', async () => {
    const { test, controller, repository, logs } = controllerOf();
    await repository.getTrendingNewsFromDb();
    await (
      await test.database
    ).execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON trending_news BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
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
    await quiet.controller.getTrendingNews('en');
    expect(quiet.controller.state.trendingLoaderStatus).toBe('NoData');
    await quiet.controller.getTrendingNewsFromDb();
    expect(quiet.controller.state.trendingNewsFromDb).toHaveLength(10);
  });
});
