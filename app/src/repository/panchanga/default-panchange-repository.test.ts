/*
 * Drives the panchanga repository through its real data sources and DAOs, with an in-memory
 * database under the local side and a substitute fetch under the remote one. Cases set the reply,
 * ask for a day and compare the texts returned, the rows kept or the addresses requested. The
 * request list is what tells a stored answer from a downloaded one, so the setup before each case
 * empties it along with the database.
 */
import type { FetchLike } from '@velumar/kit/http';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it } from 'vitest';
import { DefaultCoroutine } from '../../core/coroutine/default-coroutine';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../core/database/database-jobs';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { DefaultHttp } from '../../core/http/default-http';
import { Intercepter } from '../../core/http/intercepter';
import type { PanchangaTexts } from '../../model/panchanga/panchanga-texts';
import { DefaultPanchangeRepository } from './default-panchange-repository';
import { PanchangaAPI } from './panchanga-api';
import { PanchangaDBDao } from './panchanga-db-dao';
import { PanchangaHttpDao } from './panchanga-http-dao';
import { PanchangaLocaleDataSource } from './panchanga-locale-data-source';
import { PanchangaRemoteDataSource } from './panchanga-remote-data-source';

const KEY = '01012081';
const DATE = '2024-04-13';
const TIME = '06:30:00';
/**
 * Only the Nepali text varies, because the repository looks for the re-fetch mark there alone.
 */
const texts = (np: string): PanchangaTexts => ({
  np,
  en: '<p>Tithi: Panchami</p>',
  dd_np: '<b>बैशाख १</b>',
  dd_en: '<b>Baisakh 1</b>',
});

let database: DefaultAppDatabase;
let requests: string[];
let reply: () => Response;
let repository: DefaultPanchangeRepository;

const answer = (value: unknown) =>
  new Response(JSON.stringify(value), { headers: { 'content-type': 'application/json' } });
/**
 * Looks up `reply` at the moment of the request, so a case can change the answer between two calls
 * on the same repository.
 */
const fetch: FetchLike = (request) => {
  requests.push(request.url);
  return reply();
};
const coroutine = new DefaultCoroutine();
void coroutine.init();

const rows = () => database.rawQuery('SELECT date, text_np, text_dden FROM PanchangaDb');
const get = () => repository.getPanchangaDataByDate(KEY, false, DATE, TIME);

beforeEach(() => {
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  requests = [];
  reply = () => answer(texts('<p style="color:blue">पञ्चमी</p>'));
  repository = new DefaultPanchangeRepository(
    new PanchangaLocaleDataSource(new PanchangaDBDao(database, new MockCoroutine(databaseJobs))),
    new PanchangaRemoteDataSource(
      new PanchangaHttpDao(new DefaultHttp(coroutine, new Intercepter(fetch))),
    ),
  );
});

describe('getPanchangaDataByDate', () => {
  it('downloads a day once, stores its HTML as received and reads the table after', async () => {
    const first = await get();
    expect(first).toEqual(texts('<p style="color:blue">पञ्चमी</p>'));
    expect(await get()).toEqual(first);
    expect(requests).toEqual([`${PanchangaAPI.panchanga}${DATE}/time/${TIME}`]);
    expect(await rows()).toEqual([
      { date: KEY, text_np: '<p style="color:blue">पञ्चमी</p>', text_dden: '<b>Baisakh 1</b>' },
    ]);
  });

  it('downloads a stored day marked "red" again on every request, keeping one row', async () => {
    reply = () => answer(texts('<p style="color:red">पञ्चमी</p>'));
    await get();
    await get();
    expect(requests).toHaveLength(2);
    reply = () => answer(texts('<p>पूर्ण</p>'));
    expect(await get()).toEqual(texts('<p>पूर्ण</p>'));
    // The insert deletes the row of the key before adding the new one, so three downloads still
    // leave a single row.
    expect(await rows()).toHaveLength(1);
    // The text stored by the third request has no mark, so this fourth call ends at the table and
    // the count stays at 3.
    await get();
    expect(requests).toHaveLength(3);
  });

  it.each([
    ['the download fails', () => new Response('', { status: 503 })],
    ['the reply lacks a text', () => answer({ np: 'x', en: 'y', dd_np: 'z' })],
    ['the reply is empty', () => new Response('', { status: 200 })],
  ])('keeps the stored "red" day when %s', async (_case, failing) => {
    // The mark is needed for the case to work: without it the second call would return the stored
    // row and never meet the failing reply. A failed download yields no body and a reply lacking a
    // text cannot be read; both skip the insert, so the marked row survives and is returned.
    reply = () => answer(texts('<i>red</i>'));
    await get();
    reply = failing;
    expect(await get()).toEqual(texts('<i>red</i>'));
  });

  it.each([
    ['a failed download', () => new Response('', { status: 500 })],
    ['an unreadable reply', () => new Response('<html>', { status: 200 })],
  ])('gives null for a day never stored after %s', async (_case, failing) => {
    reply = failing;
    expect(await get()).toBeNull();
    // A failed reply must leave no row behind, or the next call would take it for a stored day and
    // not download again.
    expect(await rows()).toEqual([]);
  });
});

describe('stored rows', () => {
  it('read as an empty map without the Nepali or English text, and null without a day-detail text', async () => {
    // The missing English text is checked before the day-detail texts, so this row reads as an
    // empty map although those are absent too.
    await database.insert('PanchangaDb', { date: 'a', text_np: 'np', text_en: null });
    // Both main texts are present but `text_dden` is not, so the row reads as null. The key "none"
    // below gives null by another route: no row, with `ignoreApi` holding back the download.
    await database.insert('PanchangaDb', {
      date: 'b',
      text_np: 'np',
      text_en: 'en',
      text_ddnp: 'd',
    });
    const stored = (key: string) =>
      repository.fetchPanchangaFromDatabase(key, DATE, TIME, { ignoreApi: true });
    expect(await stored('a')).toEqual({});
    expect(await stored('b')).toBeNull();
    expect(await stored('none')).toBeNull();
    expect(requests).toEqual([]);
  });
});

// The form is tested before the address is built. A date with extra path segments and a time
// without its leading zero and seconds both stop there, and the empty table has no copy to fall
// back on, so each call gives null.
it('sends no request for a date or time of another form', async () => {
  expect(await repository.fetchPanchanga(KEY, '2024-04-13/../../users', TIME)).toBeNull();
  expect(await repository.fetchPanchanga(KEY, DATE, '6:30')).toBeNull();
  expect(requests).toEqual([]);
});
