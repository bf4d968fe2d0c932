// @vitest-environment happy-dom
import { cleanup, configure, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingPagesHost } from '../testing/recording-pages-host';
import { newsTestHost } from '../testing/news-test-host';
import { AppPage } from './app-page';
import { AppServiceController } from './app-service-controller';

// Lets the `find` queries wait up to 15 s for the page's asynchronous load.
configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

/**
 * A test may pass its own `test` host to prepare kept entries or a failing server before the page
 * mounts; otherwise each call makes a new one.
 */
function show(lang: string, test = newsTestHost()) {
  const { host, calls } = recordingPagesHost(test);
  const onDeepLink = vi.fn();
  const onOpenService = vi.fn();
  const page = (given: typeof host) => (
    <AppPage host={given} lang={lang} onDeepLink={onDeepLink} onOpenService={onOpenService} />
  );
  const { rerender } = render(page(host));
  /** The app rebuilds the host: the same services, new callbacks. */
  const rebuildHost = () => rerender(page({ ...host, log: () => undefined }));
  return { test, host, calls, onDeepLink, onOpenService, rebuildHost };
}

describe('the apps page', () => {
  it('opens each entry its own way, and reports the tap first', async () => {
    const { calls, onDeepLink, onOpenService } = show('en');
    // Waiting for the first entry is enough: the list is rendered as a whole, so the next two can
    // be looked up at once.
    fireEvent.click(await screen.findByRole('button', { name: /Trending news/ }));
    fireEvent.click(screen.getByRole('button', { name: /Radio/ }));
    fireEvent.click(screen.getByRole('button', { name: /Calendar/ }));
    expect(onDeepLink).toHaveBeenCalledWith('news_trending');
    expect(onOpenService.mock.calls[0]![0]).toMatchObject({ link: 'radio', action: 'app_module' });
    expect(calls.opened).toEqual(['https://velumar.example/calendar']);
    // The exact list checks that each tap is reported once, in the order of the clicks.
    expect(calls.events).toEqual([
      'NEWS_MORE_TAB CLICK Trending news',
      'NEWS_MORE_TAB CLICK Radio',
      'NEWS_MORE_TAB CLICK Calendar',
    ]);
    expect(calls.screens).toEqual(['NEWS_MORE_TAB']);
  });

  it('names the entries in Nepali for Nepali news, newest first from what is kept', async () => {
    const test = newsTestHost();
    const { host } = recordingPagesHost(test);
    // Fills the store through a separate controller before the page mounts, so the page finds kept
    // entries on its first read.
    await new AppServiceController(host.repository, host.log).getActiveAppServices();
    show('np', test);
    const names = (await screen.findAllByRole('button')).map((button) => button.textContent);
    // Array equality fixes both the order and the number of buttons. Each text is matched in part
    // because a button also contains the entry's description.
    expect(names).toEqual([
      expect.stringContaining('ट्रेन्डिङ समाचार'),
      expect.stringContaining('रेडियो'),
      expect.stringContaining('पात्रो'),
    ]);
  });

  it('neither loads again nor reports again when the app rebuilds its host', async () => {
    const { test, calls, rebuildHost } = show('en');
    await screen.findByRole('button', { name: /Trending news/ });
    // Taken after the first load has finished, so a later request can only come from the rebuild.
    const reads = test.requests.length;
    rebuildHost();
    // A reload that should not happen cannot be awaited, so a short real pause gives one time to
    // show up in the request count.
    await new Promise((settle) => setTimeout(settle, 50));
    expect(test.requests).toHaveLength(reads);
    expect(screen.getByRole('button', { name: /Trending news/ })).toBeTruthy();
    // Still a single entry, so the rebuilt host did not run the page's effect again.
    expect(calls.screens).toEqual(['NEWS_MORE_TAB']);
  });

  it('says so when there are none, neither kept nor served', async () => {
    const test = newsTestHost();
    // Set before rendering because the page loads as soon as it mounts. With an empty store and a
    // 503 neither source has entries, and the text looked for is the translation key itself.
    await test.failWith(503);
    show('en', test);
    expect(await screen.findByText('no_app_services_found')).toBeTruthy();
  });
});
