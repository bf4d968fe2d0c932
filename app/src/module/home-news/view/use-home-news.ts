import { type Feed, newsArticlePath, newsArticleState, NewsRepository } from '@velumar/news';
import { useCallback, useMemo } from 'react';
import { Timber } from '../../../core/logger/timber';
import { useCoreServices } from '../../../shared/core-services';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { newsPackageHost } from '../../../shared/news/news-package-host';
import { AppUtils } from '../../../shared/utils/app-utils';

/** What both home news sections use: the news repository, the home readers and the browser. */
export function useHomeNews() {
  const core = useCoreServices();
  const navigator = useAppNavigator();
  const repository = useMemo(() => new NewsRepository(newsPackageHost(core.fetch)), [core.fetch]);
  const log = useCallback((line: string) => Timber.d(line), []);
  const openReader = useCallback(
    (feed: Feed) =>
      void navigator.push(newsArticlePath(feed, 'handpicked'), newsArticleState(feed)),
    [navigator],
  );
  // A video opens on its own page, whatever its syndication.
  const openVideo = useCallback(
    (feed: Feed) =>
      void navigator.push(
        newsArticlePath(feed, 'handpicked'),
        newsArticleState(feed, { webPage: true }),
      ),
    [navigator],
  );
  const openExternal = useCallback(
    (url: string) => void AppUtils.launchURL(url).catch((error: unknown) => log(String(error))),
    [log],
  );
  return { core, repository, log, openReader, openVideo, openExternal };
}
