/** The news search page's address. */
export const NEWS_SEARCH_ROUTE = '/news/search';
