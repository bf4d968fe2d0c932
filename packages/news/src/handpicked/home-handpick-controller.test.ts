import { describe, expect, it } from 'vitest';
import { newsTestHost, TEST_NOW } from '../testing/news-test-host';
import { HomeHandPickController } from './home-handpick-controller';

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
    await controller.fetchDataForHomeHandpick('np');
    const nepali = controller.state.handpickedFeeds.map((feed) => feed.uuid);
    expect(nepali).toHaveLength(6);
    expect(nepali.filter((uuid) => english.includes(uuid))).toEqual([]);
    expect(await count(test, 'homehandpick_table')).toBe(6);
  });

  it('shows the fetched items when the database refuses them, and says so in the log', async () => {
    const { test, controller } = controllerOf();
    await new HomeHandPickController(test.host).repository.getHomeHandPickFeeds();
    await (
      await test.database
    ).execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON homehandpick_table BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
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
