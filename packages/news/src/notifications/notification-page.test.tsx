// @vitest-environment happy-dom
import {
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { FakeConnectivity } from '@velumar/platform/connectivity';
import { afterEach, describe, expect, it } from 'vitest';
import { NewsMain } from '../main/views/news-main';
import { newsTestHost } from '../testing/news-test-host';
import { givePhoneScreenSize } from '../testing/phone-screen';
import {
  answering,
  sameKeyWarnings,
  shownTitles,
  UNKEYED_TITLES,
  unkeyedFeeds,
} from '../testing/unkeyed-feeds';

configure({ asyncUtilTimeout: 15_000 });
// Each test mounts the whole news screen; a list left in the document would make the next
// `findByRole('list')` match two and throw.
afterEach(cleanup);
givePhoneScreenSize();

/**
 * Mounts the news screen with its notification tab open rather than the page alone, so a tap runs
 * through the controller and the store. Pass a host in when the test has to change the service or
 * the storage; otherwise each call gets its own.
 */
function open(test = newsTestHost()) {
  const events: string[] = [];
  const opened: string[] = [];
  render(
    <NewsMain
      host={test.host}
      deepLink="notification"
      connectivity={new FakeConnectivity('online')}
      sendEvent={(...event) => events.push(event.join(' '))}
      sendScreen={(name) => events.push(`screen ${name}`)}
      pushToGA={() => {}}
      onOpenArticle={(feed) => opened.push(feed.uuid)}
      onOpenService={() => {}}
      forYouPage={() => null}
      onBack={() => {}}
    />,
  );
  // The arrays are filled by callbacks after this returns, so tests wait before they read them.
  return { test, events, opened };
}

describe('the notification tab', () => {
  it('shows every row once, the same news pushed twice among them', async () => {
    // The store keeps a push by its id: each push has its own, the news they bring may repeat.
    const pushes = unkeyedFeeds().map((feed, index) => ({
      ...feed,
      id: index + 1,
      news_title: feed.title,
      notification_title: feed.title,
      send_date: '2026-12-27 05:00:00',
      description: '',
      content: '',
      image: '',
      is_syndicated: 'n',
    }));
    // The rows are awaited inside the callback because React warns of a repeated key while it
    // renders them.
    const warnings = await sameKeyWarnings(async () => {
      open(answering(newsTestHost(), 'fcm-logs/', pushes));
      const list = await screen.findByRole('list', { name: 'notification' });
      // The send dates are all equal, so sorting by day moves nothing and the titles are compared
      // in order: a dropped, doubled or moved row fails.
      await waitFor(() => expect(shownTitles(list)).toEqual(UNKEYED_TITLES));
    });
    // React can draw siblings with equal keys and merely warn, so the right titles alone would not
    // prove the keys distinct.
    expect(warnings).toEqual([]);
  });

  it('marks the pushes not yet opened; opening one opens its reader, reports it and takes its mark away', async () => {
    const { test, events, opened } = open();
    const list = await screen.findByRole('list', { name: 'notification' });
    const rows = await within(list).findAllByRole('button');
    const unread = within(list).getAllByRole('img', { name: 'unread' }).length;
    expect(unread).toBe(rows.length);
    const title = rows[0]!.textContent ?? '';
    fireEvent.click(rows[0]!);
    await waitFor(() => expect(opened).toHaveLength(1));
    await waitFor(() =>
      expect(within(list).getAllByRole('img', { name: 'unread' })).toHaveLength(unread - 1),
    );
    // This needs no wait: `markRead` awaits the store before the page calls `openFeed`, so the
    // uuid is written by the time `opened` has one.
    expect(
      JSON.parse(test.preferences.getString('PREF_LOGGED_USER_READ_NOTIFICATION_IDS_V2')!),
    ).toEqual(opened);
    const clicks = events.filter((e) => e.startsWith('NEWS_NOTIFICATION CLICK'));
    // One tap gives two click lines: the first carries the news title, the second ends in the kind
    // of news.
    expect(clicks).toHaveLength(2);
    expect(title).toContain(clicks[0]!.replace('NEWS_NOTIFICATION CLICK ', ''));
    expect(clicks[1]).toMatch(/ (REGULAR|SYNDICATED)_NEWS$/);
    expect(events).toContain('screen NEWS_NOTIFICATION_TAB');
  });

  it('opens one reader for a second tap made while the first push is marked read, and reports one', async () => {
    const { events, opened } = open();
    const list = await screen.findByRole('list', { name: 'notification' });
    const [first, second] = await within(list).findAllByRole('button');
    // The three taps follow each other with no await, so the later two land while the first is
    // still being marked read.
    fireEvent.click(first!);
    fireEvent.click(second!);
    fireEvent.click(first!);
    await waitFor(() => expect(opened).toHaveLength(1));
    // The wait above ends at the first opening; this pause gives a second one time to show up
    // before the count is checked again.
    await new Promise((settle) => setTimeout(settle, 50));
    expect(opened).toHaveLength(1);
    expect(events.filter((e) => e.startsWith('NEWS_NOTIFICATION CLICK'))).toHaveLength(2);
  });

  it('still opens a push whose read mark the store refuses, and says the mark was not kept', async () => {
    const test = newsTestHost();
    const { opened } = open(test);
    const list = await screen.findByRole('list', { name: 'notification' });
    const rows = await within(list).findAllByRole('button');
    // Replaced once the rows are shown, so loading is untouched and the tap's write fails:
    // `markRead` catches it and returns false, and the page opens the push and shows the message.
    test.preferences.setString = () => Promise.reject(new Error('storage full'));
    fireEvent.click(rows[0]!);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(await screen.findByText('read_mark_not_saved')).toBeTruthy();
  });

  it('says there is nothing yet when the service fails and nothing is stored', async () => {
    const test = newsTestHost();
    // Set before the screen opens, so the first history request fails too; with no pushes to map,
    // the status becomes `NoData`.
    await test.failWith(503);
    open(test);
    expect(await screen.findByText('no_notification_title')).toBeTruthy();
    expect(screen.getByText('no_notification_description')).toBeTruthy();
  });

  it('is pulled down to ask for the history again, showing what a failed load left out', async () => {
    const test = newsTestHost();
    await test.failWith(503);
    open(test);
    await screen.findByText('no_notification_title');
    await test.failWith(undefined);
    const history = () =>
      test.requests.filter((r) => new URL(r.url).pathname.includes('fcm-logs')).length;
    const before = history();
    const region = screen.getByRole('region', { name: 'notification' });
    fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(region, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(region);
    const list = await screen.findByRole('list', { name: 'notification' });
    expect((await within(list).findAllByRole('button')).length).toBeGreaterThan(0);
    // A refresh asks for the history once; its `init` after that deals with read marks alone.
    expect(history()).toBe(before + 1);
    await waitFor(() => expect(region.getAttribute('aria-busy')).toBe('false'));
  });
});
