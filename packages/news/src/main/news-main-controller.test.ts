/*
 * Runs the news controller over a test host whose preferences, database rows and network the tests
 * can reach. Most tests load once, change what is stored or how the server answers, load again,
 * and then compare the controller's state with the store. Where timing matters, a held reply keeps
 * one request open while a newer load, a sign-out or a token renewal happens, and is then released
 * to show what the late answer may still change.
 */
import { describe, expect, it, vi } from 'vitest';
import { NewsPackageHelper } from '../facade/news-package-helper';
import { servicesFromJson } from '../model/news-records';
import { NewsRepository } from '../repository/news-repository';
import { heldReply } from '../testing/held-reply';
import { newsTestHost } from '../testing/news-test-host';
import { answering } from '../testing/unkeyed-feeds';
import { NewsMainController, splitServices } from './news-main-controller';

function setUp(options: { requestedCategoryTab?: string } = {}) {
  const t = newsTestHost();
  const repository = new NewsRepository(t.host);
  const events: string[][] = [];
  const controller = new NewsMainController(repository, {
    // Each call's arguments are kept as one array, so a test can compare whole events and their
    // number.
    reportEvent: (...event) => events.push(event),
    ...options,
  });
  return { ...t, repository, controller, events };
}

describe('the categories and sources of the news screen', () => {
  it('takes both lists from the server on the first start and stores their dates', async () => {
    const { controller, preferences, rows } = setUp();
    await controller.getNewsCategoriesAndSources();
    const { categories, newsSources, categoryLoaderStatus } = controller.state;
    expect(categoryLoaderStatus).toBe('Complete');
    expect(categories.map((c) => c.code).slice(0, 2)).toEqual(['tops', 'pltc']);
    expect(newsSources.length).toBeGreaterThan(0);
    // The date kept is the server's own, not the time of the load: the next load compares the
    // reply's date with it to choose between reply and cache.
    expect(preferences.getString('PREF_CATEGORIES_LAST_FETCH_DATE')).toBe('2026-11-02 08:00:00');
    expect((await rows('SELECT code FROM news_sources')).length).toBe(newsSources.length);
  });

  it('reads the caches, not the replies, when the server has nothing newer', async () => {
    const { controller, preferences } = setUp();
    await controller.getNewsCategoriesAndSources();
    // The cached list is edited: a second load that re-cached would bring the server's back.
    const cached = JSON.parse(preferences.getString('PREF_NEWS_CATEGORIES')!) as object[];
    await preferences.setString('PREF_NEWS_CATEGORIES', JSON.stringify(cached.slice(0, 3)));
    // Both replies carry the dates already stored, so the plan is to load both lists from their
    // caches, and the three edited categories come back.
    await controller.getNewsCategoriesAndSources();
    expect(controller.state.categories).toHaveLength(3);
  });

  it('shows the cached lists with no network, and says NoData when there are none', async () => {
    const first = setUp();
    await first.controller.getNewsCategoriesAndSources();
    first.network.online = false;
    // A new controller has no lists from an earlier load, so what it shows with the network down
    // must come from the store.
    const again = new NewsMainController(first.repository);
    await again.getNewsCategoriesAndSources();
    expect(again.state.categoryLoaderStatus).toBe('Complete');
    expect(again.state.categories.length).toBe(first.controller.state.categories.length);

    // This host has never loaded anything, so there is no cache to fall back on.
    const empty = setUp();
    empty.network.online = false;
    await empty.controller.getNewsCategoriesAndSources();
    expect(empty.controller.state).toMatchObject({
      categoryLoaderStatus: 'NoData',
      categories: [],
    });
  });

  it('keeps the cached lists when a reply carries a date but no list', async () => {
    const first = setUp();
    await first.controller.getNewsCategoriesAndSources();
    const { categories, newsSources } = first.controller.state;
    // A newer date with a message in place of the list, as a service in maintenance answers.
    const body = { last_updated_at: '2027-01-01 00:00:00', message: 'Under maintenance' };
    // One wrapper goes around the other, so the categories and the sources requests both get this
    // body.
    const answered = answering(answering(first, '/categories', body), '/sources', body);
    const again = new NewsMainController(new NewsRepository(answered.host));
    await again.getNewsCategoriesAndSources();
    expect(again.state.categoryLoaderStatus).toBe('Complete');
    expect(again.state.categories).toEqual(categories);
    expect(again.state.newsSources).toEqual(newsSources);
    expect((await first.rows('SELECT code FROM news_sources')).length).toBe(newsSources.length);
    // The date must not move forward without its list. If it did, the next load would find the
    // dates equal and go on reading the old cache, although the list belonging to that date was
    // never taken.
    expect(first.preferences.getString('PREF_SOURCE_LAST_FETCH_DATE')).not.toBe(
      body.last_updated_at,
    );
  });

  it('shows the fresh list when the store refuses to keep it, and takes it again next time', async () => {
    const { controller, preferences } = setUp();
    // The original method is bound to its object because the replacement below calls it on its own
    // for the other keys.
    const setString = preferences.setString.bind(preferences);
    // The refusal is a promise of false and not a rejection, so the controller has to look at the
    // result to notice it.
    preferences.setString = (key, value) =>
      key === 'PREF_NEWS_CATEGORIES' ? Promise.resolve(false) : setString(key, value);
    await controller.getNewsCategoriesAndSources();
    expect(controller.state.categoryLoaderStatus).toBe('Complete');
    expect(controller.state.categories.length).toBeGreaterThan(0);
    // The date is kept only together with its list. A date stored alone would make the next load
    // take the cache for up to date.
    expect(preferences.getString('PREF_CATEGORIES_LAST_FETCH_DATE')).toBe('');
  });

  it.each([
    ['the requested category', 'sprt', 3],
    ['the last tab for an index past the end', undefined, 8],
    ['the kept index when the requested one is missing', 'vido', 8],
  ])('opens the tab bar on %s', async (_, requested, tab) => {
    const { controller } = setUp(
      requested === undefined ? {} : { requestedCategoryTab: requested },
    );
    // The requested code settles the tab during a first load, so that row needs no preparation.
    // The other two load once and choose tab 8, so that the second load shows which index is kept.
    if (requested !== 'sprt') {
      await controller.getNewsCategoriesAndSources();
      controller.selectCategory(8);
    }
    await controller.getNewsCategoriesAndSources();
    expect(controller.state.selectedCategoryIndex).toBe(tab);
  });

  // The last column is the place of the category to remove, always one before the chosen tab. In
  // the first row the requested category must not win again once the user has moved away from it.
  it.each([
    ['the category the user moved to from the requested one', 'sprt', 1, 0],
    ['a category whose place in the list moved', undefined, 3, 2],
  ])('keeps the tab bar on %s when the lists load again', async (_, requested, tab, gone) => {
    const { controller, preferences } = setUp(
      requested === undefined ? {} : { requestedCategoryTab: requested },
    );
    await controller.getNewsCategoriesAndSources();
    controller.selectCategory(tab);
    const shown = controller.state.categories[tab]!.code;
    // The next load reads the cached list, which has lost a category before the one shown.
    const cached = JSON.parse(preferences.getString('PREF_NEWS_CATEGORIES')!) as object[];
    // Removing an earlier entry slides the shown category one place to the left, from 1 to 0 or
    // from 3 to 2. Keeping the old number would therefore open its neighbour.
    cached.splice(gone, 1);
    await preferences.setString('PREF_NEWS_CATEGORIES', JSON.stringify(cached));
    await controller.getNewsCategoriesAndSources();
    const { categories, selectedCategoryIndex } = controller.state;
    // The comparison is by code, since the index is expected to change.
    expect(categories[selectedCategoryIndex]?.code).toBe(shown);
  });

  it('reports a category swipe with the English name', async () => {
    const { controller, events } = setUp();
    await controller.getNewsCategoriesAndSources();
    controller.selectCategory(3);
    // The whole list of events is compared, so loading the categories must not report a swipe of
    // its own.
    expect(events).toEqual([['NEWS_CATEGORY', 'SWIPE', 'Sports']]);
  });
});

describe('the general feed', () => {
  // A stored language that is not known is replaced, not just ignored: after the load the
  // preference holds the language that was really asked for.
  it.each([
    ['nothing stored', undefined, 'np'],
    ['English stored', 'en', 'en'],
    ['a language it does not know', 'fr', 'np'],
  ])('with %s asks for the feed in the stored language and stores it', async (_, stored, lang) => {
    const { controller, preferences, requests } = setUp();
    if (stored !== undefined) await preferences.setString('PREF_SELECTED_LANG', stored);
    await controller.getFeedsFromLang();
    expect(preferences.getString('PREF_SELECTED_LANG')).toBe(lang);
    // The last request is the one for the feed. Its query is checked as well as the state, so the
    // language shown and the language fetched cannot differ.
    expect(new URL(requests.at(-1)!.url).searchParams.get('lang')).toBe(lang);
    expect(controller.state.setSelectedLang).toBe(lang);
  });

  it('falls back to the cache, and ends NoData with no network and no cache', async () => {
    const { controller, network } = setUp();
    await controller.getFeeds('en');
    expect(controller.state.feedsLoaderStatus).toBe('Complete');
    const firstPage = controller.state.feeds.length;
    network.online = false;
    await controller.getFeeds('en');
    // With no network the page of fresh feeds is emptied and the cached items are given in
    // allFeedsFromDb instead. The load still ends Complete because there is something to show.
    expect(controller.state).toMatchObject({ feeds: [], feedsLoaderStatus: 'Complete' });
    expect(controller.state.allFeedsFromDb).toHaveLength(firstPage);
    expect(
      (await controller.filterFeedByCategory('tops')).every((f) => f.category === 'tops'),
    ).toBe(true);

    // A separate host has no cached feeds, which is what turns the same failed load into NoData.
    const cold = setUp();
    cold.network.online = false;
    await cold.controller.getFeeds('en');
    expect(cold.controller.state).toMatchObject({
      feedsLoaderStatus: 'NoData',
      allFeedsFromDb: [],
    });
  });
  it('keeps the page of a newer load when an older one of the same language lands after it', async () => {
    const t = newsTestHost();
    // Only the feed request is held; other requests go straight through.
    const feedReply = heldReply(t.host.fetch!, (request) =>
      new URL(request.url).pathname.endsWith('/api/feeds'),
    );
    const controller = new NewsMainController(
      new NewsRepository({ ...t.host, fetch: feedReply.fetch }),
    );
    // The opening load fails, but its reply is slow; the pull-to-refresh after it succeeds.
    await t.failWith(503);
    feedReply.hold();
    const opening = controller.getFeeds('en');
    // The test waits until the reply is held before it lets the server recover. Otherwise the
    // opening request might get a good answer, and there would be no late failure to test.
    await vi.waitFor(() => expect(feedReply.isHeld()).toBe(true));
    await t.failWith(undefined);
    // This load finishes while the opening one is still waiting, so the newer result is in the
    // state first.
    await controller.getFeeds('en');
    const fresh = controller.state.feeds;
    expect(fresh.length).toBeGreaterThan(0);
    feedReply.release();
    // The older load now ends with its failure. Its outcome has to be dropped, as handling it like
    // any failed load would empty the feeds just shown. The language cannot tell the two loads
    // apart, since both asked for English.
    await opening;
    expect(controller.state).toMatchObject({ feeds: fresh, feedsLoaderStatus: 'Complete' });
  });
});

describe('the services of the more tab', () => {
  it('puts the header entries first and every other entry with the rest', () => {
    // The ids follow the input order, so the result shows both the split and that each part keeps
    // its order. Entry 3 has no is_header at all and goes with the rest, like the one marked n.
    const split = splitServices(
      [{ is_header: 'y' }, { is_header: 'n' }, {}, { is_header: 'y' }].map((entry, i) =>
        servicesFromJson({ id: i + 1, ...entry }),
      ),
    );
    expect(split.headerServices.map((s) => s.id)).toEqual([1, 4]);
    expect(split.otherServices.map((s) => s.id)).toEqual([2, 3]);
  });
});

describe("the user's category weights", () => {
  it('asks for nothing without a login token', async () => {
    const { controller, requests } = setUp();
    expect(await controller.getUsersNewsAnalytics()).toBeNull();
    // The token is checked before anything is sent, so a signed-out user causes no request.
    expect(requests).toEqual([]);
  });

  it("gives the for-you ranking the server's weights of a signed-in user, and keeps them", async () => {
    const { controller, signIn, preferences, repository } = setUp();
    await signIn();
    // Weights the user's other device sent.
    await repository.syncUserNewsAnalytics('42', {
      categories: { sprt: 4 },
      from_date: '2026-12-26 10:00:00',
    });
    // The ranking gets the weights through a callback, so this goes the way the for-you list does
    // and not straight to the controller. The weights come as JSON text, and the same text is what
    // is stored.
    const weights = await controller.forYouNewsMain().usersNewsAnalytics?.();
    expect(weights).toBe('{"sprt":4}');
    expect(preferences.getString('USER_NEWS_VIEW_ANALYTICS')).toBe(weights);
  });

  // Both changes happen while the request is open. In the second row a token exists again when the
  // reply lands, so checking that someone is signed in would not be enough: it has to be the same
  // user who asked.
  it.each([
    [
      'their user signed out',
      async (t: ReturnType<typeof newsTestHost>, repository: NewsRepository) => {
        await t.preferences.setString('PREFS_AUTH_TOKEN', '');
        await new NewsPackageHelper(repository).clearUserData();
      },
    ],
    [
      'another user signed in',
      async (t: ReturnType<typeof newsTestHost>, repository: NewsRepository) => {
        await new NewsPackageHelper(repository).clearUserData();
        await t.signIn('43');
      },
    ],
  ])('keeps nothing of weights that come after %s', async (_, change) => {
    const t = newsTestHost();
    const weightsReply = heldReply(t.host.fetch!, (request) =>
      request.url.includes('/category-weights'),
    );
    const repository = new NewsRepository({ ...t.host, fetch: weightsReply.fetch });
    const controller = new NewsMainController(repository);
    await t.signIn();
    await repository.syncUserNewsAnalytics('42', {
      categories: { sprt: 4 },
      from_date: '2026-12-26 10:00:00',
    });
    // Holding starts after the weights have been sent, so the reply that waits is the one to the
    // controller's own request.
    weightsReply.hold();
    const asked = controller.getUsersNewsAnalytics();
    await vi.waitFor(() => expect(weightsReply.isHeld()).toBe(true));
    // The change comes while the weights are on their way.
    await change(t, repository);
    weightsReply.release();
    expect(await asked).toBeNull();
    // Neither the weights nor their fetch date may be written, because the store now belongs to no
    // one or to another user, who would inherit them.
    expect(t.preferences.getString('USER_NEWS_VIEW_ANALYTICS')).toBe('');
    expect(t.preferences.getString('PREFS_LAST_FETCH_DATE_USER_ANALYTICS_PREF')).toBe('');
  });

  // The counterpart of the two cases above: the token text changes but the user does not, so the
  // late weights are still theirs. Comparing tokens instead of users would throw them away.
  it('takes the weights of a user whose login token was renewed meanwhile', async () => {
    const t = newsTestHost();
    const weightsReply = heldReply(t.host.fetch!, (request) =>
      request.url.includes('/category-weights'),
    );
    const repository = new NewsRepository({ ...t.host, fetch: weightsReply.fetch });
    const controller = new NewsMainController(repository);
    await t.signIn();
    await repository.syncUserNewsAnalytics('42', { categories: { sprt: 4 }, from_date: '' });
    weightsReply.hold();
    const asked = controller.getUsersNewsAnalytics();
    await vi.waitFor(() => expect(weightsReply.isHeld()).toBe(true));
    await t.preferences.setString('PREFS_AUTH_TOKEN', 'renewed-token-of-asha');
    weightsReply.release();
    expect(await asked).toBe('{"sprt":4}');
  });
});
