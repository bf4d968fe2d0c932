// @date-sensitive: the choices' and the reading counts' dates travel as the service's UTC texts.
import { describe, expect, it, vi } from 'vitest';
import { NewsMainController } from '../main/news-main-controller';
import { localDateTimeText } from '../testing/zoneless-local-time';
import type { NewsRepository } from '../repository/news-repository';
import { heldReply } from '../testing/held-reply';
import { TEST_NOW } from '../testing/news-test-host';
import { setUp } from './for-you-setup.for-tests';

/**
 * Names each POST by the last segment but one of its path, in sending order: a path ending in
 * "/category-weights/sync" gives "category-weights".
 */
const postsTo = (requests: Request[]) =>
  requests.filter((r) => r.method === 'POST').map((r) => new URL(r.url).pathname.split('/').at(-2));

describe('the for-you start', () => {
  it('ends at once for a guest, asking nothing', async () => {
    const { controller, requests } = await setUp();
    // Counted after the set-up, so only requests made by the start itself can fail the case.
    const before = requests.length;
    await controller.initFirstTimeOnForYou();
    expect(controller.state).toMatchObject({
      userSelectionStatus: 'Complete',
      forYouStatus: 'Complete',
      isFirstTimeOnForYou: false,
    });
    expect(requests.length).toBe(before);
  });

  it('shows the first-time selection when the user never chose, and ranks nothing', async () => {
    const { controller, signIn, preferences } = await setUp();
    await signIn();
    await controller.initFirstTimeOnForYou();
    expect(controller.state.isFirstTimeOnForYou).toBe(true);
    // The status set at the start stays, because the first-time branch skips getPrioritizedNews,
    // which would have moved it on.
    expect(controller.state.forYouStatus).toBe('Loading');
    expect(preferences.getBool('PREF_FIRST_TIME_ON_FOR_YOU')).toBe(true);
  });
});

describe('finishing the first-time selection', () => {
  it('stores and sends the categories before the sources, then shows only chosen feeds', async () => {
    const { controller, settings, signIn, pick, preferences, requests } = await setUp();
    await signIn();
    await controller.initFirstTimeOnForYou();
    pick(['ktpo', 'repu'], ['pltc', 'sprt']);
    await controller.finishSelection();

    expect(preferences.getString('PREF_ENABLED_FOR_YOU_CATEGORY')).toBe('["pltc","sprt"]');
    expect(preferences.getString('PREF_ENABLED_FOR_YOU_SOURCES')).toBe('["ktpo","repu"]');
    // The stored texts above and this order follow finishSelection, which awaits the categories
    // before it begins the sources in both steps.
    expect(postsTo(requests)).toEqual(['categories', 'sources']);
    expect(settings.state.isSelectedSourceEmpty).toBe(false);
    const { youMayLikeFeeds, selectedSourceFeeds, forYouStatus } = controller.state;
    expect(forYouStatus).toBe('Complete');
    expect(youMayLikeFeeds!.length).toBeGreaterThan(0);
    for (const feed of [...youMayLikeFeeds!, ...selectedSourceFeeds]) {
      // Both lists went through the same filter, so a feed needs a chosen source and a chosen
      // category together; one of the two is not enough.
      expect(['ktpo', 'repu']).toContain(feed.source);
      expect(['pltc', 'sprt']).toContain(feed.category);
    }
    const views = youMayLikeFeeds!.map((feed) => feed.views);
    // Sorted on a copy, since sort works in place and the list would otherwise be compared with
    // itself.
    expect(views).toEqual([...views].sort((a, b) => b - a));
    expect(new Set(youMayLikeFeeds!.map((feed) => feed.id)).size).toBe(youMayLikeFeeds!.length);
  });

  it('keeps the choices on the next start, reading them back from the server', async () => {
    const first = await setUp();
    await first.signIn();
    await first.controller.initFirstTimeOnForYou();
    first.pick(['ktpo'], ['pltc']);
    await first.controller.finishSelection();
    // Same backend, a fresh device: the server's choices come down.
    await first.preferences.setString('PREF_ENABLED_FOR_YOU_SOURCES', '');
    await first.preferences.setString('PREF_ENABLED_FOR_YOU_CATEGORY', '');
    // The update times go with the choices, so the device has neither a choice nor a date to set
    // against the server's.
    await first.preferences.setString('PREF_USER_SOURCE_LAST_UPDATED_TIME', '');
    await first.preferences.setString('PREF_USER_CATEGORY_LAST_UPDATED_TIME', '');
    await first.controller.initFirstTimeOnForYou();
    expect(first.controller.state.isFirstTimeOnForYou).toBe(false);
    expect(first.settings.state.enabledSources).toEqual(['ktpo']);
    expect(first.settings.state.enabledCategories).toEqual(['pltc']);
  });

  it('keeps choices whose send failed, without the selection again, and sends them next', async () => {
    const { controller, signIn, pick, network, preferences, requests } = await setUp();
    await signIn();
    await controller.initFirstTimeOnForYou();
    pick(['ktpo', 'repu'], ['tops', 'sprt']);
    // Offline from here, finishSelection still stores the picks and closes the selection: both
    // sends fail, are logged and do not stop it.
    network.online = false;
    await controller.finishSelection();
    network.online = true;
    // Marks where the second start begins, so attempts made by finishSelection are not taken for
    // the later sends.
    const before = requests.length;
    await controller.initFirstTimeOnForYou();
    expect(controller.state.isFirstTimeOnForYou).toBe(false);
    expect(preferences.getBool('PREF_FIRST_TIME_ON_FOR_YOU')).toBe(false);
    expect(preferences.getString('PREF_ENABLED_FOR_YOU_SOURCES')).toBe('["ktpo","repu"]');
    expect(postsTo(requests.slice(before))).toEqual(['categories', 'sources']);
  });

  it("takes a reply that is not the user's choices as failed, not as a user who never chose", async () => {
    const { controller, settings, signIn, pick, preferences, failWith } = await setUp();
    await signIn();
    await controller.initFirstTimeOnForYou();
    pick(['ktpo'], ['pltc']);
    await controller.finishSelection();
    // Signed out and in again: the device holds no choice, the server does.
    await preferences.setString('PREF_ENABLED_FOR_YOU_SOURCES', '');
    await preferences.setString('PREF_ENABLED_FOR_YOU_CATEGORY', '');
    // A gateway's own message, answered with 200.
    await failWith(200);
    await controller.initFirstTimeOnForYou();
    // The choices could not be reconciled and the stored ones are empty, so the fallback in
    // fetchUserCategoryAndSource gives Error. With both choices still stored it would have given
    // Complete.
    expect(controller.state.userSelectionStatus).toBe('Error');
    expect(controller.state.isFirstTimeOnForYou).toBe(false);
    expect(preferences.getBool('PREF_FIRST_TIME_ON_FOR_YOU')).toBe(false);
    await failWith(undefined);
    await controller.initFirstTimeOnForYou();
    expect(controller.state.userSelectionStatus).toBe('Complete');
    expect(settings.state.enabledSources).toEqual(['ktpo']);
  });
});

describe('a choice sent from this device', () => {
  it('reads back at the instant it was sent, so an unsent change an hour later wins', async () => {
    const { controller, repository, signIn } = await setUp();
    await signIn();
    // Sending through the controller dates the choice with the service's UTC text, while the
    // device keeps its own update time as local text. The case needs the two to be compared as
    // instants.
    await controller.syncCategory(['busi']);
    await controller.syncSource(['khbr']);
    await repository.addEnabledForyouCategory(JSON.stringify(['sprt']));
    // One hour after the test clock. If the sent date were read back shifted by the zone's offset,
    // this lead could vanish and the older choice would win.
    await repository.setUserCategoryLastUpdateTime(localDateTimeText(TEST_NOW + 3_600_000));
    await controller.fetchUserCategoryAndSource('42');
    expect(JSON.parse(await repository.getEnabledForyouCategory())).toEqual(['sprt']);
    const server = await repository.fetchUserCategory('42');
    // The device's newer choice must also have replaced the server's, not only have survived on
    // the device.
    expect(server.isError ? null : server.value).toMatchObject({ categories: [{ code: 'sprt' }] });
  });
});

describe('the reading counts', () => {
  // Each row gives the date of the last fetch and the date expected on the send. With the clock at
  // 06:15:00, a fetch dated 06:30:00 pushes the reading to 06:30:01, one second later, so it still
  // counts as unsent.
  it.each([
    ['after the service fetched them', '2026-12-27 06:00:00', '2026-12-27 06:15:00'],
    // Counted after the counts were fetched, whatever the clocks say: dated after their date.
    [
      "while the service's date is ahead of the clock",
      '2026-12-27 06:30:00',
      '2026-12-27 06:30:01',
    ],
  ])("counted %s are sent dated in the service's UTC", async (_, fetched, sent) => {
    const { controller, repository, signIn, requests } = await setUp();
    await signIn();
    await repository.setLastFetchUserNewsAnalytic(fetched);
    await controller.countReading('sprt');
    await controller.syncUserNewsAnalytics();
    const syncs = requests.filter((r) => r.url.endsWith('/category-weights/sync'));
    const dates = await Promise.all(
      syncs.map(async (r) => ((await r.json()) as { from_date: string }).from_date),
    );
    // One date in the list also shows that the counts were sent exactly once.
    expect(dates).toEqual([sent]);
  });

  // Reads what the service itself holds for the user; a failed reply gives null, which matches
  // none of the expected counts.
  const serverCounts = async (repository: NewsRepository) => {
    const reply = await repository.getUserPrefWeight('42');
    return reply.isError ? null : (reply.value as { categories: unknown }).categories;
  };

  it("of a new user survive the rankings' weight refresh and reach the service", async () => {
    const t = await setUp();
    await t.signIn();
    const main = new NewsMainController(t.repository);
    // A never-synced user: the service answers no counts and an empty date.
    await main.getUsersNewsAnalytics();
    await t.controller.countReading('sprt');
    await t.controller.countReading('sprt');
    await t.controller.syncUserNewsAnalytics();
    // This refresh comes after the send, so the two readings must be neither lost nor doubled by
    // the service's reply.
    expect(await main.getUsersNewsAnalytics()).toBe('{"sprt":2}');
    expect(await serverCounts(t.repository)).toEqual({ sprt: 2 });
  });

  it("counted after a refused send are not replaced by the service's older ones", async () => {
    const t = await setUp();
    await t.signIn();
    const main = new NewsMainController(t.repository);
    // Counts another device sent earlier.
    await t.repository.syncUserNewsAnalytics('42', {
      categories: { sprt: 4 },
      from_date: '2026-12-26 10:00:00',
    });
    // Brings the other device's 4 into the store, so the reading counted next is added to them.
    await main.getUsersNewsAnalytics();
    await t.controller.countReading('pltc');
    await t.failWith(500);
    // The refusal is logged, not thrown, and the fetch date is not moved on. That keeps the counts
    // marked as unsent, so the refresh below leaves them alone and the next sync sends them again.
    await t.controller.syncUserNewsAnalytics();
    await t.failWith(undefined);
    expect(await main.getUsersNewsAnalytics()).toBe('{"sprt":4,"pltc":1}');
    await t.controller.syncUserNewsAnalytics();
    expect(await serverCounts(t.repository)).toEqual({ sprt: 4, pltc: 1 });
  });

  // Each row runs its own step before the reading of "pltc". In both, the clock alone would date
  // that reading no later than the service's counts, and it would pass for one already sent.
  it.each([
    [
      'in the second of the counts last sent',
      async (t: Awaited<ReturnType<typeof setUp>>) => {
        await t.controller.countReading('sprt');
        await t.controller.syncUserNewsAnalytics();
      },
      { sprt: 1, pltc: 1 },
    ],
    [
      "before the service's date, a device clock being behind",
      async (t: Awaited<ReturnType<typeof setUp>>) => {
        // Counts another device sent, dated five minutes ahead of this device's clock.
        await t.repository.syncUserNewsAnalytics('42', {
          categories: { sprt: 4 },
          from_date: '2026-12-27 06:20:00',
        });
      },
      { sprt: 4, pltc: 1 },
    ],
  ])(
    "counted %s are not replaced by the service's counts, and reach it",
    async (_, before, counts) => {
      const t = await setUp();
      await t.signIn();
      const main = new NewsMainController(t.repository);
      await before(t);
      await main.getUsersNewsAnalytics();
      await t.controller.countReading('pltc');
      // Compared as parsed objects, so the order of the categories in the stored text does not
      // matter.
      expect(JSON.parse((await main.getUsersNewsAnalytics())!)).toEqual(counts);
      await t.controller.syncUserNewsAnalytics();
      expect(await serverCounts(t.repository)).toEqual(counts);
    },
  );

  it('counted while the counts are being sent, in the same second, are sent next', async () => {
    const isSync = (request: Request) => request.url.endsWith('/category-weights/sync');
    let held!: ReturnType<typeof heldReply>;
    // The wrapper is called during the set-up and assigns the variable, which is why it can be
    // used once setUp has resolved.
    const t = await setUp('en', (fetch) => (held = heldReply(fetch, isSync)).fetch);
    await t.signIn();
    const main = new NewsMainController(t.repository);
    await t.controller.countReading('sprt');
    held.hold();
    const sending = t.controller.syncUserNewsAnalytics();
    // By the time the reply is held, the counts to send have been read and put in the request, so
    // the next reading is surely not among them.
    await vi.waitFor(() => expect(held.isHeld()).toBe(true));
    await t.controller.countReading('pltc');
    held.release();
    // Once the reply is let through, the controller records the sent date and then calls
    // keepReadingsCountedSince with the text it sent, so the reading added meanwhile stays unsent.
    await sending;
    expect(JSON.parse((await main.getUsersNewsAnalytics())!)).toEqual({ sprt: 1, pltc: 1 });
    await t.controller.syncUserNewsAnalytics();
    // The second sync carries the whole set of counts, not just the late reading, so the service
    // ends up with both.
    expect(await serverCounts(t.repository)).toEqual({ sprt: 1, pltc: 1 });
  });
});

describe('the feed when offline', () => {
  it('falls back to the stored for-you feeds', async () => {
    const { controller, signIn, pick, network } = await setUp();
    await signIn();
    await controller.initFirstTimeOnForYou();
    // A wide choice, so that the filter leaves feeds to compare.
    pick(['ktpo', 'repu', 'nptm', 'valy'], ['tops', 'pltc', 'busi', 'sprt', 'entm', 'wrld']);
    await controller.finishSelection();
    const online = controller.state.youMayLikeFeeds;
    network.online = false;
    // With the request failing, the user's feeds come from the table that the online fetches
    // filled, then go through the same filter and ranking.
    await controller.getPrioritizedNews();
    // The table holds the general feeds too: every feed shown online is there again.
    const offline = new Set(controller.state.youMayLikeFeeds!.map((feed) => feed.id));
    // Without this an empty list would pass the loop below unchecked.
    expect(online!.length).toBeGreaterThan(0);
    for (const feed of online!) expect(offline).toContain(feed.id);
  });

  it('gives the unranked feeds back when the reading counts do not read', async () => {
    const { controller, signIn, pick, preferences } = await setUp();
    await signIn();
    await controller.initFirstTimeOnForYou();
    pick(['ktpo', 'repu'], ['pltc', 'sprt']);
    await controller.finishSelection();
    // A count that is text cannot be used as a weight. The ranking must then hand back the user's
    // feeds in the order they came, rather than fail and leave the page without a list.
    await preferences.setString('USER_NEWS_VIEW_ANALYTICS', '{"pltc":"many"}');
    await controller.getPrioritizedNews();
    expect(controller.rankedUserFeeds).toEqual(controller.userForYouFeeds);
  });
});
