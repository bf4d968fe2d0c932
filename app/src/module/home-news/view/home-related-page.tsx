/*
 * Shows more news of one source, taking the source code from the path and the title from the
 * query, so the address alone is enough to draw the page. Readers, menu and controller come from
 * the hook the home sections use.
 */
import { HomeRelatedFeedsPage } from '@velumar/news';
import { createElement } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useLocation, useParams } from '@velumar/kit/router';
import { NativeAdPlace } from '../../../shared/ads/local-ad-widgets';
import { Navigation } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { homeNewsLanguage } from './home-handpicked-news';
import { useHomeNews } from './use-home-news';

/** More news of the source a home card's menu named, at an address of its own. */
export function HomeRelatedPage() {
  const { code = '' } = useParams();
  const { search } = useLocation();
  const { i18n } = useTranslation();
  const navigator = useAppNavigator();
  const { controller, openReader, openSource, menuHost } = useHomeNews();
  // The query parser has already decoded the title; an address without one gives an empty title.
  const title = new URLSearchParams(search).get('title') ?? '';
  // Keyed by the code, so going from one source to another mounts a fresh page instead of keeping
  // the first one's state.
  return (
    <HomeRelatedFeedsPage
      key={code}
      controller={controller}
      menuHost={menuHost}
      title={title}
      sourceCode={code}
      lang={homeNewsLanguage(i18n.language)}
      openReader={openReader}
      openSource={openSource}
      nativeAd={(slot) => createElement(NativeAdPlace, { code: slot })}
      close={() => Navigation.pop(navigator)}
    />
  );
}
