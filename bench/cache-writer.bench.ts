import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { DateMapping } from '../app/src/core/calendar/date-mapping';
import { TithiMap } from '../app/src/core/calendar/lunar/tithi-map';
import { MockCoroutine } from '../app/src/core/coroutine/mock-coroutine';
import { databaseJobs } from '../app/src/core/database/database-jobs';
import { DefaultAppDatabase } from '../app/src/core/database/default-app-database';
import type { CacheRow } from '../app/src/core/occurrence-cache/cache-rows';
import { CacheWrite } from '../app/src/core/occurrence-cache/cache-write';
import { Preferences } from '../app/src/core/preferences/preferences';
import { EventModel } from '../app/src/model/event-model';
import { cacheWindow } from '../app/src/module/splash/splash-page-bloc';
import { DefaultVelCacheManagerRepository } from '../app/src/repository/vel-cache-manager/default-vel-cache-manager-repository';
import { VelCacheManagerDBDao } from '../app/src/repository/vel-cache-manager/vel-cache-manager-db-dao';
import { VelCacheManagerLocalDataSource } from '../app/src/repository/vel-cache-manager/vel-cache-manager-local-data-source';
import { VelCacheManagerPrefDao } from '../app/src/repository/vel-cache-manager/vel-cache-manager-pref-dao';
import type { Benchmark } from './benchmark';
import { nativeCacheWriteMs } from './native-cache-write';

// The occurrence cache's fill, as the start-up loader runs it: daily events that began years
// before the three-BS-year window, expanded into (event, day) rows and written in one
// statement through the app's own repository (`expandCacheRows`, then `writeCacheRows`),
// against better-sqlite3 writing the same rows in one prepared transaction. Both in Node and
// in memory, with the cache's table and unique index: the real sqlite-wasm engine on our side,
// without the worker hop of the browser, whose cost is shown apart (the copy the hop makes of
// the write) and measured in Chromium by the start-up benchmark's cache steps.
//
// One fill takes a good part of a second and ours is asynchronous, which the runner's
// per-call timer does not fit: this file measures itself when the runner loads it, whole
// fills interleaved, and prints the figures, their ratio and the verdict.

const TARGET_RATIO = 2;
const RUNS = 7;
const dateMapping = new DateMapping();
// The window the loader fills around 1 Kartik 2081.
const { from, to } = cacheWindow(
  dateMapping,
  dateMapping.getAd(dateMapping.getBs(DateTime.utc(2024, 10, 17))),
);
const windowDays = Math.round(to.difference(from).inDays) + 1;
const EVENTS = Math.ceil(100_000 / windowDays);

const events = Array.from(
  { length: EVENTS },
  (_, i) =>
    new EventModel({
      id: `daily-${i}`,
      title: `Daily ${i}`,
      startDate: DateTime.local(2019, 5, 10, 7),
      endDate: DateTime.local(2019, 5, 10, 8),
      recurringEndDate: DateTime.local(2040, 1, 1),
      rrule: 'INTERVAL=1;FREQ=DAILY',
      calendarId: 'bench',
      basedOn: 'AD',
      status: 1,
    }),
);

async function openOurs() {
  const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  await database.rawQuery('SELECT 1'); // opens and creates the schema outside the timing
  const dao = new VelCacheManagerDBDao(database, new MockCoroutine(databaseJobs), {
    dateMapping,
    lunarMapper: TithiMap.EMPTY,
  });
  const repository = new DefaultVelCacheManagerRepository(
    new VelCacheManagerLocalDataSource(
      dao,
      new VelCacheManagerPrefDao(new Preferences(new MemoryKeyValueStore())),
    ),
    dateMapping,
  );
  return { database, repository };
}

interface OursRun {
  readonly expandMs: number;
  readonly writeMs: number;
  readonly rows: readonly CacheRow[];
  readonly stored: number;
  readonly outside: number;
}

async function ours(): Promise<OursRun> {
  const { database, repository } = await openOurs();
  const start = performance.now();
  const rows = await repository.expandCacheRows(events, from, to);
  const expanded = performance.now();
  if (rows === null || !(await repository.writeCacheRows(rows))) {
    throw new Error('The occurrence cache fill failed');
  }
  const written = performance.now();
  const [counts] = await database.rawQuery(
    'SELECT count(*) AS stored, sum(date < ? OR date > ?) AS outside FROM cache',
    [DateTime.local(from.year, from.month, from.day).toIso8601String(), to.toIso8601String()],
  );
  await (await database.database).close();
  return {
    expandMs: expanded - start,
    writeMs: written - expanded,
    rows,
    stored: Number(counts?.['stored']),
    outside: Number(counts?.['outside']),
  };
}

const peer = (rows: readonly CacheRow[]) => nativeCacheWriteMs(':memory:', rows);

/** What crossing to the database worker copies: the one packed write, or a statement per row. */
function hopCopies(rows: readonly CacheRow[]): { packedMs: number; perRowMs: number } {
  const packed = CacheWrite.insert(rows).statements;
  const perRow = rows.map(({ date, eventId }) => ({
    sql: 'INSERT OR IGNORE INTO cache (date, event_id, created_at, updated_at) VALUES (?, ?, ?, ?)',
    args: [date, eventId, 'now', 'now'],
  }));
  const time = (value: unknown) => {
    const start = performance.now();
    structuredClone(value);
    return performance.now() - start;
  };
  return { packedMs: time(packed), perRowMs: time(perRow) };
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const warm = await ours();
peer(warm.rows);
const timings = { expand: [] as number[], write: [] as number[], peer: [] as number[] };
let last = warm;
for (let run = 0; run < RUNS; run++) {
  last = await ours();
  timings.expand.push(last.expandMs);
  timings.write.push(last.writeMs);
  timings.peer.push(peer(last.rows));
}
const expandMs = median(timings.expand);
const writeMs = median(timings.write);
const oursMs = median(timings.expand.map((ms, i) => ms + timings.write[i]!));
const peerMs = median(timings.peer);
const hop = hopCopies(last.rows);
const perSecond = (ms: number) =>
  `${Math.round((last.rows.length / ms) * 1000).toLocaleString('en')} rows/s`;
const ratio = oursMs / peerMs;

console.log(`\ncache fill (the start-up loader's expand-and-write path)`);
console.log(
  `  ${EVENTS} daily events begun in 2019, window ${from.toIso8601String().slice(0, 10)} to ${to.toIso8601String().slice(0, 10)} (${windowDays} days): ${last.rows.length.toLocaleString('en')} rows; Node, in memory, unique index; median of ${RUNS} runs`,
);
console.log(
  `  ours: expandCacheRows + writeCacheRows  ${oursMs.toFixed(0).padStart(6)} ms   ${perSecond(oursMs)}   (expand ${expandMs.toFixed(0)} ms, write ${writeMs.toFixed(0)} ms)`,
);
console.log(
  `  peer: better-sqlite3, one prepared transaction  ${peerMs.toFixed(0).padStart(6)} ms   ${perSecond(peerMs)}`,
);
console.log(
  `  ours takes ${ratio.toFixed(2)}x the time of better-sqlite3 (target: at most ${TARGET_RATIO}x): ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'}`,
);
console.log(
  `  rows stored ${last.stored.toLocaleString('en')}, outside the window ${last.outside} (target: none): ${last.outside === 0 ? 'met' : 'NOT met'}`,
);
console.log(
  `  the copy of the write for the worker: ${hop.packedMs.toFixed(1)} ms packed (one statement), ${hop.perRowMs.toFixed(0)} ms as a statement per row`,
);

/** Measured above, when the file is loaded: nothing for the per-call timer. */
export const benchmarks: readonly Benchmark[] = [];
