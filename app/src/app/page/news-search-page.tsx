import { lazy, Suspense, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useCoreServices } from '../../shared/core-services';
import { loadNewsPackage, newsPackageHost } from '../../shared/news/news-package-host';
import { PackageLoading } from '../wrapper/package-loading';
import { useNewsPackage } from './news-reader-page';
import { useNewsPagesHost } from './use-news-pages-host';

const SearchPage = lazy(async () => ({ default: (await loadNewsPackage()).SearchPage }));

/** The news search, opened from the news screen's top bar; a hit opens the news reader. */
export function NewsSearchPage() {
  const core = useCoreServices();
  const { i18n } = useTranslation();
  const loaded = useNewsPackage();
  const host = useNewsPagesHost(loaded?.repository ?? null, i18n.language);
  const searchRepository = useMemo(
    () => loaded && new loaded.news.NewSearchRepository(newsPackageHost(core.fetch)),
    [loaded, core.fetch],
  );
  if (host === null || searchRepository === null) return <PackageLoading />;
  return (
    <Suspense fallback={<PackageLoading />}>
      <SearchPage host={host} searchRepository={searchRepository} />
    </Suspense>
  );
}
