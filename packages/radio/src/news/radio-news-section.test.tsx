// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { createSampleApi, type DataFault, type DataFaults } from '@velumar/sample-api';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { withoutNepaliLocaleData } from '@velumar/kit/numerals/testing';
import { setupLocator } from '../locator';
import { radioBackend } from '../testing/radio-backend';
import { RadioMain } from '../view/radio-main';
import { NO_NEWS_HOST, type RadioNewsHost } from './news-menus';
import { newsAgeLine } from './radio-news-section';

// Unmounts the rendered radio after a test, so that the next test's queries over the whole screen
// find its own radio alone.
afterEach(cleanup);

/**
 * The host's saved news in a table of a real database, which refuses every save and removal,
 * as a full or locked database does.
 */
async function refusingBookmarks(): Promise<RadioNewsHost['bookmarks']> {
  // A real connection in memory lets the refusal come from the database itself, as a rejected
  // write, while reads keep working.
  const db = await openMemoryConnection();
  await db.execute('CREATE TABLE saved (uuid TEXT PRIMARY KEY)');
  // The row goes in before the triggers exist, because afterwards this insert would be refused as
  // well. It makes the item with uuid src-morang-fm-41 count as saved from the start.
  await db.execute("INSERT INTO saved VALUES ('src-morang-fm-41')");
  for (const event of ['INSERT', 'DELETE']) {
    // RAISE(ABORT) fails the statement and undoes it, so the table keeps exactly the row it had
    // and the promise of execute rejects.
    await db.execute(
      `CREATE TRIGGER refuse_${event} BEFORE ${event} ON saved BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
  }
  // Turns the outcome of a write into the host's answer: 1 when it resolves, 0 when it rejects. A
  // refusal thus reaches the radio as a number and not as an exception.
  const answer = (write: Promise<unknown>) =>
    write.then(
      () => 1 as const,
      () => 0 as const,
    );
  return {
    // A truthy skip gives undefined, so the saved rows all come with the call that skips nothing.
    bookmarkedNews: async (skip) => (skip ? undefined : db.query('SELECT uuid FROM saved')),
    addBookmark: (item) => answer(db.execute('INSERT INTO saved VALUES (?)', [String(item.uuid)])),
    removeBookmark: (uuid) => answer(db.execute('DELETE FROM saved WHERE uuid = ?', [uuid])),
  };
}

/** The host's saved news, kept in memory, and the events the radio sent. */
function openRadio(
  saved: readonly string[] = [],
  bookmarks?: RadioNewsHost['bookmarks'],
  fetch: FetchLike = radioBackend().fetch,
) {
  // The database and the preferences are new for this call and live in memory, so nothing stored
  // by one test is seen by another.
  const locator = setupLocator({
    connect: () => openMemoryConnection(),
    preferences: new MemoryKeyValueStore(),
    radioApiUrl: 'http://sample/radio/',
    fetch,
  });
  // Keyed by uuid, so saving the same item twice leaves one entry. The rows seeded here hold
  // nothing but their uuid.
  const rows = new Map<string, Record<string, unknown>>(saved.map((uuid) => [uuid, { uuid }]));
  const events: string[] = [];
  const news: RadioNewsHost = {
    ...NO_NEWS_HOST,
    // The button stands for a guest who tries to comment: a click asks for the login. Its text
    // carries the item id, which tells the station's box from an article's when both are on
    // screen.
    comments: (item, requestLogin) => (
      <button type="button" onClick={requestLogin}>
        Comment on {item.itemId}
      </button>
    ),
    bookmarks: bookmarks ?? {
      bookmarkedNews: async (skip) => (skip ? undefined : [...rows.values()]),
      // The comma expression stores the item and then answers 1, the answer for a save that was
      // made.
      addBookmark: async (item) => (rows.set(String(item.uuid), item), 1),
      // Map.delete tells whether the uuid was there, so removing an item that is not saved answers
      // 0.
      removeBookmark: async (uuid) => (rows.delete(uuid) ? 1 : 0),
    },
  };
  render(
    <RadioMain
      locator={locator}
      languageCode="en"
      options={null}
      analytics={{
        // The three analytics callbacks write to one list and keep just their first argument, so a
        // test can check that a name was sent but not with which label.
        screenNameCallback: (name) => events.push(name),
        sendCustomEvent: (category) => events.push(category),
        sendEventCallback: (category) => events.push(category),
      }}
      news={news}
      onBack={() => {}}
      holdBack={() => () => {}}
    />,
  );
  // The live map is returned, not a copy, so a test sees later saves and removals in it.
  return { rows, events };
}

async function playStation(name: string) {
  // The same station may be offered by more than one button, hence the first match is taken. A
  // single-match query would throw on duplicates.
  fireEvent.click((await screen.findAllByRole('button', { name }))[0]!);
  return screen.findByTestId('radio-player');
}

const choose = async (row: HTMLElement, entry: string) => {
  // The menu button is looked up inside the row, but the entry on the whole screen: the open menu
  // is rendered in a portal, outside the row's element.
  fireEvent.click(within(row).getByRole('button', { name: 'more_options' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
};

describe('a station’s news page that fails', () => {
  /** The radio over the whole sample backend, its news pages failing as `faults` say. */
  async function openSportsPage(faults: DataFaults) {
    // The faults object is passed on as it is, not copied here. The retry test relies on that when
    // it deletes a fault from it after the page has failed.
    const api = createSampleApi({ dataFaults: faults });
    openRadio([], undefined, (request) => api.fetch(request));
    const player = await playStation('Morang FM');
    const news = await within(player).findByTestId('radio-news');
    // Matched by its beginning, because the button's name also takes in the age line under the
    // headline.
    fireEvent.click(within(news).getByRole('button', { name: /^Morang FM sports/ }));
  }
  const SPORTS = 'Morang FM sports: local club wins the cup';

  it.each<DataFault>(['server-error', 'bad-body', 'wrong-record', 'no-content', 'time-out'])(
    'says so on %s, instead of framing what came, and frames the page on a retry',
    async (fault) => {
      // Built anew for each fault, since the test deletes the entry further down.
      const faults: DataFaults = { radioNewsPages: fault };
      await openSportsPage(faults);
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      // The frame is found by its title, which is the item's headline, so no match means that the
      // failed answer was not framed.
      expect(screen.queryByTitle(SPORTS)).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The sample backend now answers page requests normally. Without this the retry would meet
      // the same fault again.
      delete faults.radioNewsPages;
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByTitle(SPORTS)).toBeTruthy();
    },
  );

  it('shows a loader until a late page comes, then frames it', async () => {
    await openSportsPage({ radioNewsPages: 'late' });
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    // The late page may outlast the one second that a find query waits by default, hence the
    // longer limit.
    expect(await screen.findByTitle(SPORTS, undefined, { timeout: 10_000 })).toBeTruthy();
  });
});

describe('station news under the player', () => {
  it('lists the source’s news newest first under its name, and saves an item from the list and the article alike', async () => {
    const f = openRadio();
    const player = await playStation('Morang FM');
    const news = await within(player).findByTestId('radio-news');
    expect(within(news).getByRole('heading', { name: 'Morang FM' })).toBeTruthy();
    // Takes the headline buttons in either script and leaves out the menu buttons, which are named
    // more_options. The order of the result is the order on the page.
    const rows = within(news).getAllByRole('button', { name: /Morang|मोरङ/ });
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^Morang FM sports/),
      expect.stringMatching(/किसानलाई/),
      expect.stringMatching(/^Morang FM bulletin/),
    ]);

    // The headline button and the menu button are siblings, so the parent element is the whole row
    // that choose needs.
    const sports = rows[0]!.parentElement!;
    await choose(sports, 'save_your_bookmark');
    // The save is asynchronous, so the map is polled. Comparing the full key list also shows that
    // no other item was saved.
    await waitFor(() => expect([...f.rows.keys()]).toEqual(['src-morang-fm-42']));
    expect(f.events).toContain('RADIO_NEWS_BOOKMARK_TAB');

    // The syndicated bulletin opens in the app, cleaned; its menu is the row's.
    fireEvent.click(rows[2]!);
    const body = await screen.findByTestId('radio-article-body');
    expect(body.innerHTML).toContain('crews cleared the landslide');
    expect(body.querySelector('script, img, figcaption, [onclick]')).toBeNull();
    expect(f.events).toContain(
      'RADIO_SYNDICATE_NEWS_Morang FM bulletin: roads reopen after the rain',
    );
    // The article has its own menu button, so choose is given the article element in place of a
    // row.
    const article = body.closest('article')!;
    await choose(article, 'save_your_bookmark');
    // The sports item, 42, is still saved at this point, so this asks just for the presence of 40.
    // After the removal below, 42 must be left alone.
    await waitFor(() => expect(f.rows.has('src-morang-fm-40')).toBe(true));
    await choose(article, 'remove_from_bookmark');
    await waitFor(() => expect([...f.rows.keys()]).toEqual(['src-morang-fm-42']));
    expect(f.events).toContain('RADIO_SYNDICATE_NEWS_BOOKMARK');
    expect(f.events).toContain('RADIO_SYNDICATE_NEWS_BOOKMARK_REMOVE');

    // Back on the list, the bulletin's row shows what the article left: save.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The article was handed the row's own menu state, so the removal made there shows here. If
    // the row still offered the unsave entry, choose would find no save entry and fail. The row
    // elements were taken before the article opened, so this also needs the list to have stayed
    // mounted.
    await choose(rows[2]!.parentElement!, 'save_your_bookmark');
  });

  it('opens a link of the article in one window for a double tap', async () => {
    openRadio();
    const player = await playStation('Morang FM');
    const news = await within(player).findByTestId('radio-news');
    fireEvent.click(within(news).getByRole('button', { name: /^Morang FM bulletin/ }));
    const body = await screen.findByTestId('radio-article-body');
    // The windows opened: by the app, and by the browser for a link tap it lets through.
    const opened: string[] = [];
    vi.spyOn(window, 'open').mockImplementation((href) => {
      opened.push(String(href));
      return null;
    });
    // Listening on the document, it runs after the handlers lower in the tree, so defaultPrevented
    // tells whether the app took the tap itself. If not, the link counts as opened by the browser.
    // Its own preventDefault then keeps the test page from navigating.
    const browserOpens = (event: MouseEvent) => {
      const link = (event.target as Element).closest('a');
      if (link !== null && !event.defaultPrevented) opened.push(link.href);
      event.preventDefault();
    };
    document.addEventListener('click', browserOpens);
    onTestFinished(() => document.removeEventListener('click', browserOpens));
    const link = within(body).getByRole('link', { name: 'the roads office' });
    fireEvent.click(link);
    fireEvent.click(link);
    // Both ways of opening write to the same list, so one entry for two clicks rules out a second
    // window from either of them.
    expect(opened).toEqual(['https://roads.example/updates']);
    vi.restoreAllMocks();
  });

  it('says so when a link of the article is of a scheme the app does not open', async () => {
    // The source's article carries a text-message link besides its web one.
    const backend = radioBackend();
    openRadio([], undefined, async (request) => {
      const answer = await backend.fetch(request);
      // Answers other than the feeds pass through untouched, with their body unread.
      if (!new URL(request.url).pathname.endsWith('/feeds')) return answer;
      // In the replacement, $& puts back the matched text, so the web link stays and the new one
      // follows it. The quotes are escaped because the text being edited is JSON.
      const text = (await answer.text()).replaceAll(
        'the roads office</a>',
        '$&<a href=\\"sms:+9771\\">text us</a>',
      );
      // The body of the first answer has been read and cannot be read again, so a new response
      // carries the edited text with the same status and headers.
      return new Response(text, { status: answer.status, headers: answer.headers });
    });
    const player = await playStation('Morang FM');
    const news = await within(player).findByTestId('radio-news');
    fireEvent.click(within(news).getByRole('button', { name: /^Morang FM bulletin/ }));
    const body = await screen.findByTestId('radio-article-body');
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // fireEvent.click returns false when a handler prevented the default, which shows that the tap
    // was not left to the browser.
    expect(fireEvent.click(within(body).getByRole('link', { name: 'text us' }))).toBe(false);
    expect(open).not.toHaveBeenCalled();
    // Or the tap would seem to do nothing.
    expect(await screen.findByText('couldnt_launch_url')).toBeTruthy();
    vi.restoreAllMocks();
  });

  it('a save or removal the host refuses is told, and the menu stays as it was', async () => {
    const f = openRadio([], await refusingBookmarks());
    const player = await playStation('Morang FM');
    const news = await within(player).findByTestId('radio-news');
    const row = (name: RegExp) => within(news).getByRole('button', { name }).parentElement!;
    // Item 42 is not in the refusing table and so starts with the save entry; item 41 is, and
    // starts with the removal. The two rounds cover a refused insert and a refused delete.
    for (const [item, entry] of [
      [/^Morang FM sports/, 'save_your_bookmark'],
      [/किसानलाई/, 'remove_from_bookmark'],
    ] as const) {
      await choose(row(item), entry);
      expect(await screen.findByText('something_went_wrong', {}, { timeout: 5000 })).toBeTruthy();
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
      fireEvent.click(within(row(item)).getByRole('button', { name: 'more_options' }));
      // The entry that was just refused must still be offered. A menu that had switched in spite
      // of the refusal would show the opposite one.
      expect(await screen.findByRole('menuitem', { name: entry })).toBeTruthy();
      fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
      // The menu closes with a transition, and while it is up the page behind it is hidden from
      // role queries. The next round could not find its row before it is gone.
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    }
    // The events stand for changes that were made, so a refused one must send none.
    expect(f.events).not.toContain('RADIO_NEWS_BOOKMARK_TAB');
    expect(f.events).not.toContain('RADIO_NEWS_REMOVE_BOOKMARK_TAB');
  });

  it('an item saved elsewhere starts with the unsave entry', async () => {
    openRadio(['src-morang-fm-41']);
    const player = await playStation('Morang FM');
    const news = await within(player).findByTestId('radio-news');
    const nepali = within(news).getByRole('button', { name: /किसानलाई/ }).parentElement!;
    fireEvent.click(within(nepali).getByRole('button', { name: 'more_options' }));
    expect(await screen.findByRole('menuitem', { name: 'remove_from_bookmark' })).toBeTruthy();
  });

  it('a station without news shows other stations near it instead', async () => {
    openRadio();
    const player = await playStation('Morang Radio');
    expect(await within(player).findByTestId('radio-recommended')).toBeTruthy();
    // The recommended stations take the place of the news block; the two are not shown together.
    expect(within(player).queryByTestId('radio-news')).toBeNull();
  });

  it('an article carries the host’s comment box, whose guest gets the radio’s login sheet', async () => {
    openRadio();
    const player = await playStation('Morang FM');
    // The player has the playing station's own comment box.
    expect(within(player).getByRole('button', { name: 'Comment on 4' })).toBeTruthy();
    const news = await within(player).findByTestId('radio-news');
    fireEvent.click(within(news).getByRole('button', { name: /sports: local club/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Comment on src-morang-fm-42' }));
    // The click on the host's button calls the login request that the radio passed to it, and the
    // radio answers with its own sheet.
    expect(await screen.findByRole('dialog', { name: 'please_login' })).toBeTruthy();
  });
});

describe('the age line of a news item', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['ne', '११ hours_ago_news_text'],
    ['en', '11 hours_ago_news_text'],
  ])('counts in the digits of %s even where Intl has no Nepali data', (language, line) => {
    withoutNepaliLocaleData();
    // Months count from zero in Date.UTC, so 11 is December. With both times in UTC, 00:30 to
    // 12:00 is eleven and a half hours, and the line counts the 11 whole ones.
    const now = Date.UTC(2026, 11, 29, 12, 0);
    expect(newsAgeLine('2026-12-29 00:30:00', now, language, (key) => key)).toBe(line);
  });
});
