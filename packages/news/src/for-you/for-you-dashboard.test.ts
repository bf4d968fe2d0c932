/*
 * Checks how the for-you controller fills, keeps and drops its ranked carousel and you-may-like
 * feed, with a new controller from `setUp` in each test. Loads leave their results in
 * `controller.state` and in the controller's own feed lists. The carousel is ranked without the
 * fetch waiting for it, so tests that need it wait on the state through `until` instead of
 * trusting the awaited call. The language tests sign in and choose sources first, then call
 * `switchLanguage` before telling the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Feed } from '../model/feed';
import { heldReply } from '../testing/held-reply';
import { setUp } from './for-you-setup.for-tests';

/** Resolves once the controller's state passes the test. */
const until = (
  controller: Awaited<ReturnType<typeof setUp>>['controller'],
  test: (state: typeof controller.state) => boolean,
) =>
  new Promise<void>((resolve) => {
    // The state may have passed before anyone subscribed; waiting for a next change that never
    // comes would hang the test.
    if (test(controller.state)) return resolve();
    const stop = controller.subscribe((state) => {
      if (!test(state)) return;
      stop();
      resolve();
    });
  });

const ids = (feeds: readonly Feed[]) => feeds.map((feed) => feed.id);

type ForYou = Awaited<ReturnType<typeof setUp>>['controller'];

describe('the news dashboard carousel', () => {
  it('ranks the general feeds by the two heaviest categories only', async () => {
    const { controller, preferences } = await setUp();
    // Must be stored before the fetch, since nobody is signed in and the ranking falls back on the
    // stored weights. With 40, 30 and 1, `sprt` and `busi` take part and `pltc` drops out.
    await preferences.setString('USER_NEWS_VIEW_ANALYTICS', '{"sprt":40,"busi":30,"pltc":1}');
    await controller.fetchForYouNews(true);
    await until(controller, (state) => state.dashboardFeeds !== null);
    const carousel = controller.state.dashboardFeeds!;
    // An empty carousel would pass the loop below without checking anything.
    expect(carousel.length).toBeGreaterThan(0);
    const heaviest = new Set(['tops', 'sprt', 'busi']);
    // The top stories always lead; after them only the two heaviest categories take part.
    for (const feed of carousel) expect(heaviest).toContain(feed.category);
    expect(new Set(ids(carousel)).size).toBe(carousel.length);
    // A ranked carousel alone does not bring the status to 'Complete'.
    expect(controller.state.forYouStatus).toBe('Loading');
  });

  it('takes the stored feeds when offline, as often as it is asked', async () => {
    const { controller, network } = await setUp();
    await controller.fetchForYouPriorNews();
    const online = ids(controller.forYouFeeds);
    network.online = false;
    // The second round shows that reading the stored feeds neither uses them up nor adds them
    // twice.
    for (const _ of [1, 2]) {
      await controller.fetchForYouPriorNews();
      expect(ids(controller.dashboardSourceFeeds!)).toEqual(online);
    }
  });

  it('leaves the feeds as they are when the reply has none', async () => {
    const { controller, network, repository } = await setUp();
    await controller.fetchForYouPriorNews();
    const before = ids(controller.forYouFeeds);
    // With the table cleared and the network off, neither place has feeds to give: the source list
    // turns empty while `forYouFeeds` keeps what it held.
    await repository.clearForYouTable();
    network.online = false;
    await controller.fetchForYouPriorNews();
    expect(controller.dashboardSourceFeeds).toEqual([]);
    expect(ids(controller.forYouFeeds)).toEqual(before);
  });
});

describe('a change of the news language', () => {
  it("drops the old language's feeds and fetches and ranks the new language's", async () => {
    const test = await setUp('en');
    const { controller, settings } = test;
    await test.signIn();
    await controller.initFirstTimeOnForYou();
    test.pick(['ktpo', 'khbr'], ['pltc', 'sprt', 'tops']);
    await controller.finishSelection();
    await controller.fetchForYouNews(true);
    await until(controller, (state) => (state.dashboardFeeds ?? []).length > 0);
    const english = new Set(ids(controller.state.dashboardFeeds!));

    await test.switchLanguage('np');
    await controller.onNewsLanguageChanged('np');
    // The status and the two lists are separate fields, so all three are awaited; the status alone
    // would not prove that either list is filled.
    await until(
      controller,
      (state) =>
        state.forYouStatus === 'Complete' &&
        (state.dashboardFeeds ?? []).length > 0 &&
        (state.youMayLikeFeeds ?? []).length > 0,
    );
    for (const feed of controller.state.dashboardFeeds!) expect(english).not.toContain(feed.id);
    // Of the two picked sources only `khbr` may show under `np`, so the choice made in English
    // still counts, filtered by language.
    for (const feed of controller.state.youMayLikeFeeds!) expect(feed.source).toBe('khbr');
    expect(settings.state.isSelectedSourceEmpty).toBe(false);
    const stored = await test.rows('SELECT source FROM foryoufeed_table');
    expect(stored.length).toBeGreaterThan(0);
  });

  it.each([
    ['carousel', '/feeds/for-you', (c: ForYou) => c.fetchForYouNews(true)],
    ['you-may-like feed', '/users/42/for-you', (c: ForYou) => c.getPrioritizedNews(false)],
  ])('keeps a %s load asked for in the old language out', async (_, path, load) => {
    // Set while `setUp` runs, when it hands its fetch over for wrapping; it can be read only after
    // that await.
    let reply: ReturnType<typeof heldReply> | null = null;
    const test = await setUp('en', (fetch) => {
      reply = heldReply(fetch, (request) => request.url.includes(path));
      return reply.fetch;
    });
    const held = reply!;
    const { controller } = test;
    await test.signIn();
    await controller.initFirstTimeOnForYou();
    test.pick(['ktpo', 'khbr'], ['pltc', 'sprt', 'tops']);
    await controller.finishSelection();

    // A pull-to-refresh in English is still on its way when the language changes.
    held.hold();
    // Not awaited here, as it cannot finish before `release` below; awaiting it now would hang.
    const older = load(controller);
    // The request must have gone out in English before the switch, or there would be no old reply
    // to keep out.
    await vi.waitFor(() => expect(held.isHeld()).toBe(true));
    await test.switchLanguage('np');
    await controller.onNewsLanguageChanged('np');
    await until(
      controller,
      (state) =>
        state.forYouStatus === 'Complete' &&
        (state.dashboardFeeds ?? []).length > 0 &&
        (state.youMayLikeFeeds ?? []).length > 0,
    );
    // Taken while the English reply is still held, so these lists can only come from the new
    // language's loads. The comparison below needs the controller to replace its state object on a
    // change, not alter this one.
    const nepali = controller.state;
    held.release();
    await older;
    // The carousel ranks without being waited for.
    await new Promise((resolve) => setTimeout(resolve, 200));

    expect(ids(controller.state.dashboardFeeds!)).toEqual(ids(nepali.dashboardFeeds!));
    expect(ids(controller.state.youMayLikeFeeds!)).toEqual(ids(nepali.youMayLikeFeeds!));
    expect(ids(controller.state.selectedSourceFeeds)).toEqual(ids(nepali.selectedSourceFeeds));
  });

  it('empties the ranked lists it holds', async () => {
    const { controller } = await setUp();
    await controller.fetchForYouNews(true);
    // Without feeds in place first, the emptied lists below would prove nothing.
    await until(controller, (state) => (state.dashboardFeeds ?? []).length > 0);
    controller.clearPriorFeeds();
    expect(controller.state.dashboardFeeds).toEqual([]);
    expect(controller.dashboardSourceFeeds).toEqual([]);
  });
});
