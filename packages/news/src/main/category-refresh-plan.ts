import { newsInstantOf } from '../utils/relative-time';

export type NewsList = 'categories' | 'sources';

/** One step of bringing the categories and sources up to date, in the order they run. */
export type RefreshStep =
  | { readonly kind: 'storeDate'; readonly list: NewsList; readonly text: string }
  | { readonly kind: 'recache'; readonly list: NewsList }
  | { readonly kind: 'load'; readonly list: NewsList };

/** A reply's "last_updated_at", or null when the request failed. */
export interface RefreshInput {
  readonly categoriesDate: string | null;
  readonly sourcesDate: string | null;
  readonly storedCategoriesDate: string;
  readonly storedSourcesDate: string;
}

type Order = 'after' | 'before' | 'same';

/**
 * How a reply's date stands to the stored one, as instants. A date that does not read counts
 * as newer, so the fresh list is taken rather than a cache of unknown age.
 */
function order(date: string, stored: string): Order {
  const a = newsInstantOf(date);
  const b = newsInstantOf(stored);
  if (a === null || b === null) return 'after';
  return a > b ? 'after' : a < b ? 'before' : 'same';
}

const store = (list: NewsList, text: string): RefreshStep => ({ kind: 'storeDate', list, text });
const recache = (list: NewsList): RefreshStep => ({ kind: 'recache', list });
const load = (list: NewsList): RefreshStep => ({ kind: 'load', list });

/**
 * Which lists are taken from the replies and which from the caches: a list is re-cached when
 * its reply is newer than the stored date, and read from its cache when not, or when its
 * request failed.
 */
export function categoryRefreshPlan(input: RefreshInput): RefreshStep[] {
  const { categoriesDate: c, sourcesDate: s } = input;
  const { storedCategoriesDate: c0, storedSourcesDate: s0 } = input;
  if (c === null && s === null) return [load('sources'), load('categories')];
  if (c === null) {
    const sources =
      s0 !== '' && order(s!, s0) !== 'after'
        ? [load('sources')]
        : [store('sources', s!), recache('sources')];
    return [...sources, load('categories')];
  }
  if (s === null) {
    return c0 !== '' && order(c, c0) !== 'after'
      ? [load('sources'), load('categories')]
      : [store('categories', c), recache('categories'), load('sources')];
  }
  const both = [store('categories', c), store('sources', s)];
  if (c0 === '' || s0 === '') return [...both, recache('sources'), recache('categories')];
  const categories = order(c, c0);
  const sources = order(s, s0);
  if (categories === 'after' && sources === 'after') {
    return [...both, recache('categories'), recache('sources')];
  }
  if (categories === 'after' || sources === 'before') {
    return [...both, recache('categories'), load('sources')];
  }
  if (categories === 'before' || sources === 'after') {
    return [...both, load('categories'), recache('sources')];
  }
  return [load('sources'), load('categories')];
}
