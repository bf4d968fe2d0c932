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
import { FakeConnectivity } from '@velumar/platform/connectivity';
import { afterEach, describe, expect, it } from 'vitest';
import { NewsMain } from '../main/views/news-main';
import { recordingPagesHost } from '../testing/recording-pages-host';
import { newsTestHost } from '../testing/news-test-host';
import { givePhoneScreenSize } from '../testing/phone-screen';

// The find queries and waitFor give up after 15 seconds instead of the library's one, as each test
// loads the whole news screen.
configure({ asyncUtilTimeout: 15_000 });
// The tests render into one document, so a screen left mounted would give the next test's role
// queries a second match.
afterEach(cleanup);
givePhoneScreenSize();

/** The news screen over the sample host, with the app's pages; offline, none answers. */
async function renderNews({ offline = false } = {}) {
  const test = newsTestHost();
  // Stored before the render, so the screen finds English as its language when it reads the
  // preferences.
  await test.preferences.setString('PREF_SELECTED_LANG', 'en');
  const pages = recordingPagesHost(test);
  const connectivity = new FakeConnectivity(offline ? 'offline' : 'online');
  // Two switches keep in step here: the connectivity object tells the screen whether it is online,
  // and this one sets the test host's network. A test that goes online later has to turn both.
  test.network.online = !offline;
  render(
    <NewsMain
      host={test.host}
      connectivity={connectivity}
      sendEvent={(...event) => pages.calls.events.push(event.join(' '))}
      sendScreen={() => {}}
      pushToGA={() => {}}
      onOpenArticle={() => {}}
      onOpenService={() => {}}
      forYouPage={() => <p>for you</p>}
      onBack={() => {}}
      pagesHost={pages.host}
      newsConfig='{"CONFIG_NEWS_BIG_VIEW_ITEM":2,"CONFIG_NEWS_SMALL_VIEW_ITEM":2}'
      itemMenu={{
        createDeeplink: async (feed) => feed.link,
        shareSheet: { share: async () => ({ type: 'shared' }) },
        promotionLink: 'https://site.example/app',
        // Goes to the same list as the screen's own events, each joined with spaces into one
        // string, the form the menu test compares.
        sendEvent: (...event) => pages.calls.events.push(event.join(' ')),
      }}
    />,
  );
  return { test, pages, connectivity };
}

/**
 * Waits for the list, so a test can query inside it at once. Offline tests call renderNews
 * directly, as no list comes up for them at first.
 */
async function openTops() {
  const shown = await renderNews();
  const list = await screen.findByRole('list', { name: 'Top Stories' });
  return { ...shown, list };
}

describe('the top stories page', () => {
  it('puts the trending subjects above its first items and the top news below them', async () => {
    const { list } = await openTops();
    const subjects = await within(list).findByRole('region', { name: 'trending_subject' });
    const topNews = await within(list).findByRole('region', { name: 'top_ten_news' });
    // The matcher looks at the data-view attribute and ignores the text; the first large element
    // is the page's first item.
    const firstItem = within(list).getAllByText(
      (_, node) => node?.getAttribute('data-view') === 'large',
    )[0]!;
    // Document order: the subjects, then the first item, then the top news.
    expect(
      subjects.compareDocumentPosition(firstItem) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    // compareDocumentPosition answers with a bit mask. The & keeps the bit saying that the
    // argument comes after the node, so the result is 4 or 0.
    expect(
      firstItem.compareDocumentPosition(topNews) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('fits the subjects to the sources of the news language once the news is loaded again', async () => {
    // Opened offline for the first time: no sources are known yet.
    const { test, connectivity } = await renderNews({ offline: true });
    // Retry on the screen shows that the offline opening has ended without news. Going online
    // earlier could let that first load succeed and miss the case.
    await screen.findByRole('button', { name: 'Retry' });
    // The network answers before the connectivity reports it, so whatever reacts to the report
    // already gets replies.
    test.network.online = true;
    connectivity.set('online');
    fireEvent.click(await screen.findByRole('button', { name: 'load_news' }));
    const list = await screen.findByRole('list', { name: 'Top Stories' });
    const subjects = await within(list).findByRole('region', { name: 'trending_subject' });
    // Waiting for an English subject first gives the absence check below its meaning: a row not
    // yet filled would pass it too.
    await within(subjects).findByRole('button', { name: 'Elections' });
    // A subject of a Nepali source is none of the English news.
    expect(within(subjects).queryByRole('button', { name: 'Khabar Today' })).toBeNull();
  });

  it("opens a tapped subject's feeds, and a source's feeds from an item's menu", async () => {
    const { list, pages } = await openTops();
    const subjects = await within(list).findByRole('region', { name: 'trending_subject' });
    fireEvent.click(within(subjects).getByRole('button', { name: 'Elections' }));
    expect(pages.calls.pushed.at(-1)).toMatch(/^\/news\/related\/subject\/11\?title=Elections/);

    fireEvent.click(within(list).getAllByRole('button', { name: 'more_options' })[0]!);
    const menu = await screen.findByRole('menu');
    const entries = within(menu).getAllByRole('menuitem');
    // The source's entry is the last one of the menu, so an entry added after it would break this
    // step.
    fireEvent.click(entries.at(-1)!);
    // The route is polled for, since it need not be pushed by the time the click returns.
    await waitFor(() => expect(pages.calls.pushed.at(-1)).toMatch(/^\/news\/related\/source\//));
    expect(pages.calls.events).toContain('NEWS_3DOT CLICK NEWS_3_DOT_SOURCE');
  });

  it('offers the way back to the top once the list is 600 down, and takes it', async () => {
    await openTops();
    const scroller = screen.getByTestId('news-list-scroll');
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    // Both sides of the limit are tried: 599 shows no button and 600 does. The position is set by
    // hand and the event fired with it, because nothing scrolls without a layout.
    scrollTo(599);
    expect(screen.queryByRole('button', { name: 'back_to_top' })).toBeNull();
    scrollTo(600);
    // The list is asked to go back to its top (the test page has no layout to animate).
    const asked: unknown[] = [];
    // Replaced only now, so that just the request made by the button is recorded.
    scroller.scrollTo = ((options: ScrollToOptions) =>
      void asked.push(options)) as typeof scroller.scrollTo;
    fireEvent.click(await screen.findByRole('button', { name: 'back_to_top' }));
    // Exactly one request is expected; options besides top, such as the behavior, are left open.
    expect(asked).toEqual([expect.objectContaining({ top: 0 })]);
  });
});
