// @vitest-environment happy-dom
import {
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { NewsMainController } from '../main/news-main-controller';
import { recordingPagesHost } from '../testing/recording-pages-host';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import { RelatedFeedsController } from './related-feeds-controller';
import { RelatedFeedsPage } from './related-feeds-page';
import {
  relatedFeedsPath,
  relatedFeedsTargetOf,
  type RelatedFeedsTarget,
} from './related-feeds-paths';

// Raises the wait of findBy queries and waitFor from the library's one second to 15, so a slow
// first load does not fail a test. A call with its own timeout, like the 5000 in the impressions
// test, still overrides it.
configure({ asyncUtilTimeout: 15_000 });
// Queries on screen search the whole document, so a page left mounted would give findByRole two
// lists and make it throw.
afterEach(cleanup);

/**
 * Shared as one object on purpose: the page keeps its controller by the target's identity, so a
 * test that renders twice must pass the same one. It has no slug and no banner flag, which leaves
 * the slider out.
 */
const SOURCE: RelatedFeedsTarget = {
  isSource: true,
  id: 'ktpo',
  title: 'Kathmandu Post Daily',
  showLocalBanner: false,
};

describe('the related feeds page', () => {
  // Each row gives the target, the screen name it must report and whether the slider shows. The
  // name is a prefix chosen by isSource, an underscore and the title; the slider needs both
  // showLocalBanner and a filled slug, which only the second row has.
  it.each([
    [SOURCE, 'NEWS_TOP10_Kathmandu Post Daily', false],
    [
      { isSource: false, id: '12', title: 'क्रिकेट', showLocalBanner: true, slug: 'cricket' },
      'NEWS_TREND_TOPIC_क्रिकेट',
      true,
    ],
  ] as const)('lists the news of %j and reports %s', async (target, screenName, slider) => {
    const test = newsTestHost();
    const { host, calls } = recordingPagesHost(test);
    const { container } = render(<RelatedFeedsPage host={host} target={target} lang="en" />);
    expect(await screen.findByRole('list', { name: target.title })).toBeTruthy();
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
    // Comparing the whole array also proves that the screen was reported exactly once.
    expect(calls.screens).toEqual([screenName]);
    expect(container.querySelector('aside[data-slot="cricket"]') !== null).toBe(slider);
    expect(container.querySelector('aside[data-slot="NEWS_CATEGORY_BAN"]')).not.toBeNull();
  });

  it('neither loads again nor reports again when the app rebuilds its host', async () => {
    const test = newsTestHost();
    const { host, calls } = recordingPagesHost(test);
    const { rerender } = render(<RelatedFeedsPage host={host} target={SOURCE} lang="en" />);
    await screen.findByRole('list', { name: SOURCE.title });
    // Matches filter[source]=ktpo as it stands in an address, with its brackets percent-encoded,
    // so requests for other data are not counted.
    const pages = () => test.requests.filter((r) => r.url.includes('filter%5Bsource%5D=ktpo'));
    const before = pages().length;
    // The copy is a new host object around the same repository. The controller depends on the
    // repository, not on the host, so it must survive this render.
    rerender(<RelatedFeedsPage host={{ ...host }} target={SOURCE} lang="en" />);
    // A request that must not happen cannot be waited for, so the test allows 50 ms for a wrong
    // one to appear before it compares the counts.
    await new Promise((settle) => setTimeout(settle, 50));
    expect(pages()).toHaveLength(before);
    expect(screen.getByRole('list', { name: SOURCE.title })).toBeTruthy();
    expect(calls.screens).toEqual(['NEWS_TOP10_Kathmandu Post Daily']);
  });

  it('lists items that come with only a link, each as its own row', async () => {
    // All items share the id 0 and have no uuid, which leaves the link to tell them apart. The
    // hour is written as 0 and n, so n has to stay a single digit.
    const item = (n: number) => ({
      id: 0,
      title: `Story ${n}`,
      link: `https://news.example/${n}`,
      source: 'ktpo',
      pub_date: `2026-12-27 0${n}:00:00`,
    });
    const test = newsTestHost();
    // Builds a new Response for each call because a response body can be read only once, and the
    // page asks for more than the feeds.
    const fetch = () => Promise.resolve(Response.json({ feeds: [item(3), item(2), item(1)] }));
    const { host } = recordingPagesHost({ ...test, host: { ...test.host, fetch } });
    // React reports repeated keys through console.error and does not throw, so the spy has to be
    // in place before the first render.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<RelatedFeedsPage host={host} target={SOURCE} lang="en" />);
      await screen.findByRole('list', { name: SOURCE.title });
      for (const n of [3, 2, 1]) expect(screen.getByText(`Story ${n}`)).toBeTruthy();
      const sameKey = errors.mock.calls.filter((call) => String(call[0]).includes('same key'));
      expect(sameKey).toEqual([]);
    } finally {
      // Runs even when an expectation above fails; otherwise the console would stay muted for the
      // tests that follow.
      errors.mockRestore();
    }
  });

  it('reports an opened article and counts it in its category for the personal ranking', async () => {
    const test = newsTestHost();
    const { host, calls } = recordingPagesHost(test);
    // The news screen ran before and kept the categories.
    await new NewsMainController(host.repository).getNewsCategoriesAndSources();
    render(<RelatedFeedsPage host={host} target={SOURCE} lang="en" />);
    const list = await screen.findByRole('list', { name: SOURCE.title });
    fireEvent.click(within(list).getAllByRole('button')[0]!);
    expect(calls.pushed).toHaveLength(1);
    // The label depends on the kind of the item tapped, so either kind is accepted, but exactly
    // one event.
    expect(calls.events).toEqual([
      expect.stringMatching(/^NEWS_DASHBOARD CLICK (REGULAR|SYNDICATED)_NEWS$/),
    ]);
    // Asks for the same first page directly to learn the category of its first item, which is the
    // row tapped above.
    const reply = await host.repository.fetchFeedsBySource('ktpo', 'en');
    if (reply.isError) throw new Error('The source’s news did not come');
    const category = (reply.value as { feeds: { category: string }[] }).feeds[0]!.category;
    // The page does not wait for the count to be stored, so the preference is polled. Until it is
    // written the text reads as {}, which does not match.
    await waitFor(async () =>
      expect(
        JSON.parse((await test.preferences.getString('USER_NEWS_VIEW_ANALYTICS')) ?? '{}'),
      ).toEqual({
        [category]: 1,
      }),
    );
  });

  it('opens one reader for a second tap made while the first one opens, and counts it once', async () => {
    const test = newsTestHost();
    const { host, calls } = recordingPagesHost(test);
    // Starts as a function that does nothing, so it can be called at any time; each push replaces
    // it with the resolver of its own promise.
    let arrive: () => void = () => undefined;
    // The move to the reader is on its way (its page loading) until `arrive`.
    const push = (path: string) => {
      calls.pushed.push(path);
      return new Promise<void>((arrived) => (arrive = arrived));
    };
    await new NewsMainController(host.repository).getNewsCategoriesAndSources();
    render(<RelatedFeedsPage host={{ ...host, push }} target={SOURCE} lang="en" />);
    const list = await screen.findByRole('list', { name: SOURCE.title });
    const [first, second] = within(list).getAllByRole('button');
    fireEvent.click(first!);
    fireEvent.click(second!);
    expect(calls.pushed).toHaveLength(1);
    expect(calls.events).toHaveLength(1);
    // One category with the value 1 is the only match: a second counted tap would give [2] or [1,
    // 1].
    await waitFor(async () =>
      expect(
        Object.values(
          JSON.parse((await test.preferences.getString('USER_NEWS_VIEW_ANALYTICS')) ?? '{}'),
        ),
      ).toEqual([1]),
    );

    arrive();
    // The next tap is accepted only some time after the promise resolves, so the click is repeated
    // until one gets through. That click brings the count to 2 and ends the wait.
    await waitFor(() => {
      fireEvent.click(second!);
      expect(calls.pushed).toHaveLength(2);
    });
  });

  it('reports the items seen whole, those of a source the app does not know too', async () => {
    const item = (n: number) => ({
      id: n,
      title: `Story ${n}`,
      link: `https://news.example/${n}`,
      source: 'nobody',
      pub_date: `2026-12-27 0${n}:00:00`,
    });
    // Every item shows whole as soon as it is watched.
    class WholeInView {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      /**
       * Answers at once, inside observe, with an entry whose ratio is 1, so no layout or scrolling
       * is needed.
       */
      observe(target: Element) {
        const entry = { target, isIntersecting: true, intersectionRatio: 1 };
        this.callback([entry as unknown as IntersectionObserverEntry], this as never);
      }
      disconnect() {}
    }
    // Must come before render, since the page creates its observer while it mounts.
    vi.stubGlobal('IntersectionObserver', WholeInView);
    // Registered as a hook so that the real global returns even if an expectation fails.
    onTestFinished(() => void vi.unstubAllGlobals());
    const test = newsTestHost();
    const fetch = () => Promise.resolve(Response.json({ feeds: [item(2), item(1)] }));
    const { host, calls } = recordingPagesHost({ ...test, host: { ...test.host, fetch } });
    // The inline target is made once for this render call, so the page's own state updates keep
    // the same object and the same controller.
    render(<RelatedFeedsPage host={host} target={{ ...SOURCE, id: '' }} lang="en" />);
    await screen.findByRole('list', { name: SOURCE.title });
    await waitFor(() => expect(calls.reads.map((read) => read.title)).toContain('Story 2'), {
      timeout: 5000,
    });
    expect(calls.reads[0]).toMatchObject({
      ua: '',
      ga4Code: '',
      apiSecret: '',
      sendToServer: true,
    });
  });

  it('says so when the news host fails, by the page’s kind', async () => {
    const test = newsTestHost();
    // Set before the page renders, so that the very first load fails.
    await test.failWith(503);
    const { host } = recordingPagesHost(test);
    render(<RelatedFeedsPage host={host} target={SOURCE} lang="en" />);
    expect(await screen.findByText('error_occurred')).toBeTruthy();
  });
});

describe('RelatedFeedsController', () => {
  it('pages on by the last item’s date once, however often the end is reached', async () => {
    const test = newsTestHost();
    const { host } = recordingPagesHost(test);
    const controller = new RelatedFeedsController(host.repository, SOURCE, 'en');
    await controller.load();
    const first = controller.state.feeds.length;
    // Both calls start in the same turn. The first sets nextStatus to Loading before its first
    // await, so the second finds it and returns without a request: one page from load and one from
    // here make two.
    await Promise.all([controller.loadMore(), controller.loadMore()]);
    const pages = test.requests.filter((request) =>
      request.url.includes('filter%5Bsource%5D=ktpo'),
    );
    expect(pages).toHaveLength(2);
    // The later page is appended behind the first, so index first - 1 still holds the item whose
    // date was asked with.
    expect(new URL(pages[1]!.url).searchParams.get('lastPubDate')).toBe(
      controller.state.feeds[first - 1]!.pub_date,
    );
    await waitFor(() => expect(controller.state.feeds.length).toBeGreaterThan(first));
  });

  it('lists an item once when a host counts the asked date in, and ends on a page of repeats', async () => {
    const item = (uuid: string, pub_date: string) => ({ id: 0, uuid, pub_date, source: 'ktpo' });
    // Replies keyed by the date asked for, '' being the first load. That gives a and b; 04:00
    // gives b and c, of which only c is new; 03:00 gives c alone, so nothing is new and the list
    // ends.
    const pages: Record<string, unknown[]> = {
      '': [item('a', '2026-12-27 05:00:00'), item('b', '2026-12-27 04:00:00')],
      '2026-12-27 04:00:00': [item('b', '2026-12-27 04:00:00'), item('c', '2026-12-27 03:00:00')],
      '2026-12-27 03:00:00': [item('c', '2026-12-27 03:00:00')],
    };
    const test = newsTestHost();
    const asked: string[] = [];
    const host = {
      ...test.host,
      fetch: (request: Request) => {
        const date = new URL(request.url).searchParams.get('lastPubDate') ?? '';
        asked.push(date);
        return Promise.resolve(Response.json({ feeds: pages[date] ?? [] }));
      },
    };
    const controller = new RelatedFeedsController(new NewsRepository(host), SOURCE, 'en');
    await controller.load();
    await controller.loadMore();
    await controller.loadMore();
    // The list has ended by now, so this call returns early and adds no fourth entry to the asked
    // dates.
    await controller.loadMore();
    expect(controller.state.feeds.map((feed) => feed.uuid)).toEqual(['a', 'b', 'c']);
    expect(controller.state.ended).toBe(true);
    expect(asked).toEqual(['', '2026-12-27 04:00:00', '2026-12-27 03:00:00']);
  });
});

describe('relatedFeedsPath', () => {
  it.each([
    [SOURCE],
    [
      {
        isSource: false,
        id: '11',
        title: 'Elections & more',
        showLocalBanner: true,
        slug: 'elections',
      },
    ],
    [{ isSource: true, id: '', title: 'Unknown', showLocalBanner: true, slug: 'x' }],
  ] as const)('reads back %j', (target) => {
    // The path has no origin, which URL needs to parse it; the one given here plays no part in the
    // result.
    const url = new URL(relatedFeedsPath(target), 'http://app');
    // '/news/related/source/ktpo' splits into '', 'news', 'related', 'source' and 'ktpo', so the
    // first three are skipped. With an empty id there is no fifth part and id is undefined, which
    // must read back as ''.
    const [, , , kind, id] = url.pathname.split('/');
    expect(
      relatedFeedsTargetOf(
        kind!,
        id === undefined ? undefined : decodeURIComponent(id),
        url.search,
      ),
    ).toEqual(target);
  });
});
