/*
 * Runs the in-app message repository, and in two cases its table DAO directly, against a real
 * table with the sample main API behind it. Time moves only when a test changes the clock, and the
 * recorded requests show whether a call fetched or was answered from the table. The cases cover
 * the fetch interval, dismissals that outlive later fetches, the display window, and what is kept
 * when the fetch or a write fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { aMessageFromJson } from '../../model/amessage/amessage';
import { AmessageDBDao } from './amessage-db-dao';
import { PREF_AMESSAGE_TIMESTAMP } from './amessage-pref-dao';
import { amessageRepositoryOverSample } from './testing/amessage-repository-over-sample';

vi.spyOn(console, 'debug').mockImplementation(() => {});

/** 27 December 2026, noon in Nepal. */
const NOW = Date.parse('2026-12-27T06:15:00Z');
/**
 * As long as the sample repository's interval of 86,400 seconds, so moving the clock by one day
 * lands exactly on the limit.
 */
const DAY_MS = 86_400_000;

/** The repository over the real table, store and HTTP wrapper, the sample main API behind it. */
function setUp() {
  const over = amessageRepositoryOverSample(NOW);
  // Each call may fetch first. A table that does not read gives undefined here, so it cannot pass
  // for an empty list.
  const shown = async () => (await over.repository.initAmessage())?.map((message) => message.id);
  return { ...over, shown };
}

describe('DefaultAmessageRepository', () => {
  it('fetches on the first start and again only once the interval has passed', async () => {
    const { clock, requests, shown } = setUp();
    // Ordered by "dorder" as a number; the message past its display time left out.
    expect(await shown()).toEqual(['101', '104', '102']);
    expect(new URL(requests[0]!).search).toBe('?vn=0.1.0&vc=1');
    // Exactly 86,400,000 ms after the stamp is not yet more than the interval, so the stored rows
    // answer; the extra second below tips it over.
    clock.now += DAY_MS;
    await shown();
    expect(requests).toHaveLength(1);
    clock.now += 1000;
    await shown();
    expect(requests).toHaveLength(2);
  });

  it('fetches again when the last fetch is stamped ahead of a clock since put back', async () => {
    const { clock, requests, shown } = setUp();
    clock.now += 365 * DAY_MS;
    await shown();
    // The stamp now lies 365 days ahead. A plain difference would be negative and block fetching
    // for a year, so such a stamp has to count as due.
    clock.now -= 365 * DAY_MS;
    await shown();
    expect(requests).toHaveLength(2);
    // Stamped anew by the corrected clock, the interval holds again.
    await shown();
    expect(requests).toHaveLength(2);
  });

  it('keeps a dismissal through later fetches', async () => {
    const { clock, repository, shown, database } = setUp();
    const [first] = (await repository.initAmessage()) ?? [];
    expect(await repository.removeAmessage(first!)).toBe(true);
    expect(await shown()).toEqual(['104', '102']);
    // Two days are past the interval, so message 101 comes in again and its row is updated; the
    // upsert leaves "cancelled" out of its updates, which keeps the 1.
    clock.now += 2 * DAY_MS;
    expect(await shown()).toEqual(['104', '102']);
    expect(await database.rawQuery("SELECT cancelled FROM AmessageDb WHERE id = '101'")).toEqual([
      { cancelled: 1 },
    ]);
  });

  it('says so when the table refuses a dismissal, and the message shows again', async () => {
    const { repository, shown, refuseDismissals } = setUp();
    const [first] = (await repository.initAmessage()) ?? [];
    const letThrough = await refuseDismissals();
    // The trigger aborts the UPDATE, the DAO's promise rejects, and the repository turns that into
    // false.
    expect(await repository.removeAmessage(first!)).toBe(false);
    expect(await shown()).toEqual(['101', '104', '102']);
    await letThrough();
    expect(await repository.removeAmessage(first!)).toBe(true);
    expect(await shown()).toEqual(['104', '102']);
  });

  it('keeps a dismissal while the server leaves the message out, until it expires', async () => {
    const { database, repository } = setUp();
    const dao = new AmessageDBDao(database, new MockCoroutine());
    const [first] = (await repository.initAmessage()) ?? [];
    await repository.removeAmessage(first!);
    const nowSeconds = Math.floor(NOW / 1000);
    // With an empty list every row counts as dropped by the server; only the dismissed one whose
    // time is still running is spared.
    await dao.insertAmessages([], nowSeconds);
    expect(await database.rawQuery('SELECT id FROM AmessageDb')).toEqual([{ id: '101' }]);
    // Ten years on the dismissed message has run its time and goes.
    await dao.insertAmessages([], nowSeconds + 315_360_001);
    expect(await database.rawQuery('SELECT id FROM AmessageDb')).toEqual([]);
  });

  it('shows a message only once its display time has begun, until it has run out', async () => {
    const { database } = setUp();
    const dao = new AmessageDBDao(database, new MockCoroutine());
    // A day each, from their starts on the Nepal clock: one began an hour ago, one starts
    // tomorrow morning.
    const { content } = aMessageFromJson({
      content: [
        { id: 'begun', stdate: '2026-12-27 11:00:00', expiry: '86400', dorder: '1' },
        { id: 'tomorrow', stdate: '2026-12-28 09:00:00', expiry: '86400', dorder: '2' },
      ],
    });
    const nowSeconds = Math.floor(NOW / 1000);
    await dao.insertAmessages(content ?? [], nowSeconds);
    const shownAt = async (seconds: number) =>
      (await dao.loadAmessageFromDB(seconds)).map((message) => message.id);
    // At noon "begun" has run 3,600 of its 86,400 seconds, while "tomorrow" is still 21 hours
    // away.
    expect(await shownAt(nowSeconds)).toEqual(['begun']);
    // A day later "begun" is at 90,000 seconds and out, and "tomorrow" is 10,800 seconds in.
    expect(await shownAt(nowSeconds + DAY_MS / 1000)).toEqual(['tomorrow']);
  });

  it('shows the stored messages when the fetch fails, and fetches again next time', async () => {
    const { clock, faults, requests, preferences, shown } = setUp();
    await shown();
    clock.now += 2 * DAY_MS;
    faults.amessage = 'server-error';
    expect(await shown()).toEqual(['101', '104', '102']);
    // The stamp is still that of the first fetch, since only a stored reply moves it.
    expect(await preferences.get(PREF_AMESSAGE_TIMESTAMP)).toBeLessThan(clock.now);
    faults.amessage = undefined;
    await shown();
    // The first fetch, the failed one and the retry; the clock did not move between the last two,
    // so the old stamp alone made the retry due.
    expect(requests).toHaveLength(3);
  });

  it('moves no stamp when the table refuses the messages, so they are fetched again', async () => {
    const { database, preferences, requests, shown } = setUp();
    await database.rawQuery(
      "CREATE TRIGGER refuse BEFORE INSERT ON AmessageDb BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // The aborted batch leaves the table empty but readable, hence an empty list and not
    // undefined.
    expect(await shown()).toEqual([]);
    expect(await preferences.get(PREF_AMESSAGE_TIMESTAMP)).toBe(0);
    await database.rawQuery('DROP TRIGGER refuse');
    expect(await shown()).toEqual(['101', '104', '102']);
    // A stamp of 0 always counts as due, so the second call fetches without the clock moving.
    expect(requests).toHaveLength(2);
  });
});
