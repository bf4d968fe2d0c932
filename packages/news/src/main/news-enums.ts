// The news section's small shared kinds. Each is a list of member names in index order and
// the union of those names, so a wrong member does not typecheck.

/** The tab a news link opens (or, for `newsWebView`, the article it names). */
export const DEEPLINKS = [
  'home',
  'trending',
  'foryou',
  'notification',
  'more',
  'defaults',
  'newsWebView',
] as const;
export type Deeplink = (typeof DEEPLINKS)[number];

/** Which reader opens an item. */
export type NewsViewType = 'syndicated' | 'full_news';

/** The kind of a news list: `views` shows the view counts. */
export type NewsViewContains = 'views' | 'normal';

/** How far a load has come; every load ends in one of the last three. */
export const LOADER_STATUSES = ['Initial', 'Loading', 'Complete', 'NoData', 'Error'] as const;
export type LoaderStatus = (typeof LOADER_STATUSES)[number];

/** A load is under way or has not started: lists show their placeholder then. */
export const isPending = (status: LoaderStatus): boolean =>
  status === 'Initial' || status === 'Loading';

/** The text form of a member: the kind's name, a point and the member. */
export const enumText = (kind: string, member: string): string => `${kind}.${member}`;
