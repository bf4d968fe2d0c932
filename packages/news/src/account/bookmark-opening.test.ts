import { describe, expect, it } from 'vitest';
import { BookmarkController } from '../bookmarks/bookmark-controller';
import { convertFeedToBookmarkedFeed, parseFeedList } from '../model/feed';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import { bookmarkPageTitle, bookmarkViews, openBookmarks } from './bookmark-opening';

describe('the bookmarks page’s views', () => {
  it.each([
    [7, { small: 2, big: 1 }, 'LSSLSSL'],
    [7, { small: 2, big: 2 }, 'LSSLLSS'],
    [3, { small: 0, big: 0 }, 'LLL'],
    [0, { small: 2, big: 1 }, ''],
  ])('%i bookmarks with %o run %s', (count, views, expected) => {
    expect(
      bookmarkViews(count, views)
        .map((view) => (view === 'large' ? 'L' : 'S'))
        .join(''),
    ).toBe(expected);
  });

  it.each([
    [0, 'Bookmarks '],
    [3, 'Bookmarks (3)'],
  ])('with %i bookmarks the title is %j', (count, title) => {
    expect(bookmarkPageTitle('Bookmarks', count, String)).toBe(title);
  });
});

async function visitor({ signedIn, bookmarked }: { signedIn: boolean; bookmarked: boolean }) {
  const test = newsTestHost();
  if (signedIn) await test.signIn();
  const repository = new NewsRepository(test.host);
  const bookmarks = new BookmarkController(repository);
  if (bookmarked) {
    const reply = await repository.fetchSelectedLangFeeds('en');
    if (reply.isError) throw reply.error;
    const [feed] = parseFeedList((reply.value as Record<string, unknown>)['feeds']);
    await bookmarks.addToBookmark(convertFeedToBookmarkedFeed(feed!, false), false);
  }
  const visit = () => openBookmarks(bookmarks, repository);
  return { visit, offerDue: () => repository.getFirstTimeBookmarkOpen() };
}

describe('opening the bookmarks page', () => {
  it.each([
    ['a guest with bookmarks is invited once', false, true, [true, false], false],
    [
      'a signed-in reader is never invited, and the offer is spent',
      true,
      true,
      [false, false],
      false,
    ],
    ['a guest without bookmarks keeps the offer for later', false, false, [false, false], true],
  ])('%s', async (_, signedIn, bookmarked, offers, stillDue) => {
    const { visit, offerDue } = await visitor({ signedIn, bookmarked });
    expect((await visit()).offerLogin).toBe(offers[0]);
    expect((await visit()).offerLogin).toBe(offers[1]);
    expect(await offerDue()).toBe(stillDue);
  });
});
