import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import type { CacheRow } from '../app/src/core/occurrence-cache/cache-rows';
import { DateMapping } from '../app/src/core/calendar/date-mapping';
import { Timezone } from '../app/src/core/calendar/timezone';
import { cacheWindow } from '../app/src/module/splash/splash-page-bloc';
import { CHROMIUM_ARGS, ensureChromium } from '../e2e/src/ensure-chromium';
import { addDailyEvents, loaderSteps, queryApp as query } from './app-database-hook';
import type { Benchmark } from './benchmark';
import { nativeCacheWriteMs } from './native-cache-write';
import { serveBuiltApp } from './served-app';

// The occurrence cache's fill in the browser, as the start-up loader does it: headless
// Chromium on an on-disk profile, the database worker on its persistent file system. Daily
// events begun in 2019 are put in the default calendar through the database hook of the
// end-to-end build; each run deletes their cache rows and opens the app again, whose loader
// finds them without rows, expands them and writes about 100,000 rows. The loader's own step
// marks time it. better-sqlite3 writes the same rows (read back from the app) into a file
// on disk in one prepared transaction.
//
// This file measures itself when the runner loads it and prints each figure against its target.

const RUNS = 5;
const TARGET_RATIO = 2;
// About 100,000 rows over the loader's window of three BS years (~1,096 days).
const EVENTS = 92;
const EVENT_PREFIX = 'bench-daily-';

interface BrowserRun {
  readonly expandMs: number;
  readonly writeMs: number;
  readonly rows: number;
}

/** Deletes the bench events' rows and opens the app again: its loader fills them anew. */
async function refill(context: BrowserContext, page: Page, appUrl: string) {
  await query(page, `DELETE FROM cache WHERE event_id LIKE '${EVENT_PREFIX}%'`);
  await page.close();
  const next = await context.newPage();
  await next.goto(appUrl);
  const steps = await loaderSteps(next);
  const [count] = await query(
    next,
    `SELECT count(*) AS n FROM cache WHERE event_id LIKE '${EVENT_PREFIX}%'`,
  );
  const run: BrowserRun = {
    expandMs: steps['cache:expand'] ?? Number.NaN,
    writeMs: steps['cache:write'] ?? Number.NaN,
    rows: Number(count?.['n']),
  };
  return { page: next, run };
}

function peer(dir: string, rows: readonly CacheRow[], run: number): number {
  return nativeCacheWriteMs(join(dir, `peer-${run}.db`), rows);
}

const dateMapping = new DateMapping();
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (value: { year: number; month: number; day: number }) =>
  `${value.year}-${pad(value.month)}-${pad(value.day)}`;

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

async function measure(): Promise<void> {
  const served = await serveBuiltApp('cache', { VITE_E2E: '1' });
  const profile = mkdtempSync(join(tmpdir(), 'velumar-cache-profile-'));
  const peerDir = mkdtempSync(join(tmpdir(), 'velumar-cache-peer-'));
  let context: BrowserContext | undefined;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: ensureChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
      viewport: { width: 412, height: 915 },
      locale: 'en-US',
      timezoneId: 'Asia/Kathmandu',
    });
    let page = context.pages()[0] ?? (await context.newPage());
    await page.goto(served.appUrl);
    await loaderSteps(page);
    await addDailyEvents(page, EVENT_PREFIX, EVENTS);
    const runs: BrowserRun[] = [];
    for (let run = 0; run <= RUNS; run++) {
      const next = await refill(context, page, served.appUrl);
      page = next.page;
      if (run > 0) runs.push(next.run); // the first one warms the build's caches
    }
    const rows = (
      await query(page, `SELECT date, event_id FROM cache WHERE event_id LIKE '${EVENT_PREFIX}%'`)
    ).map((row) => ({ date: String(row['date']), eventId: String(row['event_id']) }));
    const dates = rows.map(({ date }) => date).sort();
    const peerMs = median(Array.from({ length: RUNS }, (_, run) => peer(peerDir, rows, run)));
    const expandMs = median(runs.map((run) => run.expandMs));
    const writeMs = median(runs.map((run) => run.writeMs));
    const oursMs = median(runs.map((run) => run.expandMs + run.writeMs));
    const ratio = oursMs / peerMs;
    const perDay = new Map<string, number>();
    for (const { eventId } of rows) perDay.set(eventId, (perDay.get(eventId) ?? 0) + 1);
    const daysEach = [...new Set(perDay.values())].join(', ');

    console.log('\ncache fill in the browser (the start-up loader, on an on-disk profile)');
    console.log(
      `  headless Chromium, database worker on its persistent file system; ${EVENTS} daily events begun in 2019: ${rows.length.toLocaleString('en')} rows (${daysEach} days each, ${dates[0]?.slice(0, 10)} to ${dates.at(-1)?.slice(0, 10)}); median of ${RUNS} launches`,
    );
    console.log(
      `  ours: loader cache:expand + cache:write   ${oursMs.toFixed(0).padStart(6)} ms   (expand ${expandMs.toFixed(0)} ms, write ${writeMs.toFixed(0)} ms)`,
    );
    console.log(
      `  peer: better-sqlite3 on disk, one prepared transaction   ${peerMs.toFixed(0).padStart(6)} ms`,
    );
    console.log(
      `  ours takes ${ratio.toFixed(2)}x the time of better-sqlite3 (target: at most ${TARGET_RATIO}x): ${verdict(ratio <= TARGET_RATIO)}`,
    );
    const { from, to } = cacheWindow(dateMapping, Timezone.curDateTimeByZone());
    const [first, last] = [dayText(from), dayText(to)];
    const outside = dates.filter((date) => date.slice(0, 10) < first || date.slice(0, 10) > last);
    console.log(
      `  rows outside the window ${first} to ${last}: ${outside.length} (target: none): ${verdict(outside.length === 0)}`,
    );
    console.log(`  rows per launch: ${runs.map((run) => run.rows).join(', ')}`);
  } finally {
    await context?.close();
    served.close();
    rmSync(profile, { recursive: true, force: true });
    rmSync(peerDir, { recursive: true, force: true });
  }
}

await measure();

/** Measured above, when the file is loaded: nothing for the per-call timer. */
export const benchmarks: readonly Benchmark[] = [];
