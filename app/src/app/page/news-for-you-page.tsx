import type { ArticleOpening, Feed, NewsMainProps, NewsSource } from '@velumar/news';
import { lazy, Suspense, useState } from 'react';
import { Timber } from '../../core/logger/timber';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { LOGIN_PATH } from '../../module/login';
import { useCoreServices } from '../../shared/core-services';
import { Navigation, NavigationHelper } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { useHoldBack } from '../../shared/navigation/use-back-closes';
import { usePageBack } from '../../shared/navigation/use-page-back';
import { PackageLoading } from '../wrapper/package-loading';
import { eventCallback, screenNameCallback } from '../wrapper/wrapper-callbacks';
import { NewsBanner } from './news-ads';
import { useNewsPackage } from './news-reader-page';

const ForYouScreen = lazy(async () => ({
  default: (await import('@velumar/news')).ForYouScreen,
}));

/** The app's reader of an article, above the for-you page. */
const openArticle = async (
  navigator: ReturnType<typeof useAppNavigator>,
  feed: Feed,
  opening?: ArticleOpening,
) =>
  (await import('@velumar/news')).openNewsArticle(
    (path, state) => Navigation.push(navigator, path, state),
    feed,
    'news',
    opening,
  );

/** The page of one source's feeds, above the for-you page. */
const openSourceFeeds = async (navigator: ReturnType<typeof useAppNavigator>, source: NewsSource) =>
  Navigation.push(
    navigator,
    (await import('@velumar/news')).relatedFeedsPath({
      isSource: true,
      id: source.code ?? '',
      title: source.name ?? '',
      showLocalBanner: false,
    }),
  );

const isSignedIn = () => (sharedKeyValueStore().getString('PREFS_AUTH_TOKEN') ?? '') !== '';

/** The news section's personal feed, on an address of its own beside the news screen. */
export function NewsForYouPage({
  section = {},
}: {
  /** The news screen's lists, connection watch and tour, when the page is its for-you tab. */
  readonly section?: Partial<Parameters<NewsMainProps['forYouPage']>[0]>;
}) {
  const core = useCoreServices();
  const navigator = useAppNavigator();
  const back = usePageBack();
  // The page's own sheets take the system back while open.
  const holdBack = useHoldBack();
  const [signedIn, setSignedIn] = useState(isSignedIn);
  const repository = useNewsPackage()?.repository ?? null;
  if (repository === null) return <PackageLoading />;
  return (
    <Suspense fallback={<PackageLoading />}>
      <ForYouScreen
        // A sign-in starts the screen again for the user.
        key={String(signedIn)}
        repository={repository}
        signedIn={signedIn}
        reportScreen={screenNameCallback(core.analytics)}
        reportEvent={eventCallback(core.analytics)}
        onLogin={() =>
          void NavigationHelper.pushAndWait(navigator, LOGIN_PATH).then(() =>
            setSignedIn(isSignedIn()),
          )
        }
        onBack={back}
        holdBack={holdBack}
        onOpenArticle={(feed, opening) => void openArticle(navigator, feed, opening)}
        onOpenSource={(source) => void openSourceFeeds(navigator, source)}
        banner={<NewsBanner slot="NEWS_FOR_YOU_BAN" />}
        log={(line) => Timber.d(line)}
        {...section}
      />
    </Suspense>
  );
}
