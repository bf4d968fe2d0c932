import type { BookmarkController } from '../bookmarks/bookmark-controller';
import { itemViewPlan } from '../main/item-view-plan';
import type { NewsRepository } from '../repository/news-repository';

/**
 * The bookmarks page's start: a signed-in reader's bookmarks are fetched from the service
 * first. The first visit that finds a bookmark spends the one-time login offer, which is made
 * only to a reader who is not signed in; a visit without bookmarks keeps it for later.
 */
export async function openBookmarks(
  bookmarks: BookmarkController,
  repository: NewsRepository,
): Promise<{ readonly offerLogin: boolean }> {
  const signedIn = (await repository.authToken()) !== '';
  await bookmarks.getBookmarkedNews(signedIn);
  if (bookmarks.state.bookmarkedFeeds.length === 0) return { offerLogin: false };
  if (!(await repository.getFirstTimeBookmarkOpen())) return { offerLogin: false };
  await repository.setFirstTimeBookmarkOpen();
  return { offerLogin: !signedIn };
}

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
