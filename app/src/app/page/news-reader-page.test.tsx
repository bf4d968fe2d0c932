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
import { Navigation } from '../../shared/navigation/navigation';
import { renderScreen } from '../../shared/testing/render-screen';
import { memoryCoreServices } from '../testing/memory-core-services';
import { NewsArticlePage } from './news-reader-page';

vi.spyOn(console, 'debug').mockImplementation(() => {});
afterEach(cleanup);

const article = feedFromMap({
  id: 5,
  title: 'Budget passed',
  link: 'https://source.example/news/5',
  source: 'ktpo',
  is_syndicated: 'y',
  content: '<p>The budget passed.</p>',
});

describe('a news reader left backwards', () => {
  type Leave = (go: (delta: number) => Promise<void>) => Promise<void> | void;
  it.each<[string, Leave]>([
    [
      'by its back arrow',
      () => void fireEvent.click(screen.getByRole('button', { name: /back/i })),
    ],
    ['by the system back', (go) => go(-1)],
  ])('%s asks for one interstitial', async (_, leave) => {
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
    await act(() =>
      Navigation.push(navigator, newsArticlePath(article), newsArticleState(article)),
    );
    expect(await screen.findByText('The budget passed.')).toBeTruthy();
    expect(network.shows).toEqual([]);

    await act(() => leave((delta) => router.navigate(delta)));
    await screen.findByText('Home');
    // Both asks would be let through by their caps: a second ask would be a second ad.
    const readerUnit = ads.getAdsUnitFromRc('NEWS_MAIN_INT', 'IADS');
    await waitFor(() => expect(network.shows.map((shown) => shown.unitId)).toEqual([readerUnit]));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(network.shows).toHaveLength(1);
  });
});
