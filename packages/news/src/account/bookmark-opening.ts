import type { BookmarkController } from '../bookmarks/bookmark-controller';
import { itemViewPlan } from '../main/item-view-plan';
import type { NewsRepository } from '../repository/news-repository';

/**
 * The bookmarks page's start: a signed-in reader's bookmarks are fetched from the service
 * first. The one-time login offer is due on a visit that finds a bookmark, to a reader who is
 * not signed in; it is spent once shown (`loginOfferShown`), or at once for a signed-in reader.
 * A visit without bookmarks keeps it for later.
 */
export async function openBookmarks(
  bookmarks: BookmarkController,
  repository: NewsRepository,
): Promise<{ readonly offerLogin: boolean }> {
  const signedIn = (await repository.authToken()) !== '';
  await bookmarks.getBookmarkedNews(signedIn);
  if (bookmarks.state.bookmarkedFeeds.length === 0) return { offerLogin: false };
  if (!(await repository.getFirstTimeBookmarkOpen())) return { offerLogin: false };
  if (signedIn) await repository.setFirstTimeBookmarkOpen();
  return { offerLogin: !signedIn };
}

/**
 * The login offer showed: it is not made again. Spent when shown rather than when found due,
 * so that an opening whose result is dropped (StrictMode's first mount) does not use it up.
 */
export const loginOfferShown = (repository: NewsRepository): Promise<void> =>
  repository.setFirstTimeBookmarkOpen();

/** The view of each bookmark: one large, then `small` small and `big` large ones in turn. */
export const bookmarkViews = (
  count: number,
  views: { readonly small: number; readonly big: number },
): ('large' | 'small')[] =>
  itemViewPlan(count, { initial: 1, ...views }).map((view) =>
    view === 'small' ? 'small' : 'large',
  );

/** The page's title: "Bookmarks (12)", or the text and a space with no bookmarks. */
export const bookmarkPageTitle = (
  text: string,
  count: number,
  compact: (count: number) => string,
): string => `${text} ${count > 0 ? `(${compact(count)})` : ''}`;
