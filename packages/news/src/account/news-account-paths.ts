/** The news pages of the reader's own: bookmarks, settings and the two policy pages. */
export const NEWS_ACCOUNT_PAGES = ['bookmarks', 'settings', 'privacy', 'terms'] as const;

export type NewsAccountPage = (typeof NEWS_ACCOUNT_PAGES)[number];

const PREFIX = '/news/account';

/** Their route pattern; ":page" is one of `NEWS_ACCOUNT_PAGES`. */
export const NEWS_ACCOUNT_ROUTE = `${PREFIX}/:page`;

export const newsAccountPath = (page: NewsAccountPage): string => `${PREFIX}/${page}`;

/** The page an address names, or null for one it does not. */
export const newsAccountPageOf = (text: string | undefined): NewsAccountPage | null =>
  NEWS_ACCOUNT_PAGES.find((page) => page === text) ?? null;
