// @vitest-environment happy-dom
import {
  act,
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react';
import type { HoldBack } from '@velumar/kit/system-back';
import { systemBackHost } from '@velumar/kit/system-back/testing';
import { RecordingShareSheet } from '@velumar/platform/share';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookmarkController } from '../bookmarks/bookmark-controller';
import { parseFeedList } from '../model/feed';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import { ItemMenuButton as LoadedButton } from './item-menu-button';

// The first opening also has to import the menu's code, which can outlast the default wait of one
// second.
configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

/**
 * Renders one button for the first English feed, with its own host, repository and bookmarks. A
 * test that needs the menu's code not yet loaded passes in a freshly imported button, because the
 * one imported above keeps the code once it has come.
 */
async function renderMenu(ItemMenuButton = LoadedButton, holdBack?: HoldBack) {
  const logged: string[] = [];
  const test = newsTestHost();
  const repository = new NewsRepository(test.host);
  const reply = await repository.fetchSelectedLangFeeds('en');
  // Ends the test with the real cause instead of a later failure on a missing feed.
  if (reply.isError) throw reply.error;
  const feed = parseFeedList((reply.value as Record<string, unknown>)['feeds'])[0]!;
  const bookmarks = new BookmarkController(repository);
  // Reads the bookmarks before rendering, so the menu's first choice rests on the table's content.
  await bookmarks.getBookmarkedNews(false);
  render(
    <ItemMenuButton
      feed={feed}
      host={{
        bookmarks,
        createDeeplink: (item) => Promise.resolve(item.link),
        shareSheet: new RecordingShareSheet(),
        promotionLink: 'https://app.example/',
        log: (line) => logged.push(line),
        ...(holdBack ? { holdBack } : {}),
      }}
      sourceOf={() => undefined}
    />,
  );
  const open = () => fireEvent.click(screen.getByRole('button', { name: 'more_options' }));
  return { test, bookmarks, open, feed, logged };
}

describe('the item menu button', () => {
  it('has no menu until its first tap, and the menu once its code has come', async () => {
    const { open } = await renderMenu();
    expect(screen.queryByRole('menu')).toBeNull();
    open();
    expect(await screen.findByRole('menuitem', { name: 'share_the_news' })).toBeTruthy();
  });

  it('stays shut and logs when the menu cannot be loaded, and tries again on the next tap', async () => {
    // Makes the next import build a new module, with no menu code loaded and its tap counter back
    // at 0.
    vi.resetModules();
    let reachable = false;
    // Each import of the popup fails until reachable is set. doMock is not hoisted, so it must
    // stand before the button's import to take effect.
    vi.doMock('./item-menu-popup', async (importOriginal) => {
      if (!reachable) throw new TypeError('Failed to fetch');
      return importOriginal();
    });
    try {
      const { ItemMenuButton } = await import('./item-menu-button');
      const { open, logged } = await renderMenu(ItemMenuButton);
      open();
      await expect.poll(() => logged).toHaveLength(1);
      expect(logged[0]).toContain('could not be loaded');
      expect(screen.queryByRole('menu')).toBeNull();
      reachable = true;
      open();
      expect(await screen.findByRole('menuitem', { name: 'share_the_news' })).toBeTruthy();
      // Still one line: the second tap loaded the code and logged nothing more.
      expect(logged).toHaveLength(1);
    } finally {
      // Keeps the failing popup from reaching the imports of later tests.
      vi.doUnmock('./item-menu-popup');
    }
  });

  it('opens one menu, the last tapped, for taps on two items while its code is on its way', async () => {
    vi.resetModules();
    const { ItemMenuButton } = await import('./item-menu-button');
    const first = await renderMenu(ItemMenuButton);
    // Both buttons come from the same module and so share its tap counter; two separate modules
    // would each open a menu.
    await renderMenu(ItemMenuButton);
    const [a, b] = screen.getAllByRole('button', { name: 'more_options' });
    // Nothing is awaited between the clicks, so both taps wait for the same code. They are
    // numbered 1 and 2, and when it comes tap 1 no longer equals the latest and opens nothing.
    fireEvent.click(a!);
    fireEvent.click(b!);
    expect(await screen.findByRole('menuitem', { name: 'share_the_news' })).toBeTruthy();
    await new Promise((done) => setTimeout(done, 50));
    // An open menu hides the rest of the page from assistive technology, so hidden ones are
    // counted too; otherwise a second menu could go unnoticed.
    expect(screen.getAllByRole('menu', { hidden: true })).toHaveLength(1);
    // A tap overtaken by another is not a failure and leaves no log line.
    expect(first.logged).toEqual([]);
  });

  it('closes on the system back while open, the page staying, and lets the next back go', async () => {
    const back = systemBackHost();
    const { open } = await renderMenu(LoadedButton, back.holdBack);
    open();
    expect(await screen.findByRole('menu')).toBeTruthy();
    // The press closes the menu through a state change, hence act. The answer "held" means the
    // page was not left.
    act(() => expect(back.press()).toBe('held'));
    // The menu leaves the page only after its closing transition, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull(), { timeout: 5000 });
    expect(back.press()).toBe('left');
  });

  it('takes the second tap of the double tap that opened it for nothing', async () => {
    const { bookmarks, open, feed } = await renderMenu();
    open();
    // The menu opens over its button: the second tap lands on its first item.
    const [first] = await screen.findAllByRole('menuitem');
    expect(first!.textContent).toBe('bookmark_the_news');
    // A detail of 2 marks the second click of a double click, which is how the menu can tell it
    // from a deliberate choice.
    fireEvent.click(first!, { detail: 2 });
    // Gives a wrongly accepted choice time to store its bookmark and show its notice before both
    // are ruled out.
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.getByRole('menu')).toBeTruthy();
    expect(bookmarks.isBookmarked(feed)).toBe(false);
    expect(screen.queryByText('feed_added_to_bookmark')).toBeNull();
  });

  it('bookmarks the item, then offers to remove it', async () => {
    const { bookmarks, open, feed } = await renderMenu();
    open();
    fireEvent.click(await screen.findByRole('menuitem', { name: 'bookmark_the_news' }));
    expect(await screen.findByText('feed_added_to_bookmark')).toBeTruthy();
    expect(bookmarks.isBookmarked(feed)).toBe(true);
    open();
    expect(await screen.findByRole('menuitem', { name: 'remove_from_bookmark' })).toBeTruthy();
  });

  it('tells of a bookmark the store refused and still offers to bookmark', async () => {
    const { test, bookmarks, open, feed } = await renderMenu();
    // Every insert into the bookmarks now aborts, while reads go on working. The trigger is set
    // after renderMenu, whose bookmark read has already used the table.
    await (
      await test.database
    ).execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON news_bookmarked BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    open();
    fireEvent.click(await screen.findByRole('menuitem', { name: 'bookmark_the_news' }));
    expect(await screen.findByText('error_while_bookmark')).toBeTruthy();
    // The refused item must not stay in the controller's state, since the menu opened next would
    // then offer to remove a bookmark that was never stored.
    expect(bookmarks.isBookmarked(feed)).toBe(false);
    open();
    expect(await screen.findByRole('menuitem', { name: 'bookmark_the_news' })).toBeTruthy();
  });
});
