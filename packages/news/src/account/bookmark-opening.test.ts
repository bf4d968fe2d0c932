/*
 * Checks the large and small pattern of the bookmarks, the page title, and when the login offer is
 * made and spent. The offer cases run real visits against a repository on the test host, so the
 * spent flag carries over from one visit to the next.
 */
import { describe, expect, it } from 'vitest';
import { BookmarkController } from '../bookmarks/bookmark-controller';
import { convertFeedToBookmarkedFeed, parseFeedList } from '../model/feed';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import {
  bookmarkPageTitle,
  bookmarkViews,
  loginOfferShown,
  openBookmarks,
} from './bookmark-opening';

describe('the bookmarks page’s views', () => {
  it.each([
    [7, { small: 2, big: 1 }, 'LSSLSSL'],
    [7, { small: 2, big: 2 }, 'LSSLLSS'],
    [3, { small: 0, big: 0 }, 'LLL'],
    [0, { small: 2, big: 1 }, ''],
  ])('%i bookmarks with %o run %s', (count, views, expected) => {
    // With 2 small and 1 big, seven bookmarks run L, then SS L, then SS L. Zero for both leaves
    // every bookmark large.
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
    // `String` serves as the number formatter, so 3 stays "3".
    expect(bookmarkPageTitle('Bookmarks', count, String)).toBe(title);
  });
});

/**
 * Prepares one reader whose visits share a repository and a bookmark controller. Signing in comes
 * first, so the bookmark is added as that reader.
 */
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
  return {
    visit,
    // Separate from `visit`, so a case can make an offer without showing it.
    shown: () => loginOfferShown(repository),
    offerDue: () => repository.getFirstTimeBookmarkOpen(),
  };
}

describe('opening the bookmarks page', () => {
  // An opening whose offer is dropped, one whose offer shows, then one more.
  it.each([
    ['a guest with bookmarks is invited until the offer shows', false, true, [true, true, false]],
    [
      'a signed-in reader is never invited, and the offer is spent',
      true,
      true,
      [false, false, false],
    ],
    ['a guest without bookmarks keeps the offer for later', false, false, [false, false, false]],
  ])('%s', async (_, signedIn, bookmarked, offers) => {
    const { visit, shown, offerDue } = await visitor({ signedIn, bookmarked });
    // The first offer is never marked as shown, so a guest must get it again on the second visit.
    const made = [(await visit()).offerLogin];
    const offer = (await visit()).offerLogin;
    if (offer) await shown();
    made.push(offer, (await visit()).offerLogin);
    expect(made).toEqual(offers);
    // A visit without bookmarks returns before the flag is touched, so the offer is still due. In
    // the other cases it was spent, by showing it or by being signed in.
    expect(await offerDue()).toBe(!bookmarked);
  });
});
