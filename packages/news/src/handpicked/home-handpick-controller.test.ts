/*
 * Runs the home block's controller over a test host and compares what its state shows with what
 * the database and preferences hold. The cases follow a load through its branches: first run,
 * stored date, unreadable date, offline and refused writes. They then cover the clearing and two
 * loads that overlap. Refused writes come from triggers that abort the statement, and late replies
 * from a promise the test releases itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { newsTestHost, TEST_NOW } from '../testing/news-test-host';
import { HomeHandPickController } from './home-handpick-controller';

/**
 * Passing the host of an earlier controller gives a second one over the same stores, with a fresh
 * state of its own, much like a restart of the app.
 */
function controllerOf(test = newsTestHost(), now = () => TEST_NOW) {
  return { test, controller: new HomeHandPickController(test.host, now) };
}

const count = async (test: ReturnType<typeof newsTestHost>, table: string) =>
  (await test.rows(`SELECT COUNT(*) AS n FROM ${table}`))[0]!['n'];

describe('the home handpicked load', () => {
  it('keeps the items, the sources and their date on a first run, and reads them back offline', async () => {
    const { test, controller } = controllerOf();
    await controller.fetchDataForHomeHandpick('en');
    expect(controller.state.handpickedFeeds).toHaveLength(6);
    expect(controller.state.newsSources.length).toBeGreaterThan(0);
    expect(await test.preferences.getString('PREF_SOURCE_LAST_FETCH_DATE')).not.toBe('');
    expect(await count(test, 'homehandpick_table')).toBe(6);

    // With both requests failing, the load can only read the sources and items from the tables the
    // first controller filled.
    test.network.online = false;
    const again = controllerOf(test).controller;
    await again.fetchDataForHomeHandpick('en');
    expect(again.state.handpickedFeeds.map((feed) => feed.uuid)).toEqual(
      controller.state.handpickedFeeds.map((feed) => feed.uuid),
    );
    expect(again.state.newsSources).toEqual(controller.state.newsSources);
    // Read back, they still open in the handpicked readers and take handpicked comments.
    expect(again.state.handpickedFeeds.every((feed) => feed.is_handpicked)).toBe(true);
  });

  it('refills the items from a fresh reply when the sources are not newer', async () => {
    const { test, controller } = controllerOf();
    await controller.fetchDataForHomeHandpick('en');
    const english = controller.state.handpickedFeeds.map((feed) => feed.uuid);
    // The date stored by the English load is now compared with the server's. As it is not older,
    // the sources are read from the database while the items are refilled from the Nepali reply.
    await controller.fetchDataForHomeHandpick('np');
    const nepali = controller.state.handpickedFeeds.map((feed) => feed.uuid);
    expect(nepali).toHaveLength(6);
    expect(nepali.filter((uuid) => english.includes(uuid))).toEqual([]);
    // Still six and not twelve: the refill replaces the rows of the old language.
    expect(await count(test, 'homehandpick_table')).toBe(6);
  });

  it.each([
    ['the stored date', 'not a date', (reply: string) => reply],
    [
      "the server's date",
      '2026-12-01 08:00:00',
      (reply: string) => reply.replaceAll(/"last_updated_at":"[^"]*"/g, '"last_updated_at":"soon"'),
    ],
  ])('takes the fresh lists when %s does not read', async (_, stored, rewrite) => {
    const test = newsTestHost();
    await test.preferences.setString('PREF_SOURCE_LAST_FETCH_DATE', stored);
    const host = {
      ...test.host,
      fetch: async (request: Request) => {
        const answer = await test.host.fetch!(request);
        if (!request.url.endsWith('/sources')) return answer;
        // Only the body changes; passing the old answer as the options keeps its status and
        // headers.
        return new Response(rewrite(await answer.text()), answer);
      },
    };
    const controller = new HomeHandPickController(host, () => TEST_NOW);
    await controller.fetchDataForHomeHandpick('en');
    expect(controller.state.handpickedFeeds).toHaveLength(6);
    // This is what tells the branches apart: no sources were stored before, so reading them from
    // the database would give an empty list.
    expect(controller.state.newsSources.length).toBeGreaterThan(0);
    expect(await count(test, 'homehandpick_table')).toBe(6);
  });

  it('shows the fetched items when the database refuses them, and says so in the log', async () => {
    const { test, controller } = controllerOf();
    // The table must exist before a trigger can be put on it, so the repository reads it once
    // through another controller, leaving the one under test unused.
    await new HomeHandPickController(test.host).repository.getHomeHandPickFeeds();
    await (
      await test.database
    ).execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON homehandpick_table BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    // The insert rejects before the date is stored, and the load catches it, logs it and shows the
    // parsed reply.
    await controller.fetchDataForHomeHandpick('en');
    expect(controller.state.handpickedFeeds).toHaveLength(6);
    expect(test.logLines.some((line) => line.includes('not kept'))).toBe(true);
    // The date was not stored, so the next run takes the server's lists again.
    expect(test.preferences.getString('PREF_SOURCE_LAST_FETCH_DATE') ?? '').toBe('');
  });

  it('reads the stored login', async () => {
    const { test, controller } = controllerOf();
    await controller.getUserData();
    expect(controller.state.isUserLoggedIn).toBe(false);
    await test.signIn('42');
    // The state does not follow the stored login by itself; it has to be read again after the
    // sign-in.
    await controller.getUserData();
    expect(controller.state).toMatchObject({ isUserLoggedIn: true, userId: '42' });
  });
});

describe("the block's clearing, before a load in another language", () => {
  it('empties the items and their stored copies, so an offline load finds none', async () => {
    const { test, controller } = controllerOf();
    await controller.fetchDataForHomeHandpick('en');
    controller.clearHandpickFeedsList();
    expect(controller.state.handpickedFeeds).toEqual([]);
    // The first clearing touches the state alone, so the stored rows are still there until the
    // table is emptied too.
    expect(await count(test, 'homehandpick_table')).toBe(6);

    await controller.clearHomeHandPickTable();
    expect(await count(test, 'homehandpick_table')).toBe(0);
    test.network.online = false;
    await controller.fetchDataForHomeHandpick('np');
    expect(controller.state.handpickedFeeds).toEqual([]);
  });

  it('rejects when the database refuses to empty the table, which keeps its items', async () => {
    const { test, controller } = controllerOf();
    await controller.fetchDataForHomeHandpick('en');
    await (
      await test.database
    ).execute(
      "CREATE TRIGGER refuse BEFORE DELETE ON homehandpick_table BEGIN SELECT RAISE(ABORT, 'disk I/O'); END",
    );
    await expect(controller.clearHomeHandPickTable()).rejects.toThrow('disk I/O');
    expect(await count(test, 'homehandpick_table')).toBe(6);
  });
});

describe('a change of language while the old language is being read', () => {
  /** The uuids of the block's items in each language, as a load of its own shows them. */
  async function itemsOf(language: string) {
    // Each call has a host of its own, so working out the expected items leaves the stores under
    // test untouched.
    const { controller } = controllerOf();
    await controller.fetchDataForHomeHandpick(language);
    return controller.state.handpickedFeeds.map((feed) => feed.uuid);
  }

  /** A controller whose English reply is held back until `answerEnglish`. */
  function withSlowEnglish() {
    const { test, controller } = controllerOf();
    // Taken before the spy replaces it, or the mock would call itself without end.
    const fetchHandpicked = controller.repository.fetchHandpickedNews;
    let answerEnglish = () => {};
    // A promise runs its executor at once, so `answerEnglish` is already the real release when the
    // helper returns it.
    const held = new Promise<void>((resolve) => (answerEnglish = resolve));
    vi.spyOn(controller.repository, 'fetchHandpickedNews').mockImplementation(async (lang) => {
      // The real reply is fetched first and then held, so only its landing is late, not the
      // request.
      const reply = await fetchHandpicked(lang);
      if (lang === 'en') await held;
      return reply;
    });
    const stored = async () =>
      (await test.rows('SELECT uuid FROM homehandpick_table')).map((row) => row['uuid']);
    return { test, controller, answerEnglish, stored };
  }

  // The two rows reach different branches of the Nepali load: with no stored date both lists are
  // taken fresh, with one the dates are compared first.
  it.each([
    ['on a first run', false],
    ['after a run that stored the sources', true],
  ])(
    '%s, the English reply landing after the Nepali one leaves the Nepali items',
    async (_, ran) => {
      const nepali = await itemsOf('np');
      const { controller, answerEnglish, stored } = withSlowEnglish();
      if (ran) await controller.fetchDataForHomeHandpick('np');
      // Not awaited, so the Nepali load begins while this one waits and becomes the latest; the
      // English one then stops at its first check after the replies.
      const english = controller.fetchDataForHomeHandpick('en');
      await controller.fetchDataForHomeHandpick('np');
      answerEnglish();
      await english;
      expect(controller.state.handpickedFeeds.map((feed) => feed.uuid)).toEqual(nepali);
      // Both sides are sorted because the query asks for no order.
      expect((await stored()).sort()).toEqual([...nepali].sort());
    },
  );

  it('the English reply landing after the block was emptied brings nothing back', async () => {
    const { test, controller, answerEnglish, stored } = withSlowEnglish();
    const english = controller.fetchDataForHomeHandpick('en');
    // This retires the load on its way, so the reply released below neither shows nor stores
    // anything.
    controller.clearHandpickFeedsList();
    await controller.clearHomeHandPickTable();
    answerEnglish();
    await english;
    // The Nepali load finds the network gone: nothing of English to fall back on.
    test.network.online = false;
    await controller.fetchDataForHomeHandpick('np');
    expect(controller.state.handpickedFeeds).toEqual([]);
    expect(await stored()).toEqual([]);
  });
});
