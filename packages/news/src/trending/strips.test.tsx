// @vitest-environment happy-dom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { trendingTopicFromMap, type NewsSource } from '../model/news-records';
import { feedOfArticleState } from '../reader/news-reader-paths';
import { recordingPagesHost } from '../testing/recording-pages-host';
import { newsTestHost } from '../testing/news-test-host';
import {
  answering,
  sameKeyWarnings,
  shownTitles,
  UNKEYED_TITLES,
  unkeyedFeeds,
} from '../testing/unkeyed-feeds';
import { TopNewsWidget } from './top-news-widget';
import { TrendingTopicWidget } from './trending-topic-widget';

// The top news strip draws its list only after a load, so the waiting queries get 15 seconds.
configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

/**
 * Holds just the two fields given here and is cast to the full type. Its code has to equal the
 * value of the source topic below, or that topic would count as an unknown source.
 */
const sources = [{ code: 'ktpo', name: 'Kathmandu Post Daily' } as NewsSource];

describe('the trending topics strip', () => {
  it('opens a subject’s and a source’s news, and an advertised link outside', () => {
    const { host, calls } = recordingPagesHost(newsTestHost());
    // One topic of each kind the strip tells apart. The strip is drawn in np, so the buttons are
    // found by their Nepali names, while the events carry the English ones.
    const topics = [
      { id: 11, name: 'Elections', np: 'निर्वाचन', type: 'topic', value: 'pltc', slug: 'elections' },
      { id: 13, name: 'Post', np: 'पोस्ट', type: 'news-source', value: 'ktpo', slug: 'post' },
      { id: 15, name: 'Offer', np: 'अफर', type: 'ads', value: 'https://ad.example/', slug: '' },
    ].map(trendingTopicFromMap);
    render(
      <TrendingTopicWidget
        host={host}
        topics={topics}
        lang="np"
        sources={sources}
        headerServices={[]}
        onOpenService={() => undefined}
        mainApiUrl="https://main.example/"
      />,
    );
    for (const name of ['निर्वाचन', 'पोस्ट', 'अफर'])
      fireEvent.click(screen.getByRole('button', { name }));
    // The subject's path holds its id 11, the source's path its value ktpo. Encoding the titles
    // with encodeURIComponent matches the query only because they have no spaces, which
    // URLSearchParams would write as a plus sign.
    expect(calls.pushed).toEqual([
      `/news/related/subject/11?title=${encodeURIComponent('निर्वाचन')}&banner=1&slug=elections`,
      `/news/related/source/ktpo?title=${encodeURIComponent('पोस्ट')}&banner=1&slug=post`,
    ]);
    // The advertised link leaves through the host's opener and adds no path to the pushed ones.
    expect(calls.opened).toEqual(['https://ad.example/']);
    expect(calls.events).toEqual([
      'NEWS_TREND_TOPIC CLICK Elections',
      'NEWS_TREND_TOPIC CLICK Post',
      'NEWS_TREND_TOPIC CLICK Offer',
    ]);
  });
  it('shows every advertised link once, though the service gave none of them an id', async () => {
    const { host } = recordingPagesHost(newsTestHost());
    // Leaves out both id and slug, so the ads differ only in their name and link.
    const ad = (name: string) =>
      trendingTopicFromMap({ name, np: name, type: 'ads', value: `https://${name}.example/` });
    const strip = (names: readonly string[]) => (
      <TrendingTopicWidget
        host={host}
        topics={names.map(ad)}
        lang="en"
        sources={sources}
        headerServices={[]}
        onOpenService={() => undefined}
        mainApiUrl="https://main.example/"
      />
    );
    const labels = () => screen.getAllByRole('button').map((button) => button.textContent);
    const warnings = await sameKeyWarnings(async () => {
      const view = render(strip(['Offer', 'Sale']));
      // Moves both ads and puts a new one between them. With repeated keys React may double or
      // drop rows on such a change, so the labels are checked in order as well as the warnings.
      view.rerender(strip(['Sale', 'Deal', 'Offer']));
      expect(labels()).toEqual(['Sale', 'Deal', 'Offer']);
    });
    expect(warnings).toEqual([]);
  });
});

describe('the top news strip', () => {
  it('shows the first handpicked items and opens a title in its reader', async () => {
    const { host, calls } = recordingPagesHost(newsTestHost());
    render(<TopNewsWidget host={host} lang="en" sources={sources} />);
    const list = await screen.findByRole('list');
    expect(list.children).toHaveLength(6);
    // Another button stands before the title in each row, so index 1 is the title of the first
    // row.
    fireEvent.click(list.querySelectorAll('button')[1]!);
    expect(calls.pushed[0]).toMatch(/^\/news\/article\/\d+$/);
  });

  it('opens one reader for a second tap made while the first one opens, and reports it once', async () => {
    const { host, calls } = recordingPagesHost(newsTestHost());
    // Does nothing until a push replaces it with the resolver of the promise that push returned.
    let arrive: () => void = () => undefined;
    // The move to the reader is on its way (its page loading) until `arrive`.
    const push = (path: string) => {
      calls.pushed.push(path);
      return new Promise<void>((arrived) => (arrive = arrived));
    };
    render(<TopNewsWidget host={{ ...host, push }} lang="en" sources={sources} />);
    const rows = [...(await screen.findByRole('list')).querySelectorAll('li')];
    const title = (row: number) => rows[row]!.querySelectorAll('button')[1]!;
    fireEvent.click(title(0));
    fireEvent.click(title(1));
    // Both clicks come before the first push has resolved, so the second must neither push nor
    // report.
    expect(calls.pushed).toHaveLength(1);
    expect(calls.events).toHaveLength(1);

    arrive();
    // The strip takes taps again only a moment after the promise resolves, so the click is
    // repeated until a second push is recorded.
    await waitFor(() => {
      fireEvent.click(title(1));
      expect(calls.pushed).toHaveLength(2);
    });
  });

  it('offline, shows the handpicked items of the last answer, and opens them as handpicked', async () => {
    const test = newsTestHost();
    const { host } = recordingPagesHost(test);
    const opened: Readonly<Record<string, unknown>>[] = [];
    // Records the state passed along with the path, since that is what the reader gets its item
    // from. It returns undefined, so there is no promise for the opening to wait on.
    const opener = { ...host, push: (_path: string, state = {}) => void opened.push(state) };
    const { unmount } = render(<TopNewsWidget host={opener} lang="en" sources={sources} />);
    const titles = (list: HTMLElement) =>
      [...list.querySelectorAll('li')].map((row) => row.querySelectorAll('button')[1]?.textContent);
    const online = titles(await screen.findByRole('list'));
    expect(online).toHaveLength(6);
    // The first strip has to go before the network does: only a new mount loads again, and both
    // share one host, so the earlier answer can serve the second.
    unmount();
    test.network.online = false;
    render(<TopNewsWidget host={opener} lang="en" sources={sources} />);
    const list = await screen.findByRole('list');
    expect(titles(list)).toEqual(online);
    fireEvent.click(list.querySelectorAll('button')[1]!);
    // Reads the item back from the pushed state. The mark must be there for an item taken from the
    // kept answer too, not just for one fresh from the network.
    expect(feedOfArticleState(opened[0]!)?.is_handpicked).toBe(true);
  });

  it('shows every row once, items without an id and repeats among them', async () => {
    const test = answering(newsTestHost(), 'feeds/handpicked', unkeyedFeeds());
    const { host } = recordingPagesHost(test);
    const warnings = await sameKeyWarnings(async () => {
      render(<TopNewsWidget host={host} lang="en" sources={sources} />);
      // The exact list of titles catches a row that is lost or doubled; the warnings below catch
      // keys that repeat even when the rows look right.
      expect(shownTitles(await screen.findByRole('list'))).toEqual(UNKEYED_TITLES);
    });
    expect(warnings).toEqual([]);
  });
});
