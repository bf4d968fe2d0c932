/*
 * Assembles the message repository for tests with an in-memory database and key-value store, and
 * returns it with the handles that steer it. The clock and faults are plain objects the wiring
 * keeps hold of, so a test changes them in place between calls. Requests pass through a recording
 * fetch on their way to the sample API.
 */
import { createSampleApi, type DataFaults } from '@velumar/sample-api';
import { DateTime } from '@velumar/kit/date-time';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { Timezone } from '../../../core/calendar/timezone';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultAppDatabase } from '../../../core/database/default-app-database';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { Preferences } from '../../../core/preferences/preferences';
import { AmessageDBDao } from '../amessage-db-dao';
import { AmessageHttpDao } from '../amessage-http-dao';
import { AmessagePrefDao } from '../amessage-pref-dao';
import { DefaultAmessageRepository } from '../default-amessage-repository';

/**
 * The in-app messages' repository over the real table, store and HTTP wrapper, the sample
 * main API behind it; its clock starts at `nowMs` and moves with `clock.now`.
 */
export function amessageRepositoryOverSample(nowMs: number) {
  const clock = { now: nowMs };
  // Handed to the sample API by reference: setting a field later makes the following requests
  // fail, and clearing it heals them.
  const faults: DataFaults = {};
  const requests: string[] = [];
  const api = createSampleApi({ dataFaults: faults });
  const fetch: FetchLike = (request) => {
    // Recorded before the API answers, so a request that ends in an error is counted too.
    requests.push(request.url);
    return api.fetch(request);
  };
  const database = new DefaultAppDatabase('.vel', 42, openMemoryConnection);
  const preferences = new Preferences(new MemoryKeyValueStore());
  const coroutine = new MockCoroutine();
  const repository = new DefaultAmessageRepository({
    db: new AmessageDBDao(database, coroutine),
    prefs: new AmessagePrefDao(preferences),
    http: new AmessageHttpDao(
      new DefaultHttp(coroutine, new Intercepter(fetch)),
      coroutine,
      'http://127.0.0.1:8787/main/amessage/getv2',
    ),
    // Reads the clock on every call; a value taken once would freeze the repository at the start
    // time.
    nepalNow: () =>
      Timezone.curDateTimeByZone({ dateTime: DateTime.fromMillisecondsSinceEpoch(clock.now) }),
    // In seconds, one day; the repository multiplies it by 1000 before comparing.
    interval: () => 86400,
  });
  /** Makes the table refuse every dismissal, until the returned function lets them through. */
  const refuseDismissals = async () => {
    // Fires on any UPDATE of the table, including the update half of the upsert, so a refetch of
    // known messages would be refused as well while it is in place.
    await database.rawQuery(
      "CREATE TRIGGER refuse_dismissal BEFORE UPDATE ON AmessageDb BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    return () => database.rawQuery('DROP TRIGGER refuse_dismissal');
  };
  return { clock, faults, requests, database, preferences, repository, refuseDismissals };
}
