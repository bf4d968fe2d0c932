/*
 * Checks how trending subjects are fitted to the news sources, and how their controller moves
 * between the fetched list and the cached one. The filter is tested alone on made-up subjects; the
 * controller runs on a real repository over a test host, whose replies can be made to fail or be
 * held back. The tests read the result through `shownTopicsOf`, as a block on screen would.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NewsSource, TrendingTopic } from '../model/news-records';
import { NewsRepository } from '../repository/news-repository';
import { heldReply } from '../testing/held-reply';
import { newsTestHost } from '../testing/news-test-host';
import {
  filterTrendingSubjectBaseOnSource,
  shownTopicsOf,
  TrendingTopicsController,
} from './trending-topics-controller';

/**
 * The thumbnail is derived from the id, so a subject that kept its own picture is easy to tell
 * from one that took a source's icon.
 */
const topic = (id: number, type: string, value: string): TrendingTopic => ({
  id,
  name: `Subject ${id}`,
  np: `विषय ${id}`,
  thumbnail: `subject-${id}.svg`,
  type,
  value,
  order: String(id),
  slug: `subject-${id}`,
});

/**
 * The languages are written in mixed case on purpose: "EN" and "en" must both count as the other
 * language when the news is in "np".
 */
const sources = [
  { code: 'khbr', name: 'Khabar Today', lang: 'np', new_favicon: 'khbr.png' },
  { code: 'ktpo', name: 'Kathmandu Post Daily', lang: 'EN', new_favicon: 'ktpo.png' },
  { code: 'repu', name: 'Republic Weekly', lang: 'en' },
] as NewsSource[];

describe('filterTrendingSubjectBaseOnSource', () => {
  it.each([
    {
      name: 'a subject of a source in the news language takes its icon',
      topics: [topic(1, 'news-source', 'khbr')],
      shown: [{ id: 1, thumbnail: 'khbr.png' }],
    },
    {
      name: 'two subjects of sources in the other language next to each other both go',
      topics: [
        topic(1, 'news-source', 'ktpo'),
        topic(2, 'news-source', 'repu'),
        topic(3, 'topic', 'sprt'),
      ],
      shown: [{ id: 3, thumbnail: 'subject-3.svg' }],
    },
    {
      name: 'a subject of an unknown source and a plain subject stay as they are',
      topics: [topic(1, 'news-source', 'zzzz'), topic(2, 'topic', 'ktpo')],
      shown: [
        { id: 1, thumbnail: 'subject-1.svg' },
        { id: 2, thumbnail: 'subject-2.svg' },
      ],
    },
  ])('$name', ({ topics, shown }) => {
    // Neighbours that both go are worth a case: removing from a list while walking it by index
    // would skip the second one.
    expect(
      filterTrendingSubjectBaseOnSource(topics, sources, 'np').map(({ id, thumbnail }) => ({
        id,
        thumbnail,
      })),
    ).toEqual(shown);
  });
});

/**
 * Log lines are collected so that a test can check a failure that leaves the shown subjects
 * unchanged.
 */
function controllerOf(test = newsTestHost()) {
  const logs: string[] = [];
  const controller = new TrendingTopicsController(new NewsRepository(test.host), (line) =>
    logs.push(line),
  );
  return { test, logs, controller };
}

const names = (controller: TrendingTopicsController) =>
  shownTopicsOf(controller.state).map((shown) => shown.name);

describe('TrendingTopicsController', () => {
  it('shows the fetched subjects fitted to the sources, and keeps them for later', async () => {
    const { test, controller } = controllerOf();
    await controller.getTrendingTopics(sources, 'en');
    expect(controller.state.trendingTopicsStatus).toBe('Complete');
    // "Khabar Today" is a source of the other language.
    expect(names(controller)).toEqual(['Elections', 'Cricket', 'Markets']);
    // These are the service's own order strings; "10" belongs to the subject that was filtered
    // out.
    expect(controller.state.trendingTopics.map((shown) => shown.order)).toEqual(['1', '2', '9']);
    // All four are stored, the filtered one included, because the cache is written before the
    // filter runs. A later load in the other language can then still show it.
    expect(await test.rows('SELECT name, topic_order FROM trending_topic ORDER BY id')).toEqual([
      { name: 'Elections', topic_order: '1' },
      { name: 'Cricket', topic_order: '2' },
      { name: 'Khabar Today', topic_order: '10' },
      { name: 'Markets', topic_order: '9' },
    ]);
  });

  it('falls back to the kept subjects when the fetch fails, and to nothing shown without them', async () => {
    const { test, controller } = controllerOf();
    await test.failWith(500);
    await controller.getTrendingTopics(sources, 'np');
    // An empty cache ends in `Error`, not `NoData`.
    expect([controller.state.trendingTopicsStatus, names(controller)]).toEqual(['Error', []]);

    await test.failWith(undefined);
    await controller.getTrendingTopics(sources, 'np');
    await test.failWith(500);
    await controller.getTrendingTopics(sources, 'np');
    expect(controller.state.trendingTopicsStatus).toBe('Complete');
    // Falling back empties the fetched list first; otherwise `shownTopicsOf` would prefer the
    // earlier fetch to the cache.
    expect(controller.state.trendingTopics).toEqual([]);
    // Kept in the service's order: "10" after "9".
    expect(names(controller)).toEqual(['Elections', 'Cricket', 'Markets', 'Khabar Today']);
  });

  it('keeps the subjects of the load asked for last when an older failed one lands after it', async () => {
    const test = newsTestHost();
    const reply = heldReply(test.host.fetch!, (request) =>
      request.url.includes('trending-subjects'),
    );
    const controller = new TrendingTopicsController(
      new NewsRepository({ ...test.host, fetch: reply.fetch }),
      () => undefined,
    );
    // The opening load fails slowly; the reload once the connection is back succeeds.
    await test.failWith(503);
    reply.hold();
    const first = controller.getTrendingTopics(sources, 'np');
    // The host may recover only once the first request is caught, or that load might succeed as
    // well.
    await vi.waitFor(() => expect(reply.isHeld()).toBe(true));
    await test.failWith(undefined);
    await controller.getTrendingTopics(sources, 'en');
    reply.release();
    // The older load must run to its end before the check, as any harm it did would come after its
    // reply.
    await first;
    expect(controller.state.trendingTopicsStatus).toBe('Complete');
    // Three names mean the "en" load stands. Had the older "np" load gone on to the cache, "Khabar
    // Today" would be there as a fourth.
    expect(names(controller)).toEqual(['Elections', 'Cricket', 'Markets']);
  });

  it('shows the fetched subjects when the store refuses to keep them, and logs it', async () => {
    const { test, controller, logs } = controllerOf();
    // Reading once opens the store, since a trigger can be created only on a table that exists.
    await new NewsRepository(test.host).getTrendingTopicFromDb();
    // Makes every insert into the table fail while the fetch itself still works.
    await (
      await test.database
    ).execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON trending_topic BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await controller.getTrendingTopics(sources, 'np');
    expect(controller.state.trendingTopicsStatus).toBe('Complete');
    // All four show, as "Khabar Today" is a source of the language asked for.
    expect(names(controller)).toHaveLength(4);
    expect(logs.some((line) => line.includes('not kept'))).toBe(true);
  });
});
