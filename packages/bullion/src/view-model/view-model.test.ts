// @date-sensitive
import { createMainApiPricesHost, type PriceControls } from '@velumar/sample-api';
import type { FetchLike } from '@velumar/kit/http';
import {
  type KeyValueStore,
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
} from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { openMemoryConnection, type SqlConnection } from '@velumar/kit/sql';
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { CONNECT_TIMEOUT_MS } from '../data/api-client';
import { ChartRangeEnum, Unit, type BullionDbModel } from '../data/bullion-models';
import { BullionRepository, type BullionHost } from '../data/bullion-repository';
import { calculateMax, chartSeries, ZERO_BOUNDS } from './chart-data';
import { ChartViewModel } from './chart-view-model';
import { LoaderViewModel, STATUS } from './loader-view-model';
import { ViewModel } from './view-model';

/**
 * The tola columns repeat the 10-gram figures unconverted, so a bound in tola can only come from
 * the conversion inside calculateMax, and a chart line shows which column it was read from only
 * when a test overrides one.
 */
const day = (
  date_ad: string,
  hallmark: string,
  tajabi: string,
  silver: string,
): BullionDbModel => ({
  date_bs: '2083.09.12',
  date_ad,
  hallmark,
  tajabi,
  silver,
  tola_hallmark: hallmark,
  tola_tajabi: tajabi,
  tola_silver: silver,
});

describe('the axis bounds', () => {
  const days = [day('2026-12-26', '100', '90', '12'), day('2026-12-27', '80', '70', '15')];
  it.each<[string, Unit, ReturnType<typeof calculateMax>]>([
    ['10 grams', Unit.GRAMS, { goldMax: 100, silverMax: 15, goldMin: 70, silverMin: 12 }],
    [
      'tola, 100 giving 116',
      Unit.TOLA,
      { goldMax: 116, silverMax: 17, goldMin: 81, silverMin: 13 },
    ],
  ])('in %s', (_case, unit, bounds) => {
    // In tola the silver minimum shows the rounding down: 12 * 1.166381 is 13.99 and gives 13, not
    // 14. Likewise 70 gives 81 from 81.64 and 15 gives 17 from 17.49.
    expect(calculateMax(days, unit, ZERO_BOUNDS)).toEqual(bounds);
  });

  it('keeps the earlier bounds from the first price that is no number on', () => {
    const previous = { goldMax: 1, silverMax: 2, goldMin: 3, silverMin: 4 };
    // The steps run goldMax, silverMax, goldMin, silverMin. The "x" stops the third, so the first
    // two are already replaced while silverMin stays 4, although the silver price 12 is readable.
    expect(calculateMax([day('2026-12-27', '100', 'x', '12')], Unit.GRAMS, previous)).toEqual({
      goldMax: 100,
      silverMax: 12,
      goldMin: 3,
      silverMin: 4,
    });
    expect(calculateMax([], Unit.GRAMS, previous)).toEqual(previous);
  });

  it('draws the tola columns in tola, an absent price as a gap', () => {
    const series = chartSeries(
      [{ ...day('2026-12-27', '1', '2', '3'), tola_silver: null }],
      Unit.TOLA,
    );
    // The null tola silver stays a gap: the 10-gram silver of "3" on the same day is not taken in
    // its place.
    expect([series.fine, series.tejabi, series.silver]).toEqual([[1], [2], [null]]);
    // getDate answers in local time, so this holds in every time zone only because the date is
    // built from its parts; parsing the text as a whole would mean UTC midnight, still the 26th
    // west of Greenwich.
    expect(series.dates[0]?.getDate()).toBe(27);
  });

  it.each<[string, readonly BullionDbModel[], ReturnType<typeof calculateMax>]>([
    [
      'a day without silver',
      [day('2026-12-26', '100', '90', '0'), day('2026-12-27', '80', '70', '15')],
      { goldMax: 100, silverMax: 15, goldMin: 70, silverMin: 15 },
    ],
    [
      'no day with silver',
      [day('2026-12-27', '80', '70', '0')],
      { goldMax: 80, silverMax: 2, goldMin: 3, silverMin: 4 },
    ],
  ])('leaves out of the bounds %s', (_case, days, bounds) => {
    const previous = { goldMax: 1, silverMax: 2, goldMin: 3, silverMin: 4 };
    // With one day lacking silver, the "0" is filtered out and silverMin is 15. With no silver at
    // all, the silverMax step ends the work, so goldMin keeps 3 even though a tejabi price of 70
    // is there.
    expect(calculateMax(days, Unit.GRAMS, previous)).toEqual(bounds);
  });
});

/** 27 December 2026, 10:00 in Nepal. */
const NOW = Date.parse('2026-12-27T04:15:00Z');

/**
 * Builds one sample server, one database and one preference store for a test. Every `open` on the
 * same host shares them, which is how a second opening finds what the first one stored.
 */
function setUp(preferences: KeyValueStore = new MemoryKeyValueStore()) {
  // A silent network takes requests and never answers them.
  const clock: { network: 'online' | 'offline' | 'silent' } = { network: 'online' };
  const server = createMainApiPricesHost({ now: () => NOW, testControls: true });
  const backend = new Hono().route('/main', server);
  // The network state is read at each request, so a test can set it after setUp. The silent
  // promise never settles: only the client's own timeout can end such a request.
  const fetch: FetchLike = (request) =>
    clock.network === 'silent'
      ? new Promise<Response>(() => undefined)
      : clock.network === 'online'
        ? backend.fetch(request)
        : Promise.reject(new TypeError('fetch failed'));
  const database = openMemoryConnection();
  const host: BullionHost = {
    // The same connection is handed out each time, so rows a test writes or reads through
    // `database` are the ones the repository works on.
    connect: () => database,
    preferences,
    mainApiUrl: 'http://sample/main/',
    fetch,
    now: () => NOW,
  };
  // Asks the server directly rather than through `fetch`, so the answer does not depend on the
  // network state.
  const requests = async () =>
    (
      (await (await server.request('/test-controls/prices/requests')).json()) as {
        requests: string[];
      }
    ).requests;
  const control = (controls: PriceControls) =>
    server.request('/test-controls/prices', { method: 'PUT', body: JSON.stringify(controls) });
  // The chart and the view model get separate repositories, yet both reach one DatabaseHelper,
  // because helpers are kept by the host's `connect` function.
  const open = (on: BullionHost = host) => {
    const loader = new LoaderViewModel();
    const chart = new ChartViewModel(new BullionRepository(on));
    const onUnitChange = vi.fn();
    const viewModel = new ViewModel(
      new BullionRepository(on),
      loader,
      chart,
      onUnitChange,
      () => NOW,
    );
    return { loader, chart, viewModel, onUnitChange };
  };
  return { clock, host, preferences, requests, control, open, database };
}

describe('opening the screen', () => {
  it.each<[string, PriceControls | 'offline' | 'silent', STATUS]>([
    ['no network', 'offline', STATUS.NO_INTERNET],
    ['a network that never answers', 'silent', STATUS.NO_INTERNET],
    ['an HTTP error', { bullion: 'server-error' }, STATUS.ERROR],
  ])('with an empty store and %s shows the status for it', async (_case, fault, status) => {
    // Only the timeout functions are faked, so promises settle as usual while the test moves the
    // connection timeout forward itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const f = setUp();
      if (typeof fault === 'string') f.clock.network = fault;
      else await f.control(fault);
      const { loader, viewModel } = f.open();
      // Not awaited here: on the silent network init cannot finish until the timeout fires, and
      // that happens only when the next line advances the clock.
      const opened = viewModel.init();
      await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
      await opened;
      expect(loader.status).toBe(status);
    } finally {
      vi.useRealTimers();
    }
  });

  it('downloads everything into an empty store, then shows the stored days without asking again', async () => {
    const f = setUp();
    const first = f.open();
    await first.viewModel.init();
    // The status stays DB_LOAD because the newest day is already today in Nepal, so
    // tryFetchNewBullion returns before it downloads or sets SUCCESS.
    expect(first.loader.status).toBe(STATUS.DB_LOAD);
    expect(first.viewModel.state.today?.date_ad).toBe('2026-12-27');
    // The view model starts the chart's load without waiting for it, so the seven days of the week
    // range may arrive after init has resolved.
    await vi.waitFor(() => expect(first.chart.getBullionList()).toHaveLength(7));
    const second = f.open();
    await second.viewModel.init();
    // The single request belongs to the first opening; the second finds stored days reaching up to
    // today and has nothing to ask for.
    expect(await f.requests()).toEqual(['bullion?from-date=2020-04-13']);
    expect(second.viewModel.state.bullionList.length).toBe(
      first.viewModel.state.bullionList.length,
    );
  });

  it('charts a day the reply left a price out of as a gap, with the scale kept to the prices', async () => {
    const f = setUp();
    // The reply has no silver for the 26th: the store keeps it as "0", no price.
    const fetch: FetchLike = async (request) => {
      const reply = (await (await f.host.fetch!(request)).json()) as {
        data: Record<string, Record<string, unknown>>;
      };
      const day = reply.data['2026-12-26'];
      // The day keeps its gold prices, so hasAnyPrice still lets it through to the store; a day
      // stripped of every price would be dropped instead of becoming a gap.
      if (day !== undefined) delete day['g_s'];
      return Response.json(reply);
    };
    const { chart, viewModel } = f.open({ ...f.host, fetch });
    await viewModel.init();
    await vi.waitFor(() => expect(chart.getBullionList()).toHaveLength(7));
    // With no stored preference init leaves the chart in tola. Setting grams recalculates the
    // bounds from the loaded ranges, so that they compare with the 10-gram `silver` column below.
    chart.unit = Unit.GRAMS;
    const week = chart.getBullionList()!;
    const silver = chartSeries(week, Unit.GRAMS).silver;
    expect(silver[week.findIndex((d) => d.date_ad === '2026-12-26')]).toBeNull();
    const prices = week.map((d) => Number(d.silver)).filter((price) => price > 0);
    // Had the stored "0" counted as a price, the minimum would be 0 here.
    expect(chart.state.bounds.silverMin).toBe(Math.min(...prices));
  });

  it('asks for the days since the newest stored one when it is before today', async () => {
    const f = setUp();
    const db = await f.database;
    // UNIQUE on date_ad is required: the store's upsert names that column as its conflict target,
    // and SQLite refuses the statement without a matching constraint.
    await db.execute(
      'CREATE TABLE bullion (_id INTEGER PRIMARY KEY, date_bs TEXT NOT NULL, date_ad DATE NOT NULL UNIQUE, hallmark INTEGER NOT NULL, tajabi INTEGER NOT NULL, silver INTEGER NOT NULL, tola_hallmark INTEGER NOT NULL, tola_tajabi INTEGER NOT NULL, tola_silver INTEGER NOT NULL)',
    );
    // Marks the file as already at the helper's version, since an upgrade would drop the table
    // together with the row inserted next.
    await db.execute('PRAGMA user_version = 2');
    await db.execute(
      "INSERT INTO bullion (date_bs, date_ad, hallmark, tajabi, silver, tola_hallmark, tola_tajabi, tola_silver) VALUES ('2083.09.10', '2026-12-25', 1, 1, 1, 1, 1, 1)",
    );
    const { loader, viewModel, chart } = f.open();
    await viewModel.init();
    // init resolves before the update download does, so the status passes through DB_LOAD first
    // and SUCCESS has to be waited for.
    await vi.waitFor(() => expect(loader.status).toBe(STATUS.SUCCESS));
    // The newest stored day is itself asked for again; the upsert writes over it, so the list
    // below holds the 25th once.
    expect(await f.requests()).toEqual(['bullion?from-date=2026-12-25']);
    expect(viewModel.state.bullionList.map((d) => d.date_ad)).toEqual([
      '2026-12-27',
      '2026-12-26',
      '2026-12-25',
    ]);
    // The chart takes in the days just downloaded too.
    await vi.waitFor(() =>
      expect(chart.getBullionList()?.map((d) => d.date_ad)).toEqual([
        '2026-12-25',
        '2026-12-26',
        '2026-12-27',
      ]),
    );
  });

  it("shows the error page, not the offline one, when the store's prices do not read", async () => {
    const f = setUp();
    const db = await f.database;
    // The device's store takes the downloaded days, then refuses every read of them.
    const refusingReads: SqlConnection = {
      execute: (sql, args) => db.execute(sql, args),
      batch: (statements, mode) => db.batch(statements, mode),
      inTransaction: () => db.inTransaction(),
      close: () => db.close(),
      query: async (sql, args) => {
        // An empty table still answers, which sends init down the download path; once rows exist
        // every read throws. The count goes to `db` itself, so the check is not refused by its own
        // rule.
        if (/FROM bullion/.test(sql) && (await db.query('SELECT 1 FROM bullion')).length > 0) {
          throw new Error('database disk image is malformed');
        }
        return db.query(sql, args);
      },
    };
    const { loader, viewModel } = f.open({
      ...f.host,
      // A new connect function also gets its own DatabaseHelper, so this opening runs on the
      // refusing connection.
      connect: () => Promise.resolve(refusingReads),
    });
    await viewModel.init();
    expect(await db.query('SELECT date_ad FROM bullion LIMIT 1')).toHaveLength(1);
    // A failed query carries code 0, which #checkStatus would show as offline; the read after a
    // download goes through #readFailed instead.
    expect(loader.status).toBe(STATUS.ERROR);
  });

  it('opens in the stored unit without the callback; a change runs it once and is stored', async () => {
    const f = setUp();
    await f.preferences.setString('BULLION_SELECTED_UNIT', 'Unit.GRAMS');
    const { viewModel, chart, onUnitChange } = f.open();
    await viewModel.init();
    expect(viewModel.state.unit).toBe(Unit.GRAMS);
    expect(onUnitChange).not.toHaveBeenCalled();
    viewModel.setUnit(Unit.GRAMS);
    expect(onUnitChange).not.toHaveBeenCalled();
    // Left unawaited on purpose of order: the callback and the chart's new unit come before
    // setUnit's first await, so both are checked at once, while the stored text is waited for.
    viewModel.setUnit(Unit.TOLA);
    expect(onUnitChange).toHaveBeenCalledTimes(1);
    expect(chart.state.unit).toBe(Unit.TOLA);
    await vi.waitFor(() =>
      expect(f.preferences.getString('BULLION_SELECTED_UNIT')).toBe('Unit.TOLA'),
    );
    await vi.waitFor(() => expect(chart.getBullionList()).toHaveLength(7));
    chart.selectedRange = ChartRangeEnum.MONTH;
    // Changing the range needs no new load, since all four ranges were read together.
    expect(chart.getBullionList()).toHaveLength(30);
  });

  it('puts a change of unit the device refused back, and says so', async () => {
    const storage = new RefusingStorage();
    const f = setUp(new LocalStorageKeyValueStore(storage, 'kv.', undefined));
    await f.preferences.setString('BULLION_SELECTED_UNIT', 'Unit.GRAMS');
    const { viewModel, chart } = f.open();
    await viewModel.init();
    // Refusal starts only now, after grams was stored and shown, so there is an earlier unit to go
    // back to. The key carries the store's "kv." prefix.
    storage.refusedKeys = new Set(['kv.BULLION_SELECTED_UNIT']);
    storage.refuses = 'writes';

    const change = viewModel.setUnit(Unit.TOLA);
    // The new unit shows while the write is still pending; it is put back only after the refusal,
    // and only if no later change has replaced it.
    expect(viewModel.state.unit).toBe(Unit.TOLA);
    await change;
    expect(viewModel.state).toMatchObject({ unit: Unit.GRAMS, unitRefused: true });
    expect(chart.state.unit).toBe(Unit.GRAMS);
    expect(f.preferences.getString('BULLION_SELECTED_UNIT')).toBe('Unit.GRAMS');
  });
});
