import { useEffect, useMemo, useState } from 'react';
import type { Feed } from '../../model/feed';
import type { NewsSource } from '../../model/news-records';
import type { NewsRepository } from '../../repository/news-repository';
import { createForYouJobRunner, type ForYouJobRunner } from '../create-for-you-job-runner';
import { ForYouController } from '../for-you-controller';
import { loadNewsMainLists, type ForYouNewsMain, type NewsMainLists } from '../for-you-news-main';
import { ForYouSettingController } from '../for-you-setting-controller';
import { NewsTutorController } from '../../main/news-tutor-controller';
import type { ConnectivityWatch, FeedOrigin, ForYouScope, ForYouTour } from './for-you-scope';
import { articleKindLabel, openArticleInNewTab } from './open-article';

export interface ForYouHost {
  readonly repository: NewsRepository;
  readonly reportScreen: (name: string) => void;
  readonly reportEvent: (category: string, action: string, label: string) => void;
  readonly onLogin: () => void;
  /** Shows an article; its own page in a new tab when not given. */
  readonly onOpenArticle?: (feed: Feed) => void;
  readonly log?: (line: string) => void;
  readonly now?: () => number;
  /** The news section's language, sources and categories when it has them; else loaded here. */
  readonly newsMain?: ForYouNewsMain;
  readonly connectivity?: ConnectivityWatch;
  /** The news section's tour; one of the for-you views' own when not given. */
  readonly tutor?: ForYouTour;
}

const FAILED_LISTS: NewsMainLists = {
  newsLanguage: 'np',
  sources: [],
  categories: [],
  status: 'Error',
};

/**
 * The for-you views' scope over a host: the news language, sources and categories loaded,
 * the two controllers and the ranking worker made once, the worker ended with the views.
 */
export function useForYouScopeOf(
  host: ForYouHost,
  pages: { openSettings: () => void; openSource: (source: NewsSource) => void },
): ForYouScope | null {
  const { repository } = host;
  const [loadedLists, setLists] = useState<NewsMainLists | null>(null);
  const given = host.newsMain;
  const lists = given ?? loadedLists;

  useEffect(() => {
    if (given !== undefined) return;
    let live = true;
    void loadNewsMainLists(repository)
      .catch(() => FAILED_LISTS)
      .then((loaded) => live && setLists(loaded));
    return () => {
      live = false;
    };
  }, [repository, given]);

  const scope = useMemo<(ForYouScope & { worker: ForYouJobRunner }) | null>(() => {
    if (lists === null) return null;
    const log = host.log ?? (() => undefined);
    const now = host.now ?? Date.now;
    const newsMain: ForYouNewsMain = {
      ...lists,
      reportScreen: host.reportScreen,
      reportEvent: host.reportEvent,
    };
    const settings = new ForYouSettingController(repository, () => newsMain, now);
    const worker = createForYouJobRunner();
    const controller = new ForYouController(repository, () => newsMain, settings, worker, log, now);
    const openFeed = (feed: Feed, origin: FeedOrigin) => {
      if (origin === 'carousel') host.reportEvent('NEWS_LATEST_TAB', 'CLICK', 'NEWS_YML');
      else host.reportEvent('NEWS_FY', 'CLICK', articleKindLabel(feed));
      // The article opens whatever happens to the count; a refused count is only logged.
      controller
        .countReading(feed.category)
        .catch((error: unknown) => log(`Reading not counted: ${String(error)}`));
      (host.onOpenArticle ?? openArticleInNewTab)(feed);
    };
    return {
      worker,
      newsMain,
      controller,
      settings,
      repository,
      openFeed,
      log,
      now,
      onLogin: host.onLogin,
      tutor: host.tutor ?? new NewsTutorController(repository),
      ...(host.connectivity === undefined ? {} : { connectivity: host.connectivity }),
      ...pages,
    };
    // The controllers live as long as the loaded lists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lists, repository]);

  // The worker ends with the views.
  useEffect(() => () => scope?.worker.terminate?.(), [scope]);
  return scope;
}
