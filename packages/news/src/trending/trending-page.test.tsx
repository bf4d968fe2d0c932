// @vitest-environment happy-dom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingPagesHost } from '../testing/recording-pages-host';
import { newsTestHost } from '../testing/news-test-host';
import { NewsTrendingController } from './news-trending-controller';
import { TrendingPage } from './trending-page';

configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

function show(test = newsTestHost(), adsPlacement = 5) {
  const { host, calls } = recordingPagesHost(test);
  const controller = new NewsTrendingController(host.repository, host.log);
  const view = render(
    <TrendingPage host={host} lang="en" adsPlacement={adsPlacement} controller={controller} />,
  );
  return { test, host, calls, controller, view };
}

const slotsShown = (container: HTMLElement) =>
  [...container.querySelectorAll('li > aside')].map((ad) => ad.getAttribute('data-slot'));

describe('the trending page', () => {
  it('shows the trending items with an ad first and after every few, and opens an item', async () => {
    const { calls, view } = show(newsTestHost(), 4);
    const items = await screen.findAllByRole('button');
    expect(items.filter((item) => item.closest('li')).length).toBe(10);
    expect(slotsShown(view.container)).toEqual([
      'news_trending_list_1',
      'news_trending_list_2',
      'news_trending_list_3',
    ]);
    expect(view.container.querySelector('aside[data-slot="NEWS_TRENDING_BAN"]')).not.toBeNull();
    expect(calls.screens).toEqual(['NEWS_TREND_TAB']);
    fireEvent.click(items[0]!);
    expect(calls.pushed[0]).toMatch(/^\/news\/article\/\d+$/);
  });

  it('shows the kept items when the news host does not answer', async () => {
    const test = newsTestHost();
    const first = show(test);
    await waitFor(() => expect(first.controller.state.trendingLoaderStatus).toBe('Complete'));
    first.view.unmount();
    await test.failWith(503);
    const again = show(test);
    await waitFor(() => expect(again.controller.state.trendingLoaderStatus).toBe('Complete'));
    expect(again.controller.state.trendingNewsFeed).toEqual([]);
    expect(again.controller.shownFeeds).toHaveLength(10);
  });

  it('says when nothing is trending, and "Retry" loads again', async () => {
    const test = newsTestHost();
    await test.failWith(503);
    const empty = show(test);
    await screen.findByText('no_trending_news_available');
    await test.failWith(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(empty.controller.state.trendingLoaderStatus).toBe('Complete'));
  });
});
