/*
 * Exercises the news and news source cubits with a real API client and database helper over a fake
 * backend and an in-memory database. A fetch goes to the backend, its result is stored, and the
 * state shows what the table holds; when the fetch or the write fails, earlier stored rows are
 * shown if there are some, and an error if not. Tests therefore run in phases, first with an empty
 * table and then with a filled one. Faults are switched on the backend or placed in the database
 * as triggers, and stay until they are taken away.
 */
import type { FetchLike } from '@velumar/kit/http';
import { openMemoryConnection, type SqlConnection } from '@velumar/kit/sql';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../data/api-client';
import { DatabaseHelper } from '../data/database-helper';
import { DioHttp } from '../data/http';
import type { RadioStation } from '../data/records';
import { radioBackend } from '../testing/radio-backend';
import { newsSectionView } from './news-menus';
import { NewsSourceCubit, RadioNewsCubit } from './radio-news-cubit';

async function newsSetup() {
  const backend = radioBackend();
  const paths: string[] = [];
  const fetch: FetchLike = (request) => {
    // Noted before the request is passed on, so a request that fails is recorded too.
    paths.push(new URL(request.url).pathname);
    return backend.fetch(request);
  };
  const api = new ApiClient(new DioHttp(fetch), 'http://sample/radio/');
  const db: SqlConnection = await openMemoryConnection();
  // The helper is handed this same connection, so SQL a test runs through db acts on the tables
  // the cubits use.
  const localDb = DatabaseHelper.instance(() => Promise.resolve(db));
  // Opened, so its tables are there for a test's trigger.
  await localDb.database;
  const news = new RadioNewsCubit(api, localDb);
  const seen: string[] = [];
  news.subscribe((state) => seen.push(state.type));
  // This asks the backend as well, so its request lands in paths; a test expecting no requests
  // must not call it.
  const firstCode = async () => {
    const sources = (await api.getAllNewsSources()).data as { code: string }[];
    return sources[0]!.code;
  };
  return { backend, paths, api, db, localDb, news, seen, firstCode };
}

/** Makes the database refuse every write to `table`. */
async function refuseWrites(db: SqlConnection, table: string) {
  // The trigger fires on inserts, so a DELETE still goes through. ABORT makes the INSERT fail and
  // undoes what that statement did.
  await db.execute(
    `CREATE TRIGGER refuse_${table} BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
  );
}

describe('radio news of a source', () => {
  it('asks nothing for an empty source code and ends blank', async () => {
    const { news, paths, seen } = await newsSetup();
    await news.fetchRadioNews('');
    expect(seen).toEqual(['RadioNewsBlank']);
    expect(paths).toEqual([]);
  });

  it('stores the fetched news and shows the table copy, in ascending id', async () => {
    const { news, seen, firstCode, localDb } = await newsSetup();
    const code = await firstCode();
    await news.fetchRadioNews(code);
    expect(seen).toEqual(['RadioNewsFetching', 'RadioNewsFetched']);
    // In another state the list is empty, so the expectations below fail plainly instead of
    // reading a missing field.
    const items = news.state.type === 'RadioNewsFetched' ? news.state.items : [];
    // Checks the count and the source together: three items, each with the requested code.
    expect(items.map((item) => item.source)).toEqual([code, code, code]);
    expect(items.map((item) => item.id)).toEqual(
      [...items.map((item) => item.id)].sort((a, b) => a - b),
    );
    expect((await localDb.getRadioNewsFromDb(code)).data).toHaveLength(3);
  });

  it('replaces only the stored news of the fetched source', async () => {
    const { news, api, localDb } = await newsSetup();
    const codes = ((await api.getAllNewsSources()).data as { code: string }[]).map((s) => s.code);
    await news.fetchRadioNews(codes[0]!);
    await news.fetchRadioNews(codes[1]!);
    // The second fetch of this source must replace its rows: adding to them would leave 6 instead
    // of 3. The other source, fetched in between, keeps its own 3.
    await news.fetchRadioNews(codes[0]!);
    expect((await localDb.getRadioNewsFromDb(codes[1]!)).data).toHaveLength(3);
    expect((await localDb.getRadioNewsFromDb(codes[0]!)).data).toHaveLength(3);
  });

  it.each([
    ['the server fails', 'server-error' as const],
    ['the body is not a list', 'bad-body' as const],
  ])('when %s: the stored news shows, or the error with nothing stored', async (_, fault) => {
    const { news, backend, firstCode, seen } = await newsSetup();
    const code = await firstCode();
    // Set while the table is still empty, so there is nothing to fall back on and the error shows.
    await backend.control({ faults: { news: fault } });
    await news.fetchRadioNews(code);
    expect(news.state.type).toBe('RadioNewsError');

    // Clears the fault so that the next fetch can fill the table; the same fault afterwards then
    // finds stored news.
    await backend.control({});
    await news.fetchRadioNews(code);
    await backend.control({ faults: { news: fault } });
    await news.fetchRadioNews(code);
    expect(seen.at(-1)).toBe('RadioNewsFetched');
  });

  it('an empty answer with nothing stored is blank', async () => {
    const { news } = await newsSetup();
    // The request succeeds with no items, which ends blank, unlike a failed request with nothing
    // stored, which is an error.
    await news.fetchRadioNews('src-no-such-source');
    expect(news.state.type).toBe('RadioNewsBlank');
  });

  it('a refused write keeps the earlier news on show, and is an error with none', async () => {
    const { news, firstCode, db } = await newsSetup();
    const code = await firstCode();
    await refuseWrites(db, 'radio_news');
    await news.fetchRadioNews(code);
    expect(news.state.type).toBe('RadioNewsError');

    // The trigger is named after its table, so it can be dropped here to let one fetch store its
    // news before writes are refused again.
    await db.execute('DROP TRIGGER refuse_radio_news');
    await news.fetchRadioNews(code);
    await refuseWrites(db, 'radio_news');
    await news.fetchRadioNews(code);
    expect(news.state.type).toBe('RadioNewsFetched');
  });
});

describe('the news of two stations asked for one after the other', () => {
  it.each([
    ['answers', {}],
    ['fails', { faults: { news: 'server-error' } }],
  ] as const)("keeps B's news in the section when A's request %s late", async (_, aFaults) => {
    const { backend, api, localDb } = await newsSetup();
    const stations = ((await api.getRadioStations()).data as RadioStation[]).filter(
      (station) => station.have_news === 'y',
    );
    const [a, b] = stations;
    // A's reply is in (failed, when the host fails it) but held back until B's has shown.
    let answerA = () => {};
    // Two promises fix the order: one tells the test that A's reply has arrived, the other keeps
    // that reply from the cubit until the test lets it go.
    const heldA = new Promise<void>((resolve) => (answerA = resolve));
    let repliedA = () => {};
    const inA = new Promise<void>((resolve) => (repliedA = resolve));
    // Taken before the spy replaces the method; looked up inside the mock, it would call the mock
    // itself without end.
    const getRadioNews = api.getRadioNews.bind(api);
    vi.spyOn(api, 'getRadioNews').mockImplementation(async (code) => {
      // A failed request must come back as a reply here. If it threw, repliedA would not be called
      // and the test would wait forever.
      const reply = await getRadioNews(code);
      if (code !== a!.news_source_code) return reply;
      repliedA();
      await heldA;
      return reply;
    });
    const news = new RadioNewsCubit(api, localDb);

    await backend.control(aFaults);
    const askedA = news.fetchRadioNews(a!.news_source_code);
    // The backend's fault is shared by both stations, so A must have met it before it is cleared
    // for B.
    await inA;
    await backend.control({});
    // B runs to its end while A is held, so A's reply is the last to reach the cubit.
    await news.fetchRadioNews(b!.news_source_code);
    answerA();
    await askedA;
    const view = newsSectionView(b!, news.state);
    expect(view.kind).toBe('news');
    const items = view.kind === 'news' ? view.items : [];
    // Comparing sets also rules out an empty list, whose set would have no member.
    expect(new Set(items.map((item) => item.source))).toEqual(new Set([b!.news_source_code]));
  });
});

describe('news sources', () => {
  it('loads the sources, keeps them for offline, and reports a refused write', async () => {
    const { api, localDb, backend, db } = await newsSetup();
    const sources = new NewsSourceCubit(api, localDb);
    await sources.fetchAllNewsSources();
    expect(sources.state.type).toBe('NewsSourceLoaded');
    const count = sources.sources.length;
    expect(count).toBeGreaterThan(0);
    const first = sources.sources[0]!;
    expect(sources.getNewsSourceBasedOnCode(sources.sources, first.code)).toEqual(first);

    backend.network.online = false;
    // A new cubit has no sources in memory, so with the network off its list has to come from the
    // table.
    const offline = new NewsSourceCubit(api, localDb);
    await offline.fetchAllNewsSources();
    expect(offline.sources).toHaveLength(count);

    backend.network.online = true;
    // Empties the table first: sources left from the earlier load could be shown in place of the
    // error.
    await db.execute('DELETE FROM news_source');
    await refuseWrites(db, 'news_source');
    const refused = new NewsSourceCubit(api, localDb);
    await refused.fetchAllNewsSources();
    expect(refused.state.type).toBe('NewsSourceError');
  });
});
