// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { feedFromMap, newsArticlePath, newsArticleState } from '@velumar/news';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { createSampleApi } from '@velumar/sample-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { AdsBlocKey } from '../../shared/ads/ads-bloc';
import { startedAdsBloc } from '../../shared/ads/ads-bloc-fixture';
import type { CoreServices } from '../../shared/core-services';
import { RouteErrorPage } from '../../shared/common-widget/route-error-page';
import { Navigation } from '../../shared/navigation/navigation';
import { loadNewsPackage } from '../../shared/news/news-package-host';
import type * as NewsPackageHost from '../../shared/news/news-package-host';
import { renderScreen } from '../../shared/testing/render-screen';
import { memoryCoreServices } from '../testing/memory-core-services';
import { NewsForYouPage } from './news-for-you-page';
import { NewsArticlePage } from './news-reader-page';

// The news package's code as the app loads it, which a test may make fail to load.
vi.mock('../../shared/news/news-package-host', async (importOriginal) => {
  // The real loader is wrapped rather than replaced, so a test runs the real package code unless
  // it sets a rejection of its own; the module's other exports stay as they are.
  const real = await importOriginal<typeof NewsPackageHost>();
  return { ...real, loadNewsPackage: vi.fn(real.loadNewsPackage) };
});

vi.spyOn(console, 'debug').mockImplementation(() => {});
afterEach(() => {
  cleanup();
  // Takes back the rejection a test may have set, so a failed load does not carry over into the
  // next one.
  vi.mocked(loadNewsPackage).mockReset();
});

/**
 * The text inside `content` is what the test waits for to know that the reader has really opened.
 */
const article = feedFromMap({
  id: 5,
  title: 'Budget passed',
  link: 'https://source.example/news/5',
  source: 'ktpo',
  is_syndicated: 'y',
  content: '<p>The budget passed.</p>',
});

describe('a news reader left backwards', () => {
  // `go` steps through the router's history by a delta; the arrow case ignores it and clicks the
  // button instead.
  type Leave = (go: (delta: number) => Promise<void>) => Promise<void> | void;
  it.each<[string, Leave]>([
    [
      'by its back arrow',
      () => void fireEvent.click(screen.getByRole('button', { name: /back/i })),
    ],
    ['by the system back', (go) => go(-1)],
  ])('%s asks for one interstitial', async (_, leave) => {
    // One store backs both the ads and the preferences, so the two read the same stored values.
    const store = new MemoryKeyValueStore();
    const network = new ScriptedAdNetwork();
    const ads = await startedAdsBloc(store, false, network);
    // The app's own news interstitial is ready too, as the dashboard leaves it.
    ads.loadOtherHomeServicesInterstitialAd();
    const core: CoreServices = {
      ...memoryCoreServices({ preferences: new Preferences(store) }),
      ads: network,
      fetch: (request) => createSampleApi().fetch(request),
    };
    const { navigator, router } = await renderScreen(<NewsArticlePage />, {
      core,
      dialogs: true,
      path: '/dashboard/home',
      routes: (page) => [
        { path: '/dashboard/home', element: <p>Home</p> },
        { path: '/news/article/:id', element: page },
      ],
      wrap: (inner) => (
        <BlocProvider blocKey={AdsBlocKey} bloc={ads}>
          {inner}
        </BlocProvider>
      ),
    });
    // The reader is pushed, not rendered at its address from the start, so the home entry lies
    // beneath it and a step of -1 has somewhere to go. The article itself travels in the entry's
    // state.
    await act(() =>
      Navigation.push(navigator, newsArticlePath(article), newsArticleState(article)),
    );
    expect(await screen.findByText('The budget passed.')).toBeTruthy();
    // Opening the reader only prepares the ad; nothing may be shown until it is left.
    expect(network.shows).toEqual([]);

    await act(() => leave((delta) => router.navigate(delta)));
    await screen.findByText('Home');
    // Both asks would be let through by their caps: a second ask would be a second ad.
    const readerUnit = ads.getAdsUnitFromRc('NEWS_MAIN_INT', 'IADS');
    await waitFor(() => expect(network.shows.map((shown) => shown.unitId)).toEqual([readerUnit]));
    // `waitFor` ends as soon as the one expected ad is there, so a second one arriving a moment
    // later would go unseen. The 50 ms give it time to turn up before the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(network.shows).toHaveLength(1);
  });
});

describe('a news page whose package code did not load', () => {
  it.each([
    ['the article reader', <NewsArticlePage key="reader" />],
    ['the for-you page', <NewsForYouPage key="for-you" />],
  ])('%s shows the error screen with its reload, not a loader that never ends', async (_, page) => {
    // React reports render errors on the console too, and here the error is the expected outcome.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Each call rejects, not just the first. In the reader, `useNewsPackage` stores the error and
    // throws it while rendering, which is what lets the route's `errorElement` catch it; a
    // rejection left in the promise would keep the loader up.
    vi.mocked(loadNewsPackage).mockRejectedValue(
      new TypeError('Failed to fetch dynamically imported module: /assets/news.js'),
    );
    const ads = await startedAdsBloc(new MemoryKeyValueStore(), false, new ScriptedAdNetwork());
    await renderScreen(page, {
      core: memoryCoreServices(),
      dialogs: true,
      path: '/news/page',
      wrap: (inner) => (
        <BlocProvider blocKey={AdsBlocKey} bloc={ads}>
          {inner}
        </BlocProvider>
      ),
      routes: (screen) => [
        { path: '/news/page', element: screen, errorElement: <RouteErrorPage /> },
      ],
    });
    // The wait is longer than the testing library's usual second, as the error screen appears only
    // after the load has failed and the route has rendered again.
    expect(
      await screen.findByRole('heading', { name: 'No Internet Connection' }, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
  });
});
