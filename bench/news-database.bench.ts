import type { Benchmark } from './benchmark';
import { measureInPage, median } from './static-page';

// The news database in headless Chromium: "news_source.db" on the database worker, as the app
// opens it, holding 20,000 feeds of the general feed (about 1.5 kB each, random uuids). Measured:
// writing the next page of 50 newer feeds (one transaction) and reading the 500 newest by
// publication date (on the index of the sort expression, packed into one text). Target: each
// under 20 ms at the median. The time of a lone one-row commit is printed beside them: no write
// goes below it.
//
// The browser keeps its profile on disk, as an installed app's is. In an off-the-record profile
// (a test browser's default) the origin's private files live in memory behind the browser
// process, each file-handle write a round trip of about a millisecond: there a lone commit takes
// ~30 ms and this page's write ~400 ms, a cost no user's storage has
// (`npx tsx bench/news-database-profile.ts off-the-record` shows it).

const TARGET_MS = 20;

interface PageResult {
  readonly writeMs: number[];
  readonly readMs: number[];
  readonly rows: number;
  readonly plan: string;
  readonly commitMs: number;
  readonly journalMode: string;
  readonly error?: string;
}

async function measure(): Promise<void> {
  const result = await measureInPage<PageResult>(
    {
      folder: 'news-database',
      vite: { worker: { format: 'es' }, optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] } },
      timeoutMs: 300_000,
      onDiskProfile: true,
    },
    '__newsDatabase',
  );
  const write = median(result.writeMs);
  const read = median(result.readMs);
  const verdict = (ms: number) => (ms < TARGET_MS ? 'met' : 'NOT met');
  console.log('\nnews database: a page of feeds written, the newest read');
  console.log(
    `  ${result.rows.toLocaleString('en')} feeds in all_feeds; headless Chromium, database worker, median of ${result.writeMs.length} runs`,
  );
  console.log(`  query plan of the read: ${result.plan}`);
  console.log(`  journal mode of the file's connection: ${result.journalMode}`);
  console.log(`  the storage's floor: one row committed alone ${result.commitMs.toFixed(1)} ms`);
  console.log(
    `  ours: write 50 feeds ${write.toFixed(1)} ms (target under ${TARGET_MS} ms): ${verdict(write)}`,
  );
  console.log(
    `  ours: read 500 newest ${read.toFixed(1)} ms (target under ${TARGET_MS} ms): ${verdict(read)}`,
  );
}

await measure();

/** Measured above, when the file is loaded: nothing for the per-call timer. */
export const benchmarks: readonly Benchmark[] = [];
