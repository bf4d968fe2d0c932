/*
 * Exercises the radio's bookmarks and sharing against the real news package, with an in-memory SQL
 * database in place of the app's. `newsStore` gives each test a fresh connection, a host over it
 * and a list that records shares, so a test can act through the radio's interface and then look at
 * the tables or texts beneath. The last two tests build their own variant, one with a real share
 * sheet over a fake browser call, the other with a loader that fails once.
 */
import * as newsPackage from '@velumar/news';
import type { NewsHost } from '@velumar/news';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection, type SqlConnection } from '@velumar/kit/sql';
import { RecordingClipboard } from '@velumar/platform/clipboard';
import { WebShareSheet } from '@velumar/platform/share';
import { describe, expect, it } from 'vitest';
import { radioNewsBookmarks, shareThrough } from './radio-news-host';

// A radio news item's map as the radio hands it over: the 14 keys of its news table.
const item = {
  id: 41,
  title: 'Doti FM: किसानलाई मलको आपूर्ति सुरु',
  description: 'जिल्लाका सहकारीमार्फत मल वितरण सुरु भएको छ।',
  content: '',
  link: 'https://radio.example/news/41.html',
  source: 'src-doti-fm',
  category: 'news',
  author: 'समाचार कक्ष',
  image: 'https://radio.example/logos/doti-fm.svg',
  uuid: 'src-doti-fm-41',
  fetch_date: '2026-12-27 05:00:00',
  pub_date: '2026-12-27 05:00:00',
  update_date: '2026-12-27 05:00:00',
  is_syndicated: 'n',
};

/** What the share sheet answers when it takes the share. */
const SHARED = { type: 'shared' } as const;

/**
 * A function, because the line is asked for anew at each share; its label and link form the
 * bracketed last line of the expected texts.
 */
const promotion = () => ({ label: 'Get the calendar app', link: 'https://site.test/' });

async function newsStore() {
  const connection: SqlConnection = await openMemoryConnection();
  const host: NewsHost = {
    // Every connect answers this same connection, so SQL run by a test sees the tables the package
    // writes.
    connect: () => Promise.resolve(connection),
    preferences: new MemoryKeyValueStore(),
    newsApiUrl: 'http://sample/news/',
    mainApiUrl: 'http://sample/main/',
    credential: { userName: 'u', password: 'p' },
    // Rejects as a browser's fetch does without a network, so no result here can come from a
    // server.
    fetch: () => Promise.reject(new TypeError('offline')),
  };
  const shared: string[] = [];
  const radio = radioNewsBookmarks(
    () => host,
    async (title, text) => {
      shared.push(`${title} | ${text}`);
      return SHARED;
    },
    promotion,
  );
  return { connection, host, radio, shared };
}

describe('the radio’s saved news in the news store', () => {
  it('saves an item among the news bookmarks, lists it and removes it', async () => {
    const { radio, connection } = await newsStore();
    expect(await radio.bookmarks.bookmarkedNews(false)).toEqual([]);
    expect(await radio.bookmarks.addBookmark(item)).toBe(1);
    const rows = await radio.bookmarks.bookmarkedNews(false);
    expect(rows).toHaveLength(1);
    expect(rows?.[0]).toMatchObject({ uuid: item.uuid, title: item.title, source: item.source });
    const stored = await connection.query('SELECT uuid FROM news_bookmarked');
    expect(stored).toEqual([{ uuid: item.uuid }]);
    expect(await radio.bookmarks.removeBookmark(item.uuid)).toBe(1);
    expect(await radio.bookmarks.bookmarkedNews(false)).toEqual([]);
    // Skipping answers undefined, not an empty list, which is why the rows above are read with
    // `rows?.`.
    expect(await radio.bookmarks.bookmarkedNews(true)).toBeUndefined();
  });

  it('answers 0 when the store refuses the save, and nothing is listed', async () => {
    const { radio, connection } = await newsStore();
    // This read has to come first: the database starts empty, the package makes its table on first
    // use, and a trigger cannot be created on a missing table.
    await radio.bookmarks.bookmarkedNews(false);
    // The abort makes each insert fail inside SQLite; the save then answers 0 instead of
    // rejecting, and no row is left behind.
    await connection.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON news_bookmarked BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    expect(await radio.bookmarks.addBookmark(item)).toBe(0);
    expect(await radio.bookmarks.bookmarkedNews(false)).toEqual([]);
  });

  it('shares the title, the link and the app’s own line through the sheet it was given', async () => {
    const { radio, shared } = await newsStore();
    await radio.shareDeepLink(item.title, 'https://link.example/n/41');
    // The part before the bar is the subject; the text after it repeats the title, then gives the
    // link and the app's line.
    expect(shared).toEqual([
      `${item.title} | ${item.title}\nhttps://link.example/n/41\n(Get the calendar app: https://site.test/ )`,
    ]);
  });

  it('hands the browser’s sheet the link once, inside the text', async () => {
    const { host } = await newsStore();
    const calls: ShareData[] = [];
    const api = { share: async (data: ShareData) => void calls.push(data) };
    const sheet = new WebShareSheet(new RecordingClipboard(), api);
    const radio = radioNewsBookmarks(() => host, shareThrough(sheet), promotion);
    await radio.shareDeepLink(item.title, 'https://link.example/n/41');
    // A `url` field holding the link would fail this comparison, as `toEqual` passes over an extra
    // field only when it is undefined.
    expect(calls).toEqual([
      {
        title: item.title,
        text: `${item.title}\nhttps://link.example/n/41\n(Get the calendar app: https://site.test/ )`,
      },
    ]);
  });

  it('loads the news package again after a load that failed', async () => {
    const { connection } = await newsStore();
    const host: NewsHost = {
      connect: () => Promise.resolve(connection),
      preferences: new MemoryKeyValueStore(),
      newsApiUrl: 'http://sample/news/',
      mainApiUrl: 'http://sample/main/',
      credential: { userName: 'u', password: 'p' },
      fetch: () => Promise.reject(new TypeError('offline')),
    };
    let loads = 0;
    const radio = radioNewsBookmarks(
      () => host,
      async () => SHARED,
      promotion,
      async () => {
        loads += 1;
        // Load 1 rejects, which clears the kept helper; load 2 answers the package. Were the
        // rejected promise kept, the second read would fail with the same error.
        if (loads === 1) throw new TypeError('Failed to fetch a script');
        return newsPackage;
      },
    );
    await expect(radio.bookmarks.bookmarkedNews(false)).rejects.toThrow('Failed to fetch');
    expect(await radio.bookmarks.bookmarkedNews(false)).toEqual([]);
    expect(loads).toBe(2);
  });
});
