// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateMapping } from '../../core/calendar/date-mapping';
import { DefaultCoroutine } from '../../core/coroutine/default-coroutine';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../core/database/database-jobs';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { DefaultHttp } from '../../core/http/default-http';
import { Intercepter } from '../../core/http/intercepter';
import { Timber } from '../../core/logger/timber';
import { DefaultPanchangeRepository } from '../../repository/panchanga/default-panchange-repository';
import { PanchangaDBDao } from '../../repository/panchanga/panchanga-db-dao';
import { PanchangaHttpDao } from '../../repository/panchanga/panchanga-http-dao';
import { PanchangaLocaleDataSource } from '../../repository/panchanga/panchanga-locale-data-source';
import { PanchangaRemoteDataSource } from '../../repository/panchanga/panchanga-remote-data-source';
import { DayDetailPanchangaCubit } from './day-detail-panchanga-cubit';
import { dayOf } from './day-detail-texts';

/**
 * One coroutine serves the HTTP client of all the cubits built below. Its init is started at load
 * and not awaited here.
 */
const coroutine = new DefaultCoroutine();
void coroutine.init();
/**
 * Only the Nepali text varies between answers. The other three fields are fixed, so comparing a
 * whole state also shows that they survive the download, the store and the reading back.
 */
const texts = (np: string) => ({ np, en: '<p>Panchami</p>', dd_np: 'x', dd_en: 'y' });

/**
 * These four are set anew before each test and shared by the cubits built within it: that is how a
 * second cubit finds what the first one stored.
 */
let database: DefaultAppDatabase;
let requests: string[];
let reply: () => Promise<Response>;
let online: boolean;

/**
 * Builds a cubit over the real repository, database layer and HTTP client; only the exchange
 * inside the interceptor is replaced. Each call gives a new cubit and repository over the same
 * `database`, so calling it twice stands for opening the day's page twice.
 */
function cubit() {
  const repository = new DefaultPanchangeRepository(
    new PanchangaLocaleDataSource(new PanchangaDBDao(database, new MockCoroutine(databaseJobs))),
    new PanchangaRemoteDataSource(
      new PanchangaHttpDao(
        new DefaultHttp(
          coroutine,
          new Intercepter(async (request) => {
            // Recorded before the reply is made, so a request that fails is counted as well.
            requests.push(new URL(request.url).pathname);
            // `reply` is looked up at each request, which lets a test change the answer between
            // two loads.
            return reply();
          }),
        ),
      ),
    ),
  );
  return new DayDetailPanchangaCubit({
    dateMapping: new DateMapping(),
    date: dayOf(2024, 4, 17),
    repository,
    // Hour, minute and second all have one digit, so the expected path 09:05:07 also checks the
    // zero padding.
    deviceNow: () => DateTime.local(2024, 4, 17, 9, 5, 7),
    isOnline: () => online,
  });
}

/**
 * Makes a new Response on each call, because a response body can be read only once.
 */
const answer = (np: string) => async () =>
  new Response(JSON.stringify(texts(np)), { headers: { 'content-type': 'application/json' } });
/**
 * Reads the table past the repository, to check the key and the text as they were written.
 */
const stored = () => database.rawQuery('SELECT date, text_np FROM PanchangaDb');

beforeEach(() => {
  vi.spyOn(Timber, 'd').mockImplementation(() => {});
  // A new in-memory database per test: a day stored by an earlier test would be read back, and the
  // request the next test counts would not go out.
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  requests = [];
  online = true;
  reply = answer('<p>पञ्चमी</p>');
});

describe('DayDetailPanchangaCubit.generatePanchanga', () => {
  it('fetches a day once under its BS key with the device time, then reads it stored', async () => {
    const first = cubit();
    await first.generatePanchanga();
    expect(first.state).toEqual({ type: 'loaded', texts: texts('<p>पञ्चमी</p>') });
    // The request names the AD date, while the stored row is keyed by the BS one.
    expect(requests).toEqual(['/main/fetch/panchanga/format/html/date/2024-04-17/time/09:05:07']);
    // 2024-04-17 is day 5 of month 1 of 2081 BS, written day, month, year: 05, 01, 2081.
    expect(await stored()).toEqual([{ date: '05012081', text_np: '<p>पञ्चमी</p>' }]);

    // From here a download could only fail, so the same texts in the second cubit must come from
    // the store.
    reply = () => Promise.reject(new TypeError('offline'));
    const second = cubit();
    await second.generatePanchanga();
    expect(second.state).toEqual({ type: 'loaded', texts: texts('<p>पञ्चमी</p>') });
    expect(requests).toHaveLength(1);
  });

  it('fetches a stored "red" day again and keeps the stored copy when that fails', async () => {
    reply = answer('<p class="red">पञ्चमी</p>');
    await cubit().generatePanchanga();
    reply = () => Promise.reject(new TypeError('offline'));
    const again = cubit();
    await again.generatePanchanga();
    // One request from each load: the stored copy did not stop the second, and its failure did not
    // lose that copy.
    expect(requests).toHaveLength(2);
    expect(again.state).toEqual({ type: 'loaded', texts: texts('<p class="red">पञ्चमी</p>') });
  });

  // The browser may say it is online on a network that does not reach the server: the failed
  // exchange itself tells a missing connection from a day without panchanga.
  const unreached = () => Promise.reject(new TypeError('Failed to fetch'));
  // An answered exchange proves nothing about the connection being gone, so the outcome follows
  // `isOnline`: 503 gives 'error' online and 'noNetwork' offline. An unreached server gives
  // 'noNetwork' either way.
  const refused = async () => new Response('', { status: 503 });
  it.each([
    ['offline, the server not reached', 'noNetwork', false, unreached],
    ['online, the server not reached', 'noNetwork', true, unreached],
    ['offline, the server answering an error', 'noNetwork', false, refused],
    ['online, the server answering an error', 'error', true, refused],
  ])('with nothing stored, %s, is %s', async (_case, type, isOnline, failing) => {
    online = isOnline;
    reply = failing;
    const holder = cubit();
    await holder.generatePanchanga();
    expect(holder.state).toEqual({ type });
  });

  it('shows the answer of a pull to refresh even when the first load answers after it', async () => {
    // Holds the resolvers in the order of the requests: index 0 is the first load, index 1 the
    // pull.
    const held: Array<(response: Response) => void> = [];
    reply = () => new Promise((resolve) => held.push(resolve));
    const holder = cubit();
    const first = holder.generatePanchanga();
    // The pull starts only once the first request is out, or the two indexes could stand for the
    // wrong loads.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const pull = holder.generatePanchanga();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]?.(await answer('<p>नयाँ</p>')());
    await pull;
    held[0]?.(await answer('<p>पुरानो</p>')());
    // Awaited so that the older load has run past its `isLatest` check; a state read earlier would
    // not show whether it overwrites the newer answer.
    await first;
    expect(holder.state).toEqual({ type: 'loaded', texts: texts('<p>नयाँ</p>') });
  });
});
