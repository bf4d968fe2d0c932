// @date-sensitive: the read marks' times travel as the service's UTC texts.
import { describe, expect, it, vi } from 'vitest';
import { localDateTimeText } from '../testing/zoneless-local-time';
import { newsTestHost, TEST_NOW } from '../testing/news-test-host';
import { NewsRepository } from '../repository/news-repository';
import { NotificationController } from './notification-controller';

/**
 * The preference holds a JSON list of the uuids of the pushes read on this device.
 */
const READ_IDS = 'PREF_LOGGED_USER_READ_NOTIFICATION_IDS_V2';

/**
 * Passing the host of an earlier call gives a new controller and repository over the same
 * preferences, database and service, which is how the tests play a later visit. The clock is fixed
 * at TEST_NOW, so written dates can be compared exactly.
 */
function controllerOf(test = newsTestHost()) {
  const logs: string[] = [];
  const repository = new NewsRepository(test.host);
  const controller = new NotificationController(
    repository,
    (line) => logs.push(line),
    () => TEST_NOW,
  );
  return { test, controller, repository, logs };
}

/** What the news screen and its tab do when they open. */
async function openTab(controller: NotificationController) {
  await controller.getAllHistoryNotification();
  await controller.init();
}

/**
 * The uuids come in the order of the shown list, not in the order in which the pushes were marked.
 */
const readTitles = (controller: NotificationController) =>
  controller.state.readNotificationModels
    .filter((model) => model.hasRead)
    .map((model) => model.notificationModel.uuid);

describe('the news push history', () => {
  it('shows the history newest day first, marks an opened push, and keeps the mark for the next visit', async () => {
    const { test, controller } = controllerOf();
    await openTab(controller);
    const { readNotificationModels, notificationStatus } = controller.state;
    expect(notificationStatus).toBe('Complete');
    expect(readNotificationModels.length).toBeGreaterThan(1);
    // The first ten characters of a send date are its day, and such texts sort by time. Only days
    // are compared, so the order within one day is left open.
    const days = readNotificationModels.map((m) => m.notificationModel.send_date.slice(0, 10));
    expect(days).toEqual([...days].sort().reverse());
    const opened = readNotificationModels[1]!.notificationModel.uuid;
    expect(await controller.markRead(opened)).toBe(true);
    // Marking the same push again also succeeds, and the checks below see that its uuid is not
    // stored twice.
    expect(await controller.markRead(opened)).toBe(true);
    expect(readTitles(controller)).toEqual([opened]);
    expect(JSON.parse(test.preferences.getString(READ_IDS) ?? '')).toEqual([opened]);
    // A later visit, the same device.
    const later = controllerOf(test).controller;
    // This controller shares no memory with the first, so the mark can only come from what was
    // kept outside it.
    await openTab(later);
    expect(readTitles(later)).toEqual([opened]);
  });

  it('keeps the device marks and the stored history when the service fails, and merges the server marks when it answers', async () => {
    const { test, controller } = controllerOf();
    await test.signIn('42');
    await openTab(controller);
    const [first, second] = controller.state.notifications;
    await controller.markRead(first!.uuid);
    // Another device of the user read the second push.
    await new NewsRepository(test.host).syncUserNotificationRead('42', {
      from_date: '2026-12-26 10:00:00.000',
      read_news_uuids: [second!.uuid],
    });
    // From here the history request fails too, so the list below must come from what the first
    // visit stored.
    await test.failWith(503);
    const offline = controllerOf(test).controller;
    await openTab(offline);
    expect(offline.state.notificationStatus).toBe('Complete');
    expect(offline.state.notifications.length).toBe(controller.state.notifications.length);
    expect(readTitles(offline)).toEqual([first!.uuid]);
    expect(JSON.parse(test.preferences.getString(READ_IDS) ?? '')).toEqual([first!.uuid]);
    await test.failWith(undefined);
    // Running init again is enough to bring in the server's marks; the history need not be loaded
    // again. The result joins both sets, so the device's own mark is not replaced by the server's.
    await offline.init();
    expect(readTitles(offline)).toEqual([first!.uuid, second!.uuid]);
  });

  it('sends the marks of a signed-in user once one was made here, and never asks without a user', async () => {
    const anonymous = controllerOf();
    await openTab(anonymous.controller);
    await anonymous.controller.markRead(anonymous.controller.state.notifications[0]!.uuid);
    await anonymous.controller.init();
    // Requests about a user's marks carry "/users/" in their path, so none may appear even after a
    // mark was made and init ran again.
    expect(anonymous.test.requests.map((r) => new URL(r.url).pathname)).not.toContainEqual(
      expect.stringContaining('/users/'),
    );

    const { test, controller } = controllerOf();
    await test.signIn('42');
    await openTab(controller);
    // A function, because the request list grows during the test and has to be filtered afresh at
    // each check.
    const syncs = () => test.requests.filter((r) => r.url.endsWith('/news/notifications/sync'));
    // Opening the tab without a mark made here sends nothing, even for a signed-in user.
    expect(syncs()).toHaveLength(0);
    const uuid = controller.state.notifications[0]!.uuid;
    await controller.markRead(uuid);
    await controller.init();
    expect(syncs()).toHaveLength(1);
    expect(await syncs()[0]!.json()).toEqual({
      from_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.000$/),
      read_news_uuids: [uuid],
    });
  });

  // The kept date is local time one hour (3,600,000 ms) before the fixed clock, with 250 ms. It
  // has to arrive as 05:15 in UTC with its milliseconds cut to 000, so both the zone and the
  // fraction are converted.
  it.each([
    ['a mark made now', null, '2026-12-27 06:15:00.000'],
    [
      'a mark kept as local time before',
      localDateTimeText(TEST_NOW - 3_600_000, 250),
      '2026-12-27 05:15:00.000',
    ],
  ])(
    "sends %s dated in the service's UTC, and takes that date as the fetch date",
    async (_, kept, sent) => {
      const { test, controller, repository } = controllerOf();
      await test.signIn('42');
      await openTab(controller);
      // The server holds no marks of the user yet: the fetch is dated now, as the service dates.
      expect(await repository.getNotificationIdsFetchDateV2()).toBe('2026-12-27 06:15:00.000');
      await controller.markRead(controller.state.notifications[0]!.uuid);
      // Without a kept text the date written by markRead stands. Otherwise it is overwritten after
      // the mark, so that init finds the local form.
      if (kept !== null) await repository.updatedNewsLastUpdateDateV2(kept);
      await controller.init();
      const sync = test.requests.filter((r) => r.url.endsWith('/news/notifications/sync')).at(-1);
      expect(((await sync!.json()) as { from_date: string }).from_date).toBe(sent);
      expect(await repository.getNotificationIdsFetchDateV2()).toBe(sent);
    },
  );

  it('shows the fetched history when the store refuses it, and says so in the log', async () => {
    const { test, controller, logs } = controllerOf();
    // The store is read before the trigger is made, since SQLite refuses a trigger on a table that
    // does not exist.
    await controller.getNewsNotificationFromDb();
    await (
      await test.database
    ).execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON news_notification BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    // The trigger aborts each insert into the table, so the list checked below cannot have been
    // read back from it.
    await openTab(controller);
    expect(controller.state.notificationStatus).toBe('Complete');
    expect(controller.state.notifications.length).toBeGreaterThan(0);
    expect(logs.some((line) => line.includes('not stored'))).toBe(true);
  });

  it('keeps the mark for this visit when the preference store refuses it, and says so', async () => {
    const { test, controller, logs } = controllerOf();
    await openTab(controller);
    const uuid = controller.state.notifications[0]!.uuid;
    // The refusal is reported as a false result and not as a thrown error, so the controller has
    // to look at the returned value.
    test.preferences.setString = () => Promise.resolve(false);
    expect(await controller.markRead(uuid)).toBe(false);
    expect(readTitles(controller)).toEqual([uuid]);
    expect(logs.some((line) => line.includes('Read mark not kept'))).toBe(true);
  });

  it('opens on the newest pushes alone after a visit long ago, so paging back skips none of those between', async () => {
    const { test, controller, repository } = controllerOf();
    // Pushes stored by a visit weeks ago, older than every push of the server's first page.
    const old = (id: number) => ({
      id,
      send_date: `2026-11-0${id} 08:00:00`,
      notification_title: 'Breaking news',
      news_title: `old ${id}`,
      description: '',
      content: '',
      image: '',
      link: `https://example.com/${id}`,
      uuid: `old-${id}`,
      source: '',
      pub_date: `2026-11-0${id} 07:00:00`,
      is_syndicated: 'n',
    });
    // Two rows go in and the result is 1, so it must not be read as the number of rows stored.
    expect(await repository.insertNewsNotificationNews([old(1), old(2)])).toBe(1);
    // The first page is asked for directly, to learn which pushes the service gives before the
    // controller joins in.
    const served = await repository.getAllNotificationHistory();
    const firstPage = (served.isError ? [] : (served.value as { uuid: string }[])).map(
      (push) => push.uuid,
    );
    await openTab(controller);
    const shown = controller.state.notifications;
    // Sets are compared, so only membership counts here. Were "old-1" still at the end of the
    // list, the next page would be asked from 2026-11-01 and the pushes between it and the first
    // page would never be shown.
    expect(new Set(shown.map((push) => push.uuid))).toEqual(new Set(firstPage));
    await controller.loadMore();
    expect(new URL(test.requests.at(-1)!.url).searchParams.get('lastSendDate')).toBe(
      shown.at(-1)!.send_date.slice(0, 10),
    );
    // Offline, the next visit shows what this one fetched.
    test.network.online = false;
    // The weeks-old rows must not come back from the store either, or the gap would return with
    // the next offline visit.
    const offline = controllerOf(test).controller;
    await openTab(offline);
    expect(new Set(offline.state.notifications.map((push) => push.uuid))).toEqual(
      new Set(firstPage),
    );
  });

  it('pages back by the last push’s day, and ends as nothing more on an empty page', async () => {
    const { test, controller } = controllerOf();
    await openTab(controller);
    const before = controller.state.notifications.length;
    const lastDay = controller.state.notifications.at(-1)!.send_date.slice(0, 10);
    await controller.loadMore();
    // The page request has to be the last one sent, so this takes the newest entry after loadMore
    // has finished.
    const asked = test.requests.at(-1)!;
    expect(new URL(asked.url).searchParams.get('lastSendDate')).toBe(lastDay);
    let pages = 0;
    // The limit of 20 pages stops the loop if the end is never reached; the status check below
    // then fails instead of the test hanging.
    while (controller.state.loadMoreStatus !== 'NoData' && pages++ < 20)
      await controller.loadMore();
    expect(controller.state.loadMoreStatus).toBe('NoData');
    expect(controller.state.notifications.length).toBeGreaterThan(before);
    // The plain list and the list with read marks must grow together, one entry for each push.
    expect(controller.state.readNotificationModels).toHaveLength(
      controller.state.notifications.length,
    );
  });

  it.each([
    ['a pull', (controller: NotificationController) => controller.refresh()],
    [
      'the history loaded again',
      (controller: NotificationController) => controller.getAllHistoryNotification(),
    ],
  ])(
    'asks for no older page once the history has ended, until %s starts it again',
    async (_case, again) => {
      const { test, controller } = controllerOf();
      await openTab(controller);
      let pages = 0;
      while (controller.state.loadMoreStatus !== 'NoData' && pages++ < 20)
        await controller.loadMore();
      // The count is taken once the end is known, so the next check proves that loadMore returns
      // without sending a request.
      const asked = test.requests.length;
      await controller.loadMore();
      expect(test.requests).toHaveLength(asked);
      expect(controller.state.loadMoreStatus).toBe('NoData');
      await again(controller);
      await controller.loadMore();
      // "Complete" means that an older page really came again, so the end reached before was
      // forgotten.
      expect(controller.state.loadMoreStatus).toBe('Complete');
    },
  );

  it('lists each push once from a host that counts the asked day in, and still ends', async () => {
    const { controller, repository } = controllerOf();
    await openTab(controller);
    // The original is taken before the spy replaces it, otherwise the replacement would call
    // itself without end. It is also called without its object, so it must not depend on the
    // caller for `this`.
    const loadOlder = repository.loadMoreNotifications;
    // The pushes of the asked day come again with the older ones.
    vi.spyOn(repository, 'loadMoreNotifications').mockImplementation((day) => {
      // Adds one day (86,400,000 ms) in UTC: when the controller asks for 2026-12-20, the service
      // is asked for 2026-12-21 and so returns the pushes of the 20th once more.
      const next = new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000);
      return loadOlder(next.toISOString().slice(0, 10));
    });
    let pages = 0;
    while (controller.state.loadMoreStatus !== 'NoData' && pages++ < 20)
      await controller.loadMore();
    // With the asked day counted in, the last page still repeats known pushes and is not empty.
    // The end must therefore be recognised by a page that adds nothing new.
    expect(controller.state.loadMoreStatus).toBe('NoData');
    const ids = controller.state.notifications.map((push) => push.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(controller.state.readNotificationModels).toHaveLength(ids.length);
  });
});

describe('an older page on its way when the list is pulled to refresh', () => {
  it('leaves the refreshed list as it came, and pages on from its own end', async () => {
    const { controller, repository } = controllerOf();
    await openTab(controller);
    const loadOlder = repository.loadMoreNotifications;
    let answer = () => {};
    // The promise runs its callback at once, so `answer` is already the real resolver when the
    // test calls it.
    const answered = new Promise<void>((done) => (answer = done));
    const older = vi.spyOn(repository, 'loadMoreNotifications').mockImplementation(async (day) => {
      // The page is fetched first and only then held back, so its content belongs to the list as
      // it was before the refresh.
      const reply = await loadOlder(day);
      await answered;
      return reply;
    });
    // Not awaited on purpose: the older page has to be still pending while the refresh runs to its
    // end.
    const stale = controller.loadMore();
    await controller.refresh();
    const uuids = () => controller.state.notifications.map((push) => push.uuid);
    const refreshed = uuids();
    // The pending page must not block paging of the refreshed list, even though its answer has not
    // come yet.
    expect(controller.canLoadMore).toBe(true);
    answer();
    await stale;
    // The page follows the list before the refresh: a refreshed first page that ends elsewhere
    // (newer pushes came meanwhile) would show it after a gap.
    expect(uuids()).toEqual(refreshed);
    expect(controller.state.readNotificationModels).toHaveLength(refreshed.length);
    // The late answer changes neither the rows nor the status, which stays as the refresh left it.
    expect(controller.state.loadMoreStatus).toBe('Initial');
    // Puts the ungated call back, so the next page follows the refreshed list in the ordinary way.
    older.mockImplementation(loadOlder);
    await controller.loadMore();
    expect(uuids().slice(0, refreshed.length)).toEqual(refreshed);
    expect(uuids().length).toBeGreaterThan(refreshed.length);
    expect(controller.state.loadMoreStatus).toBe('Complete');
  });
});

/** A reply of the repository kept from the controller until `answer`. */
function gated<A extends unknown[], R>(call: (...args: A) => Promise<R>) {
  // The call itself goes out at once and only its reply waits, so the service sees requests at
  // their natural time. Once released, the gate stays open and later calls pass straight through.
  let answer = () => {};
  const answered = new Promise<void>((done) => (answer = done));
  return {
    call: async (...args: A) => {
      const reply = await call(...args);
      await answered;
      return reply;
    },
    answer: () => answer(),
  };
}

describe('the end of the stored history reached while the first page is on its way', () => {
  it.each(['before', 'after'] as const)(
    'shows no row twice and takes no shown row away when an older page would answer %s the first page',
    async (order) => {
      const test = newsTestHost();
      // This visit fills the store and records which pushes the first page holds.
      const earlier = controllerOf(test).controller;
      await openTab(earlier);
      const firstPage = earlier.state.notifications.map((push) => push.uuid);
      // The store holds less than the server's first page now reaches: it ends a day later.
      const oldestDay = earlier.state.notifications.at(-1)!.send_date.slice(0, 10);
      // Removes the rows of the oldest day by the start of their send date. The stored list then
      // ends too early, and an older page asked from its end would overlap the first page still on
      // its way.
      await (
        await test.database
      ).execute(`DELETE FROM news_notification WHERE send_date LIKE '${oldestDay}%'`);

      const { controller, repository } = controllerOf(test);
      // Both originals are wrapped before the spies are set, so the gates call the real repository
      // and not the replacements.
      const first = gated(repository.getAllNotificationHistory);
      const older = gated(repository.loadMoreNotifications);
      vi.spyOn(repository, 'getAllNotificationHistory').mockImplementation(first.call);
      const olderPages = vi
        .spyOn(repository, 'loadMoreNotifications')
        .mockImplementation(older.call);
      const shown: string[][] = [];
      // Records each state the controller publishes, so a row that vanished for a moment is caught
      // even if the final list is right.
      controller.subscribe((state) =>
        shown.push(state.readNotificationModels.map((m) => m.notificationModel.uuid)),
      );

      // Started without waiting: its reply is held, so the "Complete" below is reached from the
      // stored rows alone.
      const firstLoad = controller.getAllHistoryNotification();
      await controller.init();
      expect(controller.state.notificationStatus).toBe('Complete');
      // Asked from the end of the shortened stored list while the first page is still held.
      const olderLoad = controller.loadMore();
      if (order === 'before') {
        older.answer();
        await olderLoad;
        first.answer();
        await firstLoad;
      } else {
        first.answer();
        await firstLoad;
        older.answer();
        await olderLoad;
      }

      const uuids = () => controller.state.notifications.map((push) => push.uuid);
      // The result is exactly the first page in both orders, so the early call to loadMore added
      // no rows of its own and left no duplicates.
      expect(uuids()).toEqual(firstPage);
      // Each list shown keeps every row of the one before it.
      shown.slice(1).forEach((list, i) => expect(list).toEqual(expect.arrayContaining(shown[i]!)));
      // The early call must not have been taken for the end of the history, or the older pushes
      // could no longer be reached.
      expect(controller.canLoadMore).toBe(true);
      olderPages.mockRestore();
      await controller.loadMore();
      // The first page stays in place at the front and the older rows follow it, each uuid once.
      expect(uuids().slice(0, firstPage.length)).toEqual(firstPage);
      expect(new Set(uuids()).size).toBe(uuids().length);
      expect(uuids().length).toBeGreaterThan(firstPage.length);
    },
  );
});
