/*
 * Runs `changeLocale` against a session fixture, a translator and a news repository over memory
 * stores, and checks what is left behind as well as the order of the effects. `setUp` builds the
 * services so that their fakes write to one `steps` array, while delayed work is held in `timers`
 * until a test calls `runTimers`. Work that `changeLocale` starts without awaiting is polled for
 * with `vi.waitFor`. The later groups seed news rows first, then read the tables directly after
 * the change to see which rows survived.
 */
import { MemoryKeyValueStore, type KeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import {
  HomeHandPickController,
  NewsRepository,
  parseFeedList,
  switchNewsLanguage,
} from '@velumar/news';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeBlogBloc } from '../../module/blog/state/home-blog-bloc';
import type { HomeBlogRepository } from '../../repository/blog/home-blog-repository';
import { createAppTranslator, initI18n } from '../i18n/i18n';
import { uiLocaleOf } from '../i18n/ui-locale';
import { createTestSession } from '../session/vel-session-fixture';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { testI18n } from '../testing/render-screen';
import {
  changeLocale,
  type InitBlogs,
  type LocaleChangeServices,
  WIDGET_REFRESH_DELAY_MS,
} from './change-locale';

/**
 * Two repositories made over the same pair share rows and feed language, so a test can seed
 * through one while the change works through another.
 */
function newsRepositoryOver(
  database: ReturnType<typeof openMemoryConnection>,
  store: KeyValueStore,
) {
  return new NewsRepository({
    connect: () => database,
    preferences: store,
    newsApiUrl: 'http://sample/news/',
    mainApiUrl: 'http://sample/main/',
    credential: { userName: 'u', password: 'p' },
  });
}

// A real session over the memory database, and a record of what the change did, in order.
async function setUp({
  refuse = [] as string[],
  clearFails = false,
  translations = testI18n('en'),
  newsStore = new MemoryKeyValueStore() as KeyValueStore,
  newsDatabase = openMemoryConnection(),
} = {}) {
  // One array for all the recording fakes, so the order between different services can be
  // compared, not just the calls of each.
  const steps: string[] = [];
  // Filled by the session's own scheduling as well as by `services.schedule`; nothing in it runs
  // until `runTimers` is called.
  const timers: (() => void)[] = [];
  const refusing = refusingStore((key) => refuse.includes(key));
  if (refuse.length > 0) refusing.refuse();
  const session = createTestSession(
    {
      // `void` drops the number that `push` returns. With `clearFails` the spread below swaps in a
      // blog table whose clearing rejects, which makes `clearAllDBTable` fail.
      schedule: (task) => void timers.push(task),
      ...(clearFails
        ? { blogTable: () => ({ clearBlogTable: () => Promise.reject(new Error('disk I/O')) }) }
        : {}),
    },
    { store: refusing.store },
  );
  // `translations` may be a promise. Default parameters are evaluated on each call, so every
  // `setUp` without arguments gets its own translator, news store and database.
  const i18n = await translations;
  const services: LocaleChangeServices = {
    i18n,
    preferences: session.preferences,
    session: session.velCubit,
    themeName: () => 'app_theme_dark',
    analytics: { sendEvent: (...report) => steps.push(`event ${report.join(' ')}`) },
    // With null the hand-picked refresh returns at once. The tests that need a block replace this
    // one service by spreading `services`.
    homeHandPick: () => null,
    // The news package's own repository over its store, as the app makes it.
    newsFeedLanguage: async () => {
      // A new repository is made for each change, yet it sees earlier data because the database
      // and store come from `setUp`.
      const repository = newsRepositoryOver(newsDatabase, newsStore);
      return {
        switchTo: (language) =>
          switchNewsLanguage(repository, language, (message) => steps.push(`log ${message}`)),
      };
    },
    updateWidget: async () => void steps.push('widget'),
    // Only this scheduler records the delay as a step; tasks the session schedules join `timers`
    // silently, so one "after" step stands for the widget alone.
    schedule: (task, delayMs) => {
      steps.push(`after ${delayMs} ms`);
      timers.push(task);
    },
    log: (message) => steps.push(`log ${message}`),
    notKept: () => steps.push('not kept'),
    notLoaded: () => steps.push('not loaded'),
  };
  // The event is turned into text so that its payload and its place in the order are checked by
  // the same string comparison.
  const blogs = { add: (event: InitBlogs) => steps.push(`blogs ${JSON.stringify(event)}`) };
  const context = { services, closeRoute: () => steps.push('close') };
  // `splice(0)` empties the list before the first task runs, so no task runs twice and one queued
  // meanwhile waits for the next call.
  const runTimers = () => timers.splice(0).forEach((task) => task());
  return { session, i18n, services, steps, blogs, context, runTimers };
}

afterEach(() => vi.restoreAllMocks());

describe('changeLocale', () => {
  it('switches the app, reloads the blogs, closes the sheet, reports, and renews the notifications', async () => {
    const { session, i18n, steps, blogs, context, runTimers } = await setUp();
    await changeLocale(blogs, context, 'ne');

    expect(uiLocaleOf(i18n)).toBe('ne');
    // Comparing the whole list also proves what did not happen: no log, no "not kept", and no
    // "widget" yet, since its task is still in `timers`.
    expect(steps).toEqual([
      `blogs ${JSON.stringify({ type: 'InitBlogs', lang: 'ne' })}`,
      'close',
      'event LANGUAGE CLICK ne',
      `after ${WIDGET_REFRESH_DELAY_MS} ms`,
    ]);
    expect(session.store.getString('PREFERRED_LANGUAGE')).toBe('ne');
    expect(session.store.getString('locale')).toBe('ne');

    // Runs the session's queued tasks and the widget refresh. The host's calls are compared only
    // after this, with the theme name from `setUp` as their first argument.
    runTimers();
    const args = ['app_theme_dark', '', 'ne'];
    expect(session.host.calls).toEqual([
      { method: 'notification_prefs_changed', args },
      { method: 'channel_method_update_all_alarms', args },
    ]);
    expect(steps.at(-1)).toBe('widget');
  });

  it("reloads the blog list's own holder in the new language", async () => {
    const { context } = await setUp();
    const asked: string[] = [];
    const repository: Pick<HomeBlogRepository, 'init'> = {
      init: async (lang) => {
        asked.push(lang);
        return null;
      },
    };
    // Only its first page is read on a reload.
    const bloc = new HomeBlogBloc(repository as HomeBlogRepository);
    await changeLocale(bloc, context, 'ne');
    // `add` returns nothing to await, so `changeLocale` may resolve before the bloc has asked the
    // repository.
    await vi.waitFor(() => expect(asked).toEqual(['ne']));
    await bloc.close();
  });

  it('of two changes asked for before the first has its texts, the last holds everywhere', async () => {
    // The app's own translations, which fetch the Nepali texts when Nepali is first shown.
    const { session, i18n, steps, blogs, context, runTimers } = await setUp({
      translations: initI18n(createAppTranslator()),
    });
    // Both calls are made before either is awaited, so the second has to queue in the lane.
    // Awaiting them one by one would never make them overlap.
    await Promise.all([changeLocale(blogs, context, 'ne'), changeLocale(blogs, context, 'en')]);
    runTimers();

    expect(uiLocaleOf(i18n)).toBe('en');
    expect(session.store.getString('locale')).toBe('en');
    expect(session.store.getString('PREFERRED_LANGUAGE')).toBe('en');
    // Only the last reload is checked, so the test does not depend on how many the first change
    // caused.
    expect(steps.filter((step) => step.startsWith('blogs')).at(-1)).toBe(
      `blogs ${JSON.stringify({ type: 'InitBlogs', lang: 'en' })}`,
    );
    expect(session.host.calls.at(-1)).toEqual({
      method: 'channel_method_update_all_alarms',
      args: ['app_theme_dark', '', 'en'],
    });
  });

  it('leaves the current route open when the change is not sent back', async () => {
    const { steps, context } = await setUp();
    // A null bloc skips the blog reload, and `sendBack: false` skips `closeRoute`; the analytics
    // event is sent either way.
    await changeLocale(null, context, 'ne', { sendBack: false });
    expect(steps).not.toContain('close');
    expect(steps).toContain('event LANGUAGE CLICK ne');
  });

  it("keeps the user's calendars and events: only the cached horoscope and blog are cleared", async () => {
    const { session, context } = await setUp();
    await session.insertAll('CalendarDb', [{ id: 'u', calendar_id: '300', created_by: 'u1' }]);
    await session.insertAll('EventsDb', [{ id: 'unsent', calendar_id: '300', created_by: 'u1' }]);

    await changeLocale(null, context, 'ne');

    // Sorted because the order in which the two caches are cleared is not part of the rule.
    expect(session.cleared.sort()).toEqual(['blog', 'rashifal']);
    await expect(session.database.rawQuery('SELECT id FROM CalendarDb')).resolves.toEqual([
      { id: 'u' },
    ]);
    await expect(session.database.rawQuery('SELECT id FROM EventsDb')).resolves.toEqual([
      { id: 'unsent' },
    ]);
  });

  it.each([
    ['the UI language', ['locale']],
    ['the preferred language', ['PREFERRED_LANGUAGE']],
  ])('switches for this launch and tells the user when %s cannot be stored', async (_c, refuse) => {
    const { i18n, steps, context } = await setUp({ refuse });
    await changeLocale(null, context, 'ne');
    expect(uiLocaleOf(i18n)).toBe('ne');
    // A failure of either key ends in the same final condition of `applyLocale`, joined by "or",
    // so the user is told exactly once.
    expect(steps.filter((step) => step === 'not kept')).toHaveLength(1);
  });

  it.each([
    ['ne', 'en', 'np'],
    ['en', 'np', 'en'],
  ] as const)(
    'to %s, has the news read in it next (the feed language was %s)',
    async (locale, before, after) => {
      const newsStore = new MemoryKeyValueStore();
      // Starts from the opposite language, so the final value can only come from the switch: for
      // `ne` the stored "en" becomes "np".
      await newsStore.setString('PREF_SELECTED_LANG', before);
      const { context } = await setUp({ newsStore });
      await changeLocale(null, context, locale);
      expect(newsStore.getString('PREF_SELECTED_LANG')).toBe(after);
    },
  );

  it('logs a news feed language that could not be stored; the change holds', async () => {
    // Every key is refused, but only in the news store. The session keeps its own store, which is
    // why "not kept" must stay absent below.
    const refusing = refusingStore(() => true);
    refusing.refuse();
    const { i18n, steps, context } = await setUp({ newsStore: refusing.store });
    await changeLocale(null, context, 'ne');
    expect(uiLocaleOf(i18n)).toBe('ne');
    expect(steps.filter((step) => step.startsWith('log News language not switched'))).toHaveLength(
      1,
    );
    expect(steps).not.toContain('not kept');
  });

  it('logs a failed clearing of the caches and goes on', async () => {
    const { i18n, steps, context } = await setUp({ clearFails: true });
    await changeLocale(null, context, 'ne');
    // The clearing is not awaited by `changeLocale`, so its log line may come after the change has
    // resolved.
    await vi.waitFor(() =>
      expect(steps.some((s) => s.startsWith('log Cached horoscope'))).toBe(true),
    );
    expect(uiLocaleOf(i18n)).toBe('ne');
    expect(steps).not.toContain('not kept');
  });
});

describe('a language change and the kept news lists', () => {
  const lists = [
    'all_feeds',
    'trending_news',
    'foryoufeed_table',
    'handpick_table',
    'homehandpick_table',
  ];

  // The last column is the rows left per table. `ne` maps to the news language "np", so from "np"
  // to `ne` is no change of feed language and the row stays, while "en" to `ne` empties the lists.
  it.each([
    ['en', 'ne', 0],
    ['np', 'en', 0],
    ['np', 'ne', 1],
    ['en', 'en', 1],
  ] as const)(
    'with the news in "%s", a change to %s leaves %i item in each kept list',
    async (before, locale, left) => {
      const newsStore = new MemoryKeyValueStore();
      await newsStore.setString('PREF_SELECTED_LANG', before);
      const newsDatabase = openMemoryConnection();
      const { context } = await setUp({ newsStore, newsDatabase });
      // Seeds through a second repository over the same database and store that the change will
      // use.
      const news = newsRepositoryOver(newsDatabase, newsStore);
      const items = parseFeedList([{ uuid: `${before}-1`, title: 'A story', lang: before }]);
      await news.insertAllFeedsInb(items);
      await news.insertTrendingNews(items);
      await news.insertForYouFeeds(items);
      await news.insertHandPickFeeds(items);
      await news.insertHomeHandPickFeeds(items);

      await changeLocale(null, context, locale);

      // Offline, the news screens would show what is left as the news of the new language.
      const driver = await newsDatabase;
      // Counted per table with plain SQL, so a failed comparison names the list that was not
      // emptied and no repository logic hides rows.
      const counts: Record<string, number> = {};
      for (const table of lists) {
        counts[table] = (await driver.query(`SELECT uuid FROM ${table}`)).length;
      }
      expect(counts).toEqual(Object.fromEntries(lists.map((table) => [table, left])));
    },
  );
});

// The news package's real hand-picked block over a memory database, its news service out of
// reach, its table holding the English items the home screen showed.
async function handPickedInEnglish() {
  const english = [1, 2, 3].map((n) => ({ uuid: `en-${n}`, title: `English ${n}`, lang: 'en' }));
  const asked: string[] = [];
  const database = openMemoryConnection();
  const block = new HomeHandPickController({
    connect: () => database,
    preferences: new MemoryKeyValueStore(),
    newsApiUrl: 'http://sample/news/',
    mainApiUrl: 'http://sample/main/',
    credential: { userName: 'u', password: 'p' },
    // The address is recorded before the rejection, so a test can see what was asked for although
    // every request fails.
    fetch: (request) => {
      asked.push(request.url);
      return Promise.reject(new TypeError('fetch failed'));
    },
  });
  await block.repository.insertHomeHandPickFeeds(parseFeedList(english));
  await block.fetchDataForHomeHandpick('en');
  // Shows that a failed fetch falls back on the stored rows. Without this, an empty list after a
  // change would not prove that the rows had been cleared.
  expect(block.state.handpickedFeeds.map((feed) => feed.uuid)).toEqual(['en-1', 'en-2', 'en-3']);
  // Emptied in place because the `fetch` closure and the caller hold this same array; only
  // requests made by the change are counted from here.
  asked.length = 0;
  const stored = async () =>
    (await (await database).query('SELECT uuid FROM homehandpick_table')).length;
  return { block, asked, stored, database };
}

describe('a language change and the home hand-picked news', () => {
  it('empties the list and its stored items and asks for the news of the new language', async () => {
    const { services, context } = await setUp();
    // The block has its own database, separate from the one in `setUp`, so `switchTo` cannot empty
    // its table; only the block's own clearing can.
    const { block, asked, stored } = await handPickedInEnglish();
    await changeLocale(
      null,
      { ...context, services: { ...services, homeHandPick: () => block } },
      'ne',
    );
    // The refresh is started but not awaited by `changeLocale`, hence the polling. The locale `ne`
    // must reach the service as `np`.
    await vi.waitFor(() => expect(asked.some((url) => url.includes('lang=np'))).toBe(true));
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // Offline, the old language's items are not shown again.
    await vi.waitFor(async () => expect(await stored()).toBe(0));
    expect(block.state.handpickedFeeds).toEqual([]);
  });

  it('logs a refused clearing of the stored items', async () => {
    const { services, context, steps } = await setUp();
    const { block, database, stored } = await handPickedInEnglish();
    // The trigger makes SQLite abort a delete of any row in this table, and its message is what
    // the log line is matched against.
    await (
      await database
    ).execute(
      "CREATE TRIGGER refuse BEFORE DELETE ON homehandpick_table BEGIN SELECT RAISE(ABORT, 'disk I/O'); END",
    );
    await changeLocale(
      null,
      { ...context, services: { ...services, homeHandPick: () => block } },
      'ne',
    );
    await vi.waitFor(() =>
      expect(steps).toContainEqual(
        expect.stringMatching(/Hand-picked news not refreshed.*disk I\/O/),
      ),
    );
    // The aborted delete leaves all three seeded rows in place.
    expect(await stored()).toBe(3);
  });

  it('leaves the news package alone while it has made no block', async () => {
    const { services, context, steps } = await setUp();
    await changeLocale(
      null,
      { ...context, services: { ...services, homeHandPick: () => null } },
      'ne',
    );
    // `changeLocale` awaits the chain that calls the refresh, so the early return on null has
    // already been taken here.
    expect(steps.some((step) => step.includes('Hand-picked'))).toBe(false);
  });
});
