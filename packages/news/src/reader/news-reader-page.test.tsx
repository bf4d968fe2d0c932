// @vitest-environment jsdom
import {
  act,
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react';
import { systemBackHost } from '@velumar/kit/system-back/testing';
import { createSampleApi, type DataFault, type DataFaults } from '@velumar/sample-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedFromMap, type Feed } from '../model/feed';
import { recordingPagesHost } from '../testing/recording-pages-host';
import { newsTestHost } from '../testing/news-test-host';
import { NewsReaderPage } from './news-reader-page';
import { readerConfigOf } from './reader-config';
import type { ReaderOrigin } from './news-reader-paths';

// Each findBy and waitFor below may take up to 15 seconds unless it sets its own timeout, since a
// reader appears only after several promises have settled in turn.
configure({ asyncUtilTimeout: 15_000 });
// The readers are unmounted before the real globals return, so no mounted page goes on with a
// fetch the test did not stub.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const config = readerConfigOf('');

/** The page's own answer to the reader's framing check. */
function pageAnswers(headers: Record<string, string>) {
  // A Response body can be read only once, so each call builds a new one. The status is the
  // default 200, which leaves the headers alone to decide whether the page may be framed.
  vi.stubGlobal('fetch', async () => new Response('<h1>page</h1>', { headers }));
}

/**
 * Reads the items through a recording host of its own, so these calls leave no trace in the one a
 * test checks. A failed reply gives an empty list; the callers' `find(...)!` then yields undefined
 * and the test breaks there.
 */
async function handpicked(test: ReturnType<typeof newsTestHost>): Promise<Feed[]> {
  const reply = await recordingPagesHost(test).host.repository.fetchHandpickedNews('en');
  return (reply.isError ? [] : (reply.value as unknown[])).map(feedFromMap);
}

/**
 * Hands the item over as its opener would, so the page starts ready and does not ask for it by id.
 * The returned recording fills up as the reader runs and is read afterwards.
 */
function open(test: ReturnType<typeof newsTestHost>, feed: Feed, from: ReaderOrigin) {
  const recording = recordingPagesHost(test);
  render(
    <NewsReaderPage
      host={recording.host}
      id={String(feed.id)}
      from={from}
      feed={feed}
      config={config}
    />,
  );
  return recording;
}

describe('the syndicated readers', () => {
  it('place the hostile article with nothing active, and open its links inside the reader', async () => {
    const test = newsTestHost();
    // Found by its content rather than by an id, so the test holds for whichever sample item
    // carries the script.
    const hostile = (await handpicked(test)).find((feed) => feed.content.includes('<script>'))!;
    pageAnswers({});
    const { calls } = open(test, hostile, 'handpicked');
    const body = await screen.findByTestId('article-body');
    // Two checks, as neither covers the other: the selector finds elements and style attributes in
    // the parsed article, the pattern below finds event handlers and script addresses left in its
    // markup.
    expect(body.querySelectorAll('script, iframe, form, input, [style]')).toHaveLength(0);
    expect(body.innerHTML).not.toMatch(/onerror|onload|javascript:/);
    // The whole list is compared, so a second report of the same screen would fail too. The prefix
    // is that of a syndicated item opened from "handpicked".
    await waitFor(() =>
      expect(calls.screens).toEqual([`SYNDICATED_HANDPICKED_NEWS_${hostile.title}`]),
    );
    fireEvent.click(screen.getByRole('link', { name: 'source’s full report' }));
    const frame = await screen.findByTitle(/news-pages/);
    // Without this token the framed page gets an opaque origin of its own and reaches neither the
    // app's storage nor its document.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('fetch a home item’s article when it came without one, and say when that fails', async () => {
    const test = newsTestHost();
    const item = (await handpicked(test)).find((feed) => feed.is_syndicated === 'y')!;
    // Emptying the content of an item that has an article makes the reader fetch it; the rest of
    // the item stays as the API gave it.
    open(test, { ...item, content: '' }, 'handpicked');
    expect(await screen.findByTestId('article-body')).toBeTruthy();
    // The first reader has to go before the backend starts failing: otherwise its article would
    // still be in the document beside the second reader's message.
    cleanup();
    await test.failWith(503);
    open(test, { ...item, content: '' }, 'handpicked');
    // The tests look for translation keys, which is what `t` shows here in place of a translated
    // text.
    expect(await screen.findByText('error_while_fetching_data')).toBeTruthy();
  });
});

describe('the web-page readers', () => {
  // The flag "n" sends this item to the web-page readers, from either origin.
  const regular = feedFromMap({
    id: 7,
    title: 'Budget passed',
    link: 'https://source.example/news/7',
    source: 'ktpo',
    is_syndicated: 'n',
  });

  // The two origins name the same click differently: the news reader adds the item's title to the
  // label, the handpicked one leaves it out.
  it.each([
    ['news', 'COPY_NEWS_LINK_FROM_WEBVIEW_Budget passed'],
    ['handpicked', 'COPY_NEWS_LINK_FROM_WEBVIEW'],
  ] as const)(
    'frame the source’s page without its origin, from %s, and copy its link',
    async (from, label) => {
      pageAnswers({});
      const copied: string[] = [];
      const recording = recordingPagesHost(newsTestHost());
      // `copyText` stands after the spread so that it replaces the recording host's own and the
      // copied text lands in the local list.
      render(
        <NewsReaderPage
          host={{ ...recording.host, copyText: (text) => copied.push(text) }}
          id="7"
          from={from}
          feed={regular}
          config={config}
        />,
      );
      const frame = await screen.findByTitle('Budget passed');
      expect(frame.getAttribute('src')).toBe('https://source.example/news/7');
      expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
      fireEvent.click(screen.getByRole('button', { name: 'more' }));
      // The entry is in the document only once the menu has opened, hence the wait for it, while
      // the "more" button is there with the frame.
      fireEvent.click(await screen.findByText('copy_news_link'));
      expect(copied).toEqual(['https://source.example/news/7']);
      // An event is recorded as category, action and label joined by spaces, so from "news" the
      // line reads "REGULAR_NEWS CLICK COPY_NEWS_LINK_FROM_WEBVIEW_Budget passed".
      expect(recording.calls.events).toContain(
        `${from === 'news' ? 'REGULAR_NEWS' : 'HANDPICKED_NEWS'} CLICK ${label}`,
      );
    },
  );

  it('close their menu on the system back, the reader staying', async () => {
    pageAnswers({});
    // Stands in for the system's back: a press answers "held" while a page holds it and "left"
    // when nothing does.
    const back = systemBackHost();
    const recording = recordingPagesHost(newsTestHost());
    render(
      <NewsReaderPage
        host={{ ...recording.host, holdBack: back.holdBack }}
        id="7"
        from="news"
        feed={regular}
        config={config}
      />,
    );
    await screen.findByTitle('Budget passed');
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    await screen.findByRole('menu');
    // The press changes the menu's state from outside a React event, so `act` is needed to apply
    // the update before the next check.
    act(() => expect(back.press()).toBe('held'));
    // The menu stays in the document until its closing transition has ended, so its absence must
    // be waited for.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull(), { timeout: 5000 });
    expect(screen.getByTitle('Budget passed')).toBeTruthy();
    expect(recording.calls.closed).toEqual([]);
    // A hold that outlived the menu would swallow this second press and keep the user in the
    // reader.
    expect(back.press()).toBe('left');
  });

  it('open a page that refuses frames in a new tab, and say so', async () => {
    // This policy forbids framing by any site, so the reader has to take the other way out.
    pageAnswers({ 'Content-Security-Policy': "frame-ancestors 'none'" });
    const { calls } = open(newsTestHost(), regular, 'news');
    expect(await screen.findByText('news_page_opened_in_new_tab')).toBeTruthy();
    // Comparing the whole list also proves that the page was opened only once.
    expect(calls.opened).toEqual(['https://source.example/news/7']);
    expect(screen.queryByTitle('Budget passed')).toBeNull();
  });

  it('open a refusing page once, though the host is rebuilt while the reader shows', async () => {
    pageAnswers({ 'X-Frame-Options': 'DENY' });
    const { host, calls } = recordingPagesHost(newsTestHost());
    // Builds the same reader for a given host, so that between the two renders nothing but the
    // host's identity changes.
    const reader = (given: typeof host) => (
      <NewsReaderPage host={given} id="7" from="news" feed={regular} config={config} />
    );
    const { rerender } = render(reader(host));
    await waitFor(() => expect(calls.opened).toHaveLength(1));
    // The rebuilt host writes to the same list as the first, so an effect that ran again because
    // of the new object would show up as a second entry.
    rerender(reader({ ...host, openExternal: (url) => calls.opened.push(url) }));
    // Something that must not happen cannot be waited for, so a second opening gets 50 ms to show
    // itself before the list is compared.
    await new Promise((settle) => setTimeout(settle, 50));
    expect(calls.opened).toEqual(['https://source.example/news/7']);
  });
});

describe('a web-page reader whose page fails', () => {
  // The link points at the sample backend's own news pages, so the reader's request for it meets
  // the faults set there.
  const sourcePage = feedFromMap({
    id: 7,
    title: 'Budget passed',
    link: 'http://sample/news/news-pages/7',
    source: 'ktpo',
    is_syndicated: 'n',
  });

  /** The source's pages on the sample backend, failing as `faults` say. */
  function pagesFail(faults: DataFaults) {
    // The backend keeps the `faults` object it is given, so a test can lift a fault later by
    // changing that object, without a new stub.
    const api = createSampleApi({ dataFaults: faults });
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
      api.fetch(new Request(input, init)),
    );
  }

  // However the page fails, the reader must end in the same state: the message, no frame, no
  // spinner left turning, and both ways on, the browser and a retry.
  it.each<DataFault>(['server-error', 'bad-body', 'wrong-record', 'no-content', 'time-out'])(
    'says so on %s, instead of framing what came, and frames the page on a retry',
    async (fault) => {
      const faults: DataFaults = { newsPages: fault };
      pagesFail(faults);
      open(newsTestHost(), sourcePage, 'news');
      expect(await screen.findByText('error_while_fetching_data')).toBeTruthy();
      expect(screen.queryByTitle('Budget passed')).toBeNull();
      expect(screen.queryByLabelText('loading')).toBeNull();
      expect(screen.getByRole('button', { name: 'open_in_browser' })).toBeTruthy();
      // Lifted before the click, so that the retry's request is the first one answered properly.
      delete faults.newsPages;
      fireEvent.click(screen.getByRole('button', { name: 'retry' }));
      expect(await screen.findByTitle('Budget passed')).toBeTruthy();
    },
  );

  it('frames a page that answers late', async () => {
    pagesFail({ newsPages: 'late' });
    open(newsTestHost(), sourcePage, 'news');
    // Checked without waiting, straight after the render. The item was handed over, so this
    // spinner is the web-page view's, waiting for the page, and not the one shown while an item is
    // fetched.
    expect(screen.getByLabelText('loading')).toBeTruthy();
    expect(await screen.findByTitle('Budget passed')).toBeTruthy();
  });
});

describe('the comments of a reader opened for a comment', () => {
  // The flag picks the view, "n" the web page and "y" the styled article, and each has to pass the
  // comment's id on by itself.
  it.each([
    ['web-page', 'n'],
    ['syndicated', 'y'],
  ])('the %s reader opens them on that comment', async (_, syndicated) => {
    pageAnswers({});
    const feed = feedFromMap({
      id: 7,
      title: 'Budget passed',
      link: 'https://source.example/news/7',
      content: '<p>The budget passed.</p>',
      source: 'ktpo',
      is_syndicated: syndicated,
    });
    render(
      <NewsReaderPage
        host={{
          ...recordingPagesHost(newsTestHost()).host,
          // Shows the id it receives, so the text found below proves that "1003" came through the
          // page and the view to the host's pane.
          commentsPane: (_feed, commentId) => <p>comments at {commentId}</p>,
        }}
        id="7"
        from="news"
        feed={feed}
        config={config}
        commentId="1003"
      />,
    );
    expect(await screen.findByText('comments at 1003')).toBeTruthy();
  });
});

describe('the ads of a syndicated article', () => {
  // The slots are listed in the order they stand on the page. The native ad "NE07N" belongs to the
  // home screen's reader only, and a source without ads keeps just the slider.
  it.each([
    [
      'a source with ads, from the news screens',
      'news',
      true,
      ['NEWS_SYNDICATED_BAN', 'syndicated_news'],
    ],
    [
      'a source with ads, from the home screen',
      'handpicked',
      true,
      ['NEWS_SYNDICATED_BAN', 'NE07N', 'syndicated_news'],
    ],
    ['a source without ads', 'handpicked', false, ['syndicated_news']],
  ] as const)('%s', async (_, from, adsOn, slots) => {
    const test = newsTestHost();
    const item = (await handpicked(test)).find((feed) => feed.is_syndicated === 'y')!;
    const { host } = recordingPagesHost(test);
    // Goes through the real parser: with ads on, the item's own source becomes the single entry of
    // `adsEnabledSyndicatedSources`; with ads off that list is empty.
    const withAds = readerConfigOf(
      JSON.stringify({
        REMOTE_CONFIG_ENABLE_ADS_SYNDICATED_SOURCES: { sources: adsOn ? [item.source] : [] },
      }),
    );
    const { container } = render(
      <NewsReaderPage host={host} id={String(item.id)} from={from} feed={item} config={withAds} />,
    );
    await screen.findByTestId('article-body');
    // The recording host draws each ad as an `aside` that names its slot, and `querySelectorAll`
    // returns them in document order, so the comparison checks placement as well as presence.
    const shown = [...container.querySelectorAll('aside')].map((ad) =>
      ad.getAttribute('data-slot'),
    );
    expect(shown).toEqual(slots);
  });
});

describe('the share button of the readers', () => {
  // The rows are objects so that `$reader` can be filled into the test's name.
  it.each([
    { reader: 'syndicated', syndicated: 'y' },
    { reader: 'full', syndicated: 'n' },
  ])('of the $reader reader shares once on a double tap, and again once done', async (row) => {
    const test = newsTestHost();
    // The second condition passes over handpicked items of another type, such as "url", which are
    // not news articles.
    const item = (await handpicked(test)).find(
      (feed) => feed.is_syndicated === row.syndicated && feed.handpicked_type === 'news',
    )!;
    pageAnswers({});
    const recording = recordingPagesHost(test);
    // The share sheet stays open until the reader closes it.
    const shared: string[] = [];
    // Does nothing until `share` runs; from then on it is the function that settles that share's
    // promise.
    let closeSheet = () => {};
    const host = {
      ...recording.host,
      share: (title: string) => {
        shared.push(title);
        return new Promise<void>((done) => (closeSheet = done));
      },
    };
    render(
      <NewsReaderPage
        host={host}
        id={String(item.id)}
        from="handpicked"
        feed={item}
        config={config}
      />,
    );
    const button = await screen.findByRole('button', { name: 'share' });
    // Both clicks come without a wait between them, so the second falls while the first share is
    // still under way.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(shared).toEqual([item.title]));
    // The wait above already passes on the first share; this pause gives a second one time to
    // appear before the list is checked again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shared).toEqual([item.title]);
    closeSheet();
    // Lets the steps that follow the settled promise run, so the button takes taps again before
    // the next click.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fireEvent.click(button);
    // A second entry proves that the button is blocked only while a share is pending, not for
    // good.
    await waitFor(() => expect(shared).toEqual([item.title, item.title]));
  });
});
