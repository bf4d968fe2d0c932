// @date-sensitive: the service's activity dates are UTC whatever the device's zone.
import { describe, expect, it, vi } from 'vitest';
import { activityFromJson } from '../model/news-records';
import { NewsRepository } from '../repository/news-repository';
import { clearNewsUserData } from '../repository/news-user-sync';
import { newsTestHost } from '../testing/news-test-host';
import { newsInstantOf } from '../utils/relative-time';
import { ActivityController } from './activity-controller';

/**
 * Signs user '1' in before the repository and controller are made. Tests that build another
 * repository on `test.host` share its network switch and database but none of the first
 * controller's state. `ids` reads the state when called, so it can be used again after each load.
 */
async function setUp() {
  const test = newsTestHost({ account: 'demo@example.com' });
  await test.signIn('1');
  const repository = new NewsRepository(test.host);
  const controller = new ActivityController(repository);
  const ids = () => controller.state.activities.map((a) => a.id);
  return { test, repository, controller, ids };
}

describe('ActivityController', () => {
  it('shows the service’s list newest first and keeps it for offline visits', async () => {
    const { test, controller, ids } = await setUp();
    await controller.activityInit();
    expect(controller.state.activityStatus).toBe('Complete');
    expect(ids()).toEqual([702, 701, 700]);

    // The new controller starts with no list and cannot reach the service, so what it shows must
    // come from the table filled by the first load.
    test.network.online = false;
    const offline = new ActivityController(new NewsRepository(test.host));
    await offline.activityInit();
    expect(offline.state.activities.map((a) => a.id)).toEqual([702, 701, 700]);
  });

  it('shows the kept list newest first whatever order its ids are in', async () => {
    const { test, repository, controller, ids } = await setUp();
    const served = await repository.fetchActivity('1');
    // Stops on a failed fetch, so that a broken setup is not mistaken for a wrong order, and
    // narrows the reply for the lines below.
    if (served.isError) throw new Error('no activity from the service');
    // The service's list, oldest first, under ids that do not follow it.
    const renumbered = (served.value as Record<string, unknown>[]).map((activity, index) =>
      activityFromJson({ ...activity, id: [709, 703, 705][index] }),
    );
    await repository.insertActivity(renumbered);
    test.network.online = false;
    await controller.activityInit();
    // The oldest became 709, the middle one 703 and the newest 705. Sorting by id would give 709,
    // 705, 703 or the reverse, so only an order taken from the dates passes.
    expect(ids()).toEqual([705, 703, 709]);
  });

  // All four pairs are tried, and the expected value follows the handpicked mark alone: 'y' gives
  // true and 'n' gives false, whatever the syndicated mark says.
  it.each([
    { handpicked: 'y', syndicated: 'n', expected: true },
    { handpicked: 'n', syndicated: 'n', expected: false },
    { handpicked: 'y', syndicated: 'y', expected: true },
    { handpicked: 'n', syndicated: 'y', expected: false },
  ])(
    'opens an activity marked handpicked $handpicked, syndicated $syndicated, on that thread',
    async ({ handpicked, syndicated, expected }) => {
      const { repository, controller } = await setUp();
      const served = await repository.fetchActivity('1');
      if (served.isError) throw new Error('no activity from the service');
      const [first] = served.value as Record<string, unknown>[];
      // The marks are replaced in the raw record before it is parsed, so they take the same path
      // as served ones and everything else stays as the service sent it.
      const activity = activityFromJson({
        ...first,
        is_handpicked: handpicked,
        is_syndicated: syndicated,
      });
      const open = vi.fn();
      await controller.openActivity(activity, open);
      expect(open).toHaveBeenCalledOnce();
      // The reader's comments are the handpicked thread exactly when the feed says so.
      expect(open.mock.calls[0]?.[0]).toMatchObject({ is_handpicked: expected });
    },
  );

  it('shows each kept activity at the instants the service gave', async () => {
    const { test, controller } = await setUp();
    const served = await new NewsRepository(test.host).fetchActivity('1');
    if (served.isError) throw new Error('no activity from the service');
    // Compares moments, not text, so a kept date may be written differently from the served one as
    // long as it names the same instant. Keying by id pairs the activities whatever the order of
    // the two lists.
    const instants = (list: readonly Record<string, unknown>[]) =>
      new Map(
        list.map((a) => [
          a['id'],
          (['activity_date', 'updated_at', 'news_pub_date'] as const).map((column) =>
            newsInstantOf(String(a[column])),
          ),
        ]),
      );
    await controller.activityInit();
    test.network.online = false;
    const offline = new ActivityController(new NewsRepository(test.host));
    await offline.activityInit();
    expect(instants(offline.state.activities)).toEqual(
      instants(served.value as Record<string, unknown>[]),
    );
  });

  it('shows the fresh list when the table refuses it, and keeps the old rows', async () => {
    const { test, controller, ids } = await setUp();
    await controller.activityInit();
    // The trigger aborts the removal of any row, so the kept list cannot be replaced. It fires per
    // row, which is why the table had to be filled by the load above.
    await (
      await test.database
    ).execute(
      "CREATE TRIGGER refuse BEFORE DELETE ON activity_table BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    await controller.activityInit();
    expect(ids()).toEqual([702, 701, 700]);
    expect(await test.rows('SELECT id FROM activity_table')).toHaveLength(3);
  });

  it('shows the fresh list when the table gives back rows that do not read', async () => {
    const { test, controller, ids } = await setUp();
    await controller.activityInit();
    // Here the write itself succeeds, but the row of 701 is spoiled as soon as it is inserted, so
    // the trouble shows only when the table is read back.
    await (
      await test.database
    ).execute(
      "CREATE TRIGGER spoil AFTER INSERT ON activity_table WHEN NEW.id = 701 BEGIN UPDATE activity_table SET updated_at = 'garbled' WHERE id = 701; END",
    );
    await controller.activityInit();
    // Proves that the trigger did its work. Without this, the check of the list below could pass
    // on a table that was never spoiled.
    expect(
      await test.rows("SELECT id FROM activity_table WHERE updated_at = 'garbled'"),
    ).toHaveLength(1);
    expect(ids()).toEqual([702, 701, 700]);
  });

  it('an empty list from the service empties the kept one', async () => {
    const { test, controller } = await setUp();
    await controller.activityInit();
    // Another account's token: the service has nothing for it.
    const other = newsTestHost({ account: 'someone@example.com', connection: test.database });
    await other.signIn('1');
    const emptied = new ActivityController(new NewsRepository(other.host));
    await emptied.activityInit();
    expect(emptied.state).toMatchObject({ activities: [], activityStatus: 'NoData' });
    expect(await test.rows('SELECT id FROM activity_table')).toEqual([]);
  });

  it('keeps and shows nothing of a list that comes back after its user signed out', async () => {
    const { test, repository, controller } = await setUp();
    // Taken before the spy replaces it, so the mock can still ask the real service. It is called
    // without its repository, which works only while the method does not depend on `this`.
    const fetchActivity = repository.fetchActivity;
    let answer = () => {};
    const answered = new Promise<void>((done) => (answer = done));
    vi.spyOn(repository, 'fetchActivity').mockImplementation(async (userId) => {
      const reply = await fetchActivity(userId);
      await answered;
      return reply;
    });
    const loading = controller.activityInit();
    // Waits until the request has been made, so the sign-out falls between the request and its
    // answer. Clearing any earlier would test a different order.
    await vi.waitFor(() => expect(repository.fetchActivity).toHaveBeenCalled());
    // The clearing goes through a repository of its own, so the waiting load has to notice the
    // sign-out through something both share, not through its own repository object.
    await clearNewsUserData(new NewsRepository(test.host));
    answer();
    await loading;
    expect(await test.rows('SELECT id FROM activity_table')).toEqual([]);
    expect(controller.state).toMatchObject({ activities: [], activityStatus: 'NoData' });
  });

  it('fetches an article by id, and says when there is none', async () => {
    const { controller } = await setUp();
    expect(await controller.fetchFeedById('5003')).toMatchObject({ id: 5003 });
    expect(controller.state.feedStatus).toBe('Complete');
    expect(await controller.fetchFeedById('1')).toBeNull();
    expect(controller.state.feedStatus).toBe('Error');
  });
});

describe('opening an activity whose article the service is asked for', () => {
  /** The list shown, the article of its oldest activity held back until `answer`. */
  async function oldestHeld() {
    const { repository, controller } = await setUp();
    await controller.activityInit();
    // The list is newest first with three entries, so the gap in the pattern skips the middle one.
    const [newest, , oldest] = controller.state.activities;
    if (newest === undefined || oldest === undefined) throw new Error('no activities');
    const getFeed = repository.getFeedsById;
    let answer = () => {};
    const answered = new Promise<void>((done) => (answer = done));
    vi.spyOn(repository, 'getFeedsById').mockImplementation(async (id) => {
      const reply = await getFeed(id);
      // Only the oldest activity's article is held; others are returned as soon as they are
      // fetched. The id is turned into text because `content_id` is compared as a string.
      if (String(id) === oldest.content_id) await answered;
      return reply;
    });
    const open = vi.fn();
    // The promise's executor has already run by now, so `answer` is the real resolver here and not
    // the empty function it began as.
    return { controller, oldest, newest, answer, open };
  }

  it('opens only the one tapped last when the first one’s article comes after', async () => {
    const { controller, oldest, newest, answer, open } = await oldestHeld();
    // Not awaited, because it cannot finish before `answer` is called; awaiting it here would hang
    // the test.
    const first = controller.openActivity(oldest, open);
    await controller.openActivity(newest, open);
    answer();
    // The late article has now had its chance to open, so a single call below means it was dropped
    // and not merely still on its way.
    await first;
    expect(open).toHaveBeenCalledOnce();
    expect(open.mock.calls[0]?.[0]).toMatchObject({ id: Number(newest.content_id) });
  });

  it('opens nothing once the list was left', async () => {
    const { controller, oldest, answer, open } = await oldestHeld();
    const tap = controller.openActivity(oldest, open);
    // The controller is closed while the article is still held, so the reply reaches a list that
    // has already been left.
    await controller.close();
    answer();
    // Waiting for the tap to finish gives the check below its meaning: before that, `open` would
    // be uncalled in any case.
    await tap;
    expect(open).not.toHaveBeenCalled();
  });
});
