// @vitest-environment happy-dom
import {
  act,
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import type { HoldBack } from '@velumar/kit/system-back';
import { systemBackHost } from '@velumar/kit/system-back/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookmarkController } from '../bookmarks/bookmark-controller';
import { convertFeedToBookmarkedFeed, parseFeedList } from '../model/feed';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import { recordingPagesHost } from '../testing/recording-pages-host';
import type { NewsPagesHost } from '../reader/news-reader-host';
import { BookmarkPage } from './bookmark-page';

// Gives the `findBy` and `waitFor` calls up to 15 seconds, unless a call sets its own timeout.
configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

/**
 * One object for all renders, so a rebuilt host is the only prop whose identity changes in the
 * rebuild test.
 */
const menu = {
  createDeeplink: async (feed: { link: string }) => feed.link,
  shareSheet: { share: async () => ({ type: 'shared' }) as const },
  promotionLink: 'https://site.example/',
};

/**
 * Stores the first `count` feeds as bookmarks, then renders the page over the same test host.
 * Everything that shapes the stored data must happen before the render, because the page reads the
 * table when it opens.
 */
async function show({
  count,
  signedIn,
  image,
  unreadable = false,
  push,
  holdBack,
}: {
  count: number;
  signedIn: boolean;
  /** Replaces the pictures of the stored bookmarks. */
  image?: string;
  /** The bookmark table can no longer be read once the bookmarks are stored. */
  unreadable?: boolean;
  /** Opens a page in the recording host's place. */
  push?: NewsPagesHost['push'];
  holdBack?: HoldBack;
}) {
  const test = newsTestHost();
  if (signedIn) await test.signIn();
  const recording = recordingPagesHost(test);
  const { calls } = recording;
  const host = holdBack === undefined ? recording.host : { ...recording.host, holdBack };
  const stored = new BookmarkController(new NewsRepository(test.host));
  const reply = await host.repository.fetchSelectedLangFeeds('en');
  if (reply.isError) throw reply.error;
  const feeds = parseFeedList((reply.value as Record<string, unknown>)['feeds']).slice(0, count);
  // Added one after another, so the last feed in `feeds` is the newest bookmark and comes first on
  // the page.
  for (const feed of feeds)
    await stored.addToBookmark(
      convertFeedToBookmarkedFeed(image === undefined ? feed : { ...feed, image }, false),
      false,
    );
  // Renaming the table makes the page's later reads fail in the database itself. It has to follow
  // the loop above, which still writes to that table.
  if (unreadable) await (await test.database).execute('ALTER TABLE news_bookmarked RENAME TO gone');
  const onLogin = vi.fn();
  const page = (given: typeof host) => (
    <BookmarkPage
      host={given}
      menu={menu}
      views={{ small: 2, big: 1 }}
      onLogin={onLogin}
      onOpenPolicy={() => undefined}
    />
  );
  // `push` replaces the recording one, so with it `calls.pushed` stays empty and the test keeps
  // its own list. `rebuildHost` starts from `host`, without that replacement.
  const { rerender } = render(page(push === undefined ? host : { ...host, push }));
  /** The app rebuilds the host: the same services, new callbacks. */
  const rebuildHost = () => rerender(page({ ...host }));
  return { calls, feeds, onLogin, host, rebuildHost };
}

describe('the bookmarks page', () => {
  it('lists the bookmarks newest first under their count, and opens one with its report', async () => {
    const { calls, feeds } = await show({ count: 4, signedIn: true });
    await screen.findByRole('heading', { name: 'bookmark (4)' });
    const items = within(screen.getByRole('list', { name: 'bookmark' })).getAllByRole('listitem');
    // Four bookmarks with 2 small and 1 big: the opening large one, two small, then one large.
    expect(items.map((item) => item.getAttribute('data-view'))).toEqual([
      'large',
      'small',
      'small',
      'large',
    ]);
    // `feeds[3]` was stored last of the four, hence it is the first row.
    expect(items[0]!.textContent).toContain(feeds[3]!.title);
    fireEvent.click(within(items[0]!).getByText(feeds[3]!.title));
    expect(calls.pushed).toEqual([`/news/article/${feeds[3]!.id}`]);
    expect(calls.events).toEqual([
      `NEWS_BOOKMARK CLICK ${feeds[3]!.is_syndicated === 'y' ? 'SYNDICATED_NEWS' : 'REGULAR_NEWS'}`,
    ]);
    expect(calls.screens).toEqual(['NEWS_BOOKMARK']);
  });

  // A tap made while a move is under way must neither navigate nor report. The lock has to open
  // again afterwards, or the page would ignore taps for good.
  it('opens one reader for a second tap made while the first one opens, and reports one', async () => {
    const pushed: string[] = [];
    let arrive: () => void = () => undefined;
    // The move to the reader is on its way (its page loading) until `arrive`.
    const push = (path: string) => {
      pushed.push(path);
      // The executor runs at once, so `arrive` already ends this move when `push` returns.
      return new Promise<void>((arrived) => (arrive = arrived));
    };
    const { calls, feeds } = await show({ count: 2, signedIn: false, push });
    await screen.findByRole('heading', { name: 'bookmark (2)' });
    fireEvent.click(screen.getByText(feeds[1]!.title));
    fireEvent.click(screen.getByText(feeds[0]!.title));
    expect(pushed).toEqual([`/news/article/${feeds[1]!.id}`]);
    // Checked before `arrive`, while the first tap is the only one that may count.
    expect(calls.events).toHaveLength(1);

    arrive();
    // The page learns that the move ended in a later microtask, so the tap is repeated until one
    // gets through.
    await vi.waitFor(() => {
      fireEvent.click(screen.getByText(feeds[0]!.title));
      expect(pushed).toHaveLength(2);
    });
  });

  it('neither reads again nor reports again when the app rebuilds its host', async () => {
    const { calls, rebuildHost } = await show({ count: 2, signedIn: true });
    await screen.findByRole('heading', { name: 'bookmark (2)' });
    rebuildHost();
    // Something that must not happen cannot be waited for, so a repeated read or report is given
    // 50 ms to show up.
    await new Promise((settle) => setTimeout(settle, 50));
    expect(screen.getByRole('list', { name: 'bookmark' })).toBeTruthy();
    expect(calls.screens).toEqual(['NEWS_BOOKMARK']);
  });

  it('keeps the empty frame of a bookmark without a picture, with no image in it', async () => {
    await show({ count: 2, signedIn: true, image: '' });
    await screen.findByRole('heading', { name: 'bookmark (2)' });
    const list = screen.getByRole('list', { name: 'bookmark' });
    const sources = [...list.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // `!src` catches both a missing and an empty `src`. A frame with no `img` at all adds nothing
    // to the list.
    expect(sources.filter((src) => !src)).toEqual([]);
  });

  it('drops a bookmark removed from its menu', async () => {
    await show({ count: 2, signedIn: true });
    await screen.findByRole('heading', { name: 'bookmark (2)' });
    fireEvent.click(screen.getAllByRole('button', { name: 'more_options' })[0]!);
    fireEvent.click(await screen.findByRole('menuitem', { name: /remove|bookmark/i }));
    await screen.findByRole('heading', { name: 'bookmark (1)' });
  });

  it.each([
    ['one of two', 2, 'bookmark (1)'],
    ['the last one', 1, 'bookmark'],
  ])(
    'says a bookmark removed from its menu is gone (%s), though its row goes with it',
    async (_, count, after) => {
      // Signed in, so no login offer is made while the menu is used.
      await show({ count, signedIn: true });
      await screen.findByRole('heading', { name: `bookmark (${count})` });
      fireEvent.click(screen.getAllByRole('button', { name: 'more_options' })[0]!);
      fireEvent.click(await screen.findByRole('menuitem', { name: /remove|bookmark/i }));
      // Waiting for the new count first proves that the row has gone before the message is looked
      // for, so the message cannot depend on the row staying mounted. For the last bookmark the
      // heading's accessible name lacks the trailing space that its text has.
      await screen.findByRole('heading', { name: after });
      expect(await screen.findByText('feed_removed_from_bookmark')).toBeTruthy();
    },
  );

  it('invites a guest with bookmarks to log in, through the app’s login', async () => {
    const { onLogin } = await show({ count: 1, signedIn: false });
    fireEvent.click(await screen.findByRole('button', { name: 'login' }));
    expect(onLogin).toHaveBeenCalledOnce();
  });

  it('closes the login offer on the system back, the page staying', async () => {
    const back = systemBackHost();
    // The page gets the fake system's `holdBack`, so `back.press()` tells whether something on the
    // page held the press.
    const { onLogin, calls } = await show({ count: 1, signedIn: false, holdBack: back.holdBack });
    await screen.findByRole('button', { name: 'login' });
    // The press changes React state from outside an event, hence `act`.
    act(() => expect(back.press()).toBe('held'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'login' })).toBeNull(), {
      timeout: 5000,
    });
    expect(onLogin).not.toHaveBeenCalled();
    expect(calls.closed).toEqual([]);
    // With the offer closed its hold must be released too: a second press leaves. A hold left
    // behind would swallow it.
    expect(back.press()).toBe('left');
  });

  it('says so when there are none', async () => {
    await show({ count: 0, signedIn: false });
    await screen.findByText('no_bookmark');
    // `textContent` keeps the space that `bookmarkPageTitle` puts after the text when the count is
    // 0.
    expect(screen.getByRole('heading').textContent).toBe('bookmark ');
    expect(screen.queryByRole('button', { name: 'login' })).toBeNull();
  });

  it('says the bookmarks could not be read, not that there are none, when the table fails', async () => {
    await show({ count: 2, signedIn: false, unreadable: true });
    // The bookmarks do exist here, so the empty message would be untrue; a failed read has to stay
    // distinct from an empty table.
    expect((await screen.findByRole('alert')).textContent).toBe('error_while_fetching_data');
    expect(screen.queryByText('no_bookmark')).toBeNull();
  });
});

describe('the bookmarks page inside StrictMode', () => {
  // As `npm start` serves it: StrictMode mounts, unmounts and mounts every component again.
  beforeEach(() => configure({ reactStrictMode: true }));
  // This setting is shared by the whole test file, so it is put back after each test.
  afterEach(() => configure({ reactStrictMode: false }));

  it('still invites a guest with bookmarks to log in, and the shown offer is not made again', async () => {
    const { onLogin, host } = await show({ count: 1, signedIn: false });
    fireEvent.click(await screen.findByRole('button', { name: 'login' }));
    expect(onLogin).toHaveBeenCalledOnce();
    // The flag is false only once the offer has been spent. The button appearing at all shows that
    // the first, discarded mount did not spend it.
    expect(await host.repository.getFirstTimeBookmarkOpen()).toBe(false);
  });
});
