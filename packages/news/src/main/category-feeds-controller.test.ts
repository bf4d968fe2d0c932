/*
 * Runs CategoryFeedsController against a real NewsRepository and a test host whose replies can be
 * changed, held back or cut off. The cases follow a category page's life: the first page, further
 * pages asked after the last item, the end of the list, failures, and a pull that overtakes a page
 * still loading. They check both the controller's state and the requests that went out, since a
 * wrong request can still leave a list that looks right. The last case adds the main screen's
 * controller, whose cached items the page falls back on.
 */
import type { FetchLike } from '@velumar/kit/http';
import { describe, expect, it, vi } from 'vitest';
import type { Feed } from '../model/feed';
import { NewsRepository } from '../repository/news-repository';
import { heldReply } from '../testing/held-reply';
import { newsTestHost } from '../testing/news-test-host';
import { CategoryFeedsController } from './category-feeds-controller';
import { NewsMainController } from './news-main-controller';

/**
 * Each call makes a separate host and controller. The cached argument stands for the items of the
 * general feed, which the controller asks for only when a first page fails with nothing shown.
 */
function setUp(cached: readonly Feed[] = []) {
  const t = newsTestHost();
  const controller = new CategoryFeedsController(
    new NewsRepository(t.host),
    'sprt',
    () => 'en',
    () => cached,
  );
  // Keeps only the requests for feed pages, in the order sent, and gives their query as a plain
  // object. Its values are strings, which is why the test below compares lastId with
  // String(last.id).
  const pageRequests = () =>
    t.requests
      .map((r) => new URL(r.url))
      .filter((url) => url.pathname.endsWith('/api/feeds'))
      .map((url) => Object.fromEntries(url.searchParams));
  return { ...t, controller, pageRequests };
}

describe("a category page's feed", () => {
  it('asks for the next page after the last item, by its id and publication date', async () => {
    const { controller, pageRequests } = setUp();
    await controller.firstPage();
    // Taken before loadMore. The controller replaces its list and does not add to it in place, so
    // this array still ends with the item the next request must name.
    const first = controller.state.feeds;
    expect(controller.state.status).toBe('Complete');
    await controller.loadMore();
    const last = first.at(-1)!;
    expect(pageRequests().at(-1)).toMatchObject({
      'filter[category]': 'sprt',
      lang: 'en',
      lastId: String(last.id),
      lastPubDate: last.pub_date,
    });
    const all = controller.state.feeds;
    expect(all.length).toBeGreaterThan(first.length);
    // The set drops repeated uuids, so equal sizes mean that no item of the first page came again
    // with the second.
    expect(new Set(all.map((f) => f.uuid)).size).toBe(all.length);
    expect(all.every((f) => f.category === 'sprt')).toBe(true);
  });

  // Without uuids, items compared by that field alone would all look alike, and the whole next
  // page would pass for items already shown. The ids have to tell them apart.
  it('appends the next page when the feeds come without a uuid', async () => {
    const t = newsTestHost();
    const inner = t.host.fetch!;
    const fetch: FetchLike = async (request) => {
      const reply = await inner(request);
      // Failed replies and other addresses pass through untouched; only a good feeds reply is
      // rewritten.
      if (!new URL(request.url).pathname.endsWith('/api/feeds') || !reply.ok) return reply;
      const json = (await reply.json()) as { feeds?: { uuid?: string }[] };
      for (const feed of json.feeds ?? []) delete feed.uuid;
      // A response body can be read only once, so the changed data needs a new response.
      return Response.json(json);
    };
    const controller = new CategoryFeedsController(
      new NewsRepository({ ...t.host, fetch }),
      'sprt',
      () => 'en',
      () => [],
    );
    await controller.firstPage();
    const first = controller.state.feeds;
    expect(first.length).toBeGreaterThan(0);
    await controller.loadMore();
    expect(controller.state.loadMoreStatus).toBe('Complete');
    const all = controller.state.feeds;
    expect(all.length).toBeGreaterThan(first.length);
    expect(new Set(all.map((feed) => feed.id)).size).toBe(all.length);
  });

  // The host here includes the item at the asked date in its answer, so each next page starts with
  // one already listed. The second row has the id 0 for each item, which leaves the link to tell
  // them apart.
  it.each([
    ['an id and no uuid', (n: number) => ({ id: n, link: `https://news.example/${n}` })],
    ['only a link', (n: number) => ({ id: 0, link: `https://news.example/${n}` })],
  ])('lists an item with %s once when a host counts the asked date in', async (_, identity) => {
    const item = (n: number) => ({
      ...identity(n),
      category: 'sprt',
      pub_date: `2026-12-27 0${n}:00:00`,
    });
    // Keyed by the date asked for. The first request has none and gets 5 and 4. The next asks
    // after 04:00 and gets 4 and 3, of which only 3 is new. The last asks after 03:00 and gets 3
    // again, so nothing is new and the list ends in NoData.
    const pages: Record<string, unknown[]> = {
      '': [item(5), item(4)],
      '2026-12-27 04:00:00': [item(4), item(3)],
      '2026-12-27 03:00:00': [item(3)],
    };
    const t = newsTestHost();
    const fetch: FetchLike = (request) => {
      const date = new URL(request.url).searchParams.get('lastPubDate') ?? '';
      return Promise.resolve(Response.json({ feeds: pages[date] ?? [] }));
    };
    const controller = new CategoryFeedsController(
      new NewsRepository({ ...t.host, fetch }),
      'sprt',
      () => 'en',
      () => [],
    );
    await controller.firstPage();
    await controller.loadMore();
    await controller.loadMore();
    expect(controller.state.feeds.map((feed) => feed.link)).toEqual(
      [5, 4, 3].map((n) => `https://news.example/${n}`),
    );
    expect(controller.state.loadMoreStatus).toBe('NoData');
  });

  it('loads one page at a time', async () => {
    const { controller, pageRequests } = setUp();
    await controller.firstPage();
    // The first call marks its load as on its way before it returns, so the other two find it and
    // wait for it. Two requests in all remain: the first page and one next page.
    await Promise.all([controller.loadMore(), controller.loadMore(), controller.loadMore()]);
    expect(pageRequests()).toHaveLength(2);
  });

  it('refreshes on a pull while the next page loads, and drops that page', async () => {
    const t = newsTestHost();
    // Only next pages carry lastId in their address, so first pages are never held back.
    const reply = heldReply(t.host.fetch!, (request) => request.url.includes('lastId='));
    const controller = new CategoryFeedsController(
      new NewsRepository({ ...t.host, fetch: reply.fetch }),
      'sprt',
      () => 'en',
      () => [],
    );
    await controller.firstPage();
    const first = controller.state.feeds;
    reply.hold();
    const more = controller.loadMore();
    // The pull must come while the next page's request is really out; without this wait it could
    // come before the request was sent.
    await vi.waitFor(() => expect(reply.isHeld()).toBe(true));

    const pulled = controller.firstPage();
    // Released only after the pull has begun, so the old page's reply reaches a controller that
    // has already retired it.
    reply.release();
    await Promise.all([more, pulled]);

    const firstPages = t.requests.filter(
      (r) => r.url.includes('/api/feeds') && !r.url.includes('lastId='),
    );
    // Two first pages show that the pull sent its own request and did not just wait for the load
    // already running.
    expect(firstPages).toHaveLength(2);
    // Had the late page been taken in, the list would be longer than the first page and
    // loadMoreStatus would be Complete. Initial is what the pull set when it began.
    expect(controller.state).toMatchObject({
      status: 'Complete',
      loadMoreStatus: 'Initial',
      feeds: first,
    });
    // The list is the pulled one: its end asks for its next page again.
    await controller.loadMore();
    expect(controller.state.loadMoreStatus).toBe('Complete');
  });

  it('stops asking once the server has no more', async () => {
    const { controller, pageRequests } = setUp();
    await controller.firstPage();
    // Five rounds are enough to pass the test host's last page. Calls made after NoData return at
    // once and do no harm.
    for (let i = 0; i < 5; i += 1) await controller.loadMore();
    expect(controller.state.loadMoreStatus).toBe('NoData');
    const asked = pageRequests().length;
    // The count taken just before must not grow: after NoData the controller does not ask the
    // server again.
    await controller.loadMore();
    expect(pageRequests()).toHaveLength(asked);
  });

  it.each([
    ['an Error, and asks again at the next end', 500],
    ['an Error with no network', 0],
  ])('ends a failed next page in %s', async (_, status) => {
    const { controller, failWith, network, pageRequests } = setUp();
    await controller.firstPage();
    // The 0 in the table is no reply status but the mark for the case without a network.
    if (status === 0) network.online = false;
    else await failWith(status);
    await controller.loadMore();
    expect(controller.state.loadMoreStatus).toBe('Error');
    // Both causes are lifted whichever one was set, so the retry below is the same for the two
    // rows.
    network.online = true;
    await failWith(undefined);
    await controller.loadMore();
    expect(controller.state.loadMoreStatus).toBe('Complete');
    // The first page, the failed next page and its retry. The failed attempt is counted in the
    // offline row too.
    expect(pageRequests()).toHaveLength(3);
  });

  it('shows the cached items of a failed first page, and Error without any', async () => {
    const cachedFeed = { id: 1, uuid: 'c', category: 'sprt', pub_date: '' } as Feed;
    const cached = setUp([cachedFeed]);
    cached.network.online = false;
    await cached.controller.firstPage();
    // Complete and not Error, although the request failed: the cached item gives the page
    // something to show.
    expect(cached.controller.state).toMatchObject({ status: 'Complete', feeds: [cachedFeed] });

    const cold = setUp();
    await cold.failWith(503);
    await cold.controller.firstPage();
    // A failed request with nothing to fall back on is Error; NoData is kept for a server that
    // answered with no items.
    expect(cold.controller.state).toMatchObject({ status: 'Error', feeds: [] });
  });
  it('opening offline with the screen, shows the kept items once the screen has read its cache', async () => {
    const t = newsTestHost();
    const repository = new NewsRepository(t.host);
    await t.preferences.setString('PREF_SELECTED_LANG', 'en');
    // An earlier visit kept the general feed.
    await new NewsMainController(repository).getFeedsFromLang();
    // The network goes only after the earlier visit has finished, so the general feed is already
    // stored when the new controllers start.
    t.network.online = false;
    const main = new NewsMainController(repository);
    // Left running on purpose: the page below starts while the main screen is still opening, and
    // so has to wait for cached items that may not be there yet.
    const opening = main.getFeedsFromLang();
    const page = new CategoryFeedsController(
      repository,
      'sprt',
      () => main.state.setSelectedLang,
      () => main.filterFeedByCategory('sprt'),
    );
    await page.firstPage();
    await opening;
    const kept = await repository.getAllFeedsFromDb();
    // The expected number is counted from the stored rows themselves, so the test does not depend
    // on how many sports items the test host serves.
    const keptSports = kept.isError
      ? 0
      : kept.value.filter((row) => row['category'] === 'sprt').length;
    // A failed read of the table counts as 0 and stops here, so it cannot pass for a page that
    // rightly shows nothing.
    expect(keptSports).toBeGreaterThan(0);
    expect(page.state.status).toBe('Complete');
    expect(page.state.feeds).toHaveLength(keptSports);
  });
});
