/*
 * Shows the feeds that the address names. The path's kind and id, with the query string, become a
 * target through the loaded news package, while the feed language comes from its repository.
 */
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useLocation, useParams } from '@velumar/kit/router';
import { loadNewsPackage } from '../../shared/news/news-package-host';
import { NotFoundPage } from '../../shared/common-widget/not-found-page';
import { PackageLoading } from '../wrapper/package-loading';
import { useNewsPackage } from './news-reader-page';
import { useNewsPagesHost } from './use-news-pages-host';

const RelatedFeedsPage = lazy(async () => ({
  default: (await loadNewsPackage()).RelatedFeedsPage,
}));

/** The news of one source or one trending subject, at an address of its own. */
export function NewsRelatedPage() {
  const { kind = '', id } = useParams();
  const { search } = useLocation();
  const { i18n } = useTranslation();
  const loaded = useNewsPackage();
  const host = useNewsPagesHost(loaded?.repository ?? null, i18n.language);
  const [lang, setLang] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    // Any stored value but 'en' counts as 'np'. `live` drops an answer that comes after the page
    // has gone.
    void loaded?.repository
      .getselectedLangForNewsFeed()
      .then((stored) => live && setLang(stored === 'en' ? 'en' : 'np'));
    return () => {
      live = false;
    };
  }, [loaded]);
  const target = useMemo(
    () => loaded?.news.relatedFeedsTargetOf(kind, id, search) ?? null,
    [loaded, kind, id, search],
  );
  // This check has to come first: `target` is also null while the package loads, so the other
  // order would show the not-found page for a moment at a good address.
  if (loaded === null || host === null || lang === null) return <PackageLoading />;
  if (target === null) return <NotFoundPage />;
  return (
    <Suspense fallback={<PackageLoading />}>
      <RelatedFeedsPage host={host} target={target} lang={lang} />
    </Suspense>
  );
}
