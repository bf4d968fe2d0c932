// @date-sensitive
import { createMainApiForexHost, type ForexControls } from '@velumar/sample-api';
import { DateTime } from '@velumar/kit/date-time';
import { FetchTimeoutError, type FetchLike } from '@velumar/kit/http';
import { openMemoryConnection } from '@velumar/kit/sql';
import { Hono } from 'hono';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Timezone } from '../../core/calendar/timezone';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { DefaultHttp } from '../../core/http/default-http';
import { Intercepter } from '../../core/http/intercepter';
import { DEFAULT_FOREX_SOURCE_URL } from '../../model/forex/forex-datum';
import { ForexResponse } from '../../model/forex/forex-response';
import { DefaultForexRepository } from './default-forex-repository';
import { forexUrl } from './forex-api';
import { ForexDBDao } from './forex-db-dao';
import { ForexHttpDao, ForexNotFetched } from './forex-http-dao';

const MAIN = 'http://sample/main/';
/** 27 December 2026, 00:30 in Nepal: still the 26th in UTC. */
const TODAY = Date.parse('2026-12-26T18:45:00Z');

vi.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * Puts the real repository, HTTP DAO and table DAO over the sample host and an in-memory database.
 * `clock` is read again on each request, so a test can change the time, the connection or the rows
 * between two loads without building anything anew.
 */
function setUp() {
  const clock = { now: TODAY, online: true, rowless: false };
  const host = createMainApiForexHost({ now: () => clock.now, testControls: true });
  const backend = new Hono().route('/main', host);
  const fetch: FetchLike = async (request) => {
    // The error type a platform `fetch` rejects with when it has no connection; the offline test
    // expects that same type at the caller.
    if (!clock.online) throw new TypeError('fetch failed');
    const response = await backend.fetch(request);
    if (!clock.rowless) return response;
    // The host's own reply for the day, its rows taken out.
    const body = (await response.json()) as Record<string, unknown>;
    return new Response(JSON.stringify({ ...body, data: [] }), { headers: response.headers });
  };
  const database = new DefaultAppDatabase('.vel', 41, openMemoryConnection);
  const coroutine = new MockCoroutine();
  const dao = new ForexDBDao(database, coroutine);
  const repository = new DefaultForexRepository(
    dao,
    new ForexHttpDao(new DefaultHttp(coroutine, new Intercepter(fetch)), `${MAIN}public/forex`),
    () => Timezone.curDateTimeByZone({ dateTime: DateTime.fromMillisecondsSinceEpoch(clock.now) }),
  );
  // Goes to the host directly rather than through `fetch`, so `online` and `rowless` have no
  // effect on it.
  const control = (controls: ForexControls) =>
    host.request('/test-controls/forex', { method: 'PUT', body: JSON.stringify(controls) });
  // The query strings of the rate requests the host received, in order: '' for the latest day,
  // 'date=2027-01-05' for a picked one. Comparing the whole list also proves that no further
  // request was made.
  const requests = async () =>
    ((await (await host.request('/test-controls/forex/requests')).json()) as { requests: string[] })
      .requests;
  const days = () => database.rawQuery('SELECT id, fordate, source FROM Forex');
  const detail = () => database.rawQuery('SELECT pid, code, unit FROM ForexDetail ORDER BY id');
  /** Waits for the store that the answer did not wait for. */
  const stored = () => vi.waitFor(async () => expect((await days()).length).toBeGreaterThan(0));
  return { clock, database, dao, repository, control, requests, days, detail, stored };
}

let f: ReturnType<typeof setUp>;

// Each test starts with its own tables, which the raw inserts rely on: a detail row with `pid` 1
// belongs to the day inserted just before it only because that day gets the first id.
beforeEach(() => {
  f = setUp();
});

describe('the address', () => {
  it.each([
    [null, `${MAIN}public/forex`],
    ['2026-12-01', `${MAIN}public/forex?date=2026-12-01`],
  ])('for %s is %s', (day, url) => {
    expect(forexUrl(day, `${MAIN}public/forex`)).toBe(url);
  });
});

describe('loading a day', () => {
  it("fetches today's rates into an empty cache once, then answers them from the table", async () => {
    const first = await f.repository.loadLatestForex();
    expect(first?.fromCache).toBe(false);
    expect(first?.response.date?.equals(DateTime.local(2026, 12, 27))).toBe(true);
    // The load answers before its rates are stored, so without this wait the second load could
    // find the table still empty and ask the server again.
    await f.stored();
    // An empty day means today, as leaving it out does, so this finds the record of the first load
    // and the host still counts one request.
    const again = await f.repository.loadLatestForex('');
    expect(await f.requests()).toEqual(['']);
    expect(again?.fromCache).toBe(true);
    expect(again?.response.source).toBe('Nepal Rastra Bank');
    expect(again?.response.data?.map((row) => row.code)).toEqual(
      first?.response.data?.map((row) => row.code),
    );
    // A row read back carries its table id and no date or source of its own.
    const usd = again?.response.data?.find((row) => row.code === 'USD');
    expect(usd).toMatchObject({ date: null, source: null, sourceUrl: DEFAULT_FOREX_SOURCE_URL });
    expect(usd?.buying).toBe(first?.response.data?.find((row) => row.code === 'USD')?.buying);
  });

  it('stores a reply for another day under that day and asks again for the picked day', async () => {
    const picked = await f.repository.loadLatestForex('2027-01-05');
    expect(picked?.response.date?.equals(DateTime.local(2026, 12, 27))).toBe(true);
    await f.stored();
    expect((await f.days()).map((row) => row['fordate'])).toEqual(['2026-12-27']);
    // The reply was filed under 2026-12-27, so the table holds nothing for 2027-01-05 and the same
    // question goes out a second time.
    await f.repository.loadLatestForex('2027-01-05');
    expect(await f.requests()).toEqual(['date=2027-01-05', 'date=2027-01-05']);
  });

  it.each([
    ['the server fails', { fault: 'server-error' }],
    ['the reply is not the rates', { fault: 'bad-body' }],
    ['the reply has no body', { fault: 'no-content' }],
  ] as const)(
    'fails a day not stored when %s, rather than answer it has no rates',
    async (_case, fault) => {
      await f.control(fault);
      await expect(f.repository.loadLatestForex('2026-12-01')).rejects.toThrow(ForexNotFetched);
    },
  );

  it('answers nothing for a day the server has no rates for', async () => {
    // Null means the server did answer and has no rates for the day. A failed exchange throws
    // instead, so a caller can tell the two apart.
    expect(await f.repository.loadLatestForex('1999-12-31')).toBeNull();
  });

  it('answers a stored day while offline, and passes on the failed exchange for another', async () => {
    await f.repository.loadLatestForex('2026-12-01');
    await f.stored();
    f.clock.online = false;
    expect((await f.repository.loadLatestForex('2026-12-01'))?.fromCache).toBe(true);
    await expect(f.repository.loadLatestForex('2026-12-02')).rejects.toThrow(TypeError);
  });

  it('passes on a server that does not answer in time', async () => {
    // Only these two functions are faked; `Date` and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await f.control({ fault: 'time-out' });
      const load = f.repository.loadLatestForex('2026-12-01');
      // The expectation is attached before the time moves on: the load rejects while the timers
      // advance, and a rejection nobody handles yet would be reported as an error of the run.
      const failed = expect(load).rejects.toThrow(FetchTimeoutError);
      await vi.advanceTimersByTimeAsync(8_000);
      await failed;
    } finally {
      // Later tests wait on real timers, so the fakes must go even when an expectation above
      // fails.
      vi.useRealTimers();
    }
  });

  it('refuses a day that is not a date before asking the server', async () => {
    await expect(f.repository.loadLatestForex('27/12/2026')).rejects.toThrow(RangeError);
    expect(await f.requests()).toEqual([]);
  });

  it('answers a stored day whose rows cannot be read without rows', async () => {
    await f.database.rawQuery(
      "INSERT INTO Forex (fordate, source) VALUES ('2026-12-27', 'Nepal Rastra Bank')",
    );
    // A blob where text is expected makes the row unreadable. The day still counts as stored and
    // is answered with null rows, unlike a day with no detail rows, which is fetched again.
    await f.database.rawQuery("INSERT INTO ForexDetail (pid, code, unit) VALUES (1, 'USD', X'01')");
    const answer = await f.repository.loadLatestForex();
    expect(answer?.fromCache).toBe(true);
    expect(answer?.response.data).toBeNull();
  });
});

describe('storing a day', () => {
  // Each row gets both rates by default, since a reply whose rows carry none is not stored.
  const reply = (codes: readonly string[], date: string | null = '2026-12-27') =>
    ForexResponse.fromMap({
      date,
      source: 'Nepal Rastra Bank',
      data: codes.map((code) => ({ code, unit: '1', buying: '1.00', selling: '1.10' })),
    });

  it('replaces every record of the day and all of their rows, each row under its insert id', async () => {
    // Two records of one day, as a store without a transaction could leave them.
    await f.database.rawQuery("INSERT INTO Forex (id, fordate) VALUES (5, '2026-12-27')");
    await f.database.rawQuery("INSERT INTO Forex (id, fordate) VALUES (9, '2026-12-27')");
    await f.database.rawQuery("INSERT INTO Forex (id, fordate) VALUES (12, '2026-12-26')");
    await f.database.rawQuery(
      "INSERT INTO ForexDetail (pid, code) VALUES (5, 'OLD'), (9, 'OLDER'), (12, 'KEPT')",
    );
    expect(await f.dao.saveForexData(reply(['USD', 'EUR']))).toBe(true);
    const days = await f.days();
    expect(days.map((row) => row['fordate'])).toEqual(['2026-12-26', '2026-12-27']);
    // Record 12 comes first, so the new record is the second. Its id is read from the table
    // because only the link matters: both new rows must carry their own day's id, whatever its
    // value.
    const id = days[1]?.['id'];
    expect(await f.detail()).toEqual([
      { pid: 12, code: 'KEPT', unit: null },
      { pid: id, code: 'USD', unit: '1' },
      { pid: id, code: 'EUR', unit: '1' },
    ]);
  });

  it('takes the id from its own insert, not the largest id in the table', async () => {
    // Saving the day makes the trigger add a second record 100 ids higher, so with the day at id 1
    // the largest id is 101, and rows filed under that would belong to 'other'. The WHEN condition
    // keeps the trigger's own insert from firing it again.
    await f.database.rawQuery(
      "CREATE TRIGGER higher AFTER INSERT ON Forex WHEN NEW.fordate = '2026-12-27' BEGIN INSERT INTO Forex (id, fordate) VALUES (NEW.id + 100, 'other'); END",
    );
    expect(await f.dao.saveForexData(reply(['USD']))).toBe(true);
    const [today] = await f.database.rawQuery("SELECT id FROM Forex WHERE fordate = '2026-12-27'");
    expect((await f.detail())[0]?.['pid']).toBe(today?.['id']);
  });

  it('stores a zoned date under its Nepal day', async () => {
    // 18:15 UTC plus Nepal's 5:45 is exactly midnight, the first moment of the 27th there, while
    // the UTC date is still the 26th.
    expect(await f.dao.saveForexData(reply(['USD'], '2026-12-26T18:15:00Z'))).toBe(true);
    expect((await f.days()).map((row) => row['fordate'])).toEqual(['2026-12-27']);
  });

  it.each([
    ['without a date', reply(['USD'], null)],
    ['without rows', ForexResponse.fromMap({ date: '2026-12-27' })],
    ['with an empty list of rows', ForexResponse.fromMap({ date: '2026-12-27', data: [] })],
    [
      'whose rows carry no rate',
      ForexResponse.fromMap({
        date: '2026-12-27',
        data: [
          { code: 'USD', unit: '1' },
          { code: 'INR', unit: '100', buying: '', selling: null },
        ],
      }),
    ],
  ])('stores nothing of a reply %s', async (_case, response) => {
    expect(await f.dao.saveForexData(response)).toBe(false);
    expect(await f.days()).toEqual([]);
  });

  it('leaves the day as it was when a row is refused midway', async () => {
    expect(await f.dao.saveForexData(reply(['USD', 'EUR']))).toBe(true);
    const before = [await f.days(), await f.detail()];
    // GBP is the second of three rows, so the save fails partway. ABORT undoes only the statement
    // that raised it, so the old rows and ids come back only if the save rolls back its whole
    // transaction.
    await f.database.rawQuery(
      "CREATE TRIGGER refuse BEFORE INSERT ON ForexDetail WHEN NEW.code = 'GBP' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    expect(await f.dao.saveForexData(reply(['INR', 'GBP', 'JPY']))).toBe(false);
    expect([await f.days(), await f.detail()]).toEqual(before);
  });

  it('asks the server again for a day it sent without rows', async () => {
    f.clock.rowless = true;
    expect((await f.repository.loadLatestForex())?.response.data).toEqual([]);
    f.clock.rowless = false;
    // Had the empty reply been kept as today's record, this load could have answered from the
    // table without rates.
    expect((await f.repository.loadLatestForex())?.fromCache).toBe(false);
    await f.stored();
    expect(await f.requests()).toEqual(['', '']);
    expect((await f.detail()).length).toBeGreaterThan(0);
  });

  it("keeps a stored day's rates when the server sends that day again without them", async () => {
    await f.repository.loadLatestForex();
    await f.stored();
    const before = await f.detail();
    await f.control({ ratesLeftOut: true });
    // A day not published yet is answered with the latest day, today.
    const picked = await f.repository.loadLatestForex('2027-01-05');
    expect(picked?.response.data?.[0]?.buying).toBeNull();
    // The store runs after the answer, and here nothing is expected to change, so there is no
    // condition to wait for; the pause gives a wrong overwrite time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await f.detail()).toEqual(before);
    expect((await f.repository.loadLatestForex())?.response.data?.[0]?.buying).toMatch(/\d/);
  });

  it('asks the server again for a day stored with rows that carry no rate', async () => {
    // As a store that kept such replies left the day.
    await f.database.rawQuery("INSERT INTO Forex (id, fordate) VALUES (1, '2026-12-27')");
    // Both `buying` and `selling` are left null, so the row exists but gives the day no rate, and
    // the day is treated as not stored.
    await f.database.rawQuery("INSERT INTO ForexDetail (pid, code, unit) VALUES (1, 'USD', '1')");
    const answer = await f.repository.loadLatestForex();
    expect(answer?.fromCache).toBe(false);
    expect(await f.requests()).toEqual(['']);
  });

  it('asks the server again for a day stored without rows, and stores its reply in place', async () => {
    // As a store that kept rowless replies left the day.
    await f.database.rawQuery(
      "INSERT INTO Forex (fordate, source) VALUES ('2026-12-27', 'Nepal Rastra Bank')",
    );
    const answer = await f.repository.loadLatestForex();
    expect(answer?.fromCache).toBe(false);
    expect(answer?.response.data?.length).toBeGreaterThan(0);
    expect(await f.requests()).toEqual(['']);
    // Waits for the detail rows, not with `stored()`: the day's record is already there, so that
    // check would pass before the reply is saved.
    await vi.waitFor(async () => expect((await f.detail()).length).toBeGreaterThan(0));
    expect((await f.days()).map((row) => row['fordate'])).toEqual(['2026-12-27']);
    expect((await f.repository.loadLatestForex())?.fromCache).toBe(true);
  });

  it("answers the server's reply when the cache refuses it, and asks again next time", async () => {
    await f.database.rawQuery(
      "CREATE TRIGGER refuse BEFORE INSERT ON ForexDetail BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // A failed store does not reach the caller, who still gets the fetched rates; the only cost is
    // another request next time.
    expect((await f.repository.loadLatestForex())?.fromCache).toBe(false);
    expect((await f.repository.loadLatestForex())?.fromCache).toBe(false);
    expect(await f.requests()).toEqual(['', '']);
    // The day's record must go together with its refused rows, so no day is left behind without
    // rates.
    expect(await f.days()).toEqual([]);
  });
});
