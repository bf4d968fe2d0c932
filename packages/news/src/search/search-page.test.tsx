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
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NewSearchRepository } from '../repository/new-search-repository';
import { newsTestHost } from '../testing/news-test-host';
import { recordingPagesHost } from '../testing/recording-pages-host';
import type { NewsPagesHost } from '../reader/news-reader-host';
import { SearchPage, type KeptNewsSearch } from './search-page';

// Lets the `findBy…` queries and `waitFor` poll for up to 15 seconds instead of the library's
// default of one, because the page's reads and searches pass through several asynchronous steps.
configure({ asyncUtilTimeout: 15_000 });
// Unmounts what a test rendered; otherwise the next test's `screen` queries could match two pages
// at once.
afterEach(cleanup);

/**
 * Mounts the page over `test` and returns the handles the tests drive it with. Two calls with the
 * same `test` share its preferences and database, which is how a return to the page is played out.
 * A given `push` replaces the recording one, so `calls.pushed` then stays empty.
 */
function renderPage(test = newsTestHost(), kept?: KeptNewsSearch, push?: NewsPagesHost['push']) {
  const { host, calls } = recordingPagesHost(test);
  render(
    <SearchPage
      host={push === undefined ? host : { ...host, push }}
      searchRepository={new NewSearchRepository(test.host)}
      kept={kept}
    />,
  );
  const field = screen.getByRole('searchbox', { name: 'search_news' });
  const search = (text: string) => {
    // The change event puts the text into the controller's state first; the submit carries no text
    // of its own and searches what the state holds.
    fireEvent.change(field, { target: { value: text } });
    fireEvent.submit(screen.getByRole('search'));
  };
  return { test, calls, field, search };
}

describe('the news search page', () => {
  it('asks for a search first, then lists the hits, and a hit opens its reader', async () => {
    const { test, calls, search } = renderPage();
    expect(await screen.findByText('please_search')).toBeTruthy();
    expect(calls.screens).toEqual(['SEARCH_NEWS']);
    search('budget');
    const list = await screen.findByRole('list', { name: 'search_news' });
    const rows = within(list).getAllByRole('button');
    expect(rows.length).toBeGreaterThan(0);
    fireEvent.click(rows[0]!);
    expect(calls.events).toEqual(['SEARCH_NEWS CLICK REGULAR_NEWS']);
    expect(calls.pushed).toEqual([expect.stringMatching(/^\/news\/article\/\d+$/)]);
    // The count is stored asynchronously after the search, so the test polls for it: one search
    // for "budget" gives a count of 1.
    await waitFor(() =>
      expect(test.preferences.getString('PREFS_USER_SEARCH')).toBe('{"budget":1}'),
    );
  });

  it('opens one reader for a second tap made while the first one opens, and reports one', async () => {
    const pushed: string[] = [];
    // The move to the reader is on its way (its page loading) for good.
    const push = (path: string) => {
      pushed.push(path);
      // A promise that does not settle keeps the first opening in progress, so the second tap
      // falls within it.
      return new Promise<void>(() => undefined);
    };
    const { calls, search } = renderPage(newsTestHost(), undefined, push);
    search('budget');
    const list = await screen.findByRole('list', { name: 'search_news' });
    const [first, second] = within(list).getAllByRole('button');
    fireEvent.click(first!);
    // Falls back to tapping the first row again if the sample data gives a single hit.
    fireEvent.click(second ?? first!);
    expect(pushed).toHaveLength(1);
    expect(calls.events).toEqual(['SEARCH_NEWS CLICK REGULAR_NEWS']);
  });

  /** The rows' texts once the news sources are in (a row names its source "undefined" before). */
  const rowsWithSources = async (list: HTMLElement): Promise<(string | null)[]> => {
    // A function rather than a value, so that `waitFor` reads the rows afresh at each poll.
    const texts = () =>
      within(list)
        .getAllByRole('button')
        .map((row) => row.textContent);
    await waitFor(() => expect(texts().filter((text) => text?.includes('undefined'))).toEqual([]));
    return texts();
  };

  it('built anew on the way back from a hit, shows the search it left, read again and not counted twice', async () => {
    const test = newsTestHost();
    const kept = {
      searchedText: null as string | null,
      // `keep` writes into the object that the second page is given as `kept`, standing in for an
      // app that outlives the page.
      keep: (text: string) => void (kept.searchedText = text),
    };
    const first = renderPage(test, kept);
    first.search('budget');
    const hits = await screen.findByRole('list', { name: 'search_news' });
    const titles = await rowsWithSources(hits);
    fireEvent.click(within(hits).getAllByRole('button')[0]!);
    expect(first.calls.pushed).toHaveLength(1);
    // The reader opens in the search's place.
    cleanup();
    // A new page and controller over the same preferences and the same `kept`: what carries over
    // is the stored count and the searched text.
    const again = renderPage(test, kept);
    expect((again.field as HTMLInputElement).value).toBe('budget');
    const shown = await screen.findByRole('list', { name: 'search_news' });
    expect(await rowsWithSources(shown)).toEqual(titles);
    // The first visit's search counted 1; the restored search must leave it there rather than make
    // it 2.
    expect(test.preferences.getString('PREFS_USER_SEARCH')).toBe('{"budget":1}');
  });

  it('shows the recent searches most searched first; a chip searches again and its clear button forgets it', async () => {
    const test = newsTestHost();
    // "budget" leads with 5. The other two tie at 2, and the one stored later comes first: "पोखरा"
    // before "flood", although "flood" stands first in the stored text.
    await test.preferences.setString('PREFS_USER_SEARCH', '{"flood":2,"budget":5,"पोखरा":2}');
    const { field } = renderPage(test);
    const chips = await screen.findByRole('list', { name: 'recent_searches' });
    expect(
      within(chips)
        .getAllByRole('listitem')
        .map((chip) => chip.textContent),
    ).toEqual(['budget', 'पोखरा', 'flood']);
    fireEvent.click(screen.getByRole('button', { name: 'remove_recent_search: flood' }));
    // Clicked without waiting for the first deletion to finish, so neither write may bring back
    // the entry that the other one removed.
    fireEvent.click(screen.getByRole('button', { name: 'remove_recent_search: पोखरा' }));
    await waitFor(() =>
      expect(test.preferences.getString('PREFS_USER_SEARCH')).toBe('{"budget":5}'),
    );
    fireEvent.click(screen.getByText('budget'));
    expect((field as HTMLInputElement).value).toBe('budget');
    expect(await screen.findByRole('list', { name: 'search_news' })).toBeTruthy();
    // Searching from a chip leaves its count at 5, unlike a search typed into the field.
    expect(test.preferences.getString('PREFS_USER_SEARCH')).toBe('{"budget":5}');
  });

  it('keeps a chip the store refuses to forget, and says so', async () => {
    const test = newsTestHost();
    await test.preferences.setString('PREFS_USER_SEARCH', '{"flood":2}');
    renderPage(test);
    await screen.findByRole('list', { name: 'recent_searches' });
    // Replaced after the seeding above, which needs the working store. The repository uses this
    // same object, so its next write resolves to false, the store's way of refusing.
    test.preferences.setString = () => Promise.resolve(false);
    fireEvent.click(screen.getByRole('button', { name: 'remove_recent_search: flood' }));
    expect(await screen.findByText('error_occurred')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'remove_recent_search: flood' })).toBeTruthy();
  });

  // The last column tells whether a request to the search service is expected. Two blanks count as
  // an empty field and are turned down before a request is made, while an unmatched text does
  // reach the service.
  it.each([
    ['an empty field', '  ', 'search_field_is_empty', false],
    ['a text nothing matches', 'zzzz-none', 'zzzz-none no_search_result', true],
  ])('says so for %s', async (_, text, said, asked) => {
    const { test, search } = renderPage();
    search(text);
    expect(await screen.findByText(said)).toBeTruthy();
    expect(test.requests.some((r) => r.url.includes('/v3/search'))).toBe(asked);
  });

  it('names the text searched when nothing matched, not the text typed since', async () => {
    const { field, search } = renderPage();
    search('zzzz-none');
    expect(await screen.findByText('zzzz-none no_search_result')).toBeTruthy();
    // Changes the field without submitting, so the typed text and the searched text now differ.
    fireEvent.change(field, { target: { value: 'zzzz-none-again' } });
    expect((field as HTMLInputElement).value).toBe('zzzz-none-again');
    expect(screen.getByText('zzzz-none no_search_result')).toBeTruthy();
    expect(screen.queryByText('zzzz-none-again no_search_result')).toBeNull();
  });

  it('says the search failed when the news host fails', async () => {
    const test = newsTestHost();
    // Awaited so that the server is already set to answer 503 when the search is sent.
    await test.failWith(503);
    const { search } = renderPage(test);
    search('budget');
    expect(await screen.findByText('error_while_searching')).toBeTruthy();
    expect(screen.getByText('error_description')).toBeTruthy();
  });
});

describe('the news search page inside StrictMode', () => {
  // As `npm start` serves it: StrictMode mounts, unmounts and mounts every component again.
  beforeEach(() => configure({ reactStrictMode: true }));
  afterEach(() => configure({ reactStrictMode: false }));

  it('shows the recent searches and lists the hits of a search', async () => {
    const test = newsTestHost();
    await test.preferences.setString('PREFS_USER_SEARCH', '{"budget":5}');
    const { search } = renderPage(test);
    // The page must still read its stored searches after the extra unmount, and the search below
    // must still reach a working controller.
    expect(await screen.findByRole('list', { name: 'recent_searches' })).toBeTruthy();
    search('budget');
    expect(await screen.findByRole('list', { name: 'search_news' })).toBeTruthy();
  });
});
