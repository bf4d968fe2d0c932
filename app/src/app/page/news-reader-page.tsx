import type { NewsRepository, ReaderOrigin } from '@velumar/news';
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useParams } from '@velumar/kit/router';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { useCoreServices } from '../../shared/core-services';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { usePageBack } from '../../shared/navigation/use-page-back';
import { loadNewsPackage, newsPackageHost } from '../../shared/news/news-package-host';
import { PackageLoading } from '../wrapper/package-loading';
import { useNewsInterstitial, useNewsPagesHost } from './use-news-pages-host';

const NewsReaderPage = lazy(async () => ({ default: (await loadNewsPackage()).NewsReaderPage }));

type News = Awaited<ReturnType<typeof loadNewsPackage>>;

/**
 * The news package and a repository over the app's news host, once the package has loaded. A
 * package whose code did not load fails the page, for the route's error screen and its reload.
 */
export function useNewsPackage(): { news: News; repository: NewsRepository } | null {
  const core = useCoreServices();
  const [loaded, setLoaded] = useState<{ news: News; repository: NewsRepository } | null>(null);
  const [failed, setFailed] = useState<{ readonly error: unknown } | null>(null);
  useEffect(() => {
    let live = true;
    loadNewsPackage().then(
      (news) =>
        live &&
        setLoaded({ news, repository: new news.NewsRepository(newsPackageHost(core.fetch)) }),
      (error: unknown) => live && setFailed({ error }),
    );
    return () => {
      live = false;
    };
  }, [core.fetch]);
  if (failed !== null) throw failed.error;
  return loaded;
}

function ReaderAt({ from }: { readonly from: ReaderOrigin }) {
  const { id = '' } = useParams();
  const { i18n } = useTranslation();
  const navigator = useAppNavigator();
  const loaded = useNewsPackage();
  const interstitial = useNewsInterstitial(loaded?.repository ?? null);
  // A reader left backwards, by its arrow or the system back, offers the news interstitial it
  // prepared as it opened: one ask, whichever way it was left.
  usePageBack(() => void interstitial?.callAds());
  const host = useNewsPagesHost(loaded?.repository ?? null, i18n.language, interstitial);
  const feed = useMemo(
    () => loaded?.news.feedOfArticleState(navigator.state) ?? null,
    [loaded, navigator.state],
  );
  if (loaded === null || host === null) return <PackageLoading />;
  const config = loaded.news.readerConfigOf(
    sharedKeyValueStore().getString(loaded.news.PREFS_REMOTE_CONFIG_NEWS) ?? '',
  );
  return (
    <Suspense fallback={<PackageLoading />}>
      <NewsReaderPage
        key={id}
        host={host}
        id={id}
        from={from}
        feed={feed}
        config={config}
        webPage={loaded.news.webPageOfArticleState(navigator.state)}
        commentId={loaded.news.commentIdOfArticleState(navigator.state)}
      />
    </Suspense>
  );
}

/** A news item's reader, opened from the news screens. */
export function NewsArticlePage() {
  return <ReaderAt from="news" />;
}

/** A news item's reader, opened from the home screen's blocks, the videos strip or a link. */
export function NewsHandpickedArticlePage() {
  return <ReaderAt from="handpicked" />;
}
