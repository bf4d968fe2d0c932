// @date-sensitive
import { createSiteRashifalHost, type RashifalControls } from '@velumar/sample-api';
import { DateTime } from '@velumar/kit/date-time';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { Hono } from 'hono';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Timezone } from '../../core/calendar/timezone';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { DefaultHttp } from '../../core/http/default-http';
import { Intercepter } from '../../core/http/intercepter';
import { Preferences } from '../../core/preferences/preferences';
import { RASHIFAL_COPYRIGHT, RashifalResponse } from '../../model/rashifal/rashifal-response';
import rashifal from '../../../../sample-api/fixtures/rashifal.json';
import { DefaultRashifalRepository } from './default-rashifal-repository';
import { rashifalUrl } from './rashifal-api';
import { RashifalDBDao } from './rashifal-db-dao';
import { RashifalHttpDao } from './rashifal-http-dao';
import { RashifalPrefDao } from './rashifal-pref-dao';

const SITE = 'http://sample/site/';
const DAY_MS = 86_400_000;
/** 27 December 2026, 10:00 in Nepal. */
const TODAY = Date.parse('2026-12-27T04:15:00Z');

vi.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * One mutable clock drives both the sample host's dates and the repository's Nepal date, so moving
 * it ends periods on both sides at once.
 */
function setUp() {
  /** `held`, when set, keeps the replies from the repository until it settles. */
  const clock = { now: TODAY, online: true, held: null as Promise<void> | null };
  const host = createSiteRashifalHost({ now: () => clock.now, testControls: true });
  const backend = new Hono().route('/site', host);
  const fetch: FetchLike = async (request) => {
    if (!clock.online) throw new TypeError('fetch failed');
    const reply = await backend.fetch(request);
    // Waits only after the backend has answered, so a held request already shows in the request
    // log. With null there is nothing to wait for.
    await clock.held;
    return reply;
  };
  const database = new DefaultAppDatabase('.vel', 39, openMemoryConnection);
  const coroutine = new MockCoroutine();
  const http = new DefaultHttp(coroutine, new Intercepter(fetch));
  const preferences = new Preferences(new MemoryKeyValueStore());
  // The preference clock is fixed apart from the test clock, so the default turned-down time can
  // be checked as an exact number.
  const repository = new DefaultRashifalRepository(
    new RashifalDBDao(database, coroutine),
    new RashifalPrefDao(preferences, () => 1_700_000_000_000),
    new RashifalHttpDao(http, `${SITE}rashifal/getv5/type/`),
    () => Timezone.curDateTimeByZone({ dateTime: DateTime.fromMillisecondsSinceEpoch(clock.now) }),
  );
  // Goes straight to the host, past the online switch and the hold. Sending empty controls lifts
  // an earlier stale setting.
  const control = (controls: RashifalControls) =>
    host.request('/test-controls/rashifal', { method: 'PUT', body: JSON.stringify(controls) });
  const requests = async () =>
    ((await (await host.request('/rashifal/requests')).json()) as { requests: string[] }).requests;
  // Reads the table past the repository, so a test can tell what was stored from what was merely
  // answered.
  const rows = () => database.rawQuery('SELECT type, title, libra, todate FROM Rashifaldb');
  return { clock, repository, database, control, requests, rows };
}

type Fixture = ReturnType<typeof setUp>;
let f: Fixture;

// A new database and host for each test keeps triggers, controls and logged requests from reaching
// the next one.
beforeEach(() => {
  f = setUp();
});

describe('the request', () => {
  // The base already ends in a slash, so "DW" follows it directly; "DW" does not, so a slash is
  // put in before "?lang=ne".
  it('names the letters and the language below the site host', () => {
    expect(rashifalUrl('DW', 'ne', `${SITE}rashifal/getv5/type/`)).toBe(
      `${SITE}rashifal/getv5/type/DW/?lang=ne`,
    );
  });
});

describe('reading the horoscope', () => {
  it('fetches every period into an empty table and answers what the table holds', async () => {
    const response = await f.repository.getRashifalContent('ne');
    expect(await f.requests()).toEqual(['DWMY?lang=ne']);
    expect(response?.copyright).toBe(RASHIFAL_COPYRIGHT);
    expect(response?.np?.map((entry) => entry.type)).toEqual(['D', 'W', 'M', 'Y']);
    // Index 6 is libra, counting the signs from aries at 0.
    expect(response?.entryOf('M')?.textOf(6)).toBe(rashifal.ne.M.texts[6]);
    expect(await f.rows()).toHaveLength(4);
  });

  // Nothing is stored and the fetch fails, so there are no entries to answer with, and that gives
  // null rather than an empty response.
  it('answers nothing for an empty table while offline', async () => {
    f.clock.online = false;
    expect(await f.repository.getRashifalContent('en')).toBeNull();
  });

  it('sends no request while every period is current', async () => {
    await f.repository.getRashifalContent('en');
    // Moves from 10:00 to 15:00 in Nepal, so no period ends and the second read comes from the
    // table alone.
    f.clock.now += 5 * 60 * 60 * 1000; // later the same Nepal day
    const response = await f.repository.getRashifalContent('en');
    expect(await f.requests()).toEqual(['DWMY?lang=en']);
    expect(response?.np).toHaveLength(4);
  });

  it('fetches only the periods that have ended by the Nepal date', async () => {
    await f.repository.getRashifalContent('en');
    f.clock.now += DAY_MS; // the day has ended, the week (written as a UTC instant) has not
    await f.repository.getRashifalContent('en');
    // Now 3 January 2027, 10:00 in Nepal. The week ended the evening before and the day row has
    // run out again, so "DW" is asked for; the month and year still run.
    f.clock.now += 6 * DAY_MS;
    await f.repository.getRashifalContent('en');
    expect(await f.requests()).toEqual(['DWMY?lang=en', 'D?lang=en', 'DW?lang=en']);
  });

  it('replaces an ended period in place: one row per period, the newest text', async () => {
    // Makes the host send a day entry that has already ended, so the next read has to fetch it
    // again.
    await f.control({ stale: 'D' });
    await f.repository.getRashifalContent('en');
    await f.control({});
    // Reading in the other language makes the replaced texts recognisable: a row left over from
    // the first reply would still hold the English title.
    await f.repository.getRashifalContent('ne');
    const rows = await f.rows();
    expect(rows.map((row) => row['type'])).toEqual(['D', 'W', 'M', 'Y']);
    expect(rows[0]).toEqual({
      type: 'D',
      title: rashifal.ne.D.title,
      libra: rashifal.ne.D.texts[6],
      todate: '2026-12-27T00:00:00.000',
    });
    // 18:14:59 UTC is 23:59:59 in Nepal, which is 5 hours 45 minutes ahead, so the week runs to
    // the end of 2 January there.
    expect(rows[1]?.['todate']).toBe('2027-01-02T18:14:59.000Z');
  });

  it.each([
    ['the server fails', { fault: 'server-error' }],
    ['the reply is not a horoscope', { fault: 'bad-body' }],
  ] as const)('answers the stored periods, ended ones too, when %s', async (_case, fault) => {
    // The day row is stored as ended on 26 December, so the second read must try the network and
    // meets the fault there.
    await f.control({ stale: 'D' });
    await f.repository.getRashifalContent('en');
    await f.control(fault);
    const response = await f.repository.getRashifalContent('en');
    // The failed attempt is logged too, which proves the stored periods were answered after a
    // fetch and not instead of one.
    expect(await f.requests()).toEqual(['DWMY?lang=en', 'D?lang=en']);
    expect(response?.np?.map((entry) => entry.type)).toEqual(['D', 'W', 'M', 'Y']);
    expect(response?.entryOf('D')?.todate?.toIso8601String()).toBe('2026-12-26T00:00:00.000');
  });

  it('answers the reply over the stored periods when the table refuses the write', async () => {
    await f.control({ stale: 'D' });
    await f.repository.getRashifalContent('en');
    // The day's row exists, so the upsert takes its update branch and fires this trigger. The
    // abort makes the commit reject, and the repository then merges the reply over what it had
    // read.
    await f.database.rawQuery(
      "CREATE TRIGGER refuse BEFORE UPDATE ON Rashifaldb BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await f.control({});
    const response = await f.repository.getRashifalContent('en');
    expect(await f.requests()).toEqual(['DWMY?lang=en', 'D?lang=en']);
    expect(response?.entryOf('D')?.todate?.toIso8601String()).toBe('2026-12-27T00:00:00.000');
    expect(response?.entryOf('W')?.title).toBe(rashifal.en.W.title);
    // The answer carries the new day, ending 27 December, while the table still holds the one that
    // ended on the 26th.
    expect((await f.rows())[0]?.['todate']).toBe('2026-12-26T00:00:00.000');
  });
});

describe('a language change', () => {
  it('leaves the table empty of a reply asked for in the old language before it', async () => {
    let answer = () => {};
    // The promise callback runs at once, so the placeholder is replaced by the real resolver
    // before anything can call it.
    f.clock.held = new Promise<void>((resolve) => (answer = resolve));
    const inOldLanguage = f.repository.getRashifalContent('en');
    // The repository takes its clear mark before it sends the request, so a logged request proves
    // the mark is older than the clearing below. Clearing any earlier could let the old reply be
    // written.
    await vi.waitFor(async () => expect(await f.requests()).toEqual(['DWMY?lang=en']));
    // The language setting empties the table through a repository of its own.
    await new RashifalDBDao(f.database, new MockCoroutine()).clearRashifalTable();
    answer();
    // The late reply still answers the caller who asked for it, but the changed mark keeps it out
    // of the table.
    expect((await inOldLanguage)?.entryOf('D')?.title).toBe(rashifal.en.D.title);
    expect(await f.rows()).toEqual([]);
    const response = await f.repository.getRashifalContent('ne');
    expect(response?.entryOf('Y')?.title).toBe(rashifal.ne.Y.title);
    expect(await f.requests()).toEqual(['DWMY?lang=en', 'DWMY?lang=ne']);
  });
});

describe('a language change whose emptying of the table is refused', () => {
  it('fetches every period again in the new language rather than show the old texts', async () => {
    await f.repository.getRashifalContent('en');
    // Refuses deletes only. The upsert updates rows in place, so the new language can still be
    // written over the old one.
    await f.database.rawQuery(
      "CREATE TRIGGER refuse BEFORE DELETE ON Rashifaldb BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(f.repository.clearRashifalTable()).rejects.toThrow();
    const response = await f.repository.getRashifalContent('ne');
    // None of the periods has ended, so the second full request comes from the language alone:
    // rows in another language count as stale.
    expect(await f.requests()).toEqual(['DWMY?lang=en', 'DWMY?lang=ne']);
    expect(response?.np?.map((entry) => entry.title)).toEqual(
      (['D', 'W', 'M', 'Y'] as const).map((letter) => rashifal.ne[letter].title),
    );
    expect((await f.rows())[0]?.['title']).toBe(rashifal.ne.D.title);
    // Offline, the old texts are all there is to show.
    f.clock.online = false;
    // The trigger still refuses the delete, so the rejection is swallowed and the Nepali rows
    // stay. The English read finds them stale, fails to fetch, and falls back to them.
    await f.repository.clearRashifalTable().catch(() => 0);
    expect((await f.repository.getRashifalContent('en'))?.entryOf('D')?.title).toBe(
      rashifal.ne.D.title,
    );
  });
});

describe('writing a reply', () => {
  // Both "D" entries go through the same upsert in list order, so the second overwrites the first.
  it('skips entries without a title and keeps the last of two entries of one period', async () => {
    const dao = new RashifalDBDao(f.database, new MockCoroutine());
    const reply = RashifalResponse.fromMap({
      np: [
        { type: 'D', title: 'first' },
        { type: 'D', title: 'second' },
        { type: 'W', title: null, aries: 'untitled' },
      ],
    });
    expect(await dao.saveRashifalContent(reply)).toBe(true);
    expect(await f.database.rawQuery('SELECT type, title FROM Rashifaldb')).toEqual([
      { type: 'D', title: 'second' },
    ]);
    // A reply without a list writes nothing and reports false, so the one row from before is still
    // there to be counted by the clearing.
    expect(await dao.saveRashifalContent(RashifalResponse.fromMap({}))).toBe(false);
    expect(await f.repository.clearRashifalTable()).toBe(1);
  });

  // A unique key in SQLite treats nulls as distinct, so untyped entries would never conflict and
  // would pile up with each save. "X" is no period letter, yet it is stored, and its three saves
  // share one row.
  it('keeps no row of an entry without a type, however often it comes', async () => {
    const dao = new RashifalDBDao(f.database, new MockCoroutine());
    const reply = RashifalResponse.fromMap({
      np: [{ title: 'untyped' }, { type: null, title: 'null type' }, { type: 'X', title: 'other' }],
    });
    for (let fetch = 0; fetch < 3; fetch += 1)
      expect(await dao.saveRashifalContent(reply)).toBe(true);
    expect(await f.database.rawQuery('SELECT type, title FROM Rashifaldb')).toEqual([
      { type: 'X', title: 'other' },
    ]);
  });
});

describe('the preferences', () => {
  it('read their defaults from a fresh store, and the first visit only ends', async () => {
    const { repository } = f;
    // The values come in the order of the calls: sign, prefetch, daily notification, subscriber
    // flag, first visit and turned-down time. The last is the injected clock's time, as nothing is
    // stored yet.
    expect(
      await Promise.all([
        repository.getUserSelectedRashifal(),
        repository.getRashifalPrefetchValue(),
        repository.getDailyRashifalNotification(),
        repository.getRashifalNotificationEnabled(),
        repository.getFirstTimeOnRashifal(),
        repository.getDisableTimeStamp(),
      ]),
    ).toEqual([-1, false, false, false, true, 1_700_000_000_000]);
    // Passing true still stores false, because the setter ignores its argument.
    await repository.setFirstTimeOnRashifal(true);
    expect(await repository.getFirstTimeOnRashifal()).toBe(false);
  });
});
