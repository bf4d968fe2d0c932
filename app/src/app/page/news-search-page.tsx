import { lazy, Suspense, useMemo } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useCoreServices } from '../../shared/core-services';
import { useKeptInEntry } from '../../shared/navigation/use-kept-in-entry';
import { loadNewsPackage, newsPackageHost } from '../../shared/news/news-package-host';
import { PackageLoading } from '../wrapper/package-loading';
import { useNewsPackage } from './news-reader-page';
import { useNewsPagesHost } from './use-news-pages-host';

/** The search's key of its searched text in its history entry. */
const SEARCHED_TEXT = 'newsSearched';

const searchedTextOf = (kept: unknown): string | null => (typeof kept === 'string' ? kept : null);

const SearchPage = lazy(async () => ({ default: (await loadNewsPackage()).SearchPage }));

/**
 * The news search, opened from the news screen's top bar; a hit opens the news reader in its
 * place, and the way back finds the search it left.
 */
export function NewsSearchPage() {
  const core = useCoreServices();
  const { i18n } = useTranslation();
  const loaded = useNewsPackage();
  const host = useNewsPagesHost(loaded?.repository ?? null, i18n.language);
  const searchRepository = useMemo(
    () => loaded && new loaded.news.NewSearchRepository(newsPackageHost(core.fetch)),
    [loaded, core.fetch],
  );
  const [searchedText, keep] = useKeptInEntry(SEARCHED_TEXT, searchedTextOf, { opening: null });
  const kept = useMemo(() => ({ searchedText, keep }), [searchedText, keep]);
  if (host === null || searchRepository === null) return <PackageLoading />;
  return (
    <Suspense fallback={<PackageLoading />}>
      <SearchPage host={host} searchRepository={searchRepository} kept={kept} />
    </Suspense>
  );
}
