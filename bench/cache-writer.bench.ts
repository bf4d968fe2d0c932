import { createRequire } from 'node:module';
import { openMemoryConnection } from '@velumar/kit/sql';
import {
  CREATE_CACHE_UNIQUE_INDEX,
  cacheDefinition,
} from '../app/src/core/database/app-database-schema';
import { DefaultAppDatabase } from '../app/src/core/database/default-app-database';
import { createTableSql } from '../app/src/core/database/table-property';
import type { Benchmark } from './benchmark';

// Writing the occurrence cache: 100,000 rows in one transaction, into an in-memory database
// with the cache's table and unique index, through the app's batch writer (SqlBatch over the
// sqlite-wasm driver) and through a plain better-sqlite3 loop of the same statement.
//
// One write takes a good part of a second and ours is asynchronous, which the runner's
// per-call timer does not fit: this file measures itself when the runner loads it, whole
// writes interleaved, and prints the two figures and their ratio.

const ROWS = 100_000;
const RUNS = 7;

interface Statement {
  run(...values: unknown[]): unknown;
}
interface NativeDatabase {
  exec(sql: string): void;
  prepare(sql: string): Statement;
  transaction(work: () => void): () => void;
  close(): void;
}
const NativeSqlite = createRequire(import.meta.url)('better-sqlite3') as new (
  path: string,
) => NativeDatabase;

const stamp = '2024-02-14T15:41:16.000Z';
const rows = Array.from({ length: ROWS }, (_, i) => ({
  date: new Date(Date.UTC(2000, 0, 1 + (i % 3650))).toISOString().replace('Z', ''),
  event_id: `event-${Math.floor(i / 3650)}`,
  created_at: stamp,
  updated_at: stamp,
}));

async function ours(): Promise<number> {
  const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  await database.rawQuery('SELECT 1'); // opens and creates the schema outside the timing
  const start = performance.now();
  const batch = await database.batch();
  for (const row of rows) batch.insert(cacheDefinition.name, row);
  await batch.commit();
  const elapsed = performance.now() - start;
  await (await database.database).close();
  return elapsed;
}

function peer(): number {
  const db = new NativeSqlite(':memory:');
  db.exec(createTableSql(cacheDefinition));
  db.exec(CREATE_CACHE_UNIQUE_INDEX);
  const start = performance.now();
  const insert = db.prepare(
    'INSERT INTO "cache" ("date", "event_id", "created_at", "updated_at") VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const row of rows) insert.run(row.date, row.event_id, row.created_at, row.updated_at);
  })();
  const elapsed = performance.now() - start;
  db.close();
  return elapsed;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const perSecond = (ms: number) => `${Math.round((ROWS / ms) * 1000).toLocaleString('en')} rows/s`;

await ours();
peer();
const timings = { ours: [] as number[], peer: [] as number[] };
for (let run = 0; run < RUNS; run++) {
  timings.ours.push(await ours());
  timings.peer.push(peer());
}
const oursMs = median(timings.ours);
const peerMs = median(timings.peer);

console.log(`\ncache writer`);
console.log(
  `  ${ROWS.toLocaleString('en')} cache rows in one transaction, in memory, unique index; median of ${RUNS} runs`,
);
console.log(
  `  ours: SqlBatch over sqlite-wasm   ${oursMs.toFixed(0).padStart(6)} ms   ${perSecond(oursMs)}`,
);
console.log(
  `  peer: better-sqlite3 loop         ${peerMs.toFixed(0).padStart(6)} ms   ${perSecond(peerMs)}`,
);
console.log(
  `  ours takes ${(oursMs / peerMs).toFixed(2)}x the time of better-sqlite3 (target: at most 2x)`,
);

/** Measured above, when the file is loaded: nothing for the per-call timer. */
export const benchmarks: readonly Benchmark[] = [];
