/** The home block's page of more news of one source; its title travels in the query. */
export const HOME_NEWS_SOURCE_PATH = '/news/home-source/:code';

export function homeNewsSourcePath(code: string, title: string): string {
  return `/news/home-source/${encodeURIComponent(code)}?${new URLSearchParams({ title }).toString()}`;
}
