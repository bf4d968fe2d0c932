// @vitest-environment happy-dom
import { cleanup, configure, fireEvent, render, screen } from '@testing-library/react';
import { RecordingShareSheet } from '@velumar/platform/share';
import { afterEach, describe, expect, it } from 'vitest';
import { BookmarkController } from '../bookmarks/bookmark-controller';
import { parseFeedList } from '../model/feed';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import { ItemMenuButton } from './item-menu-button';

configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

async function renderMenu() {
  const test = newsTestHost();
  const repository = new NewsRepository(test.host);
  const reply = await repository.fetchSelectedLangFeeds('en');
  if (reply.isError) throw reply.error;
  const feed = parseFeedList((reply.value as Record<string, unknown>)['feeds'])[0]!;
  const bookmarks = new BookmarkController(repository);
  await bookmarks.getBookmarkedNews(false);
  render(
    <ItemMenuButton
      feed={feed}
      host={{
        bookmarks,
        createDeeplink: (item) => Promise.resolve(item.link),
        shareSheet: new RecordingShareSheet(),
        promotionLink: 'https://app.example/',
      }}
      sourceOf={() => undefined}
    />,
  );
  const open = () => fireEvent.click(screen.getByRole('button', { name: 'more_options' }));
  return { test, bookmarks, open, feed };
}

describe('the item menu button', () => {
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
    await (
      await test.database
    ).execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON news_bookmarked BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    open();
    fireEvent.click(await screen.findByRole('menuitem', { name: 'bookmark_the_news' }));
    expect(await screen.findByText('error_while_bookmark')).toBeTruthy();
    expect(bookmarks.isBookmarked(feed)).toBe(false);
    open();
    expect(await screen.findByRole('menuitem', { name: 'bookmark_the_news' })).toBeTruthy();
  });
});
